import { PaymentMethodViewIdEnum } from '../../entity/enums';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { SecondScreenMember } from '../../entity/second_screen_member';
import { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';
import { LogUtil } from '../../utils/log_util';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { HomeAction, HomeActionCreator } from './action';
import { onScrollToBottom } from './bill_scroll';
import { PaymentMethodAction } from '../../component/customer_payment_method_component/action';
import { requestScanFocusNode } from './scan_focus';
import type { HomeState } from './state';

/** The bill scrolls this long after a change. */
const scrollDelayMs = 100;

/**
 * After every change of the order: its totals worked out again, the amount due to the payment panel, the order's
 * language mode and operator, the order and its member to the customer display (unless told not to), the page
 * refreshed, the scanner's focus back, and the bill scrolled shortly after. Settles once the scroll is scheduled.
 */
export async function onOrderSummary(
  ctx: Context<HomeState>,
  { needSendToDisplay = true }: { needSendToDisplay?: boolean } = {},
): Promise<void> {
  const page = PageService.instance;
  const order = ctx.state.order;
  page.onOrderSummary(order);
  const due = order.saleReceivableAmount ?? 0;
  ctx.dispatch(HomeActionCreator.onUpdatePaymentMethodAmount(due));
  ctx.dispatch(PaymentMethodAction.updateTotalAmount([due.toFixed(2), PaymentMethodViewIdEnum.home]));
  ctx.dispatch(PaymentMethodAction.updateUI());
  order.convert = page.convertType;
  order.opName = page.loginUser?.userName ?? '';
  page.currentOrder = order;
  if (needSendToDisplay) {
    // The order goes over the stream, opened first when it is not; the member's datagram does not wait for it.
    inBackground('sendOrder', sendOrder(order));
    inBackground('sendMember', sendMember());
  }
  ctx.dispatch(HomeAction.updateData());
  requestScanFocusNode(ctx);
  // Started once the new line is drawn, so that it is measured, with the wait in the scroll itself: a timer would
  // cost the page a frame of its own to start the scroll in.
  ctx.addPostFrameCallback(() => void onScrollToBottom(ctx, { delayMs: scrollDelayMs }));
}

/** A display that cannot be reached delays nothing but the display: the page goes on meanwhile. */
function inBackground(what: string, sending: Promise<void>): void {
  sending.catch((error: unknown) => LogUtil.d(`${what} failed: ${String(error)}`));
}

/** The display's theme, then the order as the display shows it, with every line, void lines too. */
export async function sendOrder(order: PanelOrdersResEntity): Promise<void> {
  const display = OrderUDPService.instance;
  await display.sendChangeTheme(KeloThemeService.instance.isDark ? 'true' : 'false');
  const snapshot = SecondScreenOrdersResEntity.fromOrder(order, {
    specialChargeName: PageService.instance.specialChargeName,
    withDropFraction: true,
  });
  await display.sendOrders(snapshot);
}

/** The order's member as the display shows it: points, balance and name once the member's balance is known. */
export function sendMember(): Promise<void> {
  return OrderUDPService.instance.sendMember(
    SecondScreenMember.fromMember(PageService.instance.memberDetail),
  );
}
