/*
 * Renders the header with hand-made orders and checks what its cells show. The cases cover filled,
 * empty and missing fields, and the due-time text is also tested directly through its own
 * function. The time settings live on the shared page service, so they are set again before each
 * case, and a fixed day stands in for today to keep the expected texts independent of the clock.
 */
import { render, screen } from '@testing-library/react';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { WireDateTime } from '../../utils/date_time';
import { loadTranslations } from '../../utils/i18n/translations';
import { dueTimeText, KeloOrderListHeader } from './kelo_order_list_header';

const page = PageService.instance;
/**
 * Months count from 0 in this constructor, so this is 14 March 2026 at 10:00, and month 11 in the
 * cases below is December.
 */
const today = new Date(2026, 2, 14, 10, 0);
const grey = cssColor(0xffb9bec3);

beforeAll(() => loadTranslations('en'));
// Puts back the dine-in flag that the order-type cases switch on; without this the "type without
// dining times" case would depend on which test ran before it.
beforeEach(() => {
  Object.assign(page, {
    assignDiningTimeEnabled: true,
    assignTakeAwayTimeEnabled: true,
    assignDineInTimeEnabled: false,
  });
});

/**
 * Renders one order that has just the given fields, and hands back the text elements so that a
 * case can check wording and style. The lookup by test id throws when two headers are on the page,
 * so a test that renders twice must empty the page in between.
 */
function header(fields: Partial<PanelOrdersResEntity>) {
  render(<KeloOrderListHeader order={new PanelOrdersResEntity(fields)} today={today} />);
  const text = (id: string) => screen.getByTestId(id);
  return {
    table: text('order-list-header-table-text'),
    customer: text('order-list-header-customer-text'),
    orderType: text('order-list-header-order-type-text'),
    people: [text('order-list-header-adults').textContent, text('order-list-header-kids').textContent],
  };
}

describe('the order list header', () => {
  it.each<[string, Partial<PanelOrdersResEntity>, string, boolean]>([
    ['a merged table shows the team', { tableNo: '5', teamTables: '5+6' }, '5+6', false],
    ['a single table shows its number', { tableNo: '5', teamTables: '' }, '5', false],
    ['no table shows the grey placeholder, team or not', { tableNo: null, teamTables: '5+6' }, 'Table', true],
  ])('table cell: %s', (_name, fields, shown, placeholder) => {
    const { table } = header(fields);
    expect(table.textContent).toBe(shown);
    // Comparing the match with the flag checks both directions: a placeholder must be grey, and a
    // real table number must not be.
    expect(table.style.color === grey).toBe(placeholder);
  });

  it('customer cell: the name on up to two lines, else the grey placeholder on one', () => {
    const named = header({ customerName: 'Anna Maria Lopez de la Cruz' }).customer;
    expect([named.textContent, named.style.webkitLineClamp]).toEqual(['Anna Maria Lopez de la Cruz', '2']);
    document.body.innerHTML = '';
    const none = header({ customerName: '' }).customer;
    expect([none.textContent, none.style.color, none.style.whiteSpace]).toEqual([
      'Customers',
      grey,
      'nowrap',
    ]);
  });

  it.each<[string, Partial<PanelOrdersResEntity>, string]>([
    [
      'due today at 18:30',
      { orderType: 2, dueTime: WireDateTime.fromDate(new Date(2026, 2, 14, 18, 30)) },
      '\n18 : 30',
    ],
    [
      'due on another day of the month',
      { orderType: 2, dueTime: WireDateTime.fromDate(new Date(2026, 11, 25, 18, 30)) },
      '\n25/12 18 : 30',
    ],
    [
      'the same day of another month counts as today',
      { orderType: 2, dueTime: WireDateTime.fromDate(new Date(2026, 4, 14, 9, 5)) },
      '\n09 : 05',
    ],
    ['due at 00:00', { orderType: 2, dueTime: WireDateTime.fromDate(new Date(2026, 2, 15, 0, 0)) }, ''],
    [
      'a type without dining times',
      { orderType: 1, dueTime: WireDateTime.fromDate(new Date(2026, 2, 14, 19, 0)) },
      '',
    ],
    ['no due time', { orderType: 2 }, ''],
  ])('due-time text: %s', (_name, fields, text) => {
    expect(dueTimeText(new PanelOrdersResEntity(fields), today)).toBe(text);
  });

  // The due time is the same in all four cases, and dine-in and delivery times are switched on
  // too. The blank after "Order type" and the lone blank for codes 6 and 0 therefore come from the
  // order type itself, not from those two settings being off.
  it.each<[string, number | null, string, string]>([
    ['take-away with its time on the next line', 2, 'Take away \n18 : 30', cssColor(0xff807f85)],
    ['no order type in grey', null, 'Order type ', grey],
    ['an unknown code shows only the due time, which no such type has', 6, ' ', cssColor(0xff807f85)],
    ['code 0 likewise', 0, ' ', cssColor(0xff807f85)],
  ])('order-type cell: %s', (_name, orderType, text, color) => {
    page.assignDineInTimeEnabled = true;
    Object.assign(page, { assignDeliveryTimeEnabled: true });
    const dueTime = WireDateTime.fromDate(new Date(2026, 2, 14, 18, 30));
    const { orderType: cell } = header({ orderType, dueTime });
    expect([cell.textContent, cell.style.color]).toEqual([text, color]);
  });

  it('people cell: adults and kids, 0 when absent', () => {
    expect(header({ persons: 3 }).people).toEqual(['3', '0']);
  });
});
