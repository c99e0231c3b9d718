/*
 * Runs the side effects of the customer form: it fills in a stored customer, records the gender,
 * account and birthday choices, requests the verification code and saves. The choice handlers
 * write straight into the page's state and controllers, then dispatch `updateUI`. A save first
 * passes `saveRefusal`, then `settleLostSave` if an earlier save went unanswered, and only then
 * builds its body, so that a guest found by the look-up reaches the body as its id. `saving`,
 * `saveUnsettled` and `lostSaveGuest` on the state carry this progress from one tap to the next.
 */
import { MemberAPI, type SaveGuestArgs } from '../../api/member_api';
import { storedPhoneNumber } from '../../component/guest/guest_phone';
import { guestOfLostSave } from '../../component/search_customer_with_address_dialog_component/quick_add_guest';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { GuestInfoEntity } from '../../entity/guest_info_entity';
import { Lifecycle, type ActionOf } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { DatePicker } from '../../pub/date_picker';
import { DateTimePickerMode } from '../../pub/date_time_formatter';
import { getGenderString } from '../../service/display_text/code_texts';
import { getDateByDate } from '../../service/display_text/time_texts';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';
import { WireDateTime, localIsoString } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { CustomerAction } from '../page_service/payment_broadcasts';
import { CreateCustomerAction } from './action';
import { callKeepingFailure, mayHaveBeenSaved, refused, requestVerificationCode } from './customer_requests';
import type { CreateCustomerState } from './state';

type FormContext = Context<CreateCustomerState>;

/**
 * Keyed by the option's position in the gender sheet, so the order of the sheet's options and
 * these numbers must change together.
 */
const GENDER_KEYS: Record<number, string> = { 0: 'unknown', 1: 'male', 2: 'female' };
/**
 * Has no entry for 0: the body falls back to 'U' for it, as for a number not listed.
 */
const GENDER_CODES: Record<number, string> = { 1: 'M', 2: 'F' };

/** The first check a save fails, as its toast key; null when the form may be saved. */
export function saveRefusal(state: CreateCustomerState): string | null {
  // An edit saves the guest record it opened; a member without one would come back as a new customer.
  if (state.detail && !((state.detail.guestId ?? 0) > 0)) return 'msg_member_not_editable';
  const mobile = state.mobileController.text;
  if (mobile === '' && state.isJoinMember) return 'pleaseInputMobile';
  // Only an explicit false refuses. A guest who is not joining may leave the number empty, but one
  // that was typed must pass. The empty test comes first, so a joining member with a blank field
  // is asked for a number instead of being told it is incorrect.
  if (state.isPhoneValid === false && (state.isJoinMember || mobile !== '')) return 'mobile_incorrect';
  if (state.codeController.text === '' && state.isJoinMember) return 'pleaseInputCode';
  return null;
}

/** The save's body, keys in the back office's order; a key that does not apply is left out. */
export function createCustomerBody(state: CreateCustomerState, operateBy: string | null): SaveGuestArgs {
  const phone = state.phoneValue;
  const body: SaveGuestArgs = {
    userName: state.nameController.text,
    phoneRegion: phone.dialCode,
    phone: phone.nationalNumber,
    gender: GENDER_CODES[state.genderType] ?? 'U',
    notes: state.notesController.text,
    email: state.emailController.text,
    address: state.addressController.text,
    joinMembers: state.isJoinMember,
    operateBy,
  };
  // The opened record's id wins over that of a guest found after a lost save. With neither record
  // the `guestId` key stays out of the body altogether, which marks a new customer.
  const guestId = state.detail?.guestId ?? state.lostSaveGuest?.guestId;
  if (state.detail || state.lostSaveGuest) body.guestId = guestId ?? null;
  if (state.pickedBirthday) body.birthday = localIsoString(state.pickedBirthday);
  body.EnableAccountSales = state.accountSales;
  // A code or card id typed before the box was unticked stays in its controller but is not sent.
  if (state.isJoinMember) {
    body.verifyCode = state.codeController.text;
    body.hardwareCode = state.cardIdController.text;
  }
  return body;
}

/** The edited customer's gender, phone and account choice in their fields, once the form is on screen. */
async function fillStoredCustomer(ctx: FormContext): Promise<void> {
  const detail = ctx.state.detail;
  if (!detail) return;
  if (detail.gender !== null) ctx.state.genderController.text = t(getGenderString(detail.gender));
  if ((detail.mobile ?? '') !== '') {
    ctx.state.mobileController.text = '';
    const value = await storedPhoneNumber(detail.region, detail.mobile);
    // The page may have closed while the number was being read; nothing is written or dispatched
    // then.
    if (!ctx.isLive) return;
    ctx.state.phoneValue = value;
  }
  ctx.state.accountSalesController.text = t(detail.enableAccountSales === true ? 'yes' : 'no');
  ctx.dispatch(CreateCustomerAction.updateUI());
}

function _onInit(_action: unknown, ctx: FormContext): void {
  if (ctx.state.detail) ctx.addPostFrameCallback(() => void fillStoredCustomer(ctx));
}

function _onGender(action: ActionOf<typeof CreateCustomerAction.gender>, ctx: FormContext): void {
  ctx.state.genderType = action.payload;
  // A number outside 0 to 2 has no key and blanks the field, while `genderType` still keeps it.
  const key = GENDER_KEYS[action.payload];
  ctx.state.genderController.text = key === undefined ? '' : t(key);
  ctx.dispatch(CreateCustomerAction.updateUI());
}

function _onAccount(action: ActionOf<typeof CreateCustomerAction.account>, ctx: FormContext): void {
  ctx.state.accountSales = action.payload;
  ctx.state.accountSalesController.text = t(action.payload ? 'yes' : 'no');
  ctx.dispatch(CreateCustomerAction.updateUI());
}

function _onBirthday(action: ActionOf<typeof CreateCustomerAction.birthday>, ctx: FormContext): void {
  // This date is what puts a birthday into the save's body; the field's text is for display only.
  ctx.state.pickedBirthday = action.payload;
  ctx.state.birthdayController.text = getDateByDate(WireDateTime.fromDate(action.payload), {
    format: 'yyyy-MM-dd',
  });
  ctx.dispatch(CreateCustomerAction.updateUI());
}

/** The birthday wheels: a day from 1900 to today; the picked day at midnight is the birthday. */
export function showBirthdayPicker(ctx: FormContext): void {
  // One moment serves as both the initial and the latest value, so the wheels cannot start past
  // their own maximum.
  const now = new Date();
  DatePicker.showDatePicker(ctx, {
    columnFormat: 'dd.MMM.yyyy',
    sheetMode: DateTimePickerMode.date,
    sheetTheme: KeloThemeService.instance.dateTimePickerTheme(),
    initialMoment: now,
    minMoment: new Date(1900, 0, 1),
    maxMoment: now,
    confirmAction: (moment) => {
      // Drops the time of day: 12 March 1990 15:42 becomes 12 March 1990 00:00 in local time.
      const day = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
      ctx.dispatch(CreateCustomerAction.birthday(day));
    },
  });
}

async function _onSendCode(_action: unknown, ctx: FormContext): Promise<void> {
  const state = ctx.state;
  const mobile = state.mobileController.text;
  if (mobile === '' && refused('pleaseInputMobile')) return;
  if (state.isPhoneValid === false && refused('mobile_incorrect')) return;
  // Blanks inside the number are removed: dial code '61' and '412 345 678' give '61-412345678'.
  // Without a dial code the text starts with the hyphen.
  await requestVerificationCode(`${state.phoneValue.dialCode ?? ''}-${mobile.replace(/\s/g, '')}`);
}

/**
 * After a save whose answer was lost, the guest it may have created: found, the next save updates it instead of
 * adding the customer a second time. False when the look-up itself failed, with its reason on screen.
 */
async function settleLostSave(ctx: FormContext): Promise<boolean> {
  const state = ctx.state;
  const phone = state.phoneValue.nationalNumber;
  const name = state.nameController.text;
  // With neither name nor phone there is nothing to search by, so the save goes ahead. This
  // returns before the loading overlay is shown, so there is none to dismiss.
  if (name === '' && phone === '') return true;
  try {
    ctx.overlay.loading.show();
    const earlier = await guestOfLostSave(name, phone);
    if (earlier) ctx.state.lostSaveGuest = earlier;
    // Cleared whether or not a guest was found, as the look-up has answered the question. When it
    // throws, the flag stays set and the next save looks again.
    ctx.state.saveUnsettled = false;
    return true;
  } catch (error) {
    LogUtil.d(`The look-up of an unanswered save failed: ${String(error)}`);
    void KeloTopSnackBar.showToast(t('msg_guest_not_saved'));
    return false;
  } finally {
    ctx.overlay.loading.dismiss();
  }
}

async function _onSave(_action: unknown, ctx: FormContext): Promise<void> {
  const state = ctx.state;
  if (state.saving) return;
  const refusal = saveRefusal(state);
  if (refusal !== null && refused(refusal)) return;
  KeyboardPressedService.instance.requestScanFocus();
  // Set after the refusals, so a refused form can be saved again at once. Nothing is awaited
  // between the test of `saving` and this line, so a second tap cannot slip in between.
  state.saving = true;
  try {
    if (state.saveUnsettled && !(await settleLostSave(ctx))) return;
    if (!ctx.isLive) return;
    // Must follow the look-up, which may have set `lostSaveGuest`. `ctx.state` is read afresh
    // because a reducer may have replaced the state object during the wait.
    const body = createCustomerBody(ctx.state, PageService.instance.loginUser?.userName ?? null);
    const { reply, failure } = await callKeepingFailure<GuestInfoEntity>(() => MemberAPI.saveGuestsV2(body));
    if (!ctx.isLive) return;
    if (reply === null) {
      // Only a save without a known guest can add a customer twice; an edit or a retry that
      // already has its guest is simply sent again.
      if (!ctx.state.detail && !ctx.state.lostSaveGuest && mayHaveBeenSaved(failure)) {
        ctx.state.saveUnsettled = true;
      }
      return;
    }
    if (ctx.navigator.canPop()) ctx.navigator.pop(reply);
    ctx.broadcast(CustomerAction.created());
  } finally {
    // Runs on the early returns and on a throw as well, so a failed save leaves the form usable.
    // It clears the flag on the current state, since a clone made meanwhile copied `saving` as
    // true.
    if (ctx.isLive) ctx.state.saving = false;
  }
}

export const createCustomerEffect: EffectTable<CreateCustomerState> = {
  ...Lifecycle.effects<CreateCustomerState>({ initState: _onInit }),
  ...CreateCustomerAction.effects<CreateCustomerState>({
    action: () => {},
    gender: _onGender,
    account: _onAccount,
    birthday: _onBirthday,
    sendCode: _onSendCode,
    save: _onSave,
  }),
};
