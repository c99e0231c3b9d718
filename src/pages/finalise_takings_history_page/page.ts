import { definePage } from '../../framework/page/define';
import { finaliseTakingsHistoryEffect } from './effect';
import { finaliseTakingsHistoryReducer } from './reducer';
import { FinaliseTakingsHistoryState } from './state';
import { finaliseTakingsHistoryView } from './view';

/** Route "finalise_takings_history_page": the finalised batches of a period, the selected one's detail beside them. */
export const FinaliseTakingsHistoryPage = definePage<FinaliseTakingsHistoryState>({
  name: 'FinaliseTakingsHistoryPage',
  initState: (args) => FinaliseTakingsHistoryState.fromArgs(args),
  effect: finaliseTakingsHistoryEffect,
  reducer: finaliseTakingsHistoryReducer,
  view: finaliseTakingsHistoryView,
  clone: (state) => state.clone(),
});
