/*
 * Draws the booking chooser: a header with a close button, a scrolling list of bookings and two
 * answer buttons. The view changes no state itself; each tap on a row or button becomes an action,
 * and the effects mark the row, close the dialog and call the host. Title row and booking rows
 * share the same row and cell styles, which is what keeps their columns in line. The column
 * shares, the titles and the cells of a row are matched by position, so a column added to one must
 * be added to all three.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import type { TableBookingEntity } from '../../entity/table_booking_res_entity';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import checkedImage from '../../../assets/images/btn_check_sel.svg';
import uncheckedImage from '../../../assets/images/btn_check_unsel.svg';
import { ReserveConfirmAction, ReserveConfirmActionCreator } from './action';
import type { ReserveConfirmState } from './state';

type ChooserContext = Context<ReserveConfirmState>;

/**
 * Background of the marked row; the other rows and the title row use the one below.
 */
const SELECTED_ROW_COLOR = 0xfff3f5f6;
const ROW_COLOR = 0xffffffff;
/**
 * Header, title row and booking rows all have this height, so the panel's height can be counted in
 * rows.
 */
const ROW_HEIGHT = 60;
/**
 * Reached exactly with six bookings, 60 * 7 + 200 = 620; from the seventh on the panel stops
 * growing and the list scrolls.
 */
const MAX_HEIGHT = 620;
/** Room for the header and the buttons beside the rows. */
const FRAME_HEIGHT = 200;
/** The check mark's column, then reserve number, guest, people, date, time, phone, tables and deposit. */
const COLUMN_SHARES = [1, 2, 2, 1, 2, 1.5, 2, 2, 2] as const;
/**
 * Translation keys, in the order of the cells in bookingRow. There is none for the check mark's
 * column, so title 0 stands in column 1.
 */
const TITLES = [
  'reserve_no',
  'reserve_guest',
  'reserve_people',
  'reserve_date',
  'reserve_time',
  'reserve_phone',
  'reserve_tableNo',
  'reserve_deposit',
];

/**
 * The width comes from the column's share alone, not from its text: in a row 860 wide inside its
 * padding, a share of 2 out of 15.5 gives about 110. A long guest name is therefore cut with an
 * ellipsis instead of pushing the later columns out of line with their titles.
 */
function cellStyle(index: number, extra: CSSProperties = {}): CSSProperties {
  // The last column, the deposit, is set to the right so that amounts line up. The extra styles
  // are spread last because they must win: the tables cell replaces the single-line wrapping set
  // here.
  return {
    flex: COLUMN_SHARES[index],
    minWidth: 0,
    padding: `0 ${w(4)}px`,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    textAlign: index === COLUMN_SHARES.length - 1 ? 'right' : 'left',
    ...extra,
  };
}

/**
 * Rows must not shrink (flex 'none'); otherwise a long list would squeeze them into the panel
 * instead of scrolling.
 */
function rowStyle(background: number): CSSProperties {
  // Read at each call rather than once for the module, so a changed theme shows at the next build.
  const palette = currentThemeColor();
  return {
    height: h(ROW_HEIGHT),
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${w(20)}px`,
    background: cssColor(background),
    borderBottom: `1px solid ${cssColor(palette.dividerColor)}`,
    fontSize: sp(15),
    color: '#000',
  };
}

/**
 * The row knows its booking only by position: the index is both the React key and the action's
 * payload, and the effect compares it with selIndex to mark the row or take the mark off. The list
 * must therefore keep its order while the chooser is open.
 */
function bookingRow(
  booking: TableBookingEntity,
  index: number,
  selected: boolean,
  ctx: ChooserContext,
): ReactNode {
  // Cell 0 goes to column 1, after the check mark. Missing texts become empty cells, while a
  // missing deposit counts as 0 and still shows as an amount. The people count is compared with
  // null, so a count of 0 is shown as "0" and not as an empty cell.
  const cells: Array<[string, CSSProperties?]> = [
    [booking.reserveNo ?? ''],
    [booking.guest ?? ''],
    [booking.people === null ? '' : String(booking.people)],
    [booking.bookingDate ?? ''],
    [booking.bookingHour ?? '', { fontWeight: 700 }],
    [booking.phone ?? ''],
    // Up to two lines: a booking may hold several tables.
    [
      booking.tableNo ?? '',
      { whiteSpace: 'normal', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' },
    ],
    [numberToCurrencyString(booking.deposit ?? 0, PageService.instance.currencySign)],
  ];
  return (
    <div
      key={index}
      data-testid="reserve-confirm-row"
      data-selected={selected}
      role="button"
      onClick={() => ctx.dispatch(ReserveConfirmActionCreator.onSelItem(index))}
      style={{ ...rowStyle(selected ? SELECTED_ROW_COLOR : ROW_COLOR), cursor: 'pointer' }}
    >
      <div style={cellStyle(0)}>
        <img src={selected ? checkedImage : uncheckedImage} alt="" style={{ width: w(24), height: w(24) }} />
      </div>
      {cells.map(([text, extra], cell) => (
        <div key={cell} style={cellStyle(cell + 1, extra)}>
          {text}
        </div>
      ))}
    </div>
  );
}

/** The chooser's panel centred on a clear backdrop; a tap on the backdrop gives the scanner its focus back. */
export function reserveConfirmView(state: ReserveConfirmState, ctx: ChooserContext): ReactNode {
  const palette = currentThemeColor();
  // A list that was never set is treated like an empty one: no title row, only the header and the
  // buttons.
  const bookings = state.bookingList ?? [];
  // The extra row is the title row and is counted even when it is not drawn, so no bookings give
  // 60 + 200 = 260 and three give 440. Each part is scaled before the smaller value is taken, so
  // the limit holds in screen pixels.
  const height = Math.min(h(MAX_HEIGHT), h(ROW_HEIGHT) * (bookings.length + 1) + h(FRAME_HEIGHT));
  // Header and buttons keep their size and the list between them takes what is left; its minHeight
  // of 0 lets it become smaller than its rows and scroll. The title row lies inside that list and
  // scrolls away with the bookings.
  return (
    <div
      data-testid="reserve-confirm-backdrop"
      onClick={(event) => {
        // Taps inside the panel bubble up to this handler too. Only a tap that landed on the
        // backdrop itself has target equal to currentTarget; without the check, marking a row
        // would also move the focus to the scanner.
        if (event.target === event.currentTarget) KeyboardPressedService.instance.requestScanFocus(ctx);
      }}
      style={{
        width: '100vw',
        height: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="reserve-confirm"
        style={{
          width: w(900),
          height,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(palette.dialogBackgroundColor),
          borderRadius: w(10),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            height: h(ROW_HEIGHT),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingLeft: w(20),
            borderBottom: `1px solid ${cssColor(palette.dividerColor)}`,
          }}
        >
          <span style={{ fontSize: sp(20), fontWeight: 700, color: cssColor(palette.textColor) }}>
            {t('reserve_confirm')}
          </span>
          <CloseButton
            testId="reserve-confirm-close"
            onTap={() => ctx.dispatch(ReserveConfirmAction.btnCloseClick())}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {bookings.length > 0 && (
            <div data-testid="reserve-confirm-title-row" style={{ ...rowStyle(ROW_COLOR), fontWeight: 700 }}>
              <div style={cellStyle(0)} />
              {TITLES.map((key, cell) => (
                <div key={key} style={cellStyle(cell + 1)}>
                  {t(key)}
                </div>
              ))}
            </div>
          )}
          {bookings.map((booking, index) => bookingRow(booking, index, index === state.selIndex, ctx))}
        </div>
        <div
          style={{
            flex: 'none',
            display: 'flex',
            justifyContent: 'center',
            gap: w(30),
            padding: `${h(20)}px 0 ${h(30)}px`,
          }}
        >
          {roundAngleButton(() => ctx.dispatch(ReserveConfirmAction.walkingGuest()), {
            title: 'reserve_walking_guest',
            colorReverse: true,
            minWidth: 200,
            minHeight: 50,
            testId: 'reserve-confirm-walk-in',
          })}
          {roundAngleButton(() => ctx.dispatch(ReserveConfirmAction.btnDoneClick()), {
            title: 'ok',
            minWidth: 200,
            minHeight: 50,
            testId: 'reserve-confirm-ok',
          })}
        </div>
      </div>
    </div>
  );
}
