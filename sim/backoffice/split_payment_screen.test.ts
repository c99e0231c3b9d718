/*
 * Drives the split payment controller through whole payments against a simulated back office, and
 * checks both what was posted and what the order holds afterwards. Typically a test stores an
 * order, opens the screen over it, taps a payment and waits until the payment flow guard is idle
 * or a request has arrived. It then reads the request bodies and fetches the order again. Cash
 * machines and card terminals are stubs, set on the shared PageService or in the static
 * CheckoutReactions hook, so they have to be taken out after each test.
 */
import {
  CheckoutReactions,
  type CheckPayments,
} from '../../src/custom_widget/payment_component_2/checkout_reactions';
import { giftCardLine } from '../../src/custom_widget/payment_component_2/split_payment_dialogs';
import { forgetKeptCheckouts } from '../../src/custom_widget/payment_component_2/split_payment_logic';
import {
  SplitPaymentController,
  type SplitPaymentWidgetProps,
} from '../../src/custom_widget/payment_component_2/split_payment_widget/split_payment_controller';
import type { SplitPaymentState } from '../../src/custom_widget/payment_component_2/split_payment_widget/state';
import { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { SplitPaymentTypeEnum } from '../../src/entity/enums';
import { GiftCardInfo } from '../../src/entity/gift_card_info';
import type { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { PaymentEntity } from '../../src/entity/payment_entity';
import { GlobalKey } from '../../src/global_base_state/keys';
import type { Context } from '../../src/framework/page/types';
import { PaymentFlowGuard } from '../../src/pages/home_page/payment_flow_guard';
import { PurchaseResponse, type PurchaseRequest } from '../../src/plugin_payment/models/transactions';
import { LocalLogService } from '../../src/service/log/local_log_service';
import { PageService } from '../../src/service/page_service/page_service';
import { OrderAPI } from '../../src/api/order_api';
import { line, storedCurrentOrder, withCheckoutStack } from './testing/checkout_stack';
import { recordToasts, type ShownToast } from './testing/session_stage';

const checkoutPath = '/api/Order/checkout';
const splitPath = '/api/Order/split-checkout';

const stack = withCheckoutStack('split-screen-salt-0123456789abcdef');
const service = PageService.instance;
const ctx = () => stack.stage().ctx as Context<unknown>;
/**
 * Parsing turns amounts into plain numbers, so 12.0 and 12 in a body compare equal. Tips is sent
 * as text and has to be compared as text, such as "0.00".
 */
const bodiesTo = (path: string) =>
  stack.requestsTo(path).map((request) => JSON.parse(request.body) as Record<string, unknown>);

let toasts: ShownToast[];
let stopToasts: () => void;

beforeEach(() => {
  // The service is one shared instance, so the profile is set anew before each test. The amounts
  // expected below, such as 12.02 rounding to 12.00 in cash, are for this profile.
  service.clientProfile = new ClientProfileEntity({ roundingFlag: 0, currency: 'HKD', iso2: 'AU' });
  service.displayCheckoutCompletePage = true;
  ({ toasts, stop: stopToasts } = recordToasts(stack.stage().navigator));
});
afterEach(() => {
  stopToasts();
  // Checkouts kept after a refusal outlive the screen that made them. Without this, a later test
  // could pick up a charge kept by an earlier one.
  forgetKeptCheckouts();
  CheckoutReactions.checkPayments = null;
  // A cash machine flag left on would send the cash taps of later tests to a stub machine and
  // change the amounts they post.
  Object.assign(service, {
    brueCashBoxEnable: false,
    consillionCashBoxEnable: false,
    gloryProvider: null,
    consillionProvider: null,
  });
  LocalLogService.resetForTest();
});

/** The screen over the order, with what it told the home page. */
async function openScreen(order: PanelOrdersResEntity, props: Partial<SplitPaymentWidgetProps> = {}) {
  // Holds the arguments of each onSuccess call, so the length of the list also shows how often a
  // payment was counted.
  const successes: Array<[number, number, number]> = [];
  let continued = 0;
  const flow = new PaymentFlowGuard();
  const screen = new SplitPaymentController({
    ctx: ctx(),
    order,
    widgetKey: new GlobalKey<SplitPaymentState>(),
    showMoreCashOptions: true,
    showCashList: true,
    accountsEnable: false,
    paymentFlow: flow,
    onSuccess: (...paid) => void successes.push(paid),
    onContinue: () => void (continued += 1),
    ...props,
  });
  await screen.start();
  // Waits for the running payment to end. It passes at once if the guard is not running, so it
  // only says something after a tap that started a payment.
  const settled = () => vi.waitFor(() => expect(flow.isRunning).toBe(false));
  // The count is returned as a function because a plain number would be copied here and stay 0.
  return { screen, successes, flow, settled, continued: () => continued };
}

/**
 * A method without charges or device unless a test overrides a field, so the amount paid equals
 * the amount due.
 */
const method = (payment: string, fields: Partial<PaymentEntity> = {}) =>
  new PaymentEntity({
    payment,
    showOnList: true,
    surchargeRate: 0,
    specialChargeRate: 0,
    linkToDevice: 0,
    ...fields,
  });

/**
 * Fetches the order from the back office again, so the assertions see what was recorded and not
 * what the screen believes.
 */
const orderNow = () => OrderAPI.getOrderDetail({ orderNo: service.currentOrder?.orderNo ?? '' });

describe('paying the whole bill', () => {
  it('in cash with change: rounded, posted once, the change shown and the order paid', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 12.02 }));
    const { screen, successes, settled } = await openScreen(order);
    // The first choice is the exact amount after cash rounding, 12.02 to 12.00; the others are
    // larger whole amounts to tender.
    expect(screen.cashList).toEqual(['12.00', '13', '15', '20', '50']);
    screen.cashItemClicked(20);
    await settled();
    // Comparing the whole list also proves that the checkout was posted exactly once.
    expect(bodiesTo(checkoutPath)).toEqual([
      expect.objectContaining({
        Total: 12,
        ChangeAmount: 8,
        RoundingAmount: -0.02,
        Tips: '0.00',
        Items: [],
        PaymentItems: [expect.objectContaining({ PayBy: 'CASH', PaidAmount: 20 })],
      }),
    ]);
    // The change has opposite signs on the two sides: the request carries 8, while the callback
    // and the screen carry -8. The rounding is -0.02 in both.
    expect(successes).toEqual([[12, -8, -0.02]]);
    expect([screen.showResultView, screen.isPaidOff, screen.changeAmount]).toEqual([true, true, -8]);
    const paid = await orderNow();
    // The request says 20 was handed over, but the recorded payment is net of change: 20 - 8 = 12.
    expect([paid.paymentStatus, paid.payments?.map((p) => p.paidAmount)]).toEqual([1, [12]]);
  });

  // Both 12.00 and 12.02 settle a bill rounded to 12.00. Handing over 12.02 must not yield 0.02 of
  // change, since that difference is just the rounding.
  it.each([
    ['the cash-rounded amount', 12, 0],
    ['the unrounded amount: only the rounding is no change', 12.02, 0],
  ])('in cash of %s gives no change', async (_case, tendered, change) => {
    const order = await storedCurrentOrder(line('N01', { price: 12.02 }));
    const { screen, settled } = await openScreen(order);
    screen.cashItemClicked(tendered);
    await settled();
    expect(bodiesTo(checkoutPath)[0]).toMatchObject({ ChangeAmount: change, Total: 12 });
    expect((await orderNow()).paymentStatus).toBe(1);
  });

  it('refuses too little cash with "the_amount_you" and posts nothing', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 30 }));
    const { screen, settled } = await openScreen(order);
    screen.cashItemClicked(20);
    await settled();
    expect(stack.requestsTo(checkoutPath)).toEqual([]);
    expect(screen.showResultView).toBe(false);
  });

  // The charges build on each other: 2% of 100 is 2.00, then 1.5% of 102 is 1.53, so the item pays
  // 103.53. Total stays at 100, and the order must end with nothing receivable rather than
  // overpaid.
  it('by a method with both charges: the item pays them, the total is the amount before them', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 100 }));
    const { screen, settled } = await openScreen(order);
    screen.paymentItemClicked(method('OCTOPUS', { specialChargeRate: 2, surchargeRate: 1.5 }));
    await settled();
    expect(bodiesTo(checkoutPath)[0]).toMatchObject({
      Total: 100,
      ChangeAmount: 0,
      RoundingAmount: 0,
      PaymentItems: [{ PayBy: 'OCTOPUS', PaidAmount: 103.53, Surcharge: 1.53, SpecialCharge: 2 }],
    });
    const paid = await orderNow();
    expect([paid.paymentStatus, paid.saleReceivableAmount]).toEqual([1, 0]);
  });

  it('with a gift-card part: the card pays its part, the cash the rest', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 30 }));
    const { screen, settled } = await openScreen(order);
    const card = Object.assign(new GiftCardInfo(), { cardCode: 'GC1001', cardBalance: 320.5 });
    // The card's part is set both as a payment line and as an amount, and the two have to agree at
    // 10. That leaves 30 - 10 = 20 due, which is also the posted Total.
    screen.giftCardPayment = giftCardLine(card, 10);
    screen.setDataSource({ tGiftAmount: 10 });
    expect(screen.dueAmount).toBe(20);
    screen.cashItemClicked(20);
    await settled();
    expect(bodiesTo(checkoutPath)[0]).toMatchObject({
      Total: 20,
      PaymentItems: [
        { PayBy: 'CASH', PaidAmount: 20 },
        { PayBy: 'GIFTCARD', PaidAmount: 10, Notes: 'GC1001' },
      ],
    });
    expect((await orderNow()).paymentStatus).toBe(1);
  });

  it('on a card terminal that reports tips: the checkout carries its tips and marks the device step', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 40 }));
    const charged: string[] = [];
    // Stands in for the terminal step. Returning true lets the checkout go on directly; returning
    // false holds it until settledOnDevice hands the items back.
    CheckoutReactions.checkPayments = async (pending, items, _ctx, settledOnDevice) => {
      if (pending[0]?.entity?.linkToDevice !== 1) return true;
      charged.push(String(items[0].PaidAmount));
      items[0].Tips = '3.00';
      // The microtask calls back after this function has returned its promise, not from inside it,
      // as a terminal answering later would.
      queueMicrotask(() => settledOnDevice(items));
      return false;
    };
    const { screen } = await openScreen(order);
    screen.setDataSource({ tTipsAmount: 2 });
    screen.paymentItemClicked(method('EFTPOS', { linkToDevice: 1 }));
    await vi.waitFor(() => expect(stack.requestsTo(checkoutPath)).toHaveLength(1));
    await vi.waitFor(() => expect(screen.showResultView).toBe(true));
    // The terminal's 3.00 replaces the 2 entered on the screen as Tips, but Total keeps what was
    // charged: 40 + 2 = 42.
    expect(bodiesTo(checkoutPath)[0]).toMatchObject({ Tips: '3.00', needCloseWeb: true, Total: 42 });
    expect(charged).toEqual(['42.0']);
  });
});

/** A cash machine of either kind that takes what it is asked and gives change from what it is handed. */
function cashMachines(handed: number) {
  const purchases: PurchaseRequest[] = [];
  const refunds: number[] = [];
  const refund = async (request: { amount: number }, callback: (r: { success: boolean }) => void) => {
    refunds.push(request.amount);
    callback({ success: true });
  };
  const glory = {
    purchase: async (
      request: PurchaseRequest,
      callback: (cashIn: number, change: number) => Promise<void> | void,
    ) => {
      purchases.push(request);
      // This machine reports the cash put in and the change given. With 50 handed in for 12 it
      // answers 50 and 38.
      await callback(handed, handed - request.amount);
    },
    refund,
  };
  const consillion = {
    purchase: async (
      request: PurchaseRequest,
      callback: (response: PurchaseResponse) => Promise<void> | void,
    ) => {
      purchases.push(request);
      // This machine answers with the amount of the sale only, so the value of handed plays no
      // part and there is no change to report.
      await callback(new PurchaseResponse({ success: true, amount: request.amount }));
    },
    refund,
  };
  return { glory, consillion, purchases, refunds };
}

describe('cash through a cash machine', () => {
  it.each([
    ['the change-giving machine', 'brueCashBoxEnable', 50, 38],
    ['the sale-answering machine', 'consillionCashBoxEnable', 12, 0],
  ] as const)(
    '%s takes the rounded amount; its cash is what the checkout records',
    async (_c, flag, handed, change) => {
      const order = await storedCurrentOrder(line('N01', { price: 12.02 }));
      const machines = cashMachines(handed);
      // Both providers are in place in both cases, so the flag alone decides which machine is run.
      Object.assign(service, {
        [flag]: true,
        gloryProvider: machines.glory,
        consillionProvider: machines.consillion,
      });
      const { screen, settled } = await openScreen(order, { showMoreCashOptions: false });
      expect(screen.cashList).toEqual(['12.00']);
      screen.cashItemClicked(12);
      await settled();
      // The machine must be asked for the rounded 12, not 12.02, and only once.
      expect(machines.purchases.map((p) => p.amount)).toEqual([12]);
      expect(bodiesTo(checkoutPath)[0]).toMatchObject({
        Total: 12,
        ChangeAmount: change,
        RoundingAmount: -0.02,
      });
      expect((await orderNow()).paymentStatus).toBe(1);
    },
  );
});

describe('paying part after part', () => {
  it('after "split_payment" posts split checkouts whose parts close the order to the cent', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 10 }), line('N02', { price: 0.01 }));
    const { screen, settled, continued } = await openScreen(order);
    // The first press switches the screen to split mode and tells the home page. The presses
    // inside the loop move on from a finished part to the next.
    screen.continueBtnClicked();
    expect([screen.isSplitMode, continued()]).toEqual([true, 1]);
    // The parts add up to the bill exactly: 3.33 + 3.33 + 3.35 = 10.01. A cent lost between parts
    // would leave the order open.
    for (const part of [3.33, 3.33, 3.35]) {
      screen.setDataSource({ tSplitType: SplitPaymentTypeEnum.portion, tAmount: part, tItems: [] });
      screen.paymentItemClicked(method('OCTOPUS'));
      await settled();
      screen.continueBtnClicked();
    }
    expect(stack.requestsTo(checkoutPath)).toEqual([]);
    expect(bodiesTo(splitPath).map((body) => body.Total)).toEqual([3.33, 3.33, 3.35]);
    const paid = await orderNow();
    expect(paid.paymentStatus).toBe(1);
    // Summed in whole cents, since adding the decimal amounts directly could miss 10.01 by a
    // floating-point error.
    expect(paid.payments?.reduce((sum, p) => sum + Math.round((p.paidAmount ?? 0) * 100), 0)).toBe(1001);
  });
});

describe('a payment under faults', () => {
  it('whose reply is lost after the back office recorded it counts once and goes on as paid', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 12 }));
    // The back office records the payment and only the answer goes missing, so posting again would
    // risk paying twice. The test therefore expects one request, one success and one recorded
    // payment.
    stack.sim().fault('POST', checkoutPath, { dropReply: true, times: 1 });
    const { screen, successes, settled } = await openScreen(order);
    screen.cashItemClicked(12);
    await settled();
    expect(stack.requestsTo(checkoutPath)).toHaveLength(1);
    expect(successes).toHaveLength(1);
    const paid = await orderNow();
    expect([paid.paymentStatus, paid.payments?.length]).toEqual([1, 1]);
  });

  it('refused: nothing recorded, lines and amount kept, the next tap records once', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 12 }));
    // The fault applies to one request, so the second tap below reaches the normal checkout.
    stack.sim().fault('POST', checkoutPath, { code: '2001', message: 'Refused', times: 1 });
    const { screen, successes, settled } = await openScreen(order);
    screen.cashItemClicked(12);
    await settled();
    expect([successes.length, screen.dueAmount, screen.showResultView]).toEqual([0, 12, false]);
    // The list may be absent on an order without payments; both forms count as nothing recorded.
    expect((await orderNow()).payments ?? []).toEqual([]);
    screen.cashItemClicked(12);
    await settled();
    expect(successes).toHaveLength(1);
    expect((await orderNow()).payments).toHaveLength(1);
  });

  it('slow, tapped again and again meanwhile: one post', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 12 }));
    stack.sim().fault('POST', checkoutPath, { delayMs: 300, times: 1 });
    const { screen, settled, flow } = await openScreen(order);
    screen.cashItemClicked(12);
    // The further taps have to fall inside the 300 ms delay, so the test first makes sure the
    // payment is under way.
    await vi.waitFor(() => expect(flow.isRunning).toBe(true));
    // Cash, another method and the tip button are all tried, because the guard has to hold off
    // more than a repeat of the same tap.
    screen.cashItemClicked(12);
    screen.paymentItemClicked(method('OCTOPUS'));
    screen.tipBtnClicked();
    await settled();
    expect(stack.requestsTo(checkoutPath)).toHaveLength(1);
    expect((await orderNow()).payments).toHaveLength(1);
  });

  it('on a card charged and then refused: the next tap records it without charging again', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 25 }));
    let charges = 0;
    const check: CheckPayments = async (pending, items, _ctx, settledOnDevice) => {
      if (pending[0]?.entity?.linkToDevice !== 1) return true;
      // Counts runs of the terminal; a second one would charge the customer again.
      charges += 1;
      queueMicrotask(() => settledOnDevice(items));
      return false;
    };
    CheckoutReactions.checkPayments = check;
    stack.sim().fault('POST', checkoutPath, { code: '2001', message: 'Refused', times: 1 });
    const { screen, successes } = await openScreen(order);
    screen.paymentItemClicked(method('EFTPOS', { linkToDevice: 1 }));
    await vi.waitFor(() => expect(stack.requestsTo(checkoutPath)).toHaveLength(1));
    // The refusal must have been shown and the charge kept before the next tap, otherwise that tap
    // would meet a payment still in progress.
    await vi.waitFor(() => expect(toasts.map((toast) => toast.text).join()).toContain('Refused'));
    expect(LocalLogService.instance.messages.join()).toContain('kept for the next payment');
    screen.paymentItemClicked(method('EFTPOS', { linkToDevice: 1 }));
    await vi.waitFor(() => expect(successes).toHaveLength(1));
    // Two posts but one charge: the second tap sends the kept payment again without going through
    // the terminal.
    expect(charges).toBe(1);
    expect(stack.requestsTo(checkoutPath)).toHaveLength(2);
    expect((await orderNow()).payments?.map((p) => p.payBy)).toEqual(['EFTPOS']);
  });

  it('split, with machine cash whose reply is lost after recording: counted once, the machine run once', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 20 }));
    const machines = cashMachines(10);
    Object.assign(service, { brueCashBoxEnable: true, gloryProvider: machines.glory });
    stack.sim().fault('POST', splitPath, { dropReply: true, times: 1 });
    const { screen, successes, settled } = await openScreen(order, { showMoreCashOptions: false });
    screen.continueBtnClicked();
    screen.setDataSource({ tSplitType: SplitPaymentTypeEnum.portion, tAmount: 10, tItems: [] });
    screen.cashItemClicked(10);
    await settled();
    // With the reply lost, the machine must not take the cash again and the part must not be
    // posted again, yet the screen still reports one success.
    expect([machines.purchases.length, stack.requestsTo(splitPath).length, successes.length]).toEqual([
      1, 1, 1,
    ]);
    const paid = await orderNow();
    // Half of the 20 is paid, so status 2 goes with 10 still receivable, whereas fully paid orders
    // above have status 1.
    expect([paid.paymentStatus, paid.payments?.length, paid.saleReceivableAmount]).toEqual([2, 1, 10]);
  });
});
