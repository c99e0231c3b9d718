import { WireDateTime } from '../utils/date_time';
import { FieldTable, records } from './field_table';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { removeNullValueKey, writeDateTime } from '../utils/json/record_writer';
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
    return FIELDS.read(s, j, s.kinds);
  }

  /** Money goes with two fixed decimals (0.125 as 0.13), the lines and payments without their nulls. */
  toJson(): JsonMap {
    const json = FIELDS.write(this, this.kinds);
    // The display reads the snapshot's time as local time.
    json.SendDate = writeDateTime(this.sendDate?.toLocal());
    return removeNullValueKey(json);
  }
}

const FIELDS = new FieldTable<SecondScreenOrdersResEntity>([
  ['TableNo', 'tableNo', 'text'],
  ['Amount', 'amount', 'fixed2'],
  ['GST', 'gst', 'fixed2'],
  ['ServiceCharge', 'serviceCharge', 'fixed2'],
  ['OtherCharge', 'otherCharge', 'fixed2'],
  ['DollarDiscount', 'dollarDiscount', 'fixed2'],
  ['DiscountKind', 'discountKind', 'int'],
  ['DiscountRate', 'discountRate', 'num'],
  ['PresetDiscountCode', 'presetDiscountCode', 'text'],
  ['PresetDiscountCodeName', 'presetDiscountCodeName', 'text'],
  ['RedeemPoints', 'redeemPoints', 'num'],
  ['VoucherDiscount', 'voucherDiscount', 'num'],
  ['Items', 'items', records(SecondScreenBalanceItem.fromJson, 'absent', 'null', true)],
  ['SaleTotalAmount', 'saleTotalAmount', 'fixed2'],
  ['SalePaidAmount', 'salePaidAmount', 'fixed2'],
  ['SaleReceivableAmount', 'saleReceivableAmount', 'fixed2'],
  ['TotalDiscount', 'totalDiscount', 'num'],
  ['Convert', 'convert', 'int'],
  ['Page', 'page', 'int'],
  ['PackageCharge', 'packageCharge', 'num'],
  ['DropFraction', 'dropFraction', 'num'],
  ['SendDate', 'sendDate', 'time'],
  ['Payments', 'payments', records(Payment.fromJson, 'absent', 'null', true)],
]);
