import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { defineActions, payload } from '../../framework/page/action';
import type { CheckoutMap } from '../../custom_widget/payment_component_2/split_payment_logic';

/** What the portion step is told after a payment of a typed amount was recorded. */
export interface AmountPaid {
  readonly params: CheckoutMap;
  readonly amount: number;
  /** The payment line's amount less what was tendered: below 0 is change to give. */
  readonly balance: number;
  readonly rounding: number;
}

/**
 * The portion step: the amount and tips its share-count entry starts from, the amount and order it opens with, the
 * switch between paying by amounts and in equal shares, a typed amount paid, and the end of the payment steps.
 */
export const PortionAction = defineActions('PortionAction', {
  action: payload(),
  update: payload(),
  closeView: payload(),
  updateSplitBillEntryContent: payload<{ readonly total: string; readonly tipsAmount: number }>(),
  initAmount: payload<{ readonly totalAmount: string; readonly order: PanelOrdersResEntity }>(),
  changeSplitType: payload<number>(),
  toGiveChangePage: payload<AmountPaid>(),
});

export const PortionActionCreator = {
  onUpdateSplitBillEntryContent: (total: string, tipsAmount: number) =>
    PortionAction.updateSplitBillEntryContent({ total, tipsAmount }),
  onInitAmount: (totalAmount: string, order: PanelOrdersResEntity) =>
    PortionAction.initAmount({ totalAmount, order }),
  onChangeSplitType: (type: number) => PortionAction.changeSplitType(type),
  onToGiveChangePage: (amount: number, balance: number, params: CheckoutMap, rounding: number) =>
    PortionAction.toGiveChangePage({ params, amount, balance, rounding }),
};
