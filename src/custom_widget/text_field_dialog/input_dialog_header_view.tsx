import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { t } from '../../utils/i18n/translations';
import { CloseButton } from '../icons/close_button';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';

export interface InputDialogHeaderViewProps {
  /** A translation key. */
  readonly title: string;
  /** Called by the cross; the header closes nothing itself. */
  readonly onClose?: () => void;
}

/** The header row of the small input dialogs: a title, a close cross, and a line under them. */
export function InputDialogHeaderView({ title, onClose }: InputDialogHeaderViewProps) {
  const palette = useKeyboardPalette();
  return (
    <div data-testid="input-dialog-header" style={{ background: 'transparent' }}>
      <div
        style={{
          height: h(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(20)}px`,
        }}
      >
        <span
          data-testid="input-dialog-header-title"
          style={{ fontSize: sp(20), fontWeight: 500, color: cssColor(palette.textColor) }}
        >
          {t(title)}
        </span>
        <CloseButton testId="input-dialog-header-close" onTap={() => onClose?.()} iconSize={w(25)} />
      </div>
      <div style={{ height: h(1), background: cssColor(palette.dividerColor) }} />
    </div>
  );
}
