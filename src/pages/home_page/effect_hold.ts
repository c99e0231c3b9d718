import type { HoldTimeChoice } from '../../component/hold_timer_component/state';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { WireDateTime } from '../../utils/date_time';
import { HomeAction } from './action';
import { takeChosenOrder } from './effect_side_menu';
import { homePushNamed } from './home_push';
import type { HomeState } from './state';
import { HomeSlot, showHomeSlotDialog } from './home_slots';

type HomeContext = Context<HomeState>;

const heldOrdersRoute = 'hold_orders_page';
const msPerMinute = 60_000;

/** Where the hold timer reads the time; tests set their own. */
export const holdTimerClock: { now(): Date } = { now: () => new Date() };

export const holdEffects = HomeAction.effects<HomeState>({
  showHoldTimerDialog: (_action, ctx) => onShowHoldTimerDialog(ctx),
  gotoHoldOrdersPage: (_action, ctx) => void onGotoHoldOrdersPage(ctx),
});

/** The time the dialog offers to calculate: what is left until the order is due, less the kitchen's time. */
export interface HoldTimeLeft {
  readonly hour: number;
  readonly minute: number;
  /** Whether there is a minute or more left to offer. */
  readonly showCalculate: boolean;
}

/**
 * The whole minutes from now to the due time (none once it has passed) less the preparation minutes, as hours and
 * minutes; the minutes are never negative, so a time short of the preparation counts back from the hour.
 */
export function holdTimeLeft(due: Date | null, now: Date, prepareMinutes: number): HoldTimeLeft {
  const until = (due ?? now).getTime() - now.getTime();
  const minutesLeft = until < 0 ? 0 : Math.trunc(until / msPerMinute) - prepareMinutes;
  return {
    hour: Math.trunc(minutesLeft / 60) || 0,
    minute: ((minutesLeft % 60) + 60) % 60,
    showCalculate: minutesLeft >= 1,
  };
}

/** The send-now-or-later dialog for the order, with the time left until it is due on offer. */
export function onShowHoldTimerDialog(ctx: HomeContext): void {
  const timer = ctx.state.holdTimerState;
  const due = ctx.state.order.dueTime?.toDate() ?? null;
  Object.assign(timer, holdTimeLeft(due, holdTimerClock.now(), PageService.instance.dishesPrepareTimes ?? 0));
  timer.onResult = (choice) => onHoldTimeAnswered(ctx, choice);
  timer.onClose = () => onHoldTimeAnswered(ctx);
  void showHomeSlotDialog(ctx, HomeSlot.holdTimer, { barrierDismissible: false });
}

/**
 * Any answer settles the question for this order; only send later sets the time it is held to, from now. The
 * "next" that asked goes on.
 */
export function onHoldTimeAnswered(ctx: HomeContext, choice?: HoldTimeChoice): void {
  const order = ctx.state.order;
  order.holdTimeChosen = true;
  if (choice) {
    const minutes = choice.minute + choice.hour * 60;
    order.holdTime = WireDateTime.fromDate(new Date(holdTimerClock.now().getTime() + minutes * msPerMinute));
  }
  ctx.dispatch(HomeAction.updateData());
  if (ctx.state.checkoutRequested) ctx.dispatch(HomeAction.btnNextClicked());
}

/**
 * The held orders. The page closes with the order paid or edited there, with whether to go on to payment, as the
 * order list does; a bare order is taken as one without it.
 */
export async function onGotoHoldOrdersPage(ctx: HomeContext): Promise<void> {
  const result = await homePushNamed<unknown>(ctx, ctx, heldOrdersRoute);
  await takeChosenOrder(ctx, result instanceof PanelOrdersResEntity ? [result, false] : result);
}
