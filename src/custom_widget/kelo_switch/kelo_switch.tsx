import { w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';

export interface KeloSwitchProps {
  readonly value: boolean;
  /** Told the value the switch asks for; the switch shows whatever `value` it is given next. */
  readonly onChanged: (value: boolean) => void;
  readonly testId: string;
  /** The track's colour when on, 0xAARRGGBB; the theme's primary colour by default. */
  readonly activeColor?: number;
}

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 30;
const KNOB = 26;

/** An on/off switch drawn from the value it is given: a tap asks for the other value. */
export function KeloSwitch({ value, onChanged, testId, activeColor }: KeloSwitchProps) {
  const palette = currentThemeColor();
  const track = value ? (activeColor ?? palette.primaryColor) : palette.disabledColor;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      data-testid={testId}
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        width: w(TRACK_WIDTH),
        height: w(TRACK_HEIGHT),
        padding: 0,
        border: 'none',
        borderRadius: w(TRACK_HEIGHT / 2),
        background: cssColor(track),
        cursor: 'pointer',
        flex: 'none',
        transition: 'background 150ms',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: w((TRACK_HEIGHT - KNOB) / 2),
          left: w((TRACK_HEIGHT - KNOB) / 2),
          width: w(KNOB),
          height: w(KNOB),
          borderRadius: '50%',
          background: '#fff',
          transform: value ? `translateX(${w(TRACK_WIDTH - TRACK_HEIGHT)}px)` : 'none',
          transition: 'transform 150ms',
        }}
      />
    </button>
  );
}
