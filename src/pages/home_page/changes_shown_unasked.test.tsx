import { act, screen, within } from '@testing-library/react';
import { OrderAPI } from '../../api/order_api';
import { OrderCheckOutQueryEntity } from '../../entity/order_check_out_query_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { renderPage, type RenderedPage } from '../../framework/testing/live_page_fixture';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { completeChannelPayment, forgetCompletedChannelPayments } from '../eftpos/channel_completion';
import { HomeAction } from './action';
import { HomePage } from './page';
import type { HomeState } from './state';
import { resetSession } from './testing/home_page_fixture';
import { emptyMenuLoad, useCourses } from './testing/ordering_fixture';

// The page draws itself every second for its clock, but leaves the bill and the menu as they were drawn: a change
// that no action follows must be brought to the screen by the code that makes it.

let home: RenderedPage<HomeState>;
const state = () => home.live.getState();

function show(change: (state: HomeState) => void): void {
  act(() => {
    change(state());
    home.ctx.dispatch(HomeAction.updateData());
  });
}

/** The summary's rows as "title value". */
const summaryRows = () =>
  screen
    .getAllByTestId('order-summary-row')
    .map(
      (row) =>
        `${within(row).getByTestId('order-summary-title').textContent} ${within(row).getByTestId('order-summary-value').textContent}`,
    );

beforeAll(() => loadTranslations('en'));
beforeEach(async () => {
  vi.useFakeTimers();
  resetSession();
  Object.assign(PageService.instance, { currencySign: '$', balanceTimeEnabled: false });
  useCourses();
  forgetCompletedChannelPayments();
  emptyMenuLoad();
  home = renderPage(HomePage, undefined, 'home_page');
  // The page's first menu load redraws it once it is in: done before the change under test.
  await act(() => vi.advanceTimersByTimeAsync(100));
});
afterEach(() => {
  home.live.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("a card payment completed on the card-terminal page shows the order's surcharge at once", async () => {
  show((s) => Object.assign(s.order, { orderNo: 'A1', serviceCharge: 0, surcharge: 0 }));
  expect(summaryRows().some((row) => row.startsWith('Surcharge'))).toBe(false);
  vi.spyOn(OrderAPI, 'getOrderDetail').mockResolvedValue(
    new PanelOrdersResEntity({ orderNo: 'A1', paymentStatus: 0 }),
  );
  const reply = Object.assign(new OrderCheckOutQueryEntity(), {
    status: 2,
    channelOrderId: 'CH1',
    amount: 10,
    surcharge: 0.5,
  });
  const payments = [{ PayBy: 'EFTPOS', PaidAmount: 10 }];
  const target = { orderNo: 'A1', type: 'EFTPOS', payments, isRecharge: false, callBack: () => undefined };
  let outcome: string | null = null;
  await act(async () => {
    outcome = await completeChannelPayment({ ...target, reprice: false }, reply);
  });
  expect(outcome).toBe('done');
  expect(summaryRows()).toContain('Surcharge $0.50');
});
