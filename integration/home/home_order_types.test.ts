// Changing the order type lets a table go and takes off the lines the new type does not sell, when staff agree.
import type { SystemAlertOptions } from '../../src/custom_widget/kelo_alert/system_alert_service';
import { SystemAlertService } from '../../src/custom_widget/kelo_alert/system_alert_service';
import { BalanceItem } from '../../src/entity/balance_item';
import { billSeparatorItemCode } from '../../src/entity/bill_separator';
import { AfterSelOrderTypeStepsEnum, BillStepEnum, OrderType } from '../../src/entity/enums';
import { LoginUser } from '../../src/entity/login_user';
import { otherPage, profileWith } from '../../src/pages/home_page/testing/home_page_fixture';
import { HomeAction } from '../../src/pages/home_page/action';
import {
  afterSelectedOrderTypeByStep,
  getOrderTypeEnable,
  onShowOrderTypeActionSheetDialog,
  showHomeTimePicker,
} from '../../src/pages/home_page/effect_tables';
import { HomePageService } from '../../src/pages/home_page/home_page_service';
import { courseCodes, useCourses } from '../../src/pages/home_page/testing/ordering_fixture';
import type { Page } from '../../src/framework/page/types';
import { PageService } from '../../src/service/page_service/page_service';
import { WireDateTime } from '../../src/utils/date_time';
import { t } from '../../src/utils/i18n/translations';
import { withSignedInStack } from '../support/client_stack';
import { openHomeOnStack, type HomeOnStack } from '../support/home_on_stack';

const sim = withSignedInStack();
const page = PageService.instance;
const releasePath = '/api/data/release-tables';
/**
 * onCheckReleaseTable is the step at which these tests enter the checks, and onAllDone is the one
 * that ends them.
 */
const { onCheckReleaseTable, onAllDone } = AfterSelOrderTypeStepsEnum;

let home: HomeOnStack;
/**
 * The types of the actions sent through the page's context, in order and including repeats. It is
 * emptied for each test after the page has opened, so actions from the opening do not count.
 */
let dispatched: string[];
const state = () => home.state();
const order = () => state().order;
/**
 * The table numbers let go, in the order of the requests. An empty list means that no release was
 * sent at all.
 */
const releases = () =>
  sim()
    .requests.filter((request) => request.path === releasePath)
    .map((request) => (JSON.parse(request.body) as { tableNo: string }).tableNo);
/**
 * Enters at the table check, so the line check follows when nothing stops it. The promise settles
 * while an alert still waits for its answer; tests therefore await it first, answer the alert and
 * then poll for the new order type.
 */
const choose = (type: OrderType) => afterSelectedOrderTypeByStep(home.ctx, type, onCheckReleaseTable);
/**
 * A line sold for dine-in only, unless fields say otherwise. They are assigned after the
 * constructor has run, so they win over the defaults given here.
 */
const line = (itemCode: string, fields: Partial<BalanceItem> = {}) =>
  Object.assign(new BalanceItem({ itemCode, qty: 1, price: 5, showOnDineInMenu: true }), fields);

/** The shared alert answers as the test says: what it was asked is kept. */
let shared: SystemAlertOptions | null;

beforeEach(async () => {
  home = await openHomeOnStack(sim, { table_order_page: otherPage as Page<unknown> });
  Object.assign(page, { machineId: 'POS-01', loginUser: new LoginUser('demo') });
  // Four types are switched on and QuickSale is not. The profile is made anew for each test, so a
  // test may change its flags or replace it without touching the next one.
  page.clientProfile = profileWith([
    OrderType.DineIn,
    OrderType.TakeAway,
    OrderType.Delivery,
    OrderType.PickUp,
  ]);
  dispatched = [];
  // The real dispatch is bound before the spy goes in. Calling home.ctx.dispatch from inside the
  // mock would call the mock again without end.
  const dispatch = home.ctx.dispatch.bind(home.ctx);
  vi.spyOn(home.ctx, 'dispatch').mockImplementation((action) => {
    dispatched.push(action.type);
    dispatch(action);
  });
  shared = null;
  // No dialog opens for the shared alert. The test plays the user by calling doneCallBack or
  // cancelCallBack on the options kept here.
  vi.spyOn(SystemAlertService.instance, 'showSystemAlert').mockImplementation((_ctx, options) => {
    shared = options;
  });
});
afterEach(() => {
  home.close();
  vi.restoreAllMocks();
});

describe('leaving dine-in at a table', () => {
  beforeEach(() => Object.assign(order(), { orderType: OrderType.DineIn, tableNo: '12' }));

  it('asks "msg_table_cleared"; cancel keeps the order dine-in at its table', async () => {
    await choose(OrderType.TakeAway);
    // This question goes through the page's own systemAlertState and its single callBack, where
    // true means OK. The question about lines further down goes through the shared alert, which
    // has a callback for each button.
    const alert = state().systemAlertState;
    expect([alert.message, alert.btnCancelTitle, alert.btnDoneTitle]).toEqual([
      'msg_table_cleared',
      'cancel',
      'ok',
    ]);
    alert.callBack?.(false, 'cancel');
    // Waits until the alert's route is gone, so the check after it sees the order once cancel has
    // been handled: same type, same table, no release sent.
    await vi.waitFor(() => expect(home.navigator.currentRoute?.name).toBe('home_page'));
    expect([order().orderType, order().tableNo, releases()]).toEqual([OrderType.DineIn, '12', []]);
  });

  it('OK lets the table go and makes the order take-away without a table', async () => {
    await choose(OrderType.TakeAway);
    // Answering OK sends one release for table 12 and empties the number in both places that hold
    // it, the order and the text field of the page.
    state().systemAlertState.callBack?.(true, 'done');
    await vi.waitFor(() => expect(order().orderType).toBe(OrderType.TakeAway));
    expect([order().tableNo, order().orderTypeDesc, state().orderTableNoController.text, releases()]).toEqual(
      ['', 'take_away', '', ['12']],
    );
    expect(state().billStep).toBe(BillStepEnum.CheckOut);
  });
});

describe('lines the new type does not sell', () => {
  let courses: ReturnType<typeof useCourses>;
  beforeEach(() => {
    courses = useCourses();
  });

  /** Unsaved fish not sold for delivery, then a split line, then tea; a saved soup not sold for delivery either. */
  function fillBill(): void {
    order().items = [
      line('FISH', { courseCode: 'C1' }),
      line(billSeparatorItemCode, { courseCode: 'C1' }),
      line('TEA', { courseCode: 'C1', showOnDeliveryMenu: true }),
      line('SOUP', { courseCode: 'C2', idNo: 44 }),
    ];
    // The courses are filled from the order's items, so this has to come after the items are set.
    // The removal test then checks both the courses and the order.
    HomePageService.instance.balanceItemListToCourseList(order());
  }

  it('asks "home_item_not_in_order_type"; OK takes them off with a split line left first, never a saved line', async () => {
    fillBill();
    await choose(OrderType.Delivery);
    expect([shared?.message, shared?.btnDoneTitle, shared?.btnCancelTitle]).toEqual([
      'Some items are not sold with this order type. Remove them?',
      t('ok'),
      t('cancel'),
    ]);
    shared?.doneCallBack?.();
    await vi.waitFor(() => expect(order().orderType).toBe(OrderType.Delivery));
    // FISH goes because it lacks the delivery flag, the split line goes because nothing stands
    // before it any more, TEA stays as sold and SOUP stays as saved. Both views of the bill must
    // agree.
    expect(courseCodes(courses)).toEqual([[], ['TEA'], ['SOUP']]);
    expect(order().items?.map((each) => each.itemCode)).toEqual(['TEA', 'SOUP']);
  });

  it('cancel keeps the lines and still changes the type', async () => {
    fillBill();
    await choose(OrderType.Delivery);
    // Cancel refuses only the removal, not the change of type. Leaving dine-in at a table differs:
    // there, cancel stops the change itself.
    shared?.cancelCallBack?.();
    await vi.waitFor(() => expect(order().orderType).toBe(OrderType.Delivery));
    expect(order().items?.map((each) => each.itemCode)).toEqual([
      'FISH',
      billSeparatorItemCode,
      'TEA',
      'SOUP',
    ]);
  });

  it.each<[OrderType, keyof BalanceItem]>([
    [OrderType.DineIn, 'showOnDineInMenu'],
    [OrderType.TakeAway, 'showOnTakeawayMenu'],
    [OrderType.Delivery, 'showOnDeliveryMenu'],
    [OrderType.PickUp, 'showOnPickupMenu'],
    [OrderType.QuickSale, 'showOnQuickSaleMenu'],
  ])(
    'reads for type %s the flag %s, an absent flag as not sold; type None sells every line',
    (type, flag) => {
      // An item with no flag set. It counts as not sold for each type in the table, while None
      // does not look at the flags.
      const bare = new BalanceItem({ itemCode: 'X' });
      expect([getOrderTypeEnable(bare, type), getOrderTypeEnable(bare, OrderType.None)]).toEqual([
        false,
        true,
      ]);
      // Only the one flag is added to the same item, which shows that each type reads its own flag
      // and needs no other.
      expect(getOrderTypeEnable(Object.assign(bare, { [flag]: true }), type)).toBe(true);
    },
  );
});

describe('choosing the type', () => {
  it('clears the due time, end due time, hold time and pay-after-dinner choice of an order that had another type', async () => {
    // An hour ahead, so the times are still valid ones and are cleared because of the change of
    // type, not because they have passed.
    const due = WireDateTime.fromDate(new Date(Date.now() + 3_600_000));
    Object.assign(order(), {
      orderType: OrderType.TakeAway,
      dueTime: due,
      endDueTime: due,
      holdTime: due,
      payAfterDinner: 1,
    });
    await choose(OrderType.PickUp);
    expect([order().dueTime, order().endDueTime, order().holdTime, order().payAfterDinner]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([order().orderType, state().leftMenuState.orderTypeText, state().billStep]).toEqual([
      OrderType.PickUp,
      'pick_up',
      BillStepEnum.CheckOut,
    ]);
  });

  it.each<[string, boolean, string]>([
    ['the table keypad when tables are typed', true, HomeAction.showTableInputDialog.type],
    ['the floor plan otherwise', false, HomeAction.goToTableOrderPageView.type],
  ])('asks a dine-in order without a table for one: %s', async (_why, typed, asked) => {
    // This flag of the shop decides how a table is asked for: typed on a keypad, or picked on the
    // floor plan.
    page.clientProfile!.manuallyEnterTableNumber = typed;
    await choose(OrderType.DineIn);
    expect(dispatched).toContain(asked);
    // The order has no table yet, so the checks must not go on to the next step of the bill by
    // themselves.
    expect(dispatched).not.toContain(HomeAction.btnNextClicked.type);
  });

  it('leaves a paid order its type, and a shop without order types shows "msg_not_config_order_type"', () => {
    order().paymentStatus = 1;
    onShowOrderTypeActionSheetDialog(home.ctx);
    expect(home.navigator.currentRoute?.name).toBe('home_page');
    // Set back to unpaid, or the paid order would return early and the message would not come. The
    // single toast at the end also shows that the paid case was left without one.
    order().paymentStatus = 0;
    page.clientProfile = profileWith([]);
    onShowOrderTypeActionSheetDialog(home.ctx);
    expect(home.toasts.map((toast) => toast.text)).toEqual(['No order type is set up for this shop']);
  });

  it('sets the only type switched on at once, with no sheet and no checks', () => {
    // With one type there is nothing to choose. The order has its type as soon as the call
    // returns, so nothing is awaited.
    page.clientProfile = profileWith([OrderType.QuickSale]);
    onShowOrderTypeActionSheetDialog(home.ctx);
    expect([order().orderType, home.navigator.currentRoute?.name]).toEqual([
      OrderType.QuickSale,
      'home_page',
    ]);
  });

  it('offers the types switched on, in their order, and a choice on the sheet resets pay after dinner', async () => {
    Object.assign(state(), { payAfterDinnerType: 2, checkoutRequested: true });
    onShowOrderTypeActionSheetDialog(home.ctx);
    const sheet = state().actionSheetDialogState;
    expect(sheet.titles).toEqual(['dine_in', 'take_away', 'delivery', 'pick_up']);
    // The index counts from zero in the titles just checked, so 2 is delivery. The second argument
    // tells a choice from a sheet that was merely closed.
    sheet.callback?.(2, true);
    await vi.waitFor(() => expect(order().orderType).toBe(OrderType.Delivery));
    // Delivery with pay after dinner reset: the checkout that was waiting is dropped.
    expect([state().payAfterDinnerType, state().checkoutRequested]).toEqual([0, false]);
  });

  it('the sheet closed without a choice drops a waiting checkout', () => {
    state().checkoutRequested = true;
    const type = order().orderType;
    onShowOrderTypeActionSheetDialog(home.ctx);
    // A null index with false is the closed sheet. The order keeps its type, but a checkout that
    // waited for the choice must not stay pending and start later on its own.
    state().actionSheetDialogState.callback?.(null, false);
    expect([state().checkoutRequested, order().orderType]).toEqual([false, type]);
  });
});

describe('the end of the checks', () => {
  // Take-away and quick sale go on whenever a checkout waits. Dine-in needs a choice of when to
  // pay only with quick checkout: 0 stops it and 1 lets it go on. Pick-up and delivery need that
  // choice even without quick checkout.
  it.each<[string, OrderType, boolean, number, boolean, boolean]>([
    // why, type, quick checkout, pay after dinner, checkout waiting, next pressed again
    ['no checkout waiting', OrderType.TakeAway, false, 0, false, false],
    ['take-away', OrderType.TakeAway, true, 0, true, true],
    ['quick sale', OrderType.QuickSale, true, 0, true, true],
    ['dine-in without quick checkout', OrderType.DineIn, false, 0, true, true],
    ['dine-in with quick checkout, not chosen when to pay', OrderType.DineIn, true, 0, true, false],
    ['dine-in with quick checkout, paying after dinner', OrderType.DineIn, true, 1, true, true],
    ['pick-up, not chosen when to pay', OrderType.PickUp, false, 0, true, false],
    ['pick-up paying now', OrderType.PickUp, false, 2, true, true],
    ['delivery, not chosen when to pay', OrderType.Delivery, false, 0, true, false],
    ['delivery paying after dinner', OrderType.Delivery, false, 1, true, true],
  ])('%s', async (_why, type, quick, payAfterDinnerType, waiting, next) => {
    page.clientProfile!.enableQuickCheckOut = quick;
    order().orderType = type;
    Object.assign(state(), { payAfterDinnerType, checkoutRequested: waiting });
    // Starts at the last step, so no alert or table question comes in between and only the
    // decision about the waiting checkout is tested.
    await afterSelectedOrderTypeByStep(home.ctx, type, onAllDone);
    expect(dispatched.includes(HomeAction.btnNextClicked.type)).toBe(next);
    // The two go together: a checkout that may go on keeps its request, and one that may not is
    // dropped along with it.
    expect(state().checkoutRequested).toBe(next);
  });
});

describe('the due-time picker', () => {
  let picked: (time: Date | null) => void;
  // Counts the calls of the callback handed to the picker, which stands for going on with the
  // checks.
  let goneOn: number;
  beforeEach(() => {
    // The spy has no replacement, so the real overlay still shows the dialog while its options are
    // recorded.
    const shown = vi.spyOn(home.navigator.overlay, 'showDialog');
    goneOn = 0;
    showHomeTimePicker(home.ctx, () => void goneOn++);
    const options = shown.mock.calls[0][0];
    // A tap beside the picker must not close it, since the checks wait for onResult to be called
    // with a time or with null.
    expect(options.barrierDismissible).toBe(false);
    // The builder is run by hand with null for its scope, which works only as long as it does not
    // use that scope. The element it returns is not drawn; only its onResult prop is taken.
    const picker = (options.builder as (scope: never) => unknown)(null as never) as unknown as {
      props: { onResult: (time: Date | null) => void };
    };
    picked = picker.props.onResult;
  });

  // The offsets are milliseconds: one hour back and one hour ahead.
  it.each<[string, number, boolean]>([
    ['a time in the past is stored as now', -3_600_000, true],
    ['a time to come is stored as it is', 3_600_000, false],
  ])('%s, and the checks end there', async (_why, offset, becomesNow) => {
    const before = Date.now();
    const time = new Date(before + offset);
    picked(time);
    const due = order().dueTime?.toDate().getTime() ?? 0;
    if (becomesNow) {
      // The stored time may have lost its milliseconds, so the lower bound is cut to the whole
      // second. If the test began at 700 ms past a second, a due time at the start of that second
      // still passes.
      expect(due).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
      expect(due).toBeLessThanOrEqual(Date.now());
    } else {
      expect(Math.abs(due - time.getTime())).toBeLessThan(1000);
    }
    // The update is awaited before the count is read, so the zero is taken after the picked time
    // has been handled and not before.
    await vi.waitFor(() => expect(dispatched).toContain(HomeAction.updateData.type));
    expect(goneOn).toBe(0);
  });

  it('cancel goes on with the checks and sets no due time', () => {
    // Null is the cancel answer: the checks go on once and the order is left without a due time.
    picked(null);
    expect([goneOn, order().dueTime]).toEqual([1, null]);
  });
});
