/*
 * Draws a two-row summary of an order: table and customer above, order type with due time and the
 * head counts below. Missing or empty table and customer names are first turned into empty
 * strings, which then pick both the placeholder wording and its grey. The order-type text is put
 * together by plain functions outside the component, taking the day to compare with as an optional
 * argument and the dining-time settings from the page service. The theme is read during rendering,
 * so the header holds no state of its own.
 */
import type { ReactNode } from 'react';
import adultIcon from '../../../assets/images/icon_adult.svg';
import kidsIcon from '../../../assets/images/icon_kids.svg';
import orderTypeIcon from '../../../assets/images/icon_order_type.svg';
import tableIcon from '../../../assets/images/home_tablenum.svg';
import userIcon from '../../../assets/images/home_user.svg';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { h, sp, w } from '../../framework/screen/screen';
import { getDateByDate } from '../../service/display_text/time_texts';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { AutoSizeText } from '../auto_size_text/auto_size_text';
import { TintedIcon } from '../icons/tinted_icon';

/** The grey of a cell that has nothing to show yet. */
const placeholderGrey = 0xffb9bec3;
/**
 * Colours the order-type text for any code that is not null, unknown codes included; null takes
 * the placeholder grey instead.
 */
const orderTypeGrey = 0xff807f85;

/** The text keys of the order-type codes; an order without a type says so, an unknown code says nothing. */
function orderTypeKey(orderType: number | null): string | null {
  // Null has to be caught before the lookup, because it means "no type yet" and gets a visible
  // label, while code 0 ends up without one.
  if (orderType === null) return 'order_type';
  // The code is the position in the list, so the order of the keys must not change: 2 gives
  // 'take_away'. Code 0 finds the empty string and code 6 finds undefined, and `||` turns both
  // into null.
  return ['', 'dine_in', 'take_away', 'delivery', 'pick_up', 'quick_sale'][orderType] || null;
}

/**
 * The order's due time on a line of its own, "HH : mm", with the day and month in front when it is due on another day
 * of the month than today. Nothing without a due time, for a type without dining times, or at exactly 00:00.
 */
export function dueTimeText(order: PanelOrdersResEntity, today: Date = new Date()): string {
  const due = order.dueTime;
  // A missing order type is looked up as code 0, since the settings are asked by number.
  if (!due || !PageService.instance.getDiningTimeEnableByOrderType(order.orderType ?? 0)) return '';
  // Both parts must be 0 for the time to count as unset, so 00:05 is still shown.
  if (due.hour === 0 && due.minute === 0) return '';
  // The day number alone is compared, not month or year. With today at 14 March, 25 December 18:30
  // gives "25/12 18 : 30", while 14 May 09:05 gives "09 : 05".
  const format = due.day === today.getDate() ? 'HH : mm' : 'dd/MM HH : mm';
  // The leading line break puts the time under the type's name; it takes effect because the
  // header's span keeps line breaks and allows two lines.
  return `\n${getDateByDate(due, { format })}`;
}

/** The order-type cell's text: the type's name, a blank and the due-time text. */
export function orderTypeText(order: PanelOrdersResEntity, today?: Date): string {
  const key = orderTypeKey(order.orderType);
  // The blank stays even when both sides are empty, so an unknown code without a due time gives "
  // ". When `today` is left out, undefined is passed on and the default of the current date
  // applies in the called function.
  return `${key ? t(key) : ''} ${dueTimeText(order, today)}`;
}

/**
 * The line is one pixel thick and not scaled, whereas the vertical one is 50 design units high to
 * fill a header row. `flex: 'none'` keeps it from being squeezed away when the texts need room.
 */
function Divider({ vertical = false }: { vertical?: boolean }) {
  const color = cssColor(currentThemeColor().dividerColor);
  return vertical ? (
    <div style={{ width: 1, height: h(50), flex: 'none', background: color }} />
  ) : (
    <div style={{ height: 1, flex: 'none', background: color }} />
  );
}

function Cell({
  icon,
  flex,
  children,
  testId,
}: {
  icon: string;
  /**
   * Share of the row's width relative to its neighbour: the table cell has 4 and the customer cell
   * 5.
   */
  flex: number;
  children: ReactNode;
  testId: string;
}) {
  // `minWidth: 0` is needed on both the cell and the text box. A flex item otherwise refuses to
  // become narrower than its content, and a long name would push the row wider instead of being
  // fitted.
  return (
    <div
      data-testid={testId}
      style={{ flex, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(4), padding: `0 ${w(10)}px` }}
    >
      <TintedIcon src={icon} color={currentThemeColor().textColor} width={w(25)} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** Table, customer, order type with its due time, adults and kids of an order, above its lines; it takes no taps. */
export function KeloOrderListHeader({ order, today }: { order: PanelOrdersResEntity; today?: Date }) {
  const palette = currentThemeColor();
  const tableNo = order.tableNo ?? '';
  // Used in place of the table number when it is not empty, but not without one: "5" with "5+6"
  // shows "5+6", "5" with an empty team shows "5", and no table number shows the placeholder
  // whatever the team says.
  const teamTables = order.teamTables ?? '';
  const customer = order.customerName ?? '';
  const fit = { maxFontSize: sp(14), minFontSize: sp(12) };
  // The order-type span depends on several styles together. `pre-line` turns the line break from
  // the due-time text into a real one, where normal white space would show it as a blank. The
  // two-line clamp needs the box display, the vertical orientation and the hidden overflow to work
  // at all. The head counts use `??`, so a count of 0 and a missing one both show as 0.
  return (
    <div data-testid="order-list-header" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(50), display: 'flex', alignItems: 'center' }}>
        <Cell icon={tableIcon} flex={4} testId="order-list-header-table">
          <AutoSizeText
            testId="order-list-header-table-text"
            text={tableNo !== '' ? teamTables || tableNo : t('table')}
            color={tableNo !== '' ? palette.textColor : placeholderGrey}
            maxLines={2}
            {...fit}
          />
        </Cell>
        <Divider vertical />
        <Cell icon={userIcon} flex={5} testId="order-list-header-customer">
          <AutoSizeText
            testId="order-list-header-customer-text"
            text={customer !== '' ? customer : t('customer')}
            color={customer !== '' ? palette.textColor : placeholderGrey}
            maxLines={customer !== '' ? 2 : 1}
            {...fit}
          />
        </Cell>
      </div>
      <Divider />
      <div style={{ height: h(50), display: 'flex', alignItems: 'center' }}>
        <div
          data-testid="order-list-header-order-type"
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', paddingLeft: w(10) }}
        >
          <TintedIcon src={orderTypeIcon} color={palette.textColor} width={w(20)} />
          <span
            data-testid="order-list-header-order-type-text"
            style={{
              marginLeft: w(8),
              minWidth: 0,
              fontSize: sp(14),
              whiteSpace: 'pre-line',
              color: cssColor(order.orderType === null ? placeholderGrey : orderTypeGrey),
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            {orderTypeText(order, today)}
          </span>
        </div>
        <Divider vertical />
        <div
          data-testid="order-list-header-people"
          style={{
            width: w(150),
            flex: 'none',
            boxSizing: 'border-box',
            padding: `0 ${w(10)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            fontSize: sp(16),
            color: cssColor(palette.textColor),
          }}
        >
          <TintedIcon src={adultIcon} color={palette.textColor} width={w(20)} />
          <span data-testid="order-list-header-adults">{order.persons ?? 0}</span>
          <TintedIcon src={kidsIcon} color={palette.textColor} width={w(20)} />
          <span data-testid="order-list-header-kids">{order.kids ?? 0}</span>
        </div>
      </div>
      <Divider />
    </div>
  );
}
