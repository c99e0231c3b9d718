/*
 * Draws the settings page from the current state and turns taps into dispatched actions. The
 * functions here assign no state fields: the shown handlers elsewhere change them and dispatch an
 * update, and the next render reads them again. The scaffold wraps a scrolling body, and the body
 * calls the row helpers in order, handing each the same context. Scanner focus and open pop menus
 * are shared concerns: a tap on the page background returns the focus and closes the menus, so
 * controls that stop their click from bubbling must do whatever they need of that themselves.
 */
import { useRef, type ReactNode } from 'react';
import { BuildSettings } from '../../config/build_settings';
import { deviceOs } from '../../config/device_class';
import { PrimaryMaskButton } from '../../custom_widget/entry_dialog/primary_mask_button';
import { EditableText } from '../../framework/controllers/editable_text';
import type { ScrollController } from '../../framework/controllers/scroll_controller';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { LocalNotificationService } from '../../service/notification/local_notification_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import serverLinkIcon from '../../../assets/images/server_link.svg';
import { SettingsAction, SettingsActionCreator } from './action';
import { customerDisplayRow, machineIdRow } from './identity_rows';
import { leftOptionRows, rightOptionRows } from './option_rows';
import { exitRegister } from './exit';
import { hideAllPopMenu } from './pop_menus';
import type { SettingsState } from './state';
import { FIELD_HEIGHT, fieldBoxStyle, fieldInputStyle, statusBox, stop, titleLabel } from './view_parts';

/**
 * The alpha sits in the top byte, as in the link colours, and cssColor turns the number into CSS.
 */
const WHITE = 0xffffffff;
/** The page keeps this clear on its left and right. */
const SIDE_INSET = 100;
/**
 * Added to the scroll offset as it stands, without h(), so the step does not grow with the screen
 * scale as the rows do.
 */
const SCROLL_STEP = 100;
const SCROLL_MS = 300;

/**
 * Takes the page context because the scanner focus is requested on behalf of this page.
 */
function giveScannerFocus(ctx: Context<SettingsState>): void {
  KeyboardPressedService.instance.requestScanFocus(ctx);
}

/**
 * The title is a translation key, not display text. The sizes go in as plain numbers without w(),
 * h() or sp(), unlike the markup around the button; the height is the same constant the field box
 * uses.
 */
function serverButton(testId: string, title: string, onTap: () => void): ReactNode {
  return (
    <PrimaryMaskButton
      testId={testId}
      label={t(title)}
      onTap={onTap}
      width={120}
      height={FIELD_HEIGHT}
      borderRadius={20}
      fontSize={16}
    />
  );
}

/** The back office's address, its status, and the two ways to prove it: typed, or found on the shop's network. */
function serverIpRow(state: SettingsState, ctx: Context<SettingsState>): ReactNode {
  // Runs before the dispatch, so menus are closed and the focus has been asked back for the
  // scanner by the time the action starts its work.
  const beforeSending = () => {
    hideAllPopMenu();
    giveScannerFocus(ctx);
  };
  // The status box and the failure line read two separate flags. With both false, as before any
  // load has finished, the box is red but no failure line shows. A failed load sets failed true
  // and loaded false, giving both; a successful one reverses them. Starting a load clears only the
  // failed flag, so a box that was green stays green until the answer is in.
  return (
    <div style={{ paddingTop: h(20), paddingBottom: h(10), borderBottom: `1px solid ${divider()}` }}>
      {titleLabel(t('serverIp'), {
        onDoubleTap: () => void LocalNotificationService.instance.createNewOnlineOrderLocalNotification(),
      })}
      <div style={{ display: 'flex', gap: w(20), alignItems: 'flex-start', marginTop: h(5) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: w(10) }}>
            <div style={{ ...fieldBoxStyle(), flex: 1, minWidth: 0 }} onClick={stop}>
              <EditableText
                data-testid="settings-server-ip"
                type="text"
                inputMode="email"
                autoComplete="off"
                controller={state.serverIpController}
                onFocus={hideAllPopMenu}
                style={fieldInputStyle()}
              />
            </div>
            {statusBox('settings-server-status', state.terminalInfoLoaded, serverLinkIcon)}
          </div>
          {state.terminalInfoFailed && (
            <div
              data-testid="settings-connect-fail"
              style={{ marginTop: h(4), fontSize: sp(14), color: cssColor(currentThemeColor().primaryColor) }}
            >
              {t('msg_connect_fail')}
            </div>
          )}
        </div>
        {serverButton('settings-auto-connect', 'auto_connect', () => {
          beforeSending();
          ctx.dispatch(SettingsActionCreator.onScan());
        })}
        {serverButton('settings-connect', 'connect', () => {
          beforeSending();
          ctx.dispatch(SettingsActionCreator.onSaveIP());
        })}
      </div>
    </div>
  );
}

/**
 * A function rather than a constant, so each render picks up the theme in force at that moment.
 */
function divider(): string {
  return cssColor(currentThemeColor().dividerColor);
}

/**
 * The title is a translation key. Filled selects both colours together: white text on the primary
 * colour, or the theme's text colour on a transparent ground.
 */
function footButton(testId: string, title: string, onTap: () => void, filled: boolean): ReactNode {
  const palette = currentThemeColor();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(event) => {
        // Stopped first, so the page's own click handler does not run as well; a foot button that
        // needs the menus closed or the scanner focused has to do it in its own callback.
        stop(event);
        onTap();
      }}
      style={{
        width: w(400),
        height: h(50),
        borderRadius: w(25),
        border: 'none',
        background: filled ? cssColor(palette.primaryColor) : 'transparent',
        color: cssColor(filled ? WHITE : palette.textColor),
        fontSize: sp(20),
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {t(title)}
    </button>
  );
}

function footButtons(ctx: Context<SettingsState>): ReactNode {
  // Needed because footButton stops the click before it reaches the page handler that would
  // otherwise do these two things.
  const beforeSending = () => {
    hideAllPopMenu();
    giveScannerFocus(ctx);
  };
  // Without the cloud setting the middle expression is false, which React renders as nothing, so
  // the column holds two buttons and the gap closes up.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(10),
        paddingTop: h(30),
        paddingBottom: h(20),
      }}
    >
      {footButton(
        'settings-done',
        'ok',
        () => {
          beforeSending();
          ctx.dispatch(SettingsAction.btnDoneClicked());
        },
        true,
      )}
      {BuildSettings.cloudEnabled &&
        footButton(
          'settings-switch-store',
          'settings_switch_store',
          () => {
            beforeSending();
            ctx.dispatch(SettingsAction.switchStore());
          },
          false,
        )}
      {footButton('settings-exit', 'settings_exit', () => exitRegister(ctx as Context<unknown>), false)}
    </div>
  );
}

/** A transparent corner square whose double tap scrolls the page by a step; past either end it settles at that end. */
function scrollSquare(
  testId: string,
  side: 'left' | 'right',
  scroll: ScrollController,
  step: number,
): ReactNode {
  // Placed beside the scrolling element rather than inside it, so the square stays in its corner
  // while the page moves. Its width equals the page's side inset, so it lies over the empty margin
  // and not over the rows; change the two together. The target is worked out from the offset at
  // the moment of the double tap: at 250, the left square goes to 150 and the right one to 350, at
  // constant speed because the curve returns its input.
  return (
    <div
      data-testid={testId}
      onDoubleClick={() =>
        void scroll.animateTo(scroll.offset + step, { durationMs: SCROLL_MS, curve: (x: number) => x })
      }
      style={{ position: 'absolute', bottom: 0, [side]: 0, width: w(100), height: h(100), zIndex: 1 }}
    />
  );
}

/**
 * A component of its own because it uses a hook. The row helpers are called as plain functions, so
 * a hook placed in one of them would belong to this component and could not sit behind a
 * condition.
 */
function SettingsBody({ state, ctx }: { state: SettingsState; ctx: Context<SettingsState> }): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const android = deviceOs() === 'android';
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={(element) => {
          // This callback is a new function on every render, so React calls the old one with null
          // and the new one with the element each time; the controller's attach must accept null
          // and repeated calls.
          scroller.current = element;
          state.scrollController.attach(element);
        }}
        data-testid="settings-page"
        onClick={() => {
          // Reached by clicks on the background and by those that bubble up from controls. The
          // server field stops its clicks, otherwise tapping it to type would hand the focus to
          // the scanner.
          giveScannerFocus(ctx);
          hideAllPopMenu();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `0 ${w(SIDE_INSET)}px`,
          boxSizing: 'border-box',
        }}
      >
        {serverIpRow(state, ctx)}
        <div style={{ display: 'flex', gap: w(30), alignItems: 'flex-start', marginTop: h(10) }}>
          <div data-testid="settings-left-column" style={{ flex: 1, minWidth: 0 }}>
            {machineIdRow(state, ctx)}
            {customerDisplayRow(state, ctx)}
            {leftOptionRows(state, ctx, android)}
          </div>
          <div data-testid="settings-right-column" style={{ flex: 1, minWidth: 0 }}>
            {rightOptionRows(state, ctx, android)}
          </div>
        </div>
        {footButtons(ctx)}
      </div>
      {scrollSquare('settings-scroll-up', 'left', state.scrollController, -SCROLL_STEP)}
      {scrollSquare('settings-scroll-down', 'right', state.scrollController, SCROLL_STEP)}
    </div>
  );
}

/** The settings page: the server row, two columns of options, and the buttons at its foot. */
export function settingsView(state: SettingsState, ctx: Context<SettingsState>): ReactNode {
  return (
    <KeloScaffold
      onTap={() => {
        // Lets a tap clear a loading overlay that is still up. Only the overlay is dismissed here;
        // a terminal load under way checks its sequence number, not the overlay, before it writes
        // its result.
        if (ctx.overlay.loading.isShowing) ctx.overlay.loading.dismiss();
      }}
      body={<SettingsBody state={state} ctx={ctx} />}
    />
  );
}
