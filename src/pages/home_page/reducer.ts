import { PrefKeys, prefFlagText } from '../../config/pref_keys';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { EventBusUtil } from '../../event_bus/event_bus_util';
import { ResetItemQtyInputViewEvent } from '../../event_bus/events';
import { Lifecycle } from '../../framework/page/action';
import type { ActionOf, ReducerTable } from '../../framework';
import { getHHMMSSByDuration } from '../../service/display_text/time_texts';
import { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { LogUtil } from '../../utils/log_util';
import { NumberRounding } from '../../utils/number_rounding';
import { HomeAction } from './action';
import type { HomeState } from './state';

/** A reducer that changes a copy of the state: `change` gets the copy, the copy is the next state. */
function onCopy<A>(change: (copy: HomeState, action: A) => void): (state: HomeState, action: A) => HomeState {
  return (state, action) => {
    const copy = state.clone();
    change(copy, action);
    return copy;
  };
}

const justCopy = onCopy(() => undefined);

export const homeReducer: ReducerTable<HomeState> = {
  ...HomeAction.reducers<HomeState>({
    action: justCopy,
    updateData: justCopy,
    showMenuGroup: onCopy((copy, action) => {
      copy.showMenuGroup = action.payload;
      PageService.instance.showMenuGroup = action.payload;
      void StorageUtil.instance.sp_setString(PrefKeys.showMenuGroup, prefFlagText(action.payload));
    }),
    showTableMenu: onCopy(onShowTableMenu),
    showOrderSummary: onCopy((copy, action) => {
      copy.showOrderSummary = action.payload;
    }),
    showSystemMenu: onCopy((copy, action) => {
      copy.showSystemMenu = action.payload;
      copy.systemMenuState.isShown = action.payload;
    }),
    setEditingState: onCopy((copy, action) => {
      copy.isEditing = action.payload;
    }),
    updateOrderAndMemberInfo: onCopy(onUpdateOrderAndMemberInfo),
    setCurSelCourseIndex: onCopy((copy, action) => {
      copy.curSelCourseIndex = copy.curSelCourseIndex === action.payload ? -1 : action.payload;
    }),
    setOpenCourseIndex: onCopy((copy, action) => {
      const index = action.payload;
      const open = copy.openCourseIndexes;
      copy.openCourseIndexes = open.includes(index) ? open.filter((i) => i !== index) : [...open, index];
    }),
    payAfterDinner: onCopy(onPayAfterDinner),
    closeMessageListView: onCopy((copy) => {
      copy.showMessageList = false;
    }),
    setIsOnSplitPayment: onCopy((copy, action) => {
      copy.isOnSplitPayment = action.payload ?? false;
    }),
    showItemQtyKeyboard: onCopy((copy) => {
      copy.showItemQtyKeyboard = !copy.showItemQtyKeyboard;
      copy.forceQtyItem = null;
      EventBusUtil.fire(new ResetItemQtyInputViewEvent('0'));
    }),
    updateDocumentSplitContent: onCopy(onUpdateDocumentSplitContent),
    // The change screen's list is the same list throughout: emptied and filled in place.
    updateGivenChangeContent: onCopy((copy, action) => {
      const { payments, total, change, hasPaidAll } = action.payload;
      const screen = copy.givenChangeState;
      screen.payments.splice(0, screen.payments.length, ...payments);
      Object.assign(screen, { change, total, hasPaidAll });
    }),
    updateInstructionContent: onCopy((copy, action) => {
      const pages = copy.instructionDialogState.pages;
      const filed = fileInstructionItems(pages.length, action.payload.list);
      pages.forEach((page, index) => (page.items = filed[index]));
    }),
  }),
  ...Lifecycle.reducers<HomeState>({
    deactivate: onCopy((copy) => {
      copy.isActive = false;
    }),
  }),
};

/** A new equal split: the step gets the order, the count, the amount and the tips; its panel asks for one share. */
function onUpdateDocumentSplitContent(
  copy: HomeState,
  action: ActionOf<typeof HomeAction.updateDocumentSplitContent>,
): void {
  const { total, qty, order, tipsAmount } = action.payload;
  const split = copy.documentSplittingState;
  Object.assign(split, { order, qty, total, tipsAmount });
  const panel = split.paymentMethodState;
  const share = NumberRounding.toPrecision(total / qty, 2).toFixed(2);
  panel.totalAmount = share;
  panel.payableAmount = share;
  panel.tipsAmount = NumberRounding.toPrecision(tipsAmount / qty, 2);
  panel.useGiftCard = true;
  panel.cashAvailable = PageService.instance.availableForCashPayment;
}

/** Opening the table panel fills the left menu's persons, order type and elapsed time from the order. */
function onShowTableMenu(copy: HomeState, action: ActionOf<typeof HomeAction.showTableMenu>): void {
  copy.showTableMenu = action.payload;
  const { order, leftMenuState } = copy;
  const persons = order.persons ?? 0;
  leftMenuState.personsController.text = persons > 0 ? String(persons) : '';
  leftMenuState.orderTypeText = order.orderTypeDesc ?? '';
  const now = Date.now();
  const since = order.orderDate?.toDate().getTime() ?? now;
  // An order dated ahead of this device's clock has been open for no time yet, not a negative one.
  const elapsedSeconds = Math.max(0, Math.floor((now - since) / 1000));
  leftMenuState.elapsedTime = getHHMMSSByDuration(elapsedSeconds * 1000);
}

/**
 * Takes an order given to the page unless the bill already holds another numbered order. The order services see
 * follows at once, not only at the next copy.
 */
function onUpdateOrderAndMemberInfo(
  copy: HomeState,
  action: ActionOf<typeof HomeAction.updateOrderAndMemberInfo>,
): void {
  const { order, member } = action.payload;
  if (!order) return;
  const currentNo = copy.order.orderNo ?? '';
  if (currentNo !== '' && currentNo !== order.orderNo) return;
  copy.order = order;
  PageService.instance.currentOrder = order;
  if (member && (member.memberCode ?? '') !== '') PageService.instance.memberDetail = member;
}

/** Pay after dinner (1) or now (2) fills an unset choice on the order and keeps one already made; other values clear it. */
function onPayAfterDinner(copy: HomeState, action: ActionOf<typeof HomeAction.payAfterDinner>): void {
  const type = action.payload;
  copy.payAfterDinnerType = type;
  const order = copy.order;
  if (type === 1) order.payAfterDinner ??= true;
  else if (type === 2) order.payAfterDinner ??= false;
  else order.payAfterDinner = null;
}

/**
 * The instruction choices filed into the instruction dialog's pages by their "Kind" (the page's position), in their
 * order. A kind without a page is dropped and logged rather than landing on a wrong page.
 */
export function fileInstructionItems(
  pageCount: number,
  list: readonly ProductMenuItemEntity[],
): ProductMenuItemEntity[][] {
  const pages = Array.from({ length: pageCount }, (): ProductMenuItemEntity[] => []);
  for (const item of list) {
    const page = item.kind !== null && Number.isInteger(item.kind) ? pages[item.kind] : undefined;
    if (page) page.push(item);
    else
      LogUtil.d(`updateInstructionContent: ${item.itemCode ?? ''} has kind ${item.kind}, no page; dropped`);
  }
  return pages;
}
