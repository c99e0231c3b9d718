import type { Context, EffectTable } from '../../framework/page/types';
import { NormalWebviewAction } from './action';
import type { NormalWebviewState } from './state';

/** The back arrow closes the page, when there is a page to go back to. */
function _onBack(_action: unknown, ctx: Context<NormalWebviewState>): void {
  if (ctx.navigator.canPop()) ctx.navigator.closeRoute(ctx.route);
}

export const normalWebviewEffect: EffectTable<NormalWebviewState> =
  NormalWebviewAction.effects<NormalWebviewState>({
    action: () => {},
    back: _onBack,
  });
