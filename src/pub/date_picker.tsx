import type { ReactNode } from 'react';
import { bottomSheetRoute } from '../framework/navigator/bottom_sheet_route';
import type { Navigator } from '../framework/navigator/navigator';
import { h } from '../framework/screen/screen';
import { t } from '../utils/i18n/translations';
import type { DateTimePickerTheme } from '../service/theme/date_time_picker_theme';
import { DatePickerWidget } from './date_picker_widget';
import { DateTimeFormatter, DateTimePickerMode } from './date_time_formatter';
import { DateTimePickerWidget } from './date_time_picker_widget';
import { localMoment } from './picker_moments';
import { TimePickerWidget } from './time_picker_widget';
import type { PickerAction, PickerWidgetProps } from './wheel_picker_view';

export interface ShowDatePickerOptions {
  readonly columnFormat?: string;
  readonly initialMoment?: Date;
  readonly maxMoment?: Date;
  readonly minMoment?: Date;
  readonly cancelAction?: () => void;
  readonly changeAction?: PickerAction;
  /** Runs once the sheet has gone, however it was closed, after any confirm or cancel action. */
  readonly closeAction?: () => void;
  readonly confirmAction?: PickerAction;
  readonly sheetMode: DateTimePickerMode;
  readonly sheetTheme: DateTimePickerTheme;
}

/** What the sheet is opened with once its defaults are in place and its mode fits the format. */
export interface DatePickerSettings {
  readonly minMoment: Date;
  readonly maxMoment: Date;
  readonly initialMoment: Date;
  readonly columnFormat: string;
  readonly sheetMode: DateTimePickerMode;
}

const DEFAULT_FORMATS: Record<DateTimePickerMode, string> = {
  [DateTimePickerMode.date]: 'yyyy-MM-dd',
  [DateTimePickerMode.time]: 'HH:mm:ss',
  [DateTimePickerMode.datetime]: 'yyyyMMdd HH:mm:ss',
};

/** The title bar and the wheel columns: the sheet is never taller. */
const SHEET_HEIGHT = 254;

/** The wheels a format asks for: a day format keeps date or date-time, a format without day letters is time. */
export function fitPickerMode(format: string, mode: DateTimePickerMode): DateTimePickerMode {
  const day = DateTimeFormatter.isDayFormat(format);
  if (!day) return DateTimePickerMode.time;
  if (mode !== DateTimePickerMode.time) return mode;
  return DateTimeFormatter.isTimeFormat(format) ? DateTimePickerMode.datetime : DateTimePickerMode.date;
}

/**
 * Missing limits become 1900-01-01 00:00:00 and 2100-12-31 23:59:59 local, a missing initial moment now; an empty
 * format becomes the mode's own, otherwise the mode is fitted to the format. Nothing is checked against anything:
 * the wheels decide what inverted limits or an initial moment outside them show.
 */
export function datePickerSettings(
  options: ShowDatePickerOptions,
  now: () => Date = () => new Date(),
): DatePickerSettings {
  const format = options.columnFormat ?? '';
  return {
    minMoment: options.minMoment ?? localMoment(1900, 1, 1),
    maxMoment: options.maxMoment ?? localMoment(2100, 12, 31, 23, 59, 59),
    initialMoment: options.initialMoment ?? now(),
    columnFormat: format === '' ? DEFAULT_FORMATS[options.sheetMode] : format,
    sheetMode: format === '' ? options.sheetMode : fitPickerMode(format, options.sheetMode),
  };
}

function wheelView(mode: DateTimePickerMode, props: PickerWidgetProps): ReactNode {
  switch (mode) {
    case DateTimePickerMode.date:
      return <DatePickerWidget {...props} />;
    case DateTimePickerMode.time:
      return <TimePickerWidget {...props} />;
    case DateTimePickerMode.datetime:
      return <DateTimePickerWidget {...props} />;
  }
}

/** The picker sheet: scroll wheels that slide up from the bottom edge over the dimmed page. */
export const DatePicker = {
  /**
   * Opens the sheet and returns at once; the picked moment comes back only through the actions. A tap on the dimmed
   * page closes the sheet as the back action does: only `closeAction` runs.
   */
  showDatePicker(context: { readonly navigator: Navigator }, options: ShowDatePickerOptions): void {
    const settings = datePickerSettings(options);
    const props: PickerWidgetProps = {
      minMoment: settings.minMoment,
      maxMoment: settings.maxMoment,
      initialMoment: settings.initialMoment,
      columnFormat: settings.columnFormat,
      sheetTheme: options.sheetTheme,
      cancelAction: options.cancelAction,
      changeAction: options.changeAction,
      confirmAction: options.confirmAction,
    };
    const route = bottomSheetRoute({
      barrierLabel: t('dismiss'),
      builder: () => (
        <div data-testid="date-picker-sheet" style={{ maxHeight: h(SHEET_HEIGHT), overflow: 'hidden' }}>
          {wheelView(settings.sheetMode, props)}
        </div>
      ),
    });
    void context.navigator.push(route).then(() => options.closeAction?.());
  },
};
