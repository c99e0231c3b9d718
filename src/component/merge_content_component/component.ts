import { defineComponent } from '../../framework/page/define';
import { mergeContentEffect } from './effect';
import { mergeContentReducer } from './reducer';
import type { MergeContentState } from './state';
import { mergeContentView } from './view';

/**
 * A list of order-line groups, one of the pair the merge table and split-bill pages show: the marked group on the
 * selection colour, dash-line rows that a swipe deletes; taps go to the host's callbacks.
 */
export const MergeContentComponent = defineComponent<MergeContentState>({
  name: 'MergeContentComponent',
  effect: mergeContentEffect,
  reducer: mergeContentReducer,
  view: mergeContentView,
  clone: (state) => state.clone(),
});
