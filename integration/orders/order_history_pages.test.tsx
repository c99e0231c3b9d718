// The order history and the held orders search, show and open orders of the demo back office.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { PermissionEntity } from '../../src/entity/user_info_entity';
import type { Page } from '../../src/framework/page/types';
import { registerBackOfficeReactions } from '../../src/app_reactions';
import { AllOrdersPage } from '../../src/pages/all_orders_page/page';
import { DeletePaymentPage } from '../../src/pages/delete_payment_page/page';
import { HoldOrdersPage } from '../../src/pages/hold_orders_page/page';
import { OrderDetailPage } from '../../src/pages/order_detail_page/page';
import { t } from '../../src/utils/i18n/translations';
import { stateOf } from '../../sim/backoffice/service_state';
import { answerOf, tap, withTablePage } from '../support/table_page_stage';
import { mapsOf, type WireMap } from '../../sim/backoffice/wire_map';

/**
 * Drives the order history, the held orders and payment editing through their on-screen controls,
 * checking both what staff see and what reached the simulated back office. Each describe block has
 * an open helper that waits for the first load, so later steps start from a settled page. The
 * simulator's request log shows what was sent and how often, its stored orders show what was kept,
 * and fault makes a request fail or answer late. The order detail page is registered as a route
 * because rows and cards lead to it.
 */
const stage = withTablePage({ order_detail_page: OrderDetailPage as Page<unknown> });
const listPath = '/api/order/list-orders';

/**
 * Replaces the whole list on the shared service, so calling it with no codes takes every
 * permission away.
 */
function grant(...codes: string[]) {
  PermissionService.instance.permissionList = codes.map((code) =>
    PermissionEntity.fromJson({ Permission: code }),
  );
}

/**
 * Matches on the path alone, whatever the HTTP method, so a caller that cares about the method has
 * to filter further.
 */
const requestsTo = (path: string) => stage.sim().requests.filter((request) => request.path === path);
const bodies = () => stage.bodiesOf(listPath) as Record<string, unknown>[];
const routeNames = () => stage.stage().navigator.routes.map((route) => route.name);
const lastToast = () => stage.stage().toasts().at(-1);
const order = (orderNo: string) => stateOf(stage.sim().shop).orders.get(orderNo) as WireMap;

/**
 * Midnight of the local day, with no zone suffix. getMonth counts from 0, hence the + 1: 5 March
 * gives "-03-05T00:00:00.000" after the year.
 */
function todayAtMidnight(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T00:00:00.000`;
}

beforeEach(() => {
  registerBackOfficeReactions();
  // Set again before each test, because the last test of the file empties the list.
  grant('PaymentAuthority');
});

describe('the order history against the demo back office', () => {
  // queryAll gives an empty list where getAll would throw, so a test can also wait for the rows to
  // be gone.
  const rows = () => screen.queryAllByTestId('all-orders-row').map((row) => row.dataset.orderNo);

  async function openHistory() {
    const opened = await stage.stage().open(AllOrdersPage, 'all_orders_page');
    await waitFor(() => expect(rows()).toHaveLength(7));
    return opened;
  }

  // Picks by the label staff read and sends the option's own value, which may differ: "Gift card"
  // goes out as GIFTCARD.
  function choose(testId: string, label: string) {
    const picker = screen.getByTestId(testId) as HTMLSelectElement;
    const option = [...picker.options].find((entry) => entry.textContent === label);
    if (!option) throw new Error(`no choice ${label} in ${testId}`);
    act(() => void fireEvent.change(picker, { target: { value: option.value } }));
  }

  it('asks for today with every filter at "all" once the choices are in, then for each filter chosen', async () => {
    await openHistory();
    // The log holds other requests as well. Keeping these four paths shows their order: the three
    // lists of choices first, then a single search.
    const paths = stage
      .sim()
      .requests.map((request) => request.path)
      .filter((path) =>
        ['/api/data/machines', '/api/auth/usernames', '/api/data/payments', listPath].includes(path),
      );
    expect(paths).toEqual(['/api/data/machines', '/api/auth/usernames', '/api/data/payments', listPath]);
    const today = todayAtMidnight();
    expect(bodies()).toEqual([
      {
        PaymentStatus: '2',
        StartTime: today,
        EndTime: today,
        SearchKey: '',
        PayBy: '',
        Operator: '',
        OrderType: 0,
        MachineId: '',
      },
    ]);
    // The deleted order 800105 is not in the default list; the next test finds it under the status
    // "Deleted".
    expect(rows()).toEqual(['800001', '800002', '800003', '800101', '800102', '800103', '800104']);
    const statuses = screen.getAllByTestId('all-orders-row').map((row) => row.textContent);
    // Index 3 is order 800101 and index 5 is 800103, following the order checked above.
    expect(statuses[3]).toContain('Paid');
    expect(statuses[5]).toContain('Part paid');

    choose('all-orders-payment', 'Gift card');
    await waitFor(() => expect(bodies().at(-1)?.PayBy).toBe('GIFTCARD'));
    await waitFor(() => expect(rows()).toEqual([]));
    choose('all-orders-payment', 'EFTPOS');
    await waitFor(() => expect(rows()).toEqual(['800102']));
    // Two filters change in a row with no wait between them. The last request must carry both: the
    // payment back at '' and the order type at 2.
    choose('all-orders-payment', 'All');
    choose('all-orders-type', 'Take away');
    await waitFor(() => expect(rows()).toEqual(['800101']));
    expect(bodies().at(-1)).toMatchObject({ PayBy: '', OrderType: 2 });
  });

  it('opens a deleted order from the cancelled orders, once for two quick taps', async () => {
    await openHistory();
    choose('all-orders-status', 'Deleted');
    await waitFor(() => expect(rows()).toEqual(['800105']));
    const row = within(screen.getAllByTestId('all-orders-row')[0]).getByRole('button');
    await tap(row);
    // The second tap must not fetch the order again: the log below holds one request.
    await tap(row);
    await waitFor(() => expect(routeNames().at(-1)).toBe('order_detail_page'));
    expect(requestsTo('/api/order/cancel-panel-orders').map((request) => request.query.orderNo)).toEqual([
      '800105',
    ]);
    // A deleted order is read through the cancelled orders' path, so the path for ordinary orders
    // stays unused.
    expect(requestsTo('/api/order/panel-orders')).toHaveLength(0);
  });

  it('searches again when another page broadcasts its search, and drops a reply that a newer one overtook', async () => {
    await openHistory();
    // The first of the next two searches answers late: its rows must not replace the newer ones.
    stage.sim().fault('POST', listPath, { delayMs: 400, times: 1 });
    // The broadcast search goes out first and so takes the one delayed answer; the status search
    // right after it is answered without delay.
    act(() => stage.stage().navigator.broadcast({ type: 'AllOrdersAction.searchOrder', payload: undefined }));
    choose('all-orders-status', 'Deleted');
    // Three searches in all: the one on opening, the broadcast and the status choice.
    await waitFor(() => expect(bodies()).toHaveLength(3));
    await waitFor(() => expect(rows()).toEqual(['800105']));
    // Waiting 600 ms outlasts the 400 ms delay, so the late reply has had time to arrive before
    // the rows are checked again.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(rows()).toEqual(['800105']);
  });

  it('keeps its rows and says why when a search fails', async () => {
    await openHistory();
    stage.sim().fault('POST', listPath, { code: '5001', message: 'Database busy', times: 1 });
    choose('all-orders-status', 'Unpaid');
    await waitFor(() => expect(lastToast()).toBe('Database busy'));
    // The seven rows of the first search stay, although the picker now says "Unpaid".
    expect(rows()).toHaveLength(7);
  });
});

describe('the held orders against the demo back office', () => {
  const cards = () => screen.queryAllByTestId('hold-order-card');

  async function openHeld() {
    const opened = await stage.stage().open(HoldOrdersPage, 'hold_orders_page');
    await waitFor(() => expect(cards()).toHaveLength(3));
    return opened;
  }

  it('shows each held order with the time it has left, and opens one on the detail page', async () => {
    await openHeld();
    const texts = (testId: string) => screen.getAllByTestId(testId).map((node) => node.textContent);
    expect(texts('hold-order-number')).toEqual(['201', '202', '203']);
    expect(texts('hold-order-remaining')[0]).toBe('Remaining 00:00');
    // The last digit is left open because the time left shrinks while the test runs.
    expect(texts('hold-order-remaining')[1]).toMatch(/^Remaining 01:5\d$/);
    expect(texts('hold-order-remaining')[2]).toMatch(/^Remaining 26:0\d$/);
    expect(texts('hold-order-customer')).toEqual(['Mr Ho', '-', 'Ms Yip']);
    expect(texts('hold-order-type')).toEqual(['Pick up', 'Take away', 'Delivery']);
    await tap(cards()[1]);
    await waitFor(() => expect(routeNames().at(-1)).toBe('order_detail_page'));
    // The card numbered 202 stands for order 800202; the request uses the full order number.
    expect(requestsTo('/api/order/panel-orders').map((request) => request.query.orderNo)).toEqual(['800202']);
  });

  it('counts down to a reload while switched on, stops while an order is open and starts again at 60 after', async () => {
    // Just the interval functions are faked. tick can then move the countdown by hand, while
    // setTimeout and network replies go on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await openHeld();
      // null means that no countdown is on screen, which is how the test tells "switched off" from
      // a number of seconds.
      const seconds = () => screen.queryByTestId('hold-orders-seconds')?.textContent ?? null;
      const loads = () => requestsTo('/api/order/hold-orders').length;
      const tick = (times: number) => act(() => void vi.advanceTimersByTime(times * 1000));
      expect(seconds()).toBeNull();
      // The pointer stays down until the countdown shows, as holding the button switches it on.
      // The last test of this block uses a plain tap, which reloads at once.
      fireEvent.pointerDown(screen.getByTestId('hold-orders-refresh'));
      await waitFor(() => expect(seconds()).toBe('60s'));
      fireEvent.pointerUp(screen.getByTestId('hold-orders-refresh'));
      tick(1);
      expect(seconds()).toBe('59s');
      tick(58);
      // 60 - 1 - 58 = 1 second left, and the one load so far is the one from opening the page.
      expect([seconds(), loads()]).toEqual(['1s', 1]);
      // The sixtieth second reloads and goes straight back to 60s, without showing 0s.
      tick(1);
      expect(seconds()).toBe('60s');
      await waitFor(() => expect(loads()).toBe(2));

      await tap(cards()[0]);
      await waitFor(() => expect(routeNames().at(-1)).toBe('order_detail_page'));
      expect(seconds()).toBeNull();
      // Two minutes would be enough for two reloads, so an unchanged count shows that the
      // countdown stands still while the order is open.
      tick(120);
      expect(loads()).toBe(2);
      act(() => void stage.stage().navigator.pop());
      await waitFor(() => expect(seconds()).toBe('60s'));
      tick(3);
      expect(seconds()).toBe('57s');

      await tap(screen.getByTestId('hold-orders-close'));
      await waitFor(() => expect(routeNames().at(-1)).toBe('home_page'));
      // Closing the page must clear its interval; one left behind would still be counted here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In a finally block, so that a failed check does not leave faked intervals to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('empties the grid when a reload fails', async () => {
    await openHeld();
    stage
      .sim()
      .fault('GET', '/api/order/hold-orders', { code: '5001', message: 'Kitchen offline', times: 1 });
    await tap(screen.getByTestId('hold-orders-refresh'));
    await waitFor(() => expect(lastToast()).toBe('Kitchen offline'));
    // Unlike the order history, which keeps its old rows when a search fails, this page drops its
    // cards.
    expect(cards()).toHaveLength(0);
  });
});

describe('payment editing against the demo back office', () => {
  const paymentRows = () => screen.queryAllByTestId('delete-payment-row');

  async function openEditing(orderNo: string) {
    const opened = await stage.stage().open(DeletePaymentPage, 'delete_payment_page', {
      orderNo,
      showEtfPosRefund: false,
    });
    await waitFor(() => expect(paymentRows().length).toBeGreaterThan(0));
    // The rows can be there while the loading overlay is still up, so the helper waits for both
    // before a test taps.
    await waitFor(() => expect(stage.stage().navigator.overlay.loading.isShowing).toBe(false));
    return opened;
  }

  function typeAmount(text: string) {
    const field = screen.getByTestId('delete-payment-amount') as HTMLInputElement;
    act(() => void fireEvent.change(field, { target: { value: text } }));
  }

  it('saves a corrected amount typed with groups, keeps a machine not among the choices, and leaves the order unpaid', async () => {
    // A payment taken on a till that the back office no longer lists.
    mapsOf(order('800101').Payments)[0].MachineID = 'OLD-TILL';
    const { answer } = await openEditing('800101');
    expect(paymentRows().map((row) => row.textContent)).toEqual(['CASH$ 68.00']);
    await tap(paymentRows()[0]);
    await tap(screen.getByTestId('delete-payment-edit'));
    await screen.findByTestId('delete-payment-edit-window');
    // The row shows "$ 68.00", but the edit field starts from the plain number, without trailing
    // zeros.
    expect((screen.getByTestId('delete-payment-amount') as HTMLInputElement).value).toBe('68');
    const machine = screen.getByTestId('delete-payment-machine') as HTMLSelectElement;
    // The unlisted till is still the selected choice. Without it, saving would put another machine
    // on the payment.
    expect(machine.options[machine.selectedIndex].textContent).toBe('OLD-TILL');
    typeAmount('1,000.50');
    await tap(screen.getByTestId('delete-payment-ok'));
    // A second quick tap on OK; the count below proves that it sends no second PUT.
    await tap(screen.getByTestId('delete-payment-ok'));
    // Deleting a payment uses this same path, so the method has to be checked as well.
    const puts = requestsTo('/api/order/order-payments/800101/1').filter(
      (request) => request.method === 'PUT',
    );
    expect(puts).toHaveLength(1);
    const body = JSON.parse(puts[0].body) as Record<string, unknown>;
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['AccountDate', 'PayBy', 'paidAmount', 'OpName', 'MachineID']);
    // The typed "1,000.50" goes out as the number 1000.5, with the grouping comma removed.
    expect(body).toMatchObject({
      PayBy: 'CASH',
      paidAmount: 1000.5,
      OpName: 'cashier',
      MachineID: 'OLD-TILL',
    });
    // The list reloads and the window closes a moment after the success.
    await waitFor(() => expect(screen.queryByTestId('delete-payment-edit-window')).toBeNull());
    await waitFor(() => expect(paymentRows().map((row) => row.textContent)).toEqual(['CASH$ 1,000.50']));

    // Closing after a change first asks whether to mark the order unpaid. Here "yes" sends one
    // request and the stored status becomes 0.
    await tap(screen.getByTestId('delete-payment-close'));
    await tap(await screen.findByTestId('unpaid-question-yes'));
    await expect(answer).resolves.toEqual({ close: true });
    expect(requestsTo('/api/order/uppaid-orders/800101')).toHaveLength(1);
    expect(order('800101').PaymentStatus).toBe(0);
  });

  it('keeps the delete question after a refusal; the next "yes" deletes, and leaving without "yes" keeps the order paid', async () => {
    const { answer } = await openEditing('800101');
    await tap(paymentRows()[0]);
    await tap(screen.getByTestId('delete-payment-delete'));
    // The fault is spent on the first "yes", so the second one reaches the simulator and really
    // deletes.
    stage.sim().fault('DELETE', '/api/order/order-payments/800101/1', {
      code: '5001',
      message: 'Payment is settled',
      times: 1,
    });
    await tap(await screen.findByTestId('delete-payment-question-yes'));
    await waitFor(() => expect(lastToast()).toBe('Payment is settled'));
    expect(screen.getByTestId('delete-payment-question')).toBeTruthy();
    // The refused delete left the stored payment alone, and the question is still open for another
    // try.
    expect(mapsOf(order('800101').Payments)).toHaveLength(1);
    await tap(screen.getByTestId('delete-payment-question-yes'));
    await waitFor(() => expect(screen.queryByTestId('delete-payment-question')).toBeNull());
    await waitFor(() => expect(paymentRows()).toHaveLength(0));
    expect(mapsOf(order('800101').Payments)).toHaveLength(0);
    await tap(screen.getByTestId('delete-payment-close'));
    await tap(await screen.findByTestId('unpaid-question-no'));
    // The answer is still true after "no", because a payment was deleted even though the order was
    // not marked unpaid.
    await expect(answer).resolves.toEqual({ close: true });
    expect(requestsTo('/api/order/uppaid-orders/800101')).toHaveLength(0);
  });

  it('refuses an amount that is no number, and closes at once without a change', async () => {
    const { answer } = await openEditing('800101');
    await tap(paymentRows()[0]);
    await tap(screen.getByTestId('delete-payment-edit'));
    // Clearing leaves the field empty, and an empty text is refused like any other that is no
    // number.
    await tap(await screen.findByTestId('delete-payment-amount-clear'));
    await tap(screen.getByTestId('delete-payment-ok'));
    expect(lastToast()).toBe('Please enter a valid payment amount!');
    // The check comes before sending, so no request was made for this payment.
    expect(requestsTo('/api/order/order-payments/800101/1')).toHaveLength(0);
    await tap(screen.getByTestId('delete-payment-edit-close'));
    await tap(screen.getByTestId('delete-payment-close'));
    // Nothing was changed, so the page closes without the unpaid question and answers false.
    await expect(answer).resolves.toEqual({ close: false });
  });

  it('opens only for staff who may change payments', async () => {
    // Takes away the permission that the set-up granted, before the page opens.
    grant();
    // Opened directly, because openEditing waits for payment rows, which never come here.
    const { answer } = await stage
      .stage()
      .open(DeletePaymentPage, 'delete_payment_page', { orderNo: '800101' });
    // The page closes by itself: the answer arrives without a tap, and the check below shows that
    // the payments were not requested.
    await expect(answerOf(answer)).resolves.toEqual({ close: false });
    expect(lastToast()).toBe(t('msg_no_permissions'));
    expect(requestsTo('/api/order/order-payment/800101')).toHaveLength(0);
  });
});
