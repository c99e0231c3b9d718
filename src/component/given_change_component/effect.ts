/*
 * Answers the ok button by passing the host's callback a clone of the state; without a callback
 * nothing happens.
 */
import type { EffectTable } from '../../framework/page/types';
import { GivenChangeAction } from './action';
import type { GivenChangeState } from './state';

export const givenChangeEffect: EffectTable<GivenChangeState> = GivenChangeAction.effects<GivenChangeState>({
  action: () => {},
  btnDoneClicked: (_action, ctx) => ctx.state.callback?.(ctx.state.clone()),
});
