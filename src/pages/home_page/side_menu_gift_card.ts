/*
 * Looks up a gift card by number, shows its details and sells it if it is still unsold. The number
 * dialog hands over to the loader, which fetches the card, adds the activities of a sold one and
 * opens the information dialog. From there an unsold card goes to the payment page with a phone
 * number, and a successful result runs the loader again. The dialogs read their content from the
 * home state, so it is filled in before they are shown.
 */
import { GiftCard } from '../../api/gift_card_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { dialCodeOf, phoneText, storedPhoneNumber } from '../../component/guest/guest_phone';
import { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import type { GiftCardActivity } from '../../entity/gift_card_activities';
import type { GiftCardInfo } from '../../entity/gift_card_info';
import {
  GiftCardInfoAdapter,
  NormalInfoItem,
} from '../../component/gift_card_info_component/gift_card_info_adapter';
import type { Context } from '../../framework/page/types';
import { getDateByDate } from '../../service/display_text/time_texts';
import { PageService } from '../../service/page_service/page_service';
import type { WireDateTime } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { KeloSafeMethod } from '../../utils/kelo_safe_method';
import { homePushNamed } from './home_push';
import type { HomeState } from './state';
import { HomeSlot, showHomeSlotDialog, type HomeSlotKey } from './home_slots';

// The side menu's gift-card look-up: a card number, the card's information with its activities, and the activation
// of an unsold card, which is paid for on the payment page.

export const giftCardDialogSlot = HomeSlot.giftCardDialog;
export const giftCardInfoSlot = HomeSlot.giftCardInfo;

/** What the payment page needs to activate a sold card. */
export interface GiftCardActivationParams {
  /**
   * The code from the loaded card, or the number typed by staff when the card comes without one.
   */
  readonly cardCode: string;
  /**
   * The sale price as a number, 0 when the card has none. The payment page also receives it as
   * text with 2 decimals.
   */
  readonly saleAmount: number;
  /**
   * Holds the dial code of the phone entered, empty when it has none.
   */
  readonly phoneRegion: string;
  readonly phoneNumber: string;
  /**
   * The name of the logged-in user, empty when nobody is logged in.
   */
  readonly operatedBy: string;
}

function showSlotDialog(ctx: Context<HomeState>, slot: HomeSlotKey): void {
  // A tap outside does not close the dialog. The returned promise is not awaited, so callers
  // continue while it is open.
  void showHomeSlotDialog(ctx, slot, { barrierDismissible: false });
}

/** Asks for a card number; the second button leads to the sales history instead. */
export function onGiftCardClicked(ctx: Context<HomeState>): void {
  // The dialog state is kept between openings, so the texts, both callbacks and the previous
  // search text are set anew each time.
  const dialog = ctx.state.giftCardDialogState;
  dialog.title = 'gift_card';
  dialog.searchController.clear();
  dialog.hintText = 'gift_card_no';
  dialog.searchBtnTitle = 'ok';
  dialog.secondBtnTitle = 'gift_card_sales_history';
  dialog.searchCallBack = (cardNo) => {
    // The number dialog is popped before the look-up starts, so the information dialog does not
    // open on top of it. With nothing to pop, the tap does nothing.
    if (!ctx.navigator.canPop()) return;
    ctx.navigator.pop();
    void _getGiftCardInfo(ctx, cardNo);
  };
  dialog.secondBtnCallBack = () => {
    if (!ctx.navigator.canPop()) return;
    // Pop first, then push: in the other order the pop would remove the history page and leave the
    // dialog.
    ctx.navigator.pop();
    void ctx.navigator.pushNamed('gift_card_sales_history_page');
  };
  showSlotDialog(ctx, giftCardDialogSlot);
}

/**
 * Translation keys by card state. A null state is looked up as -1, which has no entry, so it shows
 * an empty text just like an unknown number.
 */
const stateKeys: Record<number, string> = {
  0: 'gift_card_state_nonactive',
  1: 'gift_card_state_active',
  2: 'gift_card_state_expired',
  3: 'gift_card_state_frozen',
};

const termUnitKeys: Record<number, string> = {
  1: 'gift_card_ValidityTermType_year',
  2: 'gift_card_ValidityTermType_month',
  3: 'gift_card_ValidityTermType_day',
};

const money = (value: number | null) => (value ?? 0).toFixed(2);
const day = (time: WireDateTime | null, format: string) => (time ? getDateByDate(time, { format }) : '');

/** The rows of a card, in the dialog's order; an unsold card (State 0) has no validity dates yet. */
export async function giftCardRows(card: GiftCardInfo): Promise<NormalInfoItem[]> {
  // Only an explicit 0 counts as unsold; a card with a null state is treated as sold.
  const unsold = card.state === 0;
  const stateKey = stateKeys[card.state ?? -1];
  const unitKey = termUnitKeys[card.validityTermType ?? -1];
  const number = card.phoneNumber ?? '';
  // The stored number is resolved only when the region yields a dial code and there is a number;
  // otherwise the row starts from a blank one.
  const phone =
    dialCodeOf(card.phoneRegion) !== null && number !== ''
      ? await storedPhoneNumber(card.phoneRegion, number)
      : new PhoneNumber();
  const validity = unsold
    ? ''
    : `${day(card.activationDate, 'yyyy/MM/dd')}-${day(card.expireDate, 'yyyy/MM/dd')}`;
  // Only the phone row depends on the sale for editing: it is open while the card is unsold, since
  // activation needs a number. A term of 2 with unit type 1 shows "2" followed directly by the
  // translated year unit.
  return [
    new NormalInfoItem('gift_card_id', card.cardCode ?? ''),
    new NormalInfoItem('gift_card_value', money(card.cardValue)),
    new NormalInfoItem('gift_card_purchase_price', money(card.salePrice)),
    new NormalInfoItem('gift_card_status', stateKey ? t(stateKey) : '', { type: 'states' }),
    new NormalInfoItem('gift_card_activation', `${card.validityTerm ?? ''}${unitKey ? t(unitKey) : ''}`, {
      type: 'activeDate',
    }),
    new NormalInfoItem('gift_card_expire_date', validity, { type: 'expireDate' }),
    new NormalInfoItem('gift_card_remaining_value', money(card.cardBalance), { type: 'cardBalance' }),
    new NormalInfoItem('gift_card_mobile_no', phoneText(card.phoneRegion, number), {
      isEdit: unsold,
      phoneNumber: phone,
      type: 'phone',
    }),
  ];
}

/** Loads one card and shows its information, with its activities once it has been sold. */
export async function _getGiftCardInfo(ctx: Context<HomeState>, cardNo: string): Promise<void> {
  const overlay = ctx.overlay.loading;
  overlay.show();
  const card = await backOfficeCall(() => GiftCard.giftCardInfo({ CardCode: cardNo }), { loading: false });
  if (card === null) return;
  const unsold = card.state === 0;
  let activities: GiftCardActivity[] = [];
  // An unsold card has no activation or expiry date to build the query's range from, so its
  // activities are not requested.
  if (!unsold) {
    const found = await backOfficeCall(
      () =>
        GiftCard.giftCardActivities({
          CardCode: cardNo,
          StartDate: day(card.activationDate, 'yyyy-MM-dd'),
          EndDate: day(card.expireDate, 'yyyy-MM-dd'),
          Page: 1,
          PageSize: 1000,
        }),
      { loading: false },
    );
    // If the activities can't be had, the list is empty and the card is still shown.
    activities = found?.recordList ?? [];
  }
  const rows = await giftCardRows(card);
  overlay.dismiss();
  // A new adapter for each look-up, set before the dialog opens. Its callback holds on to this
  // card and number, so the sale concerns the card on display.
  ctx.state.giftCardInfoState.adapter = new GiftCardInfoAdapter(
    'gift_card_detail_title',
    rows,
    activities,
    (phone) => activateGiftCard(ctx, card, cardNo, phone),
    unsold,
    'gift_card_btn',
    'record',
  );
  showSlotDialog(ctx, giftCardInfoSlot);
}

/** Sells an unsold card to the phone number entered: the payment page takes the sale price and activates it. */
function activateGiftCard(
  ctx: Context<HomeState>,
  card: GiftCardInfo,
  cardNo: string,
  phone: PhoneNumber | null,
): void {
  const number = phone?.phoneNumber ?? '';
  // Without a number the sale stops at a message, and the information dialog stays open for
  // another try.
  if (number === '') {
    void KeloTopSnackBar.showToast(t('gift_card_regex_notes'));
    return;
  }
  const dialCode = phone?.dialCode ?? '';
  const giftCardParams: GiftCardActivationParams = {
    cardCode: card.cardCode ?? cardNo,
    saleAmount: card.salePrice ?? 0,
    phoneRegion: dialCode,
    phoneNumber: number.replace(dialCode, ''),
    operatedBy: PageService.instance.loginUser?.userName ?? '',
  };
  void homePushNamed(ctx, ctx, 'payment_method_page', {
    amount: money(card.salePrice),
    isGiftCard: true,
    giftCardParams,
  }).then((result) => {
    // Back from the payment page, the information dialog is closed whatever the result. After an
    // activation a new one opens with reloaded data instead of stacking on the old one.
    KeloSafeMethod.safePop(ctx);
    return _giftCardActive(result, ctx, cardNo);
  });
}

/** An activated card is shown again, now sold. */
export async function _giftCardActive(
  result: unknown,
  ctx: Context<HomeState>,
  cardNo: string,
): Promise<void> {
  // A route may return anything, including nothing when the page is simply left, so the shape is
  // checked before the flag is read. Only a literal true counts as activated.
  const activated =
    typeof result === 'object' &&
    result !== null &&
    (result as Record<string, unknown>).giftCardActive === true;
  if (activated) await _getGiftCardInfo(ctx, cardNo);
}
