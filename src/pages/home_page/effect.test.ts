/*
 * Drives the home page through a fixture: a test dispatches actions or calls the exported helpers,
 * then reads the live state, the navigator or a spy on a service. Each test gets a reset session
 * and a newly opened page whose first frame has not been drawn, so the bindings, the bill reset
 * and the refresh timer do not run unless the test draws that frame. Services such as PageService
 * are shared instances, so settings are written straight onto them before the step under test.
 * Time-dependent tests switch to fake timers and move the clock by hand.
 */
import { BalanceItem } from '../../entity/balance_item';
import { BillStepEnum, OrderType } from '../../entity/enums';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { EventBusUtil } from '../../event_bus/event_bus_util';
import { KeloScanTextEvent } from '../../event_bus/events';
import type { AppLifecycleState } from '../../framework/page/action';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { LogUtil } from '../../utils/log_util';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { HomeAction, HomeActionCreator } from './action';
import { homePushNamed, onLoadSettingsData } from './effect';
import { openHomePage, profileWith, resetSession, type OpenedHomePage } from './testing/home_page_fixture';

/**
 * Reassigned when a test reopens the page; the cleanup disposes whichever page is held here last.
 */
let home: OpenedHomePage;

beforeEach(() => {
  resetSession();
  home = openHomePage();
});
afterEach(() => {
  // Some tests have already disposed the page themselves, so disposing must tolerate a second
  // call. It comes before the real timers return, while the clock the test used is still in place.
  home.live.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Read afresh at each use: a dispatch may replace the state with a copy, and a reference kept
 * across one would show old values.
 */
const state = () => home.live.getState();

describe('the start and the end of the home page', () => {
  it('becomes the root page at once, then after the first frame binds, resets the bill and renders every second', async () => {
    vi.useFakeTimers();
    const steps: BillStepEnum[] = [];
    // The page from the common setup was opened on the real clock, so it is swapped for one opened
    // under the fake clock.
    home.live.dispose();
    home = openHomePage();
    // The real dispatch is bound before the spy goes in. The spy records the step and forwards to
    // it; looked up later, the name would lead back to the spy itself.
    const dispatch = home.ctx.dispatch.bind(home.ctx);
    vi.spyOn(home.ctx, 'dispatch').mockImplementation((action) => {
      if (action.type === HomeAction.setOrderStep.type) steps.push(action.payload as BillStepEnum);
      dispatch(action);
    });
    // Checked before any frame is drawn, because other code may dispatch to the page from its very
    // start.
    expect(PageService.instance.rootContext).toBe(home.ctx);

    let renders = 0;
    home.live.subscribe(() => (renders += 1));
    // Drawing the frame starts all post-frame steps in one synchronous run, so the reset to Normal
    // and the timer can be checked without waiting.
    home.live.frameDrawn();
    expect(steps).toEqual([BillStepEnum.Normal]);
    expect(state().refreshTimer?.isActive).toBe(true);
    // The menu's load, started after the same frame, ends first (with no back office it fails at once).
    await vi.advanceTimersByTimeAsync(0);
    // The count starts after the opening work has rendered, so three seconds at one tick per 1000
    // ms must add exactly three.
    const afterStart = renders;
    vi.advanceTimersByTime(3000);
    expect(renders - afterStart).toBe(3);

    const timer = state().refreshTimer!;
    home.live.dispose();
    expect(timer.isActive).toBe(false);
    const afterEnd = renders;
    vi.advanceTimersByTime(3000);
    expect(renders).toBe(afterEnd);
  });

  it('releases its controllers and stops hearing the scanner when it ends', async () => {
    const heard: string[] = [];
    // No frame is drawn here, so the scanner binding has not run; the test plants a subscription
    // in the field that disposal cancels.
    state().scanTextSubscription = EventBusUtil.listen(KeloScanTextEvent, (event) => heard.push(event.value));
    const { menuGridScrollController, billScrollController, orderTableNoController } = state();
    home.live.dispose();
    EventBusUtil.fire(new KeloScanTextEvent('4901234567894'));
    // Gives a delivery deferred to a microtask the chance to arrive before the list is checked.
    await Promise.resolve();
    expect(heard).toEqual([]);
    expect(
      [menuGridScrollController, billScrollController, orderTableNoController].map((c) => c.disposed),
    ).toEqual([true, true, true]);
  });

  it.each<[boolean, AppLifecycleState, boolean]>([
    [true, 'paused', true],
    [false, 'paused', false],
    [true, 'resumed', false],
  ])(
    'with "lock when to background" %s, going %s locks the screen: %s',
    (lockWhenToBackground, to, locked) => {
      PageService.instance.lockWhenToBackground = lockWhenToBackground;
      const lock = vi.spyOn(PageService.instance, 'lockKeloPosScreen').mockResolvedValue();
      // Resuming needs a pause first, and with the setting on that pause locks too. Clearing the
      // spy afterwards leaves only the calls made by the change under test.
      if (to === 'resumed') home.navigator.setAppLifecycleState('paused');
      lock.mockClear();
      home.navigator.setAppLifecycleState(to);
      expect(lock).toHaveBeenCalledTimes(locked ? 1 : 0);
    },
  );
});

describe('the customer display after an order ends', () => {
  // The display forgets its order on the idle message: one that comes after the next order was sent to it would
  // wipe that order, and the display would drop the payment's success page.
  it.each<[string, (ctx: OpenedHomePage['ctx']) => void, number]>([
    ['the bill stays empty', () => {}, 1],
    [
      'a stored order is taken into the bill',
      (ctx) => {
        // No lines but a number: the order number alone is enough to make the bill count as taken.
        const order = new PanelOrdersResEntity({ items: [] });
        order.orderNo = 'A0001';
        ctx.dispatch(HomeAction.updateOrderAndMemberInfo({ order, member: null }));
      },
      0,
    ],
    [
      'a dish is put on the bill',
      (ctx) => {
        // The reverse case, a line without an order number. It is written in place with no
        // dispatch, as the bill is examined only when the delay ends.
        ctx.state.order.items = [new BalanceItem({ itemCode: 'N01', qty: 1, price: 38 })];
      },
      0,
    ],
  ])(
    'hears the register is idle a second after a new order begins when %s: %s time(s)',
    async (_, then, times) => {
      vi.useFakeTimers();
      const idle = vi.spyOn(OrderUDPService.instance, 'sendIDLE').mockResolvedValue();
      home.ctx.dispatch(HomeActionCreator.onSetOrderStep(BillStepEnum.Normal));
      // Entering Normal awaits the order summary before it starts the idle delay; this lets that
      // finish, so the full 1000 ms below run from here.
      await vi.advanceTimersByTimeAsync(0);
      then(home.ctx);
      await vi.advanceTimersByTimeAsync(1000);
      expect(idle).toHaveBeenCalledTimes(times);
    },
  );
});

describe('opening a page from the home page', () => {
  it('opens one page at a time, settles with its result and gives the scanner its focus back', async () => {
    const focus = vi.spyOn(KeyboardPressedService.instance, 'requestScanFocus').mockImplementation(() => {});
    // Not awaited, since the promise settles only when the opened page is popped.
    const first = homePushNamed<string>(home.ctx, home.ctx, 'other_page', { from: 'home' });
    expect(home.navigator.currentRoute?.name).toBe('other_page');
    expect(state().isHomeOnTop).toBe(false);

    await expect(homePushNamed(home.ctx, home.ctx, 'other_page')).resolves.toBeUndefined();
    expect(home.navigator.routes).toHaveLength(2);
    // The refused push must not take the focus back either, as the first page is still open.
    expect(focus).not.toHaveBeenCalled();

    home.navigator.pop('chosen');
    await expect(first).resolves.toBe('chosen');
    expect(state().isHomeOnTop).toBe(true);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('never opens the home page over itself', async () => {
    await expect(homePushNamed(home.ctx, home.ctx, 'home_page')).resolves.toBeUndefined();
    expect(home.navigator.routes).toHaveLength(1);
    expect(state().isHomeOnTop).toBe(true);
  });

  it('stays uncovered after a push that fails, so the next page still opens', async () => {
    const lines: string[] = [];
    LogUtil.printHook = (line) => lines.push(line);
    LogUtil.debug = true;
    try {
      await expect(homePushNamed(home.ctx, home.ctx, 'no_such_page')).resolves.toBeUndefined();
    } finally {
      // The hook and the switch are static, so they are put back even when the expectation fails,
      // or later tests would log into this list.
      LogUtil.printHook = null;
      LogUtil.debug = false;
    }
    expect(lines.some((line) => line.includes('no_such_page'))).toBe(true);
    expect(state().isHomeOnTop).toBe(true);
    void homePushNamed(home.ctx, home.ctx, 'other_page');
    expect(home.navigator.currentRoute?.name).toBe('other_page');
  });
});

describe('the menu button', () => {
  it('opens and closes the side menu while no order is under way', () => {
    home.ctx.dispatch(HomeAction.btnSystemMenuClicked());
    expect([state().showSystemMenu, state().systemMenuState.isShown]).toEqual([true, true]);
    home.ctx.dispatch(HomeAction.btnSystemMenuClicked());
    expect([state().showSystemMenu, state().systemMenuState.isShown]).toEqual([false, false]);
  });

  it('leaves the side menu closed once the order is under way', () => {
    // Written directly, so the work of entering the check-out step does not run.
    state().billStep = BillStepEnum.CheckOut;
    home.ctx.dispatch(HomeAction.btnSystemMenuClicked());
    expect(state().showSystemMenu).toBe(false);
  });
});

describe('applying the settings again', () => {
  const { DineIn, TakeAway } = OrderType;

  it.each<[string, BillStepEnum, OrderType[], OrderType | null, boolean]>([
    ['one take-away type hides the order-type-first view', BillStepEnum.Normal, [TakeAway], TakeAway, false],
    ['one dine-in type keeps it', BillStepEnum.Normal, [DineIn], DineIn, true],
    ['several types keep it and the type open', BillStepEnum.Normal, [DineIn, TakeAway], null, true],
    ['an order under way keeps its type and view', BillStepEnum.CheckOut, [TakeAway], null, false],
  ])('%s', (_why, step, types, orderType, first) => {
    PageService.instance.clientProfile = profileWith(types, true);
    // The view starts switched off, so a row expecting true passes only if applying the settings
    // turns it on.
    Object.assign(state(), { billStep: step, showSelectOrderTypeFirst: false });
    state().order.orderType = null;
    const before = state();
    onLoadSettingsData(home.ctx);
    expect([state().order.orderType, state().showSelectOrderTypeFirst]).toEqual([orderType, first]);
    // On an idle bill the state is replaced by a new object; with an order under way it must
    // remain the very same one.
    expect(state() !== before).toBe(step === BillStepEnum.Normal);
  });

  it.each<[string, BillStepEnum, boolean, boolean, boolean]>([
    ['the automatic checkout switched on', BillStepEnum.Charge, true, false, true],
    ['the second checkout pattern switched on', BillStepEnum.CheckOut, false, true, true],
    ['both switched off', BillStepEnum.Charge, false, false, false],
    ['both switched on, no order under way', BillStepEnum.Normal, true, true, true],
  ])(
    "sets the payment panel's own checkout by the settings, in any step: %s",
    (_why, step, auto, pattern, on) => {
      Object.assign(PageService.instance, { autoToCheckoutEnabled: auto, checkoutPattern02: pattern });
      Object.assign(state(), { billStep: step });
      // Starts at the opposite of the expected value, so the test cannot pass unless the settings
      // are really written to the panel.
      state().paymentMethodState.autoCheckout = !on;
      onLoadSettingsData(home.ctx);
      expect(state().paymentMethodState.autoCheckout).toBe(on);
    },
  );
});
