// The whole order by card on the payment panel, on each kind of card terminal the register drives or the back
// office's card-terminal page: the terminal approves, declines, falls silent or loses its reply after approving, and
// the back office may fail to record the approval, beside every fault of the checkout that follows. Staff answer
// the register's notices as they read them; after "check the terminal first" they look at the terminal and give
// back there a charge the register never recorded. What the terminal charged is its own account.
import { PaymentItemType, LinkToDeviceEnum } from '../../../src/entity/enums';
import { PaymentEntity } from '../../../src/entity/payment_entity';
import { PaymentType } from '../../../src/entity/payment_type';
import type { Route } from '../../../src/framework/navigator/navigator';
import { PageService } from '../../../src/service/page_service/page_service';
import { t } from '../../../src/utils/i18n/translations';
import { stateOf } from '../../../sim/backoffice/service_state';
import { BillStepEnum } from '../../../src/entity/enums';
import { postFaults, type RouteKey } from './back_office';
import { attemptsAllowed, checkoutRoute, orderReadRoute, otherTillMoment, priceFrom } from './cash_roads';
import {
  paidElsewhere,
  paidInFull,
  saidOn,
  shownOf,
  thisTillRecords,
  type HomeSoakStage,
} from './home_stage';
import type { RoadCase, SoakRoad } from './road';
import type { Attempt, CaseViews } from './verdict';

/** What the terminal (or the page) does with the case's sale; each strikes the first sale of the case. */
export const terminalFaults = ['decline', 'silence', 'replyLostAfterApproval'] as const;
/** The back office fails to record an approved result once; staff try again, or cancel and pay again later. */
const recordFaults = ['recordFailing', 'recordFailingCancelled'] as const;

export const resultRoute: RouteKey = { method: 'POST', path: '/api/eft/completeCallback' };

/** One charge or refund the terminal made, in cents with its sign: a refund is negative. */
export interface TerminalMove {
  readonly cents: number;
  /** What names the sale on the terminal (its transaction), so staff can find it there. */
  readonly transaction: string;
}

/** A card terminal (or page) of the soak, as the road drives it. */
export interface SoakTerminal {
  readonly name: string;
  /** The profile's link type of the slot the terminal is on. */
  readonly slotType: number;
  open(): Promise<void>;
  close(): Promise<void>;
  /** Has the terminal meet the fault with its next sale. */
  strike(fault: (typeof terminalFaults)[number]): void;
  /** Every charge and refund the terminal made, oldest first. */
  moves(): readonly TerminalMove[];
  /** Staff at the terminal's own screens (the provider's progress dialog). */
  staff(stage: HomeSoakStage): void;
}

const cardLine = (total: number) =>
  new PaymentType({
    itemType: PaymentItemType.Payment,
    entity: new PaymentEntity({ payment: 'EFTPOS', linkToDevice: LinkToDeviceEnum.LinkToEFTPOS }),
    total,
    amount: total.toFixed(2),
    surcharge: '0.00',
    specialCharge: '0.00',
  });

/** A notice the register shows over the page, with its text and buttons; null when none is on top. */
export function topNotice(
  routes: readonly Route[],
): { text: string; buttons: string[]; route: Route } | null {
  const route = routes.at(-1);
  if (route?.kind !== 'dialog') return null;
  try {
    const content = route.content as {
      render(): { props: { options: { builder(scope: unknown): unknown } } };
    };
    const box = content.render().props.options.builder({ close: () => undefined }) as {
      props: { 'data-testid'?: string; children: Array<{ props: { children: unknown } }> };
    };
    if (box.props['data-testid'] !== 'payment-notice') return null;
    const [message, row] = box.props.children;
    const buttons = (row.props.children as Array<{ key: string | null }>).map((button) => String(button.key));
    return { text: String(message.props.children), buttons, route };
  } catch {
    return null;
  }
}

/** How staff answer the card flow's notices in one case. */
interface CardStaff {
  /** After a result the back office did not record: try again, or cancel (the result is kept for the next OK). */
  readonly retryRecord: boolean;
  /** Charges staff gave back at the terminal after checking it, in cents. */
  voidedCents: number;
  voided: number;
}

/**
 * Staff look at the terminal and give back there the last charge of this case that the order holds no payment of
 * this till for: after "check the terminal first", or when told to refund a payment the order can never take.
 */
function giveBackUnrecorded(
  stage: HomeSoakStage,
  terminal: SoakTerminal,
  from: number,
  staff: CardStaff,
  orderNo: string,
) {
  const recorded = thisTillRecords(stage.sim(), orderNo).count;
  const charges = terminal.moves().slice(from);
  const net = charges.reduce((sum, move) => sum + Math.sign(move.cents), 0) - staff.voided;
  if (net <= recorded) return;
  const last = charges.filter((move) => move.cents > 0).at(-1);
  if (!last) return;
  staff.voidedCents += last.cents;
  staff.voided += 1;
}

/** The notice that tells staff to refund a payment the order can never take. */
const refundNoticeTail = () => {
  const marked = t('msg_paid_elsewhere_refund', { method: '\u0001', amount: '\u0001' });
  return marked.slice(marked.lastIndexOf('\u0001') + 1);
};

function answerNotices(
  stage: HomeSoakStage,
  terminal: SoakTerminal,
  from: number,
  staff: CardStaff,
  orderNo: () => string,
): void {
  terminal.staff(stage);
  const notice = topNotice(stage.page.navigator.routes);
  if (!notice) return;
  let button = notice.buttons[0] ?? '';
  if (notice.buttons.includes('card-check-continue')) {
    giveBackUnrecorded(stage, terminal, from, staff, orderNo());
    button = 'card-check-continue';
  } else if (notice.text.endsWith(refundNoticeTail())) {
    giveBackUnrecorded(stage, terminal, from, staff, orderNo());
  } else if (notice.buttons.includes('card-record-retry')) {
    button = staff.retryRecord ? 'card-record-retry' : 'card-record-cancel';
  } else if (notice.buttons.includes('card-wait-keep')) button = 'card-wait-keep';
  stage.page.navigator.closeRoute(notice.route, button);
}

/** The whole order by card through the payment panel's OK, on the terminal. */
export function cardRoad(stage: HomeSoakStage, terminal: SoakTerminal): SoakRoad {
  return {
    name: terminal.name,
    faults: [...terminalFaults, ...recordFaults, ...postFaults],
    open: () => terminal.open(),
    close: () => terminal.close(),
    async run(roadCase: RoadCase): Promise<CaseViews> {
      const profile = PageService.instance.clientProfile;
      if (profile) profile.linkEFTPOSType = terminal.slotType;
      stateOf(stage.sim().shop).eftLinkTypes = [terminal.slotType, 6];
      stage.backOffice.begin([checkoutRoute], orderReadRoute);
      const order = await stage.sale(priceFrom(roadCase.random));
      const orderNo = order.orderNo ?? '';
      const due = order.saleReceivableAmount ?? 0;
      const fault = roadCase.fault;
      if ((terminalFaults as readonly string[]).includes(fault)) terminal.strike(fault as never);
      if (fault === 'recordFailing' || fault === 'recordFailingCancelled')
        stage.sim().fault(resultRoute.method, resultRoute.path, { status: 500, times: 1 });
      if ((postFaults as readonly string[]).includes(fault)) stage.backOffice.strike(fault as never);
      const moment = otherTillMoment(roadCase.random);
      if (moment) stage.backOffice.meanwhile(moment, (post) => stage.other.pay(post, { part: false }));
      const from = terminal.moves().length;
      const staff: CardStaff = { retryRecord: fault !== 'recordFailingCancelled', voidedCents: 0, voided: 0 };
      stage.staff = () => answerNotices(stage, terminal, from, staff, () => orderNo);
      const attempts: Attempt[] = [];
      try {
        for (let attempt = 1; attempt <= attemptsAllowed; attempt++) {
          if (stage.state().billStep !== BillStepEnum.Charge) break;
          const before = thisTillRecords(stage.sim(), orderNo).count;
          const screen = await stage.watch(async () => {
            const panel = stage.state().paymentMethodState;
            Object.assign(panel, {
              pendingPayments: [cardLine(due)],
              balance: 0,
              tipsAmount: 0,
              rounding: 0,
            });
            panel.buttons?.find((button) => button.text === 'ok')?.onTap(panel);
          });
          const shown = shownOf(screen);
          const held = thisTillRecords(stage.sim(), orderNo).count > before;
          attempts.push({ shown, held, said: saidOn(screen) });
          if (shown === 'recorded' || paidElsewhere(screen)) break;
        }
        await stage.backOffice.settled();
      } finally {
        stage.staff = null;
      }
      const moves = terminal.moves().slice(from);
      const charged = moves.reduce((sum, move) => sum + move.cents, 0) - staff.voidedCents;
      const takes = moves.reduce((sum, move) => sum + Math.sign(move.cents), 0) - staff.voided;
      const views: CaseViews = {
        label: `${due.toFixed(2)}, ${moment ? `the other till ${moment}` : 'alone'}`,
        intended: 1,
        recorded: thisTillRecords(stage.sim(), orderNo),
        moved: { cents: charged, takes },
        attempts,
        done: paidInFull(stage.sim(), orderNo),
        otherFaults: stage.other.mismatchOn(orderNo),
      };
      await stage.leaveOrder();
      return views;
    },
  };
}
