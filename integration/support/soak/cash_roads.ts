// The roads that take cash by hand on the home page: the whole order on the payment panel, fast cash, and equal
// shares in two and three parts. Staff take the cash, keep it when the screen says the payment is recorded and give
// it back otherwise; the drawer is what they kept.
import { PaymentMethodAction } from '../../../src/component/customer_payment_method_component/action';
import type { PaymentMethodState } from '../../../src/component/customer_payment_method_component/state';
import type { DocumentSplittingState } from '../../../src/component/document_splitting_component/state';
import { BillStepEnum, PaymentItemType } from '../../../src/entity/enums';
import { PaymentEntity } from '../../../src/entity/payment_entity';
import { PaymentType } from '../../../src/entity/payment_type';
import { HomeAction } from '../../../src/pages/home_page/action';
import { PageService } from '../../../src/service/page_service/page_service';
import { cents } from '../../../sim/backoffice/wire_map';
import { postFaults, type Moment, type PostSeen, type RouteKey } from './back_office';
import {
  paidElsewhere,
  paidInFull,
  saidOn,
  shownOf,
  thisTillRecords,
  type HomeSoakStage,
  type ScreenShown,
} from './home_stage';
import type { RoadCase, SoakRoad } from './road';
import type { Attempt, CaseViews, Shown } from './verdict';

export const checkoutRoute: RouteKey = { method: 'POST', path: '/api/Order/checkout' };
export const splitRoute: RouteKey = { method: 'POST', path: '/api/Order/split-checkout' };
export const orderReadRoute: RouteKey = { method: 'GET', path: '/api/order/panel-orders' };

/** How often staff take a payment again while the screen says it failed. */
export const attemptsAllowed = 4;

/** A price between 1.00 and 50.00. */
export const priceFrom = (random: () => number) => Math.round(100 + random() * 4900) / 100;

/** When the other till acts on the same order during this till's post; null for half the cases, when it does not. */
export function otherTillMoment(random: () => number): Moment | null {
  const moments: Moment[] = ['beforeRecord', 'afterRecord', 'beforeReadBack'];
  return random() < 0.5 ? null : moments[Math.floor(random() * moments.length)];
}

/** What this till's post takes in cash: its cash items less the change given. */
export function cashIn(post: PostSeen): number {
  const items = (post.body.PaymentItems ?? []) as Array<{ PaidAmount?: number }>;
  const paid = items.reduce((sum, item) => sum + cents(item.PaidAmount ?? 0), 0);
  return (paid - cents(Number(post.body.ChangeAmount ?? 0))) / 100;
}

export const cashLine = (amount: number) =>
  new PaymentType({
    entity: new PaymentEntity({ payment: 'CASH' }),
    total: amount,
    amount: amount.toFixed(2),
    itemType: PaymentItemType.Payment,
  });

/** Staff put the lines on the panel and press its OK. */
function pressOk(panel: PaymentMethodState, lines: PaymentType[]): void {
  Object.assign(panel, { pendingPayments: lines, balance: 0, tipsAmount: 0, rounding: 0 });
  const ok = panel.buttons?.find((button) => button.text === 'ok');
  if (!ok) throw new Error('The panel has no OK button');
  ok.onTap(panel);
}

/** One press of staff and what came of it, with what the drawer got when they kept the cash. */
export interface Press {
  readonly shown: Shown;
  readonly screen: ScreenShown;
  readonly cashCents: number;
  /** What the screen said, in a line. */
  readonly said: string;
  /** The screen said the order was paid on another till. */
  readonly elsewhere: boolean;
}

const pressOf = (shown: Shown, screen: ScreenShown, cashCents: number): Press => ({
  shown,
  screen,
  cashCents,
  said: saidOn(screen),
  elsewhere: paidElsewhere(screen),
});

/**
 * Staff take one payment, again while the screen says it failed, as long as they are allowed: `press` takes it once.
 * Answers the attempts and the cash kept; stops when the screen says the order was paid on another till or `stop`
 * says there is nothing left to take.
 */
async function takePayment(
  stage: HomeSoakStage,
  orderNo: () => string,
  press: () => Promise<Press>,
  stop: () => boolean,
): Promise<{ attempts: Attempt[]; keptCents: number; kept: number; elsewhere: boolean }> {
  const attempts: Attempt[] = [];
  let keptCents = 0;
  let kept = 0;
  for (let attempt = 1; attempt <= attemptsAllowed; attempt++) {
    const before = thisTillRecords(stage.sim(), orderNo()).count;
    const { shown, cashCents, said, elsewhere } = await press();
    const held = thisTillRecords(stage.sim(), orderNo()).count > before;
    attempts.push({ shown, held, said });
    if (shown === 'recorded') {
      keptCents += cashCents;
      kept += 1;
      break;
    }
    if (elsewhere) return { attempts, keptCents, kept, elsewhere: true };
    if (stop()) break;
  }
  return { attempts, keptCents, kept, elsewhere: false };
}

/** The views of a case once its late posts were handled, judged against what the other till was answered. */
async function viewsOf(
  stage: HomeSoakStage,
  orderNo: string,
  parts: number,
  taken: { attempts: Attempt[]; keptCents: number; kept: number },
  label: string,
): Promise<CaseViews> {
  await stage.backOffice.settled();
  return {
    label,
    intended: parts,
    recorded: thisTillRecords(stage.sim(), orderNo),
    moved: { cents: taken.keptCents, takes: taken.kept },
    attempts: taken.attempts,
    done: paidInFull(stage.sim(), orderNo),
    otherFaults: stage.other.mismatchOn(orderNo),
  };
}

/** Has the other till pay the same method and amount as this till's post, at that moment of it. */
function otherTillPays(stage: HomeSoakStage, roadCase: RoadCase, part: boolean) {
  const moment = otherTillMoment(roadCase.random);
  if (moment === null) return 'alone';
  stage.backOffice.meanwhile(moment, (post) => stage.other.pay(post, { part }));
  return `the other till ${moment}`;
}

/** The whole order in cash on the payment panel of the charge step. */
export function wholeRoad(stage: HomeSoakStage): SoakRoad {
  return {
    name: 'whole',
    faults: postFaults,
    async run(roadCase) {
      stage.backOffice.begin([checkoutRoute], orderReadRoute);
      const order = await stage.sale(priceFrom(roadCase.random));
      const orderNo = order.orderNo ?? '';
      const due = order.saleReceivableAmount ?? 0;
      const other = otherTillPays(stage, roadCase, false);
      if (roadCase.fault !== 'none') stage.backOffice.strike(roadCase.fault as never);
      const taken = await takePayment(
        stage,
        () => orderNo,
        async () => {
          const screen = await stage.watch(async () =>
            pressOk(stage.state().paymentMethodState, [cashLine(due)]),
          );
          return pressOf(shownOf(screen), screen, cents(due));
        },
        () => stage.state().billStep !== BillStepEnum.Charge,
      );
      const views = await viewsOf(stage, orderNo, 1, taken, `${due.toFixed(2)}, ${other}`);
      await stage.leaveOrder();
      return views;
    },
  };
}

/** Fast cash: the order priced and paid in cash in one press, the bill back to Normal once it is paid. */
export function fastCashRoad(stage: HomeSoakStage): SoakRoad {
  return {
    name: 'fastCash',
    faults: postFaults,
    async run(roadCase) {
      stage.backOffice.begin([checkoutRoute], orderReadRoute);
      await stage.sale(priceFrom(roadCase.random), { fastCash: true });
      // The order is numbered by the press's own pricing; its post names it.
      const orderNo = () =>
        String(stage.backOffice.posts()[0]?.body ?? '').match(/"OrderNo":"([^"]*)"/)?.[1] ?? '';
      const other = otherTillPays(stage, roadCase, false);
      if (roadCase.fault !== 'none') stage.backOffice.strike(roadCase.fault as never);
      const taken = await takePayment(
        stage,
        orderNo,
        () => fastCashPress(stage),
        () => false,
      );
      const views = await viewsOf(stage, orderNo(), 1, taken, other);
      await stage.leaveOrder();
      return views;
    },
  };
}

/**
 * The cash staff took for a press: what its post takes, or, when the press sent none (it found an earlier post of
 * the same payment recorded), what that earlier post took.
 */
function lastCashCents(stage: HomeSoakStage, postsBefore: number): number {
  const posts = stage.backOffice.posts();
  const post = posts[postsBefore] ?? posts.at(-1);
  return post
    ? cents(cashIn({ path: post.path, body: JSON.parse(post.body) as Record<string, unknown> }))
    : 0;
}

/**
 * One press of fast cash, and what the screen said of it: recorded when the bill went back to Normal (or showed what
 * is still due), unless it left because the order was paid elsewhere.
 */
export async function fastCashPress(stage: HomeSoakStage): Promise<Press> {
  const postsBefore = stage.backOffice.posts().length;
  const screen = await stage.watch(async () => stage.page.ctx.dispatch(HomeAction.fastPay()));
  const cashCents = lastCashCents(stage, postsBefore);
  let shown = shownOf(screen);
  if (shown === 'notRecorded' && !paidElsewhere(screen)) {
    const normal = stage.state().billStep === BillStepEnum.Normal;
    if (normal && postsBefore < stage.backOffice.posts().length) shown = 'recorded';
  }
  return pressOf(shown, screen, cashCents);
}

/** Equal shares of the order in cash, one after the other, through the equal-share step's OK. */
export function sharesRoad(stage: HomeSoakStage, count: 2 | 3): SoakRoad {
  return {
    name: `split${count}`,
    faults: postFaults,
    async run(roadCase) {
      stage.backOffice.begin([splitRoute], orderReadRoute);
      const order = await stage.sale(priceFrom(roadCase.random));
      const orderNo = order.orderNo ?? '';
      const due = order.saleReceivableAmount ?? 0;
      const splitting = () => stage.state().documentSplittingState;
      stage.state().portionState.splitBillEntryState.callback?.(due, count, 0);
      // The step is on screen now: its component and its panel are live, as their slots make them once drawn.
      const step = stage.showSlot<DocumentSplittingState>(
        'DocumentSplittingComponent',
        'PaymentPageComponentConnector',
      );
      await vi.waitFor(() => expect(splitting().paymentMethodState.paymentList.length).toBeGreaterThan(0));
      await stage.idle();
      // The fault and the other till strike one share, drawn among them.
      const struck = Math.floor(roadCase.random() * count);
      const other = otherTillMoment(roadCase.random);
      const all: Attempt[] = [];
      let keptCents = 0;
      let kept = 0;
      const left = () =>
        stage.state().billStep !== BillStepEnum.EvenlySplit ||
        PageService.instance.currentOrder?.paymentStatus === 1;
      for (let share = 0; share < count && !left(); share++) {
        if (share === struck) {
          if (other) {
            stage.backOffice.meanwhile(other, (post) => stage.other.pay(post, { part: true }));
          }
          if (roadCase.fault !== 'none') stage.backOffice.strike(roadCase.fault as never);
        }
        const taken = await takePayment(
          stage,
          () => orderNo,
          async () => {
            // Staff take the share the panel asks for, in cash, and press its OK.
            const postsBefore = stage.backOffice.posts().length;
            const screen = await stage.watch(async () =>
              step.ctx.dispatch(PaymentMethodAction.onButtonOkClick()),
            );
            return pressOf(shownOf(screen), screen, lastCashCents(stage, postsBefore));
          },
          left,
        );
        all.push(...taken.attempts);
        keptCents += taken.keptCents;
        kept += taken.kept;
        if (taken.elsewhere || taken.kept === 0) break;
      }
      const label = `${due.toFixed(2)} in ${count}, share ${struck + 1} struck, ${other ? `the other till ${other}` : 'alone'}`;
      const views = await viewsOf(stage, orderNo, count, { attempts: all, keptCents, kept }, label);
      await stage.leaveOrder();
      return views;
    },
  };
}

export const cashRoads = (stage: HomeSoakStage): SoakRoad[] => [
  wholeRoad(stage),
  fastCashRoad(stage),
  sharesRoad(stage, 2),
  sharesRoad(stage, 3),
];
