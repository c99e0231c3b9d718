import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { numberToCurrencyString } from '../../extensions/currency_string';
import type { Navigator } from '../../framework/navigator/navigator';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { t } from '../../utils/i18n/translations';
import { KeloTextEditingController } from '../../utils/kelo_text_editing_controller';
import { NumberRounding } from '../../utils/number_rounding';
import { StringUtil } from '../../utils/string_util';
import type { ProductDepositCallBack } from './state';

/** The field is read this long after the focus left it, once the soft keypad has written its last key. */
export const depositReadDelayMs = 500;

/** What the field starts with: the smaller of the two limits, as grouped money without a sign. */
export function initialDepositText(maxAmount: number, availableAmount: number): string {
  return numberToCurrencyString(NumberRounding.toPrecision(Math.min(maxAmount, availableAmount), 2));
}

/** The amount typed; an emptied field reads as 0. */
export function typedDepositAmount(text: string): number {
  return Number(StringUtil.getCurrencyValueString(text));
}

export interface DepositEntry {
  readonly navigator: Navigator;
  readonly controller: TextEditingController;
  readonly maxAmount: number;
  readonly availableAmount: number;
  readonly callBack: ProductDepositCallBack | null;
  /** Runs the read after the delay; tests run it on their own clock. */
  readonly after: (ms: number, run: () => void) => void;
}

/**
 * "ok": the keypad closes, then the amount is checked against both limits. An amount over either is refused with
 * the shared alert and the caret at the end of the field; one within both goes to the callback.
 */
export function confirmDeposit(entry: DepositEntry): void {
  KeyboardPressedService.instance.requestScanFocus();
  entry.after(depositReadDelayMs, () => {
    const amount = typedDepositAmount(entry.controller.text);
    if (amount > entry.maxAmount || amount > entry.availableAmount) {
      SystemAlertService.instance.showSystemAlert(
        { navigator: entry.navigator },
        { message: t('msg_points_redeem_over_max'), btnDoneTitle: t('ok') },
      );
      KeloTextEditingController.setCursorAtRight(entry.controller);
      return;
    }
    entry.callBack?.(amount, true, false);
  });
}

/** Cancel: without a callback the dialog closes itself; with one the host is told and closes it. */
export function cancelDeposit(navigator: Navigator, callBack: ProductDepositCallBack | null): void {
  if (callBack === null) {
    if (navigator.canPop()) navigator.pop();
    return;
  }
  callBack(0, false, true);
}
