import type { Navigator } from '../../../framework/navigator/navigator';
import { CashKeyBoardWidget, type CashKeyBoardWidgetProps } from '../cash_keyboard_widget';

/** Opens the cash keypad as the payment panel does: a dialog a tap beside it leaves open, with no backdrop. */
export function openCashKeypadDialog(navigator: Navigator, props: CashKeyBoardWidgetProps): Promise<unknown> {
  return navigator.overlay.showDialog({
    barrierDismissible: false,
    barrierColor: 'transparent',
    builder: () => <CashKeyBoardWidget {...props} />,
  });
}
