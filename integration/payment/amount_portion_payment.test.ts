// Paying a bill by typed amounts caps each part at what is left and keeps every part through a refusal.
import {
  AmountPortionPaymentController,
  type AmountPortionPaymentWidgetProps,
} from '../../src/custom_widget/payment_component_2/amount_portion_payment_widget/amount_portion_payment_controller';
import { CheckoutReactions } from '../../src/custom_widget/payment_component_2/checkout_reactions';
import { forgetKeptCheckouts } from '../../src/custom_widget/payment_component_2/split_payment_logic';
import { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { PaymentEntity } from '../../src/entity/payment_entity';
import type { Context } from '../../src/framework/page/types';
import { OrderAPI } from '../../src/api/order_api';
import { PageService } from '../../src/service/page_service/page_service';
import { line, storedCurrentOrder, withCheckoutStack } from '../support/checkout_stack';

const splitPath = '/api/Order/split-checkout';
/**
 * The order, the requests and the stage in the cases below come from this one stack, which stands
 * for the back office and the screen.
 */
const stack = withCheckoutStack('portion-salt-0123456789abcdefghij');
const service = PageService.instance;

// The card terminal case puts its own profile on the shared service, so a fresh one is set before
// a test and that choice does not leak into the next.
beforeEach(() => {
  service.clientProfile = new ClientProfileEntity({ roundingFlag: 0, iso2: 'AU' });
});
afterEach(() => forgetKeptCheckouts());

/**
 * Starts a panel on the given total and returns it with a log of what onPaid reported, as [amount,
 * change, rounding]; the map it also gets is dropped. The props are spread last, so a test can
 * replace a default, onPaid included.
 */
async function openPanel(total: number, props: Partial<AmountPortionPaymentWidgetProps> = {}) {
  const paid: Array<[number, number, number]> = [];
  const panel = new AmountPortionPaymentController({
    ctx: stack.stage().ctx as Context<unknown>,
    totalAmount: total,
    noCashMachine: true,
    availableForCashPayment: true,
    onPaid: (_map, amount, change, rounding) => void paid.push([amount, change, rounding]),
    ...props,
  });
  await panel.start();
  return { panel, paid };
}

/**
 * With no surcharge and no special charge, the posted Total can be compared directly with the
 * typed amount.
 */
const octopus = new PaymentEntity({
  payment: 'OCTOPUS',
  surchargeRate: 0,
  specialChargeRate: 0,
  linkToDevice: 0,
});
const bodies = () =>
  stack.requestsTo(splitPath).map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * A tap on a payment is not awaited by the tests, so they wait here for the flow to end before
 * reading amounts or requests. The bracket access reads a member that is not public.
 */
const idle = (panel: AmountPortionPaymentController) =>
  vi.waitFor(() => expect(panel['flow'].isRunning).toBe(false));

describe('paying a bill by typed amounts', () => {
  it('starts on the whole total, caps a typed amount at what is left, and proposes the rest after each part', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 100 }));
    const { panel, paid } = await openPanel(order.saleReceivableAmount ?? 0);
    expect([panel.tOriginTotalAmount, panel.tInputAmount, panel.remaining]).toEqual([100, 100, 100]);
    // 30 of 100 is paid first, which leaves 70, and the panel types that 70 in by itself. Typing
    // 150 is then cut to 70, and -4 is raised to 0.
    panel.onInputAmount(30);
    panel.paymentItemClicked(octopus);
    await idle(panel);
    expect([panel.tPaidAmount, panel.remaining, panel.tInputAmount]).toEqual([30, 70, 70]);
    panel.onInputAmount(150);
    expect(panel.tInputAmount).toBe(70);
    panel.onInputAmount(-4);
    expect(panel.tInputAmount).toBe(0);
    expect(paid).toEqual([[30, 0, 0]]);
    expect(bodies()).toEqual([expect.objectContaining({ Total: 30, Items: [], ChangeAmount: 0 })]);
  });

  it('in cash: rounded, change given, the typed amount counted as paid whole', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 100 }));
    const { panel, paid } = await openPanel(order.saleReceivableAmount ?? 0);
    panel.onInputAmount(30.02);
    expect(panel.cashList[0]).toBe('30.00');
    // 30.02 is rounded to 30.00, so the rounding is -0.02, and a 50 note gives 20 change. The
    // request carries that change as 20, while onPaid gets it as -20. The paid amount grows by the
    // typed 30.02, not by the rounded 30.
    panel.cashItemClicked(50);
    await idle(panel);
    expect(bodies()[0]).toMatchObject({ Total: 30, ChangeAmount: 20, RoundingAmount: -0.02 });
    expect(paid).toEqual([[30, -20, -0.02]]);
    expect(panel.tPaidAmount).toBe(30.02);
  });

  it('drops the tips for a card terminal that takes its own, and starts each part without tips', async () => {
    service.clientProfile = new ClientProfileEntity({ roundingFlag: 0, linkEFTPOSType: 1 });
    const order = await storedCurrentOrder(line('N01', { price: 100 }));
    const { panel } = await openPanel(order.saleReceivableAmount ?? 0);
    panel.onInputAmount(30);
    // The tip counts in the amount due, 30 + 2 = 32, until the card is chosen; the request then
    // holds 30 and tips of 0.00.
    panel.setDataSource({ tTipsAmount: 2 });
    expect(panel.dueAmount).toBe(32);
    // The terminal takes the card at once, as the card step answers when nothing is left for it.
    const registered = CheckoutReactions.checkPayments;
    // The replacement sits on the shared class, so it is put back, and only after the flow has
    // ended: the flow may still need it until then.
    CheckoutReactions.checkPayments = async () => true;
    panel.paymentItemClicked(new PaymentEntity({ payment: 'OCTOPUS', linkToDevice: 1 }));
    await idle(panel);
    CheckoutReactions.checkPayments = registered;
    expect(bodies()[0]).toMatchObject({ Total: 30, Tips: '0.00' });
  });

  it('keeps the typed amount, the amount paid and the parts after a refusal', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 100 }));
    const { panel, paid } = await openPanel(order.saleReceivableAmount ?? 0);
    panel.onInputAmount(40);
    panel.setDataSource({ tTipsAmount: 1 });
    // The fault answers one post, so the refusal hits this payment and nothing later.
    stack.sim().fault('POST', splitPath, { code: '2001', message: 'Refused', times: 1 });
    panel.paymentItemClicked(octopus);
    await idle(panel);
    expect([paid.length, panel.tInputAmount, panel.tPaidAmount, panel.tTipsAmount]).toEqual([0, 40, 0, 1]);
    // The panel's own figures could agree with each other and still be wrong, so the order is read
    // again from the back office, which must hold no payment.
    const after = await OrderAPI.getOrderDetail({ orderNo: order.orderNo ?? '' });
    expect(after.payments ?? []).toEqual([]);
  });
});
