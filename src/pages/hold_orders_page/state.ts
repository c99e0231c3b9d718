import type { HoldOrderEntity } from '../../entity/hold_order_res_entity';
import type { Timer } from '../../framework/controllers/timers';

/** Seconds between automatic reloads while the countdown runs. */
export const REFRESH_PERIOD_S = 60;

export class HoldOrdersState {
  data: HoldOrderEntity[] = [];
  /** Seconds until the next automatic reload; set when the countdown starts. */
  secondsLeft: number | null = null;
  isCountdownOn = false;
  timer: Timer | null = null;
  refreshPeriod = REFRESH_PERIOD_S;

  clone(): HoldOrdersState {
    return Object.assign(new HoldOrdersState(), this);
  }
}

export function initState(): HoldOrdersState {
  return new HoldOrdersState();
}
