import { definePage } from '../../framework/page/define';
import { finaliseTakingsDetailEffect } from './effect';
import { finaliseTakingsDetailReducer } from './reducer';
import { FinaliseTakingsDetailState } from './state';
import { finaliseTakingsDetailView } from './view';

/** Route "finalise_takings_detail_page": a takings detail laid out by denomination; it loads and saves nothing. */
export const FinaliseTakingsDetailPage = definePage<FinaliseTakingsDetailState>({
  name: 'FinaliseTakingsDetailPage',
  initState: () => FinaliseTakingsDetailState.initial(),
  effect: finaliseTakingsDetailEffect,
  reducer: finaliseTakingsDetailReducer,
  view: finaliseTakingsDetailView,
  clone: (state) => state.clone(),
});
