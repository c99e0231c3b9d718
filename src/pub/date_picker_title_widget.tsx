import type { ReactNode } from 'react';
import { h, sp } from '../framework/screen/screen';
import { cssColor } from '../service/theme/kelo_color_theme';
import type { DateTimePickerTheme } from '../service/theme/date_time_picker_theme';
import { KeloThemeService } from '../service/theme/kelo_theme_service';
import { DatePickerI18n, type DateTimePickerLocale } from './date_picker_i18n';

export interface DatePickerTitleWidgetProps {
  readonly sheetTheme: DateTimePickerTheme;
  readonly sheetLocale: DateTimePickerLocale;
  readonly cancelAction: () => void;
  readonly confirmAction: () => void;
}

// The toolkit's colours for controls that are not selected: 54 % black on light, 70 % white on dark.
const UNSELECTED_ON_LIGHT = 0x8a000000;
const UNSELECTED_ON_DARK = 0xb3ffffff;
const DEFAULT_FONT_SIZE = 16;

function defaultText(text: string, color: number): ReactNode {
  return <span style={{ color: cssColor(color), fontSize: sp(DEFAULT_FONT_SIZE) }}>{text}</span>;
}

function TitleButton(props: { testId: string; height: number; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        height: props.height,
        minWidth: props.height * 1.5,
        padding: `0 ${sp(16)}px`,
        border: 'none',
        borderRadius: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {props.children}
    </button>
  );
}

/** An empty end of the bar: the theme gave the other button a view and this one none. */
function Placeholder() {
  return <span data-testid="picker-title-placeholder" />;
}

/**
 * The sheet's title bar: cancel at the left end, confirm at the right. Without views in the theme both show the
 * locale's default texts; when the theme gives only one view, the other end stays empty.
 */
export function DatePickerTitleWidget({
  sheetTheme,
  sheetLocale,
  cancelAction,
  confirmAction,
}: DatePickerTitleWidgetProps) {
  const height = h(sheetTheme.titleBarHeight);
  const { cancelView, confirmView } = sheetTheme;
  const appTheme = KeloThemeService.instance.currentThemeData;
  let cancel: ReactNode = cancelView;
  let confirm: ReactNode = confirmView;
  if (cancelView == null && confirmView == null) {
    const unselected = appTheme.brightness === 'dark' ? UNSELECTED_ON_DARK : UNSELECTED_ON_LIGHT;
    cancel = defaultText(DatePickerI18n.getLocaleCancel(sheetLocale), unselected);
    confirm = defaultText(DatePickerI18n.getLocaleDone(sheetLocale), appTheme.primaryColor);
  }
  return (
    <div
      data-testid="picker-title-bar"
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: cssColor(sheetTheme.sheetBackground),
      }}
    >
      {cancel == null ? (
        <Placeholder />
      ) : (
        <TitleButton testId="picker-cancel" height={height} onTap={cancelAction}>
          {cancel}
        </TitleButton>
      )}
      {confirm == null ? (
        <Placeholder />
      ) : (
        <TitleButton testId="picker-confirm" height={height} onTap={confirmAction}>
          {confirm}
        </TitleButton>
      )}
    </div>
  );
}
