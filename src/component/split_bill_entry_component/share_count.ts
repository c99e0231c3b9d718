import Decimal from 'decimal.js';

/**
 * Why an amount cannot be paid in that many equal shares, as a translation key; null when it can. Every share is
 * the amount divided by the count, so the count must be a whole number from 1, and a share must come to a cent at
 * least, or some payments would be of nothing.
 */
export function equalShareCountRefusal(total: number, count: number): string | null {
  if (!Number.isSafeInteger(count) || count < 1) return 'msg_split_count_invalid';
  if (new Decimal(total).dividedBy(count).lessThan('0.01')) return 'msg_split_share_below_cent';
  return null;
}
