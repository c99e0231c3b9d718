import Decimal from 'decimal.js';
import type { BalanceItem } from '../../../entity/balance_item';
import { MergeBalanceItem } from '../../../entity/merge_balance_item';
import type { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';
import { getWeightQtyStr } from '../../../service/display_text/amount_texts';
import { balanceItemUnpaidValue } from '../../../service/gst';

/** What the ticked part of a bill comes to, and the lines it pays with their quantities. */
export interface ItemsPayment {
  readonly payingAmount: number;
  readonly selectedItems: BalanceItem[];
}

const unpaidOf = (line: BalanceItem): Decimal => new Decimal(line.qty ?? 0).minus(line.paidQty ?? 0);

/** The main line's quantity still unpaid when the group was built. */
export function groupUnpaid(group: MergeBalanceItem): Decimal {
  return new Decimal(group.qty).minus(group.paidQty);
}

/** A quantity as the group's box shows it: the text of its main line's quantity, without the weight unit. */
export function qtyText(group: MergeBalanceItem, qty: number): string {
  const first = group.lines?.[0];
  return first ? getWeightQtyStr(first, { inputQty: qty, withUnit: false }) : String(qty);
}

/**
 * One group per unpaid main line, with the instruction and sub-item lines that follow it; voided and redeemed lines
 * are left out, lines before any main line are dropped, and a main line paid in full goes with its lines. Every line
 * is a copy, so nothing done while splitting reaches the order's own lines.
 */
export function buildMergeItems(order: PanelOrdersResEntity): MergeBalanceItem[] {
  const groups: MergeBalanceItem[] = [];
  for (const line of order.items ?? []) {
    if (line.voidFlag === true || line.redeemItem === true) continue;
    const copy = line.copy();
    copy.splitQty = unpaidOf(line).toNumber();
    if ((line.condition ?? 0) === 0) {
      const group = new MergeBalanceItem();
      group.lines = [copy];
      group.itemCode = '';
      group.isSelected = false;
      group.qty = line.qty ?? 0;
      group.paidQty = line.paidQty ?? 0;
      group.payQty = copy.splitQty;
      group.splitIndex = groups.length;
      group.qtyController.text = qtyText(group, group.payQty);
      groups.push(group);
    } else {
      groups.at(-1)?.lines?.push(copy);
    }
  }
  return groups
    .filter((group) => group.payQty !== 0)
    .map((group, index) => {
      group.splitIndex = index;
      return group;
    });
}

/** Every line of an unticked group back to its whole unpaid quantity, and the box with it. */
export function untick(group: MergeBalanceItem): void {
  group.isSelected = false;
  for (const line of group.lines ?? []) line.splitQty = unpaidOf(line).toNumber();
  group.payQty = groupUnpaid(group).toNumber();
  group.qtyController.text = qtyText(group, group.payQty);
}

/** The box's text as a quantity, group separators ignored; what is no number reads as 0. */
export function typedQty(text: string): number {
  const value = Number(text.replace(/,/g, '').trim());
  return Number.isFinite(value) ? value : 0;
}

/**
 * Ticks the group and pays `typed` of its main line now: 0 stands for the whole unpaid quantity, and more than that
 * is lowered to it. Each line of the group pays the same share of what it has unpaid, so an instruction with the
 * main line's quantity pays as the main line does.
 */
export function shareQty(group: MergeBalanceItem, typed: number): void {
  group.isSelected = true;
  const unpaid = groupUnpaid(group);
  let qty = new Decimal(Math.max(0, typed));
  if (qty.isZero() || qty.greaterThan(unpaid)) qty = unpaid;
  group.payQty = qty.toNumber();
  group.qtyController.text = qtyText(group, group.payQty);
  for (const line of group.lines ?? []) {
    const own = unpaidOf(line);
    line.splitQty = own.greaterThan(0) && unpaid.greaterThan(0) ? own.times(qty).div(unpaid).toNumber() : 0;
  }
}

/** The quantity a keypad entry stands for: not below 0, and at most what the group has unpaid. */
export function cappedQty(group: MergeBalanceItem, value: number): number {
  const unpaid = groupUnpaid(group).toNumber();
  return Math.min(Math.max(0, value), unpaid);
}

/** Whether every group is ticked for all it has unpaid: the ticks then pay the rest of the bill. */
function paysEverything(groups: readonly MergeBalanceItem[]): boolean {
  return groups.every((group) => group.isSelected && groupUnpaid(group).equals(group.payQty));
}

/** Copies of a group's lines that have something to pay now, as they stand. */
export type GroupCopies = (group: MergeBalanceItem) => BalanceItem[];

const payingLines = (group: MergeBalanceItem) =>
  (group.lines ?? []).filter((line) => (line.splitQty ?? 0) > 0);

export const freshCopies: GroupCopies = (group) => payingLines(group).map((line) => line.copy());

/**
 * What the ticks pay: the remaining due shared out over the shown lines by their unpaid value, so charges and
 * discounts of the whole order fall on each part in proportion. With nothing ticked it is the whole remaining due
 * and every line with something unpaid; with everything ticked in full it is exactly the remaining due, so the
 * last part leaves nothing over from rounding. Lines with nothing unpaid add nothing and are not sent. The lines of
 * ticked groups are reported as copies (`copiesOf`), so nothing done to the list later changes what was reported.
 */
export function payingAmountOf(
  order: PanelOrdersResEntity,
  groups: readonly MergeBalanceItem[],
  { copiesOf = freshCopies }: { readonly copiesOf?: GroupCopies } = {},
): ItemsPayment {
  const receivable = order.saleReceivableAmount ?? 0;
  const ticked = groups.filter((group) => group.isSelected);
  if (ticked.length === 0) return { payingAmount: receivable, selectedItems: groups.flatMap(payingLines) };
  if (paysEverything(groups)) return { payingAmount: receivable, selectedItems: groups.flatMap(copiesOf) };
  let total = new Decimal(0);
  let selected = new Decimal(0);
  for (const group of groups) {
    const unpaid = groupUnpaid(group);
    // Every line of a group pays the same share of what it has unpaid: the main line's quantity now over its unpaid.
    const share = group.isSelected && unpaid.greaterThan(0) ? new Decimal(group.payQty).div(unpaid) : null;
    for (const line of group.lines ?? []) {
      const value = balanceItemUnpaidValue(line, order.priceIncludesGst);
      total = total.plus(value);
      if (share !== null) selected = selected.plus(value.times(share));
    }
  }
  const amount = total.isZero()
    ? new Decimal(0)
    : selected.div(total).times(receivable).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return { payingAmount: amount.toNumber(), selectedItems: ticked.flatMap(copiesOf) };
}

/** What a line pays now of its amount: its amount times the share of its quantity paid, to 2 decimals. */
export function lineAmountNow(line: BalanceItem): number {
  const qty = line.qty ?? 0;
  if (qty <= 0) return 0;
  return new Decimal(line.amount ?? 0)
    .times(line.splitQty ?? 0)
    .div(qty)
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    .toNumber();
}
