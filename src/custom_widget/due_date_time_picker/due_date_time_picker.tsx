/*
 * Shows the moment an order is to be served, lets the user change it and hands it back on "ok".
 * The moment and the quick buttons live in one state object that is changed in place, so a handler
 * first changes it and then asks for a redraw. The two boxes open the calendar and the clock and
 * wait for the answer, which is applied only if there is one and the picker is still on screen.
 * Both closing buttons go through `close`, which tells the caller before it closes the route.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useRouteScope } from '../../framework/navigator/route_scope';
import { h, sp, w } from '../../framework/screen/screen';
import { getDateByDate } from '../../service/display_text/time_texts';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { WireDateTime } from '../../utils/date_time';
import { roundAngleButton } from '../buttons/round_angle_button';
import { showCalendarDialog } from './calendar_dialog';
import { showClockDialog } from './clock_dialog';
import { buttonType, DueDateTimePickerState } from './due_date_time_picker_state';
import { DateRangeIcon, TimerIcon } from './due_date_time_picker_icons';

/**
 * dateTime is read only when the picker is first rendered; a new value passed later does not
 * change the moment shown.
 */
export interface DueDateTimePickerProps {
  /** The serving moment shown at first. */
  readonly dateTime: Date;
  /** Told the shown moment by "ok", nothing by "cancel". */
  readonly onResult?: (dateTime: Date | null) => void;
  /** Where "now" comes from; the quick buttons count from it. */
  readonly clock?: () => Date;
}

const WHITE = 0xffffffff;
/** The calendar offers a year ahead: orders are not taken for later than that. */
const DAYS_AHEAD = 365;
/**
 * The range is counted in spans of 24 hours, not as a calendar year. When a 29 February falls
 * inside it, the last day is one date earlier than today's.
 */
const MS_PER_DAY = 86_400_000;
/**
 * Kept outside the component so that the default clock is the same function on every render.
 */
const systemClock = () => new Date();
/**
 * These sizes are in design units, before `w` scales them. The column count follows from them:
 * (690 - 90 + 5) / (180 + 5) is about 3.27, rounded up to 4. Changing one of them can change the
 * number of columns, and with it the rows that start with an hour button.
 */
const SHEET_WIDTH = 690;
const GRID_INSET = 45;
const GRID_SPACING = 5;
const MAX_CELL_WIDTH = 180;
/** As many columns as cells of at most 180 fit across: four in the 600 between the insets. */
const GRID_COLUMNS = Math.ceil(
  (SHEET_WIDTH - 2 * GRID_INSET + GRID_SPACING) / (MAX_CELL_WIDTH + GRID_SPACING),
);

/** "hh:mm" and the translation of "AM" or "PM". */
export function dueTimeText(moment: Date): string {
  // Noon is already PM, as 12 is above 11, and five past midnight reads "12:05 AM".
  return `${getDateByDate(WireDateTime.fromDate(moment), { format: 'hh:mm' })} ${t(moment.getHours() > 11 ? 'PM' : 'AM')}`;
}

function ValueBox(props: { testId: string; icon: ReactNode; text: string; onTap: () => void }) {
  const palette = currentThemeColor();
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: w(180),
        height: h(50),
        borderRadius: w(25),
        border: 'none',
        background: cssColor(palette.fieldBackgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        cursor: 'pointer',
      }}
    >
      {props.icon}
      <span style={{ fontSize: sp(18), fontWeight: 500, color: cssColor(palette.textColor) }}>
        {props.text}
      </span>
    </button>
  );
}

/**
 * When an order is to be served: the moment as a time box and a date box, sixteen quick buttons that count from
 * now, the calendar and clock dialogs, and "ok" or "cancel" to close the dialog it is shown in.
 */
export function DueDateTimePicker({ dateTime, onResult, clock = systemClock }: DueDateTimePickerProps) {
  // The route is the dialog this picker is shown in, and `close` closes that one, so the picker
  // has to be rendered inside a route.
  const { navigator, route } = useRouteScope();
  // Built once by the initialiser function. A new object on each render would lose the chosen
  // moment and the selected buttons.
  const [state] = useState(() => new DueDateTimePickerState(dateTime, clock));
  // React does not notice changes inside the state object. The count itself is never read; raising
  // it is what causes a new render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Tells the handlers, after their wait for a dialog, whether the picker is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mounting; without this line the ref would stay false and dialog answers would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const palette = currentThemeColor();
  const due = state.dueDateTime;

  const showHomeDatePicker = async () => {
    // Read when the box is tapped, so the range starts on the current day even if the picker has
    // been open past midnight. One reading serves both ends.
    const now = clock();
    const date = await showCalendarDialog(navigator, {
      initialDate: state.dueDateTime,
      firstDate: now,
      lastDate: new Date(now.getTime() + DAYS_AHEAD * MS_PER_DAY),
    });
    // A cancelled calendar answers undefined. The second check covers a picker that was removed
    // while the calendar was open.
    if (!date || !shown.current) return;
    // The calendar answers midnight of the chosen day. Only the date is taken over; the time of
    // the moment and the highlighted buttons stay.
    state.applyDate(date);
    redraw();
  };

  const showHomeTimePicker = async () => {
    // The tap handler does not wait for this promise, so an error is caught and logged here, and
    // the moment stays as it was.
    try {
      const time = await showClockDialog(navigator, {
        hour: state.dueDateTime.getHours(),
        minute: state.dueDateTime.getMinutes(),
      });
      // This tests the whole answer, not its numbers, so midnight with hour 0 and minute 0 is
      // still applied.
      if (!time || !shown.current) return;
      // Sets the seconds to 0 and unselects the quick buttons, as the moment no longer counts from
      // now.
      state.applyTime(time.hour, time.minute);
      redraw();
    } catch (error) {
      LogUtil.d(error);
    }
  };

  // The route is closed without a value, so the result reaches the caller only through onResult:
  // null for "cancel", the moment for "ok". Without a callback the dialog still closes.
  const close = (result: Date | null) => {
    onResult?.(result);
    navigator.closeRoute(route);
  };

  return (
    <div
      data-testid="due-date-time-picker"
      style={{
        width: w(SHEET_WIDTH),
        height: h(550),
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.popupBackgroundColor),
      }}
    >
      <div
        style={{
          height: h(50),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(10)}px 0 ${w(20)}px`,
          fontSize: sp(18),
          fontWeight: 500,
          color: cssColor(palette.textColor),
        }}
      >
        {t('select_serving_time')}
      </div>
      <div style={{ height: 1, background: cssColor(palette.dividerColor) }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            flex: 'none',
            height: h(50),
            margin: `${h(10)}px 0`,
            display: 'flex',
            justifyContent: 'center',
            gap: w(20),
          }}
        >
          <ValueBox
            testId="due-time-box"
            icon={<TimerIcon size={w(25)} />}
            text={dueTimeText(due)}
            onTap={() => void showHomeTimePicker()}
          />
          <ValueBox
            testId="due-date-box"
            icon={<DateRangeIcon size={w(25)} />}
            text={getDateByDate(WireDateTime.fromDate(due), { format: 'MM/dd/yyyy' })}
            onTap={() => void showHomeDatePicker()}
          />
        </div>
        <div
          style={{
            // The rows share the height left, so the quick choices never run under the buttons on a wide screen.
            flex: 1,
            minHeight: 0,
            margin: `0 ${w(GRID_INSET)}px`,
            display: 'grid',
            gridTemplateColumns: `repeat(${GRID_COLUMNS}, 1fr)`,
            gridAutoRows: '1fr',
            gap: w(GRID_SPACING),
          }}
        >
          {state.buttonList.map((button, index) => {
            // Being selected wins over the button's kind, so a selected hour button loses its own
            // colour until it is unselected.
            const fill = button.selected
              ? palette.settingsFieldBackgroundColor
              : button.buttonType === buttonType.HOUR
                ? palette.hourButtonColor
                : palette.fieldBackgroundColor;
            // The position in buttonList is the button's identity: it serves as key, as test id
            // and as the argument of tapButton. Reordering the list changes all three.
            return (
              <button
                key={index}
                type="button"
                data-testid={`due-quick-${index}`}
                aria-pressed={button.selected}
                onClick={() => {
                  // The state changes first, so that the redraw shows the new moment and
                  // highlights together.
                  state.tapButton(index);
                  redraw();
                }}
                style={{
                  minHeight: 0,
                  borderRadius: w(25),
                  border: 'none',
                  padding: w(5),
                  background: cssColor(fill),
                  color: cssColor(button.selected ? WHITE : palette.textColor),
                  fontSize: sp(18),
                  fontWeight: 500,
                  cursor: 'pointer',
                }}
              >
                {`${button.value} ${t(button.label)}`}
              </button>
            );
          })}
        </div>
      </div>
      <div style={{ display: 'flex', margin: `${h(25)}px ${w(120)}px ${h(45)}px` }}>
        {[
          { title: 'cancel', colorReverse: true, onTap: () => close(null) },
          { title: 'ok', colorReverse: false, onTap: () => close(state.dueDateTime) },
        ].map((button) => (
          <div key={button.title} style={{ flex: 1, margin: `0 ${w(30)}px`, display: 'grid' }}>
            {roundAngleButton(button.onTap, {
              title: button.title,
              colorReverse: button.colorReverse,
              minHeight: 50,
              minWidth: 0,
              testId: `due-${button.title}`,
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
