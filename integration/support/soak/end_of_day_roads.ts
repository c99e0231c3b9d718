// The end of day's money roads on their own pages: cash put in or taken out of the drawer by hand. The other till
// floats the same amount meanwhile, in its own period. Staff move the cash once the page says it is recorded.
import { CashInOutAction } from '../../../src/pages/cash_in_out_page/action';
import { t } from '../../../src/utils/i18n/translations';
import { stateOf } from '../../../sim/backoffice/service_state';
import { cents, numberOf, textOf, type WireMap } from '../../../sim/backoffice/wire_map';
import { openCashInOut } from '../cash_tools_stage';
import type { SessionStage } from '../session_stage';
import { postFaults, thisMachine, type RouteKey, type SoakBackOffice } from './back_office';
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
