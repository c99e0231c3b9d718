/*
 * Pins down the JSON behaviour of the records used around checkout, payment, held orders and bill
 * courses. Inputs are small literals or fixture replies, and results are mostly compared as exact
 * text, so key order, nulls and the difference between 12 and 12.0 all count. Failure cases state
 * which error class a reader must throw. `real` marks a number as one written with a fraction,
 * which a plain JavaScript number cannot express when its value is whole.
 */
import { JsonFormatError, JsonTypeError } from '../utils/json/errors';
import { real, writeWireJson, type JsonMap } from '../utils/json/wire_json';
import { BalanceItem } from './balance_item';
import { BalanceCourse } from './balance_course';
import { billSeparatorItemCode } from './bill_separator';
import { HoldOrderResEntity } from './hold_order_res_entity';
import { MergeBalanceItem } from './merge_balance_item';
import { OrderCheckOutQueryEntity } from './order_check_out_query_entity';
import { OrderCheckoutResponse } from './order_checkout_response';
import { LinkToDeviceEnum } from './enums';
import { PaymentEntity } from './payment_entity';
import { PaymentInfo } from './payment_info';
import { PortionPaymentEntity } from './portion_payment_entity';
import { SaveTxnRequestEntity } from './save_txn_request_entity';
import { expectedWire, fixtureMap, fixtureText, rewrite } from './testing/wire_fixture';

describe('OrderCheckOutQueryEntity', () => {
  // The two flags are not opposites: status 0, status 1 and a missing status leave both false, so
  // "not paid" must not be taken as "failed".
  it.each([
    [{ status: 2 }, true, false],
    [{ status: 3 }, false, true],
    [{ status: 0 }, false, false],
    [{ status: 1 }, false, false],
    [{}, false, false],
  ])('%o is paid %s, failed %s', (json, paid, failed) => {
    const state = OrderCheckOutQueryEntity.fromJson(json);
    expect([state.isPaid, state.isFailed]).toEqual([paid, failed]);
  });

  it('reads a missing special charge as 0 and writes its seven keys', () => {
    // "Surcharge" and "Tips" are missing as well but are written as null; the default of 0 belongs
    // to the special charge alone. "status" is the one key with a lower-case first letter.
    const state = OrderCheckOutQueryEntity.fromJson({ status: 2, Amount: 20.5, Channel: 'WECHAT' });
    expect(writeWireJson(state.toJson())).toBe(
      '{"status":2,"ChannelOrderId":null,"Amount":20.5,"Surcharge":null,"SpecialCharge":0,"Tips":null,"Channel":"WECHAT"}',
    );
  });

  it('fails a status with a fraction', () => {
    // The value is whole, but 2.0 on the wire is still refused where an integer is required.
    expect(() => OrderCheckOutQueryEntity.fromJson({ status: real(2) })).toThrow(JsonTypeError);
  });
});

describe('OrderCheckoutResponse', () => {
  it('checks the print reply that comes along and writes its five keys without it', () => {
    const response = OrderCheckoutResponse.fromJson(fixtureMap('order_checkout_response.reply.json'));
    expect(writeWireJson(response.toJson())).toBe(
      '{"OrderNo":"O-2001","TableNo":"A1","CodeUrl":null,"RedirectUrl":null,"OrderVersion":"v7"}',
    );
  });

  // The print reply is left out of the written JSON, yet a malformed one fails the reading of the
  // whole response, down to the type of its jobs.
  it.each([
    ['a print reply that is text', { PrintInfo: 'printed' }],
    ['a print reply whose jobs are not records', { PrintInfo: { Jobs: [1] } }],
  ])('fails with %s', (_case, json) => {
    expect(() => OrderCheckoutResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('PaymentInfo', () => {
  // The response and the wallet are shared by the cases below; each case builds its own
  // `PaymentInfo` around them.
  const response = OrderCheckoutResponse.fromJson({ OrderNo: 'O-2001', OrderVersion: 'v7' });
  const wallet = new PaymentEntity({ payment: 'WECHAT', linkToDevice: LinkToDeviceEnum.Wechat });

  // The surcharge of 0.125 is an exact tie in binary, so 0.13 proves that ties go up; rounding
  // half to even would give 0.12.
  it('writes the amounts rounded to money, an absent one as 0.0', () => {
    const info = new PaymentInfo(wallet, LinkToDeviceEnum.Wechat, response);
    info.type = 'WECHAT';
    info.totalAmount = 12.345;
    info.surcharge = 0.125;
    const text = writeWireJson(info.toJson());
    expect(Object.keys(info.toJson())).toEqual([
      'type',
      'payment',
      'linkType',
      'totalAmount',
      'surcharge',
      'orderCheckoutResponse',
    ]);
    expect(text).toContain('"linkType":3,"totalAmount":12.35,"surcharge":0.13,');
    // The field is cleared on the same object, so the second writing must follow the current value
    // and not the earlier one.
    info.surcharge = null;
    expect(writeWireJson(info.toJson())).toContain('"surcharge":0.0,');
  });

  // An unusable link type falls back to `None` and does not fail the reading. The integer 3 stands
  // for `Wechat`, but 3.0 and the text "3" are not accepted in its place.
  it.each([
    [6, LinkToDeviceEnum.LinkToEFTPOS2],
    [7, LinkToDeviceEnum.None],
    [-1, LinkToDeviceEnum.None],
    [real(3), LinkToDeviceEnum.None],
    ['3', LinkToDeviceEnum.None],
  ])('reads link type %o as %s', (linkType, expected) => {
    // Starting from valid JSON and replacing one key makes the link type the sole possible cause
    // of the result.
    const json = new PaymentInfo(wallet, LinkToDeviceEnum.Wechat, response).toJson();
    json.linkType = linkType;
    expect(PaymentInfo.fromJson(json).linkType).toBe(expected);
  });

  // Unlike the link type, these two nested records have no fallback: without either one the
  // reading fails.
  it.each(['payment', 'orderCheckoutResponse'])('cannot be read without "%s"', (key) => {
    const json = new PaymentInfo(wallet, LinkToDeviceEnum.Wechat, response).toJson();
    delete json[key];
    expect(() => PaymentInfo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('SaveTxnRequestEntity', () => {
  it('writes its defaults when new', () => {
    expect(writeWireJson(new SaveTxnRequestEntity().toJson())).toBe(
      expectedWire('save_txn_request_entity.new.expected.json'),
    );
  });

  // The amounts are assigned as whole numbers on purpose: 12 must still go out as 12.0.
  it('writes the amounts as reals', () => {
    const txn = new SaveTxnRequestEntity();
    txn.baseAmount = 12;
    txn.transactionAmount = 12;
    txn.tipAmount = 1.5;
    expect(writeWireJson(txn.toJson())).toContain(
      '"BaseAmount":12.0,"TransactionAmount":12.0,"TipAmount":1.5,',
    );
  });
});

describe('PortionPaymentEntity', () => {
  it('writes title, amount and selection', () => {
    // As with the transaction amounts, the whole number 40 must be written as 40.0.
    expect(writeWireJson(new PortionPaymentEntity('portion_payment', 40, true).toJson())).toBe(
      '{"Title":"portion_payment","Amount":40.0,"IsSel":true}',
    );
  });
});

describe('HoldOrderResEntity', () => {
  it('reads held orders and writes both times as ISO-8601, "Amount" before "SourceKind"', () => {
    expect(rewrite(fixtureText('hold_order_res_entity.reply.json'), HoldOrderResEntity.fromJson)).toBe(
      expectedWire('hold_order_res_entity.reply.expected.json'),
    );
  });

  // Changes the first order of the reply in place, so the cases stay independent only while
  // `fixtureMap` returns a new object on each call.
  const withOrder = (change: (order: JsonMap) => void): JsonMap => {
    const copy = fixtureMap('hold_order_res_entity.reply.json');
    change((copy.Data as JsonMap[])[0]);
    return copy;
  };

  // A time that is missing or null is a type error, while text that is present but not a valid
  // date is a format error. One bad order is enough to lose the whole list.
  it.each([
    ['an order without "HoldTime"', withOrder((o) => delete o.HoldTime), JsonTypeError],
    ['an order with "OrderDate" null', withOrder((o) => (o.OrderDate = null)), JsonTypeError],
    ['an order date that is not ISO-8601', withOrder((o) => (o.OrderDate = '21/12/2026')), JsonFormatError],
    ['no list of orders', { Code: '1000' }, JsonTypeError],
  ])('fails the whole list on %s', (_case, json, error) => {
    expect(() => HoldOrderResEntity.fromJson(json)).toThrow(error);
  });
});

describe('BalanceCourse', () => {
  it('reads a bare course as empty lists and height 0.0 and writes them back', () => {
    expect(writeWireJson(BalanceCourse.fromJson({}).toJson())).toBe(
      '{"Items":[],"TimeGroupItems":[],"CourseCode":null,"Description1":null,"Description2":null,' +
        '"OrderIndex":null,"CourseSendFlag":null,"Height":0.0}',
    );
  });

  // The null group becomes an empty list and is not dropped, so the group after it keeps index 1.
  // Reading treats null the same way, which means a null group does not come back as null after a
  // round trip.
  it('writes an absent time group as an empty one and keeps the lines of the others', () => {
    const course = new BalanceCourse();
    const line = new BalanceItem({ itemCode: 'D01' });
    course.items = [line];
    course.timeGroupItems = [null, [line]];
    const written = course.toJson();
    expect((written.TimeGroupItems as JsonMap[][]).map((g) => g.length)).toEqual([0, 1]);
    expect(BalanceCourse.fromJson(written).timeGroupItems[1]?.[0]?.itemCode).toBe('D01');
    expect(BalanceCourse.fromJson({ TimeGroupItems: [null] }).timeGroupItems).toEqual([[]]);
  });

  // The height must arrive as a real: 120 is refused although 120.0 has the same value.
  it.each([
    ['a whole-number height', { Height: 120 }],
    ['a time group that is not a list', { TimeGroupItems: [{}] }],
  ])('fails with %s', (_case, json) => {
    expect(() => BalanceCourse.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('MergeBalanceItem', () => {
  // The group's `lines` are written under "Items". A separator has no lines, and its "Items" is
  // null, not an empty list; the item code alone identifies it.
  it('writes its lines, item code and selection', () => {
    const group = new MergeBalanceItem();
    group.lines = [new BalanceItem({ itemCode: 'D01' })];
    group.isSelected = true;
    expect(Object.keys(group.toJson())).toEqual(['Items', 'ItemCode', 'IsSelected']);
    expect((group.toJson().Items as JsonMap[])[0].ItemCode).toBe('D01');
    const separator = new MergeBalanceItem();
    separator.itemCode = billSeparatorItemCode;
    expect(separator.toJson()).toEqual({ Items: null, ItemCode: billSeparatorItemCode, IsSelected: false });
  });
});
