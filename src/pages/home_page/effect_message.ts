import { CloudMenuAPI } from '../../api/cloud_menu_api';
import { DataAPI } from '../../api/data_api';
import { MessageApi, type MessageCountArgs, type MessageSearchArgs } from '../../api/message_api';
import { PrintAPI } from '../../api/print_api';
import { AppGlobals } from '../../config/app_globals';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { MessageEntity } from '../../entity/message_entity';
import type { OrderPendingItem, OrderPendingSummaryData } from '../../entity/order_pending_summary_data';
import type { ActionOf } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { getDateByDate } from '../../service/display_text/time_texts';
import { LocalNotificationService } from '../../service/notification/local_notification_service';
import { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { localIsoString, WireDateTime } from '../../utils/date_time';
import { translationKey } from '../../utils/i18n/translations';
import { KeloSafeMethod } from '../../utils/kelo_safe_method';
import { LogUtil } from '../../utils/log_util';
import { HomeAction, HomeActionCreator } from './action';
import type { HomeState } from './state';
import { showMessageList } from './widgets/message_list_view';
import { closeMenuUpdateNotice, showMenuUpdateNotice } from './widgets/menu_update_notice';

// The home page's pollers (printer failures, pending online orders and bookings, store messages, the cloud-menu
// version) and the store-message effects. Each poller runs one cycle, then schedules the next once that cycle has
// finished, so cycles of one poll never overlap; a cycle that finds the page no longer live schedules nothing and
// its chain ends for good.

export const pollDelaysMs = { printers: 30_000, orders: 30_000, messages: 5_000, menuVersion: 60_000 };
/** The gap before each new-order alert, so the sounds do not run into each other. */
const alertGapMs = 2_000;
/** More alerts than this for one reply are only noise. */
const maxAlerts = 10;
/** A new-message pop-up nobody touched closes itself after this long. */
const newMessageShownMs = 5_000;
/** The store messages the page looks at are those of the last two hours. */
const messageWindowMs = 2 * 60 * 60 * 1000;
/** The menu version whose update notice the user closed. */
export const closedMenuVersionPref = 'LOCAL_SERVER_UPDATE_NOTICE';

export const messageEffects = HomeAction.effects<HomeState>({
  play: (action, ctx) => onPlay(action, ctx),
  messageClicked: (_action, ctx) => onMessageClicked(ctx),
  message: (_action, ctx) => onMessage(ctx),
  newMessageClosed: (_action, ctx) => onNewMessageClosed(ctx),
  handleMessage: onHandleMessage,
  read: (_action, ctx) => onRead(ctx),
});

/** A user is signed in and this home page is the application's root page. */
function signedInOnRoot(ctx: Context<HomeState>): boolean {
  const service = PageService.instance;
  return service.rootContext === (ctx as Context<unknown>) && !!service.token;
}

const messagePollLive = (ctx: Context<HomeState>) =>
  signedInOnRoot(ctx) && PageService.instance.messageEnable;

function after(ctx: Context<HomeState>, ms: number, next: (ctx: Context<HomeState>) => Promise<void>): void {
  ctx.timers.after(ms, () => void next(ctx));
}

/** The sum of the printers' error counts, every 30 s. */
export async function refreshPrinterFailedCount(ctx: Context<HomeState>): Promise<void> {
  if (!signedInOnRoot(ctx)) return;
  try {
    const printers = await PrintAPI.printerList();
    ctx.state.printerFailedCount = printers.reduce((sum, printer) => sum + (printer.errorCount ?? 0), 0);
  } catch (error) {
    LogUtil._log(`catchError${String(error)}`);
    void KeloTopSnackBar.showToast(getNetErrorString(error));
  }
  ctx.dispatch(HomeAction.updateData());
  after(ctx, pollDelaysMs.printers, refreshPrinterFailedCount);
}

/**
 * Counts the reply into the page and answers how many alerts it asks for: a part that came in after the request
 * time, or the first pending entries of a counter that stood at 0, rings.
 */
function takePendingCounts(state: HomeState, reply: OrderPendingSummaryData): number {
  let alert = false;
  const take = (part: OrderPendingItem | null, current: number): number => {
    if (!part) return current;
    if ((part.partCnt ?? 0) > 0) alert = true;
    if (current === 0 && (part.allCnt ?? 0) > 0) alert = true;
    return part.allCnt ?? 0;
  };
  state.bookingTableCount = take(reply.bookingTable, state.bookingTableCount);
  state.onlineOrderCount = take(reply.onlineOrder, state.onlineOrderCount);
  if (!alert) return 0;
  const parts = (reply.bookingTable?.partCnt ?? 0) + (reply.onlineOrder?.partCnt ?? 0);
  return Math.min(parts, maxAlerts);
}

/** Pending online orders and table bookings, every 30 s after the previous cycle's alerts. */
export async function refreshOrderCount(ctx: Context<HomeState>): Promise<void> {
  if (!messagePollLive(ctx) || !ctx.state.isActive) return;
  const since = WireDateTime.fromDate(ctx.state.lastOrderCountTime ?? new Date());
  const requestTime = getDateByDate(since, { format: 'yyyy-MM-dd HH:mm:ss' });
  LogUtil.d(`_refreshOrderCount ${requestTime}`);
  let alerts = 0;
  try {
    const reply = await DataAPI.orderPendingSummary(requestTime);
    // Read once the answer is in: the page has been redrawn every second meanwhile.
    alerts = takePendingCounts(ctx.state, reply);
  } catch (error) {
    LogUtil.d(`catchError${String(error)}`);
  }
  for (let i = 0; i < alerts; i++) {
    await ctx.timers.delay(alertGapMs);
    ctx.dispatch(HomeActionCreator.onPlay());
  }
  ctx.state.lastOrderCountTime = new Date();
  ctx.dispatch(HomeAction.updateData());
  after(ctx, pollDelaysMs.orders, refreshOrderCount);
}

/** Every kind, every table and terminal, read or not, of the last two hours. */
export function messageWindow(readFlag: boolean | null): MessageSearchArgs {
  const now = Date.now();
  return {
    MessiType: null,
    StartTime: localIsoString(new Date(now - messageWindowMs)),
    EndTime: localIsoString(new Date(now)),
    TableNo: '',
    MachineID: '',
    ReadFlag: readFlag,
  };
}

function messageCountArgs(lastShown: MessageEntity | null): MessageCountArgs {
  const window = messageWindow(false);
  // The back office reads the body's keys in this order.
  return {
    MessiType: window.MessiType,
    StartTime: window.StartTime,
    EndTime: window.EndTime,
    Top1SearchTime: lastShown?.createAt?.toIso() ?? window.StartTime,
    TableNo: window.TableNo,
    MachineID: window.MachineID,
    ReadFlag: window.ReadFlag,
  };
}

/**
 * Only a message made after the last one that popped up pops up: the back office may hand the same newest message
 * back while the terminal's search time lags behind.
 */
function isNewerThanShown(message: MessageEntity, lastShown: MessageEntity | null): boolean {
  const shownAt = lastShown?.createAt?.toDate().getTime();
  if (shownAt === undefined) return true;
  const madeAt = message.createAt?.toDate().getTime();
  return madeAt !== undefined && madeAt > shownAt;
}

/** The unread store messages, every 5 s; a newly made one pops up under the message icon and rings. */
export async function refreshMessageCount(ctx: Context<HomeState>): Promise<void> {
  if (!messagePollLive(ctx)) return;
  try {
    const reply = await MessageApi.getMessageCount(messageCountArgs(ctx.state.lastMessage));
    // A reply that comes after sign-out, or after another page became the root, changes nothing.
    if (!signedInOnRoot(ctx)) return;
    const state = ctx.state;
    state.unreadMessageCount = reply.messiCount ?? 0;
    const newest = reply.lasteastItem;
    if (
      newest &&
      !state.showMessageList &&
      AppGlobals.isHomePageOnTop &&
      isNewerThanShown(newest, state.lastMessage)
    ) {
      state.lastMessage = newest;
      const title = newest.messiType === 2 ? 'message_type_call_service' : 'message_type_call_checkout';
      void onPlay(null, ctx, { type: 1, message: translationKey(title) });
      popUpNewMessage(ctx);
    }
  } catch (error) {
    LogUtil.d(`catchError${String(error)}`);
  }
  ctx.dispatch(HomeAction.updateData());
  after(ctx, pollDelaysMs.messages, refreshMessageCount);
}

function popUpNewMessage(ctx: Context<HomeState>): void {
  if (!showMessageList(ctx, { isNew: true })) return;
  ctx.state.hasNewMessage = true;
  ctx.timers.after(newMessageShownMs, () => {
    if (ctx.state.hasNewMessage) KeloSafeMethod.safePop(ctx);
  });
}

/** The cloud-menu version, every 60 s: a new version puts up the update notice once. */
export async function refreshLocalServerVersion(ctx: Context<HomeState>): Promise<void> {
  if (!signedInOnRoot(ctx)) return;
  let reply = null;
  try {
    reply = await CloudMenuAPI.versionQuery();
  } catch {
    // The notice is a courtesy: a failed question is asked again at the next cycle.
  }
  // A page closed while the question was out has no notice to show.
  if (reply && ctx.isLive) {
    const closedVersion = (await StorageUtil.instance.sp_getString(closedMenuVersionPref)) ?? '';
    const version = reply.menuVersion ?? '';
    if (version !== '' && version !== closedVersion && version !== ctx.state.lastMenuVersion) {
      ctx.state.lastMenuVersion = version;
      ctx.overlay.toast.closeTop();
      showMenuUpdateNotice(ctx.overlay, reply.effectiveTime, () => {
        void StorageUtil.instance.sp_setString(closedMenuVersionPref, version);
        ctx.dispatch(HomeAction.updateData());
      });
    } else if (version === '') {
      closeMenuUpdateNotice();
    }
  }
  after(ctx, pollDelaysMs.menuVersion, refreshLocalServerVersion);
}

/**
 * The sound and banner of a new store message (`type` 1, titled by `message`) or, for anything else and for every
 * dispatched play, of new online orders.
 */
export async function onPlay(
  _action: ActionOf<typeof HomeAction.play> | null,
  _ctx: Context<HomeState>,
  { type = 0, message }: { type?: number; message?: string } = {},
): Promise<void> {
  const notifications = LocalNotificationService.instance;
  if (type === 1) await notifications.createNewMessageLocalNotification(message);
  else await notifications.createNewOnlineOrderLocalNotification();
}

/** The message icon: loads the messages of the last two hours, read or not, and opens the list. */
export async function onMessageClicked(ctx: Context<HomeState>): Promise<void> {
  const reply = await backOfficeCall(() => MessageApi.getMessageSearch(messageWindow(null)), {
    logAs: 'catchError',
  });
  if (!reply) return;
  const state = ctx.state;
  state.messages = reply.data;
  // The read messages start shown only when nothing is waiting.
  state.showReadMessages = reply.data.every((message) => message.readFlag === true);
  if (showMessageList(ctx, { isList: true })) ctx.state.showMessageList = true;
  ctx.dispatch(HomeAction.updateData());
}

/** A tap on the new-message card: the card gives way to the full list. */
export function onMessage(ctx: Context<HomeState>): Promise<void> {
  KeloSafeMethod.safePop(ctx);
  return onMessageClicked(ctx);
}

/** The new-message pop-up has closed: its 5 s close-down must leave the screen alone. */
export function onNewMessageClosed(ctx: Context<HomeState>): void {
  ctx.state.hasNewMessage = false;
}

/** "ok" on an unread message marks it handled by this terminal and closes the list; the next poll brings the count. */
async function onHandleMessage(
  action: ActionOf<typeof HomeAction.handleMessage>,
  ctx: Context<HomeState>,
): Promise<void> {
  const message = action.payload;
  const done = await backOfficeCall(
    () =>
      MessageApi.updateMessage(message.buzId ?? 0, {
        ReadFlag: true,
        MachineID: PageService.instance.machineId,
      }),
    { logAs: 'catchError' },
  );
  if (done === null) return;
  KeloSafeMethod.safePop(ctx);
}

/** The "message_read" divider: shows or hides the read messages by opening the list again. */
export function onRead(ctx: Context<HomeState>): void {
  ctx.state.showReadMessages = !ctx.state.showReadMessages;
  KeloSafeMethod.safePop(ctx);
  showMessageView(ctx);
}

/** Opens the list with the messages as loaded. */
export function showMessageView(ctx: Context<HomeState>): void {
  if (showMessageList(ctx, { isList: true })) ctx.state.showMessageList = true;
  ctx.dispatch(HomeAction.updateData());
}
