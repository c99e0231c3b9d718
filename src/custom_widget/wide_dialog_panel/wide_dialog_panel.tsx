import type { ReactNode } from 'react';
import { CloseButton } from '../icons/close_button';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';

export interface WideDialogPanelProps {
  readonly testId: string;
  /** The bar across the top, above a divider. */
  readonly header: ReactNode;
  readonly children: ReactNode;
  /** Design units; 900 by 600 unless told. */
  readonly width?: number;
  readonly height?: number;
  readonly onClick?: () => void;
}

/** The panel of a wide dialog with two halves side by side: a top bar, then its body filling the rest. */
export function WideDialogPanel({
  testId,
  header,
  children,
  width = 900,
  height = 600,
  onClick,
}: WideDialogPanelProps) {
  const palette = currentThemeColor();
  return (
    <div
      data-testid={testId}
      onClick={onClick}
      style={{
        width: w(width),
        height: h(height),
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.dialogBackgroundColor),
        color: cssColor(palette.textColor),
        borderRadius: w(8),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${cssColor(palette.dividerColor)}`,
        }}
      >
        {header}
      </div>
      {children}
    </div>
  );
}

/** The usual top bar: the title at the left and the close cross at the right. */
export function titleAndClose(title: string, closeTestId: string, onClose: () => void): ReactNode {
  return (
    <>
      <span style={{ paddingLeft: w(16), fontSize: sp(20), fontWeight: 600 }}>{title}</span>
      <CloseButton testId={closeTestId} onTap={onClose} />
    </>
  );
}
