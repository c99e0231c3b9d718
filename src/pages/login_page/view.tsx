/*
 * Draws the sign-in page, which doubles as the lock screen, from the page state and turns taps
 * into dispatched actions. `loginView` lays out the picture, the logo and a right-hand panel that
 * holds either the staff grid or the password keypad, as `userNameType` says. Choices are handled
 * by the actions' receivers and come back as a new state to draw; the password alone is edited
 * straight through the shared controller. A click that nobody stops bubbles up to the page's own
 * tap handler, so the controls stop theirs. Attendance settings from `PageService` decide which
 * buttons, borders and switches appear.
 */
import type { CSSProperties, ReactNode } from 'react';
import { NumericKeyboard } from '../../utils/numeric_keyboard';
import { BuildSettings } from '../../config/build_settings';
import { deviceOs } from '../../config/device_class';
import { KeloSegmentBar } from '../../custom_widget/bars/kelo_segment_bar';
import { KeloUDeskService } from '../../custom_widget/kelo_alert/help_alerts';
import { UpdateManager } from '../../custom_widget/update_manager/update_manager';
import { EditableText } from '../../framework/controllers/editable_text';
import type { Action } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import type { LoginUser } from '../../entity/login_user';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import loginBackground from '../../../assets/images/login_bg.svg';
import loginLogo from '../../../assets/images/login_logo.svg';
import loginLogoGo from '../../../assets/images/login_logo_go.svg';
import customerServiceIcon from '../../../assets/images/kefu.svg';
import changeUserIcon from '../../../assets/images/icon_change_user.svg';
import keyboardIcon from '../../../assets/images/icon_keyboard.svg';
import deleteIcon from '../../../assets/images/icon_keyboard_delete.svg';
import { LoginAction, LoginActionCreator } from './action';
import { loginPopMenu } from './effect';
import { deleteLast, initialsOf, toggleSystemKeyboard, typeDigit, type PasswordField } from './keypad_keys';
import { Attendance, type LoginState } from './state';

const WHITE = 0xffffffff;
/**
 * The same white with a lower leading byte, the opacity: 0x80 is 128 of 255, about half. It dims
 * staff who are not at work and the unselected segment of the switch.
 */
const HALF_WHITE = 0x80ffffff;
/**
 * Length in milliseconds of the slide that brings in the grid or the keypad.
 */
const SLIDE_MS = 300;
/**
 * Order matters: a label's position is the number sent with `onSelectApiType` and compared with
 * `state.apiTypeIndex`, so 0 is Release, 1 is Grey and 2 is Dev. Moving a label would make its tab
 * select another environment.
 */
const apiTypeLabels = ['Release', 'Grey', 'Dev'];

type Dispatch = (action: Action) => void;

/** Sign-in and attendance wait while a forced update is pending; the offer comes back instead. */
function unlessForcedUpdate(dispatch: Dispatch, action: Action): () => void {
  // The pending flag is read when the button is tapped, not when it is drawn, so an update that
  // becomes mandatory while the keypad is open still blocks the next tap. The action itself is
  // built at drawing time and simply dropped when the dialog takes its place.
  return () => dispatch(UpdateManager.instance.forceUpdatePending ? LoginAction.showUpdateDialog() : action);
}

/**
 * Runs for taps on the bare page and on the hidden corner. Controls that stop their click never
 * lead here, so a click into the password field does not send the focus request to the scanner
 * service.
 */
function giveScannerFocus(ctx: Context<LoginState>): void {
  KeyboardPressedService.instance.requestScanFocus(ctx);
}

/**
 * With attendance switched off nobody is dimmed. With it on, only `Attendance.working` (1) counts
 * as bright; someone on break (5) is dimmed just like someone clocked out (2).
 */
function isBright(user: LoginUser): boolean {
  return !PageService.instance.attendanceEnabled || user.attendanceDetailType === Attendance.working;
}

/**
 * `index` is the place in the list as shown, not in the whole staff list. It is also part of the
 * React key, so two people with the same name, or with none, still get distinct keys.
 */
function userItem(user: LoginUser, index: number, dispatch: Dispatch): ReactNode {
  const bright = isBright(user);
  const colour = cssColor(bright ? WHITE : HALF_WHITE);
  // The thick ring marks people at work, so it needs attendance to be on. With attendance off
  // `isBright` is true for everybody, and without the second test the whole grid would get thick
  // rings.
  const border = bright && PageService.instance.attendanceEnabled ? 2 : 1;
  return (
    <button
      key={`${index}-${user.userName ?? ''}`}
      type="button"
      data-testid="login-user-item"
      data-user-name={user.userName ?? ''}
      data-bright={bright}
      onClick={(event) => {
        // Without this the click would also reach the page's tap handler, which dismisses the
        // loading overlay, asks for scanner focus and dispatches `onShowUserList`.
        event.stopPropagation();
        // Whoever handles this must look the number up in `shownUsers`. If the active-only view
        // hides the first two of five people, tapping the first tile sends 0 although that person
        // is at 2 in `userList`.
        dispatch(LoginActionCreator.onSelUserName(index));
      }}
      style={{
        aspectRatio: '0.7',
        background: 'transparent',
        border: 'none',
        color: colour,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(8),
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <span
        data-testid="login-user-initials"
        style={{
          width: w(80),
          height: w(80),
          borderRadius: '50%',
          border: `${w(border)}px solid ${colour}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(24),
          fontWeight: 600,
        }}
      >
        {initialsOf(user.userName)}
      </span>
      <span
        style={{
          fontSize: sp(16),
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {user.userName}
      </span>
    </button>
  );
}

/**
 * Draws `shownUsers`, so the active-only filter is already applied and the tiles are numbered
 * after filtering. The grid scrolls inside its panel, and its large top padding leaves room for
 * the controls laid over the top right corner.
 */
function userNameGrid(state: LoginState, dispatch: Dispatch): ReactNode {
  return (
    <div
      data-testid="login-user-grid"
      data-version-checked={state.versionChecked}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        alignContent: 'start',
        overflowY: 'auto',
        height: '100%',
        padding: `${h(90)}px ${w(20)}px ${h(20)}px`,
        boxSizing: 'border-box',
      }}
    >
      {state.shownUsers.map((user, index) => userItem(user, index, dispatch))}
    </div>
  );
}

/**
 * Returns a translation key that `keypadView` also compares to pick the action, so changing a key
 * here means changing it there. Anyone not clocked out gets the clock-out key, which includes a
 * person on break: 5 differs from 2. With no user the answer is clock in.
 */
function clockButtonTitle(user: LoginUser | null): string {
  return user && user.attendanceDetailType !== Attendance.clockedOut ? 'login_clock_out' : 'login_clock_in';
}

/**
 * `title` is a translation key, translated on drawing. Buttons share the row's width equally, so a
 * lone OK button fills it while clock and break take half each. `filled` marks the main choice
 * with the theme's primary colour.
 */
function pillButton(testId: string, title: string, onTap: () => void, filled: boolean): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        flex: 1,
        minHeight: h(56),
        borderRadius: w(28),
        border: `1px solid ${cssColor(WHITE)}`,
        background: filled ? cssColor(currentThemeColor().primaryColor) : 'transparent',
        color: cssColor(WHITE),
        fontSize: sp(20),
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {t(title)}
    </button>
  );
}

/**
 * Draws the name, the password field, the keys and the closing row of buttons for `currentUser`.
 * The on-screen keys and the text field work on one controller, so digits from either end up in
 * the same password.
 */
function keypadView(state: LoginState, ctx: Context<LoginState>): ReactNode {
  const dispatch = ctx.dispatch;
  // Wraps the very controller and focus node given to the text field below; the key helpers change
  // the password through this pair.
  const field: PasswordField = { controller: state.passwordController, focusNode: state.passwordFocusNode };
  // Reports a change of the password. The text field calls it through `onChanged`, and the digit
  // and delete keys call it themselves after editing.
  const edited = () => dispatch(LoginAction.passwordChanged());
  // Clock and break buttons need attendance to be on and the full staff list to be in view. Once
  // the active-only view is on, the row shrinks to a single OK button that dispatches a plain
  // login.
  const attendanceRow = PageService.instance.attendanceEnabled && !state.showActiveUserOnly;
  const user = state.currentUser;
  // Kept as a key rather than translated text, because the button's action is chosen below by
  // comparing it with `login_clock_out`.
  const clockTitle = clockButtonTitle(user);
  const breakTitle =
    user?.attendanceDetailType === Attendance.onBreak ? 'login_end_break' : 'login_start_break';
  const icon = (src: string) => <img src={src} alt="" style={{ width: w(32), height: w(32) }} />;
  return (
    <div
      data-testid="login-keypad-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: `${h(60)}px ${w(30)}px ${h(20)}px`,
        boxSizing: 'border-box',
        gap: h(14),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), color: cssColor(WHITE) }}>
        <span
          data-testid="login-current-user"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(26),
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {user?.userName ?? ''}
        </span>
        <button
          type="button"
          data-testid="login-change-user"
          aria-label={t('login_change_user')}
          onClick={(event) => {
            // Keeps the page's tap handler from running on top of the change of user.
            event.stopPropagation();
            dispatch(LoginAction.changeUser());
          }}
          style={{
            background: 'transparent',
            border: 'none',
            minWidth: w(44),
            minHeight: w(44),
            cursor: 'pointer',
          }}
        >
          <img src={changeUserIcon} alt="" style={{ width: w(32), height: w(32) }} />
        </button>
      </div>
      <EditableText
        data-testid="login-password"
        aria-label={t('login_password')}
        type="password"
        inputMode="tel"
        autoComplete="off"
        controller={state.passwordController}
        focusNode={state.passwordFocusNode}
        onChanged={edited}
        onClick={(event) => event.stopPropagation()}
        style={{
          height: h(50),
          textAlign: 'center',
          fontSize: sp(24),
          letterSpacing: w(6),
          borderRadius: w(25),
          border: `1px solid ${cssColor(WHITE)}`,
          background: 'rgba(255, 255, 255, 0.15)',
          color: cssColor(WHITE),
          outline: 'none',
        }}
      />
      {state.passwdErrorStr !== '' && (
        <span
          data-testid="login-password-error"
          style={{ color: cssColor(WHITE), fontSize: sp(14), textAlign: 'center' }}
        >
          {state.passwdErrorStr}
        </span>
      )}
      <div onClick={(event) => event.stopPropagation()}>
        <NumericKeyboard
          onKey={(digit) => {
            // The digit goes in first, so a handler of `passwordChanged` that reads the controller
            // finds the new text, not the text before the tap.
            typeDigit(field, digit);
            edited();
          }}
          leftIcon={icon(keyboardIcon)}
          leftAction={() => toggleSystemKeyboard(field)}
          rightIcon={icon(deleteIcon)}
          rightAction={() => {
            // Same order as for a digit: the controller is shortened before the change is
            // reported.
            deleteLast(field);
            edited();
          }}
        />
      </div>
      <div style={{ display: 'flex', gap: w(16), marginTop: 'auto' }}>
        {attendanceRow ? (
          <>
            {pillButton(
              'login-clock',
              clockTitle,
              unlessForcedUpdate(
                dispatch,
                clockTitle === 'login_clock_out' ? LoginAction.clockOut() : LoginAction.clockIn(),
              ),
              true,
            )}
            {user?.attendanceDetailType !== Attendance.clockedOut &&
              pillButton(
                'login-break',
                breakTitle,
                unlessForcedUpdate(
                  dispatch,
                  breakTitle === 'login_end_break' ? LoginAction.endBreak() : LoginAction.startBreak(),
                ),
                false,
              )}
          </>
        ) : (
          pillButton('login-ok', 'ok', unlessForcedUpdate(dispatch, LoginAction.login()), true)
        )}
      </div>
    </div>
  );
}

/**
 * Shown with the grid only. The wrapper stops clicks for everything inside it, so the buttons need
 * no stop of their own and a tap in a gap between them does not count as a page tap.
 */
function topRightControls(state: LoginState, ctx: Context<LoginState>): ReactNode {
  const palette = currentThemeColor();
  return (
    <div
      style={{
        position: 'absolute',
        top: h(16),
        right: w(16),
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
      }}
      onClick={(event) => event.stopPropagation()}
    >
      {PageService.instance.attendanceEnabled && (
        <div data-testid="login-active-switch">
          <KeloSegmentBar
            titles={[t('login_active_user'), t('login_all_user')]}
            selectedIndex={state.showActiveUserOnly ? 0 : 1}
            selectedColor={WHITE}
            unselectedColor={HALF_WHITE}
            onChange={(index) => {
              // Asks for a fresh staff list as well as switching the view, because the filter
              // works on the attendance held in `userList`. Segment 0 is the active staff and 1 is
              // everybody, matching `selectedIndex` above.
              ctx.dispatch(LoginAction.getUserNameList());
              ctx.dispatch(LoginActionCreator.onShowActiveUserOnly(index === 0));
            }}
          />
        </div>
      )}
      <button
        type="button"
        data-testid="login-settings"
        aria-label={t('settings')}
        onClick={() => {
          // Closes the page's pop-up menu before the settings page is requested.
          loginPopMenu.hidePopMenu();
          ctx.dispatch(LoginAction.toSettingsPage());
        }}
        style={{
          minWidth: w(48),
          minHeight: w(48),
          background: 'transparent',
          border: 'none',
          cursor: 'pointer',
          color: cssColor(palette.primaryLightColor),
        }}
      >
        <svg
          width={w(32)}
          height={w(32)}
          viewBox="0 0 24 24"
          fill="none"
          stroke="#ffffff"
          strokeWidth="1.6"
          aria-hidden="true"
        >
          <circle cx="12" cy="12" r="3.2" />
          <path
            d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}

function bottomBar(state: LoginState, ctx: Context<LoginState>): ReactNode {
  const branch = PageService.instance.branchUniqueId;
  // The branch number is added only when positive: 12 gives an ending of `, ID:12`, while 0 leaves
  // just the version.
  const versionText = `V ${BuildSettings.appVersionName}${branch > 0 ? `, ID:${branch}` : ''}`;
  // True at counts of 9, 19, 29 and so on. At 10 the remainder is 0 and the selector goes away
  // again, so one further count hides it.
  const selectorShown = state.apiTypeTouchCount % 10 === 9;
  const text: CSSProperties = { color: cssColor(WHITE), fontSize: sp(16) };
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: h(60),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(20)}px`,
        gap: w(16),
      }}
      onClick={(event) => event.stopPropagation()}
    >
      <button
        type="button"
        data-testid="login-customer-service"
        onClick={() => KeloUDeskService.showChatQRCode(ctx)}
        style={{
          ...text,
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          background: 'transparent',
          border: 'none',
          cursor: 'pointer',
          minHeight: h(44),
        }}
      >
        <img src={customerServiceIcon} alt="" style={{ width: w(28), height: w(28) }} />
        {t('menu_customer_service')}
      </button>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="login-version"
        onClick={() => {
          // Builds that do not allow the choice ignore the tap here, so this button dispatches
          // nothing that could move the count towards 9.
          if (BuildSettings.apiTypeSelectable) ctx.dispatch(LoginAction.touchApiTypeView());
        }}
        style={{ ...text, background: 'transparent', border: 'none', minHeight: h(44), cursor: 'default' }}
      >
        {versionText}
      </button>
      {selectorShown && (
        <div
          data-testid="login-api-selector"
          role="tablist"
          style={{
            display: 'flex',
            border: `1px solid ${cssColor(WHITE)}`,
            borderRadius: w(6),
            overflow: 'hidden',
          }}
        >
          {apiTypeLabels.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={state.apiTypeIndex === index}
              onClick={() => ctx.dispatch(LoginActionCreator.onSelectApiType(index))}
              style={{
                ...text,
                minWidth: w(80),
                minHeight: h(40),
                border: 'none',
                background: state.apiTypeIndex === index ? cssColor(WHITE) : 'transparent',
                color: cssColor(state.apiTypeIndex === index ? 0xffd72702 : WHITE),
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The staff picker or the password keypad on the right, over the page's picture. */
export function loginView(state: LoginState, ctx: Context<LoginState>): ReactNode {
  const logo = deviceOs() === 'android' ? loginLogoGo : loginLogo;
  // Reached by clicks on the background, the logo and the free space in the grid or keypad, since
  // those do not stop the event.
  const onPageTap = () => {
    ctx.overlay.loading.dismiss();
    giveScannerFocus(ctx);
    ctx.dispatch(LoginActionCreator.onShowUserList());
  };
  // The panels split the width 9 to 7, that is 56.25% and 43.75%, and the right one ends `h(60)`
  // above the bottom, the height of the bottom bar. The `grid` or `keypad` key makes React build a
  // new element on a switch, which replays the slide; redrawing the same view, for instance after
  // a digit, does not.
  return (
    <KeloScaffold
      resizePadding={false}
      body={
        <div
          data-testid="login-page"
          data-lock-screen={state.useForLock}
          onClick={onPageTap}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
        >
          <img
            src={loginBackground}
            alt=""
            draggable={false}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
          />
          <style>{`@keyframes login-slide-in { from { transform: translateX(100%); } to { transform: none; } }`}</style>
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: `${(9 / 16) * 100}%`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img data-testid="login-logo" src={logo} alt="" style={{ width: w(320) }} />
          </div>
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: h(60),
              width: `${(7 / 16) * 100}%`,
              overflow: 'hidden',
            }}
          >
            <div
              key={state.userNameType ? 'grid' : 'keypad'}
              style={{ height: '100%', animation: `login-slide-in ${SLIDE_MS}ms ease-out` }}
            >
              {state.userNameType ? userNameGrid(state, ctx.dispatch) : keypadView(state, ctx)}
            </div>
          </div>
          {state.userNameType && topRightControls(state, ctx)}
          {bottomBar(state, ctx)}
          <div
            data-testid="login-hidden-area"
            onClick={(event) => {
              // This area is the last child and so lies above the logo side's top left corner. It
              // stops the click and repeats the page tap's focus request and `onShowUserList`
              // itself; otherwise both would run twice. Unlike a page tap it leaves the loading
              // overlay alone.
              event.stopPropagation();
              giveScannerFocus(ctx);
              ctx.dispatch(LoginActionCreator.onShowUserList());
              // Sent in addition to the ordinary tap actions, so to the user a tap here behaves
              // much like one on the bare page.
              ctx.dispatch(LoginAction.secretGarden());
            }}
            style={{ position: 'absolute', left: 0, top: 0, width: `${100 / 6}%`, height: h(100) }}
          />
        </div>
      }
    />
  );
}
