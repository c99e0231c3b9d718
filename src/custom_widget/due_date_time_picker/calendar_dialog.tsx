/*
 * Draws a month grid in a dialog and answers with the day picked on it. The three option dates
 * become day keys, and these decide the day it starts on, the days that can be tapped and how far
 * the arrows go. The selected day and the month on view are separate states, so paging through
 * months never changes the selection. Tapping a day only stores it; DialogFrame reads it through
 * `result` when "ok" is pressed.
 */
import { useState } from 'react';
import type { Navigator } from '../../framework/navigator/navigator';
import { h, sp, w } from '../../framework/screen/screen';
import { translationLanguage } from '../../utils/i18n/translations';
import { DialogFrame } from './dialog_frame';
import { dialogLook } from './dialog_look';

/**
 * Both ends of the range are included, and only their day counts, not their time. firstDate must
 * not fall on a later day than lastDate, or no day could be tapped. initialDate may lie outside
 * the range.
 */
export interface CalendarDialogOptions {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** A calendar day as one comparable number. */
const dayKey = (date: Date) => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
/**
 * Drops the time in local time. It is needed because the starting date comes from the options and
 * may carry a time, while the days of the grid are built at midnight.
 */
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The month counts from 0, as Date has it: 4 is May.
 */
function monthTitle(year: number, month: number): string {
  const language = translationLanguage() ?? 'en';
  return new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric' }).format(
    new Date(year, month, 1),
  );
}

/** The weekday letters, Sunday first as the calendar's rows are. */
function weekdayLetters(): string[] {
  const format = new Intl.DateTimeFormat(translationLanguage() ?? 'en', { weekday: 'narrow' });
  // 1 January 2023 was a Sunday, so adding 0 to 6 gives Sunday to Saturday.
  return Array.from({ length: 7 }, (_, day) => format.format(new Date(2023, 0, 1 + day)));
}

function CalendarDialog({ options }: { options: CalendarDialogOptions }) {
  const first = dayKey(options.firstDate);
  const last = dayKey(options.lastDate);
  // A date outside the offered days would leave nothing to confirm: start on the nearest one.
  const initialKey = Math.min(Math.max(dayKey(options.initialDate), first), last);
  // The clamped key is only a number, so this finds the date it came from. With a first day of
  // 20260506 and an initial day of 20260501, the key becomes 20260506 and firstDate is taken.
  const initial =
    initialKey === dayKey(options.initialDate)
      ? options.initialDate
      : initialKey === first
        ? options.firstDate
        : options.lastDate;
  const [selected, setSelected] = useState(startOfDay(initial));
  const [shown, setShown] = useState({ year: initial.getFullYear(), month: initial.getMonth() });
  const look = dialogLook();
  // Counting months in one number lets the range checks and the steps cross a year end without
  // special cases. December 2026 is 2026 * 12 + 11 = 24323; one step on is 24324, which splits
  // into year 2027 and month 0.
  const monthIndex = shown.year * 12 + shown.month;
  const firstMonth = options.firstDate.getFullYear() * 12 + options.firstDate.getMonth();
  const lastMonth = options.lastDate.getFullYear() * 12 + options.lastDate.getMonth();
  // Has no range check of its own: the arrows are disabled at the first and last month, and that
  // keeps the view inside the range.
  const moveMonth = (step: number) => {
    const next = monthIndex + step;
    setShown({ year: Math.floor(next / 12), month: next % 12 });
  };
  // Empty cells before the 1st, which put it under its weekday. 1 May 2026 is a Friday, so five
  // cells stay empty.
  const leading = new Date(shown.year, shown.month, 1).getDay();
  // Day 0 of the next month is the last day of this one, so leap years need no extra code.
  const days = new Date(shown.year, shown.month + 1, 0).getDate();
  const cell = w(40);
  const header = new Intl.DateTimeFormat(translationLanguage() ?? 'en', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  }).format(selected);
  const arrow = (label: string, step: number, enabled: boolean) => (
    <button
      type="button"
      data-testid={step < 0 ? 'calendar-prev' : 'calendar-next'}
      disabled={!enabled}
      onClick={() => moveMonth(step)}
      style={{
        width: 44,
        height: 44,
        border: 'none',
        background: 'transparent',
        color: enabled ? look.onSurface : look.faint,
        fontSize: sp(20),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
  return (
    <DialogFrame testId="calendar" width={cell * 7 + w(32)} result={() => selected}>
      <div
        style={{
          background: look.primary,
          color: look.onPrimary,
          padding: `${h(16)}px ${w(24)}px`,
          fontSize: sp(26),
        }}
      >
        {header}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(8)}px`,
        }}
      >
        {arrow('‹', -1, monthIndex > firstMonth)}
        <span data-testid="calendar-month" style={{ fontSize: sp(15), fontWeight: 500 }}>
          {monthTitle(shown.year, shown.month)}
        </span>
        {arrow('›', 1, monthIndex < lastMonth)}
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(7, ${cell}px)`,
          padding: `0 ${w(16)}px`,
          justifyContent: 'center',
        }}
      >
        {weekdayLetters().map((letter, index) => (
          <span
            key={`w${index}`}
            style={{
              height: cell,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: look.faint,
              fontSize: sp(13),
            }}
          >
            {letter}
          </span>
        ))}
        {Array.from({ length: leading }, (_, index) => (
          <span key={`e${index}`} />
        ))}
        {Array.from({ length: days }, (_, index) => {
          const date = new Date(shown.year, shown.month, index + 1);
          // Comparing keys instead of dates keeps the first day open: its midnight is earlier than
          // a firstDate of 14:35, but both have the same key.
          const key = dayKey(date);
          const enabled = key >= first && key <= last;
          const isSelected = key === dayKey(selected);
          return (
            <button
              key={key}
              type="button"
              data-testid={`calendar-day-${index + 1}`}
              disabled={!enabled}
              aria-pressed={isSelected}
              onClick={() => setSelected(date)}
              style={{
                width: cell,
                height: cell,
                border: 'none',
                borderRadius: '50%',
                background: isSelected ? look.primary : 'transparent',
                color: isSelected ? look.onPrimary : enabled ? look.onSurface : look.faint,
                fontSize: sp(14),
                cursor: enabled ? 'pointer' : 'default',
              }}
            >
              {index + 1}
            </button>
          );
        })}
      </div>
    </DialogFrame>
  );
}

/** The calendar date dialog: answers the chosen day (at midnight), or nothing when it was cancelled. */
export function showCalendarDialog(
  navigator: Navigator,
  options: CalendarDialogOptions,
): Promise<Date | undefined> {
  // DialogFrame passes its result on as unknown, so the compiler does not check that the selected
  // state and the Date promised here agree. Change both together.
  return navigator.overlay.showDialog<Date>({ builder: () => <CalendarDialog options={options} /> });
}
