import { MemberAPI } from '../../api/member_api';
import { PrefKeys } from '../../config/pref_keys';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { hasRightOrSayNo } from '../../custom_widget/permission/right_or_refusal';
import { NumberInputView } from '../../custom_widget/number_input_view/number_input_view';
import type { BalanceItem } from '../../entity/balance_item';
import { BillStepEnum, CustomerDisplaySourceInfoType, NumberEnterType } from '../../entity/enums';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { t, translationKey } from '../../utils/i18n/translations';
import { StringUtil } from '../../utils/string_util';
import { HomeAction, HomeActionCreator } from './action';
import { getCurRootItemInfo } from './bill_lines';
import {
  chooseLevel,
  courses,
  onDeleteBillCell,
  onInsertBillCell,
  levelPrice,
  rebuildItems,
} from './effect_ordering';
import { lowerSentLine } from './effect_line_editing';
import { homePushNamed } from './home_push';
import { HomePageService } from './home_page_service';
import { onOrderSummary } from './order_summary_feed';
import { PeopleNumberView } from './widgets/people_number_dialog';
import { requestScanFocusNode } from './scan_focus';
import type { HomeState } from './state';
import { refusedAsPaid } from './paid_order_guard';
import { HomeSlot, showHomeSlotDialog } from './home_slots';

type HomeContext = Context<HomeState>;

const customerRoute = 'customer_page';

export const buttonActionEffects = HomeAction.effects<HomeState>({
  showOrderPeopleDialog: (_action, ctx) => onShowOrderPeopleDialog(ctx),
  showServiceChargeRateDialog: (_action, ctx) => onOrderServiceChargeRate(ctx),
  addOrderNote: (_action, ctx) => onOrderNote(ctx),
  clearAll: (_action, ctx) => void (refusedAsPaid(ctx) || onClearAllItems(ctx)),
  onConvert: (_action, ctx) => void onConvert(ctx),
  routeToCustomPage: (_action, ctx) => void homePushNamed(ctx, ctx, customerRoute),
});

const toCheckOut = (ctx: HomeContext) =>
  ctx.dispatch(HomeActionCreator.onSetOrderStep(BillStepEnum.CheckOut));
const hideTableMenu = (ctx: HomeContext) => ctx.dispatch(HomeActionCreator.onShowTableMenu(false));

// ---------------------------------------------------------------------------------------------------------------
// People, service charge, note, clear all, language, customers

/** The adults and kids of the order; more adults than the table seats is only a warning. */
function onShowOrderPeopleDialog(ctx: HomeContext): void {
  requestScanFocusNode(ctx);
  hideTableMenu(ctx);
  const order = ctx.state.order;
  PeopleNumberView.show((adults, kids) => void takePeople(ctx, adults, kids), ctx, order.persons, order.kids);
}

async function takePeople(ctx: HomeContext, adults: number, kids: number): Promise<void> {
  const state = ctx.state;
  state.order.persons = adults;
  state.order.kids = kids;
  if (state.tableSeats > 0 && adults > state.tableSeats) {
    SystemAlertService.instance.showSystemAlert(ctx, {
      title: `${t('msg_this_table')}${state.tableSeats}${t('msg_over_max_seats')}`,
      btnDoneTitle: 'ok',
    });
  }
  await onResetPersonsDefaultItemCount(ctx);
  requestScanFocusNode(ctx);
  toCheckOut(ctx);
}

/**
 * A service-charge rate of the order's own, in percent. An emptied field gives the shop's rules back (−1); "0" is no
 * service charge at all. An answer that is no number leaves the rate as it was.
 */
function onOrderServiceChargeRate(ctx: HomeContext): void {
  const rate = ctx.state.order.manualServiceChargeRate;
  void NumberInputView.showAsDialog(ctx, {
    enterType: NumberEnterType.Text,
    title: translationKey('service_charge_rate'),
    controller: new TextEditingController(rate === null || rate < 0 ? '' : String(rate)),
    onResult: (text) => {
      if (text === undefined) return;
      const typed = text === '' ? -1 : StringUtil.typedAmount(text);
      if (typed === null) {
        void KeloTopSnackBar.showToast(t('msg_invalid_number'));
        return;
      }
      ctx.state.order.manualServiceChargeRate = typed;
      void onOrderSummary(ctx);
      toCheckOut(ctx);
    },
  });
}

/** The order's note, typed in the note dialog; "ok" stores it and moves the bill on to its check-out step. */
function onOrderNote(ctx: HomeContext): void {
  const dialog = ctx.state.memberNotesState;
  dialog.notesController.text = ctx.state.order.notes ?? '';
  dialog.doneCallBack = (notes) => {
    ctx.state.order.notes = notes.notesController.text;
    hideTableMenu(ctx);
    toCheckOut(ctx);
  };
  void showHomeSlotDialog(ctx, HomeSlot.orderNote, { barrierDismissible: false });
  hideTableMenu(ctx);
}

/**
 * Takes every line off the order, after asking. Lines never sent just go; sent lines stay, voided, each with a
 * negative copy, so the back office sees what was taken back. Voiding needs its right.
 */
function onClearAllItems(ctx: HomeContext): void {
  hideTableMenu(ctx);
  if (!hasRightOrSayNo('VoidItemAuthority')) return;
  SystemAlertService.instance.showSystemAlert(ctx, {
    title: translationKey('msg_clear_all_items'),
    btnDoneTitle: 'ok',
    btnCancelTitle: 'cancel',
    doneCallBack: () => void clearAllItems(ctx),
  });
}

async function clearAllItems(ctx: HomeContext): Promise<void> {
  const order = ctx.state.order;
  const kept = (order.items ?? []).filter((line) => (line.idNo ?? 0) > 0 || line.voidFlag === true);
  const copies: BalanceItem[] = [];
  for (const line of kept) {
    if (line.voidFlag === true) continue;
    line.voidFlag = true;
    const copy = line.copy();
    Object.assign(copy, {
      idNo: null,
      voidFlag: true,
      qty: -(line.qty ?? 0),
      amount: -(line.amount ?? 0),
    });
    copies.push(copy);
  }
  order.items = [...kept, ...copies];
  if (copies.length > 0) toCheckOut(ctx);
  HomePageService.instance.balanceItemListToCourseList(order);
  order.notes = '';
  await onOrderSummary(ctx);
}

/** Switches item names between their first and second description; the choice survives a restart. */
async function onConvert(ctx: HomeContext): Promise<void> {
  const page = PageService.instance;
  page.convertType = page.convertType === 1 ? 2 : 1;
  await StorageUtil.instance.sp_setString(PrefKeys.convertType, String(page.convertType));
  ctx.dispatch(HomeAction.updateData());
}

/** Whether two addresses are the same place for the same person. */
function sameAddress(
  a: { fullAddress: string | null; consignee: string | null; mobile: string | null },
  b: typeof a,
): boolean {
  return a.fullAddress === b.fullAddress && a.consignee === b.consignee && a.mobile === b.mobile;
}

/** A reloaded member keeps the address chosen for the order when it is the customer already chosen. */
function carryChosenAddress(held: MemberDetailEntity | null, found: MemberDetailEntity): void {
  if (!held || held.customerId !== found.customerId) return;
  const chosen = (held.customerAddresses ?? []).filter((address) => address.isSelected);
  if (chosen.length !== 1) return;
  const same = (found.customerAddresses ?? []).find((address) => sameAddress(address, chosen[0]));
  if (same) same.isSelected = true;
}

/**
 * Looks up a member by a scanned card or a typed key and shows the member dialog; "add" is its done button for a
 * scanned member.
 */
export async function searchCustomInfo(
  ctx: HomeContext,
  text: string | null | undefined,
  { byScan = false }: { byScan?: boolean } = {},
): Promise<void> {
  if (text === null || text === undefined) return;
  const member = await backOfficeCall(() =>
    byScan
      ? MemberAPI.scanMemberSearch({ memberCode: text })
      : MemberAPI.getMemberInfo({ searchKey: text, type: 'search' }),
  );
  if (!member) return;
  const state = ctx.state;
  carryChosenAddress(state.searchCustomerWithAddressState.member, member);
  Object.assign(state.customerInfoState, {
    member,
    source: CustomerDisplaySourceInfoType.OrderSearch,
    byScan,
  });
  ctx.dispatch(HomeAction.updateData());
  await onOrderSummary(ctx);
  ctx.dispatch(HomeAction.showCustomerInfoDialog());
}

// ---------------------------------------------------------------------------------------------------------------
// Default items per person

/** The first course of the line's code (the first course when none has it), and the line's place in it. */
function placeOf(line: BalanceItem): { courseIndex: number; index: number } {
  const list = courses();
  const found = list.findIndex((course) => course.courseCode === line.courseCode);
  const courseIndex = Math.max(0, found);
  return { courseIndex, index: list[courseIndex]?.items.indexOf(line) ?? -1 };
}

/** The default items wanted for these counts: per-adult items, then per-kid items, one entry per item code. */
function wantedItems(state: HomeState, adults: number, kids: number): ProductMenuItemEntity[] {
  const deals = state.defaultMenuDeals;
  const wanted: ProductMenuItemEntity[] = [];
  for (const item of deals?.auditDefaultMenus ?? []) {
    item.qty = adults;
    wanted.push(item);
  }
  for (const item of deals?.kidsDefaultMenus ?? []) {
    const same = wanted.find((each) => each.itemCode === item.itemCode);
    if (same) {
      same.qty = (same.qty ?? 0) + kids;
    } else {
      item.qty = kids;
      wanted.push(item);
    }
  }
  return wanted;
}

async function addDefaultLine(ctx: HomeContext, item: ProductMenuItemEntity, qty: number): Promise<void> {
  item.qty = qty;
  await onInsertBillCell(ctx, { item });
}

/**
 * Brings the bill's default items in line with the order's adults and kids. Unsent lines are replaced; sent lines are
 * only lowered, through void lines. Without loaded deals there is nothing to follow.
 */
export async function onResetPersonsDefaultItemCount(ctx: HomeContext): Promise<void> {
  const state = ctx.state;
  const adults = state.order.persons ?? 0;
  const kids = state.order.kids ?? 0;
  const start = [...(state.order.items ?? [])];
  for (const item of wantedItems(state, adults, kids)) {
    const target = (item.qty ?? 0) * (item.defaultQty ?? 1);
    item.qty = target;
    const first = (item.priceList ?? [])[0];
    if (first) chooseLevel(item, first, levelPrice(first));
    if (start.length === 0) {
      if (target > 0) await addDefaultLine(ctx, item, target);
      continue;
    }
    const lines = start.filter((line) => line.itemCode === item.itemCode && line.voidFlag !== true);
    const unsentLines = lines.filter((line) => line.idNo === null || line.idNo === undefined);
    const present = lines.reduce((sum, line) => sum + (line.qty ?? 0), 0);
    const unsent = unsentLines.reduce((sum, line) => sum + (line.qty ?? 0), 0);
    const diff = target - present;
    if (diff === 0) continue;
    if (diff > 0 && unsentLines.length === 0) {
      await addDefaultLine(ctx, item, diff);
      continue;
    }
    for (const line of unsentLines) await onDeleteBillCell(placeOf(line), ctx, { reOrderSummary: false });
    let rest = diff + unsent;
    if (rest > 0) {
      await addDefaultLine(ctx, item, rest);
      continue;
    }
    for (const line of lines) {
      if (rest >= 0) break;
      if (unsentLines.includes(line)) continue;
      const former = line.qty ?? 0;
      await setSentBalanceItemQty(ctx, line, Math.max(0, former + rest));
      rest += former;
    }
  }
  // The lines were added and deleted through redraws of the page.
  rebuildItems(ctx.state);
  await onOrderSummary(ctx);
}

/**
 * Lowers a sent line to a smaller quantity: to 0 it is voided with its group; above 0 the removed part is recorded in
 * void lines. A refusal of the right leaves the line as it was. The caller works the totals out again.
 */
export async function setSentBalanceItemQty(ctx: HomeContext, line: BalanceItem, qty: number): Promise<void> {
  const place = placeOf(line);
  const course = courses()[place.courseIndex];
  if (!course || qty === (line.qty ?? 0)) return;
  if (qty === 0) {
    await onDeleteBillCell(place, ctx, { reOrderSummary: false });
    return;
  }
  lowerSentLine(course, getCurRootItemInfo(line, place.index, course.items), qty);
}
