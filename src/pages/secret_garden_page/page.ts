import { definePage } from '../../framework/page/define';
import { secretGardenEffect } from './effect';
import { secretGardenReducer } from './reducer';
import { initState, type SecretGardenState } from './state';
import { secretGardenView } from './view';

/** The developer page, reached by the sign-in page's hidden gesture: a proxy setting and the customer display. */
export const SecretGardenPage = definePage<SecretGardenState>({
  name: 'SecretGardenPage',
  initState,
  effect: secretGardenEffect,
  reducer: secretGardenReducer,
  view: secretGardenView,
  clone: (state) => state.clone(),
});
