import { openEntryDialog, type OpenEntryDialog } from '../../custom_widget/entry_dialog/show_entry_dialog';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { Context, EffectTable } from '../../framework/page/types';
import { t } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';
import { getTips } from '../customer_payment_method_component/tips_dialog';
import { SplitBillEntryAction } from './action';
import { equalShareCountRefusal } from './share_count';
import type { SplitBillEntryState } from './state';

type EntryContext = Context<SplitBillEntryState>;

/** The largest count a 64-bit integer holds; a longer typed number is no count at all. */
const largestCount = 2n ** 63n - 1n;

export const splitBillEntryEffect: EffectTable<SplitBillEntryState> =
  SplitBillEntryAction.effects<SplitBillEntryState>({
    typeInQty: (action, ctx) => chooseCount(ctx, action.payload.qty),
    clickOK: (_action, ctx) => _onClickOK(ctx),
    tips: (_action, ctx) => _onTips(ctx),
  });

/**
 * Hands the count to the host, unless it makes no shares or shares below a cent: then staff are told why and the
 * entry stays as it is.
 */
function chooseCount(ctx: EntryContext, count: number): void {
  const { total, tipsAmount, callback } = ctx.state;
  const refusal = equalShareCountRefusal(total, count);
  if (refusal !== null) {
    void KeloTopSnackBar.showToast(t(refusal));
    return;
  }
  callback?.(total, count, tipsAmount);
}

/** The typed count; an empty field, or a number too long for a 64-bit integer, does nothing. */
export function _onClickOK(ctx: EntryContext): void {
  const text = ctx.state.customQtyController.text.trim();
  if (!/^[0-9]+$/.test(text) || BigInt(text) > largestCount) return;
  chooseCount(ctx, Number(text));
}

/** Tips for the whole amount; a confirmed empty entry is no tips, a cancel changes nothing. */
export function _onTips(ctx: EntryContext): void {
  const current = NumberRounding.toPrecisionStr(ctx.state.tipsAmount, 2);
  const dialog: OpenEntryDialog = openEntryDialog(ctx, () =>
    getTips(
      { close: () => dialog.close() },
      current,
      (text) => {
        const tips = Number(text);
        ctx.state.tipsAmount = Number.isFinite(tips) ? tips : 0;
        ctx.dispatch(SplitBillEntryAction.updateUI());
      },
      () => undefined,
    ),
  );
}
