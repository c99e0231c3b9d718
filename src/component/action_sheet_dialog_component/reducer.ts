/*
 * Only action is reduced here; choosing and closing go through the effects instead.
 */
import { copyReducer } from '../../framework/page/define';
import { ActionSheetDialogAction } from './action';
import type { ActionSheetDialogState } from './state';

export const actionSheetDialogReducer = ActionSheetDialogAction.reducers<ActionSheetDialogState>({
  action: copyReducer,
});
