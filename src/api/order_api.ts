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
import type { JsonMap } from '../utils/json/json_value';
import { JsonTypeError } from '../utils/json/errors';
import { jsonNumber, writeWireJson } from '../utils/json/wire_json';
import { readInt } from '../utils/json/record_reader';
import { writeReal } from '../utils/json/record_writer';
import { acceptedReply, listReply, objectReply } from './api_reply';
import { channelPay, type ChannelPayOptions } from './channel_pay';

/** The code of a call this terminal refused before sending anything. */
export const refusedLocallyCode = -2;

const http = () => TalHttpUtil.instance;
const base = BaseRespEntity.fromJson;

export interface OrderRefundArgs {
  calGstByServer: boolean;
  idNo: number | null;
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

/** Orders: pricing and storing, lists and look-ups, checkout and channel payments, refunds and payment records. */
export class OrderAPI {
  /** `query` holds at least "orderNo". */
  static getOrderDetail(query: JsonMap): Promise<PanelOrdersResEntity> {
    return objectReply(
      http().get('/api/order/panel-orders', { params: query }),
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

  /** `query`: "orderNo", "orderVersion" (both left out without an order), "channel". */
  static checkoutQuery(query: JsonMap): Promise<OrderCheckOutQueryEntity> {
    const reply = http().get('/api/order/checkout-query', { params: query });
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

  /** `params`: the charge step's checkout map ("OrderNo", "TableNo", "Tips", …, "PaymentItems", "SourceKind"). */
  static checkout(params: JsonMap): Promise<OrderCheckoutResponse> {
    return objectReply(http().post('/api/Order/checkout', { params }), OrderCheckoutResponse.fromJson);
  }

  static splitCheckout(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/Order/split-checkout', { params }), base);
  }

  /**
   * A payment through a wallet or QR channel. The three amounts are texts with 2 decimals, or null. Run it through
   * `backOfficeCall` for the loading overlay, and a failure shown as a toast that gives null.
   */
  static channelPay(
    orderNo: string | null,
    orderVersion: string | null,
    channel: string | null,
    amount: string | null,
    surcharge: string | null,
    specialCharge: string | null,
    tips: string | null,
    options: ChannelPayOptions = {},
  ): Promise<OrderCheckoutResponse> {
    const args = { orderNo, orderVersion, channel, amount, surcharge, specialCharge, tips };
    return channelPay(args, options, OrderAPI._channelPay);
  }

  /** Posts a channel payment; "SourceKind" is always 0 here. */
  static _channelPay(params: JsonMap): Promise<OrderCheckoutResponse> {
    params.SourceKind = 0;
    return objectReply(http().post('/api/Order/channel-pay', { params }), OrderCheckoutResponse.fromJson);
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

  /** `query`: "orderNo", "orderVersion", "channel". */
  static unfinishPayQuery(query: JsonMap): Promise<OrderCheckOutQueryEntity[]> {
    const reply = http().get('/api/order/unfinish-pay-query', { params: query });
    return listReply(reply, OrderCheckOutQueryEntity.fromJson);
  }

  /** `filter`: "PaymentStatus", "StartTime", "EndTime", "SearchKey", "OrderType" and the all-orders page's keys. */
  static getOrderList(filter: JsonMap): Promise<OrderListResEntity> {
    return objectReply(
      http().post('/api/order/list-orders', { params: filter }),
      OrderListResEntity.fromJson,
    );
  }

  static getCancelOrderDetail(query: JsonMap): Promise<PanelOrdersResEntity> {
    const reply = http().get('/api/order/cancel-panel-orders', { params: query });
    return objectReply(reply, PanelOrdersResEntity.fromJson);
  }

  /** `params`: {"orderNo"}; the number travels in the path's query and the map as the body. */
  static cancelOrder(params: JsonMap): Promise<BaseRespEntity> {
    const path = `/api/order/cancel-order?orderNo=${urlValue(params.orderNo)}`;
    return objectReply(http().delete(path, { params }), base);
  }

  /** The open order of a table; an order without a number means the table is free. */
  static getOrderDetailByTableNo(query: { tableNo: string } & JsonMap): Promise<PanelOrdersResEntity> {
    const reply = http().get('/api/Order/table-balanced-orders', { params: query });
    return objectReply(reply, PanelOrdersResEntity.fromJson);
  }

  /** `params`: "OrderNo", "TargetOrderNo" (when the target table has an order), "TargetTableNo", "MachineID", "OpName", "Items". */
  static mergeOrders(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/Order/merge-orders', { params }), base);
  }

  static getOrderCourse(query: JsonMap): Promise<BalanceCourseRes> {
    return objectReply(http().get('/api/data/course', { params: query }), BalanceCourseRes.fromJson);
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
   * Corrects a recorded payment: "AccountDate", "PayBy", "paidAmount", "OpName", "MachineID". An amount that is not
   * a number is refused here and nothing is sent, since the back office would take a null as no payment at all.
   */
  static changeOrderPayment(paymentNo: string, orderNo: string, body: JsonMap): Promise<BaseRespEntity> {
    const amount = jsonNumber(body.paidAmount);
    if (amount === undefined || !Number.isFinite(amount)) {
      return Promise.reject(new ErrorEntity(refusedLocallyCode, t('msg_payment_amount_not_number')));
    }
    return objectReply(http().put(OrderAPI.orderPaymentPath(orderNo, paymentNo), body), base);
  }

  static deleteOrderPayment(paymentNo: string, orderNo: string): Promise<BaseRespEntity> {
    return objectReply(http().delete(OrderAPI.orderPaymentPath(orderNo, paymentNo)), base);
  }

  private static orderPaymentPath(orderNo: string, paymentNo: string): string {
    return `/api/order/order-payments/${urlValue(orderNo)}/${urlValue(paymentNo)}`;
  }

  /**
   * Cancels a wallet payment not yet finished: {"orderNo", "orderVersion", "channel"} travel as the URL query, an
   * empty map as the body. True once the back office has accepted it.
   */
  static async cancelChannelPay(query: JsonMap): Promise<boolean> {
    return acceptedReply(http().delete(`/api/Order/cancel-channel-pay?${queryText(query)}`, { params: {} }));
  }

  /** Cash put into or taken out of the drawer; the reply's jobs are the slip to print. */
  static orderCashFloat(params: JsonMap): Promise<PrintInfoEntity> {
    return objectReply(http().post('/api/order/cashfloat', { params }), PrintInfoEntity.fromJson);
  }

  /** `params`: "MemberID", "PaymentToken" (the MD5 of the deposit password, never the password), "Amount". */
  static balancePaymentVerify(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/crm/balance-payment-verify', { params }), base);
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
