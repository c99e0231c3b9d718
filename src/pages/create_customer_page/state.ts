import { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { GuestInfoEntity } from '../../entity/guest_info_entity';
import { getDateByDate } from '../../service/display_text/time_texts';
import { getGenderType } from '../../service/display_text/code_texts';
import { PageService } from '../../service/page_service/page_service';

export interface CreateCustomerPageArgs {
  readonly isEdit?: boolean;
  readonly detail?: MemberDetailEntity | null;
  readonly isForGuest?: boolean;
}

/** The customer form: a new guest (optionally joining the members with an SMS code), or a stored one edited. */
export class CreateCustomerState {
  nameController = new TextEditingController();
  cardIdController = new TextEditingController();
  addressController = new TextEditingController();
  emailController = new TextEditingController();
  genderController = new TextEditingController();
  birthdayController = new TextEditingController();
  notesController = new TextEditingController();
  mobileController = new TextEditingController();
  codeController = new TextEditingController();
  accountSalesController = new TextEditingController();
  isJoinMember = false;
  /** 0 unknown, 1 male, 2 female. */
  genderType = 0;
  accountSales: boolean | null = null;
  /** Only a date picked here is sent; the stored birthday of an edited customer is shown, not sent again. */
  pickedBirthday: Date | null = null;
  isEdit = false;
  detail: MemberDetailEntity | null = null;
  phoneValue = new PhoneNumber({
    phoneNumber: '',
    dialCode: '',
    isoCode: PageService.instance.mobileCountries()[0] ?? null,
  });
  /** The phone input's last check; null until it reports, which counts as valid. */
  isPhoneValid: boolean | null = null;
  isForGuest = false;
  /** A save is on its way: a second tap does nothing, so one form never creates two customers. */
  saving = false;
  /**
   * The new guest an unanswered save may have created; the next save looks for it first, and updates it rather than
   * add the customer again.
   */
  saveUnsettled = false;
  /** The guest found for an unanswered save: the retry updates it. */
  lostSaveGuest: GuestInfoEntity | null = null;

  static fromArgs(args: unknown): CreateCustomerState {
    const state = new CreateCustomerState();
    const given = (args ?? {}) as CreateCustomerPageArgs;
    state.isForGuest = given.isForGuest === true;
    if (!('isEdit' in given)) return state;
    state.isEdit = given.isEdit === true;
    state.detail = given.detail ?? null;
    const detail = state.detail;
    if (detail) {
      state.nameController.text = detail.customerName ?? '';
      state.addressController.text = detail.guestAddress ?? detail.selectedAddress?.fullAddress ?? '';
      state.emailController.text = detail.email ?? '';
      state.birthdayController.text = detail.birthday
        ? getDateByDate(detail.birthday, { format: 'yyyy-MM-dd' })
        : '';
      state.notesController.text = detail.notes ?? '';
      state.mobileController.text = detail.mobile ?? '';
      state.genderType = getGenderType(detail.gender);
      state.accountSales = detail.enableAccountSales;
    }
    return state;
  }

  clone(): CreateCustomerState {
    return Object.assign(Object.create(CreateCustomerState.prototype) as CreateCustomerState, this);
  }
}
