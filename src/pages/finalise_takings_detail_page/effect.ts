/*
 * Handles the page's actions: routeBack pops the route, while action changes nothing.
 */
import type { EffectTable } from '../../framework/page/types';
import { FinaliseTakingsDetailAction } from './action';
import type { FinaliseTakingsDetailState } from './state';

export const finaliseTakingsDetailEffect: EffectTable<FinaliseTakingsDetailState> =
  FinaliseTakingsDetailAction.effects<FinaliseTakingsDetailState>({
    action: () => {},
    routeBack: (_action, ctx) => {
      // When nothing can be popped, the page stays open.
      if (ctx.navigator.canPop()) ctx.navigator.pop();
    },
  });
