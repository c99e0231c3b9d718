import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { LogUtil } from '../../utils/log_util';
import { runLaunchSequence } from './launch_sequence';
import type { LaunchState } from './state';

let started = false;

/** Restores the device once per process, after the splash has been drawn, then opens the next page. */
function onInitState(_action: unknown, ctx: Context<LaunchState>): void {
  ctx.addPostFrameCallback(() => {
    if (started) return;
    started = true;
    runLaunchSequence(ctx.navigator).catch((error: unknown) => {
      // Without its platform the register cannot start; the splash stays and the reason is in the log.
      LogUtil.d(`The launch stopped: ${String(error)}`);
    });
  });
}

export const launchEffect: EffectTable<LaunchState> = Lifecycle.effects<LaunchState>({
  initState: onInitState,
});
