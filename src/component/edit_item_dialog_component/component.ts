import { ActionSheetDialogComponent } from '../action_sheet_dialog_component/component';
import { defineComponent, fieldConnector, slot } from '../../framework/page/define';
import { editItemDialogEffect, PRICE_SHEET_SLOT } from './effect';
import { editItemDialogReducer } from './reducer';
import type { EditItemDialogState } from './state';
import { editItemDialogView } from './view';

export const PriceActionSheetDialogConnector = fieldConnector<
  EditItemDialogState,
  'priceActionSheetDialogState'
>('priceActionSheetDialogState');

/**
 * The edit-item dialog of a bill line: it changes nothing in the order itself, and hands the edited values to the
 * host's callback on "ok".
 */
export const EditItemDialogComponent = defineComponent<EditItemDialogState>({
  name: 'EditItemDialogComponent',
  effect: editItemDialogEffect,
  reducer: editItemDialogReducer,
  slots: { [PRICE_SHEET_SLOT]: slot(ActionSheetDialogComponent, PriceActionSheetDialogConnector) },
  view: editItemDialogView,
});
