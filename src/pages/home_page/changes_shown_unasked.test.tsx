import { act, screen, within } from '@testing-library/react';
import { OrderAPI } from '../../api/order_api';
import type { SystemAlertOptions } from '../../custom_widget/kelo_alert/system_alert_service';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import type { BalanceCourse } from '../../entity/balance_course';
import { BillStepEnum, OrderType } from '../../entity/enums';
import { OrderCheckOutQueryEntity } from '../../entity/order_check_out_query_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { renderPage, type RenderedPage } from '../../framework/testing/live_page_fixture';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { completeChannelPayment, forgetCompletedChannelPayments } from '../eftpos/channel_completion';
import { OrderService } from '../order_service/order_service';
import { getSystemProfile } from '../page_service/system_profile';
import { HomeAction } from './action';
import { _onCheckCourseSendFlag } from './effect_checkout';
import { HomePage } from './page';
import type { HomeState } from './state';
import { profileWith, resetSession } from './testing/home_page_fixture';
import { billLine, emptyMenuLoad, useCourses } from './testing/ordering_fixture';

// The page draws itself every second for its clock, but leaves the bill and the menu as they were drawn: a change
// that no action follows must be brought to the screen by the code that makes it.

vi.mock('../page_service/system_profile', async (original) => ({
  ...(await original<typeof import('../page_service/system_profile')>()),
  getSystemProfile: vi.fn(async () => true),
}));

let home: RenderedPage<HomeState>;
let courses: BalanceCourse[];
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

/** Lets the answers already given reach the page, without the clock's next second. */
const answered = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeAll(() => loadTranslations('en'));
beforeEach(async () => {
  vi.useFakeTimers();
  resetSession();
  Object.assign(PageService.instance, { currencySign: '$', balanceTimeEnabled: false });
  courses = useCourses();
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

it("signing in again on the lock screen shows the charges' names of the shop profile once it has loaded", async () => {
  let load = (): void => undefined;
  vi.mocked(getSystemProfile).mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        load = () => {
          PageService.instance.clientProfile = Object.assign(profileWith([OrderType.DineIn]), {
            surchargeName: 'Table charge',
          });
          resolve(true);
        };
      }),
  );
  show((s) => Object.assign(s.order, { serviceCharge: 2 }));
  expect(summaryRows()).toContain('Service charge $2.00');

  act(() => home.ctx.dispatch(HomeAction.onUserLogin()));
  load();
  await answered();
  expect(summaryRows()).toContain('Table charge $2.00');
});

it('the courses sent at once from the course question show their marks, though an unpaid payment stops the road', async () => {
  let asked: SystemAlertOptions | null = null;
  vi.spyOn(SystemAlertService.instance, 'showSystemAlert').mockImplementation((_ctx, options) => {
    asked = options;
  });
  vi.spyOn(OrderService.instance, 'checkUnpaidPayment').mockResolvedValue(false);
  courses[1].items = [billLine('A1', { qty: 1, courseSendFlag: false, orgCourseSendFlag: false })];
  show((s) => {
    Object.assign(s, { billStep: BillStepEnum.CheckOut, openCourseIndexes: [0, 1, 2] });
    s.order.items = courses.flatMap((course) => course.items);
  });
  const mark = () => screen.getByTestId('bill-line-send-mark').querySelector('svg')?.dataset.mark;
  expect(mark()).toBe('unselected');

  expect(_onCheckCourseSendFlag(home.ctx)).toBe(false);
  act(() => asked?.doneCallBack?.());
  await answered();
  expect(OrderService.instance.checkUnpaidPayment).toHaveBeenCalled();
  expect(mark()).toBe('selected');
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
