// OrderAPI's requests as the back office reads them, and its replies read back, refused or malformed.
import { OrderAPI } from '../../src/api/order_api';
import { OrderPrintEntity } from '../../src/entity/order_print_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { QRCodePayModeEnum } from '../../src/entity/enums';
import { ErrorEntity } from '../../src/utils/http/error_entity';
import { RefundRequestEntity } from '../../src/entity/refund_request_entity';
import { failureOf } from '../../src/platform/testing/failure_of';
import { JsonTypeError } from '../../src/utils/json/errors';
import { asMap } from '../../src/utils/json/record_reader';
import { parseWireJson } from '../../src/utils/json/wire_json';
import { Payment } from '../../src/entity/payment';
import { ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';
import { testRequestCases, type RequestCase } from '../support/request_cases';

/**
 * A function and not a value: the tests call sim() while they run, so scripts are added to, and
 * requests read from, the stack that is current at that moment.
 */
const sim = withSignedInStack();

/**
 * Shared reply for the cases that read an order. The slash in the number lets the detail case show
 * that it comes back unchanged, both in the query and in the entity.
 */
const order = { OrderNo: 'A/1', OrderVersion: '3', TableNo: '5', Items: [{ ItemCode: 'N01', Qty: 2 }] };
/**
 * The wire spells the id "IDNo" while the entity read from it exposes idNo, so the case below
 * finds 2 and 20.5 under the entity's names.
 */
const payment = { IDNo: 2, PayBy: 'CASH', PaidAmount: 20.5, RefundableAmount: 20.5, IDNos: [2] };
const orderNos = (result: PanelOrdersResEntity[]) => result.map((o) => o.orderNo);

/**
 * A row's data is what the scripted reply carries inside its envelope, which is why rows with null
 * data can still read the code "1000". The call is wrapped in a function so that building the
 * table sends nothing. In bodyKeys, null stands for no body at all and an empty list for a body of
 * "{}"; keep the two apart when adding a row.
 */
const cases: RequestCase[] = [
  {
    name: 'order detail',
    route: ['GET', '/api/order/panel-orders'],
    data: order,
    // The number travels as a query value here, so the expectation holds the decoded "A/1"; the
    // calls that put a number in the path are compared in encoded form instead.
    call: () => OrderAPI.getOrderDetail({ orderNo: 'A/1' }),
    sent: { method: 'GET', path: '/api/order/panel-orders', query: { orderNo: 'A/1' } },
    read: (o: PanelOrdersResEntity) => [o.orderNo, o.items?.[0].itemCode],
    expected: ['A/1', 'N01'],
  },
  {
    name: 'open orders of a table',
    route: ['GET', '/api/order/table-balanced-order-list'],
    data: [order, { OrderNo: 'B2' }],
    // The second order in the reply has nothing but its number, so this row also requires that an
    // entity can be built when the other keys are absent.
    call: () => OrderAPI.getTableBalancedOrderList('5'),
    sent: { method: 'GET', path: '/api/order/table-balanced-order-list', query: { tableNo: '5' } },
    read: orderNos,
    expected: ['A/1', 'B2'],
  },
  {
    name: 'back to unpaid, the number percent-encoded in the path and no body',
    route: ['POST', '/api/order/uppaid-orders/:orderNo'],
    data: null,
    // Left as it is, the slash would split "12/3" into two path segments and the route, which has
    // one place for the number, would not fit; encoded, it becomes 12%2F3.
    call: () => OrderAPI.changeToUnpaidOrder('12/3'),
    sent: { method: 'POST', path: '/api/order/uppaid-orders/12%2F3', bodyKeys: null },
    // The data is null, so the code can come from nowhere but the envelope. "1000" is the code of
    // a call that succeeded.
    read: (r: { code: string | null }) => r.code,
    expected: '1000',
  },
  {
    name: 'checkout query',
    route: ['GET', '/api/order/checkout-query'],
    data: { status: 2, ChannelOrderId: 'CH1', Amount: 12.5, Channel: 'WECHAT' },
    // The reply spells "status" in lower case and its other keys with a capital, and the reader
    // has to accept both as they stand. Status 2 is what turns isPaid true; the order flow tests
    // see 1 while the customer has yet to pay.
    call: () => OrderAPI.checkoutQuery({ orderNo: 'A1', orderVersion: '3', channel: 'WECHAT' }),
    sent: {
      method: 'GET',
      path: '/api/order/checkout-query',
      query: { orderNo: 'A1', orderVersion: '3', channel: 'WECHAT' },
    },
    read: (q: { isPaid: boolean; amount: number }) => [q.isPaid, q.amount],
    expected: [true, 12.5],
  },
  {
    name: 'refundable payments by payment',
    route: ['GET', '/api/order/order/refundable/byPayments-new/:orderNo'],
    data: [payment],
    // The number is sent twice, once in the path as A%261 and once in the query. An unencoded
    // ampersand in the query would end the value after "A" and start another parameter.
    call: () => OrderAPI.orderRefundableByPayments('A&1'),
    sent: {
      method: 'GET',
      path: '/api/order/order/refundable/byPayments-new/A%261',
      query: { orderNo: 'A&1' },
    },
    read: (list: Array<{ idNo: number; refundableAmount: number }>) =>
      list.map((p) => [p.idNo, p.refundableAmount]),
    expected: [[2, 20.5]],
  },
  {
    name: 'refundable payments, a reply without data giving none',
    route: ['GET', '/api/order/order/refundable/payments-new/:orderNo'],
    data: undefined,
    // Undefined data stands for an envelope without that key. The caller gets an empty list and
    // not null, so it can loop over the result without a check.
    call: () => OrderAPI.orderRefundablePayments('A1'),
    sent: { method: 'GET', path: '/api/order/order/refundable/payments-new/A1', query: { orderNo: 'A1' } },
    read: (list: unknown[]) => list,
    expected: [],
  },
  {
    name: 'held orders, read from the envelope',
    route: ['GET', '/api/order/hold-orders'],
    data: [{ OrderNo: 'H1', OrderDate: '2026-01-02T10:00:00', HoldTime: '2026-01-02T12:00:00' }],
    // This call resolves to the envelope with its typed list inside, unlike the refundable
    // payments above, which resolve to the bare list; hence r.data here.
    call: () => OrderAPI.getHoldOrderList(),
    sent: { method: 'GET', path: '/api/order/hold-orders', query: {} },
    read: (r: { code: string; data: Array<{ orderNo: string }> }) => [r.code, r.data.map((h) => h.orderNo)],
    expected: ['1000', ['H1']],
  },
  {
    name: 'checkout',
    route: ['POST', '/api/Order/checkout'],
    data: { OrderNo: 'A1', TableNo: '5', OrderVersion: '4' },
    // The map goes out under the keys the caller wrote, so callers must use the back office's
    // spelling, such as "OrderNo" and not orderNo. The reply carries the order's version after the
    // checkout, which later calls for the order need.
    call: () => OrderAPI.checkout({ OrderNo: 'A1', TableNo: '5', PaymentItems: [], SourceKind: 0 }),
    sent: {
      method: 'POST',
      path: '/api/Order/checkout',
      bodyKeys: ['OrderNo', 'TableNo', 'PaymentItems', 'SourceKind'],
    },
    read: (r: { orderVersion: string }) => r.orderVersion,
    expected: '4',
  },
  {
    name: 'split checkout',
    route: ['POST', '/api/Order/split-checkout'],
    data: null,
    // Succeeds with null data, so nothing but the code can be read from the result; a caller that
    // needs the new state of the order has to fetch it.
    call: () => OrderAPI.splitCheckout({ Items: [], OrderNo: 'A1', PayType: 2 }),
    sent: { method: 'POST', path: '/api/Order/split-checkout', bodyKeys: ['Items', 'OrderNo', 'PayType'] },
    read: (r: { code: string }) => r.code,
    expected: '1000',
  },
  {
    name: 'channel pay mode, the integer data as the position',
    route: ['GET', '/api/order/channel-mode'],
    data: 1,
    // The number in the data picks the enum member by position, and 1 gives SCAN. Reordering the
    // enum would therefore change what a reply means. The last test of this file covers a number
    // that is out of range.
    call: () => OrderAPI.channelPayMode('ALIPAY HK'),
    sent: { method: 'GET', path: '/api/order/channel-mode', query: { channel: 'ALIPAY HK' } },
    read: (mode: QRCodePayModeEnum) => mode,
    expected: QRCodePayModeEnum.SCAN,
  },
  {
    name: 'pricing the whole order',
    route: ['POST', '/api/order/balance'],
    data: { ...order, OrderNo: 'N9' },
    // The expected keys are taken from toJson of an entity built the same way, so a field added to
    // the entity needs no edit here. The row thus proves that the whole entity is sent, not which
    // keys it has.
    call: () => OrderAPI.orderBalance(PanelOrdersResEntity.fromJson({ TableNo: '5', Items: [] })),
    sent: {
      method: 'POST',
      path: '/api/order/balance',
      bodyKeys: Object.keys(PanelOrdersResEntity.fromJson({ TableNo: '5', Items: [] }).toJson()),
    },
    read: (o: PanelOrdersResEntity) => o.orderNo,
    expected: 'N9',
  },
  {
    name: 'unfinished channel payments',
    route: ['GET', '/api/order/unfinish-pay-query'],
    data: [{ status: 1, ChannelOrderId: 'CH1' }],
    // The same three parameters as the checkout query, but the reply is a list, because an order
    // can have more than one channel payment open.
    call: () => OrderAPI.unfinishPayQuery({ orderNo: 'A1', orderVersion: '3', channel: 'Shopback' }),
    sent: {
      method: 'GET',
      path: '/api/order/unfinish-pay-query',
      query: { orderNo: 'A1', orderVersion: '3', channel: 'Shopback' },
    },
    read: (list: Array<{ channelOrderId: string }>) => list.map((q) => q.channelOrderId),
    expected: ['CH1'],
  },
  {
    name: 'order list, read from the envelope',
    route: ['POST', '/api/order/list-orders'],
    data: [{ OrderNo: 'L1', OrderDate: '2026-01-02T10:00:00.000', ActPaymentStatus: 2 }],
    // Empty strings are sent like other values: EndTime, SearchKey and OrderType stay among the
    // expected keys and are not dropped from the body.
    call: () =>
      OrderAPI.getOrderList({
        PaymentStatus: 0,
        StartTime: '2026-01-01T00:00:00.000',
        EndTime: '',
        SearchKey: '',
        OrderType: '',
      }),
    sent: {
      method: 'POST',
      path: '/api/order/list-orders',
      bodyKeys: ['PaymentStatus', 'StartTime', 'EndTime', 'SearchKey', 'OrderType'],
    },
    // The status in a row is separate from the one asked for: the request filters by PaymentStatus
    // 0 while the row answers with ActPaymentStatus 2, so the two must not be compared as one
    // value.
    read: (r: { data: Array<{ orderNo: string; actPaymentStatus: number }> }) =>
      r.data.map((row) => [row.orderNo, row.actPaymentStatus]),
    expected: [['L1', 2]],
  },
  {
    name: 'cancelled order detail',
    route: ['GET', '/api/order/cancel-panel-orders'],
    data: { OrderNo: 'C1', CancelFlag: true },
    // Cancelled orders have their own endpoint but come back as the same entity, told apart by
    // cancelFlag.
    call: () => OrderAPI.getCancelOrderDetail({ orderNo: 'C1' }),
    sent: { method: 'GET', path: '/api/order/cancel-panel-orders', query: { orderNo: 'C1' } },
    read: (o: PanelOrdersResEntity) => [o.orderNo, o.cancelFlag],
    expected: ['C1', true],
  },
  {
    name: 'cancelling an order: the number in the query and the map as the body',
    route: ['DELETE', '/api/order/cancel-order'],
    data: null,
    // The numeric 123 becomes the text "123" in the query, since a query holds nothing but text,
    // while the same map is also sent as the JSON body.
    call: () => OrderAPI.cancelOrder({ orderNo: 123 }),
    sent: {
      method: 'DELETE',
      path: '/api/order/cancel-order',
      query: { orderNo: '123' },
      bodyKeys: ['orderNo'],
    },
    read: (r: { code: string }) => r.code,
    expected: '1000',
  },
  {
    name: 'the order of a table',
    route: ['GET', '/api/Order/table-balanced-orders'],
    data: {},
    // An empty object is the reply for a table without an order. It yields an entity whose orderNo
    // is null and does not reject, so callers must test the number before using the order.
    call: () => OrderAPI.getOrderDetailByTableNo({ tableNo: '7' }),
    sent: { method: 'GET', path: '/api/Order/table-balanced-orders', query: { tableNo: '7' } },
    read: (o: PanelOrdersResEntity) => o.orderNo,
    expected: null,
  },
  {
    name: 'merging orders',
    route: ['POST', '/api/Order/merge-orders'],
    data: null,
    call: () =>
      OrderAPI.mergeOrders({
        OrderNo: 'A1',
        TargetTableNo: '6',
        MachineID: 'POS-01',
        OpName: 'demo',
        Items: [],
      }),
    sent: {
      method: 'POST',
      path: '/api/Order/merge-orders',
      bodyKeys: ['OrderNo', 'TargetTableNo', 'MachineID', 'OpName', 'Items'],
    },
    read: (r: { code: string }) => r.code,
    expected: '1000',
  },
  {
    name: 'courses, read from the envelope',
    route: ['GET', '/api/data/course'],
    data: [{ CourseCode: 'C1', Height: 12.5 }],
    // The course in the reply has no items, and the entity fills in an empty list. The fractional
    // Height is there because reading it must not make the parse fail.
    call: () => OrderAPI.getOrderCourse(),
    sent: { method: 'GET', path: '/api/data/course', query: {} },
    read: (r: { data: Array<{ courseCode: string; items: unknown[] }> }) =>
      r.data.map((c) => [c.courseCode, c.items]),
    expected: [['C1', []]],
  },
  {
    name: "the split bill's invoice print",
    route: ['POST', '/api/Print/order-prints'],
    data: { Jobs: [{ PrintJobId: 'J1' }] },
    // The first constructor argument goes out as "JobKind", ahead of the four named values.
    call: () =>
      OrderAPI.orderPrint(
        new OrderPrintEntity(2, { orderNo: 'A1', itemIDStr: '', printAll: true, machineID: 'POS-01' }),
      ),
    sent: {
      method: 'POST',
      path: '/api/Print/order-prints',
      bodyKeys: ['JobKind', 'OrderNo', 'ItemIDStr', 'PrintAll', 'MachineID'],
    },
    // Null here, although the envelope holds "1000": the result is built from the data, which has
    // jobs but no code of its own. Testing this code for success would therefore mislead.
    read: (r: { code: string | null }) => r.code,
    expected: null,
  },
  {
    name: 'a refund on the second card terminal',
    route: ['POST', '/api/order/order-refund/refund/:orderNo'],
    data: { OrderNo: 'A1', OrderVersion: '5', RefundResult: true },
    // Of the eight values passed in, orderNo goes into the path, with its space as %20, and seven
    // into the body. The call itself adds OpName, MachineID and ChangeCridt, which makes the ten
    // keys below.
    call: () =>
      OrderAPI.orderRefund({
        calGstByServer: false,
        idNo: 2,
        notes: 'wrong dish',
        orderNo: 'A 1',
        payBy: 'AMEX',
        refundAmount: 10,
        refundGst: 0,
        seq: 2,
      }),
    sent: {
      method: 'POST',
      path: '/api/order/order-refund/refund/A%201',
      bodyKeys: [
        'OpName',
        'MachineID',
        'RefundAmount',
        'PayBy',
        'Notes',
        'IDNo',
        'RefundGst',
        'CalGstByServer',
        'ChangeCridt',
        'Seq',
      ],
    },
    // The reply says nothing about an asynchronous refund, and the missing flag reads as false,
    // meaning that no terminal step follows.
    read: (r: { refundResult: boolean; asyncRefund: boolean }) => [r.refundResult, r.asyncRefund],
    expected: [true, false],
  },
  {
    name: 'giving back a voucher and points',
    route: ['POST', '/api/order/order-refund/refundOthers/:orderNo'],
    data: { OrderNo: 'A1', RefundResult: true },
    // Here the caller supplies the operator and the machine, unlike orderRefund, which fills them
    // in. Again orderNo moves to the path, leaving six keys in the body.
    call: () =>
      OrderAPI.orderRefundOther({
        machineID: 'POS-01',
        opName: 'demo',
        orderNo: 'A1',
        refundAmount: 0,
        refundPoints: 100,
        refundPointsAmount: 1,
        voucherID: 'V1',
      }),
    sent: {
      method: 'POST',
      path: '/api/order/order-refund/refundOthers/A1',
      bodyKeys: ['OpName', 'MachineID', 'VoucherID', 'RefundAmount', 'RefundPoints', 'RefundPointsAmount'],
    },
    read: (r: { refundResult: boolean }) => r.refundResult,
    expected: true,
  },
  {
    name: 'preparing a terminal refund',
    route: ['POST', '/api/eft/tryRefund'],
    data: { AmountCent: 1050, TransactionId: 'TX1' },
    // Three fields are set but ten keys go out, so the entity also writes the fields it was not
    // given. The back office can count on finding each of these keys.
    call: () => OrderAPI.orderTryRefund(new RefundRequestEntity({ amount: 10.5, orderNo: 'A1', seq: 2 })),
    sent: {
      method: 'POST',
      path: '/api/eft/tryRefund',
      bodyKeys: [
        'Amount',
        'MachineID',
        'OpName',
        'OrderNo',
        'RefundIDNo',
        'RefundGst',
        'TransactionId',
        'SessionId',
        'PosRefOrderNo',
        'Seq',
      ],
    },
    // The reply counts in cents and the result in whole currency units: 1050 divided by 100 gives
    // 10.5.
    read: (r: { refundAmount: number; transactionId: string }) => [r.refundAmount, r.transactionId],
    expected: [10.5, 'TX1'],
  },
  {
    name: "an order's recorded payments",
    route: ['GET', '/api/order/order-payment/:orderNo'],
    data: { OrderNo: 'A1', Payments: [{ IDNo: 1, AccountDate: '2026-01-02T10:00:00.000', PaidAmount: 5 }] },
    // The number is in the path alone; the empty query shows that it is not repeated there, as it
    // is for the refundable payments.
    call: () => OrderAPI.getOrderPayments('A1'),
    sent: { method: 'GET', path: '/api/order/order-payment/A1', query: {} },
    // This entity names the id iDNo, with a capital D, while the refundable payments use idNo. The
    // wrong spelling would give undefined.
    read: (r: { payments: Array<{ iDNo: number }> }) => r.payments.map((p) => p.iDNo),
    expected: [1],
  },
  {
    name: 'changing payment 3 of order 1001',
    route: ['PUT', '/api/order/order-payments/:orderNo/:idNo'],
    data: null,
    // The arguments come as payment then order, but the path has order then payment, so ("3",
    // "1001") becomes /1001/3. Both are strings, so the compiler will not notice them swapped. The
    // amount's key starts with a small letter, unlike its neighbours, and is sent that way.
    call: () =>
      OrderAPI.changeOrderPayment('3', '1001', {
        AccountDate: '2026-01-02T10:00:00.000',
        PayBy: 'CASH',
        paidAmount: 12.5,
        OpName: 'demo',
        MachineID: 'POS-01',
      }),
    sent: {
      method: 'PUT',
      path: '/api/order/order-payments/1001/3',
      query: {},
      bodyKeys: ['AccountDate', 'PayBy', 'paidAmount', 'OpName', 'MachineID'],
    },
    read: (r: { code: string }) => r.code,
    expected: '1000',
  },
  {
    name: 'deleting a payment, on the same path without a body',
    route: ['DELETE', '/api/order/order-payments/:orderNo/:idNo'],
    data: null,
    // Takes its arguments in the same order as the change above, payment first. The method alone
    // tells the two requests apart on this path.
    call: () => OrderAPI.deleteOrderPayment('3', '1001'),
    sent: { method: 'DELETE', path: '/api/order/order-payments/1001/3', bodyKeys: null },
    read: (r: { code: string }) => r.code,
    expected: '1000',
  },
  {
    name: 'cancelling a wallet payment: the three values in the query, "{}" as the body',
    route: ['DELETE', '/api/Order/cancel-channel-pay'],
    data: { Anything: 1 },
    // Numbers are turned into text for the query, and the space in the channel has to survive
    // encoding. The body is present but empty, which is why bodyKeys is an empty list and not null
    // as in the row above.
    call: () => OrderAPI.cancelChannelPay({ orderNo: 55, orderVersion: 2, channel: 'Shop back' }),
    sent: {
      method: 'DELETE',
      path: '/api/Order/cancel-channel-pay',
      query: { orderNo: '55', orderVersion: '2', channel: 'Shop back' },
      bodyKeys: [],
    },
    // The data is an object without any flag, so true comes from the call having succeeded and not
    // from something read out of the reply.
    read: (done: boolean) => done,
    expected: true,
  },
  {
    name: 'cash float',
    route: ['POST', '/api/order/cashfloat'],
    data: { Result: 0, Jobs: [{ PrintJobId: 'CF1' }] },
    // The data has its own Result next to the jobs, and the print jobs are read from the data, so
    // the register can print the slip from this reply.
    call: () =>
      OrderAPI.orderCashFloat({
        OpDate: '2026-01-02T10:00:00.000',
        OpName: 'demo',
        MachineID: 'POS-01',
        NotOpenDrawer: true,
        CashIn: 50,
        Description: 'float',
      }),
    sent: {
      method: 'POST',
      path: '/api/order/cashfloat',
      bodyKeys: ['OpDate', 'OpName', 'MachineID', 'NotOpenDrawer', 'CashIn', 'Description'],
    },
    read: (r: { jobs: Array<{ printJobId: string }> }) => r.jobs.map((j) => j.printJobId),
    expected: ['CF1'],
  },
  {
    name: 'deposit payment check',
    route: ['POST', '/api/crm/balance-payment-verify'],
    data: null,
    call: () => OrderAPI.balancePaymentVerify({ MemberID: 'M0001', PaymentToken: 'ab', Amount: 5 }),
    sent: {
      method: 'POST',
      path: '/api/crm/balance-payment-verify',
      bodyKeys: ['MemberID', 'PaymentToken', 'Amount'],
    },
    read: (r: { code: string }) => r.code,
    expected: '1000',
  },
  {
    name: 'receipt e-mail',
    route: ['POST', '/api/crm/send-order-email'],
    data: null,
    // The flag is the second argument and the order number the third, while the body lists the
    // number before the flag. The keys begin with small letters, unlike those of the checkout.
    call: () => OrderAPI.crmSendOrderEmail('a@b.example', true, 'A1'),
    sent: {
      method: 'POST',
      path: '/api/crm/send-order-email',
      bodyKeys: ['email', 'orderNo', 'includeAccountPayInfo'],
    },
    read: (r: { code: string }) => r.code,
    expected: '1000',
  },
];

describe('OrderAPI requests and replies', () => {
  testRequestCases(sim, cases);

  // The body is compared as text because parsing would hide the point of the test: 10.0 and 10 are
  // the same JavaScript number.
  it('signs the unpaid call over no parameters and sends "ChangeCridt" false, "Seq" 2 and the refund as reals', async () => {
    sim().script('POST', '/api/order/uppaid-orders/:orderNo', ok(null), 1);
    await OrderAPI.changeToUnpaidOrder('123');
    // Must be read before the next call, since at(-1) is the latest request. No parameters are
    // signed although the path holds the order number.
    expect(sim().requests.at(-1)?.signatureValid).toBe(true);
    sim().script('POST', '/api/order/order-refund/refund/:orderNo', ok({}), 1);
    await OrderAPI.orderRefund({
      calGstByServer: true,
      idNo: 2,
      notes: '',
      orderNo: '1',
      payBy: 'AMEX',
      refundAmount: 10,
      refundGst: 0,
      seq: 2,
    });
    // The closing brace and the end anchor pin "Seq" as the last key, and the pattern also fixes
    // the order of the three keys before it.
    expect(sim().requests.at(-1)?.body).toMatch(
      /"RefundAmount":10\.0,.*"RefundGst":0\.0,"CalGstByServer":true,"ChangeCridt":false,"Seq":2}$/,
    );
  });

  it('refunds a payment under its own 64-bit id, sent with every digit', async () => {
    // Larger than 2 to the power of 53, beyond which a JavaScript number cannot hold each integer;
    // as a plain number it would print as 1234567890123456800. So it is kept as text here and read
    // by parseWireJson, not JSON.parse.
    const id = '1234567890123456789';
    const payment = Payment.fromJson(asMap(parseWireJson(`{"IDNo":${id},"PayBy":"CASH"}`)));
    sim().script('POST', '/api/order/order-refund/refund/:orderNo', ok({}), 1);
    await OrderAPI.orderRefund({
      calGstByServer: false,
      idNo: payment.idNo,
      notes: null,
      orderNo: '1',
      payBy: payment.payBy,
      refundAmount: 5,
      refundGst: 0,
      seq: 1,
    });
    // The colon before and the comma after the digits show that the id is sent unquoted, as a
    // number, with no digit lost or added.
    expect(sim().requests.at(-1)?.body).toContain(`"IDNo":${id},`);
  });

  it.each([
    ['text', 'ten'],
    ['null', null],
    ['absent', undefined],
  ])('refuses a payment change whose amount is %s, and sends nothing', async (_case, paidAmount) => {
    // For the absent case the key is left out altogether, since a key that is present with the
    // value undefined would be a different input.
    const body = paidAmount === undefined ? { PayBy: 'CASH' } : { PayBy: 'CASH', paidAmount };
    const error = await failureOf(OrderAPI.changeOrderPayment('3', '1001', body));
    expect(error).toBeInstanceOf(ErrorEntity);
    expect(error.message).not.toBe('');
    // The amount is checked before anything is sent, so no reply is scripted. The count holds only
    // if the record is empty when the test starts, without traces of signing in.
    expect(sim().requests).toHaveLength(0);
  });

  // The envelope reports success and the value alone is at fault, so the failure is a
  // JsonTypeError and not the ErrorEntity of a refused change. With 1 the same call gives SCAN.
  it('fails the pay mode on a value that is no mode', async () => {
    sim().script('GET', '/api/order/channel-mode', ok(2), 1);
    await expect(OrderAPI.channelPayMode('X')).rejects.toBeInstanceOf(JsonTypeError);
  });
});
