import { definePage } from '../../framework/page/define';
import { scoketTestEffect } from './effect';
import { scoketTestReducer } from './reducer';
import { ScoketTestState } from './state';
import { scoketTestView } from './view';

/** A developer page that plays a customer display on the link: it announces itself, binds and lets go. */
export const ScoketTestPage = definePage<ScoketTestState>({
  name: 'ScoketTestPage',
  initState: () => new ScoketTestState(),
  effect: scoketTestEffect,
  reducer: scoketTestReducer,
  view: scoketTestView,
  clone: (state) => state.clone(),
});
