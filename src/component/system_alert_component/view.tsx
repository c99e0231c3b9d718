/*
 * Draws the alert from its state alone: a message over a row of one to three buttons. A tap only
 * dispatches the button's action; the effect then passes the answer to the state's `callBack`, and
 * the box stays up until that callback closes it.
 */
import type { ReactNode } from 'react';
import type { Action } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { AlertButton } from '../../custom_widget/kelo_alert/kelo_alert_view';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { SystemAlertAction } from './action';
import type { SystemAlertState } from './state';

/**
 * A null key gives an empty text without a translation lookup, so a done button without a title is
 * still drawn, only blank.
 */
const title = (key: string | null) => (key === null ? '' : t(key));

/** The message over a row of buttons: the third and cancel buttons only when titled, the done button always. */
export function systemAlertView(state: SystemAlertState, ctx: Context<SystemAlertState>): ReactNode {
  const palette = currentThemeColor();
  // The third button changes three measures together. Without it the box is 400 wide with side
  // margins of 75, which leaves 250 for the row; with it the box is 500 wide with margins of 20,
  // which leaves 460, and the spacers shrink from 30 to 10. Only null hides a button: an empty
  // string still counts as a title.
  const withOther = state.otherBtnTitle !== null;
  // An outlined button and the spacer after it.
  const sideButton = (name: string, titleKey: string | null, answer: Action) => (
    <>
      <AlertButton testId={`system-alert-${name}`} filled={false} onTap={() => ctx.dispatch(answer)}>
        {title(titleKey)}
      </AlertButton>
      <div
        data-testid={`system-alert-${name}-spacer`}
        style={{ width: w(withOther ? 10 : 30), flex: 'none' }}
      />
    </>
  );
  return (
    <div
      data-testid="system-alert"
      style={{
        width: w(withOther ? 500 : 400),
        height: h(300),
        background: cssColor(palette.dialogBackgroundColor),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="system-alert-message"
        style={{
          margin: `0 ${w(45)}px`,
          textAlign: 'center',
          fontSize: sp(16),
          color: cssColor(palette.textColor),
        }}
      >
        {title(state.message)}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          margin: `${h(50)}px ${w(withOther ? 20 : 75)}px ${h(10)}px`,
        }}
      >
        {withOther && sideButton('other', state.otherBtnTitle, SystemAlertAction.btnOtherClicked())}
        {state.btnCancelTitle !== null &&
          sideButton('cancel', state.btnCancelTitle, SystemAlertAction.btnCancelClicked())}
        <AlertButton
          testId="system-alert-done"
          filled
          onTap={() => ctx.dispatch(SystemAlertAction.btnDoneClicked())}
        >
          {title(state.btnDoneTitle)}
        </AlertButton>
      </div>
    </div>
  );
}
