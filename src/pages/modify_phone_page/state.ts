import { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { PageService } from '../../service/page_service/page_service';

/** A stored guest made a member: its mobile confirmed by the code sent to it. */
export class ModifyPhoneState {
  mobileController = new TextEditingController();
  codeController = new TextEditingController();
  guest: MemberDetailEntity | null = null;
  phoneValue: PhoneNumber;
  /** The phone input's last check; null until it reports. */
  isPhoneValid: boolean | null = null;
  /** A save is on its way: a second tap does nothing. */
  saving = false;

  constructor() {
    const isoCode = PageService.instance.mobileCountries()[0] ?? '';
    this.phoneValue = new PhoneNumber({
      phoneNumber: '',
      isoCode,
      dialCode: PhoneNumber.getPrefixByISO2Code(isoCode),
    });
  }

  static fromArgs(args: unknown): ModifyPhoneState {
    const state = new ModifyPhoneState();
    const given = (args ?? {}) as { guest?: MemberDetailEntity | null };
    if ('guest' in given) {
      state.guest = given.guest ?? null;
      state.mobileController.text = '';
    }
    return state;
  }

  clone(): ModifyPhoneState {
    return Object.assign(Object.create(ModifyPhoneState.prototype) as ModifyPhoneState, this);
  }
}
