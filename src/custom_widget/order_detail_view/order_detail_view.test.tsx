/*
 * Checks the order detail view through the DOM: what it draws for a given order, and which
 * callback or reaction each tap reaches. Every test mounts the view with show(), which pushes a
 * real page onto a navigator so that the view gets a page context, and then finds elements by test
 * id. OrderDetailReactions is a shared object whose members the tests replace by assignment, so
 * the hooks around each test set it up and put it back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BalanceCourse } from '../../entity/balance_course';
import { BalanceItem } from '../../entity/balance_item';
import { PanelOrdersResEntity, type PanelOrdersResInit } from '../../entity/panel_orders_res_entity';
import { Payment } from '../../entity/payment';
import { PermissionEntity } from '../../entity/user_info_entity';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { definePage } from '../../framework/page/define';
import { contextOf, pageRoute } from '../../framework/page/page_route';
import type { Context } from '../../framework/page/types';
import { WireDateTime } from '../../utils/date_time';
import { PermissionService } from '../permission/permission_service';
import { OrderDetailReactions } from './order_detail_reactions';
import { getOrderDetailView } from './order_detail_view';

const at = (time: string) => WireDateTime.parse(`2026-12-27T${time}.000`);

/**
 * Counts the taps that reach the host. payments gets one entry per tap in order, false from edit
 * and true from pay.
 */
interface Taps {
  closed: number;
  printed: number;
  payments: boolean[];
}

/** The view over a page of its own, with what its callbacks were told. */
function show(init: PanelOrdersResInit, options: { showTimeGroups?: boolean; showCloseBtn?: boolean } = {}) {
  const taps: Taps = { closed: 0, printed: 0, payments: [] };
  // init is spread after the default number, so a test may give its own, as 'R1' does in the
  // refund test; the others get 800001.
  const order = new PanelOrdersResEntity({ orderNo: '800001', ...init });
  const host = definePage<unknown>({
    name: 'HostPage',
    initState: () => ({}),
    view: (_state, ctx) =>
      getOrderDetailView(
        ctx,
        order,
        () => (taps.closed += 1),
        () => (taps.printed += 1),
        (toCharge) => taps.payments.push(toCharge),
        options.showTimeGroups ?? false,
        { showCloseBtn: options.showCloseBtn },
      ),
  });
  const navigator = new Navigator();
  // push is not awaited, yet currentRoute is read just below, so the helper relies on the route
  // being current as soon as push returns.
  void navigator.push(pageRoute(host), { name: 'host' });
  render(<NavigatorView navigator={navigator} />);
  return { taps, navigator, ctx: contextOf(navigator.currentRoute) as Context<unknown> };
}

/**
 * Four lines in two courses. 'Rare' has condition 1 and belongs to 'Steak', so C2 holds three
 * lines but counts two, and its lines fall at two different times.
 */
const lines = [
  new BalanceItem({
    description1: 'Soup',
    courseCode: 'C1',
    condition: 0,
    qty: 1,
    price: 8,
    createAt: at('12:00:00'),
  }),
  new BalanceItem({
    description1: 'Steak',
    courseCode: 'C2',
    condition: 0,
    qty: 1,
    price: 30,
    createAt: at('12:00:00'),
  }),
  new BalanceItem({
    description1: 'Rare',
    courseCode: 'C2',
    condition: 1,
    qty: 1,
    price: 0,
    createAt: at('12:00:00'),
  }),
  new BalanceItem({
    description1: 'Cake',
    courseCode: 'C2',
    condition: 0,
    qty: 1,
    price: 9,
    createAt: at('12:30:00'),
  }),
];

/**
 * A copy taken at load, before any test replaces a member; holding the object itself would keep
 * the replacements too.
 */
const defaultReactions = { ...OrderDetailReactions };

beforeEach(() => {
  PermissionService.instance.permissionList = [PermissionEntity.fromJson({ Permission: 'AuthoriseRefund' })];
  const course = (code: string, name: string) =>
    Object.assign(new BalanceCourse(), { courseCode: code, description1: name, description2: '' });
  // Supplies the course names, so the codes C1 and C2 read as 'Starters' and 'Mains' in the
  // headers.
  OrderDetailReactions.signInCourses = () => [course('C1', 'Starters'), course('C2', 'Mains')];
});
afterEach(() => {
  cleanup();
  // Writes the first members back over whatever a test assigned, so no stub reaches the next test.
  Object.assign(OrderDetailReactions, defaultReactions);
});

describe('the order detail view on screen', () => {
  it('lists the lines under course headers, with time headers only when asked for', () => {
    show({ items: lines, paymentStatus: 0 }, { showTimeGroups: true });
    expect(screen.getAllByTestId('order-line-course-header').map((node) => node.textContent)).toEqual([
      '1  Starters',
      '2  Mains',
    ]);
    // Time groups are formed inside each course: 12:00:00 heads one group in Starters and another
    // in Mains, and 'Cake' opens the third at 12:30:00.
    expect(screen.getAllByTestId('order-line-time-header').map((node) => node.textContent)).toEqual([
      '12:00:00',
      '12:00:00',
      '12:30:00',
    ]);
    // Unmounts the first view; otherwise its time headers would still be in the document and the
    // next query would find them.
    cleanup();
    show({ items: lines, paymentStatus: 0 });
    expect(screen.queryAllByTestId('order-line-time-header')).toEqual([]);
    // The instruction 'Rare' is a row of its own here, although the course header leaves it out of
    // its count.
    expect(screen.getAllByTestId('order-line')).toHaveLength(4);
  });

  it('hands print, edit and pay to its host, and shows its close mark only when asked', () => {
    const { taps } = show({ paymentStatus: 0 });
    expect(screen.queryByTestId('order-detail-close')).toBeNull();
    fireEvent.click(screen.getByTestId('order-detail-print'));
    fireEvent.click(screen.getByTestId('order-detail-edit'));
    fireEvent.click(screen.getByTestId('order-detail-pay'));
    expect(taps).toEqual({ closed: 0, printed: 1, payments: [false, true] });
    cleanup();
    const shown = show({ paymentStatus: 0 }, { showCloseBtn: true });
    fireEvent.click(screen.getByTestId('order-detail-close'));
    expect(shown.taps.closed).toBe(1);
  });

  it('draws no button row for a cancelled order and no payments title without payments', () => {
    // Two separate conditions in one order: cancelFlag removes the button row, and the empty
    // payment list removes the payments block.
    show({ paymentStatus: 1, cancelFlag: true, payments: [] });
    expect(screen.queryByTestId('order-detail-print')).toBeNull();
    expect(screen.queryByTestId('order-detail-payments')).toBeNull();
  });

  it('hands the order to the refund panel', async () => {
    const opened: (string | null)[] = [];
    OrderDetailReactions.showRefundPanel = (_ctx, order) => void opened.push(order.orderNo);
    show({ orderNo: 'R1', paymentStatus: 1, payments: [new Payment({ payBy: 'CASH', paidAmount: 10 })] });
    await act(async () => fireEvent.click(screen.getByTestId('order-detail-refund')));
    expect(opened).toEqual(['R1']);
  });

  it('sends the mail through the order service and closes the dialog only once it was sent', async () => {
    const sent: string[] = [];
    // The first send answers false and the stub then turns this to true, so the second send
    // succeeds.
    let answer = false;
    const closes: number[] = [];
    OrderDetailReactions.showSendInfoByEmailDialog = (_ctx, onSend, options) => {
      expect(options).toEqual({ title: 'send_receipt', inputTitle: 'send_email_tips' });
      // Each attempt gets its own close function, so the recorded number tells which of the two
      // closed the dialog.
      onSend('a@b.c', () => closes.push(1));
      onSend('a@b.c', () => closes.push(2));
    };
    OrderDetailReactions.sendOrderDetailEmail = (_ctx, email, orderNo) => {
      sent.push(`${email} ${orderNo}`);
      const result = answer;
      answer = true;
      return Promise.resolve(result);
    };
    show({ paymentStatus: 1 });
    // The async act lets the promise callbacks of both sends run before the expectations read
    // their results.
    await act(async () => fireEvent.click(screen.getByTestId('order-detail-email')));
    expect(sent).toEqual(['a@b.c 800001', 'a@b.c 800001']);
    expect(closes).toEqual([2]);
  });
});
