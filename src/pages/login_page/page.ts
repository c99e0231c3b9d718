import { definePage } from '../../framework/page/define';
import { loginEffect } from './effect';
import { loginReducer } from './reducer';
import { initState, type LoginState } from './state';
import { loginView } from './view';

/** Where every use of the register begins, and the lock screen over the home page. */
export const LoginPage = definePage<LoginState>({
  name: 'LoginPage',
  initState,
  effect: loginEffect,
  reducer: loginReducer,
  view: loginView,
  clone: (state) => state.clone(),
});
