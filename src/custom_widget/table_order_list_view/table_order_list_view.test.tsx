/*
 * Opens the order list on a live page and checks its pixel height and its number of rows.
 */
import { act, screen } from '@testing-library/react';
import { screen as screenSize } from '../../framework/screen/screen';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { TableOrderListView } from './table_order_list_view';

// The screen size is shared state, so it goes back to 1024 by 768 for the next case.
afterEach(() => screenSize.resize(1024, 768));

describe('the open orders of a table', () => {
  // The smaller of 50 * (orders + 3) and screen height - 100 wins: 2 orders give 250, none give
  // 150, a 240 high screen allows 140, and 20 orders would need 1150 but get 668.
  it.each<[string, number, number, string]>([
    ['two orders', 2, 768, '250px'],
    ['no orders: the header alone', 0, 768, '150px'],
    ['no orders on a screen shorter than 250', 0, 240, '140px'],
    ['more orders than the screen holds', 20, 768, '668px'],
  ])('%s', (_case, count, height, expected) => {
    screenSize.resize(1024, height);
    const { ctx } = renderLivePage();
    const orders = Array.from({ length: count }, (_, i) => new PanelOrdersResEntity({ orderNo: `O${i}` }));
    act(() => TableOrderListView.show(ctx, 'Table No. 10', orders, () => {}));
    expect(screen.getByTestId('table-order-list').style.height).toBe(expected);
    expect(screen.queryAllByTestId('table-order-list-row').length).toBe(count);
  });
});
