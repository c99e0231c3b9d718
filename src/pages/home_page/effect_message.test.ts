/*
 * Drives the home page's polling functions on a fake clock and checks what each cycle leaves in
 * the page state, the navigator's routes and toasts, and a log of alert sounds. API calls are
 * replaced by spies, so a test picks the reply and then moves time forward to reach the next
 * cycle. A cycle schedules its successor when it ends: 30 s later for printers and orders, 5 s for
 * messages, 60 s for the menu version. The page, the stored preferences and the sound log are
 * rebuilt before each test, while the singletons they hang on are shared and have to be put back
 * afterwards.
 */
import { CloudMenuAPI } from '../../api/cloud_menu_api';
import { DataAPI } from '../../api/data_api';
import { MessageApi, type MessageCountArgs } from '../../api/message_api';
import { PrintAPI } from '../../api/print_api';
import { AppGlobals } from '../../config/app_globals';
import { CloudMenuVersionReqEntity } from '../../entity/cloud_menu_version_req_entity';
import { MessageCountData } from '../../entity/message_count_data';
import { OrderPendingSummaryData } from '../../entity/order_pending_summary_data';
import { PrintDeviceEntity } from '../../entity/print_device_entity';
import { Constants, messageKey } from '../../global_base_state/keys';
import { LocalNotificationService } from '../../service/notification/local_notification_service';
import { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { localIsoString } from '../../utils/date_time';
import { loadTranslations } from '../../utils/i18n/translations';
import type { JsonMap } from '../../utils/json/wire_json';
import { LogUtil } from '../../utils/log_util';
import {
  closedMenuVersionPref,
  refreshLocalServerVersion,
  refreshMessageCount,
  refreshOrderCount,
  refreshPrinterFailedCount,
} from './effect_message';
import { HomeAction } from './action';
import { openHomePage, resetSession, type OpenedHomePage } from './testing/home_page_fixture';
import { emptyMenuLoad } from './testing/ordering_fixture';

/**
 * Rebuilt before each test. A test that opens a second page must store it here too, because
 * afterEach disposes whatever this variable holds at that time.
 */
let home: OpenedHomePage;
let prefs: Map<string, string>;
/**
 * Alerts in the order they were raised: 'order' for an order alert, 'message:' plus the text for a
 * message alert.
 */
let played: string[];
const service = PageService.instance;
/**
 * Fetches the state anew at each use, so an assertion made after a dispatch does not look at an
 * object held from before it.
 */
const state = () => home.live.getState();
const routeNames = () => home.navigator.routes.map((route) => route.name);

/** The message icon as the home view places it, at (600, 10) on the design. */
const iconOnScreen = {
  isConnected: true,
  closest: () => null,
  getBoundingClientRect: () => ({ left: 600, top: 10, width: 40, height: 40 }),
} as unknown as HTMLElement;

/**
 * CreateAt is counted back from the fake clock: 3 minutes before 12:00 gives 11:57. The extra
 * fields are spread last, so they can replace a default such as MessiType 2.
 */
function message(buzId: number, minutesAgo: number, fields: JsonMap = {}): JsonMap {
  return {
    BuzId: buzId,
    MessiType: 2,
    TableNo: `T${buzId}`,
    ReadFlag: false,
    CreateAt: localIsoString(new Date(Date.now() - minutesAgo * 60_000)),
    ...fields,
  };
}

const countReply = (count: number, newest: JsonMap | null = null) =>
  MessageCountData.fromJson({ MessiCount: count, LasteastItem: newest });

const pending = (json: JsonMap) => OrderPendingSummaryData.fromJson(json);
/**
 * The order tests tie allCnt to the counter on the page and partCnt to the number of alerts, so
 * the two can be varied independently.
 */
const part = (allCnt: number, partCnt: number) => ({ allCnt, partCnt });

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  // The clock must be faked before the page opens, so that times taken from then on start at noon.
  // Months count from 0, so 11 is December.
  vi.useFakeTimers({ now: new Date(2026, 11, 27, 12, 0, 0) });
  resetSession();
  home = openHomePage();
  Constants.navigatorState.current = home.navigator;
  Object.assign(service, { token: 'signed-in', messageEnable: true, machineId: 'POS-1' });
  AppGlobals.isHomePageOnTop = true;
  messageKey.current = iconOnScreen;
  prefs = new Map();
  // Backs preferences with the map. A key that was never set reads as null, not undefined.
  vi.spyOn(StorageUtil.instance, 'sp_getString').mockImplementation(async (key) => prefs.get(key) ?? null);
  vi.spyOn(StorageUtil.instance, 'sp_setString').mockImplementation(async (key, value) => {
    prefs.set(key, value);
    return true;
  });
  played = [];
  const notifications = LocalNotificationService.instance;
  // Resolves at once, so any gap between two alerts comes from the poller's own waiting and not
  // from the notification.
  vi.spyOn(notifications, 'createNewOnlineOrderLocalNotification').mockImplementation(async () => {
    played.push('order');
  });
  vi.spyOn(notifications, 'createNewMessageLocalNotification').mockImplementation(async (text) => {
    played.push(`message:${String(text)}`);
  });
});
// The page is disposed while the clock is still fake. The service, the globals and the keys
// outlive a test, so they are cleared by hand; restoring mocks does not touch them.
afterEach(() => {
  home.live.dispose();
  messageKey.current = null;
  Constants.navigatorState.current = null;
  Object.assign(service, { token: null, messageEnable: false, machineId: null });
  AppGlobals.isHomePageOnTop = false;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the start of the pollers', () => {
  it('leaves the order and message polls out for good when the message switch is off as the page starts', async () => {
    emptyMenuLoad();
    service.messageEnable = false;
    const printers = vi.spyOn(PrintAPI, 'printerList').mockResolvedValue([]);
    const version = vi.spyOn(CloudMenuAPI, 'versionQuery').mockResolvedValue(new CloudMenuVersionReqEntity());
    const orders = vi.spyOn(DataAPI, 'orderPendingSummary');
    const messages = vi.spyOn(MessageApi, 'getMessageCount');
    home.live.frameDrawn();
    // Moving by 0 ms lets resolved promises and timers that are already due run without letting
    // time pass.
    await vi.advanceTimersByTimeAsync(0);
    // The switch is read as the page starts, so turning it on now does not bring the two polls
    // back.
    service.messageEnable = true;
    await vi.advanceTimersByTimeAsync(65_000);
    expect([orders.mock.calls.length, messages.mock.calls.length]).toEqual([0, 0]);
    // Within 65 s the printer list is asked for at 0, 30 and 60 s, and the version at 0 and 60 s.
    expect([printers.mock.calls.length, version.mock.calls.length]).toEqual([3, 2]);
    expect([state().bookingTableCount, state().onlineOrderCount, state().unreadMessageCount]).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('the printer poll', () => {
  it.each<[string, number[], number]>([
    ['three printers', [2, 0, 1], 3],
    ['no printer', [], 0],
  ])('sums the error counts of %s', async (_case, counts, sum) => {
    // A leftover value that neither case expects: the sum has to replace it, and an empty list has
    // to write 0 instead of leaving 9.
    state().printerFailedCount = 9;
    vi.spyOn(PrintAPI, 'printerList').mockResolvedValue(
      counts.map((count, index) => PrintDeviceEntity.fromJson({ PrinterNo: index + 1, ErrorCount: count })),
    );
    await refreshPrinterFailedCount(home.ctx);
    expect(state().printerFailedCount).toBe(sum);
  });

  it('keeps its count through a failed list, shows the failure once per cycle and goes on every 30 s', async () => {
    state().printerFailedCount = 2;
    const lines: string[] = [];
    LogUtil.printHook = (line) => lines.push(line);
    const list = vi.spyOn(PrintAPI, 'printerList').mockRejectedValue(new Error('printer list down'));
    await refreshPrinterFailedCount(home.ctx);
    expect(state().printerFailedCount).toBe(2);
    expect(home.navigator.overlay.toast.entries).toHaveLength(1);
    expect(lines.some((line) => line.includes('catchError') && line.includes('printer list down'))).toBe(
      true,
    );
    // One millisecond short of 30 s must not start a cycle, and the next millisecond must. This
    // pins the interval exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(list).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(list).toHaveBeenCalledTimes(2);
    // The hook is a plain assignment, which restoring mocks would not undo.
    LogUtil.printHook = null;
  });
});

describe('the order poll', () => {
  it('puts counts that come back after a redraw of the page into the page as it is then', async () => {
    // The promise executor runs synchronously, so the real resolver is in place before the poll
    // starts.
    let answer: (reply: OrderPendingSummaryData) => void = () => undefined;
    vi.spyOn(DataAPI, 'orderPendingSummary').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Not awaited, because the cycle cannot finish until the reply is given below. The dispatch
    // falls between request and reply, so counts written to a state captured at the start would be
    // lost.
    void refreshOrderCount(home.ctx);
    home.ctx.dispatch(HomeAction.updateData());
    answer(pending({ bookingTable: part(4, 0), onlineOrder: part(7, 0) }));
    await vi.advanceTimersByTimeAsync(0);
    expect([state().bookingTableCount, state().onlineOrderCount]).toEqual([4, 7]);
  });

  it('rings at most ten times, 2 s apart, and counts its next request from the end of its alerts', async () => {
    // The first reply reports 3 + 12 = 15 new entries, above the limit of ten alerts. Later
    // replies report none, so further sounds could only come from the first cycle.
    const summary = vi
      .spyOn(DataAPI, 'orderPendingSummary')
      .mockResolvedValueOnce(pending({ bookingTable: part(5, 3), onlineOrder: part(20, 12) }))
      .mockResolvedValue(pending({ bookingTable: part(5, 0), onlineOrder: part(20, 0) }));
    void refreshOrderCount(home.ctx);
    await vi.advanceTimersByTimeAsync(0);
    expect(summary).toHaveBeenLastCalledWith('2026-12-27 12:00:00');
    expect([state().bookingTableCount, state().onlineOrderCount]).toEqual([5, 20]);
    // The counters are updated before any alert; the first sound follows 2 s after the reply, not
    // at once.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(played).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(played).toEqual(['order']);
    // Nine more alerts at 2 s each make 18 s, which brings the total to ten at 12:00:20.
    await vi.advanceTimersByTimeAsync(18_000);
    expect(played).toHaveLength(10);
    // The cycle ended with its last alert, 20 s after the reply; the next one comes 30 s later.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(summary).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(summary).toHaveBeenCalledTimes(2);
    // The request goes out at 12:00:50 but carries 12:00:20, the time the previous cycle ended,
    // alerts included.
    expect(summary).toHaveBeenLastCalledWith('2026-12-27 12:00:20');
    expect(played).toHaveLength(10);
  });

  // The first row raises the online counter from 0 to 4 with a partCnt of 0 and stays silent, so
  // alerts follow partCnt and not the growth of the counter. The second adds 1 + 1 across both
  // kinds.
  it.each<[string, number, JsonMap, number]>([
    ['first entries of a counter at 0, none new', 0, { onlineOrder: part(4, 0) }, 0],
    ['new entries of both kinds', 2, { bookingTable: part(2, 1), onlineOrder: part(3, 1) }, 2],
    ['a missing part adds nothing', 2, { onlineOrder: part(3, 2) }, 2],
  ])('plays as many alerts as new entries: %s', async (_case, bookings, reply, alerts) => {
    state().bookingTableCount = bookings;
    vi.spyOn(DataAPI, 'orderPendingSummary').mockResolvedValue(pending(reply));
    const cycle = refreshOrderCount(home.ctx);
    // Long enough for ten alerts (20 s), so surplus ones would show, yet short of the next cycle,
    // which comes at least 30 s after the start.
    await vi.advanceTimersByTimeAsync(25_000);
    await cycle;
    expect(played).toHaveLength(alerts);
    // In the rows without a bookingTable part the counter must keep its earlier value instead of
    // falling to 0.
    expect(state().bookingTableCount).toBe(bookings);
  });

  it('keeps its counters through a failure, still moves its request time on, and stops once the page is inactive', async () => {
    Object.assign(state(), { bookingTableCount: 1, onlineOrderCount: 2 });
    const summary = vi.spyOn(DataAPI, 'orderPendingSummary').mockRejectedValue(new Error('down'));
    await refreshOrderCount(home.ctx);
    expect([state().bookingTableCount, state().onlineOrderCount, played]).toEqual([1, 2, []]);
    const ended = state().lastOrderCountTime;
    expect(ended).toEqual(new Date(2026, 11, 27, 12, 0, 0));
    state().isActive = false;
    // Time for four 30 s cycles; the inactive page must make no further request.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(summary).toHaveBeenCalledTimes(1);
  });
});

describe('the message poll', () => {
  it('asks for the messages of the last two hours newer than the last one shown, in its key order', async () => {
    const count = vi.spyOn(MessageApi, 'getMessageCount').mockResolvedValue(countReply(0));
    await refreshMessageCount(home.ctx);
    // Sets the last shown message directly, created at 11:57, so the next cycle has a later search
    // start than its two-hour window would give.
    state().lastMessage = countReply(1, message(7, 3)).lasteastItem;
    await vi.advanceTimersByTimeAsync(5_000);
    const [first, second] = count.mock.calls.map(([args]) => args);
    // Key order is checked on its own because toEqual ignores it.
    expect(Object.keys(first)).toEqual([
      'MessiType',
      'StartTime',
      'EndTime',
      'Top1SearchTime',
      'TableNo',
      'MachineID',
      'ReadFlag',
    ]);
    // With no message shown yet, Top1SearchTime falls back to StartTime, two hours before noon.
    expect(first).toEqual<MessageCountArgs>({
      MessiType: null,
      StartTime: '2026-12-27T10:00:00.000',
      EndTime: '2026-12-27T12:00:00.000',
      Top1SearchTime: '2026-12-27T10:00:00.000',
      TableNo: '',
      MachineID: '',
      ReadFlag: false,
    });
    expect(second.Top1SearchTime).toBe('2026-12-27T11:57:00.000');
  });

  it('pops a new message up under the icon with its sound, and closes it after 5 s', async () => {
    vi.spyOn(MessageApi, 'getMessageCount').mockResolvedValue(countReply(2, message(7, 1, { MessiType: 3 })));
    await refreshMessageCount(home.ctx);
    expect(state().unreadMessageCount).toBe(2);
    expect(played).toEqual(['message:message_type_call_checkout']);
    expect(state().hasNewMessage).toBe(true);
    // The pop-up is a route of its own on top of the home page, hence two routes.
    expect(routeNames()).toHaveLength(2);
    // The next poll also falls at 5 s and returns the same message, which must not open the pop-up
    // again.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(routeNames()).toEqual(['home_page']);
    expect(state().hasNewMessage).toBe(false);
  });

  it('raises the same newest message once, however often the back office hands it back', async () => {
    const newest = message(7, 1);
    vi.spyOn(MessageApi, 'getMessageCount').mockResolvedValue(countReply(1, newest));
    await refreshMessageCount(home.ctx);
    // Three more cycles return the same message without a second sound.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(played).toEqual(['message:message_type_call_service']);
  });

  it('leaves a screen alone 5 s later when the user closed the pop-up first', async () => {
    vi.spyOn(MessageApi, 'getMessageCount').mockResolvedValue(countReply(1, message(7, 1)));
    await refreshMessageCount(home.ctx);
    home.navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    // Gives the pending 5 s close something wrong to remove: a timer that simply popped the top
    // route would take this page away.
    void home.navigator.pushNamed('other_page');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(routeNames()).toEqual(['home_page', 'other_page']);
  });

  // The first two cases suppress the sound as well. A missing icon prevents just the pop-up, since
  // there is nothing to place it under, and the sound still plays.
  it.each<[string, () => void, string[]]>([
    ['the list is open', () => void (state().showMessageList = true), []],
    ['the home page is not the current route', () => void (AppGlobals.isHomePageOnTop = false), []],
    [
      'no message icon is on screen',
      () => void (messageKey.current = null),
      ['message:message_type_call_service'],
    ],
  ])('counts but opens no pop-up while %s', async (_case, arrange, sounds) => {
    arrange();
    void home.navigator.pushNamed('other_page');
    vi.spyOn(MessageApi, 'getMessageCount').mockResolvedValue(countReply(3, message(7, 1)));
    await refreshMessageCount(home.ctx);
    await vi.advanceTimersByTimeAsync(5_000);
    expect([state().unreadMessageCount, state().hasNewMessage, played]).toEqual([3, false, sounds]);
    expect(routeNames()).toEqual(['home_page', 'other_page']);
  });

  it('keeps its count through a failure and goes on', async () => {
    state().unreadMessageCount = 4;
    const count = vi.spyOn(MessageApi, 'getMessageCount').mockRejectedValue(new Error('down'));
    await refreshMessageCount(home.ctx);
    expect(state().unreadMessageCount).toBe(4);
    // Unlike a failed printer list, a failed message count shows no toast.
    expect(home.navigator.overlay.toast.entries).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(count).toHaveBeenCalledTimes(2);
  });
});

describe('the end of the chains', () => {
  it('ends every chain at its next cycle after sign-out', async () => {
    const calls = [
      vi.spyOn(PrintAPI, 'printerList').mockResolvedValue([]),
      vi.spyOn(DataAPI, 'orderPendingSummary').mockResolvedValue(pending({})),
      vi.spyOn(MessageApi, 'getMessageCount').mockResolvedValue(countReply(0)),
      vi.spyOn(CloudMenuAPI, 'versionQuery').mockResolvedValue(new CloudMenuVersionReqEntity()),
    ];
    // Each first cycle can be awaited without moving the clock, because the empty replies leave no
    // alerts to wait for.
    for (const poll of [
      refreshPrinterFailedCount,
      refreshOrderCount,
      refreshMessageCount,
      refreshLocalServerVersion,
    ]) {
      await poll(home.ctx);
    }
    service.token = null;
    // Covers five cycles of the slowest poll, the 60 s version check, so each pending timer has
    // come due and found the user signed out.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(calls.map((call) => call.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('ends all polls once another page is the root page', async () => {
    const list = vi.spyOn(PrintAPI, 'printerList').mockResolvedValue([]);
    await refreshPrinterFailedCount(home.ctx);
    // The token stays set here, so the change of root page alone has to end the chain.
    service.rootContext = null;
    await vi.advanceTimersByTimeAsync(90_000);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('takes nothing from a message reply that arrives after sign-out and schedules nothing', async () => {
    let answer: (reply: MessageCountData) => void = () => {};
    const count = vi
      .spyOn(MessageApi, 'getMessageCount')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The resolver is assigned when the spy is called, so this test relies on the poll sending its
    // request before its first await. Otherwise the reply below would go to the placeholder and
    // the cycle would never end.
    const cycle = refreshMessageCount(home.ctx);
    service.token = null;
    answer(countReply(5, message(7, 1)));
    await cycle;
    await vi.advanceTimersByTimeAsync(30_000);
    expect([state().unreadMessageCount, played, count.mock.calls.length]).toEqual([0, [], 1]);
  });
});

describe('the menu-version notice', () => {
  const notices = () => home.navigator.overlay.toast.entries.length;
  // Calling this again in one test reuses the existing spy and replaces its answer.
  const version = (menuVersion: string | null) =>
    vi
      .spyOn(CloudMenuAPI, 'versionQuery')
      .mockResolvedValue(CloudMenuVersionReqEntity.fromJson({ MenuVersion: menuVersion }));

  it('shows a new version once, leaves it for later cycles and takes it away when no version is reported', async () => {
    const query = version('V7');
    await refreshLocalServerVersion(home.ctx);
    expect([notices(), state().lastMenuVersion]).toEqual([1, 'V7']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([query.mock.calls.length, notices()]).toEqual([2, 1]);
    // A reply without MenuVersion stands for no version reported.
    query.mockResolvedValue(CloudMenuVersionReqEntity.fromJson({}));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(notices()).toBe(0);
  });

  it('raises nothing for the version whose notice was closed, and stores a version when its notice closes', async () => {
    prefs.set(closedMenuVersionPref, 'V7');
    version('V7');
    await refreshLocalServerVersion(home.ctx);
    expect(notices()).toBe(0);
    // The first page goes before the second opens, so its timers and its last seen version do not
    // reach the V8 check.
    home.live.dispose();
    home = openHomePage();
    version('V8');
    await refreshLocalServerVersion(home.ctx);
    const [notice] = home.navigator.overlay.toast.entries;
    // Builds the notice's element by hand and takes the snack bar by its position, the second
    // child. Reordering the children in the notice breaks this lookup.
    const view = notice.builder(() => notice.close()) as { props: { children: unknown[] } };
    const snackBar = view.props.children[1] as { props: { onClose: () => void } };
    snackBar.props.onClose();
    // The version is stored asynchronously after the close, so pending promises must settle before
    // the map is read.
    await vi.advanceTimersByTimeAsync(0);
    expect([notices(), prefs.get(closedMenuVersionPref)]).toEqual([0, 'V8']);
  });
});
