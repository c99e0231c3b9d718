import { h, sp } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import type { EdgeInsets } from '../geometry';
import { KeloMaskButton } from '../kelo_mask_button/kelo_mask_button';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';

export interface PrimaryMaskButtonProps {
  readonly testId: string;
  /** Shown as given: the caller translates. */
  readonly label: string;
  readonly onTap: () => unknown;
  /** Design units; the width of its parent when absent. */
  readonly width?: number;
  readonly height: number;
  readonly borderRadius: number;
  readonly fontSize: number;
  readonly margin?: EdgeInsets;
  /** Seconds between accepted taps. */
  readonly clickInterval?: number;
}

/** The main button of an entry dialog: a white label on the primary colour, taps throttled. */
export function PrimaryMaskButton({
  testId,
  label,
  onTap,
  width,
  height,
  borderRadius,
  fontSize,
  margin,
  clickInterval,
}: PrimaryMaskButtonProps) {
  const palette = useKeyboardPalette();
  return (
    <KeloMaskButton
      testId={testId}
      width={width}
      margin={margin}
      clickInterval={clickInterval}
      decoration={{ color: palette.primaryColor, borderRadius }}
      onTap={onTap}
    >
      <span
        style={{
          height: h(height),
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(fontSize),
          color: cssColor(palette.barButtonTextColor),
        }}
      >
        {label}
      </span>
    </KeloMaskButton>
  );
}
