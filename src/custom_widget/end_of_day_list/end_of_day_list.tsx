import type { ReactNode } from 'react';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { getDateByDate } from '../../service/display_text/time_texts';
import { WireDateTime } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { KeloMaskButton } from '../kelo_mask_button/kelo_mask_button';

/** Empty grid rows drawn after the records, so that the grid's lines run on below the last one. */
export const EMPTY_GRID_ROWS = 50;
const ROW_HEIGHT = 44;
const GREY = 0xff8a8a8a;

/** An entry of a drop-down picker: the value dispatched and compared, and the text shown. */
export interface PickerEntry {
  readonly value: string;
  readonly text: string;
}

/** A column of the grid: its header key and its share of the width. */
export interface GridColumn<T> {
  readonly header: string;
  readonly share: number;
  readonly cell: (record: T) => string | null;
}

/** The start and the end of a day in local time, to the second. */
export function dayBounds(day: Date): { from: Date; to: Date } {
  const from = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0);
  const to = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 0);
  return { from, to };
}

/** The days a date box may pick: a year of 365 days back from now, to now. */
export function pickableDays(now: Date): { firstDate: Date; lastDate: Date } {
  return { firstDate: new Date(now.getTime() - 365 * 86_400_000), lastDate: now };
}

/** An ISO-8601 time as "dd/MM/yyyy HH:mm:ss"; empty when absent or unreadable. */
export function gridTime(text: string | null | undefined): string {
  if (!text) return '';
  try {
    return getDateByDate(WireDateTime.parse(text), { format: 'dd/MM/yyyy HH:mm:ss' });
  } catch {
    return '';
  }
}

function boxStyle() {
  return {
    border: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
    borderRadius: w(6),
    height: h(40),
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${w(8)}px`,
    fontSize: sp(15),
    minWidth: w(140),
    boxSizing: 'border-box' as const,
  };
}

/** How a filter label reads: in the text colour unless the page greys it. */
export interface LabelLook {
  readonly greyLabel?: boolean;
}

function filterLabel(labelKey: string, { greyLabel = false }: LabelLook): ReactNode {
  return (
    <span style={{ fontSize: sp(15), color: greyLabel ? cssColor(GREY) : undefined }}>{t(labelKey)}</span>
  );
}

export function picker(
  labelKey: string,
  entries: readonly PickerEntry[],
  selected: string,
  onSelect: (value: string) => void,
  testId: string,
  look: LabelLook = {},
): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      {filterLabel(labelKey, look)}
      <select
        data-testid={testId}
        aria-label={t(labelKey)}
        value={entries.some((entry) => entry.value === selected) ? selected : ''}
        onMouseDown={() => KeyboardPressedService.instance.requestScanFocus()}
        onChange={(event) => onSelect(event.target.value)}
        style={{ ...boxStyle(), background: 'transparent', color: 'inherit' }}
      >
        {entries.map((entry) => (
          <option key={entry.value} value={entry.value}>
            {entry.text}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A date box; the page chooses how much of the time it shows ("dd/MM/yyyy" unless told), or the whole text. */
export interface DateBoxLook extends LabelLook {
  readonly format?: string;
  readonly text?: string;
}

export function dateBox(
  labelKey: string,
  date: Date,
  onTap: () => void,
  testId: string,
  { format = 'dd/MM/yyyy', text, ...look }: DateBoxLook = {},
): ReactNode {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(8), cursor: 'pointer' }}
    >
      {filterLabel(labelKey, look)}
      <div
        data-testid={testId}
        style={{
          ...boxStyle(),
          fontWeight: 700,
          justifyContent: 'space-between',
          gap: w(6),
          whiteSpace: 'nowrap',
        }}
      >
        <span>{text ?? getDateByDate(WireDateTime.fromDate(date), { format })}</span>
        <span aria-hidden style={{ color: cssColor(GREY) }}>
          ›
        </span>
      </div>
    </div>
  );
}

function divider(): ReactNode {
  return <div style={{ height: 1, background: cssColor(currentThemeColor().dividerColor) }} />;
}

/** The top area: a back arrow, and the page's title after it when it has one. */
export function listTopBar(onBack: () => void, title?: string): ReactNode {
  return (
    <>
      <div style={{ height: h(50), display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="end-of-day-list-back"
          aria-label={t('back')}
          onClick={onBack}
          style={{ border: 'none', background: 'transparent', fontSize: sp(28), color: cssColor(GREY) }}
        >
          ‹
        </button>
        {title === undefined ? null : (
          <span data-testid="end-of-day-list-title" style={{ fontSize: sp(18), fontWeight: 700 }}>
            {title}
          </span>
        )}
      </div>
      {divider()}
    </>
  );
}

/** The filter bar: its groups spread over the width. */
export function filterBar(groups: readonly ReactNode[]): ReactNode {
  return (
    <>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
          height: h(64),
          flexWrap: 'wrap',
        }}
      >
        {groups.map((group, index) => (
          <div key={index}>{group}</div>
        ))}
      </div>
      {divider()}
    </>
  );
}

function gridRow(cells: readonly (string | null)[], shares: readonly number[]): ReactNode {
  const palette = currentThemeColor();
  return (
    <div style={{ display: 'flex', width: '100%', height: h(ROW_HEIGHT), alignItems: 'stretch' }}>
      {cells.map((text, index) => (
        <div
          key={index}
          style={{
            flex: shares[index],
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(4)}px`,
            fontSize: sp(13),
            borderLeft: index === 0 ? undefined : `1px solid ${cssColor(palette.dividerColor)}`,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            color: cssColor(palette.textColor),
          }}
        >
          {t(text ?? '')}
        </div>
      ))}
    </div>
  );
}

/**
 * The header and the record grid; empty rows follow the records so that the grid's lines run on below them. A record
 * that `isHighlighted` marks has the palette's highlight colour behind it.
 */
export function recordGrid<T>(
  columns: readonly GridColumn<T>[],
  records: readonly T[],
  onTap: (record: T) => void,
  testId: string,
  isHighlighted: (record: T) => boolean = () => false,
): ReactNode {
  const shares = columns.map((column) => column.share);
  const empty = columns.map(() => '');
  return (
    <>
      <div style={{ fontWeight: 600 }}>
        {gridRow(
          columns.map((column) => column.header),
          shares,
        )}
      </div>
      {divider()}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div data-testid={testId}>
          {records.map((record, index) => (
            <div
              key={index}
              data-testid={`${testId}-row`}
              data-highlighted={isHighlighted(record) ? 'true' : undefined}
              style={
                isHighlighted(record)
                  ? { background: cssColor(currentThemeColor().highlightBackgroundColor) }
                  : undefined
              }
            >
              <KeloMaskButton expand onTap={() => onTap(record)}>
                {gridRow(
                  columns.map((column) => column.cell(record)),
                  shares,
                )}
              </KeloMaskButton>
              {divider()}
            </div>
          ))}
        </div>
        <div aria-hidden>
          {Array.from({ length: EMPTY_GRID_ROWS }, (_, index) => (
            <div key={index}>
              {gridRow(empty, shares)}
              {divider()}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}
