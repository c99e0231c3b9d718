import type { Navigator } from '../../src/framework/navigator/navigator';
import { definePage, fieldConnector, slot } from '../../src/framework/page/define';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import { actionSheetColors } from '../../src/custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import { ActionSheetDialogComponent } from '../../src/component/action_sheet_dialog_component/component';
import { ActionSheetDialogState } from '../../src/component/action_sheet_dialog_component/state';
import {
  showSystemAlertComponent,
  SystemAlertComponent,
} from '../../src/component/system_alert_component/component';
import { SystemAlertState } from '../../src/component/system_alert_component/state';

/** What the dialogs told the test, as plain data so that it crosses into the test runner. */
export type Told = unknown[];

class DialogHostState {
  sheet = new ActionSheetDialogState({ buttonHeight: 50, buttonColors: actionSheetColors.slice(0, 4) });
  systemAlertState = new SystemAlertState();
}

/** A page that keeps the option sheet and the alert in its slots, as the set-menu and home pages do. */
const DialogHostPage = definePage<DialogHostState>({
  name: 'DialogHostPage',
  initState: () => new DialogHostState(),
  slots: {
    PriceActionSheetDialogComponent: slot(ActionSheetDialogComponent, fieldConnector('sheet')),
    SystemAlertComponent: slot(SystemAlertComponent, fieldConnector('systemAlertState')),
  },
  view: () => <div data-testid="dialog-host-page" style={{ background: 'white', height: '100%' }} />,
});

/** The host page's context, the page pushed first when it is not on top. */
function hostContext(navigator: Navigator) {
  if (navigator.currentRoute?.name !== 'dialog_host_page') {
    void navigator.push(pageRoute(DialogHostPage), { name: 'dialog_host_page' });
  }
  return livePageOf<DialogHostState>(navigator.currentRoute)!.logic.ctx;
}

/** Opens the sheet the way its hosts do: texts and callback into the slot's state, then a dialog built from it. */
export function openOptionSheet(
  navigator: Navigator,
  titles: string[],
  subTitles: string[] | null,
  told: Told,
): void {
  const ctx = hostContext(navigator);
  Object.assign(ctx.state.sheet, {
    titles,
    subTitles,
    callback: (index: number | null, done: boolean) =>
      told.push([index, done, navigator.currentRoute?.name ?? null]),
  });
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    builder: () => ctx.buildComponent('PriceActionSheetDialogComponent'),
  });
}

/** Opens the embedded alert with three buttons; the answer closes it, as a host's callback does. */
export function openSystemAlert(navigator: Navigator, told: Told): void {
  const ctx = hostContext(navigator);
  void showSystemAlertComponent(ctx, ctx.state.systemAlertState, {
    message: 'msg_connect_error_message',
    btnCancelTitle: 'cancel',
    btnDoneTitle: 'ok',
    otherBtnTitle: 'retry',
    callBack: (done, button) => {
      told.push([done, button]);
      navigator.pop();
    },
  });
}
