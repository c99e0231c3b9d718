/*
 * Carries out what happens on the customer page: loading counts and list pages, searching,
 * selecting a customer and opening related routes. Handlers change fields of ctx.state in place,
 * then dispatch updateUI, whose reducer returns a clone for the view. Counts are loaded before
 * lists, since they set the page size and decide whether a search text filters the loaded rows or
 * goes to the server. Three numbers in the state tell current work from overtaken work:
 * listSequence for list loads, searchSequence for member lookups, filterGeneration for delayed
 * filters.
 */
import { MemberAPI } from '../../api/member_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import { TabController } from '../../framework/controllers/tab_controller';
import { Lifecycle, type ActionOf } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { toQrcodeScanPage } from '../../service/qrcode_scan_entry';
import { t, translationKey } from '../../utils/i18n/translations';
import { getRotationController } from '../../utils/rotation_controller';
import { CustomerAction, CustomerActionCreator } from './action';
import { displayRow, filterRows, footerAfterPage, pagingOf, searchTextsOf } from './customer_list';
import { CustomerKind, type CustomerState } from './state';

type CustomerContext = Context<CustomerState>;

/** The wait after the last change of the search text before the loaded rows are filtered. */
export const FILTER_DELAY_MS = 300;
/**
 * The filter generation starts again at 0 once it has passed this: 99999 still goes to 100000, and
 * the next change gives 0.
 */
const GENERATION_LIMIT = 99999;
/**
 * Passed to backOfficeCall in shorthand form, so the constant's name is also the option's name and
 * the two must stay the same.
 */
const logAs = 'Member search failed: ';

/**
 * Call this after changing fields of ctx.state in place; the change by itself dispatches nothing.
 */
const update = (ctx: CustomerContext) => ctx.dispatch(CustomerAction.updateUI());

function _loadData(_action: unknown, ctx: CustomerContext): void {
  // The loading waits for a post-frame callback instead of running while the action is being
  // handled.
  ctx.addPostFrameCallback(() => void start(ctx));
}

async function start(ctx: CustomerContext): Promise<void> {
  const state = ctx.state;
  // This action can come again through loadData, so an arrow controller that is already there is
  // kept.
  state.arrowController ??= getRotationController();
  // The tab controller doubles as the mark that the listeners are attached. Without this check a
  // second loadData would add them again, and one tab change or keystroke would be handled twice.
  if (state.tabController === null) {
    const tabs = new TabController(state.tabs.length);
    tabs.addListener(() => onTabChanged(ctx));
    state.tabController = tabs;
    state.searchController.addListener(() => onSearchText(ctx));
  }
  // Draws the page before the requests: the view leaves out the tabs and the list until there is a
  // tab controller.
  update(ctx);
  await loadCount(ctx, CustomerKind.guests);
  await loadCount(ctx, CustomerKind.members);
  await getList(ctx, true);
}

/** The search text as last seen, so that a selection change alone is not taken for typing. */
const lastText = new WeakMap<CustomerState['searchController'], string>();

function onSearchText(ctx: CustomerContext): void {
  if (!ctx.isLive) return;
  const controller = ctx.state.searchController;
  // The first notification finds nothing recorded and passes, even with an empty text; after that
  // only a different text goes on to the filter.
  if (lastText.get(controller) === controller.text) return;
  lastText.set(controller, controller.text);
  onTxtListener(ctx, false);
}

/** Loads the kind's count and sets its paging; a failure keeps what was there, and the toast says why. */
async function loadCount(ctx: CustomerContext, kind: number): Promise<void> {
  const members = kind === CustomerKind.members;
  const reply = await backOfficeCall(() => (members ? MemberAPI.memberCount() : MemberAPI.guestsCount()), {
    loading: false,
  });
  if (reply === null || !ctx.isLive) return;
  // Each kind has its own count, page size and one-page flag, so loading one kind leaves the
  // other's paging as it was.
  const paging = pagingOf(reply.data);
  const state = ctx.state;
  if (members) {
    Object.assign(state, { memberCount: paging.count, memberPageSize: paging.pageSize });
    state.membersInOnePage = paging.inOnePage;
  } else {
    Object.assign(state, { guestCount: paging.count, guestPageSize: paging.pageSize });
    state.guestsInOnePage = paging.inOnePage;
  }
  update(ctx);
}

/**
 * The size is -1 until the kind's count has loaded, which getList takes as the sign to load the
 * count first.
 */
const pageSizeOf = (state: CustomerState) =>
  state.customerType === CustomerKind.members ? state.memberPageSize : state.guestPageSize;
const countOf = (state: CustomerState) =>
  state.customerType === CustomerKind.members ? state.memberCount : state.guestCount;
/**
 * When true, the loaded rows are filtered on the device; when false, a submitted text is sent to
 * the server.
 */
const inOnePage = (state: CustomerState) =>
  state.customerType === CustomerKind.members ? state.membersInOnePage : state.guestsInOnePage;

/**
 * Loads the first page (refresh) or the page after the last one that loaded. A load started later, another kind or
 * a new search text makes this one's reply stale, and it is dropped. A failed page keeps the rows shown and its
 * retry asks for the same page again.
 */
async function getList(ctx: CustomerContext, refresh: boolean): Promise<void> {
  // Taken before the first wait. If two loads hold 4 and 5, the reply to 4 finds listSequence at 5
  // and is dropped.
  const sequence = ++ctx.state.listSequence;
  const overlay = ctx.overlay.loading;
  overlay.show();
  try {
    // A count that failed earlier gets another try here. If the size is still -1 afterwards, the
    // load ends, as no page can be asked for without it.
    if (pageSizeOf(ctx.state) === -1) await loadCount(ctx, ctx.state.customerType);
    const state = ctx.state;
    if (!ctx.isLive || sequence !== state.listSequence || pageSizeOf(state) === -1) return;
    // Both footers are reset, so a "no more" or failed state from an earlier list does not stay on
    // either kind's list.
    if (refresh) {
      state.shownList = [];
      state.guestRefresh.loadComplete();
      state.memberRefresh.loadComplete();
    }
    const kind = state.customerType;
    // Held from before the request, because the getter follows customerType and could give the
    // other kind's controller after a tab change.
    const refreshController = state.refreshController;
    if (countOf(state) === 0) {
      // Nothing to page through: no request, and the footer says so.
      refreshController.refreshCompleted();
      refreshController.loadNoData();
      if (refresh) Object.assign(state, { loadedList: [], searchTexts: new Map(), pageIndex: 0 });
      handleList(ctx);
      return;
    }
    const pageIndex = refresh ? 1 : state.pageIndex + 1;
    const pageSize = pageSizeOf(state);
    const searchKey = state.searchController.text;
    const page = await backOfficeCall(
      () =>
        kind === CustomerKind.members
          ? MemberAPI.memberPageList(pageIndex, pageSize, searchKey)
          : MemberAPI.pageGuests(pageIndex, pageSize, searchKey),
      { loading: false },
    );
    // Read again after the wait, since an updateUI in the meantime answers with a clone.
    const now = ctx.state;
    if (!ctx.isLive || sequence !== now.listSequence || kind !== now.customerType) return;
    if (page === null) {
      refreshController.loadFailed();
      return;
    }
    if (refresh) {
      refreshController.refreshCompleted();
      now.loadedList = [...page.data];
      // The map is keyed by the row objects themselves. A refresh brings new objects, so the old
      // entries could never match again.
      now.searchTexts = new Map();
    } else {
      // A new array instead of a push: clones are shallow and share their arrays, so a push would
      // also change the list an earlier clone holds.
      now.loadedList = [...now.loadedList, ...page.data];
    }
    // Moved on only after success. With page 2 loaded, a failed request for page 3 leaves 2 here,
    // and the next loadMore asks for 3 again.
    now.pageIndex = pageIndex;
    if (footerAfterPage(page.data.length, pageSize, inOnePage(now)) === 'noMore')
      refreshController.loadNoData();
    else refreshController.loadComplete();
    // The overlay goes before the rows are prepared; the dismiss in the finally block covers the
    // early returns and a thrown error.
    overlay.dismiss();
    handleList(ctx);
  } finally {
    overlay.dismiss();
  }
}

/** Sets each row's shown name and second line, makes the search texts of new rows, and shows the loaded rows. */
function handleList(ctx: CustomerContext): void {
  const state = ctx.state;
  for (const row of state.loadedList) {
    // Rows of earlier pages already have their texts, so appending a page does the work for its
    // new rows only.
    if (state.searchTexts.has(row)) continue;
    displayRow(row);
    state.searchTexts.set(row, searchTextsOf(row));
  }
  // Shows the loaded rows unfiltered, as the request for them already carried the search text. It
  // is a separate array, which filterList later replaces without touching loadedList.
  state.shownList = [...state.loadedList];
  update(ctx);
}

function onTxtListener(ctx: CustomerContext, isSubmit: boolean): void {
  const state = ctx.state;
  // With more than one page the loaded rows are not the whole list, so typing does nothing here
  // and only a submit asks the server, from page 1.
  if (!inOnePage(state)) {
    if (isSubmit) void getList(ctx, true);
    return;
  }
  // Each change gets a new number. Three quick keystrokes start timers with 1, 2 and 3; the first
  // two find 3 in the state and stop, and the last one filters.
  state.filterGeneration = state.filterGeneration > GENERATION_LIMIT ? 0 : state.filterGeneration + 1;
  const generation = state.filterGeneration;
  ctx.timers.after(FILTER_DELAY_MS, () => filterList(ctx, generation));
}

function filterList(ctx: CustomerContext, generation: number): void {
  const state = ctx.state;
  if (!ctx.isLive || state.filterGeneration !== generation) return;
  // Filters from loadedList, not from the rows shown, so that deleting a letter brings rows back.
  // The text is read now, when the timer fires.
  state.shownList = filterRows(state.loadedList, state.searchTexts, state.searchController.text);
  update(ctx);
}

function onTabChanged(ctx: CustomerContext): void {
  const index = ctx.state.tabController?.index ?? 0;
  // A notification that leaves the tab where it was must not reload the list and clear the
  // selection.
  if (!ctx.isLive || index === ctx.state.customerType) return;
  // Set before the dispatch, because _changeType loads whatever kind the state names.
  ctx.state.customerType = index;
  ctx.dispatch(CustomerAction.changeType());
}

function clearSelection(state: CustomerState): void {
  // customerDetail keeps its value; the view shows it only while hasDetail is true.
  state.selectedCustomer = null;
  state.hasDetail = false;
  state.moreDetailOpen = false;
  state.arrowController?.reverse();
}

function _changeType(_action: unknown, ctx: CustomerContext): void {
  const state = ctx.state;
  clearSelection(state);
  state.loadedList = [];
  state.shownList = [];
  // Cleared before getList, which reads this text as its search key; otherwise the new tab would
  // open searched by the old tab's text.
  state.searchController.clear();
  void getList(ctx, true);
  update(ctx);
}

/** Looks a member up by a text; null when the search failed (its toast shown) or a newer search overtook it. */
async function findMember(ctx: CustomerContext, text: string): Promise<MemberDetailEntity | null> {
  // A later lookup, or the selection of a row without a member code, raises this number and so
  // makes the present reply stale.
  const sequence = ++ctx.state.searchSequence;
  const found = await backOfficeCall(() => MemberAPI.getMemberInfo({ searchKey: text, type: 'search' }), {
    logAs,
  });
  if (!ctx.isLive || sequence !== ctx.state.searchSequence) return null;
  return found;
}

async function _onItemSelected(
  action: ActionOf<typeof CustomerAction.itemSelected>,
  ctx: CustomerContext,
): Promise<void> {
  const row = action.payload;
  const state = ctx.state;
  state.selectedCustomer = row;
  state.moreDetailOpen = false;
  state.arrowController?.reverse();
  // A row without a member code is itself the record to show, so no lookup is made.
  if ((row.memberCode ?? '') === '') {
    // Drops a member lookup still under way, whose reply would otherwise replace the guest just
    // selected.
    state.searchSequence += 1;
    state.customerDetail = row;
    state.hasDetail = true;
    update(ctx);
    return;
  }
  // Hides the previous record during the lookup. If that fails, the page stays on the count, with
  // the row still selected.
  state.hasDetail = false;
  update(ctx);
  const found = await findMember(ctx, row.memberCode!);
  if (found === null) return;
  // The page header shows the alias, so the selected customer is rebuilt with the found customer's
  // name in that field.
  Object.assign(ctx.state, {
    hasDetail: true,
    selectedCustomer: new MemberDetailEntity({
      customerId: found.customerId,
      memberCode: found.memberCode,
      alias: found.customerName,
    }),
    customerDetail: found,
  });
  update(ctx);
}

async function _onSearch(
  action: ActionOf<typeof CustomerAction.search>,
  ctx: CustomerContext,
): Promise<void> {
  await searchMember(ctx, action.payload);
}

async function searchMember(ctx: CustomerContext, text: string | null): Promise<void> {
  // rechargeSuccess may pass on a customer without a member code; such a text starts no lookup and
  // leaves the record shown.
  if (text === null || text === '') return;
  ctx.state.hasDetail = false;
  update(ctx);
  const found = await findMember(ctx, text);
  if (found === null) return;
  Object.assign(ctx.state, { hasDetail: true, selectedCustomer: found, customerDetail: found });
  update(ctx);
}

function _onQRCodeClicked(_action: unknown, ctx: CustomerContext): void {
  // Moving the tab runs the usual tab change, which clears the selection and search text and loads
  // the members.
  if (ctx.state.customerType !== CustomerKind.members)
    ctx.state.tabController?.animateTo(CustomerKind.members);
  void toQrcodeScanPage(ctx, (scanned) => {
    // The scan can end after the page has closed, and a null result means there is nothing to
    // search for.
    if (scanned !== null && ctx.isLive) ctx.dispatch(CustomerActionCreator.onSearch(scanned));
  });
}

const forGuests = (state: CustomerState) => state.customerType === CustomerKind.guests;

function _onCreateTap(_action: unknown, ctx: CustomerContext): void {
  void ctx.navigator.pushNamed('create_customer_page', { isForGuest: forGuests(ctx.state) });
}

function _onGuestEdit(_action: unknown, ctx: CustomerContext): void {
  const { customerDetail } = ctx.state;
  // The route's result is not awaited; the list is reloaded by the created action.
  void ctx.navigator.pushNamed('create_customer_page', {
    isEdit: true,
    detail: customerDetail,
    isForGuest: forGuests(ctx.state),
  });
}

async function _onRegisterMember(_action: unknown, ctx: CustomerContext): Promise<void> {
  const result = await ctx.navigator.pushNamed<unknown>('modify_phone_page', {
    guest: ctx.state.selectedCustomer,
  });
  // Leaving the route without a result changes nothing; any other result reloads the counts and
  // the list.
  if (result === undefined || result === null || !ctx.isLive) return;
  await reloadFromStart(ctx);
}

/**
 * After a customer was saved: the counts again first, since a list that fits in one page is asked for exactly as
 * many rows as were counted, and the new customer would be left out of it and of the search.
 */
async function reloadFromStart(ctx: CustomerContext): Promise<void> {
  clearSelection(ctx.state);
  update(ctx);
  await loadCount(ctx, CustomerKind.guests);
  await loadCount(ctx, CustomerKind.members);
  if (ctx.isLive) await getList(ctx, true);
}

async function _onGiftCardEdit(_action: unknown, ctx: CustomerContext): Promise<void> {
  const code = await ctx.navigator.pushNamed<string>('modify_card_id_page', {
    detail: ctx.state.customerDetail,
  });
  // The returned code is used as the search text, so the record shown comes from a new lookup.
  if (typeof code !== 'string' || !ctx.isLive) return;
  await searchMember(ctx, code);
}

function _onShowDetail(_action: unknown, ctx: CustomerContext): void {
  const state = ctx.state;
  // The flag and the arrow's direction change together, here and wherever the section is closed,
  // so that the arrow matches the section.
  state.moreDetailOpen = !state.moreDetailOpen;
  if (state.moreDetailOpen) state.arrowController?.forward();
  else state.arrowController?.reverse();
  update(ctx);
}

/** The right that lets staff top up a member's deposit. */
export const DEPOSIT_RIGHT = 'DepositMenu';

function _toRecharge(_action: unknown, ctx: CustomerContext): void {
  if (!PermissionService.instance.permissionLocalCheck(DEPOSIT_RIGHT)) {
    void KeloTopSnackBar.showToast(t(translationKey('msg_no_permissions')));
    return;
  }
  void ctx.navigator.pushNamed('recharge_page', { memberInfo: ctx.state.selectedCustomer });
}

function _onRechargeSuccess(_action: unknown, ctx: CustomerContext): void {
  const selected = ctx.state.selectedCustomer;
  // Looks the member up again by code, so that the balance shown comes from a new reply and not
  // from the record loaded earlier.
  if (selected !== null) ctx.dispatch(CustomerActionCreator.onSearch(selected.memberCode));
}

export const customerEffect: EffectTable<CustomerState> = {
  ...Lifecycle.effects<CustomerState>({
    initState: _loadData,
    // Stops an arrow animation still running when the page goes away.
    dispose: (_action, ctx) => ctx.state.arrowController?.stop(),
  }),
  ...CustomerAction.effects<CustomerState>({
    // Needs no effect, as its reducer does the work.
    action: () => {},
    loadData: _loadData,
    changeType: _changeType,
    loadRefresh: (_action, ctx) => getList(ctx, true),
    loadMore: (_action, ctx) => getList(ctx, false),
    // Submitting the search field comes here; true is what allows a request to the server when the
    // list has several pages.
    filterDataList: (_action, ctx) => onTxtListener(ctx, true),
    itemSelected: _onItemSelected,
    cancel: (_action, ctx) => {
      ctx.navigator.closeRoute(ctx.route);
    },
    search: _onSearch,
    qrCodeBtnClicked: _onQRCodeClicked,
    createTap: _onCreateTap,
    guestEdit: _onGuestEdit,
    giftCardEdit: _onGiftCardEdit,
    registerMember: _onRegisterMember,
    showDetail: _onShowDetail,
    toRecharge: _toRecharge,
    created: (_action, ctx) => reloadFromStart(ctx),
    rechargeSuccess: _onRechargeSuccess,
  }),
};
