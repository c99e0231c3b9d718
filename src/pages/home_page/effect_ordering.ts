import type { BalanceCourse } from '../../entity/balance_course';
import type { BalanceItem } from '../../entity/balance_item';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import {
  AfterSelItemStepsEnum,
  BillStepEnum,
  JobKind,
  LeftMenuStepType,
  NumberEnterType,
} from '../../entity/enums';
import type { PriceItemEntity } from '../../entity/price_item_entity';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { NumberInputView } from '../../custom_widget/number_input_view/number_input_view';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { ActionOf } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { KeloScaleInfoService } from '../../plugin_scale/kelo_scale_info_service';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { t, translationKey } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';
import { StringUtil } from '../../utils/string_util';
import { showPrintSheet } from '../page_service/print_sheet';
import { HomeAction, HomeActionCreator, type BillCellPosition, type MenuCellPosition } from './action';
import { inTapTurn } from './tap_turn';
import {
  getCurRootItemInfo,
  isEmptySlot,
  isSavedLine,
  isSplitLine,
  mainLineCondition,
  newBillLine,
  newEmptySlot,
  removeLeadingSplitLines,
  removeLines,
  sendsWithCourse,
  voidSavedLine,
} from './bill_lines';
import { homePushNamed } from './home_push';
import { HomePageService, onGetCurCourse } from './home_page_service';
import { LeftMenuActionCreator } from './left_menu_component/action';
import { onOrderSummary } from './order_summary_feed';
import { requestScanFocusNode } from './scan_focus';
import type { HomeState } from './state';
import { refusedAsPaid } from './paid_order_guard';
import { HomeSlot, showHomeSlotDialog } from './home_slots';

type HomeContext = Context<HomeState>;

const { onPrice, onSubmenu, onWeight } = AfterSelItemStepsEnum;

/** The home slot the price-level sheet is built from. */
export const actionSheetSlot = HomeSlot.actionSheet;
const menuLinkRoute = 'menu_link_page';
/** What the loading overlay says while the scale weighs. */
const weighingStatus = 'Weighting';
const unstableScaleTitle = "Scale is unstable or '0' weight, pls retry or enter weight manually.";
const weightDecimals = 3;

export const orderingEffects = HomeAction.effects<HomeState>({
  selGoodsItem: onSelGoodsItem,
  delBalanceItem: (action, ctx) => (refusedAsPaid(ctx) ? undefined : onDeleteBillCell(action.payload, ctx)),
  manualInsertItem: _onManualInsertItem,
  selBalanceItem: _onSelBalanceItem,
  setSendCourseIndex: _onSetSendCourseIndex,
  menuLinkOrderList: onMenuLinkOrderList,
});

// ---------------------------------------------------------------------------------------------------------------
// Taking a menu item

/**
 * A tap on a menu or search cell. It is ignored while a price dialog is open; else it runs once the tap's own handling
 * is over, yet before the next frame is drawn, so that the new line shows in the very frame that shows the cell
 * pressed: one redraw for the tap instead of two, and the line on screen a frame sooner.
 */
function onSelGoodsItem(action: ActionOf<typeof HomeAction.selGoodsItem>, ctx: HomeContext): void {
  if (ctx.state.isPriceDialogShowing) return;
  inTapTurn(() => {
    if (ctx.isLive) void takeTappedItem(ctx, action.payload);
  });
}

async function takeTappedItem(ctx: HomeContext, { section, index }: MenuCellPosition): Promise<void> {
  const state = ctx.state;
  // Characters of a scan cut short by the tap must not join the next scan.
  KeyboardPressedService.instance.clearText();
  state.afterSelItemStep = onPrice;
  const item = state.isSearching
    ? state.searchResults[index]
    : state.gridSections[section]?.menuItems?.[index];
  if (!item) return;
  state.currentMenuItem = item;
  // An instruction belongs under the line before it, and a saved line takes none.
  if (item.instruction === true && item.itemCode !== billSeparatorItemCode && lastLineIsSaved(state)) return;
  if (item.scalable === true) state.afterSelItemStep = onWeight;
  await onAfterSelItemSteps(ctx);
}

function lastLineIsSaved(state: HomeState): boolean {
  const last = (state.order.items ?? []).at(-1);
  return last !== undefined && isSavedLine(last);
}

/** Whether the item opens the set-menu page instead of becoming a plain line. */
function opensSetMenu(item: ProductMenuItemEntity): boolean {
  const links =
    item.linkInstruction === true || item.linkSubMenuItem === true || item.linkSubCategory === true;
  return links && item.doNotAutoEnterSubmenuPage !== true;
}

/**
 * The next step for the current item: its weight, its price (typed, chosen from its levels or its only level), then
 * the set-menu page for an item that links. Each dialog's answer runs the steps again.
 */
export async function onAfterSelItemSteps(ctx: HomeContext): Promise<void> {
  const item = ctx.state.currentMenuItem;
  if (!item) return;
  const step = ctx.state.afterSelItemStep;
  if (item.scalable === true && step === onWeight) {
    weighItem(ctx, item);
    return;
  }
  if (item.openPrice === true && step === onPrice) {
    ctx.state.afterSelItemStep = onSubmenu;
    onShowOpenPriceInputDialog(ctx);
    return;
  }
  const levels = item.priceList ?? [];
  if (levels.length > 0 && step === onPrice) {
    ctx.state.afterSelItemStep = onSubmenu;
    if (levels.length > 1) {
      onShowPriceActionSheetDialog(levels, ctx);
      return;
    }
    chooseLevel(item, levels[0], levelPrice(levels[0]));
    await addPricedItem(ctx, item);
    return;
  }
  if (step === onSubmenu && opensSetMenu(item)) {
    await homePushNamed(ctx, ctx, menuLinkRoute, { rootItem: item });
    ctx.state.editLinkLineIndex = -1;
    ctx.dispatch(HomeAction.updateData());
  }
}

/** The line of an item whose price is settled, unless the set-menu page makes the lines; then the next step. */
export async function addPricedItem(ctx: HomeContext, item: ProductMenuItemEntity): Promise<void> {
  if (!opensSetMenu(item)) await onInsertBillCell(ctx);
  await onAfterSelItemSteps(ctx);
}

/** The price of a level that applies now. */
export function levelPrice(level: PriceItemEntity): number {
  return PageService.instance.getCurMenuItemPrice(level);
}

export function chooseLevel(item: ProductMenuItemEntity, level: PriceItemEntity, price: number): void {
  item.selPrice = price;
  item.markReal('SelPrice');
  chooseLevelOnly(item, level);
}

/** The level's number, name and package price, without its price. */
export function chooseLevelOnly(item: ProductMenuItemEntity, level: PriceItemEntity): void {
  item.selPriceIndex = level.priceKind;
  item.setKindFrom('SelPriceIndex', level, 'PriceKind');
  item.subDescription = level.subDescription ?? '';
  item.packagePrice = level.packagePrice;
  item.setKindFrom('PackagePrice', level, 'PackagePrice');
}

/**
 * Marks a price dialog open, so taps and scans wait, until the returned function is first called: by the dialog's
 * answer, or when its route has left the stack however it left. Its answer may open the next dialog, which the end of
 * this one must not mark closed.
 */
function openPriceDialog(ctx: HomeContext): () => void {
  ctx.state.isPriceDialogShowing = true;
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    ctx.state.isPriceDialogShowing = false;
  };
}

/** Weighs the item on the connected scale, or opens the weight keypad when no scale is connected. */
function weighItem(ctx: HomeContext, item: ProductMenuItemEntity): void {
  const scale = KeloScaleInfoService.instance.pluginScale;
  if (scale?.isConnected !== true) {
    onShowWeightInputDialog(ctx);
    return;
  }
  ctx.overlay.loading.show({ status: weighingStatus });
  scale.askWeight((weight) => {
    ctx.overlay.loading.dismiss();
    void takeWeight(ctx, item, weight);
  });
}

/**
 * A weight for the item, less its tare. A reading of nothing, or one that leaves no net weight, adds no line: the
 * operator weighs again or types the weight.
 */
async function takeWeight(ctx: HomeContext, item: ProductMenuItemEntity, gross: number): Promise<void> {
  const net = NumberRounding.toPrecision(gross - (item.tareQty ?? 0), weightDecimals);
  if (!(gross > 0) || !(net > 0)) {
    showUnstableScaleAlert(ctx);
    return;
  }
  ctx.state.afterSelItemStep = onPrice;
  item.qty = net;
  item.markReal('Qty');
  await onAfterSelItemSteps(ctx);
}

function showUnstableScaleAlert(ctx: HomeContext): void {
  SystemAlertService.instance.showSystemAlert(ctx, {
    title: unstableScaleTitle,
    btnCancelTitle: 'Manual Enter',
    cancelCallBack: () => onShowWeightInputDialog(ctx),
    btnDoneTitle: 'Retry',
    doneCallBack: () => void onAfterSelItemSteps(ctx),
  });
}

/** The weight keypad, for an item sold by weight when no scale is connected or the operator prefers to type. */
export function onShowWeightInputDialog(ctx: HomeContext): void {
  const closed = openPriceDialog(ctx);
  void NumberInputView.showAsDialog(ctx, {
    enterType: NumberEnterType.Weight,
    title: translationKey('home_weight'),
    controller: new TextEditingController('0.00'),
    autoFocus: true,
    autoSelectAll: true,
    onResult: (text) => {
      closed();
      const weight = StringUtil.typedAmount(text);
      const item = ctx.state.currentMenuItem;
      if (weight === null || !item) return;
      void takeWeight(ctx, item, weight);
    },
  }).then(closed);
}

/** The keypad of an item whose price is typed at the till. */
export function onShowOpenPriceInputDialog(ctx: HomeContext): void {
  const closed = openPriceDialog(ctx);
  void NumberInputView.showAsDialog(ctx, {
    enterType: NumberEnterType.Money,
    title: translationKey('home_open_price'),
    controller: new TextEditingController('0.00'),
    onResult: (text) => {
      closed();
      const price = StringUtil.typedAmount(text);
      const item = ctx.state.currentMenuItem;
      if (price === null || !item) return;
      item.selPrice = price;
      item.markReal('SelPrice');
      const first = (item.priceList ?? [])[0];
      if (first) chooseLevelOnly(item, first);
      void addPricedItem(ctx, item);
    },
  }).then(closed);
}

/** The sheet of the item's price levels, each with its price now; closing it chooses nothing. */
export function onShowPriceActionSheetDialog(levels: readonly PriceItemEntity[], ctx: HomeContext): void {
  const closed = openPriceDialog(ctx);
  const sign = PageService.instance.currencySign;
  Object.assign(ctx.state.actionSheetDialogState, {
    titles: levels.map((level) => level.subDescription ?? ''),
    subTitles: levels.map((level) => numberToCurrencyString(levelPrice(level), sign)),
    callback: (index: number | null) => {
      closed();
      const level = index === null ? undefined : levels[index];
      const item = ctx.state.currentMenuItem;
      if (!level || !item) return;
      chooseLevel(item, level, levelPrice(level));
      void addPricedItem(ctx, item);
    },
  });
  void showHomeSlotDialog(ctx, actionSheetSlot, { barrierDismissible: false }).then(closed);
}

// ---------------------------------------------------------------------------------------------------------------
// Bill lines

export function courses(): BalanceCourse[] {
  return HomePageService.instance.courseList ?? [];
}

/** The slot the operator placed for the next item, when one is pending. */
function pendingSlot(state: HomeState): { course: BalanceCourse; index: number } | null {
  const course = courses()[state.manualInsertCourseIndex];
  if (!course || state.manualInsertIndex < 0) return null;
  return { course, index: state.manualInsertIndex };
}

function clearSlot(state: HomeState): void {
  state.manualInsertCourseIndex = -1;
  state.manualInsertIndex = -1;
}

/** The course shown last, and the one the bill scrolls to. */
function markCourseTaken(state: HomeState, course: BalanceCourse): void {
  const index = courses().indexOf(course);
  state.openCourseIndexes = [...state.openCourseIndexes.filter((open) => open !== index), index];
  state.lastInsertCourseIndex = index;
}

/** The order's lines from the bill's courses; a bill without courses (they never loaded) leaves them as they are. */
export function rebuildItems(state: HomeState): void {
  if (HomePageService.instance.courseList === null) return;
  state.order.items = HomePageService.instance.courseListToBalanceItemList();
}

function hasLines(state: HomeState): boolean {
  return (state.order.items ?? []).length > 0;
}

/** A bill with lines is being taken: the bill step goes to CheckOut without the step's own work. */
function enterCheckOut(ctx: HomeContext): void {
  if (!hasLines(ctx.state)) return;
  ctx.state.billStep = BillStepEnum.CheckOut;
  ctx.dispatch(LeftMenuActionCreator.onSetLeftMenuStepType(LeftMenuStepType.Two));
}

/** The keypad, when shown, acts on the newest main line. */
function targetKeypad(ctx: HomeContext, line: BalanceItem | undefined): void {
  if (line && ctx.state.showItemQtyKeyboard && line.condition === mainLineCondition) {
    ctx.dispatch(HomeActionCreator.onSelectForceQtyBalanceItem(line));
  }
}

/**
 * Puts the line where it goes in the course: at the pending slot (in the slot's course), else at the end. Answers
 * the course it went into, or null when the slot lies past the course's lines and the line waits.
 */
function placeLine(state: HomeState, course: BalanceCourse, line: BalanceItem): BalanceCourse | null {
  const slot = pendingSlot(state);
  if (!slot || slot.index <= 0) {
    course.items.push(line);
    return course;
  }
  if (slot.index >= slot.course.items.length) return null;
  // The line goes where the operator asked: over the slot, or at its place when something else now stands there.
  slot.course.items.splice(slot.index, isEmptySlot(slot.course.items[slot.index]) ? 1 : 0, line);
  clearSlot(state);
  return slot.course;
}

/**
 * Adds one line for the item (the current item unless one is given), or a split line, into its course; never merged
 * with an equal line. Settles once the order's totals are worked out again.
 */
export async function onInsertBillCell(
  ctx: HomeContext,
  { isLine = false, item = null }: { isLine?: boolean; item?: ProductMenuItemEntity | null } = {},
): Promise<void> {
  const state = ctx.state;
  const source = item ?? state.currentMenuItem;
  const line = newBillLine(source, isLine);
  const course = onGetCurCourse(ctx, source?.courseCode ?? '');
  let added = false;
  if (course) {
    line.courseCode = course.courseCode;
    line.courseSendFlag = sendsWithCourse(course.courseCode);
    line.orgCourseSendFlag = false;
    if (course.items.length === 0 && source?.instruction === true) {
      // An instruction has no line to go under in an empty course.
      state.currentMenuItem = null;
    } else {
      const placed = placeLine(state, course, line);
      added = placed !== null;
      markCourseTaken(state, placed ?? course);
    }
  }
  rebuildItems(state);
  if (hasLines(state)) {
    targetKeypad(ctx, added ? line : undefined);
    enterCheckOut(ctx);
  }
  await onOrderSummary(ctx);
}

/** The lines of a set from the set-menu page: a new set, a set filling the slot, or an edited set replacing its own. */
function onMenuLinkOrderList(action: ActionOf<typeof HomeAction.menuLinkOrderList>, ctx: HomeContext): void {
  const lines = action.payload;
  const first = lines[0];
  if (!first) return;
  const state = ctx.state;
  for (const line of lines) line.defaultQty ??= 1;
  const slot = pendingSlot(state);
  if (slot) state.editLinkLineIndex = slot.index;
  const target = state.editLinkLineIndex;
  // Lines for the slot go into the slot's course, as a single item does, so the slot removed is the slot.
  const course = slot?.course ?? onGetCurCourse(ctx, first.courseCode ?? '');
  if (!course) return;
  for (const line of lines) {
    Object.assign(line, {
      courseCode: course.courseCode,
      courseSendFlag: sendsWithCourse(course.courseCode),
      orgCourseSendFlag: false,
      showOnDineInMenu: first.showOnDineInMenu,
      showOnTakeawayMenu: first.showOnTakeawayMenu,
      showOnDeliveryMenu: first.showOnDeliveryMenu,
      showOnPickupMenu: first.showOnPickupMenu,
      showOnQuickSaleMenu: first.showOnQuickSaleMenu,
    });
  }
  const items = course.items;
  if (items.length > 0 && target >= 0 && target < items.length) {
    const old = items[target];
    first.specialOrder = old.specialOrder;
    const oldGroup = getCurRootItemInfo(old, target, items, { checkRootItemCode: true });
    items.splice(target, 0, ...lines);
    if (!slot) removeLines(course, oldGroup);
    else if (isEmptySlot(old)) removeLines(course, [old]);
  } else {
    items.push(...lines);
  }
  markCourseTaken(state, course);
  rebuildItems(state);
  targetKeypad(ctx, first);
  enterCheckOut(ctx);
  ctx.state.editLinkLineIndex = -1;
  ctx.state.manualInsertIndex = -1;
  void onOrderSummary(ctx);
  ctx.dispatch(HomeAction.updateData());
}

/**
 * Removes a line that was never saved (a main line with its group, a sub line alone) or voids a saved line's group,
 * which needs "VoidItemAuthority". A pending slot goes first. Settles once the totals are worked out again.
 */
export async function onDeleteBillCell(
  { courseIndex, index }: BillCellPosition,
  ctx: HomeContext,
  { reOrderSummary = true }: { reOrderSummary?: boolean } = {},
): Promise<void> {
  const course = courses()[courseIndex];
  const line = course?.items[index];
  if (!course || !line) return;
  const state = ctx.state;
  if (isEmptySlot(line)) {
    removeLines(course, [line]);
    clearSlot(state);
    removeLeadingSplitLines(course);
    rebuildItems(state);
  } else {
    const slot = pendingSlot(state);
    if (slot) {
      const slotLine = slot.course.items[slot.index];
      if (slotLine && isEmptySlot(slotLine)) removeLines(slot.course, [slotLine]);
      clearSlot(state);
    }
    const at = course.items.indexOf(line);
    if (!isSavedLine(line) || isSplitLine(line)) {
      removeLines(
        course,
        line.condition === mainLineCondition ? getCurRootItemInfo(line, at, course.items) : [line],
      );
      removeLeadingSplitLines(course);
      rebuildItems(state);
      if (!hasLines(state)) ctx.dispatch(LeftMenuActionCreator.onSetLeftMenuStepType(LeftMenuStepType.One));
    } else if (!PermissionService.instance.permissionLocalCheck('VoidItemAuthority')) {
      void KeloTopSnackBar.showToast(t('msg_no_permissions'));
      // A slot taken out above stays out; the order's lines follow the bill.
      if (slot) {
        rebuildItems(state);
        ctx.dispatch(HomeAction.updateData());
      }
      return;
    } else {
      for (const member of getCurRootItemInfo(line, at, course.items)) voidSavedLine(course, member);
      rebuildItems(state);
      enterCheckOut(ctx);
    }
  }
  ctx.state.editLinkLineIndex = -1;
  if (reOrderSummary) await onOrderSummary(ctx);
}

/**
 * Places an empty slot right after the line at the index, where the next item or set will go. Only one slot is
 * pending at a time: one made before, in this course or another, is taken out first.
 */
function _onManualInsertItem(action: ActionOf<typeof HomeAction.manualInsertItem>, ctx: HomeContext): void {
  const state = ctx.state;
  const courseIndex = action.payload.courseIndex ?? -1;
  let index = action.payload.index;
  const course = courses()[courseIndex];
  const older = pendingSlot(state);
  if (older && older.course !== course) {
    const slotLine = older.course.items[older.index];
    if (slotLine && isEmptySlot(slotLine)) removeLines(older.course, [slotLine]);
  }
  state.manualInsertCourseIndex = courseIndex;
  if (course) {
    const previous = course.items.findIndex(isEmptySlot);
    if (previous >= 0) {
      course.items.splice(previous, 1);
      if (previous < index) index -= 1;
    }
    course.items.splice(index + 1, 0, newEmptySlot());
    state.manualInsertIndex = index + 1;
  }
  ctx.dispatch(HomeAction.updateData());
}

/**
 * Marks or unmarks a line of a later course, with its sub lines, to go with the next send. Lines of the first course
 * always go with it; choosing one of its new lines still asks for the send.
 */
function _onSelBalanceItem(action: ActionOf<typeof HomeAction.selBalanceItem>, ctx: HomeContext): void {
  const { courseIndex, index } = action.payload;
  const course = courses()[courseIndex];
  const line = course?.items[index];
  if (!course || !line) return;
  if (!sendsWithCourse(course.courseCode)) {
    const mark = line.courseSendFlag !== true;
    line.courseSendFlag = mark;
    for (let i = index + 1; i < course.items.length && course.items[i].condition !== mainLineCondition; i++) {
      course.items[i].courseSendFlag = mark;
    }
  }
  rebuildItems(ctx.state);
  if (line.orgCourseSendFlag !== true && line.courseSendFlag === true) {
    ctx.dispatch(HomeActionCreator.onSetOrderStep(BillStepEnum.CheckOut));
  } else {
    ctx.dispatch(HomeAction.updateData());
  }
}

/** Marks a whole later course to go with the next send, or, when it all is, puts every mark back as it was loaded. */
function _onSetSendCourseIndex(
  action: ActionOf<typeof HomeAction.setSendCourseIndex>,
  ctx: HomeContext,
): void {
  const courseIndex = action.payload;
  const course = courses()[courseIndex];
  if (!course) return;
  if (!sendsWithCourse(course.courseCode)) {
    if (HomePageService.instance.checkCourseSelectFlag(course)) {
      for (const line of course.items)
        if (line.voidFlag !== true) line.courseSendFlag = line.orgCourseSendFlag;
    } else {
      for (const line of course.items) line.courseSendFlag = true;
      ctx.dispatch(HomeActionCreator.onSetOrderStep(BillStepEnum.CheckOut));
    }
  }
  ctx.state.curSelCourseIndex = courseIndex;
  markCourseTaken(ctx.state, course);
  ctx.dispatch(HomeAction.updateData());
}

// ---------------------------------------------------------------------------------------------------------------
// The left menu's commands

/** The commands of the left menu under the bill, installed once the page is bound. */
export function bindLeftMenuCells(ctx: HomeContext): void {
  ctx.state.leftMenuState.cellCallback = (cellName) => void onLeftMenuCell(ctx, cellName);
}

const printCells: Readonly<Record<string, { readonly kind: JobKind; readonly right: string }>> = {
  PrintJobList: { kind: JobKind.JobList, right: 'PrintJobListAuthority' },
  PrintBill: { kind: JobKind.Bill, right: '' },
  PrintGoWithMessage: { kind: JobKind.GoWithMessage, right: '' },
  PrintInvoice: { kind: JobKind.Invoice, right: 'PrintInvoiceAuthority' },
};

async function onLeftMenuCell(ctx: HomeContext, cellName: string): Promise<void> {
  requestScanFocusNode(ctx);
  if (cellName === 'SplitLine') {
    ctx.dispatch(HomeActionCreator.onShowTableMenu(false));
    if (splitLineFits(ctx)) await onInsertBillCell(ctx, { isLine: true });
    return;
  }
  const print = printCells[cellName];
  if (!print) return;
  if (!PermissionService.instance.permissionLocalCheck(print.right)) {
    void KeloTopSnackBar.showToast(t('msg_no_permissions'));
    return;
  }
  await _onLeftMenuPrint(print.kind, ctx);
}

/**
 * A split line goes into a priced or priced-to-be bill, into a course with lines, and never right beside another
 * split line: after the course's last line, or before the line after the pending slot.
 */
function splitLineFits(ctx: HomeContext): boolean {
  const state = ctx.state;
  if (state.billStep !== BillStepEnum.CheckOut && state.billStep !== BillStepEnum.Balanced) return false;
  const slot = state.manualInsertIndex >= 1 ? pendingSlot(state) : null;
  // The course the split line will go into: the slot's, else the one a new line of the current item takes.
  const course = slot?.course ?? onGetCurCourse(ctx, state.currentMenuItem?.courseCode ?? '');
  if (!course || course.items.length === 0) return false;
  const neighbour = slot ? course.items[slot.index + 1] : course.items.at(-1);
  return neighbour === undefined || !isSplitLine(neighbour);
}

/** Has the back office print one kind of ticket of the current order. */
export function _onLeftMenuPrint(kind: JobKind, ctx: HomeContext): Promise<void> {
  return showPrintSheet(ctx, [kind], ctx.state.order.orderNo ?? '');
}
