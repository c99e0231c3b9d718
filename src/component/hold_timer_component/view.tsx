/*
 * Draws the dialog from its state and turns taps into actions. The view changes no state itself:
 * the reducer handles the time choices, while the effect handles the two answers and closes the
 * dialog. Whether send later is enabled comes from the effect's own check, so the button's look
 * and its behaviour follow one rule.
 */
import type { ReactNode } from 'react';
import { buttonType } from '../../custom_widget/due_date_time_picker/due_date_time_picker_state';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { HoldTimerAction, HoldTimerActionCreator } from './action';
import { laterEnabled } from './effect';
import type { HoldTimerState } from './state';

/**
 * White is the text colour on both answer buttons and on whatever is selected; grey fills send
 * later while nothing is chosen.
 */
const white = 0xffffffff;
const grey = 0xff9e9e9e;
/**
 * An upper limit the cells do not reach at the dialog's design size. Four columns of 180 and three
 * gaps of 5 would need 735, but the width of 690 less 20 of padding on each side leaves 650. The
 * grid's lower bound of 0 lets each column shrink to about 158.75 instead of overflowing.
 */
const cellMaxWidth = 180;
const spacing = 5;

/** The calculated time's label: "calculate_time", then the hours and the minutes, each left out when below 1. */
export function calculateTimeLabel(hour: number, minute: number): string {
  // Exactly 1 takes the singular key and larger values the plural. With 2 and 1 the English label
  // ends in "2 hours 1 minute"; with 3 and 0 it ends in "3 hours".
  const hourPart = hour < 1 ? '' : `${hour} ${t(hour === 1 ? 'hour' : 'hours')}`;
  // The leading space belongs to this part, so a label without minutes has no space at its end.
  // With 0 hours two spaces come before the minutes.
  const minutePart = minute < 1 ? '' : ` ${minute} ${t(minute === 1 ? 'minute' : 'minutes')}`;
  return `${t('calculate_time')} ${hourPart}${minutePart}`;
}

/** Send now or later: the title, the calculated time when offered, the sixteen time buttons and the two answers. */
export function holdTimerView(state: HoldTimerState, ctx: Context<HoldTimerState>): ReactNode {
  const palette = currentThemeColor();
  // Read once per render, for both the fill and the tap of send later.
  const later = laterEnabled(state);
  // Builds both answers with one look. The label is a translation key, and the button is never
  // given a disabled attribute, so a grey one still receives clicks and its onTap must decide what
  // to do.
  const answerButton = (testId: string, label: string, fill: number, onTap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        height: h(60),
        border: 'none',
        borderRadius: w(6),
        background: cssColor(fill),
        color: cssColor(white),
        fontSize: sp(18),
        cursor: 'pointer',
      }}
    >
      {t(label)}
    </button>
  );
  return (
    <div
      data-testid="hold-timer"
      style={{
        width: w(690),
        height: h(565),
        boxSizing: 'border-box',
        padding: `${h(16)}px ${w(20)}px`,
        background: cssColor(palette.dialogBackgroundColor),
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(20), color: cssColor(palette.textColor) }}>
        {t('send_order')}
      </div>
      <div style={{ height: 1, background: cssColor(palette.dividerColor) }} />
      {state.showCalculate && (
        <button
          type="button"
          data-testid="hold-timer-calculate"
          data-selected={state.isCalculate}
          onClick={() => ctx.dispatch(HoldTimerAction.calculateBtnClicked())}
          style={{
            height: h(50),
            border: `1px solid ${cssColor(palette.primaryColor)}`,
            borderRadius: w(6),
            background: cssColor(state.isCalculate ? palette.primaryColor : palette.fieldBackgroundColor),
            color: cssColor(state.isCalculate ? white : palette.textColor),
            fontSize: sp(16),
            cursor: 'pointer',
          }}
        >
          {calculateTimeLabel(state.hour, state.minute)}
        </button>
      )}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(4, minmax(0, ${w(cellMaxWidth)}px))`,
          justifyContent: 'center',
          gap: w(spacing),
        }}
      >
        {state.buttons.map((button, index) => {
          // Selection wins over the kind of button: a selected hour button takes the primary
          // colour, and only unselected ones show the difference between hours and minutes.
          const fill = button.selected
            ? palette.primaryColor
            : button.buttonType === buttonType.HOUR
              ? palette.hourButtonColor
              : palette.fieldBackgroundColor;
          // The index is both the React key and what the reducer uses to find the button, so the
          // buttons must be drawn in the order of state.buttons, without filtering or sorting. The
          // cell's height follows from its width through the 2 to 1 ratio.
          return (
            <button
              type="button"
              key={index}
              data-testid="hold-timer-button"
              data-selected={button.selected}
              onClick={() => ctx.dispatch(HoldTimerActionCreator.onTimerBtnClicked(index))}
              style={{
                aspectRatio: '2 / 1',
                border: 'none',
                borderRadius: w(6),
                background: cssColor(fill),
                color: cssColor(button.selected ? white : palette.textColor),
                fontSize: sp(16),
                cursor: 'pointer',
              }}
            >
              {`${button.value} ${t(button.label)}`}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: w(20) }}>
        {answerButton('hold-timer-now', 'send_now', palette.primaryColor, () =>
          ctx.dispatch(HoldTimerAction.btnNowClicked()),
        )}
        {answerButton('hold-timer-later', 'send_later', later ? palette.primaryColor : grey, () => {
          // Stops the tap before an action is sent. The effect checks the same condition again,
          // which covers an action dispatched from elsewhere.
          if (later) ctx.dispatch(HoldTimerAction.btnLaterClicked());
        })}
      </div>
    </div>
  );
}
