import { FinaliseTakingsDetailAction } from './action';
import type { FinaliseTakingsDetailState } from './state';

/** Nothing of the page changes its state after it opens. */
export const finaliseTakingsDetailReducer = FinaliseTakingsDetailAction.reducers<FinaliseTakingsDetailState>(
  {},
);
