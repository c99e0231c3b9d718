/*
 * Draws the cash withdrawal dialog: a read-only operator name, an editable description, a close
 * button and "ok". The text lives in the controllers held by the state, not in this view. Buttons
 * and taps beside the panel hand the focus back to the scanner, so that scanning works again after
 * typing.
 */
import type { ReactNode } from 'react';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import type {
  TextEditingController,
  TextInputFormatter,
} from '../../framework/controllers/text_editing_controller';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { WithdrawCashAction } from './action';
import type { WithdrawCashState } from './state';

/** The fields take this many characters at most. */
export const WITHDRAW_TEXT_LIMIT = 150;

/** An edit that would take the text past the limit is not taken. */
const limit: TextInputFormatter = (old, next) => (next.text.length > WITHDRAW_TEXT_LIMIT ? old : next);

/**
 * Both fields use the same limit, and an edit is refused as a whole, not shortened: pasting 20
 * characters after 140 would make 160, so the text stays at 140.
 */
function field(testId: string, controller: TextEditingController, readOnly: boolean) {
  const palette = currentThemeColor();
  return (
    <KeloAutoSelectTextField
      data-testid={testId}
      controller={controller}
      readOnly={readOnly}
      maxLines={5}
      inputFormatters={[limit]}
      style={{
        width: '100%',
        minHeight: h(44),
        boxSizing: 'border-box',
        padding: w(8),
        border: `1px solid ${cssColor(palette.dividerColor)}`,
        borderRadius: w(4),
        background: 'transparent',
        color: 'inherit',
        fontSize: sp(16),
        verticalAlign: 'top',
      }}
    />
  );
}

/**
 * The outer element covers the whole screen and centres the panel, so it also receives the clicks
 * made beside the panel.
 */
export function withdrawCashView(state: WithdrawCashState, ctx: Context<WithdrawCashState>): ReactNode {
  const palette = currentThemeColor();
  const focusScanner = () => KeyboardPressedService.instance.requestScanFocus();
  return (
    <div
      data-testid="withdraw-cash-dialog"
      onClick={(event) => {
        // Clicks inside the panel bubble up to here too. Only one that lands on the backdrop
        // itself may move the focus, or tapping the description would take the focus away from it.
        if (event.target === event.currentTarget) focusScanner();
      }}
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          position: 'relative',
          width: w(460),
          padding: `${h(40)}px ${w(30)}px ${h(24)}px`,
          borderRadius: w(8),
          background: cssColor(palette.cellColor),
          color: cssColor(palette.textColor),
          display: 'flex',
          flexDirection: 'column',
          gap: h(10),
        }}
      >
        <button
          type="button"
          data-testid="withdraw-cash-close"
          aria-label={t('close')}
          onClick={() => {
            // The focus is requested before the dispatch, because closing pops the dialog.
            focusScanner();
            ctx.dispatch(WithdrawCashAction.btnCloseClicked());
          }}
          style={{
            position: 'absolute',
            top: h(8),
            right: w(8),
            border: 'none',
            background: 'transparent',
            fontSize: sp(22),
            color: 'inherit',
          }}
        >
          ✕
        </button>
        <span>{t('operator_name')}</span>
        {field('withdraw-cash-operator', state.operatorNameController, true)}
        <span>{t('description')}</span>
        {field('withdraw-cash-description', state.descriptionController, false)}
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(10) }}>
          {roundAngleButton(
            () => {
              // Pressing the button takes the focus from the scanner, so it is handed back here as
              // well, in the same order as on close.
              focusScanner();
              ctx.dispatch(WithdrawCashAction.btnDoneClicked());
            },
            { title: 'ok', minWidth: w(150), minHeight: h(50), testId: 'withdraw-cash-ok' },
          )}
        </div>
      </div>
    </div>
  );
}
