/*
 * Checks the rules of the order list without drawing the page: how the replies of a load settle
 * the chosen order, what a list query carries, when the range starts, and how a row's title and
 * mark are worked out. Rows are bare entities with just the fields a case needs, and replies go
 * straight to takeOrderList, so no back office call is made.
 */
import { OrderListEntity, OrderListResEntity } from '../../entity/order_list_res_entity';
import { TabController } from '../../framework/controllers/tab_controller';
import { WireDateTime } from '../../utils/date_time';
import { listFilter } from './order_loads';
import { rowIcon, rowTitle } from './order_rows';
import { startOfToday, takeOrderList } from './reducer';
import { OrderListState } from './state';

// Translations are not loaded here, so a translated text reads as its key.

const row = (fields: Partial<OrderListEntity>) => Object.assign(new OrderListEntity(), fields);
const reply = (...orderNos: string[]) =>
  Object.assign(new OrderListResEntity(), { data: orderNos.map((orderNo) => row({ orderNo })) });

describe('the order list', () => {
  describe('the selection rule over the three replies of a load', () => {
    // Each case gives the tab shown, the order asked for, the order numbers in the unpaid, paid
    // and all replies, and the choice expected after each reply.
    it.each<[string, number, string, string[][], string[]]>([
      [
        'unpaid shown: its first row after the first reply',
        0,
        '',
        [['A', 'B'], ['C'], ['A', 'B', 'C']],
        ['A', 'A', 'A'],
      ],
      ['all shown: nothing before the third reply', 2, '', [['A'], ['C'], ['A', 'C']], ['', '', 'A']],
      ['paid shown with no paid orders: nothing', 1, '', [['A'], [], ['A']], ['', '', '']],
      ['an order asked for stays chosen, listed or not', 0, 'Z', [['A'], ['C'], ['A', 'C']], ['Z', 'Z', 'Z']],
    ])('%s', (_case, tab, currentOrderId, replies, chosen) => {
      let state = new OrderListState();
      state.tabController = new TabController(3);
      state.tabController.jumpTo(tab);
      const seen: string[] = [];
      // The replies are fed in tab order, each onto the state the last one left, as onLoadData
      // does. The choice is noted every time, since a later reply can still set it.
      replies.forEach((orderNos, index) => {
        state = takeOrderList(state, { res: reply(...orderNos), index, currentOrderId });
        seen.push(state.currentSelectedOrderNo);
      });
      expect(seen).toEqual(chosen);
      // Whatever was chosen, each reply must land in its own tab and leave the other two alone.
      expect(state.choices.map((choice) => choice.orders.map((order) => order.orderNo))).toEqual(replies);
    });

    // There is no tab controller here, so tab 0 counts as shown; its reply is empty and Q stays.
    it('keeps an earlier choice when the tab shown has no rows', () => {
      const state = Object.assign(new OrderListState(), { currentSelectedOrderNo: 'Q' });
      expect(
        takeOrderList(state, { res: reply(), index: 0, currentOrderId: '' }).currentSelectedOrderNo,
      ).toBe('Q');
    });

    it('gives a new state and leaves the old one as it was', () => {
      const state = new OrderListState();
      const next = takeOrderList(state, { res: reply('A'), index: 0, currentOrderId: '' });
      expect(next).not.toBe(state);
      // clone() shares the choices array, so this fails if takeOrderList writes into it instead of
      // mapping a new one.
      expect(state.choices[0].orders).toEqual([]);
    });
  });

  it('asks for the range in local time, its keys in order, the type as its code or an empty text', () => {
    // Months count from 0, so 11 is December.
    const start = WireDateTime.fromDate(new Date(2026, 11, 27));
    const utc = WireDateTime.parse('2026-12-27T16:00:00.000Z');
    // Comparing entries rather than the object makes the key order count.
    expect(Object.entries(listFilter(2, start, utc, 'Lee', 3))).toEqual([
      ['PaymentStatus', 2],
      ['StartTime', '2026-12-27T00:00:00.000'],
      // 16:00 UTC is midnight in Hong Kong, the zone the tests run in.
      ['EndTime', '2026-12-28T00:00:00.000'],
      ['SearchKey', 'Lee'],
      ['OrderType', 3],
    ]);
    expect(listFilter(0, start, start, '', null).OrderType).toBe('');
  });

  it('starts the range at midnight today, local time', () => {
    expect(startOfToday(new Date(2026, 11, 27, 18, 30)).toIso()).toBe('2026-12-27T00:00:00.000');
  });

  // Code 0 lies within the range rowTitle looks up and 9 does not, yet both show no type. The
  // space before the customer stays even when there is none.
  it.each<[string, Partial<OrderListEntity>, string]>([
    [
      'a dine-in table without "#"',
      { orderType: 1, tableNo: '12', customerName: 'Mr Lee' },
      'dine_in  12 ｜ Mr Lee',
    ],
    ['another type with "#", no bar without a customer', { orderType: 2, tableNo: 'A5' }, 'take_away  #A5 '],
    ['no table number', { orderType: 5 }, 'quick_sale  # '],
    ['a code outside the list shows no type', { orderType: 9, tableNo: '3' }, '  #3 '],
    ['no order type shows none', { orderType: 0, tableNo: '3' }, '  #3 '],
  ])('writes the first line of %s', (_case, fields, text) => {
    expect(rowTitle(row(fields))).toBe(text);
  });

  // Payment status 2 wins over either source; with another status, or none, sourceKind decides.
  it.each<[Partial<OrderListEntity>, string | null]>([
    [{ actPaymentStatus: 2, sourceKind: 2 }, 'partial_payment'],
    [{ actPaymentStatus: 2, sourceKind: 3 }, 'partial_payment'],
    [{ actPaymentStatus: 1, sourceKind: 2 }, 'online_order'],
    [{ sourceKind: 3 }, 'scan_code_order'],
    [{ sourceKind: 1 }, null],
  ])('marks a row of %j with %j', (fields, icon) => {
    expect(rowIcon(row(fields))).toBe(icon);
  });
});
