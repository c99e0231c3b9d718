/*
 * Checks that a daily report survives the trip from wire map to record and back. Replies are read
 * with fromJson, and what toJson gives is compared with stored text, so key order and number form
 * count as well as values. Reports built by the constructor are tested apart, because a default
 * filled in by reading is not filled in there. Input of the wrong kind must throw.
 */
import { JsonTypeError } from '../utils/json/errors';
import { writeWireJson } from '../utils/json/wire_json';
import { CategoryList } from './daily_report_rows';
import { DailyReportResEntity } from './daily_report_res_entity';
import { expectedWire, fixtureText, rewrite } from './testing/wire_fixture';

const LISTS = ['categoryList', 'itemGroupList', 'recvAcctList', 'giftList', 'discountList'] as const;

describe('DailyReportResEntity', () => {
  it('reads {} as empty figures, "DropFraction" 0 and five empty lists, written back as its 55 keys', () => {
    const report = DailyReportResEntity.fromJson({});
    const written = report.toJson();
    expect(Object.keys(written)).toHaveLength(55);
    // Fifty of the 55 keys are figures, but DropFraction reads as 0, which leaves 49 nulls; the
    // other five are lists.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(49);
    expect(LISTS.map((list) => report[list])).toEqual([[], [], [], [], []]);
    expect(writeWireJson(written)).toBe(expectedWire('daily_report.empty.expected.json'));
  });

  it('writes each pre-order amount before its count and keeps every number in the kind it came as', () => {
    const text = fixtureText('daily_report.typical.json');
    expect(rewrite(text, DailyReportResEntity.fromJson)).toBe(
      expectedWire('daily_report.typical.expected.json'),
    );
    const report = DailyReportResEntity.fromJson(DailyReportResEntity.fromJson({ DeliveryFee: 60 }).toJson());
    expect([report.deliveryfee, report.toJson().DeliveryFee]).toEqual([60, 60]);
  });

  it('takes a null or missing breakdown as an empty list', () => {
    const report = DailyReportResEntity.fromJson({ GiftList: null, RecvAcctList: [{ PayBy: 'CASH' }] });
    expect([report.giftList, report.discountList]).toEqual([[], []]);
    expect(report.recvAcctList?.map((row) => row.payBy)).toEqual(['CASH']);
  });

  it('is built empty, and writes breakdowns it was never given as empty lists', () => {
    const report = new DailyReportResEntity({
      totalSales: 10,
      categoryList: [new CategoryList({ code: 'A' })],
    });
    expect(report.netSales).toBeNull();
    // Unlike fromJson, which turns a missing DropFraction into 0, the constructor leaves it null,
    // and toJson writes that null unchanged.
    expect(report.dropFraction).toBeNull();
    const written = report.toJson();
    expect([written.TotalSales, written.DropFraction, written.ItemGroupList, written.DiscountList]).toEqual([
      10,
      null,
      [],
      [],
    ]);
    expect(written.CategoryList).toEqual([
      { Code: 'A', Category: null, TotalQty: null, Amount: null, PaidQty: null, PaidAmount: null },
    ]);
  });

  // Null or missing is tolerated, a wrong kind is not: the text '12.5' is not parsed as a number,
  // and one bad value inside a row fails the whole report.
  it.each([
    ['a figure given as text', { NetSales: '12.5' }],
    ['a breakdown that is not a list', { CategoryList: {} }],
    ['a breakdown row that is not a map', { RecvAcctList: [1] }],
    ['a row value of another kind', { DiscountList: [{ OrderCount: 'three' }] }],
  ])('fails to read %s', (_case, json) => {
    expect(() => DailyReportResEntity.fromJson(json)).toThrow(JsonTypeError);
  });
});
