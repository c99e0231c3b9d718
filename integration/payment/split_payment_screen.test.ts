// Paying the whole bill on the split-payment screen: cash with rounding and change, charges, gift card, deposit.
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
import type { AccountConfirmDialogProps } from '../../src/custom_widget/account_picker/account_confirm_dialog';
import { GuestInfoEntity } from '../../src/entity/guest_info_entity';
import type { Navigator } from '../../src/framework/navigator/navigator';
import { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { JobKind, SplitPaymentTypeEnum } from '../../src/entity/enums';
import { EventBusUtil } from '../../src/event_bus/event_bus_util';
import { OrderPaymentShowGivenChangeEvent } from '../../src/event_bus/events';
import { StorageUtil } from '../../src/service/storage_util';
import { GiftCardInfo } from '../../src/entity/gift_card_info';
import type { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { PaymentEntity } from '../../src/entity/payment_entity';
import { GlobalKey } from '../../src/global_base_state/keys';
import type { Context } from '../../src/framework/page/types';
import { PaymentFlowGuard } from '../../src/custom_widget/payment_component_2/payment_flow';
import { PurchaseResponse, type PurchaseRequest } from '../../src/plugin_payment/models/transactions';
import { LocalLogService } from '../../src/service/log/local_log_service';
import { PageService } from '../../src/service/page_service/page_service';
import { OrderAPI } from '../../src/api/order_api';
import { line, storedCurrentOrder, withCheckoutStack } from '../support/checkout_stack';
import { withShortDeadlines } from '../support/deadlines';
import { recordToasts, type ShownToast } from '../support/session_stage';

/**
 * Whole-bill payments post here and parts of a split post to the path below. Several tests prove
 * the right route by finding no request on the other one or by counting requests on one.
 */
const checkoutPath = '/api/Order/checkout';
const splitPath = '/api/Order/split-checkout';

const stack = withCheckoutStack('split-screen-salt-0123456789abcdef');
// A retry after a lost answer waits the first request out: as briefly as the short deadlines allow.
withShortDeadlines();
/**
 * One instance is shared by the screen and all tests here, so a setting changed on it lasts until
 * something sets it back.
 */
const service = PageService.instance;
const ctx = () => stack.stage().ctx as Context<unknown>;
/**
 * The parsed bodies keep the order of the requests, so index 0 is the first attempt and index 1
 * the retry.
 */
const bodiesTo = (path: string) =>
  stack.requestsTo(path).map((request) => JSON.parse(request.body) as Record<string, unknown>);

let toasts: ShownToast[];
let stopToasts: () => void;
/** Every screen a test opened: each ends with its test, its timers with it. */
const opened: SplitPaymentController[] = [];

// A fresh profile for each test, because the tips table merges its own terminal settings into it.
// The complete page is switched on again since one test turns it off. With this setup a bill of
// 12.02 is due as 12.00 in cash.
beforeEach(() => {
  service.clientProfile = new ClientProfileEntity({ roundingFlag: 0, currency: 'HKD', iso2: 'AU' });
  service.displayCheckoutCompletePage = true;
  ({ toasts, stop: stopToasts } = recordToasts(stack.stage().navigator));
});
// Everything undone here lives outside a single test: open screens, kept checkouts, the payment
// check and the cash machine switches. Left in place, a machine flag or a kept checkout could
// change how the next test's payment runs.
afterEach(() => {
  // splice(0) empties the list while handing over its screens, so none is disposed a second time
  // after the next test.
  for (const screen of opened.splice(0)) screen.dispose();
  stopToasts();
  forgetKeptCheckouts();
  CheckoutReactions.checkPayments = null;
  Object.assign(service, {
    brueCashBoxEnable: false,
    consillionCashBoxEnable: false,
    gloryProvider: null,
    consillionProvider: null,
  });
  // Two tests look for a text in the log's messages, and a message left from an earlier test would
  // let them pass wrongly.
  LocalLogService.resetForTest();
});

/** The screen over the order, with what it told the home page. */
async function openScreen(order: PanelOrdersResEntity, props: Partial<SplitPaymentWidgetProps> = {}) {
  // The three numbers are the amount, the change and the rounding as the screen reports them.
  // Change is negative here, being money given back: 20 for a bill of 12 gives [12, -8, -0.02]
  // once 12.02 has been rounded.
  const successes: Array<[number, number, number]> = [];
  let continued = 0;
  // The test holds the same guard as the screen, which is how it can tell when a payment has
  // ended.
  const flow = new PaymentFlowGuard();
  // The given props are spread last, so a test can replace any of these defaults, the callbacks
  // included.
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
  // Registered before start is awaited, so a screen whose start fails is still disposed after the
  // test.
  opened.push(screen);
  await screen.start();
  // This returns at once when no payment is running. A test whose payment goes on later, after a
  // device answer or a confirmed dialog, has to wait for the request or the success instead.
  const settled = () => vi.waitFor(() => expect(flow.isRunning).toBe(false));
  return { screen, successes, flow, settled, continued: () => continued };
}

/**
 * A method that costs nothing extra and needs no device. The fields come last and can replace even
 * the payment name, as the tips table does to turn CARD into ON ACCOUNT.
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
 * Reads the order back from the back office by the number of the current order at the time of the
 * call, so assertions see what was recorded and not what the screen believes.
 */
const orderNow = () => OrderAPI.getOrderDetail({ orderNo: service.currentOrder?.orderNo ?? '' });

describe('paying the whole bill', () => {
  it('in cash with change: rounded, posted once, the change shown and the order paid', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 12.02 }));
    const { screen, successes, settled } = await openScreen(order);
    // The first choice is the exact cash due, rounded and written with two decimals; the others
    // are larger sums the customer may hand over.
    expect(screen.cashList).toEqual(['12.00', '13', '15', '20', '50']);
    screen.cashItemClicked(20);
    await settled();
    // The rounding is 12.00 - 12.02 = -0.02 and the change 20 - 12 = 8. PaidAmount stays at the 20
    // handed over. Comparing the whole list also proves a single post.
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
    // The checkout body has the change as 8, the screen and its callback as -8.
    expect(successes).toEqual([[12, -8, -0.02]]);
    expect([screen.showResultView, screen.isPaidOff, screen.changeAmount]).toEqual([true, true, -8]);
    const paid = await orderNow();
    // The payment is recorded without its change: 20 - 8 = 12.
    expect([paid.paymentStatus, paid.payments?.map((p) => p.paidAmount)]).toEqual([1, [12]]);
  });

  // The second case hands over 0.02 more than the 12.00 due. That difference is the rounding
  // itself, so it is not given back as change.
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

  it('by a method with both charges: the item pays them, the total is the amount before them', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 100 }));
    const { screen, settled } = await openScreen(order);
    // The special charge comes first and the surcharge is taken on the sum of both: 2% of 100 is
    // 2, and 1.5% of 102 is 1.53, so the card pays 103.53. On the bare 100 the surcharge would be
    // 1.50.
    screen.paymentItemClicked(method('OCTOPUS', { specialChargeRate: 2, surchargeRate: 1.5 }));
    await settled();
    expect(bodiesTo(checkoutPath)[0]).toMatchObject({
      Total: 100,
      ChangeAmount: 0,
      RoundingAmount: 0,
      PaymentItems: [{ PayBy: 'OCTOPUS', PaidAmount: 103.53, Surcharge: 1.53, SpecialCharge: 2 }],
    });
    // The charges lie on top of the bill, so 103.53 paid against 100 leaves nothing due and
    // nothing overpaid.
    const paid = await orderNow();
    expect([paid.paymentStatus, paid.saleReceivableAmount]).toEqual([1, 0]);
  });

  it('with a gift-card part: the card pays its part, the cash the rest', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 30 }));
    const { screen, settled } = await openScreen(order);
    const card = Object.assign(new GiftCardInfo(), { cardCode: 'GC1001', cardBalance: 320.5 });
    // The line and the amount are two separate settings. The line is what goes into the payment
    // items, while tGiftAmount is what lowers the due to 30 - 10 = 20; a change to one needs the
    // other.
    screen.giftCardPayment = giftCardLine(card, 10);
    screen.setDataSource({ tGiftAmount: 10 });
    expect(screen.dueAmount).toBe(20);
    screen.cashItemClicked(20);
    await settled();
    // Total is what is left for the chosen method, not the bill. The gift card's 10 comes as a
    // second item, and both together close the 30.
    expect(bodiesTo(checkoutPath)[0]).toMatchObject({
      Total: 20,
      PaymentItems: [
        { PayBy: 'CASH', PaidAmount: 20 },
        { PayBy: 'GIFTCARD', PaidAmount: 10, Notes: 'GC1001' },
      ],
    });
    expect((await orderNow()).paymentStatus).toBe(1);
  });

  it('with a deposit part the member proved: the deposit pays its part, the cash the rest', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 30 }));
    const offers: number[] = [];
    CheckoutReactions.openDeposit = (_ctx, entry, done) => {
      offers.push(entry.offered);
      done({ amount: 12, line: verifiedDeposit(12), accepted: true });
    };
    Object.assign(service.memberDetail, { balance: 50, memberCode: 'M001' });
    const { screen, settled } = await openScreen(order);
    expect(screen.showsDeposit).toBe(true);
    screen.depositBtnClicked();
    // The whole due of 30 is offered to the deposit entry, the member gives 12, and 30 - 12 = 18
    // stays for the next method.
    expect([offers, screen.tDepositAmount, screen.dueAmount]).toEqual([[30], 12, 18]);
    screen.cashItemClicked(20);
    await settled();
    // The shared clean-up resets the payment check but not this reaction, so the test takes it
    // away itself.
    CheckoutReactions.openDeposit = null;
    // Change is worked out against the 18 left after the deposit: 20 - 18 = 2.
    expect(bodiesTo(checkoutPath)[0]).toMatchObject({
      Total: 18,
      ChangeAmount: 2,
      PaymentItems: [
        { PayBy: 'CASH', PaidAmount: 20 },
        { PayBy: 'DEPOSIT', PaidAmount: 12, DepositPwd: 'd41d8cd98f00b204e9800998ecf8427e' },
      ],
    });
    expect((await orderNow()).paymentStatus).toBe(1);
  });

  it('on a card terminal that reports tips: the checkout carries its tips and marks the device step', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 40 }));
    const charged: string[] = [];
    // Answering true lets the payment go on at once. Answering false leaves it to settledOnDevice,
    // which the microtask calls after this function has returned, as a terminal would report later
    // and not from inside the call.
    CheckoutReactions.checkPayments = async (pending, items, _ctx, settledOnDevice) => {
      if (pending[0]?.entity?.linkToDevice !== 1) return true;
      charged.push(String(items[0].PaidAmount));
      // The terminal writes its own tips into the item, and the checkout sends these 3.00 in place
      // of the 2 entered on the screen.
      items[0].Tips = '3.00';
      queueMicrotask(() => settledOnDevice(items));
      return false;
    };
    const { screen } = await openScreen(order);
    screen.setDataSource({ tTipsAmount: 2 });
    screen.paymentItemClicked(method('EFTPOS', { linkToDevice: 1 }));
    // The payment continues from the device's callback, so the test waits for the post and then
    // for the result view.
    await vi.waitFor(() => expect(stack.requestsTo(checkoutPath)).toHaveLength(1));
    await vi.waitFor(() => expect(screen.showResultView).toBe(true));
    // Total is 40 plus the 2 entered, the sum the terminal was asked for. The reported tips change
    // the Tips field but not the Total.
    expect(bodiesTo(checkoutPath)[0]).toMatchObject({ Tips: '3.00', needCloseWeb: true, Total: 42 });
    // The amount's text keeps a decimal for a whole number, hence '42.0' and not '42'.
    expect(charged).toEqual(['42.0']);
  });
});

/** A cash machine of either kind that takes what it is asked and gives change from what it is handed. */
function cashMachines(handed: number) {
  const purchases: PurchaseRequest[] = [];
  const refunds: number[] = [];
  // Refunds succeed and are noted, so that a test can show that none was asked for.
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
      // This machine reports the cash put in and the change it paid out: 50 handed for 12 gives
      // (50, 38). The callback is awaited, so the purchase does not end before the screen has
      // dealt with the answer.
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
      // This machine reports the sale amount alone and ignores what was handed in, so no change
      // can come from it.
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
      // Both providers are set in both cases, so the flag alone decides which machine runs.
      Object.assign(service, {
        [flag]: true,
        gloryProvider: machines.glory,
        consillionProvider: machines.consillion,
      });
      // Without the extra cash options the list holds just the exact rounded amount.
      const { screen, settled } = await openScreen(order, { showMoreCashOptions: false });
      expect(screen.cashList).toEqual(['12.00']);
      screen.cashItemClicked(12);
      await settled();
      // The machine is asked for 12, not 12.02, since the rounding is done before the purchase.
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
    // The same button enters split mode and tells the home page to continue. From here on payments
    // go to the split path.
    screen.continueBtnClicked();
    expect([screen.isSplitMode, continued()]).toEqual([true, 1]);
    // The parts add up to 3.33 + 3.33 + 3.35 = 10.01. A part must have settled before the next
    // begins, because taps during a running payment are dropped.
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
    // The amounts are summed as whole cents, since adding 3.33, 3.33 and 3.35 as floating-point
    // numbers need not give exactly 10.01.
    expect(paid.payments?.reduce((sum, p) => sum + Math.round((p.paidAmount ?? 0) * 100), 0)).toBe(1001);
  });
});

describe('a payment under faults', () => {
  it('whose reply is lost after the back office recorded it counts once and goes on as paid', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 12 }));
    // The back office handles the request and the answer is lost. With drop, used further down,
    // the request itself goes unrecorded.
    stack.sim().fault('POST', checkoutPath, { dropReply: true, times: 1 });
    const { screen, successes, settled } = await openScreen(order);
    screen.cashItemClicked(12);
    await settled();
    // One request and one success: the payment is accepted as made without being posted again.
    expect(stack.requestsTo(checkoutPath)).toHaveLength(1);
    expect(successes).toHaveLength(1);
    const paid = await orderNow();
    expect([paid.paymentStatus, paid.payments?.length]).toEqual([1, 1]);
  });

  it('refused: nothing recorded, lines and amount kept, the next tap records once', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 12 }));
    stack.sim().fault('POST', checkoutPath, { code: '2001', message: 'Refused', times: 1 });
    const { screen, successes, settled } = await openScreen(order);
    screen.cashItemClicked(12);
    await settled();
    // A refusal leaves the due at 12 and shows no result, so the same tap can simply be repeated.
    expect([successes.length, screen.dueAmount, screen.showResultView]).toEqual([0, 12, false]);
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
    // The further taps must fall inside the running payment. Without this wait they could come
    // before it has begun and prove nothing.
    await vi.waitFor(() => expect(flow.isRunning).toBe(true));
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
    // Counts how often the card is charged. The count and the number of posts are compared at the
    // end, as a second post is wanted but a second charge is not.
    const check: CheckPayments = async (pending, items, _ctx, settledOnDevice) => {
      if (pending[0]?.entity?.linkToDevice !== 1) return true;
      charges += 1;
      queueMicrotask(() => settledOnDevice(items));
      return false;
    };
    CheckoutReactions.checkPayments = check;
    stack.sim().fault('POST', checkoutPath, { code: '2001', message: 'Refused', times: 1 });
    const { screen, successes } = await openScreen(order);
    screen.paymentItemClicked(method('EFTPOS', { linkToDevice: 1 }));
    await vi.waitFor(() => expect(stack.requestsTo(checkoutPath)).toHaveLength(1));
    // The second tap has to wait until the refusal has been shown, or it could fall into the
    // payment that is still ending.
    await vi.waitFor(() => expect(toasts.map((toast) => toast.text).join()).toContain('Refused'));
    expect(LocalLogService.instance.messages.join()).toContain('kept for the next payment');
    screen.paymentItemClicked(method('EFTPOS', { linkToDevice: 1 }));
    await vi.waitFor(() => expect(successes).toHaveLength(1));
    // Two posts but one charge: the second tap sends the payment already taken on the card.
    expect(charges).toBe(1);
    expect(stack.requestsTo(checkoutPath)).toHaveLength(2);
    expect((await orderNow()).payments?.map((p) => p.payBy)).toEqual(['EFTPOS']);
  });

  it('with machine cash whose checkout went unrecorded: kept, and the next tap records it without the machine', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 12 }));
    // The customer puts in 20 for a bill of 12, so the machine has also paid out change when the
    // checkout fails.
    const machines = cashMachines(20);
    Object.assign(service, { brueCashBoxEnable: true, gloryProvider: machines.glory });
    stack.sim().fault('POST', checkoutPath, { drop: true, times: 1 });
    const { screen, successes, settled } = await openScreen(order, { showMoreCashOptions: false });
    screen.cashItemClicked(12);
    // The payment stops at an alert, which has to be answered before the flow can settle; hence
    // the cancel comes before settled.
    await vi.waitFor(() => expect(stack.stage().alert()).not.toBeNull());
    stack.stage().alert()!.pressCancel();
    await settled();
    // Cancelling neither counts as a success nor sends the cash back. The money stays taken and
    // its checkout is kept for the next tap.
    expect([successes.length, machines.refunds]).toEqual([0, []]);
    expect(LocalLogService.instance.messages.join()).toContain('kept for the next payment');
    screen.cashItemClicked(12);
    await settled();
    // One run of the machine, two posts, one success.
    expect([machines.purchases.length, stack.requestsTo(checkoutPath).length, successes.length]).toEqual([
      1, 2, 1,
    ]);
    const paid = await orderNow();
    expect([paid.paymentStatus, paid.payments?.length]).toEqual([1, 1]);
    // The retry repeats the first body exactly, with the 20 paid in and its change, though the
    // second tap asked for 12 and no machine ran.
    expect(bodiesTo(checkoutPath)[1]).toEqual(bodiesTo(checkoutPath)[0]);
  });

  it('split, with machine cash whose reply is lost after recording: counted once, the machine run once', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 20 }));
    const machines = cashMachines(10);
    Object.assign(service, { brueCashBoxEnable: true, gloryProvider: machines.glory });
    stack.sim().fault('POST', splitPath, { dropReply: true, times: 1 });
    const { screen, successes, settled } = await openScreen(order, { showMoreCashOptions: false });
    screen.continueBtnClicked();
    // A portion is an amount without lines, so the part of 10 is paid off the bill of 20 and names
    // no item.
    screen.setDataSource({ tSplitType: SplitPaymentTypeEnum.portion, tAmount: 10, tItems: [] });
    screen.cashItemClicked(10);
    await settled();
    expect([machines.purchases.length, stack.requestsTo(splitPath).length, successes.length]).toEqual([
      1, 1, 1,
    ]);
    // The lost answer leaves one payment on record and the order partly paid, with 20 - 10 = 10
    // still due.
    const paid = await orderNow();
    expect([paid.paymentStatus, paid.payments?.length, paid.saleReceivableAmount]).toEqual([2, 1, 10]);
  });
});

/** The props of the dialog on top of the navigator, as its builder makes it. */
function topDialog<P>(navigator: Navigator): P {
  // The builder is run again here, so the props are those of a new build and not the very objects
  // on screen. The type is a plain cast: the caller must know which dialog is on top.
  const body = navigator.currentRoute!.content.render() as {
    props: { options: { builder: () => { props: P } } };
  };
  return body.props.options.builder().props;
}

describe('on account', () => {
  // The guest decides whether an account sale asks for confirmation or shows the customer list, so
  // it must not carry over to the next test.
  afterEach(() => {
    service.guestInfo = new GuestInfoEntity();
  });

  it("asks the order's guest to confirm, opens its account sales and checks the bill out on account", async () => {
    const order = await storedCurrentOrder(line('N01', { price: 35 }));
    service.guestInfo = new GuestInfoEntity({
      guestId: 3001,
      guestName: 'Wong Siu Ming',
      email: 'wong.siuming@example.com',
    });
    const { screen, settled } = await openScreen(order, { accountsEnable: true });
    const onAccount = screen.paymentList.find((m) => m.code === 'ON ACCOUNT')!;
    // Tips are set first so that the test can see them dropped: the dialog asks for 35 and not 37.
    screen.setDataSource({ tTipsAmount: 2 });
    screen.paymentItemClicked(onAccount);
    await settled();
    const dialog = topDialog<AccountConfirmDialogProps>(stack.stage().navigator);
    expect([dialog.guest.guestId, dialog.amount, screen.tTipsAmount]).toEqual([3001, 35, 0]);
    dialog.onConfirm('');
    // The flow had already settled when the dialog opened, so settled alone would return at once.
    // Waiting for the request makes sure that the confirmed payment has begun.
    await vi.waitFor(() => expect(stack.requestsTo(checkoutPath)).toHaveLength(1));
    await settled();
    expect(stack.requestsTo('/api/guest/open-account-sales')).toHaveLength(1);
    expect(bodiesTo(checkoutPath)[0]).toMatchObject({
      Total: 35,
      PaymentItems: [{ PayBy: 'ON ACCOUNT', PaidAmount: 35 }],
    });
    expect((await orderNow()).paymentStatus).toBe(1);
  });

  it('without a guest shows the account customers; cancel leaves the order without a customer', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 35 }));
    // Customer data is put on the order beforehand, or the cancel below would have nothing to
    // clear.
    Object.assign(order, { customerName: 'Someone', memberId: 'M9', guestId: 7 });
    const { screen, settled } = await openScreen(order, { accountsEnable: true });
    screen.paymentItemClicked(screen.paymentList.find((m) => m.code === 'ON ACCOUNT')!);
    await settled();
    expect(screen.showAccountPicker).toBe(true);
    expect(screen.accountList.length).toBeGreaterThan(0);
    screen.onAccountCancel();
    // The name and the member id are cleared to empty text, but the guest id to null.
    expect([screen.showAccountPicker, order.customerName, order.memberId, order.guestId]).toEqual([
      false,
      '',
      '',
      null,
    ]);
    expect(stack.requestsTo(checkoutPath)).toEqual([]);
  });
});

describe("the screen's own rules", () => {
  // A row gives the shop's terminal settings, the method's fields and whether the tips go.
  // linkEFTPOSType is matched with device 1 and linkEFTPOSType2 with device 6: the fourth row sets
  // the first to 1 and still keeps the tips, because the method uses the second terminal.
  it.each<[string, Partial<ClientProfileEntity>, Partial<PaymentEntity>, boolean]>([
    ['dropped on a first terminal that takes its own tips', { linkEFTPOSType: 1 }, { linkToDevice: 1 }, true],
    [
      'kept on the same terminal of a shop that takes tips here',
      { linkEFTPOSType: 0 },
      { linkToDevice: 1 },
      false,
    ],
    [
      'dropped on a second terminal that takes its own tips',
      { linkEFTPOSType2: 1 },
      { linkToDevice: 6 },
      true,
    ],
    [
      'kept on a second terminal of a shop that takes tips here',
      { linkEFTPOSType: 1, linkEFTPOSType2: 0 },
      { linkToDevice: 6 },
      false,
    ],
    ['dropped on an account sale', {}, { payment: 'ON ACCOUNT' }, true],
    [
      'kept on cash, whatever the terminals',
      { linkEFTPOSType: 1 },
      { payment: 'CASH', linkToDevice: 1 },
      false,
    ],
  ])('the tips are %s', async (_case, profile, fields, dropped) => {
    Object.assign(service.clientProfile ?? {}, profile);
    const order = await storedCurrentOrder(line('N01', { price: 30 }));
    // Answering false without calling back holds the payment at the device step, so the tips are
    // read as the tap left them, with no checkout in between.
    CheckoutReactions.checkPayments = async () => false;
    const { screen, settled } = await openScreen(order);
    screen.setDataSource({ tTipsAmount: 2 });
    screen.paymentItemClicked(method('CARD', fields));
    await settled();
    expect(screen.tTipsAmount).toBe(dropped ? 0 : 2);
  });

  it('works out what is due from the amount, tips, deposit, gift card and reserve, and resets its parts', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 50 }));
    const { screen } = await openScreen(order);
    // The amount is rounded to cents, 50.004 to 50. Tips add to the due and the other parts lower
    // it: 50 + 3 - 10 - 5 - 8 = 30.
    screen.setDataSource({
      tAmount: 50.004,
      tTipsAmount: 3,
      tDepositAmount: 10,
      tGiftAmount: 5,
      tReserveAmount: 8,
    });
    expect([screen.tAmount, screen.dueAmount, screen.showSplitAndPrint]).toEqual([50, 30, true]);
    // A reset clears tips, deposit and gift card but keeps the amount and the reserve, so 50 - 8 =
    // 42 is due.
    screen.setDataSource({ reset: true });
    expect([screen.dueAmount, screen.tTipsAmount, screen.tDepositAmount, screen.tGiftAmount]).toEqual([
      42, 0, 0, 0,
    ]);
    screen.setDataSource({ tAmount: 0, tReserveAmount: 0 });
    expect([screen.cashList, screen.showSplitAndPrint]).toEqual([['0'], false]);
    screen.setDataSource({ tAmount: 20 });
    // Once hidden, the split and print buttons stay hidden.
    expect(screen.showSplitAndPrint).toBe(false);
  });

  it('holds the order paid off by both marks when given an amount, by either when showing a result', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 20 }));
    const { screen } = await openScreen(order);
    // Just one of the two marks is set: nothing is receivable, yet the status is still 2. Setting
    // the data needs both and says unpaid; showing a result accepts one and says paid off.
    Object.assign(order, { saleReceivableAmount: 0, paymentStatus: 2 });
    service.currentOrder = order;
    screen.setDataSource();
    expect(screen.isPaidOff).toBe(false);
    screen.giveCharge(-1);
    expect([screen.isPaidOff, screen.showSplitAndPrint, screen.showResultView]).toEqual([true, false, true]);
  });

  it('tells the customer display the due, the payment and its success, with no deposit password', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 20 }));
    const { screen, settled } = await openScreen(order);
    // As with a gift card, the line and its amount are set separately; 20 - 5 leaves the 15 paid
    // in cash.
    screen.depositPayment = verifiedDeposit(5);
    screen.setDataSource({ tDepositAmount: 5 });
    // Drops what opening the screen has already sent, so the codes below belong to this payment.
    stack.display.length = 0;
    screen.cashItemClicked(15);
    await settled();
    await vi.waitFor(() => expect(stack.display.map((m) => m.code)).toContain('110'));
    const codes = stack.display.map((m) => m.code);
    // The amounts before the payment succeeds, its success from the checkout and from the result, then idle.
    expect(codes.slice(-3)).toEqual(['108', '108', '110']);
    // Whatever came before the last three messages has the amounts code 114, however many there
    // were.
    expect(new Set(codes.slice(0, -3))).toEqual(new Set(['114']));
    // The checkout needs the digest but the customer display must not get it, so both the field
    // name and the start of the value are looked for.
    expect(JSON.stringify(stack.display)).not.toContain('DepositPwd');
    expect(JSON.stringify(stack.display)).not.toContain('d41d8');
  });

  it('goes back to the root display page before the success of a part payment', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 20 }));
    const { screen, settled } = await openScreen(order);
    screen.continueBtnClicked();
    screen.setDataSource({ tSplitType: SplitPaymentTypeEnum.portion, tAmount: 5 });
    stack.display.length = 0;
    screen.cashItemClicked(5);
    await settled();
    // Checking the last two codes fixes their order: the root page 109 first, then the success
    // 108. The other way round, the page change would follow the success message.
    await vi.waitFor(() => expect(stack.display.map((m) => m.code).slice(-2)).toEqual(['109', '108']));
  });

  it('with the complete page off and no change, goes straight on without a result view', async () => {
    // With the page off and nothing to hand back there is nothing to show, so the screen moves on
    // as if continue had been pressed: split mode is on and the home page is told once.
    service.displayCheckoutCompletePage = false;
    const order = await storedCurrentOrder(line('N01', { price: 20 }));
    const { screen, settled, continued } = await openScreen(order);
    screen.paymentItemClicked(method('OCTOPUS'));
    await settled();
    expect([screen.showResultView, screen.isSplitMode, continued()]).toEqual([false, true, 1]);
  });

  it('prints the kinds of each button, without pickup for a dine-in order', async () => {
    const printed: number[][] = [];
    // The kinds are copied on arrival, so a later change to the screen's list could not alter what
    // was noted.
    CheckoutReactions.showPrintSheet = async (_ctx, kinds) => void printed.push([...kinds]);
    const order = await storedCurrentOrder(line('N01'));
    const { screen } = await openScreen(order);
    screen.printBeforeCheckout();
    screen.printOther();
    // The type is changed on the order the screen holds, and the same button then adds the pickup
    // slip in front of the other two kinds.
    screen.tOrder.orderType = 2;
    screen.printOther();
    CheckoutReactions.showPrintSheet = null;
    expect(printed).toEqual([
      [JobKind.Bill, JobKind.Invoice],
      [JobKind.CheckList, JobKind.JobList],
      [JobKind.Pickup, JobKind.CheckList, JobKind.JobList],
    ]);
  });

  it('switches pay-double-check after five taps within ten seconds of each other, and keeps the mode', async () => {
    const order = await storedCurrentOrder(line('N01'));
    const { screen } = await openScreen(order);
    // Just these two timer functions are faked. The clock moves by hand for the taps while the
    // rest of the platform's time functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (let tap = 0; tap < 4; tap++) screen.setPayDoubleCheck();
      // Ten seconds without a tap drop the four counted so far. The next tap is therefore the
      // first of a new run, and four more are needed to reach five.
      vi.advanceTimersByTime(10_000);
      screen.setPayDoubleCheck();
      expect(screen.isPayDoubleCheck).toBe(false);
      for (let tap = 0; tap < 4; tap++) screen.setPayDoubleCheck();
      expect(screen.isPayDoubleCheck).toBe(true);
    } finally {
      // Put back even when an expectation fails, or later tests would wait on a clock that nobody
      // moves.
      vi.useRealTimers();
    }
    // The tap does not wait for the mode to be saved, so the stored value is polled until it
    // arrives.
    await vi.waitFor(async () =>
      expect(await StorageUtil.instance.sp_getString('PaymentMethod2PayDoubleCheckEnable')).toBe('true'),
    );
    // A second screen over the same order shows that the mode is read from storage when a screen
    // starts.
    const again = await openScreen(order);
    expect(again.screen.isPayDoubleCheck).toBe(true);
    // The mode is stored outside the screen, and left at true it would be picked up by the next
    // screen to read it.
    await StorageUtil.instance.sp_setString('PaymentMethod2PayDoubleCheckEnable', 'false');
  });

  it('in pay-double-check mode a tap selects, "ok" pays, and typed cash pays at once', async () => {
    await StorageUtil.instance.sp_setString('PaymentMethod2PayDoubleCheckEnable', 'true');
    const order = await storedCurrentOrder(line('N01', { price: 20 }));
    const { screen, settled } = await openScreen(order);
    // The screen has read the mode by now, so the stored value can go back at once. A failure
    // further down then leaves nothing behind.
    await StorageUtil.instance.sp_setString('PaymentMethod2PayDoubleCheckEnable', 'false');
    screen.cashItemClicked(20);
    await settled();
    // The tap has noted the amount as text with two decimals and posted nothing; the payment waits
    // for the confirmation below.
    expect([screen.selectedPaymentType?.amount, stack.requestsTo(checkoutPath).length]).toEqual(['20.00', 0]);
    screen.onPayDoubleCheck();
    await settled();
    expect(stack.requestsTo(checkoutPath)).toHaveLength(1);
  });

  it('offers no cash without a CASH method, and a payment that pays nothing posts nothing', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 20 }));
    const { screen, settled } = await openScreen(order);
    // With nothing due, the tap on a method ends without a post.
    screen.setDataSource({ tAmount: 0 });
    screen.paymentItemClicked(method('OCTOPUS'));
    await settled();
    // The cash offer follows the current payment list, so removing CASH takes it away on the open
    // screen and makes the cash tap do nothing.
    screen.paymentList = screen.paymentList.filter((m) => m.payment !== 'CASH');
    expect(screen.offersCash).toBe(false);
    screen.cashItemClicked(20);
    await settled();
    expect(stack.requestsTo(checkoutPath)).toEqual([]);
  });

  it('ends its subscription and timers with the screen', async () => {
    const order = await storedCurrentOrder(line('N01'));
    const { screen } = await openScreen(order);
    // One tap starts the count and its ten-second timer, giving dispose something to end.
    screen.setPayDoubleCheck();
    screen.dispose();
    EventBusUtil.fire(new OrderPaymentShowGivenChangeEvent(order, 3));
    // Two turns of the microtask queue give a listener that is still subscribed the chance to
    // react before the check.
    await Promise.resolve();
    await Promise.resolve();
    // The change event shows no result on the disposed screen, and the count stays at the 1 it
    // had.
    expect([screen.showResultView, screen.doubleCheckTapCount]).toEqual([false, 1]);
  });
});

/** A member-deposit line as the PIN entry makes it, with the digest of the PIN. */
function verifiedDeposit(amount: number) {
  // Borrows the shape of a gift-card line with a blank card, then swaps the entity, which is what
  // makes the item go out as DEPOSIT instead of GIFTCARD.
  const lineOfDeposit = giftCardLine(new GiftCardInfo(), amount);
  lineOfDeposit.entity = PaymentEntity.deposit();
  // The deposit test expects this exact value in the checkout, and the display test searches for
  // its first characters, so all three have to change together.
  lineOfDeposit.depositPwd = 'd41d8cd98f00b204e9800998ecf8427e';
  return lineOfDeposit;
}
