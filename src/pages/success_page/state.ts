import type { Timer } from '../../framework/controllers/timers';
import type { RouteArguments } from '../../framework/page/types';
import type { JsonMap } from '../../utils/json/wire_json';

/** What the customer display opens the success page with. */
export interface SuccessPageArgs {
  route_page_name?: string | null;
  curPayments?: JsonMap[] | null;
  total?: number | null;
  /** Negative: change is due. */
  balance?: number | null;
}

/** A payment-line amount read as a number whether it came as a number or as a number text; absent is 0. */
export function amountOf(line: JsonMap, key: string): number {
  const value = Number(line[key] ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** The seconds the page counts down before it leaves by itself. */
export const SUCCESS_COUNTDOWN = 6;

export class SuccessState {
  countdown = SUCCESS_COUNTDOWN;
  timer: Timer | null = null;
  routePageName: string | null = null;
  canGoBack = true;
  isShowing = false;
  curPayments: JsonMap[] = [];
  total = 0;
  balance = 0;
  hasSpecialCharge = false;

  static fromArgs(args: RouteArguments): SuccessState {
    const state = new SuccessState();
    const given = (args ?? {}) as SuccessPageArgs;
    state.routePageName = given.route_page_name ?? null;
    state.canGoBack = !state.routePageName;
    state.curPayments = given.curPayments ?? [];
    state.total = given.total ?? 0;
    state.balance = given.balance ?? 0;
    state.hasSpecialCharge = state.curPayments.some((line) => amountOf(line, 'SpecialCharge') > 0);
    return state;
  }

  clone(): SuccessState {
    return Object.assign(new SuccessState(), this);
  }
}
