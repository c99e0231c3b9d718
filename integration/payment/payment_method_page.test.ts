// The payment page records recharges, account sales and gift-card activations once, with their change.
import { AccountsAPI } from '../../src/api/accounts_api';
import type { PaymentMethodState } from '../../src/component/customer_payment_method_component/state';
import { PaymentMethodActionCreator } from '../../src/component/customer_payment_method_component/action';
import { PaymentItemType } from '../../src/entity/enums';
import { LoginUser } from '../../src/entity/login_user';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { PaymentEntity } from '../../src/entity/payment_entity';
import { PaymentType } from '../../src/entity/payment_type';
import type { LogicNode } from '../../src/framework/page/live';
import { livePageOf } from '../../src/framework/page/page_route';
import type { GiveChangeState } from '../../src/pages/give_change_page/state';
import { PaymentAction } from '../../src/pages/payment_method_page/action';
import { balanceLine } from '../../src/pages/payment_method_page/view';
import {
  GiftCardActivationParams,
  type PaymentPageArgs,
  type PaymentState,
} from '../../src/pages/payment_method_page/state';
import { PageService } from '../../src/service/page_service/page_service';
import { withSignedInStack } from '../support/client_stack';
import { openChannelStage, type ChannelStage } from '../support/channel_stage';

const sim = withSignedInStack();
const service = PageService.instance;
const member = () =>
  Object.assign(new MemberDetailEntity(), { customerId: '1001', memberCode: 'HN000001', alias: 'Mr Chan' });

/** A settled panel line of a method: its total and charges as the panel prices them. */
const paid = (name: string, total: number, surcharge = '0.00', specialCharge = '0.00') =>
  new PaymentType({
    itemType: PaymentItemType.Payment,
    entity: new PaymentEntity({ payment: name, linkToDevice: 0 }),
    total,
    surcharge,
    specialCharge,
  });
/**
 * Reads the latest request to a path, so after a retry it returns the second body. It gives null
 * when nothing was sent, which lets a test assert that an endpoint was left alone.
 */
const bodyOf = (path: string) => {
  const found = sim().requests.filter((request) => request.path === path);
  return found.length === 0 ? null : (JSON.parse(found.at(-1)!.body) as Record<string, unknown>);
};

describe('the payment page', () => {
  let stage: ChannelStage;
  // Timers stay real in this suite, so the tests wait with vi.waitFor or on the page's own result
  // instead of advancing a clock.
  beforeEach(() => {
    stage = openChannelStage();
    Object.assign(service, { machineId: 'POS-01', loginUser: new LoginUser('demo'), currencySign: '$' });
  });
  afterEach(() => {
    stage.close();
    sim().reset();
  });

  // The route is read straight after the push, while the payment page is still on top; later an
  // alert or the change page may cover it.
  function open(args: PaymentPageArgs) {
    const result = stage.navigator.pushNamed<unknown>('payment_method_page', args);
    const route = stage.navigator.currentRoute!;
    const live = livePageOf<PaymentState>(route)!;
    /** Taps the page's "ok" with the panel showing these lines and this balance. */
    const ok = (lines: PaymentType[], balance: number, rounding = 0) => {
      const panel: PaymentMethodState = Object.assign(live.getState().paymentMethodState.clone(), {
        pendingPayments: lines,
        balance,
        rounding,
      });
      live.getState().paymentMethodState.buttons![0].onTap(panel);
    };
    return { result, live, ok, route };
  }
  // An alert is a route without a name, so null here means that an alert covers the page.
  const top = () => stage.navigator.currentRoute?.name;

  it('sets up the panel with one "ok" and no deposit or extra buttons, and follows its balance', async () => {
    const { live } = open({ amount: '20.00', memberInfo: member() });
    // No view is rendered, so the panel's logic is started by hand. The methods are there once
    // loading ends, and looking for the cash line before that would find nothing.
    const panelLogic = live.logic.startComponent('PaymentMethodComponent') as LogicNode<PaymentMethodState>;
    await vi.waitFor(() => expect(stage.navigator.overlay.loading.isShowing).toBe(false));
    const panel = live.getState().paymentMethodState;
    expect([
      panel.buttons?.map((button) => button.text),
      panel.depositDisabled,
      panel.showExtraButtons,
    ]).toEqual([['ok'], true, false]);
    expect([panel.payableAmount, panel.totalAmount]).toEqual(['20.00', '20.00']);
    const cash = panel.paymentList.find((line) => line.entity?.payment === 'CASH')!;
    cash.amount = '50';
    panelLogic.ctx.dispatch(PaymentMethodActionCreator.onCashItemClicked(cash));
    // 20.00 less the 50 typed in leaves -30. The tap was handled by the panel, so seeing the
    // figure in the page's state shows that the balance travels from the component up to its page.
    await vi.waitFor(() => expect(live.getState().balance).toBe(-30));
    expect(balanceLine(live.getState().balance)).toBe('Change:-30.00');
    expect(live.getState().paymentOrderNo).toMatch(/^z\d{13}$/);
  });

  it('alerts and sends nothing while money is still due', async () => {
    const { ok, live } = open({ amount: '20.00', memberInfo: member() });
    // With 15 paid towards 20 the balance is 5, so the page stops at its alert before recording
    // anything.
    ok([paid('CASH', 15)], 5);
    expect(top()).toBeNull();
    expect(live.getState().alertState.message).toBe('the_amount_you');
    expect(sim().requests).toEqual([]);
  });

  it('records a recharge in cents with its items in order and pops with the reply', async () => {
    const { ok, result } = open({ amount: '19.99', memberInfo: member() });
    ok([paid('CASH', 19.99)], 0);
    const popped = (await result) as { rechargeResult: { code: string } };
    expect(popped.rechargeResult.code).toBe('1000');
    const body = bodyOf('/api/crm/fund-activities')!;
    // Comparing the key list checks the order of the fields as well as their presence, which
    // toMatchObject below would not notice.
    expect(Object.keys(body)).toEqual([
      'CustomerId',
      'MemberCode',
      'RelateBusinessId',
      'ActivityType',
      'Amount',
      'OperateBy',
      'CustomerName',
      'MachineID',
      'PaymentItems',
    ]);
    // Amounts go out in whole cents. In floating point 19.99 * 100 falls just below 1999, so the
    // conversion has to round; cutting off the fraction would record 1998.
    expect(body).toMatchObject({
      CustomerId: '1001',
      MemberCode: 'HN000001',
      ActivityType: 5,
      Amount: 1999,
      OperateBy: 'demo',
      CustomerName: 'Mr Chan',
    });
    // A cash line without tips sends null, while the channel payment in the last test sends 0.
    expect(body.PaymentItems).toEqual([
      { PaymentMethod: 'CASH', Amount: 1999, EFTPOSNote: '', Tips: null, Surcharge: 0, SpecialSurcharge: 0 },
    ]);
  });

  it('shows the change of a recharge paid with more cash on the change page', async () => {
    const { ok } = open({ amount: '20.00', memberInfo: member() });
    ok([paid('CASH', 50)], -30);
    await vi.waitFor(() => expect(top()).toBe('give_change_page'));
    const change = livePageOf<GiveChangeState>(stage.navigator.currentRoute)!.getState();
    // The total is the 50 handed over, not the 20 being recharged, and the change loses its minus
    // sign. A recharge is not an order, and its page name leads back to the customer page.
    expect([change.change, change.hasPaidAll, change.isOrder, change.pageName, change.total]).toEqual([
      '30.0',
      false,
      false,
      'customer_page',
      '50.00',
    ]);
  });

  it('pays an account-sale order with its first entry, change and rounding, then shows the change page', async () => {
    const order = await AccountsAPI.orderCreate(40, 3003, 'POS-01', 'demo');
    const { ok } = open({
      amount: '40.00',
      accountPay: true,
      accountPayOrderNo: order.accountPayOrderNo ?? '',
    });
    ok([paid('CASH', 50)], -10, 0.02);
    await vi.waitFor(() => expect(top()).toBe('give_change_page'));
    // The 50 tendered less 10 change gives the 40 that settles the order. The rounding of 0.02
    // travels in its own field and is not worked into the other amounts.
    expect(bodyOf('/api/account-sales/order/pay')).toMatchObject({
      AccountPayOrderNo: order.accountPayOrderNo,
      PayBy: 'CASH',
      PaidAmount: 50,
      OrderPaidAmount: 40,
      ChangeAmount: 10,
      RoundingAmount: 0.02,
      Notes: '',
    });
    const change = livePageOf<GiveChangeState>(stage.navigator.currentRoute)!.getState();
    // Unlike a recharge, the account sale counts as paid in full, and its change page names the
    // account details page.
    expect([change.change, change.hasPaidAll, change.sendReceiptEnable, change.pageName]).toEqual([
      '10.0',
      true,
      false,
      'accounts_detail_page',
    ]);
  });

  it('refuses an account-sale payment split over two methods, since the endpoint takes one', async () => {
    const { ok } = open({ amount: '40.00', accountPay: true, accountPayOrderNo: 'AP000001' });
    // Two halves of 20 cover the 40 exactly, so the balance check lets them through and the
    // refusal comes from the number of lines alone.
    ok([paid('CASH', 20), paid('EFTPOS', 20)], 0);
    expect(top()).toBeNull();
    expect(live().alertState.message).toBe('msg_account_one_payment');
    expect(sim().requests).toEqual([]);
    // Looks the page up by name, because by now the alert is the current route and top() no longer
    // points at the payment page.
    function live() {
      return livePageOf<PaymentState>(
        stage.navigator.routes.find((route) => route.name === 'payment_method_page')!,
      )!.getState();
    }
  });

  it('activates a gift card before anything else, with its change, and pops with the result', async () => {
    const params = new GiftCardActivationParams('GC2002', 200, '852', '9123 4567', 'demo');
    // Both the gift card and the account-sale flags are set on purpose, to show that the gift card
    // branch is taken first. The null check at the end confirms that no account sale was paid.
    const { ok, result } = open({
      amount: '200.00',
      isGiftCard: true,
      giftCardParams: params,
      accountPay: true,
    });
    ok([paid('CASH', 205, '0.50')], -5);
    expect(await result).toEqual({ giftCardActive: true });
    // The space in the phone number is removed before sending. The change keeps the panel's minus
    // sign as '-5.00', whereas an account sale sends a positive ChangeAmount. The charges go as
    // text with trailing zeros cut to one decimal, so '0.50' becomes '0.5' and 205 becomes
    // '205.0'.
    expect(bodyOf('/api/gift-card/card-activation')).toEqual({
      CardCode: 'GC2002',
      SaleAmount: 200,
      PhoneRegion: '852',
      PhoneNumber: '91234567',
      OperatedBy: 'demo',
      MachineID: 'POS-01',
      Change: '-5.00',
      PayByList: [{ PaymentMethod: 'CASH', Surcharge: '0.5', Amount: '205.0' }],
    });
    expect(bodyOf('/api/account-sales/order/pay')).toBeNull();
  });

  it('keeps the entries of a channel payment whose recording failed and posts them again without a new payment', async () => {
    const { live, result } = open({ amount: '12.00', memberInfo: member() });
    // The fault hits one request, so the first attempt to record fails and the retry gets through
    // to the back office.
    sim().fault('POST', '/api/crm/fund-activities', { code: '5001', message: 'Recording is down', times: 1 });
    // The channel reports paid on the first query, so the test need not sit through a real polling
    // interval.
    sim().script('GET', '/api/order/checkout-query', {
      Code: '1000',
      Message: null,
      Data: { status: 2, ChannelOrderId: 'CH5', Amount: 12, Surcharge: 0, SpecialCharge: 0, Tips: 0 },
    } as never);
    sim().script('POST', '/api/Order/channel-pay', {
      Code: '1000',
      Message: null,
      Data: { OrderNo: 'z1', OrderVersion: 'v1', CodeUrl: 'pay://CH5' },
    } as never);
    // Built by hand because paid() fixes linkToDevice at 0, and this line needs a value that sends
    // the page through a channel payment first.
    const wallet = new PaymentType({
      itemType: PaymentItemType.Payment,
      entity: new PaymentEntity({ payment: 'ALIPAY HK', linkToDevice: 4 }),
      total: 12,
      surcharge: '0.00',
      specialCharge: '0.00',
    });
    const panel = Object.assign(live.getState().paymentMethodState.clone(), {
      pendingPayments: [wallet],
      balance: 0,
    });
    live.getState().paymentMethodState.buttons![0].onTap(panel);
    // By this point the customer's money is taken but the recharge is not recorded. The page keeps
    // the finished entries in its state, because they are what a retry posts.
    await vi.waitFor(() => expect(live.getState().unrecordedEntries).not.toBeNull());
    expect(sim().requests.filter((r) => r.path === '/api/Order/channel-pay')).toHaveLength(1);
    expect(stage.toasts.map((toast) => toast.text)).toContain('Recording is down');
    // The alert lies above the payment page and is closed first, so that the payment page is on
    // top again when the retry pops it with the reply.
    stage.navigator.closeRoute(stage.navigator.currentRoute!); // the alert
    live.logic.ctx.dispatch(PaymentAction.retryRecording());
    expect(((await result) as { rechargeResult: unknown }).rechargeResult).toBeTruthy();
    // Still one channel payment but two attempts to record: the customer is charged once, and the
    // retry repeats just the recording.
    expect(sim().requests.filter((r) => r.path === '/api/Order/channel-pay')).toHaveLength(1);
    expect(sim().requests.filter((r) => r.path === '/api/crm/fund-activities')).toHaveLength(2);
    // This is the body of the second attempt, with 12 sent as 1200 cents, so the kept entries
    // reached the back office complete.
    expect(bodyOf('/api/crm/fund-activities')!.PaymentItems).toEqual([
      {
        PaymentMethod: 'ALIPAY HK',
        Amount: 1200,
        EFTPOSNote: '',
        Tips: 0,
        Surcharge: 0,
        SpecialSurcharge: 0,
      },
    ]);
  });
});
