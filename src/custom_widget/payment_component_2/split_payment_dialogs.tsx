import { GiftCard } from '../../api/gift_card_api';
import type { GiftCardInfo } from '../../entity/gift_card_info';
import type { PaymentType } from '../../entity/payment_type';
import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import type { WireDateTime } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';
import { openEntryDialog } from '../entry_dialog/show_entry_dialog';
import { GiftCardInputView } from '../giftcard_input_view/giftcard_input_view';
import { KeloCalculatorKeyboard } from '../kelo_calculator_keyboard/kelo_calculator_keyboard';
import { showKeypadDialog } from '../keypad_dialog/keypad_dialog';
import { backOfficeCall } from '../kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../kelo_top_snack_bar/kelo_top_snack_bar';
import { CheckoutReactions, type DepositAnswer } from './checkout_reactions';
import { verifiedLine } from './verified_line';

const text2 = (value: number) => NumberRounding.toPrecisionStr(value, 2);

/**
 * The cash keypad for an amount tendered, with the shop's cash rounding: an amount below the minimum (the
 * cash-rounded amount due) is refused with "the_amount_you"; any other goes to the callback.
 */
export function onCashKeyboard(
  ctx: Context<unknown>,
  minimum: number,
  callback: (value: number) => void,
): void {
  void showKeypadDialog(ctx.overlay, () => (
    <KeloCalculatorKeyboard
      titleKey="amount"
      maxLength={13}
      decimalDigits={2}
      showDecimalPoint
      discountMode={false}
      cashRounding
      onDone={(value) => {
        if (value < minimum) {
          void KeloTopSnackBar.showToast(t('the_amount_you'));
          return;
        }
        callback(value);
      }}
    />
  ));
}

/** The tips entry on the current tips; a confirmed amount goes to the callback, an empty one changes nothing. */
export function onTips(ctx: Context<unknown>, currentTips: number, callback: (value: number) => void): void {
  CheckoutReactions.openTips?.(ctx, currentTips.toFixed(2), (text) => {
    if (text.trim() === '') return;
    const value = Number(text);
    if (Number.isFinite(value)) callback(value);
  });
}

/** A gift card's part of the bill once the back office verified it: the card, what it pays and its line. */
export type GiftCardCallback = (cardCode: string, amount: number, line: PaymentType) => void;

function dayText(time: WireDateTime | null | undefined): string {
  if (!time) return '';
  const two = (value: number) => String(value).padStart(2, '0');
  return `${time.year}-${two(time.month)}-${two(time.day)}`;
}

/** The line of a gift card that pays that amount of the bill. */
export function giftCardLine(card: GiftCardInfo, amount: number): PaymentType {
  return verifiedLine('GIFTCARD', amount, {
    giftCardBalance: text2(card.cardBalance ?? 0),
    giftCardExpireDate: dayText(card.expireDate),
    notes: card.cardCode,
  });
}

/**
 * Asks the back office whether the card may pay the amount with that password: true once it has said yes. A
 * failure and a refusal show their text and answer false.
 */
export async function verifyGiftCard(cardCode: string, password: string, amount: number): Promise<boolean> {
  const reply = await backOfficeCall(() =>
    GiftCard.giftCardVerify({ CardCode: cardCode, paymentPassword: password, paymentAmount: text2(amount) }),
  );
  if (reply === null) return false;
  if (reply.code === '1000') return true;
  // A refusal the back office words itself: staff must see why the card does not pay.
  void KeloTopSnackBar.showToast(reply.message || t('failed'));
  return false;
}

/**
 * The gift-card entry: the card is looked up, then what it pays (at most the amount offered) is verified with the
 * back office; the dialog stays open until the card is verified or staff close it.
 */
export function onGiftCard(ctx: Context<unknown>, amountOffered: number, callback: GiftCardCallback): void {
  const used = (PageService.instance.currentOrder?.payments ?? [])
    .map((payment) => payment.notes)
    .filter((notes): notes is string => typeof notes === 'string');
  let verifying = false;
  const dialog = openEntryDialog(ctx, () => (
    <GiftCardInputView
      amount={amountOffered}
      usedCardCodes={used}
      onDone={(card, _due, amount, password) => {
        // A second confirm while the first is checked would pay twice from the card.
        if (verifying) return;
        verifying = true;
        const cardCode = card.cardCode ?? '';
        void verifyGiftCard(cardCode, password, amount).then((verified) => {
          verifying = false;
          if (!verified) return;
          dialog.close();
          callback(cardCode, amount, giftCardLine(card, amount));
        });
      }}
    />
  ));
}

/**
 * The member-deposit entry: an amount up to the amount offered and the member's balance, then the member's PIN or
 * code; the callback hears the verified line, or that nothing was drawn.
 */
export function onDeposit(
  ctx: Context<unknown>,
  amountOffered: number,
  cardBalance: number,
  memberCode: string,
  callback: (answer: DepositAnswer) => void,
): void {
  CheckoutReactions.openDeposit?.(
    ctx,
    { offered: amountOffered, balance: cardBalance, memberCode },
    callback,
  );
}
