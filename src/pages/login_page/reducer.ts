/*
 * Answers each action here with a copy of the state, leaving the old object unchanged; fields not
 * named in an action keep their values.
 */
import { copyReducer } from '../../framework/page/define';
import { LoginAction } from './action';
import type { LoginState } from './state';

export const loginReducer = LoginAction.reducers<LoginState>({
  action: copyReducer,
  emailError: copyReducer,
  updateUI: copyReducer,
  touchApiTypeView: (state) =>
    Object.assign(state.clone(), { apiTypeTouchCount: state.apiTypeTouchCount + 1 }),
  showActiveUserOnly: (state, action) => Object.assign(state.clone(), { showActiveUserOnly: action.payload }),
});
