import Decimal from 'decimal.js';
import type { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';
import { PortionPaymentEntity } from '../../../entity/portion_payment_entity';
import type { SplittingMode } from '../../kelo_splitting_calculator/splitting_input';

export const portionTitle = 'portion_payment';
const cent = new Decimal('0.01');

const to2 = (value: Decimal.Value): Decimal => new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

const row = (amount: Decimal.Value, isSel: boolean) =>
  new PortionPaymentEntity(portionTitle, new Decimal(amount).toNumber(), isSel);

/**
 * The row a bill starts with: everything still due, ticked, less the reserve while nothing has been paid yet (the
 * reserve pays for itself first). No row when nothing is due.
 */
export function firstRows(order: PanelOrdersResEntity): PortionPaymentEntity[] {
  const receivable = new Decimal(order.saleReceivableAmount ?? 0);
  if (!receivable.greaterThan(0)) return [];
  const reserve = (order.paidAmount ?? 0) > 0 ? 0 : (order.pledgeProcessing ?? 0);
  return [row(receivable.minus(reserve), true)];
}

/** What the ticked rows come to, to 2 decimals; with none ticked, the whole remaining due as the order holds it. */
export function portionPayingAmount(
  rows: readonly PortionPaymentEntity[],
  order: PanelOrdersResEntity,
): number {
  const ticked = rows.filter((each) => each.isSel === true);
  if (ticked.length === 0) return order.saleReceivableAmount ?? 0;
  return to2(ticked.reduce((sum, each) => sum.plus(each.amount ?? 0), new Decimal(0))).toNumber();
}

/** The remaining due to 2 decimals, as the list and its summary show it. */
export function remainingDue(order: PanelOrdersResEntity): number {
  return to2(order.saleReceivableAmount ?? 0).toNumber();
}

/**
 * The rows after splitting the row at `position` by the keypad's entry, or null when the entry is refused and the
 * keypad stays open: fewer than one part, parts below one cent or a last part of nothing, an amount of 0 or less.
 * Split "equally" the row becomes `value` rows of the same amount (the first ticked), the last taking what the
 * rounding left; split by "amount" that much goes into a new row before it with the row's tick, the row keeping the
 * rest unticked. Taking the whole row changes nothing.
 */
export function splitRows(
  rows: readonly PortionPaymentEntity[],
  position: number,
  mode: SplittingMode,
  value: number,
): PortionPaymentEntity[] | null {
  const target = rows[position];
  if (!target) return null;
  const amount = new Decimal(target.amount ?? 0);
  const before = rows.slice(0, position);
  const after = rows.slice(position + 1);
  if (mode === 1) {
    if (!Number.isInteger(value) || value < 1) return null;
    const part = to2(amount.div(value));
    const last = to2(amount.minus(part.times(value - 1)));
    if (part.lessThan(cent) || !last.greaterThan(0)) return null;
    const parts = Array.from({ length: value - 1 }, (_, index) => row(part, index === 0));
    return [...before, ...parts, row(last, false), ...after];
  }
  const taken = to2(value);
  if (!taken.greaterThan(0)) return null;
  const rest = to2(amount.minus(taken));
  if (!rest.greaterThan(0)) return [...rows];
  return [...before, row(taken, target.isSel === true), row(rest, false), ...after];
}

/** A running total plus one more amount, to 2 decimals. */
export function addTo2(total: number, amount: number): number {
  return to2(new Decimal(total).plus(amount)).toNumber();
}
