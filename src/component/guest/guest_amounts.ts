import Decimal from 'decimal.js';
import type { GuestAccountsItem } from '../../entity/guest_accounts_item';
import { NumberRounding } from '../../utils/number_rounding';

/**
 * What a guest still owes over its open sales: each sale's amount owing added in decimal, the running sum rounded to
 * cents after every addition, so the total is the sum of what the rows show and never drifts by binary leftovers.
 */
export function getNeedPayAmountTotal(items: readonly GuestAccountsItem[] | null | undefined): number {
  let total = 0;
  for (const item of items ?? []) {
    total = NumberRounding.toPrecision(new Decimal(total).plus(item.needPayAmount ?? 0).toNumber(), 2);
  }
  return total;
}

/** A sale's own row amount: what was sold less what was paid, to cents. */
export function owingOf(item: GuestAccountsItem): number {
  return NumberRounding.toPrecision(
    new Decimal(item.salesAmount ?? 0).minus(item.paidAmount ?? 0).toNumber(),
    2,
  );
}

/** The status key of a sale: part paid once anything has been paid on it. */
export function statusKey(item: GuestAccountsItem): string {
  return (item.paidAmount ?? 0) > 0 ? 'accounts.part_paid' : 'accounts.unpaid';
}

/** Rows are matched by order number; no selection counts as the empty number. */
export function isSelectedSale(item: GuestAccountsItem, selected: GuestAccountsItem | null): boolean {
  return (item.orderNo ?? '') === (selected?.orderNo ?? '');
}
