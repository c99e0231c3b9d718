/*
 * Checks the summary panel's rows, from parsed reply to drawn label and value, and which terminal
 * link types offer a settlement. Most cases parse a small reply, run it through the row rules with
 * shared settings, and look at one label or at a slice by position. Positions matter: rows 0 to 41
 * are the ordinary figures and 42 to 47 the account and pre-order group, so inserting or moving a
 * rule shifts the expected indexes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DailyReportResEntity } from '../../entity/daily_report_res_entity';
import { loadTranslations } from '../../utils/i18n/translations';
import type { JsonMap } from '../../utils/json/wire_json';
import { offersSettlement } from './settlement';
import { emptyReport } from './state';
import { SUMMARY_ROWS, summaryRows, type SummarySettings } from './summary_rows';

/**
 * With both switches off no row is hidden, so these settings give the full 48; cases that need a
 * switch override it in a copy. "VAT" and "Late night" reappear inside the expected labels.
 */
const settings: SummarySettings = {
  currencySign: '$',
  gstName: 'VAT',
  specialChargeName: 'Late night',
  isForHK: false,
  hideVoid: false,
};
const report = (json: JsonMap) => DailyReportResEntity.fromJson(json);
/**
 * Gives undefined when no row has the label but null when the row exists without a value, so a
 * mistyped label fails even where null is expected.
 */
const valueOf = (rows: ReturnType<typeof summaryRows>, label: string) =>
  rows.find((row) => row.label === label)?.value;

// Labels are compared in English, so the texts have to be loaded before rows are built. The case
// tables are evaluated earlier, while tests are collected, and therefore hold plain literals.
beforeAll(() => loadTranslations('en'));

describe('the summary panel', () => {
  it('has 48 rows in order, labels with their markers, the tax and the special charge by name', () => {
    const rows = summaryRows(report({}), settings);
    expect(SUMMARY_ROWS).toHaveLength(48);
    expect(rows).toHaveLength(48);
    expect(rows.map((row) => row.label).slice(0, 5)).toEqual([
      'Total sales (+)',
      '$ Discount (-)',
      '% Discount (-)',
      'Points redeemed (-)',
      'Net sales ex VAT (=)',
    ]);
    expect(rows[10].label).toBe('Prepaid orders (Deposit) (-)');
    expect(rows.slice(27, 30).map((row) => row.label)).toEqual([
      'Total sales ex tax',
      'Total VAT',
      'Late night',
    ]);
    expect(rows.slice(42).every((row) => row.info)).toBe(true);
    expect(rows.slice(0, 42).some((row) => row.info)).toBe(false);
  });

  // Money is grouped and cut, while a plain count goes through String, so 1234 transactions stay
  // "1234". The refund passes through Math.abs first: -25 becomes 25, then "$25.00". The zero for
  // an absent "DropFraction" comes from parsing the reply, since the row rules turn an absent
  // ordinary figure into null, as the tips case shows.
  it.each<[string, JsonMap, string, string | null]>([
    ['money grouped with two decimals', { TotalSales: 1234.5 }, 'Total sales (+)', '$1,234.50'],
    ['money cut, not rounded', { TotalTips: 2.675 }, 'Tips (+)', '$2.67'],
    ['a negative amount with its sign after the symbol', { TotalRounding: -3.5 }, 'Rounding (+)', '$-3.50'],
    ['the refund without its sign', { TotalRefund: -25 }, 'Refund', '$25.00'],
    ['a whole quantity', { VoidQty: 3 }, 'Voided qty', '3'],
    ['a fractional quantity', { VoidQty: 2.5 }, 'Voided qty', '2.5'],
    ['a plain count', { Persons: 12 }, 'People', '12'],
    ['a plain count of transactions', { TotalBill: 1234 }, 'Transactions', '1234'],
    ['an absent figure leaves its cell out', {}, 'Tips (+)', null],
    ['an absent "DropFraction" is zero', {}, 'Drop fraction (-)', '$0.00'],
    ['zero is shown, not hidden', { WastageAmount: 0 }, 'Wastage', '$0.00'],
    [
      "a residue of the back office's sums is zero",
      { TotalSales: 5.551115123125783e-17 },
      'Total sales (+)',
      '$0.00',
    ],
    ['a tiny amount is zero', { TotalTips: 1e-7 }, 'Tips (+)', '$0.00'],
  ])('%s', (_why, json, label, expected) => {
    expect(valueOf(summaryRows(report(json), settings), label)).toBe(expected);
  });

  // Today's pre-order amount switches the whole group on. Without it even a sent 612 is dropped.
  // With 126 present, absent money becomes "$0.00", but today's absent quantity stays null,
  // because a zero there would claim a count nobody sent.
  it.each<[string, JsonMap, Array<string | null>]>([
    [
      'no values without today’s pre-order amount',
      { OnAccountSales: 612, OnAccountPay: 100, PreOrderTodayQty: 1 },
      [null, null, null, null, null, null],
    ],
    [
      'money read as zero and quantities left empty once it is there',
      { PreOrderTodayAmount: 126, PreOrderNotTodayQty: 2 },
      ['$0.00', '$0.00', '2', '$0.00', null, '$126.00'],
    ],
    [
      'every value as sent',
      {
        OnAccountSales: 612,
        OnAccountPay: 100,
        PreOrderNotTodayQty: 2,
        PreOrderNotTodayAmount: 388,
        PreOrderTodayQty: 1,
        PreOrderTodayAmount: 126,
      },
      ['$612.00', '$100.00', '2', '$388.00', '1', '$126.00'],
    ],
  ])('the account and pre-order rows: %s', (_why, json, values) => {
    expect(
      summaryRows(report(json), settings)
        .slice(42)
        .map((row) => row.value),
    ).toEqual(values);
  });

  // The tax row stands at index 28, so removing it leaves 47 rows and index 27 still names total
  // sales. The void figures are sent as 3 and 96 to show that the rows themselves go, not just
  // their values: 48 - 2 = 46.
  it('a Hong Kong shop has no tax suffixes and no tax row; "hideVoid" hides the void rows', () => {
    const hk = summaryRows(report({ TotalGST: 5 }), { ...settings, isForHK: true });
    expect(hk).toHaveLength(47);
    expect(hk[4].label).toBe('Net sales (=)');
    expect(hk[27].label).toBe('Total sales');
    expect(hk.some((row) => row.label.includes('VAT'))).toBe(false);
    const hidden = summaryRows(report({ VoidQty: 3, VoidAmount: 96 }), { ...settings, hideVoid: true });
    expect(hidden).toHaveLength(46);
    expect(hidden.some((row) => row.label.startsWith('Voided'))).toBe(false);
  });

  // Unlike a parsed empty reply, which shows "$0.00" for the drop fraction, the report built
  // before loading has no figures at all.
  it('before the first report every value cell is empty', () => {
    const values = summaryRows(emptyReport(), settings).map((row) => row.value);
    expect(values.filter((value) => value !== null)).toEqual([]);
  });

  // 6 and 9 settle through the web page, 7 and 10 through a provider; a type added to either list
  // is offered as well.
  it.each([
    [6, true],
    [7, true],
    [9, true],
    [10, true],
    [11, false],
    [0, false],
    [null, false],
  ])('link type %s offers "settle_eftpos": %s', (link, offered) => {
    expect(offersSettlement(link)).toBe(offered);
  });
});
