import type { Navigator } from '../../src/framework/navigator/navigator';
import { definePage, fieldConnector, slot } from '../../src/framework/page/define';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import { actionSheetColors } from '../../src/custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import { ActionSheetDialogComponent } from '../../src/component/action_sheet_dialog_component/component';
import { ActionSheetDialogState } from '../../src/component/action_sheet_dialog_component/state';

/** What the sheet told the test, as plain data so that it crosses into the test runner. */
export type Told = unknown[];

class SheetHostState {
  sheet = new ActionSheetDialogState({ buttonHeight: 50, buttonColors: actionSheetColors.slice(0, 4) });
}

/** A page that keeps the option sheet in its slot, as the set-menu page keeps its price sheet. */
const SheetHostPage = definePage<SheetHostState>({
  name: 'SheetHostPage',
  initState: () => new SheetHostState(),
  slots: { PriceActionSheetDialogComponent: slot(ActionSheetDialogComponent, fieldConnector('sheet')) },
  view: () => <div data-testid="sheet-host-page" style={{ background: 'white', height: '100%' }} />,
});

/**
 * Opens the sheet over the host page (pushed first when it is not on top) the way its hosts do: texts and callback
 * into the slot's state, then a dialog that a tap beside it does not close.
 */
export function openOptionSheet(
  navigator: Navigator,
  titles: string[],
  subTitles: string[] | null,
  told: Told,
): void {
  if (navigator.currentRoute?.name !== 'sheet_host_page') {
    void navigator.push(pageRoute(SheetHostPage), { name: 'sheet_host_page' });
  }
  const ctx = livePageOf<SheetHostState>(navigator.currentRoute)!.logic.ctx;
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
