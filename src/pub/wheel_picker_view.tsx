import { useReducer, useState } from 'react';
import { useRouteScope } from '../framework/navigator/route_scope';
import { h, sp } from '../framework/screen/screen';
import { ListWheel } from '../framework/wheel/list_wheel';
import { cssColor } from '../service/theme/kelo_color_theme';
import type { DateTimePickerTheme } from '../service/theme/date_time_picker_theme';
import { DateTimePickerLocale } from './date_picker_i18n';
import { DatePickerTitleWidget } from './date_picker_title_widget';
import { DateTimeFormatter } from './date_time_formatter';
import { rowCount, type WheelPickerState } from './ranged_wheels';

/** Told the picked moment (local) and the selected rows of the view's units. */
export type PickerAction = (moment: Date, indexes: number[]) => void;

/** What the sheet hands each wheel view. */
export interface PickerWidgetProps {
  readonly minMoment: Date;
  readonly maxMoment: Date;
  readonly initialMoment: Date;
  readonly columnFormat: string;
  readonly sheetTheme: DateTimePickerTheme;
  readonly cancelAction?: () => void;
  readonly changeAction?: PickerAction;
  readonly confirmAction?: PickerAction;
}

/** One wheel of the row: the unit it turns, its share of the width and how a value is written. */
export interface PickerColumn {
  readonly unit: number;
  readonly letter: string;
  readonly weight: number;
  /** Space around the wheel inside its box, in design units. */
  readonly inset: number;
  readonly rowText: (value: number) => string;
}

/** The sheet always speaks American English: no caller passes another locale. */
export const SHEET_LOCALE = DateTimePickerLocale.en_us;

// The sheet's layout is fixed: 210 for the wheel columns and 36 a row, whatever the theme says.
const COLUMN_HEIGHT = 210;
const ROW_HEIGHT = 36;
const ROW_FONT_SIZE = 16;

/**
 * One wheel per piece that names one of the unit letters, by the first letter it names; a piece that names none
 * (a weekday, a 12-hour "hh") gets no wheel. Rows are the values written into the piece.
 */
export function unitColumns(
  pieces: readonly string[],
  letters: readonly string[],
  { unitOffset = 0, inset = 0 }: { unitOffset?: number; inset?: number } = {},
): PickerColumn[] {
  return pieces.flatMap((piece) => {
    const unit = letters.findIndex((letter) => piece.includes(letter));
    if (unit < 0) return [];
    const rowText = (value: number) => DateTimeFormatter.formatDateTime(value, piece, SHEET_LOCALE);
    return [{ unit: unit + unitOffset, letter: letters[unit], weight: 1, inset, rowText }];
  });
}

/** How each view makes its selection from the limits and the initial moment. */
export type PickerStateClass = new (
  minMoment: Date,
  maxMoment: Date,
  initialMoment: Date,
  onRangesChanged: () => void,
) => WheelPickerState;

/**
 * A wheel view of the sheet: its selection is made once, with a redraw for each re-ranging, so the limits and the
 * initial moment are read at opening only; format, theme and actions are read on every render.
 */
export function WheelPickerWidget({
  props,
  State,
  columns,
}: {
  props: PickerWidgetProps;
  State: PickerStateClass;
  columns: (columnFormat: string) => PickerColumn[];
}) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new State(props.minMoment, props.maxMoment, props.initialMoment, redraw));
  return <WheelPickerView state={state} columns={columns(props.columnFormat)} props={props} />;
}

/**
 * The title bar over a row of wheels. Changes are reported as they come to rest; confirm and cancel run their
 * action first and then close the sheet, with or without an action.
 */
export function WheelPickerView({
  state,
  columns,
  props,
}: {
  state: WheelPickerState;
  columns: readonly PickerColumn[];
  props: PickerWidgetProps;
}) {
  const { navigator, route } = useRouteScope();
  const { sheetTheme } = props;
  const close = () => navigator.closeRoute(route);
  const onSelect = (unit: number, row: number) => {
    if (state.select(unit, row)) props.changeAction?.(state.moment, state.selectIndexList);
  };
  const background = cssColor(sheetTheme.sheetBackground);
  const textStyle = sheetTheme.rowTextStyle;
  return (
    <div data-testid="picker-wheel-view" style={{ background: 'transparent' }}>
      <DatePickerTitleWidget
        sheetTheme={sheetTheme}
        sheetLocale={SHEET_LOCALE}
        cancelAction={() => {
          props.cancelAction?.();
          close();
        }}
        confirmAction={() => {
          props.confirmAction?.(state.moment, state.selectIndexList);
          close();
        }}
      />
      <div style={{ display: 'flex' }}>
        {columns.map((column, index) => {
          const range = state.ranges[column.unit];
          const [first] = range;
          return (
            <div
              key={index}
              style={{
                flex: column.weight,
                minWidth: 0,
                height: h(COLUMN_HEIGHT),
                padding: h(column.inset),
                boxSizing: 'border-box',
                background,
              }}
            >
              <ListWheel
                testId={`picker-wheel-${column.letter}`}
                controller={state.wheels.controllers[column.unit]}
                height={h(COLUMN_HEIGHT - 2 * column.inset)}
                itemExtent={h(ROW_HEIGHT)}
                itemCount={rowCount(range)}
                background={background}
                onSelectedItemChanged={(row) => onSelect(column.unit, row)}
                itemBuilder={(row) => (
                  <div
                    style={{
                      height: '100%',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      whiteSpace: 'nowrap',
                      color: textStyle.color === undefined ? undefined : cssColor(textStyle.color),
                      fontSize: sp(textStyle.fontSize ?? ROW_FONT_SIZE),
                      fontWeight: textStyle.fontWeight,
                    }}
                  >
                    {column.rowText(first + row)}
                  </div>
                )}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
