import { defineComponent } from '../../framework/page/define';
import { actionSheetDialogEffect } from './effect';
import { actionSheetDialogReducer } from './reducer';
import type { ActionSheetDialogState } from './state';
import { actionSheetDialogView } from './view';

/**
 * The pick-one option sheet a host keeps in one of its slots: price levels, order types, print choices. The host
 * fills its state, opens a dialog built from the slot, and hears the choice through the state's callback.
 */
export const ActionSheetDialogComponent = defineComponent<ActionSheetDialogState>({
  name: 'ActionSheetDialogComponent',
  effect: actionSheetDialogEffect,
  reducer: actionSheetDialogReducer,
  view: actionSheetDialogView,
});
