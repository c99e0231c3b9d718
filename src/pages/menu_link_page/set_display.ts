import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import { PageService } from '../../service/page_service/page_service';
import { LogUtil } from '../../utils/log_util';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';

/**
 * Shows the set being built on the customer display as its set-menu message, without the theme and the dropped
 * fraction that go with an order. The page does not wait for the display; a failure to reach it is logged.
 */
export function sendOrder(order: PanelOrdersResEntity): void {
  const snapshot = SecondScreenOrdersResEntity.fromOrder(order, {
    specialChargeName: PageService.instance.specialChargeName,
    withDropFraction: false,
  });
  OrderUDPService.instance
    .sendMenuLinkInfo(snapshot)
    .catch((error: unknown) => LogUtil.d(`sendMenuLinkInfo failed: ${String(error)}`));
}
