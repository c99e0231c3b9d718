import { ProductAPI } from '../../api/product_api';
import { ActionSheetDialogState } from '../../component/action_sheet_dialog_component/state';
import type {
  EditItemClosed,
  EditItemDialogState,
  EditItemResult,
} from '../../component/edit_item_dialog_component/state';
import { DiscountSchemaView } from '../../custom_widget/discount_view/discount_schema_view';
import { DiscountView } from '../../custom_widget/discount_view/discount_view';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { hasRightOrSayNo } from '../../custom_widget/permission/right_or_refusal';
import type { BalanceCourse } from '../../entity/balance_course';
import type { BalanceItem } from '../../entity/balance_item';
import { BillStepEnum, DiscountKind, DiscountType } from '../../entity/enums';
import type { PriceItemEntity } from '../../entity/price_item_entity';
import { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { EventBusUtil } from '../../event_bus/event_bus_util';
import { ResetItemQtyInputViewEvent } from '../../event_bus/events';
import type { ActionOf } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { translationKey } from '../../utils/i18n/translations';
import { KeloNum } from '../../utils/kelo_num';
import { StringUtil } from '../../utils/string_util';
import { HomeAction, HomeActionCreator } from './action';
import { getCurRootItemInfo, mainLineCondition, sendsWithCourse } from './bill_lines';
import { courses, onDeleteBillCell, rebuildItems } from './effect_ordering';
import { homePushNamed } from './home_push';
import { HomePageService, onGetCurCourse } from './home_page_service';
import { getGridViewSection } from './menu_grid_geometry';
import { onOrderSummary } from './order_summary_feed';
import type { HomeState } from './state';
import { refusedAsPaid } from './paid_order_guard';
import { HomeSlot, showHomeSlotDialog } from './home_slots';

type HomeContext = Context<HomeState>;

const menuLinkRoute = 'menu_link_page';
/** The order's discounts were given line by line. */
const lineDiscountKind = 1;

export const lineEditingEffects = HomeAction.effects<HomeState>({
  selectForceQtyBalanceItem: _onSelectForceQtyBalanceItem,
  forceItemQtyOrPrice: _onForceItemQtyOrPrice,
  showEditItemDialog: (action, ctx) => void (refusedAsPaid(ctx) || onShowEditItemDialog(action, ctx)),
  showDiscountDialog: onShowDiscountDialog,
  setCurrentCategory: _onSetCurrentCategory,
});

const hasIdNo = (line: BalanceItem) => line.idNo !== null && line.idNo !== undefined;

function resetKeypad(ctx: HomeContext): void {
  EventBusUtil.fire(new ResetItemQtyInputViewEvent('0'));
  ctx.dispatch(HomeAction.updateData());
}

// ---------------------------------------------------------------------------------------------------------------
// The quantity and price keypad

/** The keypad acts on one unsaved line while it is shown; choosing that line again lets it go. */
function _onSelectForceQtyBalanceItem(
  action: ActionOf<typeof HomeAction.selectForceQtyBalanceItem>,
  ctx: HomeContext,
): void {
  const state = ctx.state;
  const line = action.payload;
  const takes = state.showItemQtyKeyboard && !hasIdNo(line);
  state.forceQtyItem = takes && state.forceQtyItem !== line ? line : null;
  resetKeypad(ctx);
}

/**
 * The keypad's number as the target's quantity or price. A price typed here overrides the menu's, and a weighed
 * line's quantity is its weight: each needs the same right as in the edit dialog.
 */
function _onForceItemQtyOrPrice(
  action: ActionOf<typeof HomeAction.forceItemQtyOrPrice>,
  ctx: HomeContext,
): void {
  const state = ctx.state;
  const target = state.forceQtyItem;
  if (!target || !state.showItemQtyKeyboard) return;
  const { cmd, value } = action.payload;
  const isQty = cmd === 'qty';
  const right = isQty ? (target.scalable === true ? 'AuthorizedChangeQty' : null) : 'OverrideSalesPrice';
  if (right !== null && !hasRightOrSayNo(right)) return;
  if (Number.isFinite(value)) {
    if (isQty) target.qty = value;
    else target.price = value;
    target.markReal(isQty ? 'Qty' : 'Price');
  }
  void onOrderSummary(ctx);
  resetKeypad(ctx);
}

// ---------------------------------------------------------------------------------------------------------------
// The edit-item dialog

/** The line's group in its course: the line and the sub lines after it. */
function groupOf(course: BalanceCourse, line: BalanceItem, checkRootItemCode = false): BalanceItem[] {
  return getCurRootItemInfo(line, course.items.indexOf(line), course.items, { checkRootItemCode });
}

function linksSetMenu(line: BalanceItem): boolean {
  return line.linkInstruction === true || line.linkSubMenuItem === true || line.linkSubCategory === true;
}

/**
 * Opens the edit-item dialog for a bill line, or the set-menu page at once when asked. A pending empty slot is
 * taken out first. The item's price levels come from the back office; when they cannot be had no dialog opens.
 */
async function onShowEditItemDialog(
  action: ActionOf<typeof HomeAction.showEditItemDialog>,
  ctx: HomeContext,
): Promise<void> {
  const { courseIndex, directToEditMenuLink } = action.payload;
  let index = action.payload.index;
  ctx.state.editCourseIndex = courseIndex;
  const slot = ctx.state;
  if (slot.manualInsertCourseIndex >= 0 && slot.manualInsertIndex >= 0) {
    if (slot.manualInsertCourseIndex === courseIndex && slot.manualInsertIndex < index) index -= 1;
    await onDeleteBillCell(
      { courseIndex: slot.manualInsertCourseIndex, index: slot.manualInsertIndex },
      ctx,
      { reOrderSummary: false },
    );
    ctx.state.manualInsertCourseIndex = -1;
    ctx.state.manualInsertIndex = -1;
  }
  const line = courses()[courseIndex]?.items[index];
  if (!line) return;
  // Read after the slot's deletion, which redraws the page.
  const state = ctx.state;
  const dialog = state.editItemDialogState;
  state.editingItem = line;
  dialog.index = index;
  const editsSetMenu = line.condition === mainLineCondition && !hasIdNo(line) && linksSetMenu(line);
  dialog.showEditSub = editsSetMenu;
  dialog.discountWithSubItems = true;
  dialog.giftFlag = line.giftFlag ?? false;
  state.editLinkLineIndex = editsSetMenu ? index : -1;
  if (directToEditMenuLink) {
    await onEditMenuLink(ctx, index, line);
    return;
  }
  dialog.priceActionSheetDialogState = new ActionSheetDialogState({ buttonHeight: 50 });
  dialog.item = line;
  dialog.txfQty.text = KeloNum.qtyNumber(line.qty ?? 0);
  dialog.txfPrice.text = (line.price ?? 0).toFixed(2);
  dialog.txfSeat.text = line.seat ?? '';
  dialog.txfDiscount.text = String(line.discount ?? 0);
  dialog.txfSpell.text = line.specialOrder ?? '';
  dialog.txfTare.text = (line.tareQty ?? 0).toFixed(3);
  const item = await backOfficeCall(() => ProductAPI.getProductMenuItemInfo(line.itemCode ?? ''));
  if (!item) return;
  fillEditItemAnswers(ctx.state.editItemDialogState, ctx, index, line, item);
  ctx.dispatch(HomeAction.updateData());
  await showHomeSlotDialog(ctx, HomeSlot.editItem, { barrierDismissible: false });
}

/** What the dialog needs once the item is fetched: its price levels, the line's discount and the two answers. */
function fillEditItemAnswers(
  dialog: EditItemDialogState,
  ctx: HomeContext,
  index: number,
  line: BalanceItem,
  item: ProductMenuItemEntity,
): void {
  dialog.priceList = item.priceList ?? [];
  // A line holds its level's number; the dialog lists the levels by position.
  dialog.priceSelect = Math.max(
    0,
    dialog.priceList.findIndex((level) => (level.priceKind ?? 0) === (line.priceSelect ?? 0)),
  );
  dialog.discountCode = line.presetDiscountCode;
  dialog.discountName = line.presetDiscountCodeName;
  dialog.editSubCallBack = () => void onEditMenuLink(ctx, index, line);
  dialog.callback = (result) => void onEditItemResult(ctx, result);
}

/** Opens the set-menu page for a set line; the lines it hands back replace the old set at the line. */
export async function onEditMenuLink(ctx: HomeContext, index: number, line: BalanceItem): Promise<void> {
  const course = courses()[ctx.state.editCourseIndex];
  const oldGroup = course ? groupOf(course, line, true) : [line];
  ctx.state.editLinkLineIndex = index;
  ctx.dispatch(HomeAction.updateData());
  await homePushNamed(ctx, ctx, menuLinkRoute, {
    rootItem: balanceItemToProductItem(ctx.state.editingItem),
    balanceItemList: oldGroup,
  });
  // The page closed after redraws of this one: the live state takes the end of the edit.
  ctx.state.editLinkLineIndex = -1;
  ctx.dispatch(HomeAction.updateData());
}

/** The menu item a line was made from, as far as the two records share fields, with the line's price and level. */
export function balanceItemToProductItem(line: BalanceItem | null): ProductMenuItemEntity | null {
  if (!line) return null;
  const item = ProductMenuItemEntity.fromJson(line.toJson());
  item.selPrice = line.price;
  item.setKindFrom('SelPrice', line, 'Price');
  item.selPriceIndex = line.priceSelect;
  item.defaultQty = line.defaultQty ?? 1;
  return item;
}

/** The number of a text the dialog hands back; an empty or unreadable text is no answer. */
const given = (text: string | null | undefined): number | null => StringUtil.typedAmount(text);

/**
 * Writes the dialog's answer into the line. An unsaved line changes in place; a saved line keeps what was sent and
 * records a change of its quantity in appended lines.
 */
async function onEditItemResult(ctx: HomeContext, result: EditItemResult | EditItemClosed): Promise<void> {
  const state = ctx.state;
  if (result.index < 0) {
    state.manualInsertCourseIndex = -1;
    state.editLinkLineIndex = -1;
    ctx.dispatch(HomeAction.updateData());
    return;
  }
  const answer = result as EditItemResult;
  state.curSelCourseIndex = -1;
  const line = state.editingItem;
  const course = courses()[state.editCourseIndex];
  if (!line || !course) return;
  const price = given(answer.price);
  if (price !== null) {
    line.price = price;
    line.markReal('Price');
  }
  takePriceLevel(line, answer.priceSelect, state.editItemDialogState.priceList);
  if (answer.seat !== '') line.seat = answer.seat;
  const rate = given(answer.discount);
  if (rate !== null) takeLineDiscount(state, course, line, rate, answer);
  if (answer.spell !== '') line.specialOrder = answer.spell;
  for (const member of groupOf(course, line)) member.giftFlag = answer.giftFlag;
  const qty = given(answer.qty);
  if (qty !== null) await takeEditedQty(ctx, course, line, qty);
  const tare = given(answer.tareQty);
  if (tare !== null) line.tareQty = tare;
  // Taking the quantity may have deleted a line and redrawn the page.
  rebuildItems(ctx.state);
  ctx.state.editLinkLineIndex = -1;
  void onOrderSummary(ctx);
  ctx.dispatch(HomeActionCreator.onSetOrderStep(BillStepEnum.CheckOut));
}

/** The chosen position in the item's levels becomes that level's number, name and package price on the line. */
function takePriceLevel(line: BalanceItem, position: number, levels: readonly PriceItemEntity[]): void {
  const level = levels[position];
  if (!level) {
    line.priceSelect = position;
    return;
  }
  line.priceSelect = level.priceKind ?? position;
  line.subDescription = level.subDescription;
  line.packagePrice = level.packagePrice;
}

/**
 * A line's own discount. It turns the order to line discounts when it changes anything, and goes to the discountable
 * lines of the group too, or takes the group's discounts off when the operator said not to include them.
 */
function takeLineDiscount(
  state: HomeState,
  course: BalanceCourse,
  line: BalanceItem,
  rate: number,
  answer: EditItemResult,
): void {
  if (line.allowDiscount !== true) {
    line.discount = 0;
  } else {
    const order = state.order;
    if (order.discountKind !== lineDiscountKind && rate !== (line.discount ?? 0)) {
      Object.assign(order, {
        discountKind: lineDiscountKind,
        discountRate: 0,
        dollarDiscount: 0,
        presetDiscountCode: '',
        presetDiscountCodeName: '',
      });
    }
    const withSubItems = answer.discountWithSubItems !== false;
    for (const member of groupOf(course, line)) {
      if (!withSubItems) member.discount = 0;
      else if (member.allowDiscount !== false) member.discount = rate;
    }
    line.discount = rate;
  }
  line.presetDiscountCode = answer.discountCode;
  line.presetDiscountCodeName = answer.discountName;
}

async function takeEditedQty(
  ctx: HomeContext,
  course: BalanceCourse,
  line: BalanceItem,
  qty: number,
): Promise<void> {
  const old = line.qty ?? 0;
  const position = { courseIndex: ctx.state.editCourseIndex, index: course.items.indexOf(line) };
  const group = groupOf(course, line);
  // A refused reduction of a sent line leaves the line entirely as it was.
  if (hasIdNo(line) && qty > 0 && qty < old) {
    if (lowerSentLine(course, group, qty)) line.manuallyEnterWeight = true;
    return;
  }
  if (qty !== old) line.manuallyEnterWeight = true;
  if (qty === 0) {
    await onDeleteBillCell(position, ctx, { reOrderSummary: false });
    return;
  }
  if (!hasIdNo(line)) {
    line.qty = qty;
    // A weighed line's instructions do not follow its weight.
    if (old !== 0 && line.scalable !== true) {
      for (const member of group.slice(1)) member.qty = ((member.qty ?? 0) * qty) / old;
    }
    return;
  }
  if (qty > old) appendGroupCopies(ctx, line, group, (qty - old) / old);
}

/** Copies of a saved group for more of the same, unsaved, into the course that takes new lines of its code. */
function appendGroupCopies(
  ctx: HomeContext,
  line: BalanceItem,
  group: readonly BalanceItem[],
  factor: number,
): void {
  const target = onGetCurCourse(ctx, line.courseCode ?? '');
  if (!target) return;
  for (const member of group) {
    const copy = member.copy();
    Object.assign(copy, {
      idNo: null,
      voidFlag: false,
      qty: (member.qty ?? 0) * factor,
      amount: (member.amount ?? 0) * factor,
      courseCode: target.courseCode,
      orgCourseSendFlag: false,
      courseSendFlag: sendsWithCourse(target.courseCode),
    });
    target.items.push(copy);
  }
}

/**
 * Lowers a saved line (above 0) without editing away what was sent: a void copy of the removed part and its negative
 * for each line of the group go to the end of the course, then the group is scaled to the new quantity. Taking back
 * part of what was sent is a void, and needs the right to void.
 */
export function lowerSentLine(course: BalanceCourse, group: readonly BalanceItem[], qty: number): boolean {
  const line = group[0];
  const old = line.qty ?? 0;
  if (!hasRightOrSayNo('VoidItemAuthority')) return false;
  const removed = old - qty;
  for (const factor of [removed / old, -removed / old]) {
    for (const member of group) {
      const copy = member.copy();
      Object.assign(copy, {
        createAt: null,
        idNo: null,
        voidFlag: true,
        qty: (member.qty ?? 0) * factor,
        amount: (member.amount ?? 0) * factor,
        orgCourseSendFlag: false,
        courseCode: course.courseCode,
      });
      course.items.push(copy);
    }
  }
  line.qty = qty;
  for (const member of group.slice(1)) {
    member.qty = ((member.qty ?? 0) * qty) / old;
    member.amount = ((member.amount ?? 0) * qty) / old;
  }
  return true;
}

// ---------------------------------------------------------------------------------------------------------------
// The whole-order discount

const kindOfType = (type: DiscountType) =>
  type === DiscountType.Dollar ? DiscountKind.DollarDiscount : DiscountKind.AllDiscount;

/** The order discount: a preset from the back office's list, or a typed rate or amount. */
function onShowDiscountDialog(_action: unknown, ctx: HomeContext): void {
  if (!hasRightOrSayNo('AuthoriseDiscount')) return;
  ctx.dispatch(HomeActionCreator.onShowTableMenu(false));
  const order = ctx.state.order;
  const page = PageService.instance;
  const maxAmount = order.itemsAmount ?? 0;
  const isRate = order.discountKind === DiscountKind.AllDiscount;
  const typed = () =>
    void DiscountView.showAsDialog(ctx, {
      discountType: isRate ? DiscountType.Discount : DiscountType.Dollar,
      defaultValue: String(isRate ? (order.discountRate ?? 0) : (order.dollarDiscount ?? 0)),
      maxAmount,
      onDone: (value, type) => void doDiscount(ctx, value, kindOfType(type), '', ''),
    });
  const presets = (page.discountSchemas ?? []).filter((scheme) => scheme.kind === 0 || scheme.kind === 1);
  if (!page.discountEnabled || presets.length === 0) {
    typed();
    return;
  }
  void DiscountSchemaView.showAsDialog(ctx, {
    maxAmount,
    schemas: presets,
    onDone: (rate, type, code, name) => void doDiscount(ctx, rate, kindOfType(type), code ?? '', name ?? ''),
    onManual: (close) => {
      if (!hasRightOrSayNo('ManuallyEnterDiscountRate')) return;
      close();
      typed();
    },
  });
}

/**
 * Puts a discount on the whole order: a rate (the order's own or a member's), or an amount, which takes every line's
 * own discount off. A rate over line discounts is asked first; closing that question changes nothing.
 */
export async function doDiscount(
  ctx: HomeContext,
  value: string,
  kind: DiscountKind,
  code: string,
  name: string,
): Promise<void> {
  const isRate = kind === DiscountKind.AllDiscount || kind === DiscountKind.MemberDiscount;
  if (isRate && ctx.state.order.discountKind === lineDiscountKind) {
    SystemAlertService.instance.showSystemAlert(ctx, {
      title: translationKey('msg_overridden_discount_kind'),
      btnDoneTitle: 'ok',
      showCloseBtn: true,
      doneCallBack: () => void storeDiscount(ctx, value, kind, code, name),
    });
    return;
  }
  await storeDiscount(ctx, value, kind, code, name);
}

/** The number of a discount text, without the shop's currency sign and group separators; 0 when it holds none. */
function discountNumber(value: string): number {
  return StringUtil.typedAmount(value.split(PageService.instance.currencySign).join('').trim()) ?? 0;
}

async function storeDiscount(
  ctx: HomeContext,
  value: string,
  kind: DiscountKind,
  code: string,
  name: string,
): Promise<void> {
  const order = ctx.state.order;
  const number = discountNumber(value);
  if (kind === DiscountKind.DollarDiscount) {
    for (const line of order.items ?? []) {
      Object.assign(line, { discount: 0, presetDiscountCode: '', presetDiscountCodeName: '' });
    }
    order.discountRate = 0;
    order.dollarDiscount = number;
  } else {
    order.discountRate = number;
    order.dollarDiscount = 0;
  }
  Object.assign(order, { presetDiscountCode: code, presetDiscountCodeName: name, discountKind: kind });
  HomePageService.instance.balanceItemListToCourseList(order);
  ctx.dispatch(HomeActionCreator.onSetOrderStep(BillStepEnum.CheckOut));
  await onOrderSummary(ctx);
}

// ---------------------------------------------------------------------------------------------------------------
// The category of a continuously scrolled menu

/** The category column follows the section the continuous menu grid stopped at. */
function _onSetCurrentCategory(_action: unknown, ctx: HomeContext): void {
  if (!PageService.instance.continuousScrollableMenu) return;
  const state = ctx.state;
  const offset = state.menuGridScrollController.offset;
  if (offset > 0 || Number.isNaN(offset)) {
    const section = getGridViewSection(ctx, offset);
    if (section === state.currentCategoryIndex) return;
    state.currentCategoryIndex = section;
    state.currentCategory = state.categories[section] ?? state.currentCategory;
  } else {
    state.currentCategoryIndex = 0;
    if (state.categories.length > 0) state.currentCategory = state.categories[0];
  }
  ctx.dispatch(HomeAction.updateData());
}
