/*
 * Checks two sets of rules behind the daily report: how opening hours become the period of a
 * business day, and how a reply's lists become the rows of the detail tabs. The period cases feed
 * profile hours and a fixed clock into the reducer's function and compare local timestamps. The
 * table cases share one parsed report holding a single row per list, so a tab number leads to its
 * columns and to row 0's cells. The last cases cover absent lists and absent numbers.
 */
import { describe, expect, it } from 'vitest';
import { DailyReportResEntity } from '../../entity/daily_report_res_entity';
import { localIsoString, WireDateTime } from '../../utils/date_time';
import { detailCells, detailRowCount, detailTab } from './detail_table';
import { businessDay } from './reducer';
import { emptyReport } from './state';

describe('the business day', () => {
  // The date 2024-01-01 just makes the text parseable: the expected periods take their dates from
  // the clock passed in, and these values give the time of day.
  const hours = (begin: string | null, end: string | null) => ({
    beginTime: begin === null ? null : WireDateTime.parse(`2024-01-01T${begin}`),
    endTime: end === null ? null : WireDateTime.parse(`2024-01-01T${end}`),
  });

  // In each case the end falls on the clock's own date, with its seconds set to 59. The start
  // moves back a day when the closing hour is not later than the opening hour. Minutes don't count
  // in that comparison: 08:00 to 08:30 has hour 8 on both sides, so at 09:00 on 1 May the period
  // starts on 30 April at 08:00.
  it.each<[string, string, string, string, string, string]>([
    [
      'within the day',
      '06:00:00',
      '23:30:00',
      '2026-05-01T14:00:00',
      '2026-05-01T06:00:00.000',
      '2026-05-01T23:30:59.000',
    ],
    [
      'over midnight, in the afternoon',
      '10:00:00',
      '02:00:00',
      '2026-05-01T14:00:00',
      '2026-04-30T10:00:00.000',
      '2026-05-01T02:00:59.000',
    ],
    [
      'over midnight, after midnight',
      '10:00:00',
      '02:00:00',
      '2026-05-02T01:00:00',
      '2026-05-01T10:00:00.000',
      '2026-05-02T02:00:59.000',
    ],
    [
      'equal hours start yesterday',
      '08:00:00',
      '08:30:00',
      '2026-05-01T09:00:00',
      '2026-04-30T08:00:00.000',
      '2026-05-01T08:30:59.000',
    ],
    [
      'over midnight before the day began',
      '06:00:00',
      '05:59:00',
      '2026-03-01T05:00:00',
      '2026-02-28T06:00:00.000',
      '2026-03-01T05:59:59.000',
    ],
    [
      'the opening seconds are kept',
      '06:15:30',
      '22:00:00',
      '2026-05-01T12:00:00',
      '2026-05-01T06:15:30.000',
      '2026-05-01T22:00:59.000',
    ],
  ])('%s', (_why, begin, end, now, start, finish) => {
    // A date-time text without an offset is read as local time, and the result is written back as
    // local time, so the expected texts hold in other time zones too.
    const day = businessDay(hours(begin, end), new Date(now))!;
    expect([localIsoString(day.startTime), localIsoString(day.endTime)]).toEqual([start, finish]);
  });

  it('is none when the profile lacks either time', () => {
    expect(businessDay(hours(null, '02:00:00'), new Date())).toBeNull();
    expect(businessDay(hours('10:00:00', null), new Date())).toBeNull();
  });
});

describe('the detail table', () => {
  // The discount has no name and the gift carries a code besides its description, so the cases
  // below show an empty name cell and a gift row led by "Milk tea" rather than "D01".
  const report = DailyReportResEntity.fromJson({
    CategoryList: [
      { Code: 'NOODLE', Category: 'Noodles', TotalQty: 1234, Amount: 12, PaidQty: 1.5, PaidAmount: 6.75 },
    ],
    ItemGroupList: [{ ItemGroup: 'Mains', Qty: 2.25, Amount: 12.5, PaidQty: 2, PaidAmount: 12.5 }],
    RecvAcctList: [{ PayBy: 'CASH', LinkToDevice: 1, Amount: 3210.4, Qty: 29 }],
    DiscountList: [{ Code: 'STAFF', OrderCount: 3, DiscountAmount: 54 }],
    GiftList: [{ ItemCode: 'D01', ItemDescription: 'Milk tea', TotalQty: 3, TotalOrders: 2 }],
  });

  // Titles are compared as translation keys, not as display text. Shares are relative within one
  // tab and need not reach a common total: category adds up to 24, payment method to 18.
  it.each<[number, string, Array<[string, number]>, string[]]>([
    [
      0,
      'category',
      [
        ['category', 10],
        ['qty', 3],
        ['amount', 4],
        ['paid_qty', 3],
        ['paid_amount', 4],
      ],
      ['Noodles', '1,234', '$12.00', '1.5', '$6.75'],
    ],
    [
      1,
      'group',
      [
        ['group', 10],
        ['qty', 3],
        ['amount', 4],
        ['paid_qty', 3],
        ['paid_amount', 4],
      ],
      ['Mains', '2.25', '$12.50', '2', '$12.50'],
    ],
    [
      2,
      'payment_method',
      [
        ['payment_method', 10],
        ['qty', 4],
        ['amount', 4],
      ],
      ['CASH', '29', '$3,210.40'],
    ],
    [
      3,
      'discount',
      [
        ['code', 2],
        ['name', 10],
        ['order', 4],
        ['amount', 4],
      ],
      ['STAFF', '', '3', '$54.00'],
    ],
    [
      4,
      'gift',
      [
        ['items', 10],
        ['qty', 4],
        ['order', 4],
      ],
      ['Milk tea', '3', '2'],
    ],
  ])('tab %i "%s": its columns, shares and cells', (method, label, columns, cells) => {
    const chosen = detailTab(method)!;
    expect(chosen.label).toBe(label);
    expect(chosen.columns.map((column) => [column.title, column.share])).toEqual(columns);
    expect(detailCells(report, method, 0, '$')).toEqual(cells);
  });

  // The position in the list of shares is the tab number, the same number the page state keeps as
  // its method.
  it('the tabs share the width 2 : 2 : 3 : 2 : 2, and no other number names a tab', () => {
    expect([0, 1, 2, 3, 4].map((method) => detailTab(method)!.share)).toEqual([2, 2, 3, 2, 2]);
    expect(detailTab(5)).toBeNull();
    expect(detailRowCount(report, 5)).toBe(0);
  });

  // The empty report sets three lists to empty arrays and leaves the discount and gift lists null,
  // so counting rows has to accept both forms.
  it('absent lists have no rows: a reply without them, and the report before the first', () => {
    const bare = DailyReportResEntity.fromJson({});
    expect([0, 1, 2, 3, 4].map((method) => detailRowCount(bare, method))).toEqual([0, 0, 0, 0, 0]);
    const before = emptyReport();
    expect([before.discountList, before.giftList]).toEqual([null, null]);
    expect([0, 1, 2, 3, 4].map((method) => detailRowCount(before, method))).toEqual([0, 0, 0, 0, 0]);
  });

  // An absent number must not read as zero: the cell is an empty text, not "0" or "$0.00".
  it('a row without a number leaves that cell empty', () => {
    const sparse = DailyReportResEntity.fromJson({ CategoryList: [{ Category: 'Rice' }] });
    expect(detailCells(sparse, 0, 0, '$')).toEqual(['Rice', '', '', '', '']);
  });
});
