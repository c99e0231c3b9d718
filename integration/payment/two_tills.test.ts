// Two tills on one order: an order the other till paid meanwhile is not taken for paid here, and a part or refund
// whose answer was lost is never taken for the other till's own.
import { OrderAPI, type PaymentItemArgs } from '../../src/api/order_api';
import {
  SystemAlertService,
  type SystemAlertOptions,
} from '../../src/custom_widget/kelo_alert/system_alert_service';
import {
  doCheckout as doPartCheckout,
  getParams,
} from '../../src/custom_widget/payment_component_2/split_payment_logic';
import { BillStepEnum, OrderType } from '../../src/entity/enums';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import type { Action } from '../../src/framework/page/action';
import { Constants } from '../../src/global_base_state/keys';
import { HomeAction } from '../../src/pages/home_page/action';
import { doCheckout } from '../../src/pages/home_page/effect_checkout';
import {
  grantRights,
  openHomePage,
  profileWith,
  resetSession,
  type OpenedHomePage,
} from '../../src/pages/home_page/testing/home_page_fixture';
import { emptyMenuLoad, settle } from '../../src/pages/home_page/testing/ordering_fixture';
import { PageService } from '../../src/service/page_service/page_service';
import { real } from '../../src/utils/json/json_value';
import { stateOf } from '../../sim/backoffice/service_state';
import { mapsOf } from '../../sim/backoffice/wire_map';
import { line, withCheckoutStack } from '../support/checkout_stack';
import { paymentShopSettings, recordDispatches, recordPushes } from '../support/home_payment_stage';
import { recordToasts, type ShownToast } from '../support/session_stage';

// Two tills on one order: this register is POS-01; the other till's posts go to the same back office as POS-02's.

const checkoutPath = '/api/Order/checkout';
const splitPath = '/api/Order/split-checkout';
const stack = withCheckoutStack('two-tills-salt-0123456789abcdefgh');
const service = PageService.instance;

let home: OpenedHomePage;
let dispatched: Action[];
let toasts: ShownToast[];
let stopToasts: () => void;
let alerts: SystemAlertOptions[];
let pushed: Array<{ name: string; args: unknown }>;

/**
 * Builds one CASH line. The amount goes through real(), so 10 is sent as a real number rather than
 * an integer literal.
 */
const cash = (paid: number): PaymentItemArgs => ({ PayBy: 'CASH', PaidAmount: real(paid) });
const toastTexts = () => toasts.map((toast) => toast.text);
/**
 * Reads the back office's own state, not this till's copy of the order. MachineID is part of each
 * row because two tills can post the same method and amount, and that column then shows whose
 * payment was stored.
 */
const storedPayments = (orderNo: string | null) =>
  mapsOf(stateOf(stack.sim().shop).orders.get(orderNo ?? '')?.Payments).map((p) => [
    p.PayBy,
    p.PaidAmount,
    p.MachineID,
  ]);

/** The other till posts its own checkout of the order, at the version both tills read. */
async function otherTillPays(order: PanelOrdersResEntity, amount: number, split = false): Promise<void> {
  // MachineID and OpName come after the spread so that they replace whatever getParams filled in
  // for this register. Put before it, the payment could be stored under this till's id and both
  // tests would lose their point.
  const body = { ...getParams([cash(amount)], order), MachineID: 'POS-02', OpName: 'cashier' };
  await (split ? OrderAPI.splitCheckout(body) : OrderAPI.checkout(body));
}

/** A quick sale of 10.00 priced and in the charge step on this till. */
async function chargedOrder(): Promise<PanelOrdersResEntity> {
  const order = await OrderAPI.orderBalance(
    new PanelOrdersResEntity({ orderType: OrderType.QuickSale, machineId: 'POS-01', items: [line('N01')] }),
  );
  // The same order object goes into the page state and into the service, so the checkout code
  // finds one order whichever of the two it reads.
  home.live.getState().order = order;
  home.live.getState().billStep = BillStepEnum.Charge;
  home.live.getState().paymentMethodState.balance = 0;
  service.currentOrder = order;
  return order;
}

beforeEach(() => {
  resetSession();
  service.clientProfile = profileWith([OrderType.QuickSale]);
  paymentShopSettings();
  grantRights(['TableOrderMenu', 'PaymentAuthority']);
  emptyMenuLoad();
  home = openHomePage();
  Constants.navigatorState.current = home.navigator;
  dispatched = recordDispatches(home.ctx);
  ({ toasts, stop: stopToasts } = recordToasts(home.navigator));
  alerts = [];
  // The recorder takes the alert's place, so nothing opens and nothing waits for a tap. The
  // options are kept whole because a test presses "ok" by calling their doneCallBack.
  vi.spyOn(SystemAlertService.instance, 'showSystemAlert').mockImplementation((_context, options) => {
    alerts.push(options);
  });
  pushed = recordPushes(home.navigator);
});
afterEach(async () => {
  stopToasts();
  // Routes a test left open are popped down to the root, and settle() then lets pending work
  // finish while the page state still exists. Disposing first would pull the state from under that
  // work.
  while (home.navigator.canPop()) home.navigator.pop();
  await settle();
  home.live.dispose();
  vi.restoreAllMocks();
});

describe('an order the other till paid in cash meanwhile', () => {
  it('is not taken for paid here: the order is reloaded, "msg_order_paid" shown, and "ok" leaves it', async () => {
    const order = await chargedOrder();
    // The other till pays the full 10.00 after this till has read the order, so the copy held in
    // `order` is out of date from here on.
    await otherTillPays(order, 10);
    const recorded = await doCheckout(home.ctx, getParams([cash(10)], order));
    // The order is paid in the back office, yet the result is false: the return value tells
    // whether this till's payment was recorded, not whether the order is settled.
    expect(recorded).toBe(false);
    expect(toastTexts()).not.toContain('Success');
    expect(pushed.map((p) => p.name)).toEqual([]);
    // The alert may come after doCheckout has returned, so it is polled for. Comparing the whole
    // list also fails on a second alert.
    await vi.waitFor(() => expect(alerts.map((alert) => alert.message)).toEqual(['msg_order_paid']));
    // The order was put into the service before anyone paid, so a status of 1 here can only come
    // from the reloaded order.
    expect(service.currentOrder?.paymentStatus).toBe(1);
    alerts[0].doneCallBack?.();
    expect(dispatched.filter((action) => action.type === HomeAction.btnQuitClicked.type)).toHaveLength(1);
    // One row remains, from POS-02. Had this till's 10.00 been stored as well, the order would
    // carry 20.00 against a price of 10.00.
    expect(storedPayments(order.orderNo)).toEqual([['CASH', 10, 'POS-02']]);
  });

  it("a split part whose answer was lost is not taken for the other till's part of the same amount", async () => {
    const order = await chargedOrder();
    // The other till's part lands first; this till's never reaches the back office.
    await otherTillPays(order, 5, true);
    // The fault is set after the other till's part on purpose. It serves one request, so set
    // earlier it would hit the POS-02 post and leave this till's own post to succeed.
    stack.sim().fault('POST', splitPath, { status: 504, times: 1 });
    const outcome = await doPartCheckout(home.ctx, getParams([cash(5)], order), true);
    // The stored part has the same method and the same 5.00 as the lost one, so a lookup by those
    // two alone would report success. Of the three stored fields compared below, MachineID is the
    // one that differs.
    expect(outcome).toBe('notRecorded');
    expect(storedPayments(order.orderNo)).toEqual([['CASH', 5, 'POS-02']]);
    // After the lost answer the till must not fall back to the full checkout route, which could
    // settle the order with a payment nobody confirmed.
    expect(stack.requestsTo(checkoutPath)).toHaveLength(0);
  });
});
