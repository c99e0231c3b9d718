/*
 * Declares what can happen on the split-bill page and the payloads that go with it. Actions that
 * change the lists or totals are answered by the reducer, while those that open dialogs, print,
 * pay or call the back office are answered by the effects, which dispatch reducer actions with
 * what they got.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';

/**
 * The split-bill page's actions. `requestOrderInfo`, `paidPartialItems` and `requestMemberDetails` also come from the
 * pay and change pages above it, which broadcast them while this page lies underneath.
 */
export const SplitBillAction = defineActions('SplitBillAction', {
  action: payload(),
  updateUI: payload(),
  initListItemCallback: payload(),
  move: payload(),
  moveAll: payload(),
  retreat: payload(),
  retreatAll: payload(),
  splitQty: payload<{ index: number; qty: string }>(),
  addDashLine: payload(),
  updateTotalAmounts: payload(),
  removeAllToItems: payload(),
  reloadOrderInfo: payload<{ order: PanelOrdersResEntity }>(),
  updateDepositPaidAmount: payload<{ depositPaidAmount: number }>(),
  cancel: payload(),
  showSplitQtyDialog: payload(),
  showPaymentDetailDialog: payload(),
  toPayment: payload(),
  printBill: payload(),
  printInvoice: payload(),
  paidPartialItems: payload(),
  requestOrderInfo: payload(),
  requestMemberDetails: payload<{ depositPaidAmount: number }>(),
});

/**
 * The quantity travels as the text typed, with the group's place in the left list. A member
 * request carries the deposit just paid; once the member is read, the same amount goes out again
 * as the update that adds it up.
 */
export const SplitBillActionCreator = {
  onSplitQty: (index: number, qty: string) => SplitBillAction.splitQty({ index, qty }),
  onLoadOrderInfo: (order: PanelOrdersResEntity) => SplitBillAction.reloadOrderInfo({ order }),
  onUpdateDepositPaidAmount: (depositPaidAmount: number) =>
    SplitBillAction.updateDepositPaidAmount({ depositPaidAmount }),
  onRequestMemberDetails: (depositPaidAmount: number) =>
    SplitBillAction.requestMemberDetails({ depositPaidAmount }),
};
