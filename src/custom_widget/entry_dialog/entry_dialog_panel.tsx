import type { ReactNode } from 'react';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';
import { DialogTitleRow } from './dialog_title_row';

export interface EntryDialogPanelProps {
  readonly testId: string;
  /** Pixels. */
  readonly width: number;
  readonly height: number;
  /** The title row, when the dialog has one: its text (translated), height in design units and cross. */
  readonly title?: {
    readonly text: string;
    readonly height: number;
    readonly onClose: () => void;
    readonly closeTestId: string;
  };
  readonly children: ReactNode;
}

/** The panel of an entry dialog, in the dialog colours: a title row with the close cross, then the content below. */
export function EntryDialogPanel({ testId, width, height, title, children }: EntryDialogPanelProps) {
  const palette = useKeyboardPalette();
  return (
    <div
      data-testid={testId}
      style={{
        width,
        height,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.dialogBackgroundColor),
        color: cssColor(palette.textColor),
      }}
    >
      {title && (
        <DialogTitleRow
          title={title.text}
          height={title.height}
          onClose={title.onClose}
          closeTestId={title.closeTestId}
        />
      )}
      {children}
    </div>
  );
}
