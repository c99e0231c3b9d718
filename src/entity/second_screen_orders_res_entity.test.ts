/*
 * Pins the JSON sent to the customer display: the order as a snapshot, an order line as a display
 * line and a member as a panel. Number kinds are checked on written text, since a plain JavaScript
 * number does not tell 12 from 12.0. The longer texts come from fixtures that serve both for
 * writing and for reading back, so a change of format shows on both sides.
 */
import { WireDateTime } from '../utils/date_time';
import { JsonFormatError, JsonTypeError } from '../utils/json/errors';
import { real, writeWireJson } from '../utils/json/wire_json';
import { BalanceItem } from './balance_item';
import { MemberDetailEntity } from './member_detail_entity';
import { PanelOrdersResEntity } from './panel_orders_res_entity';
import { Payment } from './payment';
import { SecondScreenBalanceItem } from './second_screen_balance_item';
import { SecondScreenMember } from './second_screen_member';
import { SecondScreenOrdersResEntity } from './second_screen_orders_res_entity';
import { expectedWire, fixtureMap, rewrite } from './testing/wire_fixture';

/**
 * Passed to each snapshot built here, because one without it takes the current time, which no
 * fixed text could match.
 */
const sendDate = WireDateTime.parse('2026-12-21T20:13:31.123');

/**
 * The init values are spread last, so a case can override a default, even with null.
 */
function line(init: ConstructorParameters<typeof BalanceItem>[0]): BalanceItem {
  return new BalanceItem({ description1: 'Lemon tea', itemCode: 'D01', qty: 1, price: 18.5, ...init });
}

describe('SecondScreenOrdersResEntity', () => {
  // The discount rate and package charge have num rows, not fixed2 ones, so 12.345 keeps its third
  // decimal.
  it('sends money with two fixed decimals, drops nulls and names the special charge on each payment', () => {
    const cash = new Payment({ payBy: 'CASH', paidAmount: 5 });
    const order = new PanelOrdersResEntity({
      amount: 1.005,
      gst: 0.125,
      serviceCharge: 7,
      otherCharge: 12.3,
      dollarDiscount: 0,
      discountKind: 0,
      discountRate: 12.345,
      redeemPoints: 0,
      saleTotalAmount: 1,
      salePaidAmount: 0,
      saleReceivableAmount: 1,
      convert: 1,
      dropFraction: 0.04,
      packageCharge: 3,
      items: [line({})],
      payments: [cash],
    });
    const snapshot = SecondScreenOrdersResEntity.fromOrder(order, {
      specialChargeName: 'Card fee',
      withDropFraction: true,
      sendDate,
    });
    expect(writeWireJson(snapshot.toJson())).toBe(
      expectedWire('second_screen_orders_res_entity.snapshot.expected.json'),
    );
    // The name is set on a copy, so the order's own payment keeps its null.
    expect(cash.specialChargeName).toBeNull();
  });

  // The order holds a dropped fraction of 0.02, but the option withholds it: it becomes null in
  // the snapshot and loses its key. Null lists turn into empty ones, which the removal of nulls
  // leaves in place.
  it('sends an order without table, lines or payments with empty lists and no table key', () => {
    const order = new PanelOrdersResEntity({ items: null, payments: null, dropFraction: 0.02 });
    const written = SecondScreenOrdersResEntity.fromOrder(order, {
      specialChargeName: null,
      withDropFraction: false,
      sendDate,
    }).toJson();
    expect(written).toEqual({ Items: [], SendDate: '2026-12-21T20:13:31.123', Payments: [] });
  });

  it('leaves out both spellings of a line value that is null', () => {
    const order = new PanelOrdersResEntity({ items: [line({ seat: null })] });
    const options = { specialChargeName: null, withDropFraction: true, sendDate };
    const [sent] = SecondScreenOrdersResEntity.fromOrder(order, options).toJson().Items as object[];
    expect(sent).not.toHaveProperty('Seat');
    expect(sent).not.toHaveProperty('seat');
  });

  // Kinds follow a value through a change of key: CurrentPointsAmount feeds RedeemPoints, and IDNo
  // feeds IdNo.
  it('sends the values taken as held in the kinds the order and its lines hold them in', () => {
    const order = PanelOrdersResEntity.fromJson({
      DiscountRate: real(10),
      TotalDiscount: 5,
      VoucherDiscount: real(0),
      DropFraction: real(0),
      CurrentPointsAmount: real(2),
      Items: [{ IDNo: real(3), Condition: 0, Qty: 1, Price: real(12), Discount: real(0), RedeemPoints: 4 }],
    });
    const options = { specialChargeName: null, withDropFraction: true, sendDate };
    const sent = writeWireJson(SecondScreenOrdersResEntity.fromOrder(order, options).toJson());
    // These keys are neighbours only because the preset discount's code and name, which stand
    // between them in the table, are null and dropped.
    expect(sent).toContain('"DiscountRate":10.0,"RedeemPoints":2.0,"VoucherDiscount":0.0,');
    expect(sent).toContain('"TotalDiscount":5,');
    expect(sent).toContain('"DropFraction":0.0,');
    expect(sent).toContain('"Condition":0,"IdNo":3.0,');
    expect(sent).toContain('"Qty":1,"Price":12.0,"RedeemPoints":4,');
    // The camelCase twin shows the kind too, although it is remembered under the PascalCase key.
    expect(sent).toContain('"discount":0.0,');
  });

  it('reads what it wrote, absent lists staying absent', () => {
    const text = expectedWire('second_screen_orders_res_entity.snapshot.expected.json');
    expect(rewrite(text, SecondScreenOrdersResEntity.fromJson)).toBe(text);
    const bare = SecondScreenOrdersResEntity.fromJson({ Amount: 1 });
    expect([bare.items, bare.payments, bare.sendDate]).toEqual([null, null, null]);
  });

  // Convert has an int row, so 1.0 is refused even though its value is whole.
  it.each([
    ['a time that is not ISO-8601', { SendDate: 'now' }, JsonFormatError],
    ['a real language mode', { Convert: real(1) }, JsonTypeError],
    ['lines that are not records', { Items: ['D01'] }, JsonTypeError],
  ])('fails a snapshot with %s', (_case, json, error) => {
    expect(() => SecondScreenOrdersResEntity.fromJson(json)).toThrow(error);
  });
});

describe('SecondScreenBalanceItem', () => {
  const written = expectedWire('second_screen_balance_item.line.expected.json');

  it('writes all 38 keys alone, PascalCase first, nulls included', () => {
    const item = SecondScreenBalanceItem.fromBalanceItem(
      line({
        seat: '2',
        discount: 10,
        specialOrder: 'no ice',
        idNo: 7,
        description2: '檸檬茶',
        qty: 2,
        voidFlag: false,
        giftFlag: false,
        scalable: false,
      }),
    );
    item.manuallyEnterWeight = null;
    expect(Object.keys(item.toJson())).toHaveLength(38);
    expect(writeWireJson(item.toJson())).toBe(written);
  });

  it('reads camelCase keys alone as it reads PascalCase ones', () => {
    const fromCamel = SecondScreenBalanceItem.fromJson(fixtureMap('second_screen_balance_item.camel.json'));
    expect(writeWireJson(fromCamel.toJson())).toBe(written);
    expect(rewrite(written, SecondScreenBalanceItem.fromJson)).toBe(written);
  });

  // Null counts as holding nothing: Qty 3 wins over qty 1, but a null Price gives way to 2.5.
  it('takes the PascalCase value over its twin, and the twin when the first is null', () => {
    const item = SecondScreenBalanceItem.fromJson({ Qty: 3, qty: 1, Price: null, price: 2.5 });
    expect([item.qty, item.price]).toEqual([3, 2.5]);
  });

  // A twin's value is moved under the PascalCase key before the read, so it meets the same check
  // for a number.
  it('fails a line whose quantity is text', () => {
    expect(() => SecondScreenBalanceItem.fromJson({ qty: '1' })).toThrow(JsonTypeError);
  });
});

describe('SecondScreenMember', () => {
  const member = (init: ConstructorParameters<typeof MemberDetailEntity>[0]) => new MemberDetailEntity(init);
  const read = MemberDetailEntity.fromJson;

  // A known balance decides what is shown. With one, 120 and 35.0 keep the kinds they were read
  // in, and an empty name gives way to the member code M1. Without one, the 9 points are hidden as
  // well: both numbers become 0.0, marked real, while the name stays, or is empty when there is no
  // member.
  it.each([
    [
      'a member with a balance, in the kinds it was read with',
      read({ PointBlance: 120, CardBlance: real(35), CustomerName: 'Ann', MemberCode: 'M1' }),
      '{"Points":120,"Balance":35.0,"CustomerName":"Ann"}',
    ],
    [
      'a member with a balance and no name',
      read({ PointBlance: real(1), CardBlance: 0, CustomerName: '', MemberCode: 'M1' }),
      '{"Points":1.0,"Balance":0,"CustomerName":"M1"}',
    ],
    [
      'a member whose balance is unknown',
      member({ points: 9, customerName: 'Ann' }),
      '{"Points":0.0,"Balance":0.0,"CustomerName":"Ann"}',
    ],
    ['no member', null, '{"Points":0.0,"Balance":0.0,"CustomerName":""}'],
  ])('shows %s', (_case, m, text) => {
    expect(writeWireJson(SecondScreenMember.fromMember(m).toJson())).toBe(text);
  });
});
