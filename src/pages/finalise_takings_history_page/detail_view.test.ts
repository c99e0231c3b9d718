/*
 * Checks that a breakdown line words its payment count in the loaded language, singular and
 * plural.
 */
import { TakingRecord } from '../../entity/taking_record';
import { loadTranslations } from '../../utils/i18n/translations';
import { panelLines } from './detail_view';

describe('the breakdown of a takings batch', () => {
  it.each([
    ['en', 1, '1 payment'],
    ['en', 3, '3 payments'],
    ['zh-HK', 1, '1 筆付款'],
    ['vi-VN', 2, '2 lần thanh toán'],
  ])('counts the payments of a line in the words of %s: %d', async (code, count, text) => {
    // Must come before panelLines, which translates the count text while it builds the lines.
    await loadTranslations(code);
    const batch = TakingRecord.fromJson({ Details: [{ PayBy: 'CASH', PaymentCount: count }] });
    const breakdown = panelLines(batch).find((line) => line.kind === 'breakdown');
    // The kind check narrows the union so that lines can be read.
    expect(breakdown?.kind === 'breakdown' && breakdown.lines[0][0]).toBe(text);
  });
});
