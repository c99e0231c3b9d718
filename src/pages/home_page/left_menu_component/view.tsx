/*
 * Draws the left menu from a fixed table of rows and turns a tap on an enabled command into a
 * selectCell action. Each render takes the disabled numbers from the state's step and the
 * highlight from its selectedCell; the view keeps nothing itself. The effect behind the action
 * sets the highlight, waits and then calls the home page's callback, so no command runs directly
 * from here.
 */
import { Fragment, type ReactNode } from 'react';
import type { Context } from '../../../framework/page/types';
import { h, sp, w } from '../../../framework/screen/screen';
import { KeyboardPressedService } from '../../../service/keyboard_pressed_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t, translationKey } from '../../../utils/i18n/translations';
import { LeftMenuActionCreator } from './action';
import { defaultElapsedTime, LeftMenuCellNo, type LeftMenuState } from './state';

/**
 * Unscaled sizes; h and sp convert them where the row is styled.
 */
const rowHeight = 50;
const fontSize = 16;

/**
 * A row has two identities: the number is matched against the disable lists, and the name is used
 * for the highlight and the callback.
 */
interface LeftMenuCell {
  /**
   * Must be unique, as it is also the React key.
   */
  readonly no: number;
  /**
   * A translation key, turned into text at each render.
   */
  readonly title: string;
  /** The name handed to the home page; none for the clock row, whose tap does nothing. */
  readonly name: string | null;
  readonly value: (state: LeftMenuState) => string;
  /**
   * A value equal to this is drawn in the hint colour.
   */
  readonly defaultValue: string;
  /** A divider follows the row. */
  readonly divided: boolean;
}

const noValue = () => '';

/**
 * The array order is the order on screen. The dividers set the clock and the split line apart,
 * then close the group of four print commands.
 */
const cells: readonly LeftMenuCell[] = [
  {
    no: LeftMenuCellNo.elapseTime,
    title: translationKey('elapse_time'),
    name: null,
    value: (state) => state.elapsedTime,
    defaultValue: defaultElapsedTime,
    divided: true,
  },
  {
    no: LeftMenuCellNo.splitLine,
    title: translationKey('split_line'),
    name: 'SplitLine',
    value: noValue,
    defaultValue: '',
    divided: true,
  },
  {
    no: LeftMenuCellNo.printBill,
    title: translationKey('print_bill'),
    name: 'PrintBill',
    value: noValue,
    defaultValue: '',
    divided: false,
  },
  {
    no: LeftMenuCellNo.printInvoice,
    title: translationKey('print_invoice'),
    name: 'PrintInvoice',
    value: noValue,
    defaultValue: '',
    divided: false,
  },
  {
    no: LeftMenuCellNo.printJobList,
    title: translationKey('print_job_list'),
    name: 'PrintJobList',
    value: noValue,
    defaultValue: '',
    divided: false,
  },
  {
    no: LeftMenuCellNo.printGoWithMessage,
    title: translationKey('print_go_with_message'),
    name: 'PrintGoWithMessage',
    value: noValue,
    defaultValue: '',
    divided: true,
  },
];

/** The command list under the bill: one row per cell, greyed where the bill's stage disables it. */
export function leftMenuView(state: LeftMenuState, ctx: Context<LeftMenuState>): ReactNode {
  const palette = currentThemeColor();
  // Taps are checked against the list of the render they happen on, so a change of step takes
  // effect only once the menu is redrawn.
  const disabled = state.getDisableList();
  const onTap = (cell: LeftMenuCell) => {
    // Even a disabled cell takes the focus from the scanner; it must get it back.
    KeyboardPressedService.instance.requestScanFocus(ctx);
    // At step One the list is 4, 6, 7, 8, 9, so a tap on the split line ends here; the clock gets
    // past and is stopped by its missing name.
    if (disabled.includes(cell.no)) return;
    if (cell.name !== null) ctx.dispatch(LeftMenuActionCreator.onSelectCell(cell.name));
  };
  return (
    <div data-testid="left-menu-list" style={{ height: '100%', overflowY: 'auto' }}>
      {cells.map((cell) => {
        const isDisabled = disabled.includes(cell.no);
        // Without the null check the clock row would be highlighted whenever nothing is selected,
        // since both its name and selectedCell are then null.
        const isSelected = cell.name !== null && state.selectedCell === cell.name;
        // Selected wins over disabled: a row that becomes disabled during its highlight stays red
        // until the reset.
        const titleColor = isSelected
          ? palette.primaryColor
          : isDisabled
            ? palette.faintTextColor
            : palette.textColor;
        const value = cell.value(state);
        // An elapsed time of "00:00:00" gets the hint colour and "00 : 10 : 00" the text colour.
        const valueColor = value === cell.defaultValue ? palette.hintTextColor : palette.textColor;
        // The keyed fragment keeps a row and its divider together as siblings. The tabIndex of -1
        // leaves the row out of the Tab order but lets a click focus it, which is why onTap hands
        // the focus back.
        return (
          <Fragment key={cell.no}>
            <div
              role="button"
              tabIndex={-1}
              aria-disabled={isDisabled}
              data-testid="left-menu-cell"
              data-cell-no={cell.no}
              data-disabled={isDisabled}
              data-selected={isSelected}
              onClick={() => onTap(cell)}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: h(rowHeight),
                padding: `0 ${w(16)}px`,
                fontSize: sp(fontSize),
                cursor: 'pointer',
                userSelect: 'none',
              }}
            >
              <span style={{ flex: 'none', color: cssColor(titleColor) }}>{t(cell.title)}</span>
              <span
                data-testid="left-menu-value"
                style={{
                  flex: 1,
                  minWidth: 0,
                  marginLeft: w(8),
                  textAlign: 'right',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  color: cssColor(valueColor),
                }}
              >
                {value === '' ? '' : t(value)}
              </span>
            </div>
            {cell.divided && <div style={{ height: 1, background: cssColor(palette.dividerColor) }} />}
          </Fragment>
        );
      })}
    </div>
  );
}
