import { definePage } from '../../framework/page/define';
import { keloWebViewEffect } from './effect';
import { keloWebViewReducer } from './reducer';
import { KeloWebViewState } from './state';
import { keloWebViewView } from './view';

/**
 * Route "web_page": a back-office page full screen under a title bar with a load progress bar. A payment page polls
 * the back office for its channel payment and completes the caller's lines once it is paid; an ordinary page only
 * offers its few channels.
 */
export const KeloWebViewPage = definePage<KeloWebViewState>({
  name: 'KeloWebViewPage',
  initState: (args) => KeloWebViewState.fromArgs(args),
  effect: keloWebViewEffect,
  reducer: keloWebViewReducer,
  view: keloWebViewView,
  clone: (state) => state.clone(),
});
