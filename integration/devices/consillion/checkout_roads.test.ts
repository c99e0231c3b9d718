// The register's fast cash road on the REST cash recycler itself, against both simulators: a checkout the back office
// refuses has the machine pay back exactly what it kept, once; a pay-back the machine cannot make warns the operator.
import { BillStepEnum, OrderType } from '../../../src/entity/enums';
import { getPlatform } from '../../../src/platform';
import type { NodePlatform } from '../../../src/platform/node';
import { HomeAction } from '../../../src/pages/home_page/action';
import type { HomeState } from '../../../src/pages/home_page/state';
import type { OpenedHomePage } from '../../../src/pages/home_page/testing/home_page_fixture';
import { useCourses as registerCourses } from '../../../src/pages/home_page/testing/ordering_fixture';
import { PanelOrdersResEntity } from '../../../src/entity/panel_orders_res_entity';
import type { BalanceItem } from '../../../src/entity/balance_item';
import { ConsillionProvider } from '../../../src/plugin_payment/vendors/consillion/consillion_provider';
import { Request } from '../../../src/plugin_payment/vendors/consillion/utils/request';
import { forgetHeldToken } from '../../../src/plugin_payment/vendors/consillion/utils/save_token';
import {
  operationPollMs,
  pollTiming,
} from '../../../src/plugin_payment/vendors/consillion/views/transaction_state';
import { PageService } from '../../../src/service/page_service/page_service';
import { line, storedCurrentOrder, withCheckoutStack } from '../../support/checkout_stack';
import { closePaymentHomePage, openPaymentHomePage } from '../../support/home_payment_stage';
import { doCheckout, getParams } from '../../../src/custom_widget/payment_component_2/split_payment_logic';
import { real } from '../../../src/utils/json/json_value';
import type { Context } from '../../../src/framework/page/types';
import { LocalLogService } from '../../../src/service/log/local_log_service';
import { recordToasts, type ShownToast } from '../../support/session_stage';
import { startCashRecyclerSim, type CashRecyclerSim } from '../../../sim/cash/consillion/server';
import { answerHostSettings, simulatorHost } from '../../support/consillion_stack';

const checkoutPath = '/api/Order/checkout';
const stack = withCheckoutStack('consillion-roads-salt-0123456789');
const service = PageService.instance;
const op = (name: string) => `/api/v1/operation/${name}`;

let machine: CashRecyclerSim;
let home: OpenedHomePage;
let toasts: ShownToast[];
let stopToasts: () => void;

/**
 * Looked up at each call, because beforeEach opens a new home page for each test.
 */
const state = (): HomeState => home.live.getState();

/**
 * Puts the register at the checkout step without tapping through the order. The course and the
 * order get separate arrays that share the same line objects, so a change to a line shows in both.
 */
function takeQuickSale(lines: BalanceItem[]): void {
  const courses = registerCourses([]);
  courses[0].items.push(...lines);
  state().order = new PanelOrdersResEntity({ orderType: OrderType.QuickSale, items: [...lines] });
  state().billStep = BillStepEnum.CheckOut;
}

beforeAll(async () => {
  machine = await startCashRecyclerSim({ port: 0 });
  answerHostSettings(getPlatform() as NodePlatform, () => simulatorHost(machine));
});

afterAll(async () => {
  pollTiming.operationMs = operationPollMs;
  await machine.stop();
});

beforeEach(async () => {
  home = openPaymentHomePage([OrderType.QuickSale]);
  // Recording starts as soon as the page is open, so early toasts are not lost, and stops before
  // the page is closed.
  ({ toasts, stop: stopToasts } = recordToasts(home.navigator));
  Request.reset();
  ConsillionProvider.reset();
  forgetHeldToken();
  // A fast poll, since a sale and its pay-back each go through a full machine operation.
  pollTiming.operationMs = 40;
  const provider = ConsillionProvider.instance;
  await provider.connect();
  Object.assign(service, { consillionCashBoxEnable: true, consillionProvider: provider });
});

afterEach(async () => {
  stopToasts();
  await closePaymentHomePage(home);
});

describe('fast cash on the REST cash recycler', () => {
  it('records the sale the machine took and changed', async () => {
    machine.planNext({ inserts: [20] });
    takeQuickSale([line('N01', { price: 12.3 })]);
    home.ctx.dispatch(HomeAction.fastPay());
    // The bill step returns to Normal when the sale is through. The machine's operation is polled
    // on the way, hence the longer timeout.
    await vi.waitFor(() => expect(state().billStep).toBe(BillStepEnum.Normal), { timeout: 10_000 });
    const checkouts = stack.requestsTo(checkoutPath).map((request) => JSON.parse(request.body));
    expect(checkouts).toHaveLength(1);
    // The customer puts in 20 and the machine itself returns 7.70, so the back office sees 12.30
    // paid and no change left for the operator to give.
    expect(checkouts[0]).toMatchObject({
      PaymentItems: [{ PayBy: 'CASH', PaidAmount: 12.3 }],
      ChangeAmount: 0,
    });
    const ref = machine.operation('Payment')?.transactionRef ?? '';
    // 2000 cents in less 770 out leaves 1230, the price of the sale.
    expect(machine.netCents(ref)).toBe(1230);
  });

  it('pays back exactly once what it kept when the checkout is refused', async () => {
    machine.planNext({ inserts: [20] });
    // The refusal comes after the machine has taken the note and given change, so by then it holds
    // money for a sale that was not recorded.
    stack.sim().fault('POST', checkoutPath, { code: '1001', message: 'Order locked', times: 1 });
    takeQuickSale([line('N01', { price: 12.3 })]);
    home.ctx.dispatch(HomeAction.fastPay());
    await vi.waitFor(() => expect(machine.operation('Withdrawal')?.status).toBe('completed'), {
      timeout: 10_000,
    });
    expect(toasts.map((toast) => toast.text)).toContain('Order locked');
    const starts = machine.requests.filter(
      (request) => request.path === op('Withdrawal/startByCurrencyAmount'),
    );
    // The pay-back is the 12.30 kept, not the 20 put in, because the change has already gone out.
    // A single entry shows it was started once; the sale before this one makes no withdrawal that
    // could blur the count.
    expect(starts.map((request) => request.body)).toEqual([{ amount: 12.3, currency: '' }]);
    const sale = machine.operation('Payment')?.transactionRef ?? '';
    const payBack = machine.operation('Withdrawal')?.transactionRef ?? '';
    // Sale and pay-back are separate transactions, 1230 and -1230 cents, and must cancel out.
    expect(machine.netCents(sale) + machine.netCents(payBack)).toBe(0);
  });

  it('warns the operator when the machine cannot pay back', async () => {
    // The ledger is shared by all tests of the file, so the entries before this sale are cut off
    // later.
    const before = machine.ledger.length;
    machine.planNext({ inserts: [20] });
    stack.sim().fault('POST', checkoutPath, { code: '1001', message: 'Order locked', times: 1 });
    // The fault is set on the withdrawal path alone, so the sale still runs normally and just the
    // pay-back fails.
    machine.fault(op('Withdrawal/startByCurrencyAmount'), { kind: 'notReady' });
    takeQuickSale([line('N01', { price: 12.3 })]);
    home.ctx.dispatch(HomeAction.fastPay());
    // The toast is the operator's one cue here to hand the money back, so the amount in it is
    // checked along with the wording.
    await vi.waitFor(
      () =>
        expect(toasts.map((toast) => toast.text)).toContain(
          'The cash machine could not pay back 12.30. Please pay the customer back by hand.',
        ),
      { timeout: 10_000 },
    );
    // The machine took the note and gave the change; nothing was paid back.
    expect(machine.ledger.slice(before).map((entry) => [entry.kind, entry.direction, entry.cents])).toEqual([
      ['Payment', 'in', 2000],
      ['Payment', 'out', 770],
    ]);
  });
});

describe('a refused checkout of the payment panel', () => {
  // Calls doCheckout directly with 20 paid and 8 change, so 12 is what should go back. No payment
  // runs on the machine here, unlike in the fast cash tests.
  const refused = async () => {
    const order = await storedCurrentOrder(line('N01'));
    stack.sim().fault('POST', checkoutPath, { code: '2001', message: 'Refused', times: 1 });
    const map = { ...getParams([{ PayBy: 'CASH', PaidAmount: real(20) }], order), ChangeAmount: real(8) };
    await doCheckout(home.ctx as Context<unknown>, map, false);
  };
  // The log service is shared, so it is emptied to keep one test's messages from satisfying
  // another's check.
  afterEach(() => LocalLogService.resetForTest());

  it('has the machine pay back what it kept, once', async () => {
    const before = machine.requests.length;
    // Filters the requests again at each call, and from this test's start on, since the fast cash
    // tests have already asked for withdrawals.
    const starts = () =>
      machine.requests
        .slice(before)
        .filter((request) => request.path === op('Withdrawal/startByCurrencyAmount'));
    await refused();
    // The start is awaited before the status, because a withdrawal completed by an earlier test
    // could otherwise pass for this one.
    await vi.waitFor(() => expect(starts()).toHaveLength(1), { timeout: 10_000 });
    const ref = starts()[0].query.transactionRef;
    await vi.waitFor(() => expect(machine.operation('Withdrawal')?.status).toBe('completed'), {
      timeout: 10_000,
    });
    // Checked again after completion, so a second pay-back started in the meantime would show up
    // as an extra body.
    expect(starts().map((request) => request.body)).toEqual([{ amount: 12, currency: '' }]);
    // With no matching payment under this reference the net is the pay-back alone, 12.00 out.
    expect(machine.netCents(ref)).toBe(-1200);
  });

  it('writes to the local log when the machine cannot pay back', async () => {
    // Here the machine answers without a transaction id, another way to fail than the notReady
    // above. The failed pay-back has to leave a trace with its amount in the local log.
    machine.fault(op('Withdrawal/startByCurrencyAmount'), { kind: 'noTransactionId' });
    await refused();
    await vi.waitFor(() =>
      expect(LocalLogService.instance.messages.join('\n')).toContain(
        'paying back 12 in cash through the cash machine failed',
      ),
    );
  });
});
