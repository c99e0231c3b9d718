import { definePage } from '../../framework/page/define';
import { finaliseTakingsEffect } from './effect';
import { finaliseTakingsReducer } from './reducer';
import { FinaliseTakingsState } from './state';
import { finaliseTakingsView } from './view';

/** Route "finalise_takings_page": the open batch counted per payment type against the record, then finalised. */
export const FinaliseTakingsPage = definePage<FinaliseTakingsState>({
  name: 'FinaliseTakingsPage',
  initState: (args) => FinaliseTakingsState.fromArgs(args),
  effect: finaliseTakingsEffect,
  reducer: finaliseTakingsReducer,
  view: finaliseTakingsView,
  clone: (state) => state.clone(),
});
