/*
 * Carries out what the login page's actions ask for: start-up, loading the shop profile and staff
 * list, choosing a person, attendance events and the ways to other pages. A handler writes to
 * ctx.state in place and then dispatches updateUI, whose reducer answers with a copy, so code that
 * waits for a call should read ctx.state again afterwards. Start-up ends in fetchData, which turns
 * to the settings when no usable server is set. Sign-in and the attendance events share one lock
 * per page.
 */
import { UserAPI } from '../../api/user_api';
import { AppGlobals } from '../../config/app_globals';
import { BuildSettings } from '../../config/build_settings';
import { PrefKeys } from '../../config/pref_keys';
import { showCancellableLoading } from '../../custom_widget/custom_indicator/custom_indicator';
import { KeloPopMenu } from '../../custom_widget/kelo_pop_menu/kelo_pop_menu';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { UpdateManager } from '../../custom_widget/update_manager/update_manager';
import { ApiType, AttendanceDetailType } from '../../entity/enums';
import type { Route } from '../../framework/navigator/navigator';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { GlobalAction } from '../../global_base_state/action';
import { AppConfig } from '../../service/app_config';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { LocalNotificationService } from '../../service/notification/local_notification_service';
import { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { LogUtil } from '../../utils/log_util';
import { FALLBACK_LANGUAGE_CODE, translationLanguage } from '../../utils/i18n/translations';
import { getSystemProfile } from '../page_service/system_profile';
import { onCheckActivePrinterService } from '../printer_service/active_printer_service';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { LoginAction } from './action';
import { getImageList, signIn, toHomePage } from './sign_in';
import { Attendance, type LoginState } from './state';

/** The customer-display socket opens a moment after the page, once the page has settled. */
const displaySocketDelayMs = 1000;
/** Taps on the hidden area count towards five only this long after each other. */
const secretGardenResetMs = 3000;
const secretGardenTaps = 5;
/** A server address shorter than this cannot be a real one ("http://a:1" is 10). */
const shortestServerAddress = 11;
/**
 * The position is the payload of selectApiType, so the order must match the segments shown: 0
 * gives Release, 2 gives Dev.
 */
const apiTypesBySelector = [ApiType.Release, ApiType.Gray, ApiType.Dev, ApiType.Net, ApiType.Mock];

/** The page's own drop-down list; the page only ever hides it. */
export const loginPopMenu = new KeloPopMenu();

/** Pages whose sign-in or attendance call is under way: a second tap then does nothing. */
const running = new WeakSet<Route>();

/** Runs the sign-in or attendance step unless one is already under way on this page. */
async function exclusive(ctx: Context<LoginState>, step: () => Promise<unknown>): Promise<void> {
  // Nothing is awaited between this check and the add below, so two quick taps cannot both get
  // through.
  if (running.has(ctx.route)) return;
  running.add(ctx.route);
  try {
    await step();
  } finally {
    // Runs after a throw as well; otherwise one failed step would leave this page deaf to sign-in
    // and attendance.
    running.delete(ctx.route);
  }
}

/**
 * Bound to both initState and wifiConnected, so these steps can run again on a page that is
 * already open.
 */
function onInitState(_action: unknown, ctx: Context<LoginState>): void {
  const service = PageService.instance;
  service.cancelTimer();
  // The lock screen leaves the home page as the page services show their alerts on.
  if (!ctx.state.useForLock) service.rootContext = ctx as Context<unknown>;
  // A failure here is only logged, and the rest of the start-up does not wait for it.
  LocalNotificationService.instance
    .initLocalNotification()
    .catch((error: unknown) => LogUtil.d(`Notifications are not available: ${String(error)}`));
  void onCheckActivePrinterService();
  ctx.addPostFrameCallback(() => {
    KeyboardPressedService.instance.requestScanFocus(ctx);
    // A language already chosen is kept; null and the empty string both count as not chosen.
    if ((AppGlobals.currentLanguageCode ?? '') === '') {
      AppGlobals.currentLanguageCode = ctx.state.locale ?? translationLanguage() ?? FALLBACK_LANGUAGE_CODE;
    }
    void fetchData(ctx, true);
  });
  ctx.timers.after(displaySocketDelayMs, () => void OrderUDPService.instance.init());
}

/** The shop profile, the staff list and the version check; without a usable server, the settings instead. */
export async function fetchData(ctx: Context<LoginState>, toSettings = true): Promise<void> {
  const service = PageService.instance;
  const noServer = (service.baseUrl ?? '').length < shortestServerAddress;
  if (noServer || (BuildSettings.cloudEnabled && service.branchId == null)) {
    if (toSettings) await toSettingsPage(ctx);
    return;
  }
  showCancellableLoading(ctx.overlay.loading);
  // The staff list and the version check need a profile that loaded, so a failed one ends the
  // round here.
  if (!(await getSystemProfile({ signedIn: false }))) return;
  await getUserNameList(ctx);
  void UpdateManager.instance.checkVersion(ctx, () => {
    // The version check is not awaited, and its answer may come once the page has gone.
    if (!ctx.isLive) return;
    ctx.state.versionChecked = true;
    ctx.dispatch(LoginAction.updateUI());
  });
}

/**
 * A cloud build without a branch goes to the store-switching web page first; otherwise the
 * settings page opens directly.
 */
async function toSettingsPage(ctx: Context<LoginState>): Promise<void> {
  const service = PageService.instance;
  if (BuildSettings.cloudEnabled && service.branchId == null) {
    const url = `${AppConfig.cloudPortalWebUrl}${BuildSettings.switchStorePath}`;
    await ctx.navigator.pushNamed('normal_web_page', { url });
    // With a branch now chosen, the second call skips this block and opens the settings. Without
    // one it stops here, so leaving the web page unchanged does not open it again.
    if (service.branchId != null) await toSettingsPage(ctx);
    return;
  }
  ctx.state.showUserList = false;
  void OrderUDPService.instance.scanDevices();
  ctx.dispatch(LoginAction.updateUI());
  await ctx.navigator.pushNamed('settings_page');
  // Runs once the settings page's promise settles, to fetch printers, staff and display pictures
  // from the server set by then.
  ctx.dispatch(LoginAction.updateServerInfo());
  ctx.dispatch(LoginAction.updateUI());
}

/** Reloads the staff list; a failed load keeps the list shown, without a message. */
export async function getUserNameList(ctx: Context<LoginState>): Promise<void> {
  showCancellableLoading(ctx.overlay.loading);
  const reply = await backOfficeCall(() => UserAPI.getLoginUsers(), {
    loading: false,
    showFailure: () => undefined,
  });
  // Read only after the reply, because a dispatch during the wait may have replaced the state
  // object, and writes to the old one would be lost.
  const state = ctx.state;
  if (reply !== null) {
    const users = reply.data;
    // Only the number of people is compared: going from 3 to 4 turns the active-only filter off,
    // while a same-sized list leaves it as it was.
    if (users.length !== state.userList.length) state.showActiveUserOnly = false;
    state.userList = users;
    PageService.instance.loginUsers = users;
    // The reply brings new objects, so the chosen person is found again by name to pick up fresh
    // attendance data. Someone no longer listed gives index -1, and the old object stays chosen.
    if (state.currentUser) {
      const name = state.currentUser.userName;
      state.selectedUserIndex = users.findIndex((user) => user.userName === name);
      if (state.selectedUserIndex >= 0) state.currentUser = users[state.selectedUserIndex];
    }
    // Cleared only by a load that succeeded, so a failed first load leaves this default for the
    // next one. It must follow the length check above, which may have just set the flag to false.
    if (state.isFirstFetch) {
      state.isFirstFetch = false;
      state.showActiveUserOnly =
        PageService.instance.attendanceEnabled &&
        users.some((user) => user.attendanceDetailType === Attendance.working);
    }
  }
  ctx.overlay.loading.dismiss();
  ctx.dispatch(LoginAction.updateUI());
}

function onSelUserName(index: number, ctx: Context<LoginState>): void {
  const state = ctx.state;
  const service = PageService.instance;
  // The index counts in the list as filtered on screen, not in userList; one out of range chooses
  // nobody.
  const shown = state.shownUsers;
  state.selectedUserIndex = index;
  state.currentUser = shown[index] ?? null;
  service.loginUser = state.currentUser;
  // With attendance on and all staff listed, the keypad opens even where no password is needed to
  // sign in, because the attendance events send the typed password. In the other cases such a shop
  // signs the person in at once.
  if (service.attendanceEnabled && !state.showActiveUserOnly) state.userNameType = false;
  else if (service.changeUserLoginNoNeedPassword) void exclusive(ctx, () => signIn(ctx));
  else state.userNameType = false;
  ctx.dispatch(LoginAction.updateUI());
}

/** One attendance event of the chosen person, with the typed password. */
async function attendance(ctx: Context<LoginState>, type: AttendanceDetailType): Promise<void> {
  const loading = ctx.overlay.loading;
  loading.show();
  const password = ctx.state.passwordController.text;
  const done = await backOfficeCall(() => UserAPI.attendance(password, type), {
    loading: false,
  });
  if (done === null) return;
  // The page was redrawn while the back office answered: what follows goes into its current state.
  if (type === AttendanceDetailType.ClockIn) {
    // Called directly rather than through the login action: clockIn already holds this page's
    // lock, so exclusive would drop it. The password is cleared afterwards because signIn reads it
    // from the same controller.
    await signIn(ctx);
    ctx.state.passwordController.clear();
    ctx.state.showActiveUserOnly = false;
    // Signed in, the page has given way to the home page and has no list to show.
    if (ctx.isLive) void getUserNameList(ctx);
  } else {
    const state = ctx.state;
    state.passwordController.clear();
    state.userNameType = true;
    state.showActiveUserOnly = false;
    // The list is loaded again because the event has changed the person's attendance state.
    await getUserNameList(ctx);
  }
  loading.dismiss();
}

function onSecretGarden(_action: unknown, ctx: Context<LoginState>): void {
  const state = ctx.state;
  state.secretGardenTapCount += 1;
  if (state.secretGardenTapCount === secretGardenTaps) {
    // The customer-display build stores its preference first and then replaces the login page;
    // other builds open their page on top of it.
    if (BuildSettings.customerDisplayBuild) {
      void StorageUtil.instance
        .sp_setString(PrefKeys.secondPageShow, '1')
        .then(() => ctx.navigator.pushReplacementNamed('second_screen_page'));
    } else {
      void ctx.navigator.pushNamed('secret_garden_page');
    }
    state.secretGardenTapCount = 0;
  }
  ctx.timers.after(secretGardenResetMs, () => {
    ctx.state.secretGardenTapCount = 0;
  });
  ctx.dispatch(LoginAction.updateUI());
}

/**
 * Builds the handler for one error field. An empty field returns early, so typing without an error
 * showing causes no redraw.
 */
function clearError(field: 'emailErrorStr' | 'passwdErrorStr') {
  return (_action: unknown, ctx: Context<LoginState>) => {
    if (ctx.state[field] === '') return;
    ctx.state[field] = '';
    ctx.dispatch(LoginAction.updateUI());
  };
}

const nothing = () => undefined;

export const loginEffect: EffectTable<LoginState> = {
  ...LoginAction.effects<LoginState>({
    action: nothing,
    login: (_action, ctx) => exclusive(ctx, () => signIn(ctx)),
    toHomePage: (_action, ctx) => toHomePage(ctx),
    toSettingsPage: (_action, ctx) => toSettingsPage(ctx),
    emailChanged: clearError('emailErrorStr'),
    passwordChanged: clearError('passwdErrorStr'),
    // The payload is ignored: this closes the list whatever flag is sent.
    showUserList: (_action, ctx) => {
      ctx.state.showUserList = false;
      loginPopMenu.hidePopMenu();
      ctx.dispatch(LoginAction.updateUI());
    },
    secretGarden: onSecretGarden,
    updateServerInfo: async (_action, ctx) => {
      void onCheckActivePrinterService();
      await getUserNameList(ctx);
      await getImageList();
    },
    selUserName: (action, ctx) => onSelUserName(action.payload, ctx),
    // Back to the staff grid, with the typed password wiped so that it does not carry over to the
    // next person.
    changeUser: (_action, ctx) => {
      ctx.state.userNameType = true;
      ctx.state.currentUser = null;
      ctx.state.passwordController.clear();
      ctx.dispatch(LoginAction.updateUI());
    },
    selectApiType: (action, ctx) => {
      // An index beyond the table falls back to Release: 7 finds no entry.
      const apiType = apiTypesBySelector[action.payload] ?? ApiType.Release;
      void AppConfig.setApiType(apiType);
      ctx.state.apiTypeIndex = action.payload;
      PageService.instance.initEFTPOSProvider();
      ctx.dispatch(LoginAction.updateUI());
    },
    // These four and login share the lock, so a clock-out tapped during a sign-in on this page is
    // dropped.
    clockIn: (_action, ctx) => exclusive(ctx, () => attendance(ctx, AttendanceDetailType.ClockIn)),
    clockOut: (_action, ctx) => exclusive(ctx, () => attendance(ctx, AttendanceDetailType.ClockOut)),
    startBreak: (_action, ctx) => exclusive(ctx, () => attendance(ctx, AttendanceDetailType.StartRestBreak)),
    endBreak: (_action, ctx) => exclusive(ctx, () => attendance(ctx, AttendanceDetailType.EndRestBreak)),
    getUserNameList: (_action, ctx) => getUserNameList(ctx),
    // A forced update is pending: the offer comes back instead of the sign-in.
    showUpdateDialog: (_action, ctx) => UpdateManager.instance.onShowUpdateDialog(ctx),
  }),
  ...GlobalAction.effects<LoginState>({ wifiConnected: onInitState }),
  ...Lifecycle.effects<LoginState>({
    initState: onInitState,
    dispose: nothing,
    deactivate: nothing,
    // Reloads on a lifecycle change whatever the new state is; false keeps it from opening the
    // settings unasked.
    didChangeAppLifecycleState: (_action, ctx) => void fetchData(ctx, false),
  }),
};
