import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { runLaunchSequence } from './launch_sequence';
import type { LaunchState } from './state';

let started = false;

/** Restores the device once per process, after the splash has been drawn, then opens the next page. */
function onInitState(_action: unknown, ctx: Context<LaunchState>): void {
  ctx.addPostFrameCallback(() => {
    if (started) return;
    started = true;
    void runLaunchSequence(ctx.navigator);
  });
}

export const launchEffect: EffectTable<LaunchState> = Lifecycle.effects<LaunchState>({
  initState: onInitState,
});
