import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records, record } from './field_table';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { removeNullValueKey, writeDateTime } from '../utils/json/record_writer';
import { WireDateTime } from '../utils/date_time';
import { assignFields, type RecordFields } from './record_init';
import { BalanceItem } from './balance_item';
import { Payment } from './payment';
import { UnfinishedPayment } from './unfinished_payment';
import { OrderDiscountsEntity } from './order_discounts_entity';
import { OrderPortalInfoDTO } from './order_portal_info_dto';
import type { CouponItemEntity } from './coupon_item_entity';

/** Fields the order computes or remembers on the device; they never reach JSON, so a copy loses them. */
type LocalOnlyField =
  'coupon' | 'itemsAmount' | 'itemsGst' | 'discountGst' | 'itemsDiscount' | 'holdTimeChosen';

/** The named arguments of an order: every field that has a JSON key. */
export type PanelOrdersResInit = Omit<RecordFields<PanelOrdersResEntity>, LocalOnlyField>;

/**
 * One order as the back office stores it and as the register holds it while it is taken: header, amounts, member
 * points, customer, lines, payments, unfinished channel payments, discounts and online-order details. A freshly built
 * order has every field absent, lists included.
 */
export class PanelOrdersResEntity extends NumKindRecord {
  /** Given by the back office when the order is first stored. */
  orderNo: string | null = null;
  reserveNo: string | null = null;
  orderDate: WireDateTime | null = null;
  tableNo: string | null = null;
  /** Tables joined to this one. */
  teamTables: string | null = null;
  credit: boolean | null = null;
  orderPrinted: boolean | null = null;
  tips: number | null = null;
  persons: number | null = null;
  kids: number | null = null;
  servicePerson: string | null = null;
  totalAmount: number | null = null;
  /** Amount of the lines after discounts and points. */
  amount: number | null = null;
  gst: number | null = null;
  paidAmount: number | null = null;
  invoiceNo: string | null = null;
  /** Name of the signed-in user. */
  opName: string | null = null;
  serviceCharge: number | null = null;
  /** In percent. */
  serviceChargeRate: number | null = null;
  surcharge: number | null = null;
  specialCharge: number | null = null;
  machineId: string | null = null;
  delivery: boolean | null = null;
  packageCharge: number | null = null;
  otherCharge: number | null = null;
  /** Deposit already settled. */
  pledgeProcessed: number | null = null;
  /** Deposit held on the order and still to settle. */
  pledgeProcessing: number | null = null;
  /** In percent. */
  otherChargeRate: number | null = null;
  priceIncludesGst: boolean | null = null;
  /** In percent. */
  currentGstRate: number | null = null;
  splitBill: boolean | null = null;
  customerName: string | null = null;
  /** Order discount as an amount. */
  dollarDiscount: number | null = null;
  discountKind: number | null = null;
  /** Member points redeemed on the order; read from "CurrentPoints". */
  totalRedeemPoints: number | null = null;
  /** Money value of the redeemed points; read from "CurrentPointsAmount". */
  redeemPoints: number | null = null;
  accumulatedPointsUsed: number | null = null;
  accumulatedPointsRefunded: number | null = null;
  accumulatedPointsUsedAmount: number | null = null;
  accumulatedPointsRefundedAmount: number | null = null;
  accumulatedPoints: number | null = null;
  /** Deducted from the order together with `redeemPoints`. */
  accumulatedPointsAmount: number | null = null;
  discountOperator: string | null = null;
  memberId: string | null = null;
  /** The guest (account customer) of the order. */
  guestId: number | null = null;
  customerAddress: string | null = null;
  customerTelephone: string | null = null;
  presetDiscountCode: string | null = null;
  presetDiscountCodeName: string | null = null;
  /** Member coupon applied to the order. */
  voucherId: string | null = null;
  voucherAmount: number | null = null;
  voucherDiscount: number | null = null;
  notes: string | null = null;
  /** 1 dine-in, 2 take-away, 3 delivery, 4 pick-up, 5 quick sale. */
  orderType: number | null = null;
  orderTypeDesc: string | null = null;
  items: BalanceItem[] | null = null;
  payments: Payment[] | null = null;
  /** Total to pay. */
  saleTotalAmount: number | null = null;
  salePaidAmount: number | null = null;
  /** Amount still to pay. */
  saleReceivableAmount: number | null = null;
  fullTotalAmount: number | null = null;
  itemDiscount: number | null = null;
  totalDiscount: number | null = null;
  itemExchangeRedeemPoints: number | null = null;
  fullPromotionAmount: number | null = null;
  /** Order discount rate in percent given to the lines. */
  discountRate: number | null = null;
  /** 1 means paid. */
  paymentStatus: number | null = null;
  deliveryFee: number | null = null;
  billKind: number | null = null;
  vipNo: number | null = null;
  /** Version stamp, sent back with checkout and channel-payment calls. */
  orderVersion: string | null = null;
  cookingFee: number | null = null;
  dueAmount: number | null = null;
  /** Made from `voucherId` by the order-total engine; device only. */
  coupon: CouponItemEntity | null = null;
  /** Sum of the line amounts; device only. */
  itemsAmount: number | null = null;
  /** GST of the lines; device only. */
  itemsGst: number | null = null;
  /** GST in the dollar discount and the coupon amount; device only. */
  discountGst: number | null = null;
  /** Sum of the line discounts; device only. */
  itemsDiscount: number | null = null;
  sourceKind: number | null = null;
  cancelFlag: boolean | null = null;
  /** A gift card was already used on the order. */
  usedGiftCard: boolean | null = null;
  payAfterDinner: boolean | null = null;
  dueTime: WireDateTime | null = null;
  endDueTime: WireDateTime | null = null;
  /** When a held order is to be sent. */
  holdTime: WireDateTime | null = null;
  /** The user confirmed the send-now or send-later dialog; device only. */
  holdTimeChosen: boolean | null = null;
  keloTOTableLocked: boolean | null = null;
  orderPortalInfoDTO: OrderPortalInfoDTO | null = null;
  onlineOrderId: string | null = null;
  /** Cents dropped from the total. */
  dropFraction: number | null = null;
  unfinishedPayments: UnfinishedPayment[] | null = null;
  discounts: OrderDiscountsEntity[] | null = null;
  tableTimeUntil: WireDateTime | null = null;
  /** Language mode of names at the last total computation. */
  convert: number | null = null;
  saleAmount: number | null = null;
  allowEFTPOSRefund: boolean | null = null;
  setHoldMinutes: number | null = null;
  payMode: number | null = null;
  fastPayByCheckOut: boolean | null = null;
  /** Service-charge rate typed by the user. */
  manualServiceChargeRate: number | null = null;

  constructor(init: PanelOrdersResInit = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<PanelOrdersResEntity>(this, init);
  }

  static fromJson(json: JsonMap): PanelOrdersResEntity {
    const order = new PanelOrdersResEntity();
    return FIELDS.read(order, json, order.kinds);
  }

  /**
   * A fresh map of the 97 keys less those without a value. Money goes out with 2 decimals as a real, the lines and
   * payments without their null entries; an order with no date goes out with the time of writing.
   */
  toJson(): JsonMap {
    const now = writeDateTime(WireDateTime.now());
    const json = FIELDS.write(this, this.kinds);
    json.OrderDate ??= now;
    json.OperateTime = now;
    json.TotalRedeemPoints = json.CurrentPoints;
    json.RedeemPoints = json.CurrentPointsAmount;
    return removeNullValueKey(json);
  }

  /** A copy through JSON: dated, money rounded, device-only fields and each line's unwritten fields lost. */
  copy(): PanelOrdersResEntity {
    return PanelOrdersResEntity.fromJson(this.toJson());
  }
}

const FIELDS = new FieldTable<PanelOrdersResEntity>([
  ['OrderNo', 'orderNo', 'text'],
  ['ReserveNo', 'reserveNo', 'text'],
  ['OrderDate', 'orderDate', 'time'],
  // Checked for its kind only: the writer always puts the time of the write there.
  ['OperateTime', null, 'text'],
  ['TableNo', 'tableNo', 'text'],
  ['TeamTables', 'teamTables', 'text'],
  ['Credit', 'credit', 'bool'],
  ['OrderPrinted', 'orderPrinted', 'bool'],
  ['Tips', 'tips', 'num'],
  ['Persons', 'persons', 'num'],
  ['Kids', 'kids', 'num'],
  ['ServicePerson', 'servicePerson', 'text'],
  ['TotalAmount', 'totalAmount', 'fixed2'],
  ['Amount', 'amount', 'fixed2'],
  ['GST', 'gst', 'fixed2'],
  ['PaidAmount', 'paidAmount', 'fixed2'],
  ['InvoiceNo', 'invoiceNo', 'text'],
  ['OpName', 'opName', 'text'],
  ['ServiceCharge', 'serviceCharge', 'fixed2'],
  ['ServiceChargeRate', 'serviceChargeRate', 'num'],
  ['Surcharge', 'surcharge', 'num', 0],
  ['SpecialCharge', 'specialCharge', 'num', 0],
  ['MachineID', 'machineId', 'text'],
  ['Delivery', 'delivery', 'bool'],
  ['OtherCharge', 'otherCharge', 'fixed2'],
  ['PledgeProcessed', 'pledgeProcessed', 'fixed2', 0],
  ['PledgeProcessing', 'pledgeProcessing', 'fixed2', 0],
  ['OtherChargeRate', 'otherChargeRate', 'num'],
  ['PriceIncludesGST', 'priceIncludesGst', 'bool'],
  ['CurrentGSTRate', 'currentGstRate', 'num'],
  ['SplitBill', 'splitBill', 'bool'],
  ['CustomerName', 'customerName', 'text'],
  ['DollarDiscount', 'dollarDiscount', 'fixed2'],
  ['DiscountKind', 'discountKind', 'num'],
  // The redeemed points go out under the names they are read by and under these two as well.
  ['TotalRedeemPoints', null, 'rule'],
  ['RedeemPoints', null, 'rule'],
  ['CurrentPoints', 'totalRedeemPoints', 'num', 0],
  ['CurrentPointsAmount', 'redeemPoints', 'num', 0],
  ['AccumulatedPointsUsed', 'accumulatedPointsUsed', 'num', 0],
  ['AccumulatedPointsUsedAmount', 'accumulatedPointsUsedAmount', 'num', 0],
  ['AccumulatedPointsRefunded', 'accumulatedPointsRefunded', 'num', 0],
  ['AccumulatedPointsRefundedAmount', 'accumulatedPointsRefundedAmount', 'num', 0],
  ['AccumulatedPoints', 'accumulatedPoints', 'num', 0],
  ['AccumulatedPointsAmount', 'accumulatedPointsAmount', 'num', 0],
  ['DiscountOperator', 'discountOperator', 'text'],
  ['MemberID', 'memberId', 'text'],
  ['GuestId', 'guestId', 'num'],
  ['CustomerAddress', 'customerAddress', 'text'],
  ['CustomerTelephone', 'customerTelephone', 'text'],
  ['PresetDiscountCode', 'presetDiscountCode', 'text'],
  ['PresetDiscountCodeName', 'presetDiscountCodeName', 'text'],
  ['VoucherID', 'voucherId', 'text'],
  ['VoucherAmount', 'voucherAmount', 'fixed2'],
  ['VoucherDiscount', 'voucherDiscount', 'num'],
  ['Notes', 'notes', 'text'],
  ['OrderType', 'orderType', 'num'],
  ['OrderTypeDesc', 'orderTypeDesc', 'text'],
  ['Items', 'items', records(BalanceItem.fromJson, 'empty', 'null', true)],
  ['Payments', 'payments', records(Payment.fromJson, 'empty', 'null', true)],
  ['UnfinishedPayments', 'unfinishedPayments', records(UnfinishedPayment.fromJson, 'empty', 'empty', true)],
  ['Discounts', 'discounts', records(OrderDiscountsEntity.fromJson, 'empty')],
  ['SaleTotalAmount', 'saleTotalAmount', 'fixed2'],
  ['SalePaidAmount', 'salePaidAmount', 'num'],
  ['SaleReceivableAmount', 'saleReceivableAmount', 'num'],
  ['FullTotalAmount', 'fullTotalAmount', 'num'],
  ['ItemDiscount', 'itemDiscount', 'num'],
  ['TotalDiscount', 'totalDiscount', 'num'],
  ['ItemExchangeRedeemPoints', 'itemExchangeRedeemPoints', 'num'],
  ['FullPromotionAmount', 'fullPromotionAmount', 'num'],
  ['DiscountRate', 'discountRate', 'num'],
  ['PaymentStatus', 'paymentStatus', 'num'],
  ['BillKind', 'billKind', 'num'],
  ['VipNo', 'vipNo', 'num'],
  ['OrderVersion', 'orderVersion', 'text'],
  ['CookingFee', 'cookingFee', 'num'],
  ['DueAmount', 'dueAmount', 'fixed2'],
  ['Convert', 'convert', 'int'],
  ['SaleAmount', 'saleAmount', 'num'],
  ['AllowEFTPOSRefund', 'allowEFTPOSRefund', 'bool'],
  ['PackageCharge', 'packageCharge', 'num'],
  ['SourceKind', 'sourceKind', 'num'],
  ['CancelFlag', 'cancelFlag', 'bool'],
  ['DeliveryFee', 'deliveryFee', 'num'],
  ['UsedGiftCard', 'usedGiftCard', 'bool'],
  ['PayAfterDinner', 'payAfterDinner', 'bool'],
  ['DueTime', 'dueTime', 'time'],
  ['EndDueTime', 'endDueTime', 'time'],
  ['HoldTime', 'holdTime', 'time'],
  ['TableTimeUntil', 'tableTimeUntil', 'time'],
  ['KeloTOTableLocked', 'keloTOTableLocked', 'bool'],
  ['SetHoldMinutes', 'setHoldMinutes', 'num'],
  ['OnlineOrderId', 'onlineOrderId', 'text'],
  ['PayMode', 'payMode', 'num'],
  ['FastPayByCheckOut', 'fastPayByCheckOut', 'bool'],
  ['ManualServiceChargeRate', 'manualServiceChargeRate', 'num'],
  ['DropFraction', 'dropFraction', 'num'],
  ['OrderPortalInfoDTO', 'orderPortalInfoDTO', record(OrderPortalInfoDTO.fromJson)],
]);
