import { BillStepEnum, OrderType } from '../../src/entity/enums';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { Constants } from '../../src/global_base_state/keys';
import { PageService } from '../../src/service/page_service/page_service';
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
import { line } from './checkout_stack';
import { paymentShopSettings, recordPushes } from './home_payment_stage';
import { recordToasts, type ShownToast } from './session_stage';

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
    resetSession();
    const service = PageService.instance;
    service.clientProfile = profileWith([OrderType.QuickSale]);
    paymentShopSettings();
    service.availableForCashPayment = true;
    grantRights(['TableOrderMenu', 'PaymentAuthority']);
    emptyMenuLoad();
    home = openHomePage();
    Constants.navigatorState.current = home.navigator;
    // The first frame binds the page's callbacks and starts a new order.
    home.live.frameDrawn();
    await eventually(() => expect(state().portionState.host).not.toBeNull());
    await settle();
    // The page's once-a-second redraw would mix into what the tests record.
    state().refreshTimer?.cancel();
    toasts = recordToasts(home.navigator);
    pushed = recordPushes(home.navigator);
  });
  afterEach(async () => {
    stop();
    toasts.stop();
    while (home.navigator.canPop()) home.navigator.pop();
    await settle();
    home.live.dispose();
    vi.restoreAllMocks();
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
