import { defineComponent } from '../../framework/page/define';
import type { Context } from '../../framework/page/types';
import { systemAlertEffect } from './effect';
import { systemAlertReducer } from './reducer';
import type { SystemAlertCallBack, SystemAlertState } from './state';
import { systemAlertView } from './view';

/**
 * The confirmation box a host embeds in its own state and shows through its slot "SystemAlertComponent". Each button
 * calls the state's callback; the callback closes the dialog.
 */
export const SystemAlertComponent = defineComponent<SystemAlertState>({
  name: 'SystemAlertComponent',
  effect: systemAlertEffect,
  reducer: systemAlertReducer,
  view: systemAlertView,
});

export interface SystemAlertShowing {
  readonly message: string | null;
  readonly btnCancelTitle: string | null;
  readonly btnDoneTitle: string | null;
  readonly callBack: SystemAlertCallBack;
  readonly otherBtnTitle?: string | null;
}

/**
 * How a host shows its alert: every field of its sub-state written for this showing, then a dialog that a tap beside
 * it does not close, built from the host's slot. Settles when the dialog has closed.
 */
export function showSystemAlertComponent(
  ctx: Context<unknown>,
  alertState: SystemAlertState,
  showing: SystemAlertShowing,
  slotKey = 'SystemAlertComponent',
): Promise<unknown> {
  Object.assign(alertState, { ...showing, otherBtnTitle: showing.otherBtnTitle ?? null });
  return ctx.overlay.showDialog({ barrierDismissible: false, builder: () => ctx.buildComponent(slotKey) });
}
