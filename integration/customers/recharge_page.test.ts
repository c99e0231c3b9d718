// A deposit top-up paid in cash raises the balance exactly once, whether its reply comes, is refused or is lost.
import type { PaymentMethodState } from '../../src/component/customer_payment_method_component/state';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { PaymentItemType } from '../../src/entity/enums';
import { LoginUser } from '../../src/entity/login_user';
import { PaymentEntity } from '../../src/entity/payment_entity';
import { PaymentType } from '../../src/entity/payment_type';
import type { LivePage } from '../../src/framework/page/live';
import { livePageOf } from '../../src/framework/page/page_route';
import { CustomerAction, CustomerActionCreator } from '../../src/pages/customer_page/action';
import type { CustomerState } from '../../src/pages/customer_page/state';
import type { PaymentState } from '../../src/pages/payment_method_page/state';
import { RechargeAction, RechargeActionCreator } from '../../src/pages/recharge_page/action';
import { SUCCESS_MS } from '../../src/pages/recharge_page/effect';
import type { RechargeState } from '../../src/pages/recharge_page/state';
import { PageService } from '../../src/service/page_service/page_service';
import { customersOf } from '../../sim/backoffice/customer_state';
import { openChannelStage, type ChannelStage } from '../support/channel_stage';
import { withSignedInStack } from '../support/client_stack';

const sim = withSignedInStack();
const topUps = () => sim().requests.filter((request) => request.path === '/api/crm/fund-activities');
const balanceOf = (code: string) =>
  customersOf(sim().shop).members.find((m) => m.MemberCode === code)!.CardBlance;

const cash = (total: number) =>
  new PaymentType({
    itemType: PaymentItemType.Payment,
    entity: new PaymentEntity({ payment: 'CASH', linkToDevice: 0 }),
    total,
    surcharge: '0.00',
    specialCharge: '0.00',
  });

describe('the deposit top-up, paid in cash', () => {
  let stage: ChannelStage;
  beforeEach(() => {
    stage = openChannelStage();
    Object.assign(PageService.instance, {
      machineId: 'POS-01',
      loginUser: new LoginUser('demo'),
      currencySign: '$',
    });
    PermissionService.instance.permissionList = [{ permission: 'DepositMenu' }] as never;
  });
  afterEach(() => {
    stage.close();
    PermissionService.instance.permissionList = null;
  });

  /** The customer page on the member's record with its more detail open, and the recharge page over it. */
  async function openRecharge(code: string) {
    void stage.navigator.pushNamed('customer_page');
    const customer = livePageOf<CustomerState>(stage.navigator.currentRoute!)!;
    customer.frameDrawn();
    customer.logic.ctx.dispatch(CustomerActionCreator.onSearch(code));
    await vi.waitFor(() => expect(customer.getState().hasDetail).toBe(true));
    customer.logic.ctx.dispatch(CustomerAction.showDetail());
    customer.logic.ctx.dispatch(CustomerAction.toRecharge());
    const recharge = livePageOf<RechargeState>(stage.navigator.currentRoute!)!;
    recharge.frameDrawn();
    await vi.waitFor(() => expect(recharge.getState().strategies.length).toBeGreaterThan(0));
    return { customer, recharge };
  }

  async function payOnPaymentPage(amount: number): Promise<LivePage<PaymentState>> {
    await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).toBe('payment_method_page'));
    const payment = livePageOf<PaymentState>(stage.navigator.currentRoute!)!;
    const panel: PaymentMethodState = Object.assign(payment.getState().paymentMethodState.clone(), {
      pendingPayments: [cash(amount)],
      balance: 0,
      rounding: 0,
    });
    payment.getState().paymentMethodState.buttons![0].onTap(panel);
    return payment;
  }

  const confirm = (recharge: LivePage<RechargeState>, typed: string) => {
    recharge.logic.ctx.dispatch(RechargeActionCreator.onTextChanged(typed));
    recharge.logic.ctx.dispatch(RechargeAction.confirm());
  };

  it('shows success, tells the customer page 3 s later and shows the new balance', async () => {
    const before = balanceOf('HN000001');
    const { customer, recharge } = await openRecharge('HN000001');
    confirm(recharge, '50');
    await payOnPaymentPage(50);
    await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).not.toBe('payment_method_page'));
    expect(stage.routeNames()).toContain('recharge_page');
    expect(JSON.parse(topUps()[0].body)).toMatchObject({ Amount: 5000, MemberCode: 'HN000001' });
    await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).toBe('customer_page'), {
      timeout: SUCCESS_MS + 2000,
    });
    await vi.waitFor(() => expect(customer.getState().customerDetail?.balance).toBeCloseTo(before + 50, 2));
    expect(customer.getState().moreDetailOpen).toBe(true);
  });

  it('leaves the page ready after a refused top-up', async () => {
    const { recharge } = await openRecharge('HN000002');
    const before = balanceOf('HN000002');
    sim().fault('POST', '/api/crm/fund-activities', { code: '5001', message: 'Deposits are down', times: 1 });
    confirm(recharge, '20');
    const payment = await payOnPaymentPage(20);
    await vi.waitFor(() => expect(stage.toasts.at(-1)?.text).toBe('Deposits are down'));
    expect(stage.navigator.currentRoute?.name).toBe('payment_method_page');
    expect(balanceOf('HN000002')).toBe(before);
    stage.navigator.closeRoute(payment.route);
    expect(stage.navigator.currentRoute?.name).toBe('recharge_page');
    expect(recharge.getState().attempt).not.toBeNull();
  });

  it('raises the balance once when the reply is lost after the top-up ran', async () => {
    const { recharge } = await openRecharge('HN000003');
    const before = balanceOf('HN000003');
    sim().fault('POST', '/api/crm/fund-activities', { dropReply: true, times: 1 });
    confirm(recharge, '30');
    await payOnPaymentPage(30);
    await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).not.toBe('payment_method_page'));
    expect(topUps()).toHaveLength(1);
    expect(balanceOf('HN000003')).toBeCloseTo(before + 30, 2);
    await vi.waitFor(() => expect(stage.routeNames()).not.toContain('recharge_page'), {
      timeout: SUCCESS_MS + 2000,
    });
    expect(recharge.isLive).toBe(false);
  });

  it('after a lost reply and a closed payment page, "ok" again shows success without a second top-up', async () => {
    const { recharge } = await openRecharge('HN000001');
    const before = balanceOf('HN000001');
    confirm(recharge, '40');
    await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).toBe('payment_method_page'));
    // The reply is lost and the member cannot be read either: the outcome stays unknown.
    sim().fault('POST', '/api/crm/fund-activities', { dropReply: true, times: 1 });
    sim().fault('GET', '/api/crm/member-search', { drop: true, times: 1 });
    const payment = await payOnPaymentPage(40);
    await vi.waitFor(() => expect(stage.toasts.length).toBeGreaterThan(0));
    expect(stage.navigator.currentRoute?.name).toBe('payment_method_page');
    stage.navigator.closeRoute(payment.route);
    recharge.logic.ctx.dispatch(RechargeAction.confirm());
    await vi.waitFor(() => expect(stage.routeNames()).not.toContain('recharge_page'), {
      timeout: SUCCESS_MS + 2000,
    });
    expect(topUps()).toHaveLength(1);
    expect(balanceOf('HN000001')).toBeCloseTo(before + 40, 2);
  });

  it('does nothing when the page is closed under its success panel', async () => {
    const { customer, recharge } = await openRecharge('HN000002');
    confirm(recharge, '10');
    await payOnPaymentPage(10);
    await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).not.toBe('payment_method_page'));
    const searches = () =>
      sim().requests.filter((request) => request.path === '/api/crm/member-search').length;
    const before = searches();
    stage.navigator.closeRoute(recharge.route);
    expect(stage.navigator.currentRoute?.name).toBe('customer_page');
    await new Promise((resolve) => setTimeout(resolve, SUCCESS_MS + 300));
    expect([searches(), stage.navigator.currentRoute?.name, customer.isLive]).toEqual([
      before,
      'customer_page',
      true,
    ]);
  });
});
