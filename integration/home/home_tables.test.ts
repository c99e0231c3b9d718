// Choosing a table locks it on the back office, moves the order there and takes a booking's member and deposit.
import { PaymentMethodAction } from '../../src/component/customer_payment_method_component/action';
import { BillStepEnum, OrderType, TableUsedType } from '../../src/entity/enums';
import { LoginUser } from '../../src/entity/login_user';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { TableBookingEntity } from '../../src/entity/table_booking_res_entity';
import type { JsonMap } from '../../src/utils/json/json_value';
import { HomeAction } from '../../src/pages/home_page/action';
import {
  _onShowTableInputDialog,
  _onTableMapPageBack,
  onAfterSelTableNo,
} from '../../src/pages/home_page/effect_tables';
import { PageService } from '../../src/service/page_service/page_service';
import { TableService } from '../../src/pages/table_service/table_service';
import { withSignedInStack } from '../support/client_stack';
import { openHomeOnStack, type HomeOnStack } from '../support/home_on_stack';

// The demo floor: table 9 holds order 800001, tables 1 to 4 are free, table 5 is booked as "R001" with a deposit
// of 100.

const sim = withSignedInStack();
const page = PageService.instance;
const lockPath = '/api/data/lock-tables';
const releasePath = '/api/data/release-tables';

let home: HomeOnStack;
const state = () => home.state();
/**
 * The parsed bodies sent to one path since the last reset, in order. An empty list shows that no
 * such request went out.
 */
const bodiesTo = (path: string) =>
  sim()
    .requests.filter((request) => request.path === path)
    .map((request) => JSON.parse(request.body) as unknown);
/**
 * Locks and releases carry the same two fields, so one helper serves both. The locker name is the
 * machineId set for each test below.
 */
const lockOf = (tableNo: string) => ({ tableNo, tableLockerName: 'POS-01' });

beforeEach(async () => {
  home = await openHomeOnStack(sim);
  // Set before any table is chosen, because the back office tells lock holders apart by this name:
  // a table locked as POS-02 is refused to POS-01.
  Object.assign(page, { machineId: 'POS-01', loginUser: new LoginUser('demo') });
});
afterEach(() => home.close());

describe('choosing a table', () => {
  it('typed on the keypad: a free table is locked, the order becomes dine-in there and the bill CheckOut', async () => {
    _onShowTableInputDialog(home.ctx);
    const input = state().tableNoInputState;
    expect([input.title, input.controller.text]).toEqual(['table', '']);
    // An empty entry must not try to lock anything. The check after it covers the whole record, so
    // no request of any other kind may go out either.
    input.doneCallback?.('');
    expect(sim().requests).toEqual([]);
    input.doneCallback?.('2');
    // The keypad's callback is not awaited, so the result is polled for. The table number appears
    // on the order after the lock has been asked for.
    await vi.waitFor(() => expect(state().order.tableNo).toBe('2'));
    expect(bodiesTo(lockPath)).toEqual([lockOf('2')]);
    expect([state().order.orderType, state().billStep, state().orderTableNoController.text]).toEqual([
      OrderType.DineIn,
      BillStepEnum.CheckOut,
      '2',
    ]);
  });

  it('in use, to open it: "msg_this_table_in_use" and the order stays as it was', async () => {
    // The order already has a table, so it can be seen that the failed choice leaves it there.
    state().order.tableNo = '1';
    // The promise is kept and not awaited yet, so that the test can answer the alert in between.
    const chosen = onAfterSelTableNo(home.ctx, '9', '', TableUsedType.open);
    await vi.waitFor(() => expect(state().systemAlertState.message).toBe('msg_this_table_in_use'));
    expect([state().systemAlertState.btnDoneTitle, state().systemAlertState.btnCancelTitle]).toEqual([
      'OK',
      null,
    ]);
    state().systemAlertState.callBack?.(true, 'done');
    await chosen;
    expect([state().order.tableNo, state().order.orderNo, state().billStep]).toEqual([
      '1',
      null,
      BillStepEnum.Normal,
    ]);
    // A table with an order on it is turned down before any lock is requested.
    expect(bodiesTo(lockPath)).toEqual([]);
  });

  it('in use, to look at its order: the order is loaded, Balanced, with its first course open', async () => {
    // The same table 9 that is refused with TableUsedType.open is loaded here, because the last
    // argument asks for its order and not for a free table.
    await onAfterSelTableNo(home.ctx, '9', '', TableUsedType.checkOrder);
    expect([state().order.orderNo, state().order.tableNo, state().billStep]).toEqual([
      '800001',
      '9',
      BillStepEnum.Balanced,
    ]);
    expect([state().curSelCourseIndex, state().openCourseIndexes]).toEqual([0, [0]]);
    expect(state().leftMenuState.orderTypeText).toBe('dine_in');
  });

  it('moves the order to the new table only once the new lock held, then lets the old one go', async () => {
    await onAfterSelTableNo(home.ctx, '3', '', TableUsedType.open);
    expect(state().order.tableNo).toBe('3');
    await onAfterSelTableNo(home.ctx, '4', '', TableUsedType.open);
    expect(bodiesTo(lockPath)).toEqual([lockOf('3'), lockOf('4')]);
    // Two moves but one release: the first choice came from no table, so there was nothing to let
    // go. Only table 3 is released, when the order leaves it for table 4.
    expect(bodiesTo(releasePath)).toEqual([lockOf('3')]);
    expect(state().order.tableNo).toBe('4');
  });

  it('keeps the order on its old table, still held, when the new table cannot be locked', async () => {
    // Another terminal holds table 1 without an order on it yet.
    page.machineId = 'POS-02';
    // The machine name is switched for this one call, so the back office records the lock under
    // POS-02, and is switched back before the page chooses a table.
    expect(await TableService.instance.lockTables('1')).toBe(true);
    page.machineId = 'POS-01';
    await onAfterSelTableNo(home.ctx, '3', '', TableUsedType.open);
    // Clears the record of the lock on table 3 but not the locks themselves: table 1 is still
    // refused afterwards.
    sim().reset();
    await onAfterSelTableNo(home.ctx, '1', '', TableUsedType.open);
    expect([state().order.tableNo, state().orderTableNoController.text]).toEqual(['3', '3']);
    // The new table was asked for and refused, and no release followed. Letting table 3 go before
    // the answer would have left the order without a held table.
    expect([bodiesTo(lockPath), bodiesTo(releasePath)]).toEqual([[lockOf('1')], []]);
    expect(home.toasts.map((toast) => toast.text)).toContain('Table 1 is in use on POS-02');
  });

  it('a floor-plan answer with people and kids as texts counts them both on the left menu', async () => {
    await _onTableMapPageBack(
      home.ctx,
      { tableNo: '2', people: '2', kids: '1', seats: 4, reserveNo: null, teamTables: '' },
      TableUsedType.open,
    );
    const order = state().order;
    // The texts 2 and 1 are added as numbers and shown as 3; joined as texts they would read 21.
    // The order keeps the two counts apart.
    expect([state().leftMenuState.personsController.text, order.persons, order.kids]).toEqual(['3', 2, 1]);
    expect([order.tableNo, state().tableSeats, state().billStep]).toEqual(['2', 4, BillStepEnum.CheckOut]);
  });

  it('a booking with a member code and a deposit of 20 gives the order its member, made when there was none', async () => {
    // The cast forces in a null that the declared type does not allow, to reach the case where the
    // member has to be created and not just filled in.
    page.memberDetail = null as unknown as MemberDetailEntity;
    // The deposit is 20 here while the demo floor holds 100 for R001, so the 20 on the order shows
    // that the booking passed in is used as it stands.
    const booking = Object.assign(new TableBookingEntity(), {
      reserveNo: 'R001',
      guest: 'Mr Chan',
      people: 4,
      deposit: 20,
      memberCode: 'M100',
      tableCodeList: ['5'],
      email: 'chan@example.com',
      guestId: 12,
    });
    await _onTableMapPageBack(
      home.ctx,
      { tableBookingEntity: booking, tableNo: '5', seats: 6, teamTables: '' },
      TableUsedType.open,
    );
    const order = state().order;
    expect([
      order.memberId,
      order.pledgeProcessing,
      order.reserveNo,
      order.customerName,
      order.tableNo,
    ]).toEqual(['M100', 20, 'R001', 'Mr Chan', '5']);
    // The booking names four people and no kids, so kids becomes 0 and the left menu shows 4.
    expect([order.persons, order.kids, state().leftMenuState.personsController.text]).toEqual([4, 0, '4']);
    expect(page.memberDetail).toBeInstanceOf(MemberDetailEntity);
    expect([page.memberDetail.memberCode, page.memberDetail.email, page.memberDetail.customerName]).toEqual([
      'M100',
      'chan@example.com',
      'Mr Chan',
    ]);
  });

  it('the floor plan inside the page looks a taken table up for its order, and its menu button opens the side menu', async () => {
    const floorPlan = state().tableOrderState;
    floorPlan.tableOrderStateCallBack?.('9');
    await vi.waitFor(() => expect(state().billStep).toBe(BillStepEnum.Balanced));
    // Table 9 has an order, and through this callback it is loaded without a question: the alert's
    // message is still null.
    expect([state().order.orderNo, state().systemAlertState.message]).toEqual(['800001', null]);
    floorPlan.closeCallBack?.();
    await vi.waitFor(() => expect(state().showSystemMenu).toBe(true));
  });

  it('ignores a floor-plan answer that is none', async () => {
    // Null is the answer of a floor plan left without a choice. No request goes out and the bill
    // stays in Normal.
    await _onTableMapPageBack(home.ctx, null, TableUsedType.open);
    expect([sim().requests, state().billStep]).toEqual([[], BillStepEnum.Normal]);
  });
});

describe('a back-office page opening a table', () => {
  // The dispatch gives nothing to wait on here, so each test polls the state for the outcome.
  const openTable = (tableInfo: JsonMap) => home.ctx.dispatch(HomeAction.openTable({ tableInfo }));

  // Only a number of 0 or more is taken from the sent deposit; a text is not converted, so '20'
  // gives 0. R001 is held with a deposit of 100, which beats the 1 sent, while the unknown R999
  // leaves the 7 in place.
  it.each<[string, JsonMap, number]>([
    ['a deposit of 12.5', { deposit: 12.5 }, 12.5],
    ['a negative deposit counts as 0', { deposit: -5 }, 0],
    ['a deposit as text counts as 0', { deposit: '20' }, 0],
    ['a deposit that is no number counts as 0', { deposit: { amount: 20 } }, 0],
    ['no deposit counts as 0', {}, 0],
    ['the booking the back office holds wins over the deposit sent', { reserveNo: 'R001', deposit: 1 }, 100],
    ['a booking it does not hold leaves the deposit sent', { reserveNo: 'R999', deposit: 7 }, 7],
  ])('takes %s', async (_why, fields, deposit) => {
    // The case's own fields are spread last, over a request for table 5 with two people.
    openTable({ tableCodeList: ['5'], people: 2, ...fields });
    await vi.waitFor(() => expect(state().order.tableNo).toBe('5'));
    expect([state().order.pledgeProcessing, state().order.persons]).toEqual([deposit, 2]);
  });

  it('takes the member code and the guest only as text', async () => {
    page.memberDetail = new MemberDetailEntity();
    // A number and an object are not turned into text. The order gets empty texts in their place,
    // and the member detail is left without a code.
    openTable({ tableCodeList: ['5'], memberCode: 123, guest: { name: 'x' }, people: '3' });
    await vi.waitFor(() => expect(state().order.tableNo).toBe('5'));
    expect([state().order.memberId, state().order.customerName, page.memberDetail.memberCode]).toEqual([
      '',
      '',
      null,
    ]);
    openTable({ tableCodeList: ['5'], memberCode: 'M7', guest: 'Ada' });
    // The table is already 5 from the first request, so waiting for it would pass at once. The
    // member code is what only the second request can bring.
    await vi.waitFor(() => expect(page.memberDetail.memberCode).toBe('M7'));
    expect([state().order.memberId, page.memberDetail.customerName]).toEqual(['M7', 'Ada']);
  });
});

describe('a reload of the order made elsewhere', () => {
  it('replaces the bill only with the same order, and redraws the payment panel either way', async () => {
    await onAfterSelTableNo(home.ctx, '9', '', TableUsedType.checkOrder);
    // Spied on only after the order is loaded, so a redraw of the payment panel during that load
    // cannot satisfy the wait below.
    const dispatched = vi.spyOn(home.ctx, 'dispatch');
    const other = new PanelOrdersResEntity({ orderNo: '800002', items: [] });
    home.ctx.dispatch(
      HomeAction.fetchOrderAndMemberInfo({ order: other, member: null, needSendToDisplay: false }),
    );
    await vi.waitFor(() =>
      expect(dispatched.mock.calls.map(([action]) => action.type)).toContain(
        PaymentMethodAction.updateUI.type,
      ),
    );
    // Read after the panel's redraw was seen, so the reload with the other number has been handled
    // by then and has still not replaced the bill.
    expect(state().order.orderNo).toBe('800001');
    // The tips of 3 mark this copy of the order: finding them in the state shows that the bill was
    // replaced.
    const same = new PanelOrdersResEntity({ orderNo: '800001', tableNo: '9', items: [], tips: 3 });
    home.ctx.dispatch(
      HomeAction.fetchOrderAndMemberInfo({ order: same, member: null, needSendToDisplay: false }),
    );
    await vi.waitFor(() => expect(state().order.tips).toBe(3));
  });
});
