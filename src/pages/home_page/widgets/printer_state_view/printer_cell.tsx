/*
 * Draws one fixed-height row for the printer state panel, which uses it for the customer display,
 * the printers' heading and each printer. The row keeps no state: what appears follows from the
 * props, with empty strings and missing handlers leaving parts out. Its right end has two forms,
 * either a labelled button or an error count with a "more" button, and `showButton` picks between
 * them. Sizes pass through the screen scaling helpers and most colours come from the current
 * theme.
 */
import { h, sp, w } from '../../../../framework/screen/screen';
import { cssColor } from '../../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../../service/theme/kelo_theme_service';
import { t } from '../../../../utils/i18n/translations';
import { PanelIcon } from './printer_icons';

/** A row's height in design units. */
export const PRINTER_CELL_HEIGHT = 70;
/** The divider under a row, in design units. */
const DIVIDER = 2;

export interface PrinterCellProps {
  /**
   * A picture name known to `PanelIcon`. An empty one drops the whole icon box, its badge
   * included, and the title moves to the left edge.
   */
  icon: string;
  /**
   * The small badge on the icon's lower right corner; empty for none. It never shows without an
   * `icon`.
   */
  stateIcon: string;
  /**
   * Passed through `t`, whether it is a key such as `home_all_printer` or a printer's number and
   * name. Text too long for the row ends in an ellipsis.
   */
  title: string;
  /**
   * Also translated, but read only when `showButton` is true, so printer rows pass an empty
   * string.
   */
  buttonTitle: string;
  /**
   * Shown as given, without translation; an empty one leaves out the second line.
   */
  subtitle?: string;
  /**
   * Drawn from 1 upwards, so 0 hides it, and `showButton` hides it at any value.
   */
  errorCount?: number;
  /**
   * True also suppresses the count and the "more" button, even when both are supplied.
   */
  showButton: boolean;
  /**
   * The border lies inside the row's height because of `border-box`, so rows with and without it
   * are equally tall. The panel relies on that: 3 printers give 70 * (3 + 2) = 350 units.
   */
  showDivider: boolean;
  /**
   * Without a handler the button is still drawn but does nothing.
   */
  onButtonPressed?: () => void;
  /**
   * Unlike the labelled button, this one is drawn only when its handler is given.
   */
  onMoreTap?: () => void;
  /**
   * Names the row itself; the parts inside have fixed ids that repeat from row to row.
   */
  testId?: string;
}

/** One row of the printer state panel: icon with its state badge, title over subtitle, and a button or the count. */
export function PrinterCell({
  icon,
  stateIcon,
  title,
  buttonTitle,
  subtitle = '',
  errorCount = 0,
  showButton,
  showDivider,
  onButtonPressed,
  onMoreTap,
  testId,
}: PrinterCellProps) {
  // Read on each render, so a redrawn row takes the colours in force at that moment.
  const look = currentThemeColor();
  return (
    <div
      data-testid={testId}
      style={{
        height: h(PRINTER_CELL_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(10)}px`,
        gap: w(10),
        borderBottom: showDivider ? `${h(DIVIDER)}px solid ${cssColor(look.dividerColor)}` : undefined,
      }}
    >
      {icon === '' ? null : (
        <div style={{ position: 'relative', width: w(36), height: w(36), flex: 'none' }}>
          <PanelIcon name={icon} size={w(36)} />
          {stateIcon === '' ? null : (
            <div
              data-testid="printer-cell-state"
              style={{ position: 'absolute', right: -w(4), bottom: -w(4) }}
            >
              <PanelIcon name={stateIcon} size={w(16)} />
            </div>
          )}
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: sp(15),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {t(title)}
        </div>
        {subtitle === '' ? null : (
          <div style={{ fontSize: sp(12), color: cssColor(look.subtitleTextColor), marginTop: h(2) }}>
            {subtitle}
          </div>
        )}
      </div>
      {showButton ? (
        <button
          type="button"
          data-testid="printer-cell-button"
          onClick={onButtonPressed}
          style={{
            minWidth: w(72),
            height: h(36),
            border: 'none',
            borderRadius: w(4),
            background: cssColor(look.primaryColor),
            color: '#ffffff',
            fontSize: sp(13),
            cursor: 'pointer',
          }}
        >
          {t(buttonTitle)}
        </button>
      ) : (
        <>
          {errorCount >= 1 ? (
            <span
              data-testid="printer-cell-errors"
              style={{
                minWidth: w(22),
                height: w(22),
                padding: `0 ${w(5)}px`,
                boxSizing: 'border-box',
                borderRadius: w(11),
                background: cssColor(look.primaryColor),
                color: '#ffffff',
                fontSize: sp(12),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {errorCount}
            </span>
          ) : null}
          {onMoreTap ? (
            <button
              type="button"
              data-testid="printer-cell-more"
              aria-label={t('more')}
              onClick={onMoreTap}
              style={{
                width: w(44),
                height: h(44),
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                color: cssColor(look.iconColor),
                fontSize: sp(20),
              }}
            >
              ⋮
            </button>
          ) : null}
        </>
      )}
    </div>
  );
}
