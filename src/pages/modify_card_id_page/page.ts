import { definePage } from '../../framework/page/define';
import { modifyCardIDEffect } from './effect';
import { modifyCardIDReducer } from './reducer';
import { ModifyCardIDState } from './state';
import { modifyCardIDView } from './view';

/** Route "modify_card_id_page": a member's new card id; closes with the member's code once saved. */
export const ModifyCardIDPage = definePage<ModifyCardIDState>({
  name: 'ModifyCardIDPage',
  initState: (args) => ModifyCardIDState.fromArgs(args),
  effect: modifyCardIDEffect,
  reducer: modifyCardIDReducer,
  view: modifyCardIDView,
  clone: (state) => state.clone(),
});
