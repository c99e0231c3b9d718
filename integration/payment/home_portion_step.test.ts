// The portion step pays typed amounts to the cent and counts each part once through lost and refused replies.
import { AmountPortionPaymentController } from '../../src/custom_widget/payment_component_2/amount_portion_payment_widget/amount_portion_payment_controller';
import { forgetKeptCheckouts } from '../../src/custom_widget/payment_component_2/split_payment_logic';
import { PortionAction, PortionActionCreator } from '../../src/component/portion_component/action';
import type { PortionState } from '../../src/component/portion_component/state';
import { BillStepEnum } from '../../src/entity/enums';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { PaymentEntity } from '../../src/entity/payment_entity';
import type { LogicNode } from '../../src/framework/page/live';
import type { Context } from '../../src/framework/page/types';
import { PageService } from '../../src/service/page_service/page_service';
import { onPayByPortion } from '../../src/pages/home_page/effect_charge';
import type { HomeState } from '../../src/pages/home_page/state';
import { settle } from '../../src/pages/home_page/testing/ordering_fixture';
import { withCheckoutStack } from '../support/checkout_stack';
import { eventually, homePaymentPageEachTest, pricedQuickSale } from '../support/home_payment_stage';
import { cents, mapsOf, numberOf } from '../../sim/backoffice/wire_map';
import { stateOf } from '../../sim/backoffice/service_state';

/**
 * Faults on this path hit the payment itself; the reload path below is only counted, to tell
 * whether a switch read the order again.
 */
const splitPath = '/api/Order/split-checkout';
const reloadPath = '/api/order/panel-orders';
const stack = withCheckoutStack('home-portion-salt-0123456789abcde');
const service = PageService.instance;

let portion: LogicNode<PortionState>;
let amounts: AmountPortionPaymentController;

/**
 * The amount panel goes first because it was built on the portion step's context. The kept
 * checkouts live outside the page, so they would pass into the next test unless forgotten here.
 */
const stage = homePaymentPageEachTest(() => {
  amounts?.dispose();
  portion?.stop();
  forgetKeptCheckouts();
});
const home = () => stage.home();
const state = (): HomeState => stage.state();
const step = (): PortionState => state().portionState;
const bodies = () => stack.requestsTo(splitPath).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const recorded = (orderNo: string) => stateOf(stack.sim().shop).orders.get(orderNo)!;
/**
 * With both rates at 0 a payment costs exactly the amount typed, which the sums to the cent below
 * rely on.
 */
const octopus = new PaymentEntity({
  payment: 'OCTOPUS',
  surchargeRate: 0,
  specialChargeRate: 0,
  linkToDevice: 0,
});
const pushedArgs = () => stage.pushed().map((p) => p.args as Record<string, unknown>);

/**
 * "By portion" on the charge step, the portion step on screen once the bill is at Merge, and its amount panel on
 * screen as the step's view builds it; the step opens on the order 100 ms later.
 */
async function openPortion(): Promise<void> {
  // Takes the page's context and the charge panel's state, as the choice is made there and not in
  // the portion step, which is not started yet.
  onPayByPortion(home().ctx, state().paymentMethodState);
  await eventually(() => expect(state().billStep).toBe(BillStepEnum.Merge));
  portion = home().live.logic.startComponent('PortionComponent') as LogicNode<PortionState>;
  const ctx = portion.ctx;
  // Built with a total of 0: the panel gets its real amounts only when the step opens on the
  // order, so nothing may be typed before the waits below have passed.
  amounts = new AmountPortionPaymentController({
    ctx: ctx as Context<unknown>,
    widgetKey: step().amountPortionKey,
    totalAmount: 0,
    noCashMachine: true,
    availableForCashPayment: true,
    paymentFlow: state().paymentFlow,
    // Mind the order of the arguments: the panel reports the parameters first, while the action
    // takes the amount and the balance before them.
    onPaid: (params, amount, balance, rounding) =>
      ctx.dispatch(PortionActionCreator.onToGiveChangePage(amount, balance, params, rounding)),
  });
  // The step reaches its panel through this key, so it must be set before the step opens on the
  // order.
  step().amountPortionKey.current = amounts;
  await amounts.start();
  // A matching order number is the sign that the delayed opening has happened; until then the step
  // holds no order to pay.
  await eventually(() => expect(step().order.orderNo).toBe(state().order.orderNo));
  await settle();
}

/**
 * The panel was given the page's own payment flow, so the end of a payment is read from the page's
 * state.
 */
const idle = () => eventually(() => expect(state().paymentFlow.isRunning).toBe(false));

describe('the portion step against the back office', () => {
  it('opens on the amount less the pledge, by amount, and pays two typed amounts to the cent', async () => {
    const order = await pricedQuickSale(stage, 100, 20);
    const due = order.saleReceivableAmount ?? 0;
    await openPortion();
    // The step shows the amount less the pledge, while the amount panel below works from the full
    // amount: for 100.00 due that is 80.00 against 100.00.
    expect(step()).toMatchObject({ splitType: 0, totalAmount: (due - 20).toFixed(2) });
    expect(step().splitBillEntryState.total).toBe(due - 20);
    expect([amounts.tOriginTotalAmount, amounts.tInputAmount, amounts.tPaidAmount]).toEqual([due, due, 0]);
    amounts.onInputAmount(30);
    amounts.paymentItemClicked(octopus);
    await idle();
    // The total handed to the change page is that of the step, less the pledge, and not the 30.00
    // just paid.
    expect(pushedArgs()).toEqual([
      expect.objectContaining({
        total: (due - 20).toFixed(2),
        change: '0.00',
        hasPaidAll: false,
        pageName: 'home_page',
      }),
    ]);
    expect(pushedArgs()[0].payments).toEqual([
      expect.objectContaining({ name: 'OCTOPUS', paidAmount: '30' }),
    ]);
    expect(step().order.saleReceivableAmount).toBe(due - 30);
    // The rest in cash, with change.
    expect(amounts.tInputAmount).toBe(due - 30);
    // Rounding up and adding 10 always gives more cash than is due, so there is change even when
    // the rest has cents. With 70.00 left, 80 is handed over and 10.00 comes back.
    amounts.cashItemClicked(Math.ceil(due - 30) + 10);
    await idle();
    expect(pushedArgs()[1]).toMatchObject({
      hasPaidAll: true,
      change: (Math.ceil(due - 30) + 10 - (due - 30)).toFixed(2),
    });
    // The second post carries what was paid off the bill, not the cash handed over: with 100.00
    // due, 70.00 and not 80.00.
    expect(bodies().map((body) => body.Total)).toEqual([30, due - 30]);
    const stored = recorded(order.orderNo ?? '');
    expect(stored.PaymentStatus).toBe(1);
    const paid = mapsOf(stored.Payments).reduce(
      (sum, payment) => sum + cents(numberOf(payment, 'PaidAmount')),
      0,
    );
    // Equal to the amount due, so the change was not recorded as paid.
    expect(paid).toBe(cents(due));
  });

  it('counts a typed amount whose reply was lost once, and pays a refused one again once', async () => {
    const order = await pricedQuickSale(stage, 100);
    const due = order.saleReceivableAmount ?? 0;
    await openPortion();
    // Must be planted before the tap, as the item click starts the payment at once.
    stack.sim().fault('POST', splitPath, { dropReply: true, times: 1 });
    amounts.onInputAmount(25);
    amounts.paymentItemClicked(octopus);
    await idle();
    // One part paid on the panel, one change page and one recorded payment, although no reply
    // came.
    expect([
      amounts.tPaidAmount,
      stage.pushed().length,
      mapsOf(recorded(order.orderNo ?? '').Payments).length,
    ]).toEqual([25, 1, 1]);
    stack.sim().fault('POST', splitPath, { code: '2001', message: 'Refused', times: 1 });
    // Nothing is typed again: after the first part the panel already proposes the rest.
    amounts.paymentItemClicked(octopus);
    await idle();
    // The refusal moves nothing: still 25.00 paid, the same rest proposed and no second change
    // page.
    expect([amounts.tPaidAmount, amounts.tInputAmount, stage.pushed().length]).toEqual([25, due - 25, 1]);
    amounts.paymentItemClicked(octopus);
    await idle();
    const stored = recorded(order.orderNo ?? '');
    // Two payments for three taps after the opening; the refused one left no entry.
    expect(mapsOf(stored.Payments).map((payment) => numberOf(payment, 'PaidAmount'))).toEqual([25, due - 25]);
    expect(stored.PaymentStatus).toBe(1);
  });

  it('switches from the reloaded order, with the custom count emptied and the amount panel started afresh', async () => {
    const order = await pricedQuickSale(stage, 100, 20);
    const due = order.saleReceivableAmount ?? 0;
    await openPortion();
    // A part is paid first so that the amounts after the switch can only come from the order as it
    // stands now, not from the one the step opened on.
    amounts.onInputAmount(30);
    amounts.paymentItemClicked(octopus);
    await idle();
    step().splitBillEntryState.customQtyController.text = '12';
    // Counted before the switch, so that exactly one further reload can be proved.
    const reloads = stack.requestsTo(reloadPath).length;
    // The dispatch stands inside the retried block, so it is repeated until the switch takes. Once
    // the type is 1 the wait ends and no further switch is sent.
    await eventually(() => {
      portion.ctx.dispatch(PortionAction.changeSplitType(1));
      expect(step().splitType).toBe(1);
    });
    await eventually(() => expect(step().totalAmount).toBe((due - 30).toFixed(2)));
    expect(stack.requestsTo(reloadPath).length).toBe(reloads + 1);
    // The pledge is no longer taken off once the way is switched.
    expect(step().splitBillEntryState).toMatchObject({ total: due - 30 });
    expect(step().splitBillEntryState.customQtyController.text).toBe('');
    // The paid amount goes back to 0 although 30.00 was paid, because the panel now starts from
    // what is left and would otherwise subtract that part twice.
    expect([amounts.tOriginTotalAmount, amounts.tInputAmount, amounts.tPaidAmount]).toEqual([
      due - 30,
      due - 30,
      0,
    ]);
    // The way already chosen: no reload, and still the count emptied and the panel reset.
    step().splitBillEntryState.customQtyController.text = '5';
    // Typed so that the reset has something to undo; the panel must go back to the whole rest.
    amounts.onInputAmount(10);
    portion.ctx.dispatch(PortionAction.changeSplitType(1));
    await settle();
    expect(stack.requestsTo(reloadPath).length).toBe(reloads + 1);
    expect(step().splitBillEntryState.customQtyController.text).toBe('');
    expect(amounts.tInputAmount).toBe(due - 30);
  });

  // A null for the typed amount leaves the panel's proposal as it is, which is the whole amount
  // due.
  it.each([
    ['a part', 30, false],
    ['the whole', null, true],
  ])('without the change page and with no change, finishes %s at once', async (_n, typed, paidAll) => {
    service.displayCheckoutCompletePage = false;
    await pricedQuickSale(stage, 100);
    await openPortion();
    if (typed !== null) amounts.onInputAmount(typed);
    amounts.paymentItemClicked(octopus);
    await idle();
    await settle();
    // With the change page turned off, the step has to finish by itself instead of waiting for
    // staff to close that page.
    expect(stage.pushed()).toEqual([]);
    // The payment steps ended: the portion step forgets its order.
    expect(step()).toMatchObject({ totalAmount: '0', splitType: 0 });
    // Null and undefined both count as no order here.
    expect(step().order.orderNo ?? null).toBeNull();
    // A bill paid whole is closed; a part leaves the bill at the portion step.
    await eventually(() => expect(state().billStep).toBe(paidAll ? BillStepEnum.Normal : BillStepEnum.Merge));
  });

  it('never proposes more than the reloaded order still asks for', async () => {
    const order = await pricedQuickSale(stage, 100);
    await openPortion();
    const proposed: number[] = [];
    // Made from the prototype without running the constructor: it still passes as a controller,
    // but only the two members given here have been set up. Its setDataSource just notes the
    // amount proposed.
    const panel = Object.assign(
      Object.create(AmountPortionPaymentController.prototype) as AmountPortionPaymentController,
      {
        tInputAmount: 70,
        // A call without an amount is noted as -1, so it shows up as a wrong entry instead of
        // being overlooked.
        setDataSource: ({ tInputAmount }: { tInputAmount?: number }) =>
          void proposed.push(tInputAmount ?? -1),
      },
    );
    step().amountPortionKey.current = panel;
    // The panel holds 70 while the order now asks for 50, so the smaller amount must be proposed.
    service.currentOrder = new PanelOrdersResEntity({ orderNo: order.orderNo, saleReceivableAmount: 50 });
    // Dispatched directly, so no payment is posted and the outcome depends only on the panel and
    // the order set above.
    portion.ctx.dispatch(PortionActionCreator.onToGiveChangePage(30, 0, { PaymentItems: [] }, 0));
    expect(proposed).toEqual([50]);
    // 50.00 is still owed, so the bill must not be reported as paid in full.
    expect(pushedArgs()[0]).toMatchObject({ hasPaidAll: false });
  });
});
