// The demo staff as the demo shop lists them, each signed in with their own rights from the back office.
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { BalanceItem } from '../../src/entity/balance_item';
import { BillStepEnum, OrderType } from '../../src/entity/enums';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import type { Action } from '../../src/framework/page/action';
import { HomeAction } from '../../src/pages/home_page/action';
import type { OpenedHomePage } from '../../src/pages/home_page/testing/home_page_fixture';
import { settle, useCourses as registerCourses } from '../../src/pages/home_page/testing/ordering_fixture';
import { userLogin } from '../../src/pages/page_service/user_login';
import { withCheckoutStack } from '../support/checkout_stack';
import { closePaymentHomePage, openPaymentHomePage, recordDispatches } from '../support/home_payment_stage';
import { recordToasts, type ShownToast } from '../support/session_stage';

/**
 * Here the stack is an object and not a function to call. The page, its dispatches and its toasts
 * are opened anew for each test, but the signed-in member's rights live in the PermissionService
 * singleton and have to be cleared by hand.
 */
const stack = withCheckoutStack('demo-staff-salt-0123456789abcdefg');
const noRight = 'You do not have permission to do this.';

let home: OpenedHomePage;
let dispatched: Action[];
let toasts: ShownToast[];
let stopToasts: () => void;

/**
 * The payloads of the step actions in the order they were dispatched, which gives the path an
 * order took through billing.
 */
const steps = () => dispatched.filter((a) => a.type === HomeAction.setOrderStep.type).map((a) => a.payload);
const balances = () => stack.requestsTo('/api/order/balance');

async function signInAs(userName: string, password: string): Promise<void> {
  // The result is checked here, so a refused sign-in fails at once and not later as a missing
  // right.
  expect(await userLogin(userName, password)).toBe(true);
}

/** Takes one bowl of noodles into a new order of that type and presses send. */
async function sell(orderType: OrderType, tableNo: string | null): Promise<void> {
  // The same item object goes into the first course and into the order.
  const noodles = new BalanceItem({ itemCode: 'N01', description1: 'Noodles', qty: 1, price: 38 });
  registerCourses([])[0].items.push(noodles);
  const state = home.live.getState();
  state.order = new PanelOrdersResEntity({ orderType, tableNo, items: [noodles] });
  // The step is set on the state without a dispatch, so it does not turn up in steps(), which then
  // holds just what pressing send brought about.
  state.billStep = BillStepEnum.CheckOut;
  home.ctx.dispatch(HomeAction.btnNextClicked());
  // The dispatch gives nothing to wait on, so the end of the payment flow is polled, and settle()
  // then gives follow-up work its turn before the test looks at the results.
  await vi.waitFor(() => expect(home.live.getState().paymentFlow.isRunning).toBe(false));
  await settle();
}

beforeEach(() => {
  // Each test signs its staff member in, with the rights the back office gives them.
  home = openPaymentHomePage([OrderType.DineIn, OrderType.QuickSale], { rights: null });
  // Recording starts once the page is open, so actions dispatched during the opening are not in
  // the list.
  dispatched = recordDispatches(home.ctx);
  ({ toasts, stop: stopToasts } = recordToasts(home.navigator));
});
afterEach(async () => {
  stopToasts();
  await closePaymentHomePage(home);
  // The singleton outlives the page; without this the next test would begin with the rights of the
  // last person signed in.
  PermissionService.instance.permissionList = null;
});

// Both members run the same two sales, since the cashier's fewer rights must not stand in the way
// of selling.
describe.each([
  ['demo', '1234'],
  ['cashier', '5678'],
])('the demo staff member %s', (userName, password) => {
  it('sends a dine-in order to the kitchen', async () => {
    await signInAs(userName, password);
    await sell(OrderType.DineIn, '8');
    // Other toasts are allowed; what must not appear is the refusal for a missing right.
    expect(toasts.map((toast) => toast.text)).not.toContain(noRight);
    expect(balances()).toHaveLength(1);
    // A dine-in order is balanced once and goes straight back to Normal, without a payment step.
    expect(steps()).toEqual([BillStepEnum.Normal]);
  });

  it('takes a quick sale to payment', async () => {
    await signInAs(userName, password);
    await sell(OrderType.QuickSale, null);
    expect(toasts.map((toast) => toast.text)).not.toContain(noRight);
    // A quick sale passes through two steps, Balanced first and then Charge, where the payment is
    // taken.
    expect(steps()).toEqual([BillStepEnum.Balanced, BillStepEnum.Charge]);
  });
});

describe('the demo cashier', () => {
  it.each(['CashFloatMenu', 'OpenCashDrawerMenu', 'CashDeclarationReportMenu'])(
    'lacks %s, which a manager confirms in the authorisation dialog',
    async (right) => {
      await signInAs('cashier', '5678');
      expect(PermissionService.instance.permissionLocalCheck(right)).toBe(false);
      // The second sign-in replaces the rights in the same singleton, so the same check turns from
      // false to true.
      await signInAs('demo', '1234');
      expect(PermissionService.instance.permissionLocalCheck(right)).toBe(true);
    },
  );
});

describe('the daily report of the demo staff', () => {
  // The last column covers printing and choosing a terminal together. Opening the report is
  // expected of both members, so for the cashier the three checks give true, false, false.
  it.each<[string, string, boolean]>([
    ['demo', '1234', true],
    ['cashier', '5678', false],
  ])('%s opens it and may print it and choose another terminal: %s', async (name, password, may) => {
    await signInAs(name, password);
    const check = (right: string) => PermissionService.instance.permissionLocalCheck(right);
    expect([check('DailyReportMenu'), check('PrintDailyReport'), check('CheckDailyReport')]).toEqual([
      true,
      may,
      may,
    ]);
  });
});
