import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { defineActions, payload } from '../../framework/page/action';

/**
 * What others tell the portion step: the amount and tips its share-count entry starts from, the amount and order
 * the step opens with, and that the payment steps ended (the step forgets its order).
 */
export const PortionAction = defineActions('PortionAction', {
  closeView: payload(),
  updateSplitBillEntryContent: payload<{ readonly total: string; readonly tipsAmount: number }>(),
  initAmount: payload<{ readonly totalAmount: string; readonly order: PanelOrdersResEntity }>(),
});
