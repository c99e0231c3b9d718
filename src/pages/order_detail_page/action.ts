/*
 * Defines what the order detail page can be told to do. The effect carries out the closing,
 * paying, deleting and printing, and the reducer answers only the two redraws, action and
 * updateData.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';

export interface OrderDetailToPaymentPayload {
  readonly panelOrdersResEntity: PanelOrdersResEntity;
  /**
   * True from the pay button, false from the edit button; it travels beside the order to the page
   * that takes it.
   */
  readonly toCharge: boolean;
}

export const OrderDetailAction = defineActions('OrderDetailAction', {
  action: payload(),
  closePage: payload(),
  showPopUpForPrint: payload(),
  toPaymentPage: payload<OrderDetailToPaymentPayload>(),
  updateData: payload(),
  deleteOrder: payload(),
  toDeletePaymentPage: payload<string>(),
  etfposRefund: payload(),
  /** A print job kind's code. */
  print: payload<number>(),
});

export const OrderDetailActionCreator = {
  onShowPopUpForPrint: () => OrderDetailAction.showPopUpForPrint(),
  onToPaymentPage: (panelOrdersResEntity: PanelOrdersResEntity, toCharge: boolean) =>
    OrderDetailAction.toPaymentPage({ panelOrdersResEntity, toCharge }),
  onDeleteOrder: () => OrderDetailAction.deleteOrder(),
  onToDeletePaymentPage: (orderNo: string) => OrderDetailAction.toDeletePaymentPage(orderNo),
  onEtfPosRefund: () => OrderDetailAction.etfposRefund(),
  // A code that matches no job kind prints nothing.
  onPrint: (type: number) => OrderDetailAction.print(type),
};
