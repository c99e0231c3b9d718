import { NumKindRecord } from '../utils/json/num_kind_record';
import type { JsonMap } from '../utils/json/wire_json';
import {
  CategoryList,
  DailyDiscountList,
  DailyGiftList,
  ItemGroupList,
  RecvAcctList,
} from './daily_report_rows';
import { FieldTable, records } from './field_table';
import { assignFields, type RecordFields } from './record_init';

/**
 * The daily report of a period as the back office computes it: the figures, each held as the JSON number it came
 * as, and five breakdowns (by category, menu group, payment method, gift and discount). An empty figure is shown as
 * an empty cell.
 */
export class DailyReportResEntity extends NumKindRecord {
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

  /** A report built without arguments has every member empty. */
  constructor(init: RecordFields<DailyReportResEntity> = {}) {
    super();
    assignFields<DailyReportResEntity>(this, init);
  }

  /** Every breakdown is present after reading, empty when the reply has none. */
  static fromJson(json: JsonMap): DailyReportResEntity {
    const report = new DailyReportResEntity();
    return FIELDS.read(report, json, report.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

/** The 55 keys in the order they are written: the back office takes each pre-order amount before its count. */
const FIELDS = new FieldTable<DailyReportResEntity>([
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
  ['DropFraction', 'dropFraction', 'num', 0],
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
  ['PreOrderNotTodayAmount', 'preOrderNotTodayAmount', 'num'],
  ['PreOrderNotTodayQty', 'preOrderNotTodayQty', 'num'],
  ['PreOrderTodayAmount', 'preOrderTodayAmount', 'num'],
  ['PreOrderTodayQty', 'preOrderTodayQty', 'num'],
  ['OnAccountSales', 'onAccountSales', 'num'],
  ['OnAccountPay', 'onAccountPay', 'num'],
  ['CategoryList', 'categoryList', records(CategoryList.fromJson, 'empty')],
  ['ItemGroupList', 'itemGroupList', records(ItemGroupList.fromJson, 'empty')],
  ['RecvAcctList', 'recvAcctList', records(RecvAcctList.fromJson, 'empty')],
  ['GiftList', 'giftList', records(DailyGiftList.fromJson, 'empty')],
  ['DiscountList', 'discountList', records(DailyDiscountList.fromJson, 'empty')],
]);
