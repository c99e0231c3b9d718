import type { ReactNode } from 'react';

/** The look of picker row texts; colours 0xAARRGGBB, sizes in design units. Unset properties keep the default. */
export interface PickerTextStyle {
  readonly color?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

/** The look of one picker sheet. */
export interface DateTimePickerTheme {
  /** A title for the sheet; the title bar does not show it. */
  readonly titleView: ReactNode | null;
  /** Behind the title bar and every wheel column. */
  readonly sheetBackground: number;
  /** The content of the cancel button; with a confirm view and none of its own the button is left out. */
  readonly cancelView: ReactNode | null;
  /** The content of the confirm button; with a cancel view and none of its own the button is left out. */
  readonly confirmView: ReactNode | null;
  readonly titleShown: boolean;
  readonly columnHeight: number;
  readonly titleBarHeight: number;
  readonly rowHeight: number;
  readonly rowTextStyle: PickerTextStyle;
}
