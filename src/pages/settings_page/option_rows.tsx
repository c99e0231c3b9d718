/*
 * Builds the rows of the two settings columns under the identity fields. Each row shows a value
 * read from the state at draw time, and its handler either dispatches an action or starts a
 * chooser; no value is kept here, so a change shows when the page is drawn again. The left column
 * comes mostly from tables of switches, the right one is assembled by pushing rows in order. In
 * both, the order of the array is the order of the rows, and the `android` flag decides which
 * device rows are included.
 */
import type { ReactNode } from 'react';
import type { Action } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { h } from '../../framework/screen/screen';
import { LocalLogService } from '../../service/log/local_log_service';
import { SettingsAction, SettingsActionCreator } from './action';
import { beforeChoosing, chooseDescription, chooseLanguage, chooseMenuColumns } from './choices';
import type { SettingsState } from './state';
import { cashMachineRow } from './cash_machine_row';
import { printerBlock } from './printer_rows';
import { chooseScaleModel, chooseScalePort } from './scale_rows';
import { choiceRow, ROW_GAP, switchRow } from './view_parts';

// The rows below the terminal's identity. Each draws what the state holds; what a row changes is kept with the page.

/** One on/off row: its title, its test id, where the state holds it, and the action its change sends. */
type SwitchRow = [
  title: string,
  testId: string,
  value: (state: SettingsState) => boolean,
  send: (on: boolean) => Action,
];

/**
 * A switch is added by adding one tuple, and its place here is its place on the screen. The first
 * title is also compared by its text in `leftOptionRows` to attach the log dialog, so renaming
 * that key here alone would lose the double tap.
 */
const switchesAbove: SwitchRow[] = [
  [
    'settings_lock_when_to_background',
    'settings-lock-when-to-background',
    (state) => state.lockWhenToBackground,
    SettingsActionCreator.onLockWhenToBackground,
  ],
  [
    'settings_receive_message',
    'settings-receive-message',
    (state) => state.messageEnable,
    SettingsActionCreator.onMessageEnable,
  ],
  [
    'setting_continuous_scrollable_menu',
    'settings-continuous-scrollable-menu',
    (state) => state.continuousScrollableMenu,
    SettingsActionCreator.onContinuousScrollableMenuEnable,
  ],
  [
    'settings_available_for_cash_payment',
    'settings-available-for-cash-payment',
    (state) => state.availableForCashPayment,
    SettingsActionCreator.onAvailableForCashPayment,
  ],
  [
    'settings_do_not_display_completed_page',
    'settings-do-not-display-completed-page',
    (state) => state.doNotDisplayCheckoutCompletePage,
    SettingsActionCreator.onDoNotDisplayCheckoutCompletePage,
  ],
  ['settings_dark_mode', 'settings-dark-mode', (state) => state.darkMode, SettingsActionCreator.onDarkMode],
  [
    'settings_countdown_time',
    'settings-countdown-time',
    (state) => state.mealTime,
    SettingsActionCreator.onShowMealTime,
  ],
];

/** Shown on Android only. */
const androidSwitches: SwitchRow[] = [
  [
    'settings_primary_device',
    'settings-primary-device',
    (state) => state.isPrimaryDevice,
    SettingsActionCreator.onIsPrimaryDevice,
  ],
  [
    'settings_second_screen',
    'settings-second-screen',
    (state) => state.secondScreenEnable,
    SettingsActionCreator.onSecondScreenEnable,
  ],
];

/**
 * Kept apart from the first table so that the Android pair can be placed between the two.
 */
const switchesBelow: SwitchRow[] = [
  [
    'settings_camera_facing',
    'settings-camera-facing',
    (state) => state.useFrontCamera,
    SettingsActionCreator.onUseFrontCamera,
  ],
];

/** The left column under the two identity rows: the scale model on Android, then the switches. */
export function leftOptionRows(
  state: SettingsState,
  ctx: Context<SettingsState>,
  android: boolean,
): ReactNode[] {
  // On Android this gives 7 + 2 + 1 = 10 switches, elsewhere 7 + 1 = 8, with the camera switch
  // last in both cases.
  const switches = [...switchesAbove, ...(android ? androidSwitches : []), ...switchesBelow];
  // The printer block holds a place in the array but is rendered hidden, so to the eye the
  // switches directly follow the scale model, or come first where there is none.
  return [
    ...(android
      ? [
          choiceRow(
            'Scale Model',
            'settings-scale-model',
            state.scaleModelController.text,
            () => void chooseScaleModel(ctx),
          ),
        ]
      : []),
    printerBlock(state, ctx),
    ...switches.map(([title, testId, value, send]) =>
      switchRow(title, testId, value(state), (on) => ctx.dispatch(send(on)), {
        // The on-device log opens from the first switch's title, for whoever looks after the till.
        onTitleDoubleTap:
          title === 'settings_lock_when_to_background'
            ? () => void LocalLogService.instance.showMessagesDialog(ctx as Context<unknown>)
            : undefined,
      }),
    ),
  ];
}

/** The right column: language and names, the scale port on Android, the card terminals described, and the rest. */
export function rightOptionRows(
  state: SettingsState,
  ctx: Context<SettingsState>,
  android: boolean,
): ReactNode[] {
  // Called below without `ctx` in front, so it must work as a plain function that does not depend
  // on `this`.
  const dispatch = ctx.dispatch;
  // A new array for each draw, so the conditional pushes below never pile up. The text in each
  // choice row is taken from its controller now; changing the controller later needs a redraw to
  // be seen here.
  const rows: ReactNode[] = [
    choiceRow(
      'systemLanguage',
      'settings-language',
      state.languageController.text,
      () => void chooseLanguage(ctx),
      {},
    ),
    choiceRow(
      'menu_item_description',
      'settings-item-description',
      state.convertTypeController.text,
      () => void chooseDescription(ctx),
      {
        marginTop: h(ROW_GAP),
        marginBottom: h(5),
      },
    ),
  ];
  // Pushed at this point so that the scale port sits between the description row and the card
  // terminals.
  if (android) {
    rows.push(
      choiceRow(
        'Scale Port',
        'settings-scale-port',
        state.scalePortController.text,
        () => void chooseScalePort(ctx),
      ),
    );
  }
  // The two card-terminal rows are tested independently, so the backup can be listed without the
  // first one.
  if (state.hasEftpos) {
    rows.push(
      choiceRow('EFTPOS', 'settings-eftpos', state.eftposDescController.text, () => {
        // Runs ahead of the dispatch, because the action's effect takes over from there. Rows that
        // call a `choose` function directly leave any such preparation to that function.
        beforeChoosing(ctx);
        dispatch(SettingsActionCreator.onETFPos());
      }),
    );
  }
  if (state.hasEftpos2) {
    rows.push(
      choiceRow('EFTPOS (BACKUP)', 'settings-eftpos-2', state.eftposDesc2Controller.text, () => {
        beforeChoosing(ctx);
        // `seq: 2` is what tells this row from the one above, which sends the same action without
        // a payload argument; dropping it would make both rows ask for the same terminal.
        dispatch(SettingsActionCreator.onETFPos({ seq: 2 }));
      }),
    );
  }
  // These three rows end the column on every platform. With the two at the top that makes at least
  // 5 rows, and 8 on Android with both card terminals.
  rows.push(
    choiceRow(
      'setting_menu_cross_display_count',
      'settings-menu-cross-display-count',
      state.menuCrossDisplayCountController.text,
      () => void chooseMenuColumns(ctx),
    ),
    choiceRow(
      'settings_currency_symbol',
      'settings-currency-symbol',
      state.currencySignController.text,
      () => {
        beforeChoosing(ctx);
        // The picker is opened by the effect for this action, so the row itself neither waits for
        // a choice nor learns of it.
        dispatch(SettingsAction.showCurrencyPicker());
      },
    ),
    cashMachineRow(state, ctx),
  );
  return rows;
}
