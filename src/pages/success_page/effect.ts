/*
 * Runs the success page's countdown and its ways of leaving. Opening the page schedules a
 * one-second timer for after the first frame, and each tick either lowers the count or leaves
 * through the same function that answers a tap. The timer and the count live in the page state,
 * changed in place and then published by dispatching updateUI.
 */
import { Timer } from '../../framework/controllers/timers';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { SuccessAction } from './action';
import type { SuccessState } from './state';

type SuccessContext = Context<SuccessState>;

/** The display's main page in either display mode. */
const MAIN_PAGES = new Set(['second_screen_page', 'subMain']);
/** One tick a second: the count of the state is in seconds. */
const TICK_MS = 1000;

/** Leaves the success page for the display's main page. */
export function goBack(_action: unknown, ctx: SuccessContext): void {
  ctx.state.timer?.cancel();
  ctx.state.timer = null;
  // Popping by name also removes whatever lies between this page and the main page.
  ctx.navigator.popUntil((route) => MAIN_PAGES.has(route.name ?? ''));
}

function _onClose(_action: unknown, ctx: SuccessContext): void {
  // Without this check a repeated close would pop the page underneath.
  if (!ctx.state.isShowing) return;
  ctx.navigator.pop();
  ctx.state.isShowing = false;
}

function _onInit(_action: unknown, ctx: SuccessContext): void {
  ctx.state.isShowing = true;
  ctx.addPostFrameCallback(() => {
    ctx.state.timer = Timer.periodic(TICK_MS, () => {
      if (!ctx.isLive) return;
      // From 6, six ticks bring the count to 0 and the seventh leaves.
      if (ctx.state.countdown <= 0) {
        goBack(null, ctx);
        return;
      }
      ctx.state.countdown -= 1;
      ctx.dispatch(SuccessAction.updateUI());
    });
  });
}

function _onDispose(_action: unknown, ctx: SuccessContext): void {
  ctx.state.timer?.cancel();
  ctx.state.timer = null;
}

export const successEffect: EffectTable<SuccessState> = {
  ...Lifecycle.effects<SuccessState>({ initState: _onInit, dispose: _onDispose }),
  ...SuccessAction.effects<SuccessState>({ action: () => {}, onTap: goBack, close: _onClose }),
};
