import { WireDateTime } from '../utils/date_time';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readDateTime, readInt, readNum, readRecords, readText } from '../utils/json/record_reader';
import { removeNullValueKey, writeDateTime, writeFixed2, writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';
import type { PanelOrdersResEntity } from './panel_orders_res_entity';
import { Payment } from './payment';
import { SecondScreenBalanceItem } from './second_screen_balance_item';

/** What goes into a snapshot besides the order itself. */
export interface SnapshotOptions {
  /** The shop's name of the special charge, which the display shows with each payment. */
  specialChargeName: string | null;
  /** The order message sends the dropped fraction; the set-menu selection message does not. */
  withDropFraction: boolean;
  sendDate?: WireDateTime;
}

/** The order as the customer display shows it. Only the values it holds travel: nulls are left out. */
export class SecondScreenOrdersResEntity extends NumKindRecord {
  totalDiscount: number | null = null;
  discountKind: number | null = null;
  discountRate: number | null = null;
  dollarDiscount: number | null = null;
  voucherDiscount: number | null = null;
  presetDiscountCode: string | null = null;
  presetDiscountCodeName: string | null = null;
  amount: number | null = null;
  packageCharge: number | null = null;
  redeemPoints: number | null = null;
  serviceCharge: number | null = null;
  otherCharge: number | null = null;
  gst: number | null = null;
  /** The language mode of names. */
  convert: number | null = null;
  page: number | null = null;
  tableNo: string | null = null;
  dropFraction: number | null = null;
  items: SecondScreenBalanceItem[] | null = null;
  /** When the register made the snapshot; the display ignores an order snapshot older than the one it shows. */
  sendDate: WireDateTime | null = null;
  saleTotalAmount: number | null = null;
  salePaidAmount: number | null = null;
  saleReceivableAmount: number | null = null;
  payments: Payment[] | null = null;

  constructor() {
    super();
  }

  /** A snapshot of the order being shown; the order and its payments are left as they are. */
  static fromOrder(order: PanelOrdersResEntity, options: SnapshotOptions): SecondScreenOrdersResEntity {
    const s = new SecondScreenOrdersResEntity();
    s.tableNo = order.tableNo;
    s.amount = order.amount;
    s.gst = order.gst;
    s.serviceCharge = order.serviceCharge;
    s.otherCharge = order.otherCharge;
    s.dollarDiscount = order.dollarDiscount;
    s.discountKind = order.discountKind;
    s.discountRate = order.discountRate;
    s.presetDiscountCode = order.presetDiscountCode;
    s.presetDiscountCodeName = order.presetDiscountCodeName;
    s.redeemPoints = order.redeemPoints;
    s.voucherDiscount = order.voucherDiscount;
    s.items = (order.items ?? []).map(SecondScreenBalanceItem.fromBalanceItem);
    s.saleTotalAmount = order.saleTotalAmount;
    s.salePaidAmount = order.salePaidAmount;
    s.saleReceivableAmount = order.saleReceivableAmount;
    s.totalDiscount = order.totalDiscount;
    s.convert = order.convert;
    // The values sent as held go in the kind the order holds them in (a rate of 10.0 stays 10.0).
    for (const key of ['DiscountRate', 'VoucherDiscount', 'TotalDiscount', 'DropFraction'])
      s.setKindFrom(key, order);
    s.setKindFrom('RedeemPoints', order, 'CurrentPointsAmount');
    s.dropFraction = options.withDropFraction ? order.dropFraction : null;
    s.sendDate = options.sendDate ?? WireDateTime.now();
    s.payments = (order.payments ?? []).map((p) => {
      const shown = p.copy();
      shown.specialChargeName = options.specialChargeName;
      return shown;
    });
    return s;
  }

  static fromJson(j: JsonMap): SecondScreenOrdersResEntity {
    const s = new SecondScreenOrdersResEntity();
    const num = (key: string) => readNum(j, key, s.kinds);
    s.tableNo = readText(j, 'TableNo');
    s.amount = num('Amount');
    s.gst = num('GST');
    s.serviceCharge = num('ServiceCharge');
    s.otherCharge = num('OtherCharge');
    s.dollarDiscount = num('DollarDiscount');
    s.discountKind = readInt(j, 'DiscountKind');
    s.discountRate = num('DiscountRate');
    s.presetDiscountCode = readText(j, 'PresetDiscountCode');
    s.presetDiscountCodeName = readText(j, 'PresetDiscountCodeName');
    s.redeemPoints = num('RedeemPoints');
    s.voucherDiscount = num('VoucherDiscount');
    s.saleTotalAmount = num('SaleTotalAmount');
    s.salePaidAmount = num('SalePaidAmount');
    s.saleReceivableAmount = num('SaleReceivableAmount');
    s.items = readRecords(j, 'Items', SecondScreenBalanceItem.fromJson, 'absent');
    s.totalDiscount = num('TotalDiscount');
    s.convert = readInt(j, 'Convert');
    s.page = readInt(j, 'Page');
    s.packageCharge = num('PackageCharge');
    s.dropFraction = num('DropFraction');
    s.sendDate = readDateTime(j, 'SendDate');
    s.payments = readRecords(j, 'Payments', Payment.fromJson, 'absent');
    return s;
  }

  /** Money goes with two fixed decimals (0.125 as 0.13), the lines and payments without their nulls. */
  toJson(): JsonMap {
    const num = (value: number | null, key: string) => writeNum(value, key, this.kinds);
    return removeNullValueKey({
      TableNo: this.tableNo,
      Amount: writeFixed2(this.amount),
      GST: writeFixed2(this.gst),
      ServiceCharge: writeFixed2(this.serviceCharge),
      OtherCharge: writeFixed2(this.otherCharge),
      DollarDiscount: writeFixed2(this.dollarDiscount),
      DiscountKind: this.discountKind,
      DiscountRate: num(this.discountRate, 'DiscountRate'),
      PresetDiscountCode: this.presetDiscountCode,
      PresetDiscountCodeName: this.presetDiscountCodeName,
      RedeemPoints: num(this.redeemPoints, 'RedeemPoints'),
      VoucherDiscount: num(this.voucherDiscount, 'VoucherDiscount'),
      Items: this.items?.map((l) => removeNullValueKey(l.toJson())) ?? null,
      SaleTotalAmount: writeFixed2(this.saleTotalAmount),
      SalePaidAmount: writeFixed2(this.salePaidAmount),
      SaleReceivableAmount: writeFixed2(this.saleReceivableAmount),
      TotalDiscount: num(this.totalDiscount, 'TotalDiscount'),
      Convert: this.convert,
      Page: this.page,
      PackageCharge: num(this.packageCharge, 'PackageCharge'),
      DropFraction: num(this.dropFraction, 'DropFraction'),
      SendDate: writeDateTime(this.sendDate?.toLocal()),
      Payments: this.payments?.map((p) => removeNullValueKey(p.toJson())) ?? null,
    });
  }
}
