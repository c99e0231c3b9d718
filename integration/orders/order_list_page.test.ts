// @vitest-environment jsdom
// The order list shows the day's orders of the demo back office and mails and reprints their receipts.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { PermissionEntity } from '../../src/entity/user_info_entity';
import { EventBusUtil } from '../../src/event_bus/event_bus_util';
import { OrderChangePaidEvent } from '../../src/event_bus/events';
import { OrderListAction } from '../../src/pages/order_list_page/action';
import { OrderListPage } from '../../src/pages/order_list_page/page';
import type { OrderListState } from '../../src/pages/order_list_page/state';
import { registerBackOfficeReactions } from '../../src/app_reactions';
import type { LivePage } from '../../src/framework/page/live';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { fail } from '../../sim/backoffice/envelope';
import { listOrders } from '../../sim/backoffice/order_routes';
import { onLoadData } from '../../src/pages/order_list_page/order_loads';
import { answerOf, tap, withTablePage } from '../support/table_page_stage';

/**
 * The helpers below call stage.sim() and stage.stage() each time they run and keep no result, so
 * an assertion sees the requests and toasts as they stand at that moment.
 */
const stage = withTablePage();
const listPath = '/api/order/list-orders';

/**
 * Replaces the whole permission list and adds nothing to it, so grant() without codes leaves the
 * register with no rights at all. The refused payment test relies on that to undo the grant made
 * before each test.
 */
function grant(...codes: string[]) {
  PermissionService.instance.permissionList = codes.map((code) =>
    PermissionEntity.fromJson({ Permission: code }),
  );
}

const paths = () => stage.sim().requests.map((request) => request.path);
/**
 * One load of the page posts three lists, so the index tells the load: 0 to 2 belong to the
 * opening load, 3 to 5 to the second and 6 to 8 to the third. A count of 6 therefore means that
 * one reload has been sent in full.
 */
const lists = () => stage.bodiesOf(listPath) as Record<string, unknown>[];
const rowNumbers = () => screen.queryAllByTestId('order-list-row').map((row) => row.dataset.orderNo);
/**
 * Gives back an array and not a single number, so that a page with no chosen row, or with two,
 * fails the comparison as well.
 */
const selected = () =>
  screen
    .queryAllByTestId('order-list-row')
    .filter((row) => row.dataset.selected === 'true')
    .map((row) => row.dataset.orderNo);
/**
 * Null while no detail is rendered, which lets a waitFor around it try again without an exception
 * from the lookup itself.
 */
const shownOrderNo = () => screen.queryByTestId('order-detail-label-text')?.textContent ?? null;
const lastToast = () => stage.stage().toasts().at(-1);

/**
 * Builds the local calendar day in the form the list bodies carry, without a zone suffix. getMonth
 * counts from 0, hence the + 1, and both parts are padded: 5 March 2026 gives
 * 2026-03-05T00:00:00.000.
 */
function todayAtMidnight(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T00:00:00.000`;
}

/** Opens the list and waits for its first load: the profile, three lists, the first unpaid order's detail. */
async function openList(): Promise<{ answer: Promise<unknown>; live: LivePage<OrderListState> }> {
  const opened = await stage.stage().open(OrderListPage, 'order_list_page');
  await waitFor(() => expect(lists().length).toBe(3));
  // Three posts sent do not mean that their replies were used. The detail label appears after a
  // list reply has chosen an order and that order has been fetched, so waiting for it as well
  // gives the tests a shown order to start from.
  await waitFor(() => expect(shownOrderNo()).toBe('Order # 800001'));
  return opened;
}

beforeEach(() => {
  registerBackOfficeReactions();
  grant('PaymentAuthority', 'AuthoriseRefund');
});

describe('the order list page on the demo back office', () => {
  it('loads the profile, then the three lists in order, and shows the first unpaid order', async () => {
    await openList();
    // Other traffic is filtered out and the first three entries are compared in order. That the
    // third is a detail request shows that the first list's order is fetched before the second
    // list is asked for.
    const loads = paths().filter(
      (path) => path === '/api/data/profile' || path === listPath || path === '/api/order/panel-orders',
    );
    expect(loads.slice(0, 3)).toEqual(['/api/data/profile', listPath, '/api/order/panel-orders']);
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names. The toEqual further down ignores the order of keys and would not notice a change of
    // it.
    expect(lists().map((body) => Object.keys(body))).toEqual(
      Array(3).fill(['PaymentStatus', 'StartTime', 'EndTime', 'SearchKey', 'OrderType']),
    );
    const today = todayAtMidnight();
    // Status 0 asks for the unpaid orders, 1 for the paid ones and 2 for all of them. Start and
    // end are the same midnight, so one day is sent as two equal values.
    expect(lists()).toEqual(
      [0, 1, 2].map((status) => ({
        PaymentStatus: status,
        StartTime: today,
        EndTime: today,
        SearchKey: '',
        OrderType: '',
      })),
    );
    expect(rowNumbers()).toEqual(['800001', '800002', '800003', '800103']);
    expect(selected()).toEqual(['800001']);
    // With "unpaid" shown, the first unpaid order stays chosen after each of the three replies.
    await waitFor(() =>
      expect(
        stage
          .sim()
          .requests.filter((request) => request.path === '/api/order/panel-orders')
          .map((request) => request.query.orderNo),
      ).toEqual(['800001', '800001', '800001']),
    );
  });

  it('shows the paid tab with the card order, its refund and its coupon, and loads an order when tapped', async () => {
    await openList();
    await tap(screen.getByTestId('order-list-tab-1'));
    expect(rowNumbers()).toEqual(['800101', '800102', '800104']);
    // Switching tabs loads nothing and keeps the order chosen.
    expect(shownOrderNo()).toBe('Order # 800001');
    const row = screen.getAllByTestId('order-list-row').find((node) => node.dataset.orderNo === '800102')!;
    expect(row.textContent).toContain('Dine in  5 ｜ Mrs Lau');
    await tap(row);
    await waitFor(() => expect(shownOrderNo()).toBe('Order # 800102'));
    const payments = screen.getAllByTestId('order-detail-payment').map((node) => node.textContent);
    // textContent joins the child nodes without a separator, so a payment reads as one run: the
    // method, then the reason if there is one, then the amount. The refund shows its amount in
    // brackets: "EFTPOS Refund", "Noodles served cold", "($20.00)".
    expect(payments).toEqual(['EFTPOS$144.00', 'EFTPOS RefundNoodles served cold($20.00)']);
    expect(screen.getByTestId('order-detail-totals').textContent).toContain('CPN-0042');
    expect(screen.getByTestId('order-detail-refund')).toBeTruthy();
  });

  it('mails the receipt: a sent mail closes the dialog, a failed one keeps it open', async () => {
    await openList();
    await tap(screen.getByTestId('order-list-tab-1'));
    await tap(screen.getAllByTestId('order-list-row')[0]);
    await waitFor(() => expect(shownOrderNo()).toBe('Order # 800101'));
    await tap(screen.getByTestId('order-detail-email'));
    const dialog = await screen.findByTestId('send-info-by-email-dialog');
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'guest@example.com' } });
    // With times: 1 the fault is used up by the first send, so the second press of the same button
    // goes through without further setup. The address is typed once, which also shows that the
    // open dialog keeps it after the failure.
    stage
      .sim()
      .fault('POST', '/api/crm/send-order-email', { code: '5001', message: 'Mail server down', times: 1 });
    await tap(within(dialog).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(lastToast()).toBe('Mail server down'));
    expect(screen.queryByTestId('send-info-by-email-dialog')).not.toBeNull();
    await tap(within(dialog).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.queryByTestId('send-info-by-email-dialog')).toBeNull());
    // The last body is taken because the button was pressed twice, and the last press is the one
    // that closed the dialog.
    expect(stage.bodiesOf('/api/crm/send-order-email').at(-1)).toEqual({
      email: 'guest@example.com',
      orderNo: '800101',
      includeAccountPayInfo: false,
    });
  });

  it.each<[string, number]>([
    ['print_customer_receipt', 1],
    ['print_merchant_receipt', 2],
  ])("reprints a card payment's receipt: %s posts Type %i", async (option, type) => {
    await openList();
    await tap(screen.getByTestId('order-list-tab-1'));
    await tap(screen.getAllByTestId('order-list-row')[1]);
    await waitFor(() => expect(shownOrderNo()).toBe('Order # 800102'));
    await tap(screen.getAllByTestId('order-detail-reprint')[0]);
    // The sheet is addressed by position, which starts at 0, while the posted Type starts at 1:
    // the customer receipt is option 0 and Type 1, the merchant receipt is option 1 and Type 2.
    const titles = { print_customer_receipt: 0, print_merchant_receipt: 1 } as Record<string, number>;
    const options = await screen.findAllByTestId(/-option$/);
    await tap(options[titles[option]]);
    await waitFor(() => expect(stage.bodiesOf('/api/order/manualPrintReceipt').length).toBe(1));
    // toMatchObject compares the listed fields and lets the body hold others. IDNos names the
    // payment whose reprint button was tapped, here the first one of the order.
    expect(stage.bodiesOf('/api/order/manualPrintReceipt')[0]).toMatchObject({
      Type: type,
      OrderNo: '800102',
      IDNos: [1],
    });
  });

  it('asks the back office for the chosen ticket through the print sheet', async () => {
    await openList();
    await tap(screen.getByTestId('order-detail-print'));
    const options = await screen.findAllByTestId(/-option$/);
    expect(options.map((node) => node.textContent)).toEqual([
      'Print bill',
      'Print tax invoice',
      'Print kitchen tickets',
      'Print go-with message',
    ]);
    // The first option, "Print bill", has to arrive as JobKind 1 for the order on show, which is
    // the first unpaid one because no row was tapped.
    await tap(options[0]);
    await waitFor(() => expect(stage.bodiesOf('/api/print/order-prints').length).toBe(1));
    expect(stage.bodiesOf('/api/print/order-prints')[0]).toMatchObject({
      JobKind: 1,
      OrderNo: '800001',
      PrintAll: true,
    });
  });

  it('keeps the rows of the load started last when an older load answers later', async () => {
    const { live } = await openList();
    const ctx = live.logic.ctx;
    // The promise executor runs at once, so release is already the real resolver when the next
    // statement starts. The empty function is there because the type checker cannot see that
    // assignment.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The count of 1 holds back the next list post and no later one. Once the gate opens, the
    // simulator's own listOrders answers, so the late reply is a genuine one with rows that could
    // overwrite the newer rows.
    stage.sim().script(
      'POST',
      listPath,
      async (context) => {
        await gate;
        return listOrders(context);
      },
      1,
    );
    // Kept as a promise and not awaited, since it cannot finish before release() is called. The
    // wait for the fourth post matters too: it makes sure that this load, and not the search for
    // "Lee", takes the held reply.
    const slow = onLoadData(ctx, ctx.state.dateTimeA, ctx.state.dateTimeB, '', '');
    await waitFor(() => expect(lists().length).toBe(4));
    await act(() => onLoadData(ctx, ctx.state.dateTimeA, ctx.state.dateTimeB, 'Lee', ''));
    expect(rowNumbers()).toEqual(['800002']);
    release();
    await act(() => slow);
    expect(rowNumbers()).toEqual(['800002']);
    // The count is 3 posts of the opening load, 1 of the overtaken load and 3 of the search, 7 in
    // all. Had the older load gone on after its late reply, there would be 9.
    expect(shownOrderNo()).toBe('Order # 800002');
    // The overtaken load asks for nothing more once it knows.
    expect(lists().length).toBe(7);
  });

  it('searches on submit only; the clear mark empties the field and the next load still sends the last search', async () => {
    const { live } = await openList();
    const field = screen.getByTestId('order-list-search');
    fireEvent.change(field, { target: { value: '800101' } });
    expect(lists().length).toBe(3);
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(lists().length).toBe(6));
    expect(lists()[3].SearchKey).toBe('800101');
    await tap(screen.getByTestId('order-list-search-clear'));
    expect((field as HTMLInputElement).value).toBe('');
    expect(lists().length).toBe(6);
    // The dispatch passes on searchValue from the state, not the text of the field. Clearing
    // emptied the field but left the state at "800101", which is why the seventh post still
    // carries it.
    act(() =>
      live.logic.ctx.dispatch(
        OrderListAction.refreshData({
          currentSelectionA: live.logic.ctx.state.dateTimeA,
          currentSelectionB: live.logic.ctx.state.dateTimeB,
          searchValue: live.logic.ctx.state.searchValue,
          currentOrderId: '',
        }),
      ),
    );
    await waitFor(() => expect(lists().length).toBe(9));
    expect(lists()[6].SearchKey).toBe('800101');
  });

  // The code sent is not always the option's position: "All" stands at position 0 and sends an
  // empty string, while the two named types used here send the number equal to their position.
  it.each<[number, string, number | '']>([
    [0, 'All', ''],
    [3, 'Delivery', 3],
    [1, 'Dine in', 1],
  ])('filters by order type: option %i shows %s and sends %j', async (option, label, code) => {
    await openList();
    await tap(screen.getByTestId('order-list-type-filter'));
    const options = await screen.findAllByTestId(/-option$/);
    await tap(options[option]);
    await waitFor(() => expect(lists().length).toBe(6));
    expect(
      lists()
        .slice(3)
        .map((body) => body.OrderType),
    ).toEqual([code, code, code]);
    // With "All" chosen the filter goes back to its caption "Order type" and does not show the
    // option's own label.
    expect(screen.getByTestId('order-list-type-chosen').textContent).toBe(
      option === 0 ? 'Order type' : label,
    );
  });

  it('says no orders were found when the all query answers none, whatever the other tabs had', async () => {
    // The script has to be in place before the page opens, because opening starts the load. It has
    // no count, so it answers all three posts. openList cannot be used here, as it waits for an
    // order that these replies do not contain.
    stage.sim().script('POST', listPath, (context) => {
      const status = (context.body as { PaymentStatus: number }).PaymentStatus;
      return {
        Code: '1000',
        Message: null,
        Data: status === 2 ? [] : [{ OrderNo: '7', OrderDate: '2026-12-27T10:00:00.000', OrderType: 1 }],
      } as never;
    });
    await stage.stage().open(OrderListPage, 'order_list_page');
    await screen.findByTestId('order-list-no-orders');
    expect(screen.queryAllByTestId('order-list-row')).toEqual([]);
  });

  it('shows a failed list as a toast and uses no later reply of that load; a row without an order date fails its reply', async () => {
    // The unpaid reply lacks OrderDate and fails while it is read. The other two replies hold a
    // dated row, order 8, so a page that went on using them would show it on the third tab.
    stage.sim().script('POST', listPath, (context) => {
      const status = (context.body as { PaymentStatus: number }).PaymentStatus;
      return {
        Code: '1000',
        Message: null,
        Data:
          status === 0
            ? [{ OrderNo: '7', OrderType: 1 }]
            : [{ OrderNo: '8', OrderDate: '2026-12-27T10:00:00.000' }],
      } as never;
    });
    await stage.stage().open(OrderListPage, 'order_list_page');
    await waitFor(() => expect(lists().length).toBe(3));
    await waitFor(() => expect(lastToast()).toBeTruthy());
    expect(rowNumbers()).toEqual([]);
    await tap(screen.getByTestId('order-list-tab-2'));
    expect(rowNumbers()).toEqual([]);
    // A failed load has to look different from an empty day: there are no rows, but the message
    // that no orders were found must not appear either.
    expect(screen.queryByTestId('order-list-no-orders')).toBeNull();
    expect(screen.getByTestId('order-list-no-details')).toBeTruthy();
  });

  it('reloads from today on a payment change', async () => {
    await openList();
    const profiles = () => paths().filter((path) => path === '/api/data/profile').length;
    expect(profiles()).toBe(1);
    EventBusUtil.fire(new OrderChangePaidEvent());
    await waitFor(() => expect(lists().length).toBe(6));
    expect(profiles()).toBe(2);
    expect(lists()[3]).toMatchObject({ StartTime: todayAtMidnight(), EndTime: todayAtMidnight() });
  });

  it('keeps the order it shows chosen through the reload of a payment change, as after a refund of it', async () => {
    await openList();
    await tap(screen.getByTestId('order-list-tab-1'));
    // The order chosen is a paid one, and the reload starts with the unpaid list again. Falling
    // back to the first unpaid order would therefore show up as 800001 in the pane.
    await tap(screen.getAllByTestId('order-list-row').find((node) => node.dataset.orderNo === '800102')!);
    await waitFor(() => expect(shownOrderNo()).toBe('Order # 800102'));
    EventBusUtil.fire(new OrderChangePaidEvent());
    await waitFor(() => expect(lists().length).toBe(6));
    await waitFor(() => expect(selected()).toEqual(['800102']));
    expect(shownOrderNo()).toBe('Order # 800102');
  });

  it.each<[string, boolean]>([
    ['pay', true],
    ['edit', false],
  ])('closes with the order and %s', async (button, toCharge) => {
    const { answer } = await openList();
    await tap(screen.getByTestId(`order-detail-${button}`));
    // The page closes with a pair: the order as an entity, and whether to go straight on to
    // payment. Both buttons return the same order and differ in the flag alone.
    const [order, charge] = (await answer) as [PanelOrdersResEntity, boolean];
    expect(order).toBeInstanceOf(PanelOrdersResEntity);
    expect([order.orderNo, charge]).toEqual(['800001', toCharge]);
  });

  it('refuses pay without the right, and the back arrow closes with no result', async () => {
    grant();
    const { answer } = await openList();
    await tap(screen.getByTestId('order-detail-pay'));
    // A refused payment must leave the page's promise unsettled. The back arrow then settles it
    // with undefined, which a caller can tell from the pair that pay and edit return.
    expect(await answerOf(answer)).toBe('open');
    expect(lastToast()).toBe('You do not have permission to do this.');
    await tap(screen.getByTestId('order-list-back'));
    expect(await answer).toBeUndefined();
  });

  it('commits what was typed when a tap outside the search box takes the focus from the field', async () => {
    await openList();
    const field = screen.getByTestId('order-list-search');
    // fireEvent.pointerDown dispatches the event but does not move the focus as a real tap would,
    // so the field is given the focus by hand before anything is typed.
    act(() => field.focus());
    fireEvent.change(field, { target: { value: 'Ho' } });
    // A tap inside the box (on its clear mark, say) commits nothing.
    fireEvent.pointerDown(screen.getByTestId('order-list-search-box'));
    expect(lists().length).toBe(3);
    fireEvent.pointerDown(screen.getByTestId('order-list-type-filter'));
    await waitFor(() => expect(lists().length).toBe(6));
    expect(lists()[3].SearchKey).toBe('Ho');
    await waitFor(() => expect(rowNumbers()).toEqual(['800003']));
  });

  it('shows the search hint while the field has the focus', async () => {
    await openList();
    const field = screen.getByTestId('order-list-search');
    act(() => field.focus());
    await screen.findByTestId('order-list-enter-to-search');
    act(() => field.blur());
    await waitFor(() => expect(screen.queryByTestId('order-list-enter-to-search')).toBeNull());
  });

  it('keeps a failed detail load from changing the pane', async () => {
    await openList();
    // The first row's own detail must have been answered before the failure is scripted, or it takes the failure.
    await waitFor(() =>
      expect(stage.sim().requests.some((request) => request.path === '/api/order/panel-orders')).toBe(true),
    );
    // The failure is scripted for one detail request, the one the tap causes. Row and pane part
    // ways here: the row is marked as chosen although its detail failed, while the pane goes on
    // showing the last order that loaded.
    stage.sim().script('GET', '/api/order/panel-orders', fail('5001', 'Order locked'), 1);
    await tap(screen.getAllByTestId('order-list-row')[1]);
    await waitFor(() => expect(lastToast()).toBe('Order locked'));
    expect(shownOrderNo()).toBe('Order # 800001');
    expect(selected()).toEqual(['800002']);
  });
});
