// The till of the soak's payment roads: the home page on the register's own effects, signed in on this till against
// the demo back office, with what its screen shows recorded as staff would read it.
import {
  SystemAlertService,
  type SystemAlertOptions,
} from '../../../src/custom_widget/kelo_alert/system_alert_service';
import type { LogicNode } from '../../../src/framework/page/live';
import { BillStepEnum, OrderType } from '../../../src/entity/enums';
import { PanelOrdersResEntity } from '../../../src/entity/panel_orders_res_entity';
import { cardFlowRunning } from '../../../src/pages/eftpos/card_flows';
import { HomeAction } from '../../../src/pages/home_page/action';
import { forgetUnsettledCash } from '../../../src/pages/home_page/effect_fast_cash';
import type { HomeState } from '../../../src/pages/home_page/state';
import type { OpenedHomePage } from '../../../src/pages/home_page/testing/home_page_fixture';
import { settle, useCourses as registerCourses } from '../../../src/pages/home_page/testing/ordering_fixture';
import { PageService } from '../../../src/service/page_service/page_service';
import { forgetPostsInDoubt, SettlementReactions } from '../../../src/service/settlement/settlement';
import { BackOfficeReactions } from '../../../src/utils/http/back_office_reactions';
import { TableService } from '../../../src/pages/table_service/table_service';
import { BackOfficeDeadlines } from '../../../src/utils/http/tal_http_util';
import { t } from '../../../src/utils/i18n/translations';
import type { BackOfficeSim } from '../../../sim/backoffice/server';
import { stateOf } from '../../../sim/backoffice/service_state';
import { cents, mapsOf, numberOf, textOf, type WireMap } from '../../../sim/backoffice/wire_map';
import { line } from '../checkout_stack';
import { closePaymentHomePage, openPaymentHomePage } from '../home_payment_stage';
import { recordToasts, type ShownToast } from '../session_stage';
import { SoakBackOffice, soakDeadlineMs, thisMachine } from './back_office';
import { OtherTill } from './other_till';
import type { Shown } from './verdict';

/** What the screen showed during one step of staff: the toasts and the alerts, in order. */
export interface ScreenShown {
  readonly toasts: readonly ShownToast[];
  readonly alerts: readonly string[];
}

/** The records of this till on an order, by what they hold. */
export interface TillRecords {
  readonly count: number;
  readonly cents: number;
}

/** Payments (and refunds) the back office holds on the order from this till. */
export function thisTillRecords(sim: BackOfficeSim, orderNo: string, only = (_payment: WireMap) => true) {
  const payments = mapsOf(stateOf(sim.shop).orders.get(orderNo)?.Payments).filter(
    (payment) => textOf(payment, 'MachineID') === thisMachine && only(payment),
  );
  return {
    count: payments.length,
    cents: payments.reduce((sum, payment) => sum + cents(numberOf(payment, 'PaidAmount')), 0),
  };
}

export const storedOrder = (sim: BackOfficeSim, orderNo: string) => stateOf(sim.shop).orders.get(orderNo);

/** Whether the back office holds the order paid in full. */
export const paidInFull = (sim: BackOfficeSim, orderNo: string) =>
  storedOrder(sim, orderNo)?.PaymentStatus === 1;

/** What the unsettled notice says after the order's number, whatever the payment. */
function unsettledTail(): string {
  const marked = t('msg_payment_unsettled', { amount: '\u0001', orderNo: '\u0001' });
  return marked.slice(marked.lastIndexOf('\u0001') + 1);
}

/** The screen's account of a payment: a success toast is "recorded", the unsettled notice "unsettled". */
export function shownOf(shown: ScreenShown): Shown {
  if (shown.toasts.some((toast) => toast.success)) return 'recorded';
  if (shown.toasts.some((toast) => toast.text.includes(unsettledTail()))) return 'unsettled';
  return 'notRecorded';
}

/** What the screen said, in a line. */
export const saidOn = (shown: ScreenShown) =>
  [...shown.toasts.map((toast) => toast.text), ...shown.alerts].join(' / ');

/** The alert a till shows when the order it is paying was paid on another. */
export const paidElsewhere = (shown: ScreenShown) => shown.alerts.includes('msg_order_paid');

export class HomeSoakStage {
  readonly backOffice: SoakBackOffice;
  readonly other: OtherTill;
  private home: OpenedHomePage | null = null;
  private toasts: { toasts: ShownToast[]; stop(): void } | null = null;
  private readonly alerts: string[] = [];
  private savedDeadlines = { ...BackOfficeDeadlines };
  /** The components of the page's slots that the steps of the case put on screen. */
  private readonly shownSlots: Array<{ stop(): void }> = [];
  /**
   * The page's work beside its payment flows still under way: its reactions to an order changed elsewhere, and the
   * tables it lets go before a fresh bill (which wipes a sale the next case began meanwhile).
   */
  private readonly reactions = new Set<Promise<unknown>>();
  private restoreReactions = () => {};
  /** What staff do at the machine's screens while the page works: looked at every few milliseconds. */
  staff: (() => void) | null = null;

  constructor(readonly sim: () => BackOfficeSim) {
    this.backOffice = new SoakBackOffice(sim);
    this.other = new OtherTill(sim);
  }

  get page(): OpenedHomePage {
    if (!this.home) throw new Error('The soak has no home page open');
    return this.home;
  }

  state(): HomeState {
    return this.page.live.getState();
  }

  /**
   * Opens the home page of a quick-sale shop rounding cash to 10 cents, with no change screen, and has staff answer
   * as they would: ask the back office again while it cannot be read, "retry" and "ok" to the register's questions.
   */
  async open(settings: Partial<PageService> = {}): Promise<void> {
    this.home = openPaymentHomePage([OrderType.QuickSale], {
      profile: { roundingFlag: 1 },
      settings: { displayCheckoutCompletePage: false, availableForCashPayment: true, ...settings },
    });
    this.savedDeadlines = { ...BackOfficeDeadlines };
    Object.assign(BackOfficeDeadlines, {
      connectMs: soakDeadlineMs,
      sendMs: soakDeadlineMs,
      receiveMs: soakDeadlineMs,
    });
    SettlementReactions.askAgain = async () => true;
    // Staff answer the alert of an order changed elsewhere before they go on: the soak waits for it too.
    const changed = BackOfficeReactions.orderChangedElsewhere;
    this.restoreReactions = () => (BackOfficeReactions.orderChangedElsewhere = changed);
    BackOfficeReactions.orderChangedElsewhere = () => {
      const reaction = Promise.resolve(changed?.());
      this.reactions.add(reaction);
      void reaction.finally(() => this.reactions.delete(reaction));
      return reaction;
    };
    const tables = TableService.instance;
    const releaseAll = tables.releaseAllTables.bind(tables);
    vi.spyOn(tables, 'releaseAllTables').mockImplementation(() => {
      const release = releaseAll();
      this.reactions.add(release);
      void release.finally(() => this.reactions.delete(release));
      return release;
    });
    vi.spyOn(SystemAlertService.instance, 'showSystemAlert').mockImplementation(
      (_ctx, options: SystemAlertOptions) => {
        this.alerts.push(String(options.message ?? options.title ?? ''));
        options.doneCallBack?.();
      },
    );
    // The first frame binds the page's callbacks.
    this.page.live.frameDrawn();
    await vi.waitFor(() => {
      expect(this.state().portionState.host).not.toBeNull();
      expect(this.state().documentSplittingState.callback).not.toBeNull();
    });
    await settle();
    // The page's once-a-second redraw would only slow the soak.
    this.state().refreshTimer?.cancel();
    this.toasts = recordToasts(this.page.navigator);
  }

  async close(): Promise<void> {
    this.toasts?.stop();
    Object.assign(BackOfficeDeadlines, this.savedDeadlines);
    forgetUnsettledCash();
    forgetPostsInDoubt();
    SettlementReactions.askAgain = null;
    this.restoreReactions();
    if (this.home) await closePaymentHomePage(this.home);
    this.home = null;
  }

  /** Every toast shown since the page opened, oldest first. */
  shownToasts(): readonly ShownToast[] {
    return this.toasts?.toasts ?? [];
  }

  /** Runs a step of staff and answers what the screen showed meanwhile. */
  async watch(step: () => Promise<void>): Promise<ScreenShown> {
    const toastsFrom = this.toasts?.toasts.length ?? 0;
    const alertsFrom = this.alerts.length;
    await step();
    await this.idle();
    return {
      toasts: (this.toasts?.toasts ?? []).slice(toastsFrom),
      alerts: this.alerts.slice(alertsFrom),
    };
  }

  /** Waits until no payment flow of the page runs and the work it started is done. */
  async idle(): Promise<void> {
    await vi.waitFor(
      () => {
        this.staff?.();
        this.page.live.frameDrawn();
        const state = this.state();
        expect(state.paymentFlow.isRunning || state.paymentInFlight).toBe(false);
        expect(this.reactions.size).toBe(0);
        // A card flow runs on beside the page's own, until the terminal's result is recorded and checked out.
        const orders = [state.order.orderNo, PageService.instance.currentOrder?.orderNo];
        expect(orders.some((orderNo) => orderNo && cardFlowRunning(orderNo))).toBe(false);
      },
      { timeout: 15_000, interval: 5 },
    );
    await settle();
  }

  /**
   * A quick sale of one item at that price, priced and stored by the back office through the page's next: the bill
   * is in the step the price leads to (the charge step, or fast cash's road).
   */
  async sale(price: number, { fastCash = false } = {}): Promise<PanelOrdersResEntity> {
    const courses = registerCourses([]);
    const lines = [line('N01', { price })];
    courses[0].items.push(...lines);
    const state = this.state();
    state.order = new PanelOrdersResEntity({ orderType: OrderType.QuickSale, items: [...lines] });
    state.billStep = BillStepEnum.CheckOut;
    if (fastCash) return state.order;
    this.page.ctx.dispatch(HomeAction.btnNextClicked());
    await this.idle();
    const order = this.state().order;
    if (!order.orderNo) throw new Error('The sale was not priced');
    return order;
  }

  /**
   * The component of the page's slot (and those of its own slots named) goes live, as its view makes it once the
   * step shows it; it ends when staff leave the order.
   */
  showSlot<S>(slotKey: string, ...inner: string[]): LogicNode<S> {
    const logic = this.page.live.logic.startComponent(slotKey);
    this.shownSlots.push(logic);
    for (const key of inner) logic.startComponent(key);
    return logic as LogicNode<S>;
  }

  /** Staff leave what is left of the order on screen, as before the next customer. */
  async leaveOrder(): Promise<void> {
    for (const slot of this.shownSlots.splice(0)) slot.stop();
    const navigator = this.page.navigator;
    while (navigator.canPop()) navigator.pop();
    if (this.state().billStep !== BillStepEnum.Normal) this.page.ctx.dispatch(HomeAction.btnQuitClicked());
    await this.idle();
    PageService.instance.currentOrder = null;
  }
}
