/*
 * Checks that whole numbers too wide for a double survive JSON reading, copying, conversion into
 * another record class and writing. Wire text goes in through `read` and one key comes back as
 * text through `written`, so digits are compared without the test turning them into a JavaScript
 * number. Two tables cover the round trip, one covers values that code moves between record
 * classes, and one looks at the held field values themselves. A single case then assigns new ids
 * to a record that was read.
 */
import { asMap } from '../utils/json/record_reader';
import { type JsonMap, parseWireJson, writeWireJson } from '../utils/json/wire_json';
import { BalanceItem } from './balance_item';
import { CashDeclaration, CashDeclarationOpeningData } from './cash_declaration';
import { GuestInfoEntity } from './guest_info_entity';
import { MemberDetailEntity } from './member_detail_entity';
import { Payment } from './payment';
import { PaymentDetailEntity } from './payment_detail_entity';
import { SecondScreenBalanceItem } from './second_screen_balance_item';

// The back office's ids are 64-bit integers; a reprint, a refund or a member look-up that sent one back rounded to the
// nearest double would point at another record. Each case reads a record, copies it and writes it, and every
// integer beyond 2^53 must come out with the digits it came in with.

const ID = '1234567890123456789';
/**
 * This is -(2^63 - 1), so the cases cover the sign as well as a magnitude at the edge of the
 * signed 64-bit range.
 */
const OTHER_ID = '-9223372036854775807';
/**
 * This is 2^54 + 1. Doubles of that size lie 4 apart, so a value that passed through one would
 * come out ending in 984 instead of 985.
 */
const AMOUNT = '18014398509481985';

/**
 * The tables mix unrelated record classes; writing is the one ability the checks need from them.
 */
interface WireRecord {
  toJson(): JsonMap;
}

/**
 * Takes JSON text, not an object literal, because a numeric literal of this size would be rounded
 * by JavaScript before the reader saw it.
 */
const read = <R>(fromJson: (m: JsonMap) => R, text: string): R => fromJson(asMap(parseWireJson(text)));

/** The text a key of the record's written JSON holds. */
const written = (record: WireRecord, key: string): string =>
  writeWireJson([record.toJson()[key] ?? null]).slice(1, -1);

describe('integers beyond 2^53 in records', () => {
  // The copy functions take `never` so that each row can name its own record class as the
  // parameter; the call below needs a cast for the same reason. The records are read while the
  // table is built, so a reader that throws breaks the set-up of the suite and not a single case.
  it.each<[string, WireRecord, (r: never) => WireRecord, Record<string, string>]>([
    [
      'an order line',
      read(BalanceItem.fromJson, `{"IDNo":${ID},"SourceIdNo":${OTHER_ID},"ItemCode":"A1","Price":12.0}`),
      (line: BalanceItem) => line.copy(),
      { IDNo: ID, SourceIdNo: OTHER_ID, Price: '12.0' },
    ],
    [
      'a payment',
      read(Payment.fromJson, `{"IDNo":${ID},"PayBy":"CASH","PaidAmount":${AMOUNT}}`),
      (payment: Payment) => payment.copy(),
      { IDNo: ID, PaidAmount: AMOUNT },
    ],
    [
      'a member',
      read(MemberDetailEntity.fromJson, `{"CustomerId":${ID},"GuestId":${OTHER_ID},"PointBlance":${AMOUNT}}`),
      (member: MemberDetailEntity) => member.copy(),
      // The customer id is read into text, so it goes out as text, with every digit.
      { CustomerId: `"${ID}"`, GuestId: OTHER_ID, PointBlance: AMOUNT },
    ],
    [
      'a cash declaration',
      read(CashDeclaration.fromJson, `{"IsOpening":true,"Opening":${AMOUNT},"TotalAmount":${AMOUNT}}`),
      (d: CashDeclaration) => CashDeclaration.fromJson(d.toJson()),
      { Opening: AMOUNT, TotalAmount: AMOUNT },
    ],
  ])('%s keeps them through reading, copying and writing', (_name, record, copy, expected) => {
    // The copy is made before the original is written, so the original's check also shows that
    // copying left its values intact.
    for (const r of [record, copy(record as never)]) {
      // The key stands on both sides of the comparison so that a failure names the field that lost
      // its digits.
      for (const [key, text] of Object.entries(expected)) expect([key, written(r, key)]).toEqual([key, text]);
    }
  });

  // Each row passes a function, so the conversion runs inside its own test. The guest's "Id" must
  // arrive as the member's "GuestId" and stay a number, while "CustomerId" is expected in quotes
  // because the member holds it as text.
  it.each<[string, () => WireRecord, string, string]>([
    [
      'the customer display line made from an order line',
      () => SecondScreenBalanceItem.fromBalanceItem(read(BalanceItem.fromJson, `{"IDNo":${ID}}`)),
      'IdNo',
      ID,
    ],
    [
      'the member made from a guest',
      () =>
        MemberDetailEntity.formGuest(read(GuestInfoEntity.fromJson, `{"Id":${ID},"CustomerId":${OTHER_ID}}`)),
      'GuestId',
      ID,
    ],
    [
      'the customer id of the member made from a guest',
      () =>
        MemberDetailEntity.formGuest(read(GuestInfoEntity.fromJson, `{"Id":${ID},"CustomerId":${OTHER_ID}}`)),
      'CustomerId',
      `"${OTHER_ID}"`,
    ],
  ])('%s keeps them when code copies the value across', (_name, make, key, text) => {
    expect(written(make(), key)).toBe(text);
  });

  // Looks at the fields and not at the written JSON: the ids must be held as `bigint`, since a
  // rounded number does not equal the expected `BigInt`.
  it.each<[string, () => unknown, bigint[]]>([
    ['a payment', () => read(Payment.fromJson, `{"IDNo":${ID}}`).idNo, [BigInt(ID)]],
    [
      'an order line and the line it came from',
      () => {
        const line = read(BalanceItem.fromJson, `{"IDNo":${ID},"SourceIdNo":${OTHER_ID}}`);
        return [line.idNo, line.sourceIdNo];
      },
      [BigInt(ID), BigInt(OTHER_ID)],
    ],
    [
      'a payment of the payment pages',
      () => read(PaymentDetailEntity.fromJson, `{"IDNo":${ID},"AccountDate":"2026-12-27T10:00:00"}`).iDNo,
      [BigInt(ID)],
    ],
    [
      'the customer display line',
      () => SecondScreenBalanceItem.fromBalanceItem(read(BalanceItem.fromJson, `{"IDNo":${ID}}`)).idNo,
      [BigInt(ID)],
    ],
  ])('%s holds its ids with every digit, for code that sends them on', (_name, ids, expected) => {
    // Wrapping and flattening lets a row return one id or a list: `5n` becomes `[5n]`, and `[a,
    // b]` stays `[a, b]`.
    expect([ids()].flat()).toEqual(expected);
  });

  it('writes a value the code changed as the code holds it', () => {
    // Starts from a wide id that was read, so digits remembered from the reading would show up
    // after the assignments. Both a plain number and a `bigint` must replace it; 2^63 - 1 is
    // written in full.
    const line = read(BalanceItem.fromJson, `{"IDNo":${ID}}`);
    line.idNo = 42;
    expect(written(line, 'IDNo')).toBe('42');
    line.idNo = 2n ** 63n - 1n;
    expect(written(line, 'IDNo')).toBe('9223372036854775807');
  });
});

/**
 * Both values equal `ID` and `OTHER_ID`, and rows below expect them under either name, so the
 * pairs have to change together.
 */
const WIDE_ID = '1234567890123456789';
const WIDE_OTHER_ID = '-9223372036854775807';

describe('integers beyond 2^53 in records that hold them as WireInt', () => {
  // For the list, `written` strips just the outer brackets it added itself, so the expected text
  // keeps the list's own. The 7 between two wide ids shows that small and wide integers can share
  // a list.
  it.each<[string, WireRecord, (r: never) => WireRecord, Record<string, string>]>([
    [
      'the ids a payment stands for',
      read(Payment.fromJson, `{"IDNo":${WIDE_ID},"IDNos":[${WIDE_ID},7,${WIDE_OTHER_ID}]}`),
      (payment: Payment) => payment.copy(),
      { IDNos: `[${WIDE_ID},7,${WIDE_OTHER_ID}]` },
    ],
    [
      'the id of a cash declaration',
      read(CashDeclaration.fromJson, `{"ID":${WIDE_ID},"IsOpening":false,"TenDollar":3}`),
      (d: CashDeclaration) => CashDeclaration.fromJson(d.toJson()),
      { ID, TenDollar: '3' },
    ],
    [
      'the id of the opening data of a period',
      read(CashDeclarationOpeningData.fromJson, `{"ID":${WIDE_OTHER_ID},"TotalAmount":100.0}`),
      (o: CashDeclarationOpeningData) => CashDeclarationOpeningData.fromJson(o.toJson()),
      { ID: OTHER_ID, TotalAmount: '100.0' },
    ],
  ])('%s keeps them through reading, copying and writing', (_name, record, copy, expected) => {
    for (const r of [record, copy(record as never)]) {
      for (const [key, text] of Object.entries(expected)) expect([key, written(r, key)]).toEqual([key, text]);
    }
  });
});
