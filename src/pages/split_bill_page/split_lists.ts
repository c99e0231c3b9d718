import Decimal from 'decimal.js';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import { BalanceItem } from '../../entity/balance_item';
import { MergeBalanceItem } from '../../entity/merge_balance_item';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PageService } from '../../service/page_service/page_service';

// The two lists of the split-bill page, changed in place: the list components hold these very arrays.

export function isDashLine(entry: MergeBalanceItem): boolean {
  return entry.itemCode === billSeparatorItemCode;
}

export function dashLine(): MergeBalanceItem {
  return Object.assign(new MergeBalanceItem(), { itemCode: billSeparatorItemCode, isSelected: false });
}

const unpaid = (line: BalanceItem) => new Decimal(line.qty ?? 0).minus(line.paidQty ?? 0);

/**
 * The groups of the order's lines still to pay, numbered from 0: void and redeem lines are left out, every main line
 * (condition 0) opens a group, the lines under it join the last group (one before any group is dropped). The page
 * works on copies, so the order's own lines never change.
 */
export function buildGroups(order: PanelOrdersResEntity): MergeBalanceItem[] {
  const groups: MergeBalanceItem[] = [];
  for (const item of order.items ?? []) {
    if (item.voidFlag === true || item.redeemItem === true) continue;
    const line = item.copy();
    if (unpaid(line).lte(0)) continue;
    if ((line.condition ?? 0) === 0) {
      groups.push(
        Object.assign(new MergeBalanceItem(), {
          lines: [line],
          itemCode: '',
          isSelected: false,
          qty: line.qty ?? 0,
          splitIndex: groups.length,
        }),
      );
    } else {
      groups.at(-1)?.lines?.push(line);
    }
  }
  return groups;
}

/** Replaces the list's entries, keeping the list object. */
export function replaceAll(list: MergeBalanceItem[], entries: readonly MergeBalanceItem[]): void {
  list.splice(0, list.length, ...entries);
}

/** Marks the entry at the position and no other of its list. */
export function markOnly(list: readonly MergeBalanceItem[], position: number): void {
  list.forEach((entry, index) => (entry.isSelected = index === position));
}

/**
 * A group coming back to the left joins the last group there with its number, which takes its quantity back on every
 * line; a group whose number is not there goes to the end. Then the dash lines left on the right are tidied.
 */
function backToLeft(group: MergeBalanceItem, left: MergeBalanceItem[], right: MergeBalanceItem[]): void {
  const same = left.findLast((entry) => !isDashLine(entry) && entry.splitIndex === group.splitIndex);
  if (same) {
    same.qty = new Decimal(same.qty).plus(group.qty).toNumber();
    for (const line of same.lines ?? []) line.qty = new Decimal(line.qty ?? 0).plus(group.qty).toNumber();
  } else {
    left.push(group);
  }
  tidyDashLines(right);
}

/**
 * The first dash line stays while the right list holds at least two entries; every later one, and one met while the
 * list is shorter, goes.
 */
export function tidyDashLines(right: MergeBalanceItem[]): void {
  let kept = false;
  let index = 0;
  while (index < right.length) {
    if (!isDashLine(right[index])) {
      index++;
    } else if (!kept && right.length >= 2) {
      kept = true;
      index++;
    } else {
      right.splice(index, 1);
    }
  }
}

/** Moves the last marked group of the left list to the end of the right, unmarked. */
export function moveOne(left: MergeBalanceItem[], right: MergeBalanceItem[]): void {
  const index = left.findLastIndex((entry) => entry.isSelected && !isDashLine(entry));
  if (index < 0) return;
  const [group] = left.splice(index, 1);
  group.isSelected = false;
  right.push(group);
}

/** Moves the last marked group of the right list back to the left. */
export function retreatOne(left: MergeBalanceItem[], right: MergeBalanceItem[]): void {
  const index = right.findLastIndex((entry) => entry.isSelected && !isDashLine(entry));
  if (index < 0) return;
  const [group] = right.splice(index, 1);
  group.isSelected = false;
  backToLeft(group, left, right);
}

export function moveAll(left: MergeBalanceItem[], right: MergeBalanceItem[]): void {
  for (const group of left.splice(0)) {
    if (isDashLine(group)) continue;
    group.isSelected = false;
    right.push(group);
  }
}

/** Everything on the right goes back, front to back; no dash line is left. */
export function retreatAll(left: MergeBalanceItem[], right: MergeBalanceItem[]): void {
  while (right.length > 0) {
    const group = right.shift()!;
    if (isDashLine(group)) continue;
    group.isSelected = false;
    backToLeft(group, left, right);
  }
}

/** A dash line goes after a group, never first and never twice in a row. */
export function addDashLine(right: MergeBalanceItem[]): void {
  const last = right.at(-1);
  if (last && !isDashLine(last)) right.push(dashLine());
}

export function removeDashLine(right: MergeBalanceItem[], position: number): void {
  const entry = right[position] as MergeBalanceItem | undefined;
  if (entry && isDashLine(entry)) right.splice(position, 1);
}

/** The quantity the split dialog offers for a group: what its first line has unpaid. */
export function unpaidOfGroup(group: MergeBalanceItem): number {
  const first = group.lines?.[0];
  return first ? unpaid(first).toNumber() : 0;
}

/** The copy of a line that a split takes to the right: the line's own fields, `qty` of it, nothing paid. */
function splitLine(line: BalanceItem, qty: number): BalanceItem {
  return new BalanceItem({
    idNo: line.idNo,
    itemCode: line.itemCode,
    condition: line.condition,
    priceSelect: line.priceSelect,
    seat: line.seat,
    price: line.price,
    discount: line.discount,
    taxRate: line.taxRate,
    voidReason: line.voidReason,
    voidFlag: line.voidFlag,
    orderOperator: line.orderOperator,
    presetDiscountCode: line.presetDiscountCode,
    manuallyEnterWeight: line.manuallyEnterWeight,
    openPrice: line.openPrice,
    amount: line.amount,
    description1: line.description1,
    description2: line.description2,
    scalable: line.scalable,
    qty,
    paidQty: 0,
    paidAmount: 0,
  });
}

/**
 * Splits `qty` off the left group at the position: a group whose whole quantity is asked for moves as it is;
 * otherwise every line of it gives up `qty` to a new group of the same number at the end of the right list. A text
 * that is no quantity, or a quantity below 0, changes nothing.
 */
export function splitQty(
  left: MergeBalanceItem[],
  right: MergeBalanceItem[],
  position: number,
  qtyText: string,
): void {
  const group = left[position] as MergeBalanceItem | undefined;
  const qty = Number(qtyText.trim() === '' ? NaN : qtyText);
  if (!group || isDashLine(group) || !Number.isFinite(qty) || qty < 0) return;
  if (new Decimal(group.qty).minus(qty).isZero()) {
    left.splice(position, 1);
    right.push(group);
    return;
  }
  group.isSelected = false;
  group.qty = new Decimal(group.qty).minus(qty).toNumber();
  for (const entry of right) entry.isSelected = false;
  const lines = (group.lines ?? []).map((line) => {
    line.qty = new Decimal(line.qty ?? 0).minus(qty).toNumber();
    return splitLine(line, qty);
  });
  right.push(
    Object.assign(new MergeBalanceItem(), {
      lines,
      itemCode: '',
      isSelected: false,
      splitIndex: group.splitIndex,
      qty,
    }),
  );
}

/** Whether the order's prices include GST: its own flag, else the shop's; absent counts as no. */
function pricesIncludeGst(order: PanelOrdersResEntity): boolean {
  return order.priceIncludesGst ?? PageService.instance.clientProfile?.priceIncludesGst === true;
}

/** What a line still owes: price by unpaid quantity after discount, with GST where prices exclude it. */
export function lineValue(line: BalanceItem, inclusive: boolean): Decimal {
  const net = new Decimal(line.price ?? 0)
    .times(unpaid(line))
    .times(new Decimal(1).minus(new Decimal(line.discount ?? 0).div(100)));
  return inclusive ? net : net.times(new Decimal(1).plus(new Decimal(line.taxRate ?? 0).div(100)));
}

function valueOf(list: readonly MergeBalanceItem[], inclusive: boolean): Decimal {
  let sum = new Decimal(0);
  for (const entry of list) {
    if (isDashLine(entry)) continue;
    for (const line of entry.lines ?? []) sum = sum.plus(lineValue(line, inclusive));
  }
  return sum;
}

export interface SplitTotals {
  /** The receivable that stays after this payment. */
  readonly leftTotalAmount: number;
  /** The part of the receivable paid now. */
  readonly rightTotalAmount: number;
}

/**
 * The receivable shared in the proportion of what the two lists' lines are worth, so that the order's own charges
 * and discounts are shared alike. Nothing is rounded; with nothing of value on either side nothing is paid now.
 */
export function splitTotals(
  order: PanelOrdersResEntity,
  left: readonly MergeBalanceItem[],
  right: readonly MergeBalanceItem[],
): SplitTotals {
  const inclusive = pricesIncludeGst(order);
  const receivable = new Decimal(order.saleReceivableAmount ?? 0);
  const rightSum = valueOf(right, inclusive);
  const whole = valueOf(left, inclusive).plus(rightSum);
  const paidNow = whole.isZero() ? new Decimal(0) : rightSum.div(whole).times(receivable);
  return {
    rightTotalAmount: paidNow.toNumber(),
    leftTotalAmount: receivable.minus(paidNow).toNumber(),
  };
}

/** The lines paid now: those of every group on the right, in list order. */
export function linesToPay(right: readonly MergeBalanceItem[]): BalanceItem[] {
  return right.filter((entry) => !isDashLine(entry)).flatMap((entry) => entry.lines ?? []);
}
