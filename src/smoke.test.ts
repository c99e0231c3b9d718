/*
 * Checks two things other tests rely on: the Hong Kong time zone and exact decimal sums.
 */
import Decimal from 'decimal.js';

describe('toolchain', () => {
  it('runs in the fixed test time zone', () => {
    expect(process.env.TZ).toBe('Asia/Hong_Kong');
    expect(new Date(Date.UTC(2026, 0, 1, 0, 0)).getHours()).toBe(8);
  });
  it('has exact decimals', () => {
    expect(new Decimal('0.1').plus('0.2').toString()).toBe('0.3');
  });
});
