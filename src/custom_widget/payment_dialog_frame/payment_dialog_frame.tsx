import type { ReactNode } from 'react';
import { h, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { CloseButton } from '../icons/close_button';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';

export interface PaymentDialogFrameProps {
  readonly testId: string;
  /** Inner spacing in design units: top and bottom, left and right. */
  readonly padding: readonly [number, number];
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * The 700 by 450 card of the payment panel's entry dialogs, with its close button in the top right corner (test id
 * "<testId>-close") and its contents spread from top to bottom.
 */
export function PaymentDialogFrame({ testId, padding, onClose, children }: PaymentDialogFrameProps) {
  const palette = useKeyboardPalette();
  return (
    <div
      data-testid={testId}
      style={{
        width: w(700),
        height: h(450),
        position: 'relative',
        boxSizing: 'border-box',
        padding: `${h(padding[0])}px ${w(padding[1])}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: cssColor(palette.dialogBackgroundColor),
        color: cssColor(palette.textColor),
      }}
    >
      <div style={{ position: 'absolute', top: h(10), right: w(10) }}>
        <CloseButton testId={`${testId}-close`} onTap={onClose} />
      </div>
      {children}
    </div>
  );
}
