import { BalanceCourseRes } from '../entity/balance_course_res';
import { BaseRespEntity } from '../entity/base_resp_entity';
import { QRCodePayModeEnumInfo, type QRCodePayModeEnum } from '../entity/enums';
import { ErrorEntity } from '../utils/http/error_entity';
import { HoldOrderResEntity } from '../entity/hold_order_res_entity';
import { OrderCheckOutQueryEntity } from '../entity/order_check_out_query_entity';
import { OrderCheckoutResponse } from '../entity/order_checkout_response';
import { OrderListResEntity } from '../entity/order_list_res_entity';
import { OrderPaymentEntity } from '../entity/order_payment_entity';
import type { OrderPrintEntity } from '../entity/order_print_entity';
import { OrderRefundResultEntity } from '../entity/order_refund_result_entity';
import { PanelOrdersResEntity } from '../entity/panel_orders_res_entity';
import { Payment } from '../entity/payment';
import { PrintInfoEntity } from '../entity/print_info_entity';
import type { RefundRequestEntity } from '../entity/refund_request_entity';
import { RefundResponseEntity } from '../entity/refund_response_entity';
import { t } from '../utils/i18n/translations';
import { backOfficeSession } from '../utils/http/back_office_session';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { queryText, urlValue } from '../utils/http/url_values';
import type { JsonMap, JsonValue } from '../utils/json/json_value';
import { wireArgs, type WireId, type WireNumber } from './api_args';
import { JsonTypeError } from '../utils/json/errors';
import { jsonNumber, writeWireJson } from '../utils/json/wire_json';
import { readInt, type WireInt } from '../utils/json/record_reader';
import { writeReal } from '../utils/json/record_writer';
import { acceptedReply, listReply, objectReply } from './api_reply';
import { channelPay, type ChannelPayArgs, type ChannelPayBody, type ChannelPayOptions } from './channel_pay';

/** The code of a call this terminal refused before sending anything. */
export const refusedLocallyCode = -2;

const http = () => TalHttpUtil.instance;
const base = BaseRespEntity.fromJson;

export interface OrderRefundArgs {
  calGstByServer: boolean;
  idNo: WireInt | null;
  notes: string | null;
  orderNo: string;
  payBy: string | null;
  refundAmount: number;
  refundGst: number;
  /** The card-terminal slot the payment was settled on: 2 for the second terminal, else 1. */
  seq: number;
}

export interface OrderRefundOtherArgs {
  machineID: string | null;
  opName: string;
  orderNo: string;
  refundAmount: number;
  refundPoints: number;
  refundPointsAmount: number;
  /** The order's voucher when one is given back, else empty. */
  voucherID: string;
}

/** The order a look-up or a cancellation names. */
export interface OrderNoQuery {
  orderNo: WireId;
}

/** The table whose open order is asked for. */
export interface TableNoQuery {
  tableNo: string;
}

/** A channel payment of an order; "orderNo" and "orderVersion" are left out without an order. */
export interface ChannelQuery {
  orderNo?: WireId;
  orderVersion?: WireId;
  channel: string | null;
}

/** One payment of a checkout, from one settled line of the payment panel; the further keys follow its kind. */
export type PaymentItemArgs = {
  PayBy: string | null;
  PaidAmount: WireNumber;
  Surcharge?: WireNumber;
  SpecialCharge?: WireNumber;
  SpecialChargeName?: string | null;
  /** A deposit payment: the digest of the member's deposit password, never the password. */
  DepositPwd?: string | null;
  Notes?: string | null;
  GiftCardBalance?: string | null;
  GiftCardExpireDate?: string | null;
  /** A channel payment: the channel's own id of it. */
  ChannelOrderId?: string | null;
  /** After a card-terminal or channel payment, as text. */
  Tips?: string | WireNumber | null;
};

/** The checkout map of the charge step; its callers may add keys of their own. */
export interface CheckoutBody {
  [key: string]: JsonValue | undefined;
  OrderNo?: string | null;
  TableNo?: string | null;
  Total?: WireNumber;
  /** A number in the order's own map; the charge step sends the tips paid as text with 2 decimals. */
  Tips?: WireNumber | string | null;
  OpName?: string | null;
  GuestId?: WireId;
  CustomerName?: string | null;
  MachineID?: string | null;
  OrderVersion?: string | null;
  ChangeAmount?: WireNumber;
  RoundingAmount?: WireNumber;
  SourceKind?: number;
  /** The pledge taken off the amount paid; only when above 0. */
  PledgeAmount?: WireNumber;
}

export interface CheckoutArgs extends CheckoutBody {
  PaymentItems: PaymentItemArgs[];
}

/** A part payment of an order: the checkout map with the lines paid and the kind of split. */
export interface SplitCheckoutArgs extends CheckoutBody {
  /** Absent when no lines are paid by themselves (a deposit or a channel payment taken against the whole order). */
  Items?: JsonValue[];
  PaymentItems?: PaymentItemArgs[];
  PayType?: number;
}

/** The order-list filter; the all-orders page adds keys of its own. */
export interface OrderListFilter {
  [key: string]: JsonValue | undefined;
  /** The order list sends a number, the order history its text. */
  PaymentStatus?: number | string;
  StartTime?: string;
  EndTime?: string;
  SearchKey?: string;
  OrderType?: string | number;
}

export interface MergeOrdersArgs {
  OrderNo: string | null;
  /** When the target table has an order. */
  TargetOrderNo?: string | null;
  TargetTableNo: string | null;
  MachineID: string | null;
  OpName: string | null;
  Items: JsonValue[];
}

/** A correction of a recorded payment; an amount that is no number is refused before anything is sent. */
export interface ChangeOrderPaymentArgs {
  AccountDate?: string | null;
  PayBy?: string | null;
  paidAmount?: WireNumber | string | null;
  OpName?: string | null;
  MachineID?: string | null;
}

/** Cash put into or taken out of the drawer. */
export interface CashFloatArgs {
  OpDate: string;
  OpName: string | null;
  MachineID: string | null;
  NotOpenDrawer: boolean;
  CashIn?: WireNumber;
  CashOut?: WireNumber;
  Description: string | null;
}

export interface BalancePaymentVerifyArgs {
  MemberID: string | null;
  /** The MD5 of the deposit password, never the password. */
  PaymentToken: string;
  Amount: WireNumber;
}

/** Orders: pricing and storing, lists and look-ups, checkout and channel payments, refunds and payment records. */
export class OrderAPI {
  static getOrderDetail(query: OrderNoQuery): Promise<PanelOrdersResEntity> {
    return objectReply(
      http().get('/api/order/panel-orders', { params: wireArgs(query) }),
      PanelOrdersResEntity.fromJson,
    );
  }

  static getTableBalancedOrderList(tableNo: string): Promise<PanelOrdersResEntity[]> {
    const reply = http().get('/api/order/table-balanced-order-list', { params: { tableNo } });
    return listReply(reply, PanelOrdersResEntity.fromJson);
  }

  /** Turns a paid order back to unpaid; nothing is sent but the path, so the signature covers no parameters. */
  static changeToUnpaidOrder(orderNo: string): Promise<BaseRespEntity> {
    return objectReply(http().post(`/api/order/uppaid-orders/${urlValue(orderNo)}`), base);
  }

  static checkoutQuery(query: ChannelQuery): Promise<OrderCheckOutQueryEntity> {
    const reply = http().get('/api/order/checkout-query', { params: wireArgs(query) });
    return objectReply(reply, OrderCheckOutQueryEntity.fromJson);
  }

  static orderRefundableByPayments(orderNo: string): Promise<Payment[]> {
    const path = `/api/order/order/refundable/byPayments-new/${urlValue(orderNo)}`;
    return listReply(http().get(path, { params: { orderNo } }), Payment.fromJson);
  }

  static orderRefundablePayments(orderNo: string): Promise<Payment[]> {
    const path = `/api/order/order/refundable/payments-new/${urlValue(orderNo)}`;
    return listReply(http().get(path, { params: { orderNo } }), Payment.fromJson);
  }

  static getHoldOrderList(): Promise<HoldOrderResEntity> {
    return objectReply(http().get('/api/order/hold-orders'), HoldOrderResEntity.fromJson);
  }

  static checkout(args: CheckoutArgs): Promise<OrderCheckoutResponse> {
    const reply = http().post('/api/Order/checkout', { params: wireArgs(args) });
    return objectReply(reply, OrderCheckoutResponse.fromJson);
  }

  static splitCheckout(args: SplitCheckoutArgs): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/Order/split-checkout', { params: wireArgs(args) }), base);
  }

  /**
   * A payment through a wallet or QR channel. The three amounts are texts with 2 decimals, or null. Run it through
   * `backOfficeCall` for the loading overlay, and a failure shown as a toast that gives null.
   */
  static channelPay(args: ChannelPayArgs, options: ChannelPayOptions = {}): Promise<OrderCheckoutResponse> {
    return channelPay(args, options, OrderAPI._channelPay);
  }

  /** Posts a channel payment; "SourceKind" is always 0 here. */
  static _channelPay(body: ChannelPayBody): Promise<OrderCheckoutResponse> {
    body.SourceKind = 0;
    const reply = http().post('/api/Order/channel-pay', { params: wireArgs(body) });
    return objectReply(reply, OrderCheckoutResponse.fromJson);
  }

  /** How the channel takes payment; a "Data" that is no position of the mode fails the call. */
  static async channelPayMode(channel: string): Promise<QRCodePayModeEnum> {
    const reply = await http().get('/api/order/channel-mode', { params: { channel } });
    const mode = QRCodePayModeEnumInfo.fromPositionOrNull(readInt(reply, 'Data'));
    if (mode === null)
      throw new JsonTypeError(`"Data" of the channel mode is no mode: ${writeWireJson(reply.Data ?? null)}`);
    return mode;
  }

  /** The order as the back office priced and stored it, with its order number and new version. */
  static orderBalance(order: PanelOrdersResEntity): Promise<PanelOrdersResEntity> {
    const reply = http().post('/api/order/balance', { params: order.toJson() });
    return objectReply(reply, PanelOrdersResEntity.fromJson);
  }

  static unfinishPayQuery(query: ChannelQuery): Promise<OrderCheckOutQueryEntity[]> {
    const reply = http().get('/api/order/unfinish-pay-query', { params: wireArgs(query) });
    return listReply(reply, OrderCheckOutQueryEntity.fromJson);
  }

  static getOrderList(filter: OrderListFilter): Promise<OrderListResEntity> {
    return objectReply(
      http().post('/api/order/list-orders', { params: wireArgs(filter) }),
      OrderListResEntity.fromJson,
    );
  }

  static getCancelOrderDetail(query: OrderNoQuery): Promise<PanelOrdersResEntity> {
    const reply = http().get('/api/order/cancel-panel-orders', { params: wireArgs(query) });
    return objectReply(reply, PanelOrdersResEntity.fromJson);
  }

  /** The number travels in the path's query and the map as the body. */
  static cancelOrder(args: OrderNoQuery): Promise<BaseRespEntity> {
    const path = `/api/order/cancel-order?orderNo=${urlValue(args.orderNo)}`;
    return objectReply(http().delete(path, { params: wireArgs(args) }), base);
  }

  /** The open order of a table; an order without a number means the table is free. */
  static getOrderDetailByTableNo(query: TableNoQuery): Promise<PanelOrdersResEntity> {
    const reply = http().get('/api/Order/table-balanced-orders', { params: wireArgs(query) });
    return objectReply(reply, PanelOrdersResEntity.fromJson);
  }

  static mergeOrders(args: MergeOrdersArgs): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/Order/merge-orders', { params: wireArgs(args) }), base);
  }

  /** The courses of the bill; the query is always empty. */
  static getOrderCourse(): Promise<BalanceCourseRes> {
    return objectReply(http().get('/api/data/course', { params: {} }), BalanceCourseRes.fromJson);
  }

  /** The split bill's print: the back office prints it, nothing is printed on this terminal. */
  static orderPrint(request: OrderPrintEntity): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/Print/order-prints', { params: request.toJson() }), base);
  }

  static orderRefund(args: OrderRefundArgs): Promise<OrderRefundResultEntity> {
    const service = backOfficeSession();
    const params: JsonMap = {
      OpName: service.loginUser?.userName ?? '',
      MachineID: service.machineId,
      RefundAmount: writeReal(args.refundAmount),
      PayBy: args.payBy,
      Notes: args.notes,
      IDNo: args.idNo,
      RefundGst: writeReal(args.refundGst),
      CalGstByServer: args.calGstByServer,
      // Never a change of credit here: the refund page turns the order back to unpaid itself when it must.
      ChangeCridt: false,
      Seq: args.seq,
    };
    const path = `/api/order/order-refund/refund/${urlValue(args.orderNo)}`;
    return objectReply(http().post(path, { params }), OrderRefundResultEntity.fromJson);
  }

  /** Gives back an order's voucher or points. */
  static orderRefundOther(args: OrderRefundOtherArgs): Promise<OrderRefundResultEntity> {
    const params: JsonMap = {
      OpName: args.opName,
      MachineID: args.machineID,
      VoucherID: args.voucherID,
      RefundAmount: writeReal(args.refundAmount),
      RefundPoints: args.refundPoints,
      RefundPointsAmount: writeReal(args.refundPointsAmount),
    };
    const path = `/api/order/order-refund/refundOthers/${urlValue(args.orderNo)}`;
    return objectReply(http().post(path, { params }), OrderRefundResultEntity.fromJson);
  }

  /** Has the back office prepare a card-terminal refund. */
  static orderTryRefund(request: RefundRequestEntity): Promise<RefundResponseEntity> {
    const reply = http().post('/api/eft/tryRefund', { params: request.toJson() });
    return objectReply(reply, RefundResponseEntity.fromJson);
  }

  static getOrderPayments(orderNo: string): Promise<OrderPaymentEntity> {
    const reply = http().get(`/api/order/order-payment/${urlValue(orderNo)}`);
    return objectReply(reply, OrderPaymentEntity.fromJson);
  }

  /**
   * Corrects a recorded payment. An amount that is not a number is refused here and nothing is sent, since the back
   * office would take a null as no payment at all.
   */
  static changeOrderPayment(
    paymentNo: string,
    orderNo: string,
    args: ChangeOrderPaymentArgs,
  ): Promise<BaseRespEntity> {
    const amount = jsonNumber(args.paidAmount);
    if (amount === undefined || !Number.isFinite(amount)) {
      return Promise.reject(new ErrorEntity(refusedLocallyCode, t('msg_payment_amount_not_number')));
    }
    return objectReply(http().put(OrderAPI.orderPaymentPath(orderNo, paymentNo), wireArgs(args)), base);
  }

  static deleteOrderPayment(paymentNo: string, orderNo: string): Promise<BaseRespEntity> {
    return objectReply(http().delete(OrderAPI.orderPaymentPath(orderNo, paymentNo)), base);
  }

  private static orderPaymentPath(orderNo: string, paymentNo: string): string {
    return `/api/order/order-payments/${urlValue(orderNo)}/${urlValue(paymentNo)}`;
  }

  /**
   * Cancels a wallet payment not yet finished: the query travels as the URL query, an empty map as the body. True
   * once the back office has accepted it.
   */
  static async cancelChannelPay(query: ChannelQuery): Promise<boolean> {
    const path = `/api/Order/cancel-channel-pay?${queryText(wireArgs(query))}`;
    return acceptedReply(http().delete(path, { params: {} }));
  }

  /** Cash put into or taken out of the drawer; the reply's jobs are the slip to print. */
  static orderCashFloat(args: CashFloatArgs): Promise<PrintInfoEntity> {
    const reply = http().post('/api/order/cashfloat', { params: wireArgs(args) });
    return objectReply(reply, PrintInfoEntity.fromJson);
  }

  static balancePaymentVerify(args: BalancePaymentVerifyArgs): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/crm/balance-payment-verify', { params: wireArgs(args) }), base);
  }

  static crmSendOrderEmail(
    email: string,
    includeAccountPayInfo: boolean,
    orderNo: string,
  ): Promise<BaseRespEntity> {
    const params = { email, orderNo, includeAccountPayInfo };
    return objectReply(http().post('/api/crm/send-order-email', { params }), base);
  }
}
