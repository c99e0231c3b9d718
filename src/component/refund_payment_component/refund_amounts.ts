import Decimal from 'decimal.js';
import type { BalanceItem } from '../../entity/balance_item';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Payment } from '../../entity/payment';
import type { BalanceItemOptionCellModel } from '../../custom_widget/balance_item_option_cell/balance_item_option_cell';

// What an order can still give back, and what each kind of refund is worth. Sums and quotients are decimal, so an
// amount of whole cents keeps its last cent; every result is rounded half away from zero to cents, the rounding the
// back office reads refund amounts with.

const Exact = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

function exact(value: number | null | undefined): Decimal {
  return new Exact(value != null && Number.isFinite(value) ? value : 0);
}

/** A decimal zero may carry a sign, which a wire writer would keep as "-0.0". */
function toMoney(value: Decimal): number {
  return value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber() + 0;
}

/** The smaller of two amounts. */
function smaller(a: number, b: number): number {
  return a < b ? a : b;
}

/** Card-terminal link types whose refunds go through a terminal, so the order's paid amount holds the tips. */
const terminalLinkTypes = new Set([6, 7, 9, 10, 11]);

const isRefundRecord = (payBy: string) => payBy.toLowerCase().includes('refunded');

/** Money that came in by the member's deposit or a gift card: it goes back to them, not through a method. */
function isHeldBack(payment: Payment): boolean {
  const payBy = payment.payBy ?? '';
  return payBy === 'DEPOSIT' || payBy === 'GIFTCARD' || payment.linkToDevice === 2;
}

/**
 * What the order can still give back in all: what it was paid (less tips where a terminal took them), less its pledge
 * and the deposit and gift-card payments, with deposits already given back counted in again, plus its charges.
 * Never below 0. `linkEFTPOSType` is the first card-terminal slot's link type.
 */
export function getRefundableTotal(order: PanelOrdersResEntity, linkEFTPOSType: number | null): number {
  let heldBack = exact(0);
  let refundedDeposit = exact(0);
  for (const payment of order.payments ?? []) {
    const payBy = payment.payBy ?? '';
    if (!isRefundRecord(payBy) && isHeldBack(payment)) heldBack = heldBack.plus(exact(payment.paidAmount));
    if (isRefundRecord(payBy) && payBy.includes('DEPOSIT')) {
      refundedDeposit = refundedDeposit.plus(exact(payment.paidAmount).abs());
    }
  }
  const base = terminalLinkTypes.has(linkEFTPOSType ?? -1)
    ? exact(order.paidAmount).minus(exact(order.tips))
    : exact(order.salePaidAmount);
  const total = base
    .minus(exact(order.pledgeProcessed))
    .minus(toMoney(heldBack))
    .plus(Math.abs(toMoney(refundedDeposit)))
    .plus(exact(order.specialCharge))
    .plus(exact(order.surcharge));
  const rounded = toMoney(total);
  return rounded < 0 ? 0 : rounded;
}

/**
 * What one refund method can give back: cash up to the whole refundable total, any other method up to what it took
 * in, never more than the total; 0 without methods.
 */
export function getRefundableAmount(
  methods: readonly Payment[],
  index: number,
  refundableTotal: number,
): number {
  const method = methods[index];
  if (!method) return smaller(0, refundableTotal);
  const own = method.payBy === 'CASH' ? refundableTotal : toMoney(exact(method.refundableAmount));
  return smaller(refundableTotal, own);
}

/**
 * The order's lines under their main lines, in order: a main line opens a group of its quantity, and each line
 * without a `defaultQty` gets its quantity per unit of the group (0 when the group's quantity is 0). Lines before
 * the first main line belong to no group.
 */
export function splitItemGroups(items: readonly BalanceItem[]): BalanceItemOptionCellModel[] {
  const groups: BalanceItemOptionCellModel[] = [];
  let current: BalanceItemOptionCellModel | null = null;
  for (const line of items) {
    if (line.condition === 0) {
      current = { isSelected: false, qty: line.qty ?? 0, items: [] };
      groups.push(current);
    }
    if (!current) continue;
    if (line.defaultQty == null) {
      const unit = current.items[0]?.qty ?? line.qty ?? 0;
      line.defaultQty = unit === 0 ? 0 : exact(line.qty).div(unit).toNumber();
    }
    current.items.push(line);
  }
  return groups;
}

/** The order-total engine, run over an order in place. */
export type OrderSummarizer = (order: PanelOrdersResEntity) => void;

export interface ItemsRefund {
  /** What the selected lines give back, their share of the order's discounts taken off. */
  readonly amount: number;
  /** The tax in it. */
  readonly gst: number;
}

/**
 * The worth of the selected groups: the lines of each selected group at the group's quantity, priced like the order,
 * less their share of the order's dollar discount and their line discounts, with the tax added where prices exclude
 * it; capped at the refundable total. `orderCopy` is the whole order, summarised here as well.
 */
export function calculatorRefundAmount(
  order: PanelOrdersResEntity,
  orderCopy: PanelOrdersResEntity,
  groups: readonly BalanceItemOptionCellModel[],
  refundableTotal: number,
  options: { readonly summarize: OrderSummarizer; readonly profilePriceIncludesGst: boolean | null },
): ItemsRefund {
  const selected = order.copy();
  const includesGst = selected.priceIncludesGst ?? options.profilePriceIncludesGst ?? false;
  selected.items = groups
    .filter((group) => group.isSelected)
    .flatMap((group) =>
      group.items.map((line) => {
        const copy = line.copy();
        copy.qty = exact(group.qty).times(exact(line.defaultQty)).toNumber();
        return copy;
      }),
    );
  options.summarize(selected);
  options.summarize(orderCopy);
  const selectedSubtotal = exact(selected.itemsAmount);
  const wholeSubtotal = exact(orderCopy.itemsAmount);
  if (selectedSubtotal.lte(0) || wholeSubtotal.lte(0)) return { amount: 0, gst: 0 };
  const share = selectedSubtotal.div(wholeSubtotal);
  const gst = toMoney(exact(selected.itemsGst).minus(toMoney(exact(selected.discountGst).times(share))));
  const afterDiscount = toMoney(
    selectedSubtotal.times(exact(1).minus(exact(selected.dollarDiscount).div(wholeSubtotal))),
  );
  const amount = exact(afterDiscount)
    .minus(exact(selected.itemsDiscount))
    .plus(includesGst ? 0 : gst);
  return { amount: toMoney(exact(smaller(toMoney(amount), refundableTotal))), gst };
}

/** A typed portion: no more than the order can give back, nor than the chosen method can. */
export function capPortion(typed: number, refundableTotal: number, methodRefundable: number): number {
  return smaller(smaller(typed, refundableTotal), methodRefundable);
}

/** A typed deposit or points part: no more than its entry can give back. */
export function capPart(typed: number, entry: Payment | null): number {
  return smaller(typed, toMoney(exact(entry?.refundableAmount)));
}

/** A payment chosen by payment gives back what it can, never more than the order can. */
export function paymentAmountOf(payment: Payment, refundableTotal: number): number {
  return smaller(refundableTotal, toMoney(exact(payment.orgrefundableAmount)));
}

/** An amount as the back office reads it: to cents, halves away from zero. */
export function wireAmount(value: number): number {
  return toMoney(exact(value));
}
