// The end of day's money roads on their own pages: cash put in or taken out of the drawer by hand, the drawer's
// count, and the takings finalised. The other till floats the same amount, saves the same count or finalises the same
// batch meanwhile. Staff move the cash, or put the counted cash away, once the page says it is recorded.
import { CashDeclarationAPI } from '../../../src/api/cash_declaration_api';
import { CashDeclarationAction } from '../../../src/pages/cash_declaration_page/action';
import { CashInOutAction } from '../../../src/pages/cash_in_out_page/action';
import { livePageOf, pageRoute } from '../../../src/framework/page/page_route';
import { FinaliseTakingsAction } from '../../../src/pages/finalise_takings_page/action';
import { FinaliseTakingsPage } from '../../../src/pages/finalise_takings_page/page';
import type { FinaliseTakingsState } from '../../../src/pages/finalise_takings_page/state';
import { takingsMoney } from '../../../src/pages/finalise_takings_page/takings_form';
import { reportsOf } from '../../../sim/backoffice/report_state';
import { t } from '../../../src/utils/i18n/translations';
import { stateOf } from '../../../sim/backoffice/service_state';
import { cents, numberOf, textOf, type WireMap } from '../../../sim/backoffice/wire_map';
import { openCashDeclaration, openCashInOut } from '../cash_tools_stage';
import type { SessionStage, ShownToast } from '../session_stage';
import { otherMachine, postFaults, thisMachine, type RouteKey, type SoakBackOffice } from './back_office';
import { attemptsAllowed, otherTillMoment } from './cash_roads';
import type { OtherTill } from './other_till';
import type { RoadCase, SoakRoad } from './road';
import type { Attempt, CaseViews, Shown } from './verdict';

export const floatRoute: RouteKey = { method: 'POST', path: '/api/order/cashfloat' };
const periodRoute: RouteKey = { method: 'GET', path: '/api/declaration/openning' };

export interface EndOfDayStage {
  readonly backOffice: SoakBackOffice;
  readonly other: OtherTill;
  session(): SessionStage;
}

/** The floats the back office received from this till, from the index given on. */
function thisTillFloats(backOffice: SoakBackOffice, from: number) {
  const floats = (stateOf(backOffice.sim().shop).received.cashFloats as WireMap[]).slice(from);
  const own = floats.filter((float) => textOf(float, 'MachineID') === thisMachine);
  return {
    count: own.length,
    cents: own.reduce(
      (sum, float) => sum + cents(numberOf(float, 'CashIn') ?? 0) - cents(numberOf(float, 'CashOut') ?? 0),
      0,
    ),
  };
}

/** Cash in or out by hand on the cash in and out page. */
export function cashInOutRoad(stage: EndOfDayStage): SoakRoad {
  return {
    name: 'cashInOut',
    faults: postFaults,
    async run(roadCase: RoadCase): Promise<CaseViews> {
      const { backOffice } = stage;
      backOffice.begin([floatRoute], periodRoute);
      const cashIn = roadCase.random() < 0.5;
      const amount = Math.round(100 + roadCase.random() * 9900) / 100;
      const from = (stateOf(backOffice.sim().shop).received.cashFloats as WireMap[]).length;
      const moment = otherTillMoment(roadCase.random);
      if (moment) backOffice.meanwhile(moment, (post) => stage.other.cashFloat(post));
      if (roadCase.fault !== 'none') backOffice.strike(roadCase.fault as never);
      const session = stage.session();
      const ctx = openCashInOut(session, cashIn ? 0 : 1, amount.toFixed(2));
      const onPage = () => session.navigator.currentRoute?.name === 'cash_in_out_page';
      const attempts: Attempt[] = [];
      let moved = 0;
      for (let attempt = 1; attempt <= attemptsAllowed && onPage(); attempt++) {
        const before = thisTillFloats(backOffice, from).count;
        const toastsFrom = session.toasts.length;
        ctx.dispatch(CashInOutAction.btnDoneClicked());
        await vi.waitFor(() => expect(!onPage() || ctx.state.canSubmit).toBe(true), { timeout: 15_000 });
        await vi.waitFor(() => expect(onPage() && !ctx.state.canSubmit).toBe(false));
        const said = session.toasts.slice(toastsFrom).map((toast) => toast.text);
        const unknown = said.some((text) => text.startsWith(t('msg_cash_float_unknown')));
        const shown: Shown = !onPage() ? 'recorded' : unknown ? 'unsettled' : 'notRecorded';
        attempts.push({
          shown,
          held: thisTillFloats(backOffice, from).count > before,
          said: said.join(' / '),
        });
        if (shown === 'recorded') moved = cashIn ? cents(amount) : -cents(amount);
      }
      // Back to the home page, past the drawer print's alert too (no printer answers in the soak).
      while (session.navigator.canPop()) session.navigator.pop();
      await backOffice.settled();
      const recorded = thisTillFloats(backOffice, from);
      return {
        label: `${cashIn ? 'in' : 'out'} ${amount.toFixed(2)}, ${moment ? `the other till ${moment}` : 'alone'}`,
        intended: 1,
        recorded,
        moved: { cents: moved, takes: moved === 0 ? 0 : 1 },
        attempts,
        done: recorded.count === 1,
      };
    },
  };
}

/** The records of a till in a list the back office keeps, from the index given on, and what they count. */
function tillRecordsIn<T extends { MachineID: string | null }>(
  list: readonly T[],
  from: number,
  machine: string,
  amount: (record: T) => number,
) {
  const own = list.slice(from).filter((record) => record.MachineID === machine);
  return { count: own.length, cents: own.reduce((sum, record) => sum + cents(amount(record)), 0) };
}

/** What the back office holds of the other till beside what it was answered, as the case's other faults. */
const otherTillAgrees = (answered: number, held: number, what: string) =>
  answered === held ? [] : [`the other till was answered ${answered} ${what}, the back office holds ${held}`];

/**
 * Staff save the same thing again while the page stays open and says it was not saved, as often as they would:
 * `save` taps it once and waits until the page has told its outcome (`outcome` reads it from the toasts shown
 * since), and `held` says whether the back office holds it now. Answers the attempts and whether one said saved.
 */
async function saveUntilRecorded(
  session: SessionStage,
  steps: {
    onPage(): boolean;
    save(toastsFrom: number): Promise<void>;
    outcome(toasts: readonly ShownToast[]): Shown;
    held(): boolean;
  },
): Promise<{ attempts: Attempt[]; saved: boolean }> {
  const attempts: Attempt[] = [];
  let saved = false;
  for (let attempt = 1; attempt <= attemptsAllowed && steps.onPage(); attempt++) {
    const toastsFrom = session.toasts.length;
    await steps.save(toastsFrom);
    const toasts = session.toasts.slice(toastsFrom);
    const shown = steps.outcome(toasts);
    // Every attempt saves the same thing: one found saved by a later attempt is that attempt's.
    attempts.push({ shown, held: steps.held(), said: toasts.map((toast) => toast.text).join(' / ') });
    if (shown === 'recorded') saved = true;
  }
  return { attempts, saved };
}

/** The outcome the toasts tell: `recorded` as the caller sees it, the unknown notice by its opening text. */
const outcomeOf = (toasts: readonly ShownToast[], recorded: boolean, unknownKey: string): Shown =>
  recorded
    ? 'recorded'
    : toasts.some((toast) => toast.text.startsWith(t(unknownKey)))
      ? 'unsettled'
      : 'notRecorded';

export const declarationRoute: RouteKey = { method: 'POST', path: '/api/declaration' };
const declarationQueryRoute: RouteKey = { method: 'POST', path: '/api/declaration/query' };

/** The counts of a till, from the index given on: a total typed by hand stands for the counts of each face. */
const tillDeclarations = (backOffice: SoakBackOffice, from: number, machine: string) =>
  tillRecordsIn(reportsOf(backOffice.sim().shop).declarations, from, machine, (declaration) =>
    (declaration.ManualInputTotal ?? 0) > 0 ? (declaration.ManualInputTotal ?? 0) : declaration.TotalAmount,
  );

/**
 * The drawer's count on the cash declaration page: the opening count, by face, when this till has no period open,
 * else the close of the open one, its total typed by hand as expected (so no reason is asked). Saved, the page asks
 * whether to print, and staff answer no.
 */
export function declarationRoad(stage: EndOfDayStage): SoakRoad {
  return {
    name: 'declaration',
    faults: postFaults,
    async run(roadCase: RoadCase): Promise<CaseViews> {
      const { backOffice } = stage;
      backOffice.begin([declarationRoute], declarationQueryRoute);
      const from = reportsOf(backOffice.sim().shop).declarations.length;
      const period = await CashDeclarationAPI.declarationOpening({ machineId: thisMachine });
      const closing = period.willIncrementValue !== null;
      const moment = otherTillMoment(roadCase.random);
      const otherBefore = stage.other.declared;
      if (moment) backOffice.meanwhile(moment, (post) => stage.other.declare(post));
      if (roadCase.fault !== 'none') backOffice.strike(roadCase.fault as never);
      const session = stage.session();
      const ctx = openCashDeclaration(
        session,
        closing ? { declaration: period, operator: 'demo' } : { operator: 'demo' },
      );
      await vi.waitFor(() => expect(ctx.state.totalTextController.text).not.toBe('0'));
      if (closing) {
        ctx.state.totalTextController.text = ctx.state.expectedCash.toFixed(2);
        ctx.dispatch(CashDeclarationAction.totalEdit());
      } else {
        const index = Math.floor(roadCase.random() * ctx.state.cashList.length);
        const count = 1 + Math.floor(roadCase.random() * 20);
        // Typed into the face's field, which tells the page as it changes.
        ctx.state.cashList[index].controller.text = String(count);
        ctx.dispatch(CashDeclarationAction.itemEdit({ index, count: String(count) }));
      }
      const total = ctx.state.total;
      const onPage = () => session.navigator.currentRoute?.name === 'cash_declaration_page';
      const printAsked = () => !onPage() && session.navigator.routes.length > 2;
      const { attempts, saved } = await saveUntilRecorded(session, {
        onPage,
        async save(toastsFrom) {
          ctx.dispatch(CashDeclarationAction.save());
          await vi.waitFor(() => expect(printAsked() || session.toasts.length > toastsFrom).toBe(true), {
            timeout: 15_000,
          });
          await vi.waitFor(() => expect(ctx.overlay.loading.isShowing).toBe(false));
        },
        outcome: (toasts) => outcomeOf(toasts, printAsked(), 'msg_declaration_unknown'),
        held: () => tillDeclarations(backOffice, from, thisMachine).count > 0,
      });
      // No print: back to the home page.
      while (session.navigator.canPop()) session.navigator.pop();
      await backOffice.settled();
      const recorded = tillDeclarations(backOffice, from, thisMachine);
      const otherHeld = tillDeclarations(backOffice, from, otherMachine).count;
      const otherAnswered = stage.other.declared - otherBefore;
      return {
        label: `${closing ? 'close' : 'opening'} ${total.toFixed(2)}, ${moment ? `the other till ${moment}` : 'alone'}`,
        intended: 1,
        recorded,
        // What staff put away as counted: the count they were told was saved.
        moved: { cents: saved ? cents(total) : 0, takes: saved ? 1 : 0 },
        attempts,
        done: recorded.count === 1,
        otherFaults: otherTillAgrees(otherAnswered, otherHeld, 'counts saved'),
      };
    },
  };
}

export const takingsRoute: RouteKey = { method: 'POST', path: '/api/taking/add' };
const takingsListRoute: RouteKey = { method: 'POST', path: '/api/taking/list' };

/** The batches the back office finalised for a till, from the index given on, and what they counted. */
const tillBatches = (backOffice: SoakBackOffice, from: number, machine: string) =>
  tillRecordsIn(reportsOf(backOffice.sim().shop).takings, from, machine, (batch) => batch.TotalCountedAmount);

/**
 * The open takings batch finalised on its page: staff type what they counted of each method (as recorded, or a
 * little off), save and confirm. The batch is the shop's: when the other till finalised it first, this till's save
 * is refused, and the case is done by the other's.
 */
export function takingsRoad(stage: EndOfDayStage): SoakRoad {
  return {
    name: 'takings',
    faults: postFaults,
    async run(roadCase: RoadCase): Promise<CaseViews> {
      const { backOffice } = stage;
      backOffice.begin([takingsRoute], takingsListRoute);
      const from = reportsOf(backOffice.sim().shop).takings.length;
      const batchStart = reportsOf(backOffice.sim().shop).openTakings.StartTime;
      const moment = otherTillMoment(roadCase.random);
      const otherBefore = stage.other.finalised;
      if (moment) backOffice.meanwhile(moment, (post) => stage.other.finaliseTakings(post));
      if (roadCase.fault !== 'none') backOffice.strike(roadCase.fault as never);
      const session = stage.session();
      void session.navigator.push(pageRoute(FinaliseTakingsPage), {
        name: 'finalise_takings_page',
        arguments: { staffName: 'demo' },
      });
      const live = livePageOf<FinaliseTakingsState>(session.navigator.currentRoute)!;
      live.frameDrawn();
      const ctx = live.logic.ctx;
      await vi.waitFor(() => expect(ctx.state.load).toBe('loaded'));
      let countedCents = 0;
      for (const [index, row] of ctx.state.takingRecord.details.entries()) {
        const off = roadCase.random() < 0.3 ? Math.round(roadCase.random() * 2000 - 1000) : 0;
        const value = Math.max(0, cents(row.recordedAmount ?? 0) + off) / 100;
        countedCents += cents(value);
        // As the keypad's "ok" fills the row and tells the page.
        row.countedController.text = takingsMoney(value);
        ctx.dispatch(FinaliseTakingsAction.itemEdit({ index, value: value.toFixed(2) }));
      }
      const onPage = () => session.navigator.currentRoute?.name === 'finalise_takings_page';
      const { attempts, saved } = await saveUntilRecorded(session, {
        onPage,
        async save(toastsFrom) {
          ctx.dispatch(FinaliseTakingsAction.submit());
          session.alert()?.pressDone();
          await vi.waitFor(() => expect(session.toasts.length).toBeGreaterThan(toastsFrom), {
            timeout: 15_000,
          });
          // The success toast closes, as its time running out would; the history then takes the page's place.
          session.navigator.overlay.toast.closeAll();
          await vi.waitFor(() => expect(ctx.state.saving && onPage()).toBe(false));
          await vi.waitFor(() => expect(ctx.overlay.loading.isShowing).toBe(false));
        },
        outcome: (toasts) =>
          outcomeOf(
            toasts,
            toasts.some((toast) => toast.success),
            'msg_takings_unknown',
          ),
        held: () => tillBatches(backOffice, from, thisMachine).count > 0,
      });
      while (session.navigator.canPop()) session.navigator.pop();
      await backOffice.settled();
      const recorded = tillBatches(backOffice, from, thisMachine);
      const otherHeld = tillBatches(backOffice, from, otherMachine).count;
      const otherAnswered = stage.other.finalised - otherBefore;
      const closed = reportsOf(backOffice.sim().shop).openTakings.StartTime !== batchStart;
      return {
        label: `${(countedCents / 100).toFixed(2)} counted, ${moment ? `the other till ${moment}` : 'alone'}`,
        intended: 1,
        recorded,
        // What staff took as finalised: the counts they were told were saved.
        moved: { cents: saved ? countedCents : 0, takes: saved ? 1 : 0 },
        attempts,
        done: closed && recorded.count + otherHeld === 1,
        otherFaults: otherTillAgrees(otherAnswered, otherHeld, 'batches finalised'),
      };
    },
  };
}
