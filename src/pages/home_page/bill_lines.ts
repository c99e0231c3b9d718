import type { BalanceCourse } from '../../entity/balance_course';
import { BalanceItem } from '../../entity/balance_item';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';

// The rules of single bill lines and line groups, apart from the page's state: what a new line copies from its menu
// item, which lines belong together, and how a saved line is voided.

/** `Condition` of a main line, and of the empty slot the operator places for the next item. */
export const mainLineCondition = 0;
export const emptySlotCondition = -99;
/** `Condition` of an instruction line under its main line. */
const instructionCondition = 1;

/** The back office has saved the line: it is never removed again, only voided. */
export function isSavedLine(line: BalanceItem): boolean {
  return (line.idNo ?? 0) > 0;
}

export function isSplitLine(line: BalanceItem): boolean {
  return line.itemCode === billSeparatorItemCode;
}

/** Only the empty slot has no item code. */
export function isEmptySlot(line: BalanceItem): boolean {
  return (line.itemCode ?? '') === '';
}

/** A line of the first course, whose code is empty, always goes with the next send. */
export function sendsWithCourse(courseCode: string | null): boolean {
  return (courseCode ?? '') === '';
}

/**
 * A new line: a split line when `isLine`, else the line of the menu item with the price, level, quantity and tare
 * chosen on it. Every number copied keeps the kind the item holds it in.
 */
export function newBillLine(item: ProductMenuItemEntity | null, isLine: boolean): BalanceItem {
  const line = new BalanceItem();
  if (isLine) {
    line.itemCode = billSeparatorItemCode;
    return line;
  }
  if (!item) return line;
  Object.assign(line, {
    itemCode: item.itemCode,
    description1: item.description1,
    description2: item.description2,
    packagePrice: item.packagePrice,
    defaultQty: item.defaultQty,
    subDescription: item.subDescription,
    category: item.category,
    categoryCode: item.categoryCode,
    taxRate: item.taxRate,
    doNotAutoEnterSubmenuPage: item.doNotAutoEnterSubmenuPage,
    price: item.selPrice,
    priceSelect: item.selPriceIndex ?? 0,
    // A quantity of 0 is a quantity: only an item that has none takes its default.
    qty: item.qty ?? item.defaultQty ?? 0,
    allowDiscount: item.allowDiscount ?? true,
    allowGift: item.allowGift ?? false,
    canBeRedeemItem: item.canBeRedeemItem ?? false,
    otherChargeItem: item.otherChargeItem ?? false,
    scalable: item.scalable ?? false,
    linkInstruction: item.linkInstruction ?? false,
    linkSubCategory: item.linkSubCategory ?? false,
    linkSubMenuItem: item.linkSubMenuItem ?? false,
    showOnDineInMenu: item.showOnDineInMenu ?? false,
    showOnTakeawayMenu: item.showOnTakeawayMenu ?? false,
    showOnDeliveryMenu: item.showOnDeliveryMenu ?? false,
    showOnPickupMenu: item.showOnPickupMenu ?? false,
    showOnQuickSaleMenu: item.showOnQuickSaleMenu ?? false,
    tareQty: item.tareQty ?? 0,
    discount: 0,
    presetDiscountCode: '',
    presetDiscountCodeName: '',
    condition: item.instruction === true ? instructionCondition : mainLineCondition,
  });
  for (const key of ['PackagePrice', 'DefaultQty', 'TaxRate']) line.setKindFrom(key, item);
  line.setKindFrom('Price', item, 'SelPrice');
  line.setKindFrom('Qty', item, item.qty !== null ? 'Qty' : 'DefaultQty');
  line.setKindFrom('TareQty', item, 'TareWeight');
  return line;
}

/** The empty line that marks where the next item goes. */
export function newEmptySlot(): BalanceItem {
  return new BalanceItem({ itemCode: null, condition: emptySlotCondition });
}

/**
 * The line group of the line at `index`: the line and those after it up to the next main line; with
 * `checkRootItemCode` also no further than a line of another set. A new list.
 */
export function getCurRootItemInfo(
  line: BalanceItem,
  index: number,
  lines: readonly BalanceItem[],
  { checkRootItemCode = false }: { checkRootItemCode?: boolean } = {},
): BalanceItem[] {
  const group = [line];
  for (let i = index + 1; i < lines.length; i++) {
    const next = lines[i];
    if (next.condition === mainLineCondition) break;
    if (checkRootItemCode && next.rootItemCode !== line.rootItemCode) break;
    group.push(next);
  }
  return group;
}

/** Takes the lines out of the course, compared by identity. */
export function removeLines(course: BalanceCourse, lines: readonly BalanceItem[]): void {
  const gone = new Set(lines);
  course.items = course.items.filter((line) => !gone.has(line));
}

/** A course never begins with a split line: those left at its start go. */
export function removeLeadingSplitLines(course: BalanceCourse): void {
  const first = course.items.findIndex((line) => !isSplitLine(line));
  course.items = first < 0 ? [] : course.items.slice(first);
}

const negated = (value: number | null) => (value === null ? null : 0 - value);

/**
 * Voids a saved line: it stays where it is, marked void, and a negative copy of it, unsaved and never sent, goes to
 * the end of its course, so that the back office sees what was taken back.
 */
export function voidSavedLine(course: BalanceCourse, line: BalanceItem): void {
  const copy = line.copy();
  line.voidFlag = true;
  Object.assign(copy, {
    idNo: null,
    voidFlag: true,
    qty: negated(copy.qty),
    amount: negated(copy.amount),
    orgCourseSendFlag: false,
    createAt: null,
  });
  course.items.push(copy);
}
