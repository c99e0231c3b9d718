import { NumKinds } from '../utils/json/num_kinds';
import type { JsonMap } from '../utils/json/wire_json';
import {
  CategoryList,
  DailyDiscountList,
  DailyGiftList,
  ItemGroupList,
  RecvAcctList,
} from './daily_report_rows';
import { readFields, writeFields, type FieldRow } from './field_table';
import { assignFields, type RecordFields } from './record_init';
import { readRecords } from '../utils/json/record_reader';
import { writeRecords } from '../utils/json/record_writer';

/**
 * The daily report of a period as the back office computes it: the figures, each held as the JSON number it came
 * as, and five breakdowns (by category, menu group, payment method, gift and discount). An empty figure is shown as
 * an empty cell.
 */
export class DailyReportResEntity {
  giftCardPayment: number | null = null;
  totalReceive: number | null = null;
  cashInDrawer: number | null = null;
  /** Times the drawer was opened without a sale. */
  nonSalesOpenDrawerCounter: number | null = null;
  totalEftposPayment: number | null = null;
  totalRounding: number | null = null;
  cashPayOut: number | null = null;
  cashIn: number | null = null;
  cashOut: number | null = null;
  deposit: number | null = null;
  totalSurcharge: number | null = null;
  netSales: number | null = null;
  totalGst: number | null = null;
  totalTips: number | null = null;
  /** Fractions dropped when amounts were rounded down; 0 when the back office leaves it out. */
  dropFraction: number | null = null;
  /** Number of guests. */
  persons: number | null = null;
  totalSpecialCharge: number | null = null;
  totalServiceCharge: number | null = null;
  totalOtherCharge: number | null = null;
  /** Amount discounts. */
  totalDiscount: number | null = null;
  voucherAmount: number | null = null;
  /** Percentage discounts. */
  voucherDiscount: number | null = null;
  /** Value of the member points redeemed. */
  redeemPoints: number | null = null;
  totalSales: number | null = null;
  /** Payments received for earlier orders. */
  receivedAccountPayment: number | null = null;
  giftcardSales: number | null = null;
  prePaidOrder: number | null = null;
  /** Sales left outstanding on customer accounts. */
  accountPaymentSales: number | null = null;
  voidAmount: number | null = null;
  voidQty: number | null = null;
  wastageAmount: number | null = null;
  /** Number of transactions. */
  totalBill: number | null = null;
  /** Amount per person. */
  pph: number | null = null;
  cashLessTips: number | null = null;
  totalSalesExTax: number | null = null;
  averageSales: number | null = null;
  /** Receivable: the sales and what was added to them. */
  totalReceivable: number | null = null;
  /** Carried and written back; the report page shows neither of these two. */
  outstandingOrder: number | null = null;
  /** Receivable less received. */
  balance: number | null = null;
  totalCountCash: number | null = null;
  totalPackageCharge: number | null = null;
  deliveryfee: number | null = null;
  bookingDepositPayment: number | null = null;
  totalRefund: number | null = null;
  preOrderNotTodayQty: number | null = null;
  preOrderNotTodayAmount: number | null = null;
  preOrderTodayQty: number | null = null;
  preOrderTodayAmount: number | null = null;
  onAccountSales: number | null = null;
  onAccountPay: number | null = null;
  categoryList: CategoryList[] | null = null;
  itemGroupList: ItemGroupList[] | null = null;
  recvAcctList: RecvAcctList[] | null = null;
  giftList: DailyGiftList[] | null = null;
  discountList: DailyDiscountList[] | null = null;
  private readonly kinds = new NumKinds();

  /** A report built without arguments has every member empty. */
  constructor(init: RecordFields<DailyReportResEntity> = {}) {
    assignFields<DailyReportResEntity>(this, init);
  }

  /** Every breakdown is present after reading, empty when the reply has none. */
  static fromJson(json: JsonMap): DailyReportResEntity {
    const report = new DailyReportResEntity();
    readFields(report, json, FIGURES, report.kinds);
    report.dropFraction ??= 0;
    report.categoryList = readRecords(json, 'CategoryList', CategoryList.fromJson, 'empty');
    report.itemGroupList = readRecords(json, 'ItemGroupList', ItemGroupList.fromJson, 'empty');
    report.recvAcctList = readRecords(json, 'RecvAcctList', RecvAcctList.fromJson, 'empty');
    report.giftList = readRecords(json, 'GiftList', DailyGiftList.fromJson, 'empty');
    report.discountList = readRecords(json, 'DiscountList', DailyDiscountList.fromJson, 'empty');
    return report;
  }

  /** The same 55 keys as read, but each pre-order amount before its count; an empty breakdown as an empty list. */
  toJson(): JsonMap {
    return {
      ...writeFields<DailyReportResEntity>(this, WRITTEN_FIGURES, this.kinds),
      CategoryList: writeRecords(this.categoryList, 'empty'),
      ItemGroupList: writeRecords(this.itemGroupList, 'empty'),
      RecvAcctList: writeRecords(this.recvAcctList, 'empty'),
      GiftList: writeRecords(this.giftList, 'empty'),
      DiscountList: writeRecords(this.discountList, 'empty'),
    };
  }
}

/** The figures in the order they are read. */
const FIGURES: readonly FieldRow<DailyReportResEntity>[] = [
  ['GiftCardPayment', 'giftCardPayment', 'num'],
  ['TotalReceive', 'totalReceive', 'num'],
  ['CashInDrawer', 'cashInDrawer', 'num'],
  ['NonSalesOpenDrawerCounter', 'nonSalesOpenDrawerCounter', 'num'],
  ['TotalEFTPOSPayment', 'totalEftposPayment', 'num'],
  ['TotalRounding', 'totalRounding', 'num'],
  ['CashPayOut', 'cashPayOut', 'num'],
  ['CashIn', 'cashIn', 'num'],
  ['CashOut', 'cashOut', 'num'],
  ['Deposit', 'deposit', 'num'],
  ['TotalSurcharge', 'totalSurcharge', 'num'],
  ['NetSales', 'netSales', 'num'],
  ['TotalGST', 'totalGst', 'num'],
  ['TotalTips', 'totalTips', 'num'],
  ['DropFraction', 'dropFraction', 'num'],
  ['Persons', 'persons', 'num'],
  ['TotalSpecialCharge', 'totalSpecialCharge', 'num'],
  ['TotalServiceCharge', 'totalServiceCharge', 'num'],
  ['TotalOtherCharge', 'totalOtherCharge', 'num'],
  ['TotalDiscount', 'totalDiscount', 'num'],
  ['VoucherAmount', 'voucherAmount', 'num'],
  ['VoucherDiscount', 'voucherDiscount', 'num'],
  ['RedeemPoints', 'redeemPoints', 'num'],
  ['TotalSales', 'totalSales', 'num'],
  ['ReceivedAccountPayment', 'receivedAccountPayment', 'num'],
  ['GiftcardSales', 'giftcardSales', 'num'],
  ['PrePaidOrder', 'prePaidOrder', 'num'],
  ['AccountPaymentSales', 'accountPaymentSales', 'num'],
  ['VoidAmount', 'voidAmount', 'num'],
  ['VoidQty', 'voidQty', 'num'],
  ['WastageAmount', 'wastageAmount', 'num'],
  ['TotalBill', 'totalBill', 'num'],
  ['PPH', 'pph', 'num'],
  ['CashLessTips', 'cashLessTips', 'num'],
  ['TotalSalesExTax', 'totalSalesExTax', 'num'],
  ['AverageSales', 'averageSales', 'num'],
  ['TotalReceivable', 'totalReceivable', 'num'],
  ['OutstandingOrder', 'outstandingOrder', 'num'],
  ['Balance', 'balance', 'num'],
  ['TotalCountCash', 'totalCountCash', 'num'],
  ['TotalPackageCharge', 'totalPackageCharge', 'num'],
  ['DeliveryFee', 'deliveryfee', 'num'],
  ['BookingDepositPayment', 'bookingDepositPayment', 'num'],
  ['TotalRefund', 'totalRefund', 'num'],
  ['PreOrderNotTodayQty', 'preOrderNotTodayQty', 'num'],
  ['PreOrderNotTodayAmount', 'preOrderNotTodayAmount', 'num'],
  ['PreOrderTodayQty', 'preOrderTodayQty', 'num'],
  ['PreOrderTodayAmount', 'preOrderTodayAmount', 'num'],
  ['OnAccountSales', 'onAccountSales', 'num'],
  ['OnAccountPay', 'onAccountPay', 'num'],
];

/** The back office takes the pre-order amounts before their counts. */
const WRITTEN_FIGURES = amountsBeforeCounts(FIGURES, ['PreOrderNotTodayQty', 'PreOrderTodayQty']);

function amountsBeforeCounts<T>(fields: readonly FieldRow<T>[], countKeys: readonly string[]): FieldRow<T>[] {
  const order = [...fields];
  for (const countKey of countKeys) {
    const at = order.findIndex(([key]) => key === countKey);
    [order[at], order[at + 1]] = [order[at + 1], order[at]];
  }
  return order;
}
