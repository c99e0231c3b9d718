import type { ReactNode } from 'react';
import checkedPicture from '../../../assets/images/btn_check_sel.svg';
import uncheckedPicture from '../../../assets/images/btn_check_unsel.svg';
import { toCurrencyString } from '../../extensions/currency_string';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { roundAngleButton } from '../buttons/round_angle_button';

// What the member-offer steps of the charge share: their frame, the numbered rows with a check mark, and the row of
// back, skip and ok.

/** Points as a whole number with "," groups. */
export function pointsText(points: number): string {
  return toCurrencyString(Math.trunc(points), { mantissaLength: 0 });
}

/** A row's number as the lists show it: "[01]" for the first, two digits at least. */
export function rowNumber(index: number): string {
  return `[${String(index + 1).padStart(2, '0')}]`;
}

export function checkMark(checked: boolean): ReactNode {
  return (
    <img
      src={checked ? checkedPicture : uncheckedPicture}
      alt=""
      data-checked={checked}
      style={{ width: w(26), height: w(26), flex: 'none' }}
    />
  );
}

export interface OfferButtons {
  readonly onBack: () => void;
  readonly onSkip: () => void;
  readonly onOk: () => void;
}

/** "back", "skip" and "ok", centred in one row; ok filled, the other two in reversed colours. */
export function offerButtons(testId: string, { onBack, onSkip, onOk }: OfferButtons): ReactNode {
  const size = { minWidth: w(130), minHeight: h(50) };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(24), padding: `${h(16)}px 0` }}>
      {roundAngleButton(onBack, { title: 'back', colorReverse: true, ...size, testId: `${testId}-back` })}
      {roundAngleButton(onSkip, { title: 'skip', colorReverse: true, ...size, testId: `${testId}-skip` })}
      {roundAngleButton(onOk, { title: 'ok', ...size, testId: `${testId}-ok` })}
    </div>
  );
}

/** The step's column in the right section; a tap on its background gives the focus back to the scanner. */
export function offerStepFrame(testId: string, children: ReactNode): ReactNode {
  return (
    <div
      data-testid={testId}
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) KeyboardPressedService.instance.requestScanFocus();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(20)}px ${w(24)}px 0`,
        boxSizing: 'border-box',
        color: cssColor(currentThemeColor().textColor),
        fontSize: sp(16),
      }}
    >
      {children}
    </div>
  );
}
