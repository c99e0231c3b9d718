// A card terminal or a wallet takes part of a bill, and the back office prices the order again on the way, which
// gives it a new version: the part's checkout must carry that version, or the back office refuses it as changed on
// another terminal and the money taken is on no record.
import { OrderAPI } from '../../src/api/order_api';
import { registerBackOfficeReactions } from '../../src/app_reactions';
import { AmountPortionPaymentController } from '../../src/custom_widget/payment_component_2/amount_portion_payment_widget/amount_portion_payment_controller';
import { PaymentFlowGuard } from '../../src/custom_widget/payment_component_2/payment_flow';
import { forgetKeptCheckouts } from '../../src/custom_widget/payment_component_2/split_payment_logic';
import { SplitPaymentController } from '../../src/custom_widget/payment_component_2/split_payment_widget/split_payment_controller';
import type { SplitPaymentState } from '../../src/custom_widget/payment_component_2/split_payment_widget/state';
import { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { SplitPaymentTypeEnum } from '../../src/entity/enums';
import { PaymentEntity } from '../../src/entity/payment_entity';
import type { Context } from '../../src/framework/page/types';
import { GlobalKey } from '../../src/global_base_state/keys';
import { forgetCardFlows } from '../../src/pages/eftpos/card_flows';
import { forgetCompletedChannelPayments } from '../../src/pages/eftpos/channel_completion';
import { RecordingCardProvider } from '../../src/plugin_payment/testing/recording_card_provider';
import { PageService } from '../../src/service/page_service/page_service';
import { StorageUtil } from '../../src/service/storage_util';
import { PrefKeys } from '../../src/config/pref_keys';
import type { JsonMap } from '../../src/utils/json/wire_json';
import { stateOf } from '../../sim/backoffice/service_state';
import { line, storedCurrentOrder, withCheckoutStack } from '../support/checkout_stack';
import { openChannelStage, type ChannelStage } from '../support/channel_stage';
import { eventually } from '../support/home_payment_stage';

/**
 * The path is kept here so that the first test can count the checkouts sent to it.
 */
const splitPath = '/api/Order/split-checkout';
const stack = withCheckoutStack('device-step-salt-0123456789abcde');
const service = PageService.instance;

let channels: ChannelStage;
let terminal: RecordingCardProvider;
/**
 * Screens and controllers a test opens are pushed here, so they are disposed even when an
 * expectation fails halfway through the test.
 */
const opened: Array<{ dispose(): void }> = [];

// Card flows, completed channel payments and stored card results can outlast a single test, so
// they are emptied before each one. Otherwise a result left by one test could be taken for a
// payment of the next.
beforeEach(async () => {
  channels = openChannelStage();
  registerBackOfficeReactions();
  terminal = new RecordingCardProvider();
  forgetCardFlows();
  forgetCompletedChannelPayments();
  await StorageUtil.instance.sp_setString(PrefKeys.unrecordedCardResults, '{}');
  // Slot 1 is the terminal on the shop's network, as the demo back office has it.
  service.clientProfile = new ClientProfileEntity({ roundingFlag: 2, currency: 'HKD', linkEFTPOSType: 7 });
  // The first entry has to agree with the linkEFTPOSType 7 given to the client profile above, so
  // that the device and the simulated back office speak of the same terminal.
  stateOf(stack.sim().shop).eftLinkTypes = [7, 6];
  Object.assign(service, {
    eftposProvider: terminal,
    machineId: 'POS-01',
    displayCheckoutCompletePage: true,
  });
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a screen from one test is not
  // disposed again after the next.
  for (const screen of opened.splice(0)) screen.dispose();
  forgetKeptCheckouts();
  channels.close();
  service.eftposProvider = null;
});

/**
 * Takes the payment method from the simulated shop's own list, so the test pays with what the back
 * office knows. The name must equal an entry's Payment exactly, including the space in ALIPAY HK.
 */
const method = (payment: string) => {
  const known = stateOf(stack.sim().shop).paymentMethods.find((entry) => entry.Payment === payment);
  return PaymentEntity.fromJson(known as JsonMap);
};
/**
 * Reads the order back through the API instead of trusting the screen, so what is compared is what
 * the back office has on record. An order without payments gives an empty list.
 */
const recordedOf = async (orderNo: string) => {
  const order = await OrderAPI.getOrderDetail({ orderNo });
  return {
    status: order.paymentStatus,
    payments: (order.payments ?? []).map((payment) => [payment.payBy, payment.paidAmount]),
  };
};

describe('a part paid on a device or wallet is checked out at the order version it left', () => {
  it('on the split-payment screen: cash, then a card, then ALIPAY HK, each part recorded', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 100 }));
    const flow = new PaymentFlowGuard();
    const paid: number[] = [];
    const screen = new SplitPaymentController({
      ctx: channels.ctx,
      order,
      widgetKey: new GlobalKey<SplitPaymentState>(),
      showMoreCashOptions: true,
      showCashList: true,
      accountsEnable: false,
      paymentFlow: flow,
      // The length of this list is the signal that a part has gone through; the helper below waits
      // for it to grow by one.
      onSuccess: (amount) => void paid.push(amount),
      onContinue: () => undefined,
    });
    opened.push(screen);
    await screen.start();
    screen.continueBtnClicked();
    // Pays one part from start to finish: it sets the amount, triggers the payment, waits for one
    // more success and moves on. Waiting before continuing matters, because a device payment ends
    // later than the click that began it.
    const part = async (amount: number, pay: () => void) => {
      const before = paid.length;
      // A portion is split by amount, so the list of items stays empty.
      screen.setDataSource({ tSplitType: SplitPaymentTypeEnum.portion, tAmount: amount, tItems: [] });
      pay();
      await eventually(() => expect(paid).toHaveLength(before + 1));
      screen.continueBtnClicked();
    };
    // The parts add up to the bill: 20 + 30 + 50 = 100.
    await part(20, () => screen.cashItemClicked(20));
    await part(30, () => screen.paymentItemClicked(method('EFTPOS')));
    await part(50, () => screen.paymentItemClicked(method('ALIPAY HK')));
    // One sale of 30 shows that neither the cash nor the wallet part went through the card
    // terminal.
    expect(terminal.sales.map((sale) => sale.amount)).toEqual([30]);
    // Three parts make three checkouts; a part sent twice would raise the count.
    expect(stack.requestsTo(splitPath)).toHaveLength(3);
    // The wallet part was asked for at 50 but is on record at 50.5, so the payments come to 100.5
    // in all. Status 1 belongs to the bill paid in full, against the 2 of the part-paid order in
    // the next test.
    expect(await recordedOf(order.orderNo ?? '')).toEqual({
      status: 1,
      payments: [
        ['CASH', 20],
        ['EFTPOS', 30],
        ['ALIPAY HK', 50.5],
      ],
    });
  });

  it('by a typed amount ("By portion"): 70 of 100 on the card, recorded', async () => {
    const order = await storedCurrentOrder(line('N01', { price: 100 }));
    const paid: number[] = [];
    const amounts = new AmountPortionPaymentController({
      ctx: channels.ctx as Context<unknown>,
      totalAmount: 100,
      noCashMachine: true,
      availableForCashPayment: true,
      onPaid: (_map, amount) => void paid.push(amount),
    });
    opened.push(amounts);
    await amounts.start();
    // The amount has to be in place before the method is chosen, as the choice starts the card
    // payment with it.
    amounts.onInputAmount(70);
    amounts.paymentItemClicked(method('EFTPOS'));
    await eventually(() => expect(paid).toEqual([70]));
    expect(await recordedOf(order.orderNo ?? '')).toEqual({ status: 2, payments: [['EFTPOS', 70]] });
    // 100 due less the 70 paid leaves 30 for the next payment.
    expect(amounts.remaining).toBe(30);
  });
});
