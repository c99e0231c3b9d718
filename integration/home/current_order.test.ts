// The current order is reloaded, balanced and merged with another terminal's change as the back office stores it.
import { OrderAPI } from '../../src/api/order_api';
import { registerBackOfficeReactions } from '../../src/app_reactions';
import { SystemAlertService } from '../../src/custom_widget/kelo_alert/system_alert_service';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { BalanceItem } from '../../src/entity/balance_item';
import { CouponItemEntity } from '../../src/entity/coupon_item_entity';
import { GuestInfoEntity } from '../../src/entity/guest_info_entity';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { PermissionEntity } from '../../src/entity/user_info_entity';
import {
  balanceAndGetOrderInfo,
  cancelOrder,
  getOrderDetail,
  refreshMemberAndGuestDetail,
} from '../../src/pages/page_service/current_order';
import { getBalanceCourseRes } from '../../src/pages/page_service/courses';
import { SessionHomeAction, type FetchOrderAndMemberInfo } from '../../src/pages/page_service/home_actions';
import { HomePageService } from '../../src/pages/home_page/home_page_service';
import { PageService } from '../../src/service/page_service/page_service';
import { BackOfficeReactions } from '../../src/utils/http/back_office_reactions';
import { fail, ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';
import { openSessionStage, type SessionStage } from '../support/session_stage';

const sim = withSignedInStack();
const service = PageService.instance;
const detailPath = '/api/order/panel-orders';
const balancePath = '/api/order/balance';

/**
 * The fields are spread last, so a test can replace a default or add a flag, as voidFlag does for
 * V04.
 */
const line = (itemCode: string, fields: Partial<BalanceItem> = {}) =>
  new BalanceItem({ itemCode, qty: 1, price: 10, description1: itemCode, ...fields });
const codes = (order: PanelOrdersResEntity | null) => order?.items?.map((item) => item.itemCode) ?? [];
const requestsTo = (path: string) => sim().requests.filter((request) => request.path === path);

/** An order the back office has stored, with the lines given, as this terminal holds it. */
async function storedOrder(...lines: BalanceItem[]): Promise<PanelOrdersResEntity> {
  // The order comes back from a real balance on the simulated back office, so it carries the order
  // number that later reloads ask with.
  const order = await OrderAPI.orderBalance(
    new PanelOrdersResEntity({ tableNo: '8', orderType: 1, items: lines, machineId: 'POS-01' }),
  );
  // Clears the recorded requests so that tests count only their own. The stored order stays, since
  // the tests reload it by its number afterwards.
  sim().reset();
  return order;
}

/** Another terminal adds a line to the stored order, which gives the order a new version. */
async function changedElsewhere(order: PanelOrdersResEntity, added: BalanceItem): Promise<void> {
  // Copied through JSON, so the line is added to the copy alone. The caller's order keeps its old
  // version, which is what makes its next balance be refused with 1409.
  const copy = PanelOrdersResEntity.fromJson(order.toJson());
  copy.items?.push(added);
  await OrderAPI.orderBalance(copy);
  sim().reset();
}

const takeOvers = (stage: SessionStage) =>
  stage.homeActions
    .filter((action) => action.type === SessionHomeAction.fetchOrderAndMemberInfo.type)
    .map((action) => action.payload as FetchOrderAndMemberInfo);

describe('the current order', () => {
  let stage: SessionStage;
  beforeAll(() => registerBackOfficeReactions());
  // The reactions are static fields shared beyond this suite, so they are set back to null once
  // its tests are over.
  afterAll(() => {
    BackOfficeReactions.noNetwork = null;
    BackOfficeReactions.signInExpired = null;
    BackOfficeReactions.orderChangedElsewhere = null;
  });
  beforeEach(() => {
    stage = openSessionStage();
    // The service outlives each test, so the order, member and guest are emptied before each one.
    // baseUrl is set again too, because the last course test sets it to null.
    Object.assign(service, {
      baseUrl: sim().url,
      currentOrder: null,
      memberDetail: new MemberDetailEntity(),
      guestInfo: new GuestInfoEntity(),
    });
  });
  afterEach(() => stage.close());

  describe('reloaded', () => {
    it('replaces the order, keeps the chosen coupon and hands the order to the home page', async () => {
      const order = await storedOrder(line('N01'));
      const coupon = new CouponItemEntity({ couponId: 'C9' });
      // The coupon is set on the held copy only, after the order was stored. Finding the same
      // object after the reload shows it was carried over from the order being replaced.
      service.currentOrder = Object.assign(PanelOrdersResEntity.fromJson(order.toJson()), { coupon });
      expect(await getOrderDetail()).toBe(true);
      expect(requestsTo(detailPath).map((request) => request.query)).toEqual([{ orderNo: order.orderNo }]);
      expect(service.currentOrder?.coupon).toBe(coupon);
      expect(takeOvers(stage)).toEqual([
        { order: service.currentOrder, member: null, needSendToDisplay: false },
      ]);
    });

    // An empty order number is no failure: the result is true and no toast appears, but there is
    // nothing to replace the held order with. An error envelope gives false and its message as a
    // toast.
    it.each([
      ['an answer without an order number', ok({ OrderNo: '' }), true, []],
      ['a failure', fail('2001', 'No such order'), false, ['No such order']],
    ])('keeps the order on %s', async (_case, reply, result, toasts) => {
      const held = new PanelOrdersResEntity({ orderNo: '77', items: [line('N01')] });
      service.currentOrder = held;
      sim().script('GET', detailPath, reply);
      expect(await getOrderDetail()).toBe(result);
      expect(service.currentOrder).toBe(held);
      expect(stage.toasts.map((toast) => toast.text)).toEqual(toasts);
      expect(stage.navigator.overlay.loading.isShowing).toBe(false);
    });

    it('lets only the reload started last replace the order when an older answer comes in after it', async () => {
      const order = await storedOrder(line('N01'));
      service.currentOrder = order;
      // The first request is answered late, after the second.
      let asked = 0;
      // The reply is a function, so it can tell the requests apart: the first waits 150 ms and
      // says "older", later ones answer at once with "newer".
      sim().script('GET', detailPath, async () => {
        asked += 1;
        if (asked > 1) return ok({ ...order.toJson(), Notes: 'newer' });
        await new Promise((resolve) => setTimeout(resolve, 150));
        return ok({ ...order.toJson(), Notes: 'older' });
      });
      const older = getOrderDetail();
      // The second reload starts only after the first request has arrived; otherwise the two could
      // arrive in the other order and asked would count them wrongly.
      await vi.waitFor(() => expect(requestsTo(detailPath)).toHaveLength(1));
      expect(await getOrderDetail()).toBe(true);
      expect(await older).toBe(true);
      expect(service.currentOrder?.notes).toBe('newer');
    });
  });

  describe('balanced', () => {
    it('sends the order with its source, machine, guest and customer, then reloads the stored one', async () => {
      const coupon = new CouponItemEntity({ couponId: 'C9' });
      service.currentOrder = Object.assign(
        new PanelOrdersResEntity({ tableNo: '9', orderType: 1, items: [line('N01')] }),
        { coupon },
      );
      service.machineId = 'POS-01';
      service.guestInfo = new GuestInfoEntity({ guestId: 3001 });
      service.memberDetail = new MemberDetailEntity({ customerName: 'Chan Tai Man' });
      expect(await balanceAndGetOrderInfo()).toBe(true);
      const sent = JSON.parse(requestsTo(balancePath)[0].body) as Record<string, unknown>;
      // The machine, guest and customer are set on the service and not on the order, so the
      // balance has to copy them in before it sends the body.
      expect([sent.SourceKind, sent.MachineID, sent.GuestId, sent.CustomerName]).toEqual([
        0,
        'POS-01',
        3001,
        'Chan Tai Man',
      ]);
      // The held order had no number. The reload can ask only with the one the balance answered,
      // and the line's idNo of 1 shows that the stored order replaced the unsent one.
      const stored = requestsTo(detailPath)[0].query.orderNo;
      expect(service.currentOrder?.orderNo).toBe(stored);
      expect(service.currentOrder?.items?.[0].idNo).toBe(1);
      expect(service.currentOrder?.coupon).toBe(coupon);
      expect(takeOvers(stage)).toHaveLength(1);
    });

    it('stops at a refused balance: a toast, no reload, the order as it was', async () => {
      const held = new PanelOrdersResEntity({ items: [line('N01')] });
      service.currentOrder = held;
      sim().script('POST', balancePath, fail('2003', 'Item sold out'));
      expect(await balanceAndGetOrderInfo()).toBe(false);
      expect(stage.toasts.map((toast) => toast.text)).toEqual(['Item sold out']);
      expect(requestsTo(detailPath)).toEqual([]);
      expect(service.currentOrder).toBe(held);
    });
  });

  describe('changed on another terminal (1409)', () => {
    // The reload and the alert may still be under way when the balance has already returned false,
    // so the alert is polled for and not expected at once.
    const waitForAlert = () => vi.waitFor(() => expect(stage.alert()).not.toBeNull());

    it('merges the lines not sent yet after the stored ones, drops a voided new one, and says so', async () => {
      const order = await storedOrder(line('N01'));
      await changedElsewhere(order, line('B02'));
      // The held order still has the old version. Its three extra lines were never sent: C03 and
      // C05 are to survive the merge, while V04 was voided before the back office knew it and has
      // nothing to cancel there.
      order.items?.push(line('C03'), line('V04', { voidFlag: true }), line('C05'));
      service.currentOrder = order;
      expect(await balanceAndGetOrderInfo()).toBe(false);
      expect(stage.toasts.map((toast) => toast.text)).toEqual(['The order was changed on another terminal']);
      await waitForAlert();
      expect(codes(service.currentOrder)).toEqual(['N01', 'B02', 'C03', 'C05']);
      expect(stage.alert()?.options.message).toBe('msg_order_edited');
      stage.alert()?.pressDone();
      // The order is still open for this terminal, so "ok" leaves the user on it; the paid case
      // below is the one that sends the quit action.
      expect(stage.homeActions.map((action) => action.type)).not.toContain(
        SessionHomeAction.btnQuitClicked.type,
      );
    });

    it('leaves an order the other terminal has paid once "ok" is pressed', async () => {
      const order = await storedOrder(line('N01'));
      service.currentOrder = order;
      // The fault forces the 1409 without a real change of version, and the scripted reload gives
      // the same order as paid.
      sim().fault('POST', balancePath, { code: '1409', message: 'Changed elsewhere', times: 1 });
      sim().script('GET', detailPath, ok({ ...order.toJson(), PaymentStatus: 1 }));
      await balanceAndGetOrderInfo();
      await waitForAlert();
      expect(stage.alert()?.options.message).toBe('msg_order_paid');
      stage.alert()?.pressDone();
      expect(stage.homeActions.at(-1)?.type).toBe(SessionHomeAction.btnQuitClicked.type);
    });

    it('shows no alert and doubles no line when the reload fails', async () => {
      const order = await storedOrder(line('N01'));
      order.items?.push(line('C03'));
      service.currentOrder = order;
      sim().fault('POST', balancePath, { code: '1409', message: 'Changed elsewhere', times: 1 });
      sim().fault('GET', detailPath, { code: '2001', message: 'No such order', times: 1 });
      await balanceAndGetOrderInfo();
      await vi.waitFor(() => expect(stage.toasts.map((toast) => toast.text)).toContain('No such order'));
      expect(stage.alert()).toBeNull();
      // C03 is there once: the unsent lines are added only to a reloaded order, not to the held
      // one that already has them.
      expect(codes(service.currentOrder)).toEqual(['N01', 'C03']);
    });

    it('waits for an alert already open to close before it tells the user', async () => {
      const order = await storedOrder(line('N01'));
      service.currentOrder = order;
      SystemAlertService.instance.showSystemAlert(stage.ctx, { title: 'another alert', btnDoneTitle: 'ok' });
      sim().fault('POST', balancePath, { code: '1409', message: 'Changed elsewhere', times: 1 });
      await balanceAndGetOrderInfo();
      await vi.waitFor(() => expect(requestsTo(detailPath)).toHaveLength(1));
      // A pause to give a second alert the time to appear wrongly; without it the next check could
      // pass too early.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(stage.alert()?.options.title).toBe('another alert');
      stage.alert()?.pressDone();
      await waitForAlert();
      expect(stage.alert()?.options.message).toBe('msg_order_edited');
    });
  });

  describe("the order's member and guest", () => {
    // Each case gives the guest id, the member id, the expected requests in order, and the guest
    // and member afterwards. The order matters for a member alone: the guest id, 3001, is known
    // only once the member search has answered.
    it.each<[string, number | undefined, string | undefined, string[], [number | null, string | null]]>([
      [
        'a guest and a member',
        3001,
        'HN000002',
        ['/api/guest/get-guests-by-id', '/api/crm/member-search'],
        [3001, 'HN000002'],
      ],
      ['a guest and the member id "null"', 3003, 'null', ['/api/guest/get-guests-by-id'], [3003, 'HN-KEPT']],
      [
        "a member only: the guest is the member's own",
        undefined,
        'HN000001',
        ['/api/crm/member-search', '/api/guest/get-guests-by-id'],
        [3001, 'HN000001'],
      ],
      ['guest 0 and no member: nothing', 0, undefined, [], [-1, 'HN-KEPT']],
    ])('reloads %s', async (_case, guestId, memberId, paths, [guestAfter, memberAfter]) => {
      // Both start with marker values, so an unchanged -1 or "HN-KEPT" shows that no reload
      // touched them. Guest 0 and the text "null" count as no id.
      service.guestInfo = new GuestInfoEntity({ guestId: -1 });
      service.memberDetail = new MemberDetailEntity({ memberCode: 'HN-KEPT' });
      await refreshMemberAndGuestDetail(guestId, { memberId });
      expect(sim().requests.map((request) => request.path)).toEqual(paths);
      expect([service.guestInfo.guestId, service.memberDetail.memberCode]).toEqual([guestAfter, memberAfter]);
    });

    it('gives an empty guest when the guest cannot be loaded', async () => {
      await refreshMemberAndGuestDetail(999);
      expect(service.guestInfo.guestId).toBeNull();
      expect(stage.toasts.map((toast) => toast.text)).toEqual(['Guest not found']);
    });
  });

  describe('cancelled', () => {
    afterEach(() => {
      PermissionService.instance.permissionList = null;
    });

    it('without the right "TableOrderMenu": refused with a toast, nothing sent', async () => {
      // The right is checked on this terminal first, so a refusal leaves the list of requests
      // empty.
      PermissionService.instance.permissionList = [];
      expect(await cancelOrder('12')).toBe(false);
      expect(stage.toasts.map((toast) => toast.text)).toEqual(['You do not have permission to do this.']);
      expect(sim().requests).toEqual([]);
    });

    it('with the right: the number in the path and the body, the current order untouched', async () => {
      const order = await storedOrder(line('N01'));
      service.currentOrder = order;
      PermissionService.instance.permissionList = [
        Object.assign(new PermissionEntity(), { permission: 'TableOrderMenu' }),
      ];
      expect(await cancelOrder(order.orderNo ?? '')).toBe(true);
      const [request] = sim().requests;
      expect([request.method, request.path, request.query, JSON.parse(request.body)]).toEqual([
        'DELETE',
        '/api/order/cancel-order',
        { orderNo: order.orderNo },
        { orderNo: order.orderNo },
      ]);
      // Cancelling by number does not clear the held order, even when it is the one cancelled.
      expect(service.currentOrder).toBe(order);
    });
  });

  describe('courses after sign-in', () => {
    const holder = HomePageService.instance;
    const labels = () => holder.courseList?.map((course) => [course.courseCode, course.courseKey]);

    it('puts the "now" course before the shop\'s, keys each by name and place, and keeps a template of them', async () => {
      expect(await getBalanceCourseRes()).toBe(true);
      // Each key is the course's name, a dash and its place in the list. "Now" takes place 0, so
      // the shop's first course has 1: "Starters-1".
      expect(labels()).toEqual([
        ['', 'Now-0'],
        ['C1', 'Starters-1'],
        ['C2', 'Mains-2'],
        ['C3', 'Desserts-3'],
      ]);
      expect(holder.courseList?.[0]).toMatchObject({ description1: 'Now', description2: 'Now', items: [] });
      expect(holder.hasCourses).toBe(true);
      // The template is a shallow copy: another array holding the same course objects. Adding to
      // or removing from one list leaves the other alone, but a change inside a course shows in
      // both.
      expect(holder.allCourses).not.toBe(holder.courseList);
      expect(holder.allCourses).toEqual(holder.courseList);
      expect(holder.allCourses?.[1]).toBe(holder.courseList?.[1]);
    });

    it('gives a bill of only the "now" course when the shop defines none', async () => {
      sim().script('GET', '/api/data/course', ok([]));
      expect(await getBalanceCourseRes()).toBe(true);
      expect(labels()).toEqual([['', 'Now-0']]);
      // hasCourses is about the shop's own courses, so it is false although the list has one
      // entry.
      expect(holder.hasCourses).toBe(false);
    });

    it('loads nothing without a server, and fails with a toast when the request does', async () => {
      // Without a base URL the call gives false before any request and without a toast; only the
      // later failure leaves one, as the final check shows.
      service.baseUrl = null;
      expect(await getBalanceCourseRes()).toBe(false);
      expect(sim().requests).toEqual([]);
      service.baseUrl = sim().url;
      sim().script('GET', '/api/data/course', fail('2001', 'No courses'));
      expect(await getBalanceCourseRes()).toBe(false);
      expect(stage.toasts.map((toast) => toast.text)).toEqual(['No courses']);
    });
  });
});
