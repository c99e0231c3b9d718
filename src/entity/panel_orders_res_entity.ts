import type { JsonMap } from '../utils/json/wire_json';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import {
  readBool,
  readDateTime,
  readInt,
  readNum,
  readRecord,
  readRecords,
  readText,
} from '../utils/json/record_reader';
import {
  removeNullValueKey,
  writeDateTime,
  writeFixed2,
  writeList,
  writeNum,
  writeRecords,
} from '../utils/json/record_writer';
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
    const kinds = new NumKinds();
    const num = (key: string, dflt?: number): number | null => readNum(json, key, kinds, dflt);
    const text = (key: string): string | null => readText(json, key);
    const bool = (key: string): boolean | null => readBool(json, key);
    // Checked for its kind only: the writer always puts the time of the write there.
    readText(json, 'OperateTime');
    const init: PanelOrdersResInit = {
      orderNo: text('OrderNo'),
      reserveNo: text('ReserveNo'),
      orderDate: readDateTime(json, 'OrderDate'),
      tableNo: text('TableNo'),
      teamTables: text('TeamTables'),
      credit: bool('Credit'),
      orderPrinted: bool('OrderPrinted'),
      tips: num('Tips'),
      persons: num('Persons'),
      kids: num('Kids'),
      servicePerson: text('ServicePerson'),
      totalAmount: num('TotalAmount'),
      amount: num('Amount'),
      gst: num('GST'),
      paidAmount: num('PaidAmount'),
      invoiceNo: text('InvoiceNo'),
      opName: text('OpName'),
      serviceCharge: num('ServiceCharge'),
      serviceChargeRate: num('ServiceChargeRate'),
      surcharge: num('Surcharge', 0),
      specialCharge: num('SpecialCharge', 0),
      machineId: text('MachineID'),
      delivery: bool('Delivery'),
      otherCharge: num('OtherCharge'),
      pledgeProcessed: num('PledgeProcessed', 0),
      pledgeProcessing: num('PledgeProcessing', 0),
      otherChargeRate: num('OtherChargeRate'),
      priceIncludesGst: bool('PriceIncludesGST'),
      currentGstRate: num('CurrentGSTRate'),
      splitBill: bool('SplitBill'),
      customerName: text('CustomerName'),
      dollarDiscount: num('DollarDiscount'),
      discountKind: num('DiscountKind'),
      // The back office sends the redeemed points under "CurrentPoints"; "TotalRedeemPoints" and "RedeemPoints"
      // only go out.
      totalRedeemPoints: num('CurrentPoints', 0),
      redeemPoints: num('CurrentPointsAmount', 0),
      accumulatedPointsUsed: num('AccumulatedPointsUsed', 0),
      accumulatedPointsUsedAmount: num('AccumulatedPointsUsedAmount', 0),
      accumulatedPointsRefunded: num('AccumulatedPointsRefunded', 0),
      accumulatedPointsRefundedAmount: num('AccumulatedPointsRefundedAmount', 0),
      accumulatedPoints: num('AccumulatedPoints', 0),
      accumulatedPointsAmount: num('AccumulatedPointsAmount', 0),
      discountOperator: text('DiscountOperator'),
      memberId: text('MemberID'),
      guestId: num('GuestId'),
      customerAddress: text('CustomerAddress'),
      customerTelephone: text('CustomerTelephone'),
      presetDiscountCode: text('PresetDiscountCode'),
      presetDiscountCodeName: text('PresetDiscountCodeName'),
      voucherId: text('VoucherID'),
      voucherAmount: num('VoucherAmount'),
      voucherDiscount: num('VoucherDiscount'),
      notes: text('Notes'),
      orderType: num('OrderType'),
      orderTypeDesc: text('OrderTypeDesc'),
      items: readRecords(json, 'Items', BalanceItem.fromJson, 'empty'),
      payments: readRecords(json, 'Payments', Payment.fromJson, 'empty'),
      unfinishedPayments: readRecords(json, 'UnfinishedPayments', UnfinishedPayment.fromJson, 'empty'),
      discounts: readRecords(json, 'Discounts', OrderDiscountsEntity.fromJson, 'empty'),
      saleTotalAmount: num('SaleTotalAmount'),
      salePaidAmount: num('SalePaidAmount'),
      saleReceivableAmount: num('SaleReceivableAmount'),
      fullTotalAmount: num('FullTotalAmount'),
      itemDiscount: num('ItemDiscount'),
      totalDiscount: num('TotalDiscount'),
      itemExchangeRedeemPoints: num('ItemExchangeRedeemPoints'),
      fullPromotionAmount: num('FullPromotionAmount'),
      discountRate: num('DiscountRate'),
      paymentStatus: num('PaymentStatus'),
      billKind: num('BillKind'),
      vipNo: num('VipNo'),
      orderVersion: text('OrderVersion'),
      cookingFee: num('CookingFee'),
      dueAmount: num('DueAmount'),
      convert: readInt(json, 'Convert'),
      saleAmount: num('SaleAmount'),
      allowEFTPOSRefund: bool('AllowEFTPOSRefund'),
      packageCharge: num('PackageCharge'),
      sourceKind: num('SourceKind'),
      cancelFlag: bool('CancelFlag'),
      deliveryFee: num('DeliveryFee'),
      usedGiftCard: bool('UsedGiftCard'),
      payAfterDinner: bool('PayAfterDinner'),
      dueTime: readDateTime(json, 'DueTime'),
      endDueTime: readDateTime(json, 'EndDueTime'),
      holdTime: readDateTime(json, 'HoldTime'),
      tableTimeUntil: readDateTime(json, 'TableTimeUntil'),
      keloTOTableLocked: bool('KeloTOTableLocked'),
      setHoldMinutes: num('SetHoldMinutes'),
      onlineOrderId: text('OnlineOrderId'),
      payMode: num('PayMode'),
      fastPayByCheckOut: bool('FastPayByCheckOut'),
      manualServiceChargeRate: num('ManualServiceChargeRate'),
      dropFraction: num('DropFraction'),
      orderPortalInfoDTO: readRecord(json, 'OrderPortalInfoDTO', OrderPortalInfoDTO.fromJson),
    };
    return new PanelOrdersResEntity(init, kinds);
  }

  /**
   * A fresh map of the 97 keys less those without a value. Money goes out with 2 decimals as a real, the lines and
   * payments without their null entries; an order with no date goes out with the time of writing.
   */
  toJson(): JsonMap {
    const now = WireDateTime.now();
    const num = (value: number | null, key: string): JsonMap[string] => writeNum(value, key, this.kinds);
    return removeNullValueKey({
      OrderNo: this.orderNo,
      ReserveNo: this.reserveNo,
      OrderDate: writeDateTime(this.orderDate ?? now),
      OperateTime: writeDateTime(now),
      TableNo: this.tableNo,
      TeamTables: this.teamTables,
      Credit: this.credit,
      OrderPrinted: this.orderPrinted,
      Tips: num(this.tips, 'Tips'),
      Persons: num(this.persons, 'Persons'),
      Kids: num(this.kids, 'Kids'),
      ServicePerson: this.servicePerson,
      TotalAmount: writeFixed2(this.totalAmount),
      Amount: writeFixed2(this.amount),
      GST: writeFixed2(this.gst),
      PaidAmount: writeFixed2(this.paidAmount),
      InvoiceNo: this.invoiceNo,
      OpName: this.opName,
      ServiceCharge: writeFixed2(this.serviceCharge),
      ServiceChargeRate: num(this.serviceChargeRate, 'ServiceChargeRate'),
      Surcharge: num(this.surcharge, 'Surcharge'),
      SpecialCharge: num(this.specialCharge, 'SpecialCharge'),
      MachineID: this.machineId,
      Delivery: this.delivery,
      OtherCharge: writeFixed2(this.otherCharge),
      PledgeProcessed: writeFixed2(this.pledgeProcessed),
      PledgeProcessing: writeFixed2(this.pledgeProcessing),
      OtherChargeRate: num(this.otherChargeRate, 'OtherChargeRate'),
      PriceIncludesGST: this.priceIncludesGst,
      CurrentGSTRate: num(this.currentGstRate, 'CurrentGSTRate'),
      SplitBill: this.splitBill,
      CustomerName: this.customerName,
      DollarDiscount: writeFixed2(this.dollarDiscount),
      DiscountKind: num(this.discountKind, 'DiscountKind'),
      TotalRedeemPoints: num(this.totalRedeemPoints, 'CurrentPoints'),
      RedeemPoints: num(this.redeemPoints, 'CurrentPointsAmount'),
      CurrentPoints: num(this.totalRedeemPoints, 'CurrentPoints'),
      CurrentPointsAmount: num(this.redeemPoints, 'CurrentPointsAmount'),
      AccumulatedPointsUsed: num(this.accumulatedPointsUsed, 'AccumulatedPointsUsed'),
      AccumulatedPointsUsedAmount: num(this.accumulatedPointsUsedAmount, 'AccumulatedPointsUsedAmount'),
      AccumulatedPointsRefunded: num(this.accumulatedPointsRefunded, 'AccumulatedPointsRefunded'),
      AccumulatedPointsRefundedAmount: num(
        this.accumulatedPointsRefundedAmount,
        'AccumulatedPointsRefundedAmount',
      ),
      AccumulatedPoints: num(this.accumulatedPoints, 'AccumulatedPoints'),
      AccumulatedPointsAmount: num(this.accumulatedPointsAmount, 'AccumulatedPointsAmount'),
      DiscountOperator: this.discountOperator,
      MemberID: this.memberId,
      GuestId: num(this.guestId, 'GuestId'),
      CustomerAddress: this.customerAddress,
      CustomerTelephone: this.customerTelephone,
      PresetDiscountCode: this.presetDiscountCode,
      PresetDiscountCodeName: this.presetDiscountCodeName,
      VoucherID: this.voucherId,
      VoucherAmount: writeFixed2(this.voucherAmount),
      VoucherDiscount: num(this.voucherDiscount, 'VoucherDiscount'),
      Notes: this.notes,
      OrderType: num(this.orderType, 'OrderType'),
      OrderTypeDesc: this.orderTypeDesc,
      Items: writeList(this.items, (item) => removeNullValueKey(item.toJson()), 'null'),
      Payments: writeList(this.payments, (payment) => removeNullValueKey(payment.toJson()), 'null'),
      UnfinishedPayments: writeList(
        this.unfinishedPayments,
        (entry) => removeNullValueKey(entry.toJson()),
        'empty',
      ),
      Discounts: writeRecords(this.discounts, 'empty'),
      SaleTotalAmount: writeFixed2(this.saleTotalAmount),
      SalePaidAmount: num(this.salePaidAmount, 'SalePaidAmount'),
      SaleReceivableAmount: num(this.saleReceivableAmount, 'SaleReceivableAmount'),
      FullTotalAmount: num(this.fullTotalAmount, 'FullTotalAmount'),
      ItemDiscount: num(this.itemDiscount, 'ItemDiscount'),
      TotalDiscount: num(this.totalDiscount, 'TotalDiscount'),
      ItemExchangeRedeemPoints: num(this.itemExchangeRedeemPoints, 'ItemExchangeRedeemPoints'),
      FullPromotionAmount: num(this.fullPromotionAmount, 'FullPromotionAmount'),
      DiscountRate: num(this.discountRate, 'DiscountRate'),
      PaymentStatus: num(this.paymentStatus, 'PaymentStatus'),
      BillKind: num(this.billKind, 'BillKind'),
      VipNo: num(this.vipNo, 'VipNo'),
      OrderVersion: this.orderVersion,
      CookingFee: num(this.cookingFee, 'CookingFee'),
      DueAmount: writeFixed2(this.dueAmount),
      Convert: this.convert,
      SaleAmount: num(this.saleAmount, 'SaleAmount'),
      AllowEFTPOSRefund: this.allowEFTPOSRefund,
      PackageCharge: num(this.packageCharge, 'PackageCharge'),
      SourceKind: num(this.sourceKind, 'SourceKind'),
      CancelFlag: this.cancelFlag,
      DeliveryFee: num(this.deliveryFee, 'DeliveryFee'),
      UsedGiftCard: this.usedGiftCard,
      PayAfterDinner: this.payAfterDinner,
      DueTime: writeDateTime(this.dueTime),
      EndDueTime: writeDateTime(this.endDueTime),
      HoldTime: writeDateTime(this.holdTime),
      TableTimeUntil: writeDateTime(this.tableTimeUntil),
      KeloTOTableLocked: this.keloTOTableLocked,
      SetHoldMinutes: num(this.setHoldMinutes, 'SetHoldMinutes'),
      OnlineOrderId: this.onlineOrderId,
      PayMode: num(this.payMode, 'PayMode'),
      FastPayByCheckOut: this.fastPayByCheckOut,
      ManualServiceChargeRate: num(this.manualServiceChargeRate, 'ManualServiceChargeRate'),
      DropFraction: num(this.dropFraction, 'DropFraction'),
      OrderPortalInfoDTO: this.orderPortalInfoDTO === null ? null : this.orderPortalInfoDTO.toJson(),
    });
  }

  /** A copy through JSON: dated, money rounded, device-only fields and each line's unwritten fields lost. */
  copy(): PanelOrdersResEntity {
    return PanelOrdersResEntity.fromJson(this.toJson());
  }
}
