// A bill paid in equal shares on the back office counts each share once, whatever its reply.
import type { Action } from '../../src/framework/page/action';
import {
  DocumentSplittingAction,
  DocumentSplittingActionCreator,
} from '../../src/component/document_splitting_component/action';
import type { DocumentSplittingState } from '../../src/component/document_splitting_component/state';
import { PaymentMethodAction } from '../../src/component/customer_payment_method_component/action';
import type { PaymentMethodState } from '../../src/component/customer_payment_method_component/state';
import { BillStepEnum, PaymentItemType } from '../../src/entity/enums';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { PaymentEntity } from '../../src/entity/payment_entity';
import { PaymentType } from '../../src/entity/payment_type';
import type { LogicNode } from '../../src/framework/page/live';
import { PageService } from '../../src/service/page_service/page_service';
import { OrderAPI } from '../../src/api/order_api';
import { getParams } from '../../src/custom_widget/payment_component_2/split_payment_logic';
import { real } from '../../src/utils/json/json_value';
import type { HomeState } from '../../src/pages/home_page/state';
import { settle } from '../../src/pages/home_page/testing/ordering_fixture';
import { until } from '../../src/pages/sub_screen_page/testing/link_fixture';
import { withCheckoutStack } from '../support/checkout_stack';
import {
  eventually,
  homePaymentPageEachTest,
  longWaitMs,
  pricedQuickSale,
} from '../support/home_payment_stage';
import { cents, mapsOf, numberOf } from '../../sim/backoffice/wire_map';
import { stateOf } from '../../sim/backoffice/service_state';

/**
 * The same path serves to read back what the page posted and to plant a fault on its next post.
 */
const splitPath = '/api/Order/split-checkout';
const reloadPath = '/api/order/panel-orders';
const stack = withCheckoutStack('home-shares-salt-0123456789abcdef');
const service = PageService.instance;

/**
 * Set by openShares and stopped by the callback given to the stage. It stays undefined until a
 * test has opened the step, hence the optional call there.
 */
let split: LogicNode<DocumentSplittingState>;

const stage = homePaymentPageEachTest(() => {
  split?.stop();
});
/**
 * These are functions so that each expectation reads the state as it is at that moment. A value
 * captured once would go on showing what it held before a dispatch or a reload.
 */
const home = () => stage.home();
const state = (): HomeState => stage.state();
const shares = (): DocumentSplittingState => state().documentSplittingState;
const panel = (): PaymentMethodState => shares().paymentMethodState;
/**
 * Holds every post to the path, refused ones and those with a lost reply included, so its length
 * counts tries and not shares paid.
 */
const bodies = () => stack.requestsTo(splitPath).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The share-count entry's choice, then the equal-share step on screen with its panel, its methods loaded. */
async function openShares(total: number, count: number, tips: number): Promise<void> {
  // The callback must already be set on the portion state; the assertion makes a missing one fail
  // here rather than in a later wait.
  state().portionState.splitBillEntryState.callback!(total, count, tips);
  await eventually(() => expect(state().billStep).toBe(BillStepEnum.EvenlySplit));
  split = home().live.logic.startComponent('DocumentSplittingComponent') as LogicNode<DocumentSplittingState>;
  // The payment panel is a child of the step and has to be started separately. Its list of methods
  // fills in afterwards, which is what the next wait looks for.
  split.startComponent('PaymentPageComponentConnector');
  await eventually(() => expect(panel().paymentList.length).toBeGreaterThan(0));
  await settle();
}

/** OK on the panel, as its button row sends it, until the panel takes a tap again. */
async function pressOkUntilFree(): Promise<void> {
  // The dispatch does not wait for the payment, so its end has to be read from the flags below.
  split.ctx.dispatch(PaymentMethodAction.onButtonOkClick());
  await until(
    () => {
      // Nothing is really drawn in a test, so each check reports a drawn frame before it looks at
      // the flags.
      home().live.frameDrawn();
      // Both must be clear: the page's flow and the panel's own flag. Checking one alone could let
      // the next tap come while the other still holds the panel.
      return !state().paymentFlow.isRunning && !panel().paymentFlowOpen;
    },
    'the share payment',
    longWaitMs,
  );
}

/** OK on the panel, and everything the host and the step do after it. */
async function pressOk(): Promise<void> {
  // Taken before the press: paidQty tells afterwards whether the share was recorded, and order is
  // the object the reload has to replace. A refused share leaves paidQty as it was and skips the
  // wait, so a test expecting a reload after a refusal must wait for it itself.
  const { paidQty, order } = shares();
  await pressOkUntilFree();
  // A recorded share is followed by the step's own reloads of the order (and the member), each under the overlay.
  if (shares().paidQty > paidQty) {
    await eventually(() => {
      // Compares the object and not its content, so a reload that brings equal values still counts
      // as done.
      expect(shares().order).not.toBe(order);
      expect(home().navigator.overlay.loading.isShowing).toBe(false);
    });
  }
  await settle();
}

/**
 * The same amount is given as a number and as text with two decimals, so 5 becomes total 5 and
 * amount "5.00".
 */
const line2 = (payment: string, amount: number) =>
  new PaymentType({
    entity: new PaymentEntity({ payment }),
    total: amount,
    amount: amount.toFixed(2),
    itemType: PaymentItemType.Payment,
  });
/**
 * Looks in the back office's own store, so it shows what was recorded whatever the page believes.
 * The order must exist there.
 */
const recorded = (orderNo: string) => stateOf(stack.sim().shop).orders.get(orderNo)!;
/**
 * Added up in whole cents, so 3.33, 3.33 and 3.34 give exactly 1000 with no binary remainder.
 */
const paidCents = (orderNo: string) =>
  mapsOf(recorded(orderNo).Payments).reduce(
    (sum, payment) => sum + cents(numberOf(payment, 'PaidAmount')),
    0,
  );

describe('paying a bill in equal shares against the back office', () => {
  it('pays 3 shares of 100.00, two then one, with their tips and a deposit part; the parts add up to the cent', async () => {
    const order = await pricedQuickSale(stage, 100);
    const due = order.saleReceivableAmount ?? 0;
    // The balance awaited after the first payment, 83.80, is this 88.80 less the 5.00 deposit
    // part.
    service.memberDetail = new MemberDetailEntity({ memberCode: 'HN000001', balance: 88.8 });
    await openShares(due, 3, 10);
    expect([shares().currentAmount, panel().tipsAmount]).toEqual([Number((due / 3).toFixed(2)), 3.33]);
    split.ctx.dispatch(DocumentSplittingAction.numAdd());
    // Two shares are rounded once, from two thirds of the amount, and not as twice a rounded
    // share: for 100.00 that is 66.67 and not 66.66. The tips follow the same way, 10.00 giving
    // 6.67.
    const twoShares = Number(((due * 2) / 3).toFixed(2));
    expect([shares().currentAmount, panel().tipsAmount, panel().totalAmount]).toEqual([
      twoShares,
      6.67,
      twoShares.toFixed(2),
    ]);
    // Of the two shares, 5.00 comes from the member's deposit and the rest in cash.
    const cashPart = Number((twoShares + 6.67 - 5).toFixed(2));
    Object.assign(panel(), { pendingPayments: [line2('DEPOSIT', 5), line2('CASH', cashPart)], balance: 0 });
    await pressOk();
    expect(shares()).toMatchObject({ paidQty: 2, paidAmount: twoShares, paidTipsAmount: 6.67 });
    // The field stood at 2 when OK was pressed; with one share left it has to come down to 1.
    expect(shares().inputQtyController.text).toBe('1');
    // The last share pays what is left, with the tips not yet paid.
    const last = Number((due - twoShares).toFixed(2));
    expect([shares().currentAmount, panel().tipsAmount]).toEqual([last, 3.33]);
    expect(panel().buttons?.map((button) => [button.text, button.width])).toEqual([['ok', 250]]);
    // The back office's deposit balance, less what this split drew from it.
    await eventually(() => expect(service.memberDetail.balance).toBe(83.8));
    await pressOk();
    expect(shares().paidQty).toBe(3);
    // 6.67 and 3.33 make up the whole 10.00, so rounding the tips per payment loses no cent.
    expect(bodies().map((body) => Number(body.Tips))).toEqual([6.67, 3.33]);
    expect(bodies().map((body) => body.PayType)).toEqual([2, 2]);
    expect(stage.pushed().map((p) => (p.args as { hasPaidAll: boolean }).hasPaidAll)).toEqual([false, true]);
    expect(recorded(order.orderNo ?? '').PaymentStatus).toBe(1);
    // The recorded payments include the tips, so the sum is the amount due plus 1000 cents.
    expect(paidCents(order.orderNo ?? '')).toBe(cents(due) + 1000);
  });

  it('takes the last share from what is still due when OK is pressed as soon as the share before it was recorded', async () => {
    const order = await pricedQuickSale(stage, 10);
    const orderNo = order.orderNo ?? '';
    await openShares(order.saleReceivableAmount ?? 0, 3, 0);
    await pressOk();
    // The order reads back slowly: the panel must not take a tap until it asks for what the record leaves due.
    stack.sim().fault('GET', reloadPath, { delayMs: 300 });
    // Staff press the next OK the moment the panel takes a tap again.
    await pressOkUntilFree();
    await pressOk();
    await eventually(() => expect(home().navigator.overlay.loading.isShowing).toBe(false));
    // A third of 10.00 rounds to 3.33, and two of them leave 3.34. A last share still taken as a
    // plain third would leave 0.01 unpaid.
    expect(
      bodies().map((body) => (body.PaymentItems as Array<{ PaidAmount: number }>)[0].PaidAmount),
    ).toEqual([3.33, 3.33, 3.34]);
    expect(recorded(orderNo).PaymentStatus).toBe(1);
    expect(paidCents(orderNo)).toBe(1000);
  });

  it('counts a share whose reply was lost after the back office recorded it once', async () => {
    const order = await pricedQuickSale(stage, 30);
    await openShares(order.saleReceivableAmount ?? 0, 3, 0);
    // The back office handles the post and only its answer goes missing. With times at 1 the later
    // shares get their replies.
    stack.sim().fault('POST', splitPath, { dropReply: true, times: 1 });
    await pressOk();
    // One post shows that the page settled the lost reply without sending the share again, which
    // could have charged it twice.
    expect(bodies()).toHaveLength(1);
    expect(shares()).toMatchObject({ paidQty: 1, paidAmount: 10 });
    expect(mapsOf(recorded(order.orderNo ?? '').Payments)).toHaveLength(1);
    expect(stage.pushed()).toHaveLength(1);
    await pressOk();
    await pressOk();
    expect(shares().paidQty).toBe(3);
    expect(mapsOf(recorded(order.orderNo ?? '').Payments)).toHaveLength(3);
    expect(recorded(order.orderNo ?? '').PaymentStatus).toBe(1);
    expect(paidCents(order.orderNo ?? '')).toBe(3000);
  });

  it('a share refused because another till paid part of the order meanwhile goes at the reloaded order next', async () => {
    const order = await pricedQuickSale(stage, 30);
    const orderNo = order.orderNo ?? '';
    await openShares(order.saleReceivableAmount ?? 0, 3, 0);
    // Till POS-02 takes 5.00 of the same order at the version both tills read.
    const part = { ...getParams([{ PayBy: 'CASH', PaidAmount: real(5) }], order), MachineID: 'POS-02' };
    // Sent straight through the API, so the page hears nothing of it and still holds the older
    // version when OK is pressed.
    await OrderAPI.splitCheckout(part);
    await pressOk();
    // The back office refused the share as changed elsewhere, and the page reloaded the order it holds now.
    const changed = recorded(orderNo).OrderVersion as string;
    await eventually(() => expect(state().order.orderVersion).toBe(changed));
    await pressOk();
    // The direct call above goes to the same path and is among the bodies too, so it is filtered
    // out by its machine.
    const own = bodies().filter((body) => body.MachineID === 'POS-01');
    expect(own.map((body) => body.OrderVersion)).toEqual([order.orderVersion, changed]);
    // A single 10.00 from POS-01 shows that its refused try recorded nothing.
    expect(
      mapsOf(recorded(orderNo).Payments).map((payment) => [payment.PaidAmount, payment.MachineID]),
    ).toEqual([
      [5, 'POS-02'],
      [10, 'POS-01'],
    ]);
  });

  it('counts nothing of a refused share, and the same share then pays once', async () => {
    const order = await pricedQuickSale(stage, 30);
    await openShares(order.saleReceivableAmount ?? 0, 3, 0);
    stack.sim().fault('POST', splitPath, { code: '2001', message: 'Refused', times: 1 });
    await pressOk();
    expect(stage.toasts().map((toast) => toast.text)).toContain('Refused');
    expect(shares()).toMatchObject({ paidQty: 0, paidAmount: 0 });
    expect(panel().paymentFlowOpen).toBe(false);
    // A refused share must not open the change page.
    expect(stage.pushed()).toEqual([]);
    await pressOk();
    // Two posts but one recorded payment: the first try left nothing behind.
    expect(bodies()).toHaveLength(2);
    expect(shares()).toMatchObject({ paidQty: 1, paidAmount: 10 });
    const after = await OrderAPI.getOrderDetail({ orderNo: order.orderNo ?? '' });
    expect(after.payments ?? []).toHaveLength(1);
  });
});

describe('choosing how many shares to pay now', () => {
  const count = () => shares().inputQtyController.text;
  const press = (action: Action) => split.ctx.dispatch(action);

  it('keeps k between 1 and the shares left, the amount and its tips following it', async () => {
    const order = await pricedQuickSale(stage, 100);
    const due = order.saleReceivableAmount ?? 0;
    await openShares(due, 3, 9);
    // The count already stands at 1, so the minus must leave it there.
    press(DocumentSplittingAction.numMin());
    expect([count(), shares().currentAmount]).toEqual(['1', Number((due / 3).toFixed(2))]);
    // From 1, the first two presses reach 3 and the third must stop there, as only three shares
    // are left.
    press(DocumentSplittingAction.numAdd());
    press(DocumentSplittingAction.numAdd());
    press(DocumentSplittingAction.numAdd());
    // All three at once pay the whole amount and the whole tips.
    expect([count(), shares().currentAmount, panel().tipsAmount, panel().totalAmount]).toEqual([
      '3',
      due,
      9,
      due.toFixed(2),
    ]);
    // Two of three shares carry two thirds of the 9.00 tips, which is 6.00.
    split.ctx.dispatch(DocumentSplittingActionCreator.onRequestUpdateQty(2));
    expect([count(), panel().tipsAmount]).toEqual(['2', 6]);
    // With the field emptied, "-" and "+" do nothing and the amount stays.
    shares().inputQtyController.text = '';
    press(DocumentSplittingAction.numAdd());
    press(DocumentSplittingAction.numMin());
    // The tips are still those of 2 shares, the last count that could be read.
    expect([count(), panel().tipsAmount]).toEqual(['', 6]);
  });

  it('offers "modify" back to the portion step only before the first share is paid', async () => {
    const order = await pricedQuickSale(stage, 30);
    await openShares(order.saleReceivableAmount ?? 0, 3, 0);
    // While the equal-share step is open its panel feeds the customer display and the page's own
    // charge panel does not. Leaving the step, checked at the end, takes this from the step's
    // panel again.
    expect(panel().syncCustomerDisplay).toBe(true);
    expect(state().paymentMethodState.syncCustomerDisplay).toBe(false);
    expect(panel().buttons?.map((button) => [button.text, button.width])).toEqual([
      ['modify', 150],
      ['ok', 150],
    ]);
    await pressOk();
    expect(panel().buttons?.map((button) => [button.text, button.width])).toEqual([['ok', 250]]);
    // openShares is about to replace the node in split, after which this one could no longer be
    // reached to be stopped.
    split.stop();
    // A new split over the 20.00 left starts with no share paid, so "modify" is offered again
    // although the order already has a payment.
    await openShares(state().order.saleReceivableAmount ?? 0, 2, 0);
    // A leftover count is planted so that the empty field at the end proves "modify" cleared it,
    // and not that it was never filled.
    state().portionState.splitBillEntryState.customQtyController.text = '4';
    panel()
      .buttons!.find((button) => button.text === 'modify')!
      .onTap(panel());
    await eventually(() => expect(state().billStep).toBe(BillStepEnum.Merge));
    expect(state().portionState.splitBillEntryState.customQtyController.text).toBe('');
    expect(panel().syncCustomerDisplay).toBe(false);
  });
});
