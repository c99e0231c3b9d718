// A member's deposit topped up in cash on the recharge and payment pages, while the other till tops up the same
// member meanwhile (some of the same amount). The back office keeps each top-up under its reference: this till's
// are the ones it holds under the references of the case. Staff put the cash in the drawer once the page says the
// top-up is recorded, tap "ok" again while it says it was not, and give the cash back if it never is.
import { MemberAPI } from '../../../src/api/member_api';
import { MemberDetailEntity } from '../../../src/entity/member_detail_entity';
import { PaymentItemType } from '../../../src/entity/enums';
import { PaymentEntity } from '../../../src/entity/payment_entity';
import { PaymentType } from '../../../src/entity/payment_type';
import { livePageOf } from '../../../src/framework/page/page_route';
import type { LivePage } from '../../../src/framework/page/live';
import { PaymentAction } from '../../../src/pages/payment_method_page/action';
import type { PaymentState } from '../../../src/pages/payment_method_page/state';
import { RechargeAction, RechargeActionCreator } from '../../../src/pages/recharge_page/action';
import type { RechargeState } from '../../../src/pages/recharge_page/state';
import { customersOf } from '../../../sim/backoffice/customer_state';
import { cents } from '../../../sim/backoffice/wire_map';
import type { ChannelStage } from '../channel_stage';
import {
  otherMachine,
  postFaults,
  reloadRefusedBy,
  thisMachine,
  type Moment,
  type RouteKey,
  type SoakBackOffice,
} from './back_office';
import { attemptsAllowed } from './cash_roads';
import { otherOperator } from './other_till';
import type { RoadCase, SoakRoad } from './road';
import type { Attempt, CaseViews, Shown } from './verdict';

export const topUpRoute: RouteKey = { method: 'POST', path: '/api/crm/fund-activities' };
/** A read of the member after a post of this till: the other till may top it up just before it. */
const memberReadRoute: RouteKey = { method: 'GET', path: '/api/crm/member-search' };

/** The demo members the cases top up, so that both tills meet on the same deposits. */
const members = ['HN000001', 'HN000002', 'HN000003'];

export interface TopUpStage {
  readonly backOffice: SoakBackOffice;
  stage(): ChannelStage;
}

/** The top-ups the back office holds under these references, as their till posted them. */
function topUpsUnder(backOffice: SoakBackOffice, references: ReadonlySet<string>) {
  return [...customersOf(backOffice.sim().shop).topUps].filter(([reference]) => references.has(reference));
}

/** A whole amount or one with cents, from 1.00 to 300.00. */
const amountFrom = (random: () => number) =>
  random() < 0.5 ? Math.round(1 + random() * 299) : Math.round(100 + random() * 29900) / 100;

/** The other till tops the member up by `amountCents` in cash under `reference`, as its payment page posts it. */
export async function otherTillTopUp(
  member: Pick<MemberDetailEntity, 'customerId' | 'memberCode' | 'alias'>,
  amountCents: number,
  reference: string,
): Promise<void> {
  await MemberAPI.fundActivities({
    CustomerId: member.customerId,
    MemberCode: member.memberCode,
    RelateBusinessId: reference,
    ActivityType: 5,
    Amount: amountCents,
    OperateBy: otherOperator,
    CustomerName: member.alias,
    MachineID: otherMachine,
    PaymentItems: [
      {
        PaymentMethod: 'CASH',
        Amount: amountCents,
        EFTPOSNote: '',
        Tips: null,
        Surcharge: 0,
        SpecialSurcharge: 0,
      },
    ],
  });
}

/** The other till's top-ups of a case: the references it was answered as recorded, and those it was refused. */
class OtherTillTopUps {
  readonly answered = new Set<string>();
  readonly refused = new Set<string>();
  private next = 0;

  /** Tops the member up by `amountCents` in cash under a reference of its own, as the other till's page posts it. */
  async topUp(member: MemberDetailEntity, amountCents: number): Promise<void> {
    const reference = `z${Date.now()}-${otherMachine}-${this.next++}`;
    try {
      await otherTillTopUp(member, amountCents, reference);
      this.answered.add(reference);
    } catch {
      this.refused.add(reference);
    }
  }

  /** What the back office holds of the other till beside what it was answered. */
  mismatch(backOffice: SoakBackOffice): string[] {
    const held = topUpsUnder(backOffice, new Set([...this.answered, ...this.refused]));
    const wrong = held.filter(
      ([reference, topUp]) => !this.answered.has(reference) || topUp.MachineID !== otherMachine,
    );
    const missing = [...this.answered].filter((reference) => !held.some(([found]) => found === reference));
    return [
      ...wrong.map(
        ([reference]) => `the back office holds the other till's ${reference}, which it was refused`,
      ),
      ...missing.map((reference) => `the other till was answered ${reference}, which the back office lacks`),
    ];
  }
}

const cashLine = (amount: number) =>
  new PaymentType({
    itemType: PaymentItemType.Payment,
    entity: new PaymentEntity({ payment: 'CASH', linkToDevice: 0 }),
    total: amount,
    surcharge: '0.00',
    specialCharge: '0.00',
  });

/** A deposit top-up in cash on the recharge page and the payment page. */
export function topUpRoad(road: TopUpStage): SoakRoad {
  return {
    name: 'topUp',
    // No record of a top-up is read back, so a refused read of it is no fault of its own here.
    faults: postFaults.filter((fault) => !reloadRefusedBy(fault)),
    async run(roadCase: RoadCase): Promise<CaseViews> {
      const { backOffice } = road;
      const stage = road.stage();
      backOffice.begin([topUpRoute], memberReadRoute);
      const code = members[Math.floor(roadCase.random() * members.length)];
      const stored = customersOf(backOffice.sim().shop).members.find((member) => member.MemberCode === code)!;
      const member = Object.assign(new MemberDetailEntity(), {
        customerId: stored.CustomerId,
        memberCode: code,
        alias: stored.Alias ?? null,
      });
      const amount = amountFrom(roadCase.random);
      const other = new OtherTillTopUps();
      // Before a post the back office never handled, "beforeRecord" is before the next one it handles: a repeat.
      const moments: Moment[] = ['beforeRecord', 'afterRecord', 'beforeReadBack'];
      const moment = roadCase.random() < 0.5 ? null : moments[Math.floor(roadCase.random() * moments.length)];
      const otherCents = roadCase.random() < 0.5 ? cents(amount) : cents(amountFrom(roadCase.random));
      if (moment) backOffice.meanwhile(moment, () => other.topUp(member, otherCents));
      if (roadCase.fault !== 'none') backOffice.strike(roadCase.fault as never);

      void stage.navigator.pushNamed('recharge_page', { memberInfo: member });
      const recharge = livePageOf<RechargeState>(stage.navigator.currentRoute!)!;
      recharge.logic.ctx.dispatch(RechargeActionCreator.onTextChanged(String(amount)));
      recharge.logic.ctx.dispatch(RechargeAction.confirm());
      await vi.waitFor(() => expect(stage.navigator.currentRoute?.name).toBe('payment_method_page'));
      const payment = livePageOf<PaymentState>(stage.navigator.currentRoute!)!;
      const reference = payment.getState().paymentOrderNo;
      const references = new Set([reference]);
      const heldNow = () => topUpsUnder(backOffice, references).length;

      const overlay = stage.navigator.overlay.loading;
      let dismissals = 0;
      const countDismissals = () => {
        if (!overlay.isShowing) dismissals++;
      };
      overlay.addListener(countDismissals);
      const attempts: Attempt[] = [];
      let lastShown: Shown | null = null;
      try {
        for (let attempt = 1; attempt <= attemptsAllowed && lastShown !== 'recorded'; attempt++) {
          const before = heldNow();
          const toastsFrom = stage.toasts.length;
          const dismissedFrom = dismissals;
          const stateAtTap = payment.getState();
          if (lastShown === 'unsettled') payment.logic.ctx.dispatch(PaymentAction.retryRecording());
          else tapOk(payment, amount);
          await vi.waitFor(() => expect(dismissals).toBeGreaterThan(dismissedFrom), { timeout: 15_000 });
          const gone = () => !stage.routeNames().includes('payment_method_page');
          const toasted = () => stage.toasts.length > toastsFrom;
          const kept = () =>
            payment.getState() !== stateAtTap && payment.getState().unrecordedEntries !== null;
          await vi.waitFor(() => expect(gone() || toasted() || kept()).toBe(true));
          lastShown = gone() ? 'recorded' : kept() ? 'unsettled' : 'notRecorded';
          if (lastShown === 'recorded') {
            await vi.waitFor(() => expect(recharge.getState().attempt).toBeNull());
          }
          attempts.push({
            shown: lastShown,
            held: heldNow() > before,
            said: stage.toasts
              .slice(toastsFrom)
              .map((toast) => toast.text)
              .join(' / '),
          });
        }
      } finally {
        overlay.removeListener(countDismissals);
      }
      // Back to the home page, past the success panel too.
      while (stage.navigator.canPop()) stage.navigator.pop();
      await backOffice.settled();
      const ours = topUpsUnder(backOffice, references);
      const strangers = ours.filter(
        ([, topUp]) => topUp.MachineID !== thisMachine || topUp.MemberCode !== code,
      );
      // The cash goes into the drawer once the page says recorded, and back to the customer when it never does.
      const moved = lastShown === 'notRecorded' ? 0 : cents(amount);
      return {
        label:
          `${code} ${amount.toFixed(2)}, ` +
          (moment ? `the other till ${(otherCents / 100).toFixed(2)} ${moment}` : 'alone'),
        intended: 1,
        recorded: { count: ours.length, cents: ours.reduce((sum, [, topUp]) => sum + topUp.Amount, 0) },
        moved: { cents: moved, takes: moved === 0 ? 0 : 1 },
        attempts,
        done: ours.length === 1,
        otherFaults: [
          ...other.mismatch(backOffice),
          ...strangers.map(([found]) => `${found} is on record for another till or member`),
        ],
      };
    },
  };
}

/** Staff tap the payment page's "ok" with the amount taken in cash. */
function tapOk(payment: LivePage<PaymentState>, amount: number): void {
  const panel = Object.assign(payment.getState().paymentMethodState.clone(), {
    pendingPayments: [cashLine(amount)],
    balance: 0,
    rounding: 0,
  });
  payment.getState().paymentMethodState.buttons![0].onTap(panel);
}
