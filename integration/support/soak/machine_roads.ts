// Fast cash on either cash recycler's simulator: the SOAP machine with its event server and the REST machine over
// TLS. The machine takes the customer's notes and gives change; its shortages and lost replies strike besides the
// back office's faults. Staff answer the machine's screens as they would, pay owed change by hand, and the money
// held is what the machine's own ledger says plus what staff gave by hand.
import { getPlatform } from '../../../src/platform';
import type { NodePlatform } from '../../../src/platform/node';
import { ConsillionProvider } from '../../../src/plugin_payment/vendors/consillion/consillion_provider';
import { Request } from '../../../src/plugin_payment/vendors/consillion/utils/request';
import { forgetHeldToken } from '../../../src/plugin_payment/vendors/consillion/utils/save_token';
import {
  operationPollMs,
  pollTiming,
  type TransactionState,
} from '../../../src/plugin_payment/vendors/consillion/views/transaction_state';
import type { MessageArgs } from '../../../src/plugin_payment/vendors/consillion/views/show_message';
import type { Route } from '../../../src/framework/navigator/navigator';
import { PageService } from '../../../src/service/page_service/page_service';
import { t } from '../../../src/utils/i18n/translations';
import { startCashRecyclerSim, type CashRecyclerSim } from '../../../sim/cash/consillion/server';
import { demoStocks } from '../../../sim/cash/consillion/stock';
import { recycled } from '../../../sim/cash/glory/machine';
import { cents } from '../../../sim/backoffice/wire_map';
import { answerHostSettings, simulatorHost } from '../consillion_stack';
import { openGloryFixture, type GloryFixture } from '../glory_fixture';
import type { PlatformFixture } from '../../../src/platform/testing/node_platform_fixture';
import { postFaults } from './back_office';
import { checkoutRoute, fastCashPress, orderReadRoute, otherTillMoment, priceFrom } from './cash_roads';
import { paidInFull, thisTillRecords, type HomeSoakStage } from './home_stage';
import type { RoadCase, SoakRoad } from './road';
import type { Attempt, CaseViews } from './verdict';
import { attemptsAllowed } from './cash_roads';

/** What a machine road needs of its machine for one case. */
interface MachineCase {
  /** Cents the machine holds now, by its own ledger. */
  held(): number;
  /** What staff gave the customer by hand since the case began. */
  readonly byHand: ByHand;
}

/** Money staff gave the customer by hand in a case (owed change, a pay-back the machine could not make). */
interface ByHand {
  cents: number;
  /** The toasts of the page read so far; those before the case were read before it began. */
  toastsRead: number;
}

/**
 * Fast cash on the machine: staff take the payment again while the screen says it failed, as long as allowed. The
 * machine's screens are answered by `staff`, set for the case.
 */
async function machineCase(
  stage: HomeSoakStage,
  roadCase: RoadCase,
  price: number,
  machine: MachineCase,
  label: string,
): Promise<CaseViews> {
  stage.backOffice.begin([checkoutRoute], orderReadRoute);
  await stage.sale(price, { fastCash: true });
  const orderNo = () => stage.backOffice.posts()[0]?.body.match(/"OrderNo":"([^"]*)"/)?.[1] ?? '';
  const moment = otherTillMoment(roadCase.random);
  if (moment) stage.backOffice.meanwhile(moment, (post) => stage.other.pay(post, { part: false }));
  if ((postFaults as readonly string[]).includes(roadCase.fault))
    stage.backOffice.strike(roadCase.fault as never);
  const before = machine.held();
  const attempts: Attempt[] = [];
  let kept = 0;
  for (let attempt = 1; attempt <= attemptsAllowed; attempt++) {
    const recordsBefore = thisTillRecords(stage.sim(), orderNo()).count;
    const press = await fastCashPress(stage);
    const held = thisTillRecords(stage.sim(), orderNo()).count > recordsBefore;
    attempts.push({ shown: press.shown, held, said: press.said });
    if (press.shown === 'recorded') {
      kept++;
      break;
    }
    if (press.elsewhere) break;
  }
  await stage.backOffice.settled();
  const views: CaseViews = {
    label: `${label}, ${moment ? `the other till ${moment}` : 'alone'}`,
    intended: 1,
    recorded: thisTillRecords(stage.sim(), orderNo()),
    moved: { cents: machine.held() - before - machine.byHand.cents, takes: kept },
    attempts,
    done: paidInFull(stage.sim(), orderNo()),
    otherFaults: stage.other.mismatchOn(orderNo()),
  };
  await stage.leaveOrder();
  return views;
}

/** The SOAP machine's own faults: a shortage of change staff settle by hand or cancel, a change request lost. */
const gloryFaults = ['shortageByHand', 'shortageCancelled', 'replyLost', 'stalled', 'busy'] as const;

/** Fast cash on the SOAP cash recycler's simulator. */
export function gloryRoad(stage: HomeSoakStage, platform: () => PlatformFixture): SoakRoad {
  let glory: GloryFixture | null = null;
  const fixture = () => {
    if (!glory) throw new Error('The SOAP machine is not open');
    return glory;
  };
  return {
    name: 'glory',
    faults: [...postFaults, ...gloryFaults],
    async open() {
      glory = await openGloryFixture({}, { platform: platform() });
      Object.assign(PageService.instance, { brueCashBoxEnable: true, gloryProvider: glory.provider });
    },
    async close() {
      Object.assign(PageService.instance, { brueCashBoxEnable: false, gloryProvider: null });
      await glory?.close();
      glory = null;
    },
    async run(roadCase) {
      const machine = fixture().sim.machine;
      // Staff keep the machine stocked between customers: a shortage is the case's fault, not the soak's length.
      for (const { fv } of recycled) machine.stock.set(fv, 20);
      const byHand: ByHand = { cents: 0, toastsRead: stage.shownToasts().length };
      const ledgerFrom = machine.ledger.length;
      const fault = roadCase.fault;
      if (fault === 'shortageByHand' || fault === 'shortageCancelled')
        fixture().sim.faults.push({ fault: 'shortage', action: 'ChangeOperation' });
      if (fault === 'replyLost')
        fixture().sim.faults.push({ fault: 'dropAfterCounted', action: 'ChangeOperation' });
      if (fault === 'stalled') fixture().sim.faults.push({ fault: 'stall', action: 'ChangeOperation' });
      if (fault === 'busy') fixture().sim.faults.push({ fault: 'busy', action: 'ChangeOperation' });
      const answered = new Set<unknown>();
      // Each case's staff answer the questions of its own payment.
      fixture().confirmations.length = 0;
      stage.staff = () => {
        payBackByHandWhenTold(stage, byHand);
        answerGlory(fixture(), fault === 'shortageByHand', byHand, answered, ledgerFrom);
      };
      try {
        const held = () => machine.balanceCents();
        return await machineCase(stage, roadCase, priceFrom(roadCase.random), { held, byHand }, 'glory');
      } finally {
        stage.staff = null;
        fixture().sim.faults.length = 0;
      }
    },
  };
}

/** Staff at the SOAP machine's screen: once each, as the screen offers it. */
function answerGlory(
  glory: GloryFixture,
  byHandAfterShortage: boolean,
  byHand: ByHand,
  answered: Set<unknown>,
  ledgerFrom: number,
): void {
  let view;
  try {
    view = glory.view();
  } catch {
    return;
  }
  const state = view.state;
  const confirm = glory.confirmations.at(-1);
  if (confirm && !answered.has(confirm)) {
    answered.add(confirm);
    if (confirm.title.startsWith('Complete Payment')) byHand.cents += changeOwed(glory, ledgerFrom);
    confirm.yes();
    return;
  }
  if (!state.buttonsActive) return;
  if (state.result === 2) {
    // The machine kept the cash and could not give change: staff answer once, then only leave the screen.
    if (!answered.has(view)) {
      answered.add(view);
      if (byHandAfterShortage) view.tapFirst();
      else view.tapCancel();
    } else if (state.exitVisible) view.tapExit();
    return;
  }
  const lost = glory.log().some((line) => line.startsWith('No reply from the cash machine'));
  if (lost && state.cancelVisible && !answered.has(`${String(answered.size)}lost`)) {
    answered.add(`${String(answered.size)}lost`);
    view.tapCancel();
    return;
  }
  if (state.doneVisible) view.tapFirst();
  else if (state.exitVisible) view.tapExit();
}

/**
 * The change the machine owes after a shortage: what the customer put in for this payment (the pieces counted in
 * since the machine last moved anything else in this case) less what the sale asked.
 */
function changeOwed(glory: GloryFixture, ledgerFrom: number): number {
  const change = glory.sim.requests.filter((request) => request.action === 'ChangeOperation').at(-1);
  const due = Number(change?.fields['bru:Amount'] ?? 0);
  const ledger = glory.sim.machine.ledger;
  let counted = 0;
  for (let i = ledger.length - 1; i >= ledgerFrom && ledger[i].reason === 'payment'; i--)
    counted += ledger[i].fv * ledger[i].piece;
  return counted - due;
}

/** The REST machine's own faults: no change to give, the start's answer lost, a slow machine. */
const consillionFaults = ['shortage', 'startReplyLost', 'slow', 'notReady'] as const;
const op = (name: string) => `/api/v1/operation/${name}`;

/** Fast cash on the REST cash recycler's simulator. */
export function consillionRoad(stage: HomeSoakStage): SoakRoad {
  let machine: CashRecyclerSim | null = null;
  const sim = () => {
    if (!machine) throw new Error('The REST machine is not open');
    return machine;
  };
  return {
    name: 'consillion',
    faults: [...postFaults, ...consillionFaults],
    async open() {
      machine = await startCashRecyclerSim({ port: 0 });
      answerHostSettings(getPlatform() as NodePlatform, () => simulatorHost(sim()));
      Request.reset();
      ConsillionProvider.reset();
      forgetHeldToken();
      // Each poll moves the simulated machine one step on: a short interval keeps the soak quick.
      pollTiming.operationMs = 20;
      const provider = ConsillionProvider.instance;
      await provider.connect();
      Object.assign(PageService.instance, { consillionCashBoxEnable: true, consillionProvider: provider });
    },
    async close() {
      Object.assign(PageService.instance, { consillionCashBoxEnable: false, consillionProvider: null });
      pollTiming.operationMs = operationPollMs;
      await machine?.stop();
      machine = null;
    },
    async run(roadCase) {
      const fault = roadCase.fault;
      const price = priceFrom(roadCase.random);
      // Staff keep the machine stocked between customers: a shortage is the case's fault, not the soak's length.
      const stocked = demoStocks();
      for (const stock of sim().stocks) {
        stock.pieces.clear();
        for (const [face, pieces] of stocked[stock.stockIndex - 1].pieces) stock.pieces.set(face, pieces);
      }
      // The customer pays in notes of 5 and more, as many as the price needs.
      sim().planNext({
        inserts: notesFor(price),
        ...(fault === 'shortage' ? { changeShortage: true } : {}),
      });
      if (fault === 'startReplyLost') sim().fault(op('Payment/start'), { kind: 'dropAfterStart' });
      if (fault === 'slow') sim().fault(op('Payment/status'), { kind: 'slow', ms: 300 });
      if (fault === 'notReady') sim().fault(op('Payment/start'), { kind: 'notReady' });
      const byHand: ByHand = { cents: 0, toastsRead: stage.shownToasts().length };
      const answered = new Set<unknown>();
      stage.staff = () => answerConsillion(stage, byHand, answered);
      const held = () =>
        sim().ledger.reduce((sum, e) => sum + (e.direction === 'in' ? e.cents : -e.cents), 0);
      try {
        return await machineCase(stage, roadCase, price, { held, byHand }, 'consillion');
      } finally {
        stage.staff = null;
      }
    },
  };
}

/** Notes of 20, 10 and 5 that cover the price. */
function notesFor(price: number): number[] {
  const notes: number[] = [];
  let left = Math.ceil(price * 100);
  for (const note of [2000, 1000, 500]) {
    while (left >= note) {
      notes.push(note / 100);
      left -= note;
    }
  }
  if (left > 0) notes.push(5);
  return notes;
}

/** Staff pay the customer back by hand what the screen says the machine could not, once per notice. */
function payBackByHandWhenTold(stage: HomeSoakStage, hand: ByHand): void {
  const marked = t('msg_cash_machine_pay_back_failed', { amount: '\u0001' });
  const [head, tail] = marked.split('\u0001');
  const toasts = stage.shownToasts();
  for (; hand.toastsRead < toasts.length; hand.toastsRead++) {
    const text = toasts[hand.toastsRead].text;
    if (text.startsWith(head) && text.endsWith(tail))
      hand.cents += cents(Number(text.slice(head.length, text.length - tail.length)));
  }
}

/** The topmost route's arguments that carry that key. */
function topArgs<T>(routes: readonly Route[], key: string): T | null {
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const args = routes[i].arguments as Record<string, unknown> | undefined;
    if (args && key in args) return args as T;
  }
  return null;
}

/** Staff at the REST machine's screens: owed change paid by hand and acknowledged, a finished view left. */
function answerConsillion(stage: HomeSoakStage, byHand: ByHand, answered: Set<unknown>): void {
  payBackByHandWhenTold(stage, byHand);
  const routes = stage.page.navigator.routes;
  const message = topArgs<MessageArgs>(routes, 'consillionMessage');
  if (message && !answered.has(message)) {
    answered.add(message);
    const owed = /^\$(\d+\.\d\d)$/.exec(message.text);
    if (owed) byHand.cents += cents(Number(owed[1]));
    message.ok();
    return;
  }
  const view = topArgs<{ consillionTransaction: TransactionState }>(routes, 'consillionTransaction');
  if (view?.consillionTransaction.finished) view.consillionTransaction.exit();
}
