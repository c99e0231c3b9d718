import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';

/** The order the payment-detail dialog shows; the split-bill page's own order object, shared by every copy. */
export class PaymentDetailDialogState {
  constructor(public order: PanelOrdersResEntity) {}

  clone(): PaymentDetailDialogState {
    return new PaymentDetailDialogState(this.order);
  }
}
