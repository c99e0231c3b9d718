import type { BalanceItem } from '../../entity/balance_item';
import { MergeBalanceItem } from '../../entity/merge_balance_item';

/** A group of one main line and the instruction and set lines under it, as the page moves them. */
function groupOf(line: BalanceItem): MergeBalanceItem {
  const group = new MergeBalanceItem();
  group.lines = [line];
  return group;
}

/**
 * The groups of an order's open lines, in order: void, redeemed and fully paid lines are left out, every main line
 * starts a group, and the lines under it join the last group built (a line before any main line has none to join).
 */
export function lineGroups(items: readonly BalanceItem[]): MergeBalanceItem[] {
  const groups: MergeBalanceItem[] = [];
  for (const line of items) {
    if (line.voidFlag === true || line.redeemItem === true) continue;
    if ((line.qty ?? 0) - (line.paidQty ?? 0) <= 0) continue;
    if ((line.condition ?? 0) === 0) groups.push(groupOf(line));
    else groups.at(-1)?.lines?.push(line);
  }
  return groups;
}

/** Marks the group at the index and no other of its list. */
export function markOnly(list: readonly MergeBalanceItem[], index: number): void {
  list.forEach((group, i) => (group.isSelected = i === index));
}

/** Moves the marked group (the last, should several be marked) to the end of the other list, unmarked. */
export function moveMarked(from: MergeBalanceItem[], to: MergeBalanceItem[]): void {
  const index = from.findLastIndex((group) => group.isSelected);
  if (index < 0) return;
  const [group] = from.splice(index, 1);
  group.isSelected = false;
  to.push(group);
}

/** Moves every group, front to back, to the end of the other list, unmarked. */
export function moveEvery(from: MergeBalanceItem[], to: MergeBalanceItem[]): void {
  for (const group of from.splice(0)) {
    group.isSelected = false;
    to.push(group);
  }
}
