import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { CloseButton } from '../icons/close_button';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';

export interface DialogTitleRowProps {
  /** Shown as given: the caller translates. */
  readonly title: string;
  /** Design units. */
  readonly height: number;
  readonly onClose: () => void;
  /** The close cross's test id. */
  readonly closeTestId: string;
}

/** The top of an entry dialog: its title on the left, the close cross on the right, a line under both. */
export function DialogTitleRow({ title, height, onClose, closeTestId }: DialogTitleRowProps) {
  const palette = useKeyboardPalette();
  return (
    <div style={{ flex: 'none' }}>
      <div
        style={{
          height: h(height),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingLeft: w(20),
        }}
      >
        <span style={{ fontSize: sp(20), fontWeight: 500 }}>{title}</span>
        <CloseButton testId={closeTestId} iconSize={w(25)} onTap={onClose} height={h(height)} />
      </div>
      <div style={{ height: h(1), background: cssColor(palette.dividerColor) }} />
    </div>
  );
}
