import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { Context } from '../../framework/page/types';
import { t } from '../../utils/i18n/translations';
import type { HomeState } from './state';

/**
 * Whether the bill's order is paid on the back office's record, which closes it to every change made here: a void or
 * a cleared line on a paid order would turn into negative lines on a bill the customer has settled. Says so to staff.
 */
export function refusedAsPaid(ctx: Context<HomeState>): boolean {
  if (ctx.state.order.paymentStatus !== 1) return false;
  void KeloTopSnackBar.showToast(t('msg_order_paid_no_change'));
  return true;
}
