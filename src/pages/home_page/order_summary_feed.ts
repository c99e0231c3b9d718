import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { HomeAction } from './action';
import { requestScanFocusNode } from './scan_focus';
import type { HomeState } from './state';

/** After every change of the order: its totals worked out again, the page refreshed and the scanner's focus back. */
export async function onOrderSummary(
  ctx: Context<HomeState>,
  _options: { needSendToDisplay?: boolean } = {},
): Promise<void> {
  const page = PageService.instance;
  page.onOrderSummary(ctx.state.order);
  page.currentOrder = ctx.state.order;
  ctx.dispatch(HomeAction.updateData());
  requestScanFocusNode(ctx);
  return Promise.resolve();
}
