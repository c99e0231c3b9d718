import { definePage } from '../../framework/page/define';
import { normalWebviewEffect } from './effect';
import { normalWebviewReducer } from './reducer';
import { NormalWebviewState } from './state';
import { normalWebviewView } from './view';

/**
 * Route "normal_web_page": one back-office page full screen under a title bar with a back arrow, in the embedded
 * web view. Its back arrow closes it with no result; the page's "closePage" gives {"needCheck": true} and the
 * portal's "saveStoreInfo" gives the store it stored.
 */
export const NormalWebviewPage = definePage<NormalWebviewState>({
  name: 'NormalWebviewPage',
  initState: (args) => NormalWebviewState.fromArgs(args),
  effect: normalWebviewEffect,
  reducer: normalWebviewReducer,
  view: normalWebviewView,
  clone: (state) => state.clone(),
});
