import { pageRoute } from '../../src/framework/page/page_route';
import type { Navigator } from '../../src/framework/navigator/navigator';
import { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { PaymentButtonType } from '../../src/entity/enums';
import { PageService } from '../../src/service/page_service/page_service';
import { PaymentButtonInfo } from '../../src/component/customer_payment_method_component/state';
import {
  PanelHostPage,
  type PanelSetUp,
} from '../../src/component/customer_payment_method_component/testing/panel_host_page';

/**
 * A page of the app with the payment panel for a bill, as a host shows it at the charge step: cash rounded to 0.05,
 * no account sales, an OK button. Loaded by the page from the dev server so that it uses the app's own modules.
 */
export function openPaymentPanel(navigator: Navigator, total: string): void {
  PageService.instance.clientProfile = new ClientProfileEntity({ roundingFlag: 0, linkEFTPOSType: 2 });
  PageService.instance.currencySign = '$';
  const setUp: PanelSetUp = (panel) => {
    panel.totalAmount = total;
    panel.payableAmount = total;
    panel.accountsEnabled = false;
    panel.buttons = [new PaymentButtonInfo('ok', () => undefined, PaymentButtonType.Solid, 250)];
  };
  void navigator.push(pageRoute(PanelHostPage), { name: 'payment_panel_host', arguments: setUp });
}
