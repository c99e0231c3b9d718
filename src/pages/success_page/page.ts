import { definePage } from '../../framework/page/define';
import { successEffect } from './effect';
import { successReducer } from './reducer';
import { SuccessState } from './state';
import { successView } from './view';

/**
 * Route "success_page" of the customer display: the finished payment with its change, lines and total; it goes back
 * to the display's main page by itself after a few seconds, or at once when touched.
 */
export const SuccessPage = definePage<SuccessState>({
  name: 'SuccessPage',
  initState: (args) => SuccessState.fromArgs(args),
  effect: successEffect,
  reducer: successReducer,
  view: successView,
  clone: (state) => state.clone(),
});
