import { OrderAPI } from '../../src/api/order_api';
import { getParams } from '../../src/pages/home_page/effect_charge';
import { doCheckout } from '../../src/pages/home_page/effect_checkout';
import { mockServerCheckoutByCash } from '../../src/pages/home_page/effect_fast_cash';
import { doSplitCheckout } from '../../src/pages/home_page/effect_split';
import { equalShareCheckoutBody, fastCashAmounts } from '../../src/pages/home_page/checkout_bodies';
import type { HomeState } from '../../src/pages/home_page/state';
import { BillStepEnum } from '../../src/entity/enums';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import type { Context } from '../../src/framework/page/types';
import type {
  PurchaseRequest,
  PurchaseResponse,
  RefundRequest,
  RefundResponse,
} from '../../src/plugin_payment/models/transactions';
import type { ConsillionProvider, GloryProvider } from '../../src/service/page_service/cash_machines';
import { PageService } from '../../src/service/page_service/page_service';
import { real } from '../../src/utils/json/json_value';
import { checkout, splitCheckout } from '../../sim/backoffice/checkout_routes';
import type { RouteContext } from '../../sim/backoffice/route_table';
import type { BackOfficeSim, Fault } from '../../sim/backoffice/server';
import { stateOf } from '../../sim/backoffice/service_state';
import { cents, mapsOf, numberOf } from '../../sim/backoffice/wire_map';
import { line } from './checkout_stack';
import { lateMs, neverHandled, postFaultInjected, postFaults, reloadRefusedBy } from './soak/back_office';

/** The roads that take money for a whole order. */
export const roads = ['whole', 'fastCash', 'split', 'firstMachine', 'secondMachine'] as const;
export type Road = (typeof roads)[number];

/** What can go wrong with the request that takes the money, or nothing. */
export const faultKinds = ['none', ...postFaults] as const;
export type FaultKind = (typeof faultKinds)[number];

/** The four counts a soak must keep at 0. */
export interface SoakCounts {
  checkouts: number;
  /** The back office holds more than one payment for one checkout. */
  paidTwice: number;
  /** The machine (or the drawer) holds other money than the back office recorded. */
  moneyLost: number;
  /** The register said failed while the back office recorded it, or paid while it did not. */
  misreported: number;
  /** The order is not paid once staff have tried again. */
  leftOpen: number;
}

/** A cash recycler that takes what it is asked (the customer pays in notes of 5) and pays back when told. */
export class SoakCashMachine implements GloryProvider, ConsillionProvider {
  keptCents = 0;
  paidBack = 0;
  constructor(private readonly kind: 'first' | 'second') {}

  async purchase(request: PurchaseRequest, callback: (...args: never[]) => unknown, _ctx: Context<unknown>) {
    if (this.kind === 'second') {
      this.keptCents += cents(request.amount);
      await (callback as (response: PurchaseResponse) => unknown)({ success: true } as PurchaseResponse);
      return;
    }
    const cashIn = Math.ceil(request.amount / 5) * 5;
    const change = Math.round((cashIn - request.amount) * 100) / 100;
    this.keptCents += cents(cashIn) - cents(change);
    await (callback as (cashIn: number, change: number) => unknown)(cashIn, change);
  }

  async refund(request: RefundRequest, callback: (response: RefundResponse) => unknown) {
    this.keptCents -= cents(request.amount);
    this.paidBack++;
    await callback({ success: true } as RefundResponse);
  }
}

export { seededRandom } from '../../sim/backoffice/seeded_random';

const checkoutPath = '/api/Order/checkout';
const splitPath = '/api/Order/split-checkout';
const detailPath = '/api/order/panel-orders';

export interface SoakStage {
  sim(): BackOfficeSim;
  ctx(): Context<HomeState>;
  state(): HomeState;
  /** Waits until the page's work started by the last step is done. */
  settle(): Promise<void>;
}

/** How staff try again: a checkout the register says failed is taken again, up to this many times in all. */
const attemptsAllowed = 4;

/**
 * Drives checkouts of the register's own roads against the simulator with injected faults, and counts what the
 * back office's record, the machines and the register's answers say. Every checkout pays a new order in one go.
 */
export class SettlementSoak {
  readonly counts: SoakCounts = { checkouts: 0, paidTwice: 0, moneyLost: 0, misreported: 0, leftOpen: 0 };
  /** One line per checkout that broke a count, for the report. */
  readonly faults: string[] = [];
  /** Requests the money routes handled since the last checkout began. */
  private handled = 0;
  readonly first = new SoakCashMachine('first');
  readonly second = new SoakCashMachine('second');

  constructor(private readonly stage: SoakStage) {}

  /** Counts every request the money routes handle, so that a checkout's late recording can be awaited. */
  private install(): void {
    const sim = this.stage.sim();
    sim.reset();
    this.handled = 0;
    const counted =
      (route: (context: RouteContext) => ReturnType<typeof checkout>) => (context: RouteContext) => {
        try {
          return route(context);
        } finally {
          this.handled++;
        }
      };
    sim.script('POST', checkoutPath, counted(checkout));
    sim.script('POST', splitPath, counted(splitCheckout));
  }

  /** One checkout on the road under the fault; staff take the payment again while the register says it failed. */
  async run(road: Road, fault: FaultKind, price: number): Promise<void> {
    this.install();
    const sim = this.stage.sim();
    const order = await OrderAPI.orderBalance(
      new PanelOrdersResEntity({ orderType: 5, machineId: 'POS-01', items: [line('N01', { price })] }),
    );
    const orderNo = order.orderNo ?? '';
    const stored = () => stateOf(sim.shop).orders.get(orderNo)!;
    const machine = road === 'firstMachine' ? this.first : road === 'secondMachine' ? this.second : null;
    const keptBefore = machine?.keptCents ?? 0;
    let drawerCents = 0;
    this.inject(fault);
    for (let attempt = 1; attempt <= attemptsAllowed; attempt++) {
      // A staff retry starts from the order as this register last held it.
      const { outcome, takenCents } = await this.pay(road, order.copy());
      await this.stage.settle();
      const held = mapsOf(stored().Payments).length > 0;
      // An unsettled payment is reported as neither: staff are told the register does not know yet.
      if (outcome !== 'unsettled' && (outcome === 'recorded') !== held) {
        this.counts.misreported++;
        this.faults.push(
          `${road}/${fault}: attempt ${attempt} said ${outcome}, the back office holds ${held}`,
        );
      }
      // Cash taken by hand stays in the drawer when the register says it is paid, and goes back when it says not.
      if (!machine && outcome === 'recorded') drawerCents += takenCents;
      if (outcome === 'recorded') break;
    }
    await this.lateRecordings(fault);
    this.tally(road, fault, stored(), machine ? machine.keptCents - keptBefore : drawerCents, !!machine);
  }

  /** A request the fault holds back is still handled by the back office: the counts wait for it. */
  private async lateRecordings(fault: FaultKind): Promise<void> {
    const sim = this.stage.sim();
    const arrived = sim.requests.filter((r) => r.path === checkoutPath || r.path === splitPath).length;
    const unhandled = fault !== 'none' && neverHandled.has(fault) ? 1 : 0;
    await vi.waitFor(() => expect(this.handled).toBeGreaterThanOrEqual(arrived - unhandled), {
      timeout: lateMs * 20,
    });
  }

  private inject(fault: FaultKind): void {
    const sim = this.stage.sim();
    const on = (path: string, injected: Fault) => sim.fault('POST', path, { ...injected, times: 1 });
    const both = (injected: Fault) => {
      on(checkoutPath, injected);
      on(splitPath, injected);
    };
    if (fault === 'none') return;
    both(postFaultInjected[fault]);
    if (reloadRefusedBy(fault)) sim.fault('GET', detailPath, { status: 503, times: 1 });
  }

  /** Takes the whole amount due on the road: whether the register says it is recorded, and the cash it took. */
  private async pay(
    road: Road,
    order: PanelOrdersResEntity,
  ): Promise<{ outcome: 'recorded' | 'not recorded' | 'unsettled'; takenCents: number }> {
    const state = this.stage.state();
    const ctx = this.stage.ctx();
    const service = PageService.instance;
    Object.assign(service, {
      brueCashBoxEnable: road === 'firstMachine',
      gloryProvider: road === 'firstMachine' ? this.first : null,
      consillionCashBoxEnable: road === 'secondMachine',
      consillionProvider: road === 'secondMachine' ? this.second : null,
    });
    state.order = order;
    service.currentOrder = order;
    const due = order.saleReceivableAmount ?? 0;
    const cash = [{ PayBy: 'CASH', PaidAmount: real(due) }];
    const said = (recorded: boolean) => (recorded ? 'recorded' : 'not recorded');
    switch (road) {
      case 'whole': {
        state.billStep = BillStepEnum.Charge;
        Object.assign(state.paymentMethodState, { balance: 0, rounding: 0 });
        const recorded = await doCheckout(ctx, getParams(ctx, cash));
        return { outcome: said(recorded), takenCents: cents(due) };
      }
      case 'split': {
        state.billStep = BillStepEnum.EvenlySplit;
        const body = equalShareCheckoutBody(order, { tipsAmount: 0, balance: 0, rounding: 0 }, cash);
        const recorded = await doSplitCheckout(ctx, {
          body,
          remaining: 0,
          shares: { now: 1, before: 0, count: 1 },
          amount: due,
          deposit: 0,
          payType: 2,
        });
        return { outcome: said(recorded), takenCents: cents(due) };
      }
      default: {
        state.billStep = BillStepEnum.Balanced;
        state.isFastPay = true;
        const taken = fastCashAmounts(order).cash;
        const outcome = await mockServerCheckoutByCash(ctx);
        return {
          outcome: outcome === 'unsettled' ? outcome : said(outcome === 'recorded'),
          takenCents: cents(taken),
        };
      }
    }
  }

  private tally(
    road: Road,
    fault: FaultKind,
    order: Record<string, unknown>,
    keptCents: number,
    onMachine: boolean,
  ): void {
    this.counts.checkouts++;
    const payments = mapsOf(order.Payments);
    const recordedCents = payments.reduce((sum, p) => sum + cents(numberOf(p, 'PaidAmount')), 0);
    const where = `${road}/${fault}`;
    if (payments.length > 1) {
      this.counts.paidTwice++;
      this.faults.push(`${where}: ${payments.length} payments`);
    }
    if (keptCents !== recordedCents) {
      this.counts.moneyLost++;
      this.faults.push(
        `${where}: the ${onMachine ? 'machine' : 'drawer'} holds ${keptCents} cents, the back office ${recordedCents}`,
      );
    }
    if (order.PaymentStatus !== 1) {
      this.counts.leftOpen++;
      this.faults.push(`${where}: left with status ${String(order.PaymentStatus)}`);
    }
  }
}
