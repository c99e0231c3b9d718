import type { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { BillStepEnum, OrderType } from '../../src/entity/enums';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import type { Action } from '../../src/framework/page/action';
import type { Navigator } from '../../src/framework/navigator/navigator';
import type { Context } from '../../src/framework/page/types';
import { Constants } from '../../src/global_base_state/keys';
import { HomeAction } from '../../src/pages/home_page/action';
import { HomePageService } from '../../src/pages/home_page/home_page_service';
import type { HomeState } from '../../src/pages/home_page/state';
import {
  grantRights,
  openHomePage,
  profileWith,
  resetSession,
  type OpenedHomePage,
} from '../../src/pages/home_page/testing/home_page_fixture';
import {
  emptyMenuLoad,
  settle,
  useCourses as registerCourses,
} from '../../src/pages/home_page/testing/ordering_fixture';
import { PageService } from '../../src/service/page_service/page_service';
import { line } from './checkout_stack';
import { recordToasts, type ShownToast } from './session_stage';

/** A shop whose payments run on this terminal alone: no cash machine, no kitchen notice, no hold or due time. */
export function paymentShopSettings(): void {
  Object.assign(PageService.instance, {
    sendToKitchenTipsEnabled: false,
    displayCheckoutCompletePage: true,
    checkoutPattern02: false,
    brueCashBoxEnable: false,
    consillionCashBoxEnable: false,
    gloryProvider: null,
    consillionProvider: null,
    holdEnabled: false,
    assignDiningTimeEnabled: false,
    dueTimePopPosition: 0,
  });
}

/** Every action dispatched on the context from now on, in order; each still goes where it would have gone. */
export function recordDispatches<S>(ctx: Context<S>): Action[] {
  const dispatched: Action[] = [];
  const dispatch = ctx.dispatch;
  vi.spyOn(ctx, 'dispatch').mockImplementation((action) => {
    dispatched.push(action);
    dispatch(action);
  });
  return dispatched;
}

/** The routes pushed on the navigator from now on, with their arguments; none is opened. */
export function recordPushes(navigator: Navigator): Array<{ name: string; args: unknown }> {
  const pushed: Array<{ name: string; args: unknown }> = [];
  vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name, args) => {
    pushed.push({ name, args });
    return undefined;
  });
  return pushed;
}

export interface PaymentHomePageOptions {
  /** Fields of the shop profile beside the order types it offers. */
  profile?: Partial<ClientProfileEntity>;
  /** The page service's settings beside those of a shop that pays on this terminal alone. */
  settings?: Partial<PageService>;
  /** The rights of the staff member signed in; null for a test that signs someone in itself. */
  rights?: string[] | null;
}

/**
 * The home page of a new session, on a shop offering these order types whose payments run on this terminal alone,
 * with a staff member who may take orders and payments; the page is the navigator's current one and its menu empty.
 */
export function openPaymentHomePage(
  orderTypes: OrderType[],
  {
    profile = {},
    settings = {},
    rights = ['TableOrderMenu', 'PaymentAuthority'],
  }: PaymentHomePageOptions = {},
): OpenedHomePage {
  resetSession();
  const service = PageService.instance;
  service.clientProfile = Object.assign(profileWith(orderTypes), profile);
  paymentShopSettings();
  Object.assign(service, settings);
  if (rights) grantRights(rights);
  emptyMenuLoad();
  const home = openHomePage();
  Constants.navigatorState.current = home.navigator;
  return home;
}

/** Pops what the test left open over the page, lets the page's last work end, closes it and ends the spies. */
export async function closePaymentHomePage(home: OpenedHomePage): Promise<void> {
  while (home.navigator.canPop()) home.navigator.pop();
  await settle();
  home.live.dispose();
  vi.restoreAllMocks();
}

/** Back-office round trips of a payment on a machine busy with other tests may take seconds. */
export const longWaitMs = 10_000;

/** `vi.waitFor` with room for the round trips of a payment. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: longWaitMs });
}

/** The home page of each test, signed in for quick sales, with the routes it pushes and the toasts it shows. */
export interface HomePaymentStage {
  home(): OpenedHomePage;
  state(): HomeState;
  /** The routes pushed since the test began; none is opened. */
  pushed(): Array<{ name: string; args: unknown }>;
  toasts(): ShownToast[];
}

/**
 * Opens the home page before each test, as a till that pays its bills on this terminal alone, and closes it after;
 * `stop` runs first at the end of each test, for what the test started on the page.
 */
export function homePaymentPageEachTest(stop: () => void = () => undefined): HomePaymentStage {
  let home: OpenedHomePage;
  let toasts: { toasts: ShownToast[]; stop(): void };
  let pushed: Array<{ name: string; args: unknown }>;
  const state = () => home.live.getState();
  beforeEach(async () => {
    home = openPaymentHomePage([OrderType.QuickSale], { settings: { availableForCashPayment: true } });
    // The first frame binds the page's callbacks and starts a new order.
    home.live.frameDrawn();
    await eventually(() => {
      expect(state().portionState.host).not.toBeNull();
      expect(state().documentSplittingState.callback).not.toBeNull();
    });
    await settle();
    // The page's once-a-second redraw would mix into what the tests record.
    state().refreshTimer?.cancel();
    toasts = recordToasts(home.navigator);
    pushed = recordPushes(home.navigator);
  });
  afterEach(async () => {
    stop();
    toasts.stop();
    await closePaymentHomePage(home);
  });
  // Lines in the bill are the course's; the service keeps them for the whole process.
  afterAll(() => HomePageService.instance.resetBalanceCourseList());
  return { home: () => home, state, pushed: () => pushed, toasts: () => toasts.toasts };
}

/** A quick sale of one item at that price, priced and stored by the back office; the pledge is the terminal's. */
export async function pricedQuickSale(stage: HomePaymentStage, price: number, pledge = 0) {
  const courses = registerCourses([]);
  const lines = [line('N01', { price })];
  courses[0].items.push(...lines);
  const state = stage.state;
  state().order = new PanelOrdersResEntity({ orderType: OrderType.QuickSale, items: [...lines] });
  state().billStep = BillStepEnum.CheckOut;
  stage.home().ctx.dispatch(HomeAction.btnNextClicked());
  await eventually(() => expect(state().paymentFlow.isRunning).toBe(false));
  await settle();
  expect(state().order.orderNo).toBeTruthy();
  state().order.pledgeProcessing = pledge;
  return state().order;
}
