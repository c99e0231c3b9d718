import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Context } from '../../framework/page/types';
import { w } from '../../framework/screen/screen';
import { CloseButton } from '../icons/close_button';

/**
 * Opens the refund panel of the order in a dialog with a clear background and no shadow. The panel's refund roads
 * are not built yet: it holds only its close mark.
 */
export function showRefundPanel(ctx: Context<unknown>, order: PanelOrdersResEntity): void {
  void ctx.navigator.overlay.showDialog({
    name: 'refund_panel',
    arguments: { orderNo: order.orderNo },
    builder: (scope) => (
      <div
        data-testid="refund-panel"
        style={{ background: 'transparent', boxShadow: 'none', padding: w(20) }}
      >
        <CloseButton testId="refund-panel-close" onTap={() => scope.close()} />
      </div>
    ),
  });
}
