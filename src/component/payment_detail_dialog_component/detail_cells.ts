import Decimal from 'decimal.js';
import type { BalanceItem } from '../../entity/balance_item';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { toCurrencyString } from '../../extensions/currency_string';
import { getWeightQtyStr } from '../../service/display_text/amount_texts';
import { getDateByDate } from '../../service/display_text/time_texts';
import { PageService } from '../../service/page_service/page_service';
import { translationKey } from '../../utils/i18n/translations';

/** The table's header: plain words, the same in every language. */
export const detailHeaders = [
  'Description',
  'Qty',
  'Price',
  'Dis(%)',
  'GST(%)',
  'Amount',
  'Paid Qty',
  'Paid Amt',
  'Balance',
] as const;

const fixed2 = (value: number | null | undefined) => (value ?? 0).toFixed(2);

/** What a line comes to after its discount; a redeem line costs nothing. */
function lineAmount(line: BalanceItem): string {
  if (line.redeemItem === true) return '0.00';
  return new Decimal(line.price ?? 0)
    .times(new Decimal(100).minus(line.discount ?? 0))
    .div(100)
    .times(line.qty ?? 0)
    .toFixed(2);
}

/** One row of the table, in the header's order. */
export function detailCells(line: BalanceItem): string[] {
  return [
    line.description1 ?? '',
    getWeightQtyStr(line),
    fixed2(line.price),
    fixed2(line.discount),
    fixed2(line.taxRate),
    lineAmount(line),
    getWeightQtyStr(line, { inputQty: line.paidQty ?? 0 }),
    fixed2(line.itemPaidAmount),
    fixed2(line.itemBalance),
  ];
}

/** A void, redeem or wholly paid line is shown as done; every other line as still to pay. */
export function isLineFinished(line: BalanceItem): boolean {
  return line.voidFlag === true || line.redeemItem === true || (line.paidQty ?? 0) === (line.qty ?? 0);
}

/** The four label (translation key) and value pairs of the header. */
export function titlePairs(order: PanelOrdersResEntity): Array<[string, string]> {
  return [
    [translationKey('date'), order.orderDate ? getDateByDate(order.orderDate) : ''],
    [translationKey('order_number'), order.orderNo ?? ''],
    [translationKey('table_num'), order.tableNo ?? ''],
    [translationKey('service'), order.opName ?? ''],
  ];
}

/** The order's totals, label (a translation key) over money; the GST pair is left out for a Hong Kong shop. */
export function bottomPairs(order: PanelOrdersResEntity): Array<[string, string]> {
  const service = PageService.instance;
  const pairs: Array<[string, number | null]> = [
    [translationKey('amount'), order.fullTotalAmount],
    [translationKey('discount'), order.totalDiscount],
    [translationKey('points_redeem'), order.redeemPoints],
    [translationKey('service_charge'), order.serviceCharge],
    [translationKey('cooking_fees'), order.otherCharge],
    ...(service.isForHK() ? [] : [[service.gstName, order.gst] as [string, number | null]]),
    [translationKey('tips'), order.tips],
    [translationKey('surcharge'), order.surcharge],
    [translationKey('total'), order.saleTotalAmount],
    [translationKey('paid_amount'), order.salePaidAmount],
    [translationKey('due_amount'), order.saleReceivableAmount],
  ];
  return pairs.map(([label, value]) => [
    label,
    toCurrencyString(fixed2(value), { leadingSymbol: service.currencySign }),
  ]);
}
