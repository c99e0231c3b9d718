// The customer page pages, searches and scans guests and members, keeping only the answers still wanted.
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { LoadStatus } from '../../src/custom_widget/refresh_list/refresh_list';
import { LoginUser } from '../../src/entity/login_user';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { livePageOf } from '../../src/framework/page/page_route';
import type { LivePage } from '../../src/framework/page/live';
import { CustomerAction, CustomerActionCreator } from '../../src/pages/customer_page/action';
import { FILTER_DELAY_MS } from '../../src/pages/customer_page/effect';
import type { CustomerState } from '../../src/pages/customer_page/state';
import type { ModifyCardIDState } from '../../src/pages/modify_card_id_page/state';
import { PageService } from '../../src/service/page_service/page_service';
import { openChannelStage, type ChannelStage } from '../support/channel_stage';
import { withSignedInStack } from '../support/client_stack';
import { customersOf } from '../../sim/backoffice/customer_state';
import { ok } from '../../sim/backoffice/envelope';

/**
 * The sizes matter to the tests: 1500 guests do not fit in one page of 200, and 850 members let a
 * test tell a full list from a partial one by asking for more than 800 rows. The fixed seed is
 * there to give the same customers on each run.
 */
const sim = withSignedInStack(undefined, { generatedCustomers: { guests: 1500, members: 850, seed: 3 } });
const requestsTo = (path: string) => sim().requests.filter((request) => request.path === path);

describe('the customer page against the back office with generated customers', () => {
  let stage: ChannelStage;
  beforeEach(() => {
    stage = openChannelStage();
    // The page services are shared instances that outlive a stage, so the signed-in user and the
    // currency are set again before each test.
    Object.assign(PageService.instance, { loginUser: new LoginUser('demo'), currencySign: '$' });
    PermissionService.instance.permissionList = [{ permission: 'DepositMenu' }] as never;
  });
  afterEach(() => {
    stage.close();
    // Takes the rights away again, because the shared instance would otherwise carry them into
    // whatever runs next.
    PermissionService.instance.permissionList = null;
  });

  // Opens the page and returns once the first rows are in, so tests start from a loaded page 1. It
  // cannot be used where the list is meant to stay empty, since the wait for a row would time out.
  async function open(): Promise<LivePage<CustomerState>> {
    void stage.navigator.pushNamed('customer_page');
    const live = livePageOf<CustomerState>(stage.navigator.currentRoute!)!;
    // No view is mounted, so the first frame is reported by hand.
    live.frameDrawn();
    await vi.waitFor(() => expect(live.getState().shownList.length).toBeGreaterThan(0));
    return live;
  }
  // Asks for the state on each call, so a repeated check inside a wait looks at the present state
  // and not at one captured earlier.
  const state = (live: LivePage<CustomerState>) => live.getState();
  const dispatch = (
    live: LivePage<CustomerState>,
    action: Parameters<LivePage<CustomerState>['logic']['ctx']['dispatch']>[0],
  ) => live.logic.ctx.dispatch(action);
  // A request is logged before its answer has been applied; waiting for the loading cover to go
  // bridges that gap.
  const settled = (live: LivePage<CustomerState>) =>
    vi.waitFor(() => expect(live.logic.ctx.overlay.loading.isShowing).toBe(false));

  it('pages the guests to "No more Data" and loads the members in one request', async () => {
    const live = await open();
    const guests = customersOf(sim().shop).guests.length;
    expect([state(live).guestCount, state(live).guestPageSize, state(live).guestsInOnePage]).toEqual([
      guests,
      200,
      false,
    ]);
    // Rounded up so that a part-filled last page counts: 1500 guests would give 7.5, so 8 pages,
    // and the loop asks for pages 2 to 8 because opening the page already brought the first.
    const pages = Math.ceil(guests / 200);
    for (let page = 2; page <= pages; page += 1) {
      dispatch(live, CustomerAction.loadMore());
      // Each page is awaited before the next is asked for, so the loop never has two loads under
      // way at once.
      await vi.waitFor(() => expect(state(live).pageIndex).toBe(page));
    }
    expect(state(live).shownList).toHaveLength(guests);
    expect(state(live).guestRefresh.loadStatus).toBe(LoadStatus.noMore);
    sim().reset();
    // Moving the tab controller is what a tap on the members tab amounts to; the page has to
    // notice the change by itself.
    state(live).tabController!.animateTo(1);
    await vi.waitFor(() =>
      expect(state(live).shownList).toHaveLength(customersOf(sim().shop).members.length),
    );
    // The page size asked for equals the number of members, which is how a single request brings
    // them all. It is compared as text because query values are strings.
    expect(requestsTo('/api/crm/member-page-list').map((request) => request.query.pageSize)).toEqual([
      String(customersOf(sim().shop).members.length),
    ]);
    expect(state(live).memberRefresh.loadStatus).toBe(LoadStatus.noMore);
  });

  it('searches guests beyond one page on the back office and members locally, once after fast typing', async () => {
    const live = await open();
    state(live).searchController.text = 'Ann';
    // Waits past the filter delay, so that a request set off by typing would have been sent by
    // now.
    await new Promise((resolve) => setTimeout(resolve, FILTER_DELAY_MS + 50));
    // Still only the request made on opening: with more guests than one page holds, typing alone
    // does not search the back office.
    expect(requestsTo('/api/guest/page-guests')).toHaveLength(1);
    // The explicit search is what goes to the back office, and it starts again at page 1 with the
    // typed key.
    dispatch(live, CustomerAction.filterDataList());
    await vi.waitFor(() => expect(requestsTo('/api/guest/page-guests')).toHaveLength(2));
    expect(requestsTo('/api/guest/page-guests')[1].query).toMatchObject({ pageIndex: '1', searchKey: 'Ann' });
    // The rows may still be the old ones when the second request appears in the log, so the answer
    // is awaited before they are checked.
    await settled(live);
    expect(state(live).shownList.every((row) => row.showName!.includes('Ann'))).toBe(true);

    state(live).tabController!.animateTo(1);
    await vi.waitFor(() => expect(state(live).customerType).toBe(1));
    // Changing the kind of customer clears the search text; "Ann" would otherwise go on filtering
    // the members.
    expect(state(live).searchController.text).toBe('');
    await vi.waitFor(() => expect(state(live).shownList.length).toBeGreaterThan(800));
    // Remembered before typing, to show afterwards that the member search needed no further
    // request.
    const memberPages = requestsTo('/api/crm/member-page-list').length;
    // Five changes in a row with no pause, as from a fast typist.
    for (const text of ['z', 'zh', 'zha', 'zhan', 'zhang']) state(live).searchController.text = text;
    await vi.waitFor(() => expect(state(live).shownList.length).toBeLessThan(400));
    // An empty list would pass the check on every row below, so this one makes sure there are rows
    // to check.
    expect(state(live).shownList.length).toBeGreaterThan(0);
    // The key is typed in Latin letters while the alias holds the Chinese character, so the match
    // has to go through its romanised reading, "zhang".
    expect(state(live).shownList.every((row) => /张/.test(row.alias ?? ''))).toBe(true);
    expect(requestsTo('/api/crm/member-page-list')).toHaveLength(memberPages);
  });

  it('keeps the rows of a failed "load more" and asks for the same page again', async () => {
    const live = await open();
    // The fault applies once: the first request for page 2 fails and the repeated one gets a
    // normal answer.
    sim().fault('GET', '/api/guest/page-guests', { code: '5001', message: 'Paging is down', times: 1 });
    dispatch(live, CustomerAction.loadMore());
    await vi.waitFor(() => expect(state(live).guestRefresh.loadStatus).toBe(LoadStatus.failed));
    // The page index moves only when rows arrive. Had it risen on failure, the next attempt would
    // ask for page 3 and leave a gap of 200 guests.
    expect([state(live).shownList.length, state(live).pageIndex]).toEqual([200, 1]);
    dispatch(live, CustomerAction.loadMore());
    await vi.waitFor(() => expect(state(live).pageIndex).toBe(2));
    expect(requestsTo('/api/guest/page-guests').map((request) => request.query.pageIndex)).toEqual([
      '1',
      '2',
      '2',
    ]);
    // Two pages of 200: nothing was lost to the failure, and nothing was added twice.
    expect(state(live).shownList).toHaveLength(400);
  });

  it('drops a slow page of the kind left behind', async () => {
    const live = await open();
    // Keeps the guest page on its way for 300 ms, long enough for the tab to change before it
    // lands.
    sim().fault('GET', '/api/guest/page-guests', { delayMs: 300, times: 1 });
    dispatch(live, CustomerAction.loadMore());
    state(live).tabController!.animateTo(1);
    await vi.waitFor(() => expect(requestsTo('/api/crm/member-page-list')).toHaveLength(1));
    // Sleeps longer than the delay, so the late guest page has had time to arrive; checking sooner
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // A guest who is no member has no member code, so one such row among the members would show
    // that the late page was let in.
    expect(state(live).shownList.every((row) => (row.memberCode ?? '') !== '')).toBe(true);
  });

  it('shows a guest without a member code at once and a member by the member search', async () => {
    const live = await open();
    const plain = state(live).shownList.find((row) => (row.memberCode ?? '') === '')!;
    dispatch(live, CustomerActionCreator.onItemSelected(plain));
    // Checked right after the dispatch: the row itself serves as the record, and no request is
    // needed.
    expect([state(live).hasDetail, state(live).customerDetail]).toEqual([true, plain]);
    expect(requestsTo('/api/crm/member-search')).toHaveLength(0);
    const joined = state(live).shownList.find((row) => (row.memberCode ?? '') !== '')!;
    dispatch(live, CustomerActionCreator.onItemSelected(joined));
    // The previous record is taken down as soon as the member is chosen, so nobody reads one
    // customer's details under another's selection while the search runs.
    expect(state(live).hasDetail).toBe(false);
    await vi.waitFor(() => expect(state(live).hasDetail).toBe(true));
    expect(requestsTo('/api/crm/member-search')[0].query).toEqual({
      searchKey: joined.memberCode,
      type: 'search',
    });
    expect(state(live).selectedCustomer!.memberCode).toBe(joined.memberCode);
    expect(state(live).customerDetail!.balance).not.toBeNull();
  });

  it('keeps only the latest member search when an earlier one answers late', async () => {
    const live = await open();
    // Only the first search is slowed, so the answers come back in the reverse of the order in
    // which they were asked.
    sim().fault('GET', '/api/crm/member-search', { delayMs: 300, times: 1 });
    dispatch(live, CustomerActionCreator.onSearch('HN000001'));
    dispatch(live, CustomerActionCreator.onSearch('HN000002'));
    await vi.waitFor(() => expect(state(live).hasDetail).toBe(true));
    // Gives the slow answer for "HN000001" time to arrive, as the test is about what it may still
    // change.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(state(live).customerDetail!.memberCode).toBe('HN000002');
  });

  it('finds a scanned member on the members tab (stand-in scan route)', async () => {
    const live = await open();
    // No text field is being edited: the scan page opens at once.
    vi.stubGlobal('document', { activeElement: null });
    // A class with no instances, so a check whether the focused element is an HTMLElement finds
    // none; null is never an instance of a class.
    vi.stubGlobal('HTMLElement', class {});
    dispatch(live, CustomerAction.qrCodeBtnClicked());
    await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).toBe('qrcode_scan_page'));
    // The members tab is chosen before the scan has a result, so the scanned code is looked up
    // among the right kind of customer.
    expect(state(live).customerType).toBe(1);
    // Closing the route with a value plays the part of the scanner: the text becomes the result
    // the customer page is waiting for.
    stage.navigator.closeRoute(stage.navigator.currentRoute!, 'HN000001');
    await vi.waitFor(() => expect(state(live).customerDetail?.memberCode).toBe('HN000001'));
    vi.unstubAllGlobals();
  });

  it('saves a new card id and reloads the record by the returned code; a refused save keeps the text', async () => {
    const live = await open();
    dispatch(live, CustomerActionCreator.onSearch('HN000001'));
    await vi.waitFor(() => expect(state(live).hasDetail).toBe(true));
    dispatch(live, CustomerAction.giftCardEdit());
    const card = livePageOf<ModifyCardIDState>(stage.navigator.currentRoute!)!;
    // The field starts with the card stored for this member, which shows that the record was
    // handed to the page.
    expect(card.getState().cardIdController.text).toBe('CARD-0001');
    // This card is already held by someone else, which makes the back office refuse the save.
    card.getState().cardIdController.text = 'CARD-0002';
    card.logic.ctx.dispatch({ type: 'ModifyCardIDAction.save', payload: undefined });
    await vi.waitFor(() => expect(stage.toasts.at(-1)?.text).toBe('This card belongs to another member'));
    expect([stage.navigator.currentRoute?.name, card.getState().cardIdController.text]).toEqual([
      'modify_card_id_page',
      'CARD-0002',
    ]);
    card.getState().cardIdController.text = 'CARD-NEW-1';
    card.logic.ctx.dispatch({ type: 'ModifyCardIDAction.save', payload: undefined });
    // The customer page shows the new card only after the form has closed and the record has been
    // read again.
    await vi.waitFor(() => expect(state(live).customerDetail?.hardwareCode).toBe('CARD-NEW-1'));
    // Takes the last request because the refused save is in the log as well. Parsing the body
    // keeps the comparison independent of key order.
    expect(JSON.parse(requestsTo('/api/crm/member-hardware-modify').at(-1)!.body)).toEqual({
      OperatedBy: 'demo',
      MemberCode: 'HN000001',
      HardwareCode: 'CARD-NEW-1',
    });
  });

  it('opens the top-up only with the right "DepositMenu"', async () => {
    const live = await open();
    dispatch(live, CustomerActionCreator.onSearch('HN000001'));
    await vi.waitFor(() => expect(state(live).hasDetail).toBe(true));
    // Withdrawn while the page is open, so the right has to be looked up at the tap and not
    // remembered from the opening.
    PermissionService.instance.permissionList = [];
    dispatch(live, CustomerAction.toRecharge());
    expect(stage.navigator.currentRoute?.name).toBe('customer_page');
    expect(stage.toasts.at(-1)?.text).toBe('You do not have permission to do this.');
    PermissionService.instance.permissionList = [{ permission: 'DepositMenu' }] as never;
    dispatch(live, CustomerAction.toRecharge());
    expect(stage.navigator.currentRoute?.name).toBe('recharge_page');
    // Opening the top-up leaves the chosen member in place on the page underneath.
    expect((state(live).selectedCustomer as MemberDetailEntity).memberCode).toBe('HN000001');
  });

  // A count that is no number is treated like zero, so both rows of the table expect the same
  // outcome.
  it.each([
    ['0', 0],
    ['no number', 'many'],
  ])('asks for no page of a count of %s and shows "No more Data"', async (_name, count) => {
    sim().script('GET', '/api/guest/guests-count', ok(count));
    // Pushed by hand because the shared opening helper waits for a first row, which never comes
    // here.
    void stage.navigator.pushNamed('customer_page');
    const live = livePageOf<CustomerState>(stage.navigator.currentRoute!)!;
    live.frameDrawn();
    await vi.waitFor(() => expect(state(live).guestRefresh.loadStatus).toBe(LoadStatus.noMore));
    // The page size stays at 1 even with nobody to list, so it is never zero.
    expect([state(live).guestCount, state(live).guestPageSize, state(live).shownList]).toEqual([0, 1, []]);
    expect(requestsTo('/api/guest/page-guests')).toHaveLength(0);
  });

  it('opens the card id of a member without one empty, and its close icon reloads nothing', async () => {
    const live = await open();
    const member = Object.assign(new MemberDetailEntity(), { memberCode: 'HN000002', hardwareCode: null });
    // Puts the member straight into the state, so no search is logged and the count taken below
    // concerns the closing alone.
    Object.assign(state(live), { customerDetail: member, selectedCustomer: member, hasDetail: true });
    dispatch(live, CustomerAction.giftCardEdit());
    const card = livePageOf<ModifyCardIDState>(stage.navigator.currentRoute!)!;
    expect(card.getState().cardIdController.text).toBe('');
    const searches = requestsTo('/api/crm/member-search').length;
    // Closed without a result, as the close icon does; a saved card would have handed back a value
    // to reload by.
    stage.navigator.closeRoute(card.route);
    // A reload would start shortly after the close, so a short pause lets one show up in the log
    // before the counts are compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([stage.navigator.currentRoute?.name, requestsTo('/api/crm/member-search').length]).toEqual([
      'customer_page',
      searches,
    ]);
  });

  it('filters once, 300 ms after the last of several fast keys', async () => {
    const live = await open();
    state(live).tabController!.animateTo(1);
    await vi.waitFor(() => expect(state(live).shownList.length).toBeGreaterThan(800));
    // Loading must be over before the clock is replaced, since the requests of the stack run in
    // real time.
    await settled(live);
    const ctx = live.logic.ctx as unknown as { dispatch: (action: { type: string }) => void };
    const dispatchAll = ctx.dispatch;
    let redraws = 0;
    // Counts the redraws on their way through and passes every action on, so the page behaves as
    // before.
    ctx.dispatch = (action) => {
      if (action.type === 'CustomerAction.updateUI') redraws += 1;
      dispatchAll(action);
    };
    vi.useFakeTimers();
    try {
      // The keys fall at 0, 100, 200, 300 and 400 ms and the loop ends at 500. A delay counted
      // from the first key would have fired at 300, so no redraw by then means that each key
      // starts the wait afresh.
      for (const text of ['z', 'zh', 'zha', 'zhan', 'zhang']) {
        state(live).searchController.text = text;
        vi.advanceTimersByTime(100);
      }
      // The last key is already 100 ms old, so with a delay of 300 this adds 199 and stops at 299,
      // one millisecond short.
      vi.advanceTimersByTime(FILTER_DELAY_MS - 101);
      expect(redraws).toBe(0);
      vi.advanceTimersByTime(1);
      expect(redraws).toBe(1);
      // A further second shows that no timer of the earlier keys was left running.
      vi.advanceTimersByTime(1000);
      expect(redraws).toBe(1);
      expect(state(live).shownList.every((row) => /张/.test(row.alias ?? ''))).toBe(true);
    } finally {
      // Done in the finally block so that a failed expectation does not leave later tests with a
      // clock that stands still.
      vi.useRealTimers();
      ctx.dispatch = dispatchAll;
    }
  });
});
