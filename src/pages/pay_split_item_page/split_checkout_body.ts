import Decimal from 'decimal.js';
import type { PaymentItemArgs } from '../../api/order_api';
import type { PaymentMethodState } from '../../component/customer_payment_method_component/state';
import type { CheckoutMap } from '../../custom_widget/payment_component_2/split_payment_logic';
import type { BalanceItem } from '../../entity/balance_item';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PageService } from '../../service/page_service/page_service';
import { jsonNumber, real } from '../../utils/json/json_value';
import { NumberRounding } from '../../utils/number_rounding';

/** The lines paid now: each by its id, with the quantity it has unpaid, to 3 decimals. */
export function paidLines(items: readonly BalanceItem[]): CheckoutMap['Items'] {
  return items.map((line) => ({
    IDNo: line.idNo ?? 0,
    ItemCode: line.itemCode,
    PaidQty: real(
      NumberRounding.toPrecision(new Decimal(line.qty ?? 0).minus(line.paidQty ?? 0).toNumber(), 3),
    ),
  }));
}

/** What the member's deposit pays among the payments, each to 2 decimals. */
export function depositPaid(items: readonly PaymentItemArgs[]): number {
  return items
    .filter((item) => item.PayBy === 'DEPOSIT')
    .reduce(
      (sum, item) => sum.plus(NumberRounding.toPrecision(jsonNumber(item.PaidAmount ?? null) ?? 0, 2)),
      new Decimal(0),
    )
    .toNumber();
}

/** What the split checkout reads of the payment panel. */
export type SplitPanel = Pick<PaymentMethodState, 'tipsAmount' | 'balance' | 'rounding'>;

/** The split checkout of the lines paid now, keys in the order the back office reads them. */
export function splitItemCheckoutBody(
  order: PanelOrdersResEntity,
  items: readonly BalanceItem[],
  panel: SplitPanel,
  paymentItems: PaymentItemArgs[],
): CheckoutMap {
  const service = PageService.instance;
  return {
    Items: paidLines(items),
    OrderNo: order.orderNo ?? null,
    TableNo: order.tableNo ?? '',
    Tips: real(NumberRounding.toPrecision(panel.tipsAmount ?? 0, 2)),
    OpName: service.loginUser?.userName ?? null,
    MachineID: service.machineId,
    OrderVersion: order.orderVersion ?? '',
    PaymentItems: paymentItems,
    ChangeAmount: real(NumberRounding.toPrecision(Math.abs(panel.balance), 2)),
    RoundingAmount: real(NumberRounding.toPrecision(panel.rounding, 2)),
  };
}
