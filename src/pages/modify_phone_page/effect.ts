/*
 * Runs the phone page: it fills in the guest's stored phone after the first frame, asks for a
 * verification code, and saves the guest as a member with that code. Sending and saving both read
 * the state that the form's fields write to, and a failed check ends either of them early. After
 * an await, the code looks whether the page is still live before it touches the state or the
 * navigator.
 */
import { MemberAPI, type SaveGuestArgs } from '../../api/member_api';
import { storedPhoneNumber } from '../../component/guest/guest_phone';
import type { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { refused, requestVerificationCode } from '../create_customer_page/customer_requests';
import { ModifyPhoneAction } from './action';
import type { ModifyPhoneState } from './state';

type PhoneContext = Context<ModifyPhoneState>;

/** The phone as the code request names it: the dial code, "-" and the number, blanks removed. */
export function loginCodeOf(value: PhoneNumber): string {
  const dialCode = value.dialCode ?? '';
  const number = value.phoneNumber ?? '';
  // With dial code "+61" and number "+61 412 345 678", the first match becomes "+61-" and the
  // blanks go, giving "+61-412345678". A number that does not contain the dial code gets no dash.
  const joined = dialCode === '' ? number : number.replace(dialCode, `${dialCode}-`);
  return joined.replace(/\s/g, '');
}

/** The first check a save fails, as its toast key; a phone the input has not checked yet is not refused. */
export function phoneSaveRefusal(state: ModifyPhoneState): string | null {
  if (state.mobileController.text === '') return 'pleaseInputMobile';
  if (state.isPhoneValid === false) return 'mobile_incorrect';
  if (state.codeController.text === '') return 'pleaseInputCode';
  return null;
}

/** The guest's record as it stands, with the confirmed phone and code, joining the members. */
export function modifyPhoneBody(
  guest: MemberDetailEntity,
  state: ModifyPhoneState,
  operateBy: string | null,
): SaveGuestArgs {
  const body: SaveGuestArgs = {
    userName: guest.showName,
    phoneRegion: state.phoneValue.dialCode,
    phone: state.phoneValue.nationalNumber,
    gender: guest.gender,
    notes: guest.notes,
    email: guest.email,
    address: guest.address,
    guestId: guest.guestId,
    joinMembers: true,
    operateBy,
  };
  // Without a birthday the field is left out of the body rather than set to null.
  if (guest.birthday) body.birthday = guest.birthday.toIso();
  body.verifyCode = state.codeController.text;
  return body;
}

async function fillGuestPhone(ctx: PhoneContext): Promise<void> {
  const guest = ctx.state.guest;
  // A guest with no mobile keeps the blank phone the state began with.
  if (!guest || (guest.mobile ?? '') === '') return;
  const value = await storedPhoneNumber(guest.region, guest.mobile);
  if (!ctx.isLive) return;
  ctx.state.phoneValue = value;
  // The value is set first, so the copy of the state made by this update already carries it to the
  // form.
  ctx.dispatch(ModifyPhoneAction.update());
}

async function _onSend(_action: unknown, ctx: PhoneContext): Promise<void> {
  const state = ctx.state;
  if (state.mobileController.text === '' && refused('pleaseInputMobile')) return;
  // Stricter than a save: null is stopped here too, so the input must have reported a good phone
  // first.
  if (state.isPhoneValid !== true && refused('mobile_incorrect')) return;
  await requestVerificationCode(loginCodeOf(state.phoneValue));
}

async function _onSave(_action: unknown, ctx: PhoneContext): Promise<void> {
  const state = ctx.state;
  // Nothing is awaited between this test and the flag being set, so two quick taps cannot both get
  // through.
  if (state.saving) return;
  const guest = state.guest;
  // Its openers always pass the customer; without one there is nobody to register.
  if (!guest && refused('msg_no_customer_chosen')) return;
  const refusal = phoneSaveRefusal(state);
  if (refusal !== null && refused(refusal)) return;
  state.saving = true;
  try {
    const body = modifyPhoneBody(guest!, state, PageService.instance.loginUser?.userName ?? null);
    const reply = await backOfficeCall(() => MemberAPI.saveGuests(body));
    // A null reply leaves the form open with what was typed; an answered save closes it and hands
    // true to the opener.
    if (!ctx.isLive || reply === null) return;
    if (ctx.navigator.canPop()) ctx.navigator.pop(true);
  } finally {
    // Runs after a null reply or a throw as well, so the save can be tried again. It reads
    // ctx.state afresh, because an update during the call may have put a copy in place of the
    // state taken above.
    if (ctx.isLive) ctx.state.saving = false;
  }
}

export const modifyPhoneEffect: EffectTable<ModifyPhoneState> = {
  ...Lifecycle.effects<ModifyPhoneState>({
    initState: (_action, ctx) => ctx.addPostFrameCallback(() => void fillGuestPhone(ctx)),
  }),
  ...ModifyPhoneAction.effects<ModifyPhoneState>({ send: _onSend, save: _onSave }),
};
