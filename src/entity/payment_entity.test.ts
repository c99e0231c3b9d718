/*
 * Checks how payment methods, pending payment lines, recharge offers and gift-card sales pass
 * between JSON and objects. Most cases parse a short text or a fixture, build the record with its
 * `fromJson`, then look at a field or write it back and compare the exact text. Exact text matters
 * because it also shows key order and whether a number is written as 5000 or 5000.0. Failing input
 * is pinned by error class, so a reader that starts to tolerate or convert a bad value breaks a
 * case here.
 */
import { JsonFormatError, JsonTypeError } from '../utils/json/errors';
import { asMap } from '../utils/json/record_reader';
import { parseWireJson, writeWireJson, type JsonMap } from '../utils/json/wire_json';
import { PaymentItemType } from './enums';
import { GiftCardSaleInfo } from './gift_card_sale_info';
import { PaymentEntity, PaymentListEntity } from './payment_entity';
import { PaymentType } from './payment_type';
import { RechargeStrategyEntity, RechargeStrategyListEntity } from './recharge_strategy_entity';
import { expectedWire, fixtureText, rewrite } from './testing/wire_fixture';

const map = (text: string): JsonMap => asMap(parseWireJson(text));

describe('PaymentEntity', () => {
  it('writes a method list back with "Seq" worked out and the special-charge rate defaulted', () => {
    expect(rewrite(fixtureText('payment_entity.list.json'), PaymentListEntity.fromJson)).toBe(
      expectedWire('payment_entity.list.expected.json'),
    );
  });

  it.each([
    ['the second card terminal', 2, '{"LinkToDevice": 6, "Seq": 1}'],
    ['the second card terminal, sent as a real', 2, '{"LinkToDevice": 6.0}'],
    ['the first card terminal', 1, '{"LinkToDevice": 1, "Seq": 2}'],
    ['the gift-card service', 1, '{"LinkToDevice": 2}'],
    ['no device', 1, '{}'],
  ])('gives a method settled on %s Seq %i', (_case, seq, text) => {
    // A sent "Seq" has no say: `fromJson` sets it from `linkToDevice` after the table read, so
    // device 6 gives 2 despite "Seq": 1, and device 1 gives 1 despite "Seq": 2.
    expect(PaymentEntity.fromJson(map(text)).seq).toBe(seq);
  });

  it('reads a list without "Data" as no list and writes "Data" null', () => {
    const list = PaymentListEntity.fromJson(map('{"Code": "1000"}'));
    expect(list.data).toBeNull();
    // "Code" is gone because the list's field table has a row for "Data" alone.
    expect(writeWireJson(list.toJson())).toBe('{"Data":null}');
    expect(PaymentListEntity.fromJson(map('{"Data": []}')).data).toEqual([]);
  });

  it('makes the member-deposit method on the terminal', () => {
    // `deposit` goes through the constructor, not `fromJson`, so the special-charge rate and `Seq`
    // stay null instead of becoming 0 and 1.
    expect(PaymentEntity.deposit().toJson()).toEqual({
      Code: null,
      Payment: 'DEPOSIT',
      ShowOnList: true,
      SurchargeRate: null,
      SpecialChargeRate: null,
      EFTPOSPayment: null,
      LinkToDevice: 0,
      Seq: null,
    });
  });

  it.each([
    ['a text rate', '{"Data": [{"SurchargeRate": "1.5"}]}'],
    ['a method that is no object', '{"Data": ["CASH"]}'],
    ['a flag that is no truth value', '{"Data": [{"ShowOnList": 1}]}'],
  ])('fails the list on %s', (_case, text) => {
    // One bad entry fails the whole read; the list is not returned without it.
    expect(() => PaymentListEntity.fromJson(map(text))).toThrow(JsonTypeError);
  });
});

describe('PaymentType', () => {
  it('writes a pending line back in its own key order with its method through the method writer', () => {
    expect(rewrite(fixtureText('payment_type.line.json'), PaymentType.fromJson)).toBe(
      expectedWire('payment_type.line.expected.json'),
    );
  });

  it('reads a line without "itemType" as a payment and fails on a kind outside the list', () => {
    expect(PaymentType.fromJson({}).itemType).toBe(PaymentItemType.Payment);
    expect(PaymentType.fromJson(map('{"itemType": 1}')).itemType).toBe(PaymentItemType.AddItem);
    // The table row for `itemType` is write-only; `fromJson` reads the position separately and
    // checks it, so 2 and -1, just outside the kinds 0 and 1, throw.
    expect(() => PaymentType.fromJson(map('{"itemType": 2}'))).toThrow(JsonTypeError);
    expect(() => PaymentType.fromJson(map('{"itemType": -1}'))).toThrow(JsonTypeError);
  });

  it('recomputes the method\'s "Seq" in a copy made through JSON', () => {
    // The constructor keeps `seq: 1` as given and `toJson` writes it, but reading works it out
    // again from device 6, which gives 2.
    const line = new PaymentType({ amount: '10.00', entity: new PaymentEntity({ linkToDevice: 6, seq: 1 }) });
    expect(PaymentType.fromJson(line.toJson()).entity?.seq).toBe(2);
  });
});

describe('RechargeStrategyEntity', () => {
  it('reads the amounts from cents and writes them back as cents with a fraction', () => {
    const offer = RechargeStrategyEntity.fromJson(
      map('{"StrategyId": 7, "RechargeAmount": 5000, "GiftAmount": 500}'),
    );
    // Cents become whole currency units: 5000 / 100 = 50 and 500 / 100 = 5.
    expect([offer.rechargeAmount, offer.giftAmount]).toEqual([50, 5]);
    expect(writeWireJson(offer.toJson())).toBe('{"StrategyId":7,"RechargeAmount":5000.0,"GiftAmount":500.0}');
  });

  it('writes amounts read from odd cents back as the same cents', () => {
    const offer = RechargeStrategyEntity.fromJson(
      map('{"StrategyId": 1, "RechargeAmount": 1999, "GiftAmount": 1}'),
    );
    // 19.99 * 100 is 1998.9999999999998 in floating point, so writing back must round to give
    // 1999.0 below.
    expect(offer.rechargeAmount).toBe(19.99);
    expect(writeWireJson(offer.toJson())).toBe('{"StrategyId":1,"RechargeAmount":1999.0,"GiftAmount":1.0}');
  });

  it.each([
    ['without "RechargeAmount"', '{"StrategyId": 1, "GiftAmount": 0}'],
    ['with a null "GiftAmount"', '{"StrategyId": 1, "RechargeAmount": 100, "GiftAmount": null}'],
  ])('fails on an offer %s', (_case, text) => {
    expect(() => RechargeStrategyEntity.fromJson(map(text))).toThrow(JsonTypeError);
  });

  it('needs "Data" in the offer list', () => {
    // Unlike `PaymentListEntity`, which turns a missing "Data" into null, this list refuses to be
    // read without it.
    expect(() => RechargeStrategyListEntity.fromJson({})).toThrow(JsonTypeError);
    const list = RechargeStrategyListEntity.fromJson(
      map('{"Data": [{"StrategyId": 2, "RechargeAmount": 10000, "GiftAmount": 1500}]}'),
    );
    expect(writeWireJson(list.toJson())).toBe(
      '{"Data":[{"StrategyId":2,"RechargeAmount":10000.0,"GiftAmount":1500.0}]}',
    );
  });
});

describe('GiftCardSaleInfo', () => {
  it('writes a sale back with its times in full and its amounts in their kinds', () => {
    expect(rewrite(fixtureText('gift_card_sale_info.page.json'), GiftCardSaleInfo.fromJson)).toBe(
      expectedWire('gift_card_sale_info.page.expected.json'),
    );
  });

  it('keeps absent values null and fails on a sales date that is not ISO-8601', () => {
    // The array length also pins the number of keys written: eight, even when nothing was read.
    expect(Object.values(GiftCardSaleInfo.fromJson({}).toJson())).toEqual(Array(8).fill(null));
    // The date is text, as expected, but cannot be parsed, hence a format error and not a type
    // error.
    expect(() => GiftCardSaleInfo.fromJson(map('{"SalesDate": "01/05/2024"}'))).toThrow(JsonFormatError);
  });
});
