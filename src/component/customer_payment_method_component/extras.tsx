import Decimal from 'decimal.js';
import type { Context } from '../../framework/page/types';
import { GiftCard } from '../../api/gift_card_api';
import type { GiftCardInfo } from '../../entity/gift_card_info';
import { verifiedLine } from '../../custom_widget/payment_component_2/verified_line';
import { openEntryDialog, type OpenEntryDialog } from '../../custom_widget/entry_dialog/show_entry_dialog';
import { GiftCardInputView } from '../../custom_widget/giftcard_input_view/giftcard_input_view';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PageService } from '../../service/page_service/page_service';
import type { WireDateTime } from '../../utils/date_time';
import { _resetTotalAmount } from './pricing';
import { amountOf, fixed2Text, round2, text2 } from './money_texts';
import type { PaymentMethodState } from './state';
import { getTips } from './tips_dialog';

type PanelCtx = Context<PaymentMethodState>;

const GIFTCARD = 'GIFTCARD';
const giftCardDone = '1000';

const pledgeOfOrder = () => PageService.instance.currentOrder?.pledgeProcessing ?? 0;

/** The stored-value button: how much to draw (never more than is left to pay), then the member's PIN or QR code. */
export function _onDeposit(_action: unknown, ctx: PanelCtx): void {
  const state = ctx.state;
  // An earlier deposit is not taken off: the new one replaces it.
  const most = round2(
    new Decimal(amountOf(state.totalAmount))
      .plus(state.tipsAmount)
      .minus(pledgeOfOrder())
      .minus(state.giftCardAmount)
      .toNumber(),
  );
  const deposit = state.depositState;
  deposit.maxAmount = Math.max(0, most);
  deposit.availableAmount = PageService.instance.memberDetail.balance ?? 0;
  const dialog = openEntryDialog(ctx, () => ctx.buildComponent('ProductDepositComponent'));
  deposit.callBack = (amount, confirmed) => {
    dialog.close();
    if (!confirmed) return;
    if (amount > 0) {
      _showPwdDialog(ctx, amount);
      return;
    }
    // The state has been copied since the dialog opened: the answer goes to the live one.
    const live = ctx.state;
    live.depositPayment = null;
    live.depositAmount = amount;
    _resetTotalAmount(ctx, live.totalAmount);
  };
}

/** The member proves the deposit by PIN or QR code; the verified line then pays its part of the bill. */
export function _showPwdDialog(ctx: PanelCtx, amount: number): void {
  const state = ctx.state;
  const entry = state.paymentQRCodeState;
  entry.pinController.text = '';
  entry.amount = amount;
  entry.memberId = PageService.instance.memberDetail.memberCode ?? '';
  openEntryDialog(ctx, () => ctx.buildComponent('PaymentQRCodeComponent'));
  entry.callBack = (line, paid) => {
    const live = ctx.state;
    live.depositPayment = line;
    live.depositAmount = paid;
    _resetTotalAmount(ctx, live.totalAmount);
  };
}

/** Tips on top of the bill; they raise the amount to pay. */
export function _onTips(_action: unknown, ctx: PanelCtx): void {
  const state = ctx.state;
  const dialog: OpenEntryDialog = openEntryDialog(ctx, () =>
    getTips(
      { close: () => dialog.close() },
      fixed2Text(state.tipsAmount),
      (text) => {
        const live = ctx.state;
        live.tipsAmount = amountOf(text);
        _resetTotalAmount(ctx, live.totalAmount);
      },
      () => undefined,
    ),
  );
}

/** What a gift card may pay at most: the bill with tips, less the order's pledge and the deposit. */
function giftCardOffer(state: PaymentMethodState): number {
  const rest = new Decimal(
    round2(new Decimal(amountOf(state.totalAmount)).plus(state.tipsAmount).minus(pledgeOfOrder()).toNumber()),
  )
    .minus(state.depositAmount)
    .toNumber();
  return rest > 0 ? rest : 0;
}

/** The gift-card button: the card is looked up and checked in the entry dialog, then verified with the back office. */
export function _onGiftCard(_action: unknown, ctx: PanelCtx): void {
  const used = (PageService.instance.currentOrder?.payments ?? [])
    .map((payment) => payment.notes)
    .filter((notes): notes is string => typeof notes === 'string');
  const dialog = openEntryDialog(ctx, () => (
    <GiftCardInputView
      amount={giftCardOffer(ctx.state)}
      usedCardCodes={used}
      onDone={(card, _due, amount, password) =>
        void _giftCardVerify(ctx, { cardCode: card.cardCode ?? '', password, card, amount, dialog })
      }
    />
  ));
}

function dayText(time: WireDateTime | null | undefined): string {
  if (!time) return '';
  const two = (value: number) => String(value).padStart(2, '0');
  return `${time.year}-${two(time.month)}-${two(time.day)}`;
}

/** The card, password and amount checked with the back office; a verified card replaces any earlier gift card. */
export async function _giftCardVerify(
  ctx: PanelCtx,
  {
    cardCode,
    password,
    card,
    amount,
    dialog,
  }: { cardCode: string; password: string; card: GiftCardInfo; amount: number; dialog: OpenEntryDialog },
): Promise<void> {
  // A second confirm while the first is being checked would pay twice from the card.
  if (ctx.state.verifying) return;
  ctx.state.verifying = true;
  const reply = await backOfficeCall(() =>
    GiftCard.giftCardVerify({ CardCode: cardCode, paymentPassword: password, paymentAmount: text2(amount) }),
  );
  ctx.state.verifying = false;
  if (reply === null) return;
  if (reply.code !== giftCardDone) {
    void KeloTopSnackBar.showToast(reply.message ?? '');
    return;
  }
  dialog.close();
  // Closing the dialog may redraw the panel.
  const state = ctx.state;
  state.giftCardAmount = amount;
  state.giftCardPayment = verifiedLine(GIFTCARD, amount, {
    giftCardBalance: text2(card.cardBalance ?? 0),
    giftCardExpireDate: dayText(card.expireDate),
    notes: card.cardCode,
  });
  _resetTotalAmount(ctx, state.totalAmount);
}
