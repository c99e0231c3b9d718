import { pageRoute } from '../../src/framework/page/page_route';
import type { Navigator } from '../../src/framework/navigator/navigator';
import { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { PaymentButtonType } from '../../src/entity/enums';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { PageService } from '../../src/service/page_service/page_service';
import { PaymentButtonInfo } from '../../src/component/customer_payment_method_component/state';
import {
  PanelHostPage,
  type PanelSetUp,
} from '../../src/component/customer_payment_method_component/testing/panel_host_page';

/** One line as the host's OK received it. */
export interface HandedLine {
  payment: string | null;
  total: number | null;
  notes: string | null;
  depositPwd: string | null;
}

/** Every OK the host was handed, oldest first, as its lines. */
export const handed: HandedLine[][] = [];

/**
 * A page of the app with the payment panel for a bill of that total, as the charge step shows it: account sales on,
 * the order's member with stored value, an OK button that keeps what it was handed. Loaded by the page from the dev
 * server so that it uses the app's own modules.
 */
export function openFinishingPanel(
  navigator: Navigator,
  total: string,
  member: MemberDetailEntity | null,
): void {
  const service = PageService.instance;
  service.clientProfile = new ClientProfileEntity({ roundingFlag: 0, linkEFTPOSType: 2 });
  service.currencySign = '$';
  service.memberDetail = member ?? new MemberDetailEntity();
  service.currentOrder = new PanelOrdersResEntity({ orderNo: 'E2E-1', saleReceivableAmount: Number(total) });
  const setUp: PanelSetUp = (panel) => {
    panel.totalAmount = total;
    panel.payableAmount = total;
    panel.accountsEnabled = true;
    panel.buttons = [
      new PaymentButtonInfo(
        'ok',
        (state) =>
          void handed.push(
            state.pendingPayments.map((line) => ({
              payment: line.entity?.payment ?? null,
              total: line.total,
              notes: line.notes,
              depositPwd: line.depositPwd,
            })),
          ),
        PaymentButtonType.Solid,
        250,
      ),
    ];
  };
  void navigator.push(pageRoute(PanelHostPage), { name: 'payment_panel_host', arguments: setUp });
}

/** A member of the demo shop, as the order's member. */
export function demoMember(memberCode: string, balance: number): MemberDetailEntity {
  return new MemberDetailEntity({ memberCode, balance });
}
