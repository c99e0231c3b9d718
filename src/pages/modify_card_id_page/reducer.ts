/*
 * Answers action with a copied state; save is handled by the effect.
 */
import { ModifyCardIDAction } from './action';
import type { ModifyCardIDState } from './state';

export const modifyCardIDReducer = ModifyCardIDAction.reducers<ModifyCardIDState>({
  action: (state) => state.clone(),
});
