import { definePage } from '../../framework/page/define';
import { modifyPhoneEffect } from './effect';
import { modifyPhoneReducer } from './reducer';
import { ModifyPhoneState } from './state';
import { modifyPhoneView } from './view';

/** Route "modify_phone_page": a stored guest joins the members once the code sent to its mobile is typed. */
export const ModifyPhonePage = definePage<ModifyPhoneState>({
  name: 'ModifyPhonePage',
  initState: (args) => ModifyPhoneState.fromArgs(args),
  effect: modifyPhoneEffect,
  reducer: modifyPhoneReducer,
  view: modifyPhoneView,
  clone: (state) => state.clone(),
});
