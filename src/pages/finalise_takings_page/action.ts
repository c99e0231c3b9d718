/*
 * Defines the takings page's actions and their payloads; the effects do the work, and `updateData`
 * goes to the reducer to have changed state drawn.
 */
import { defineActions, payload } from '../../framework/page/action';

export const FinaliseTakingsAction = defineActions('FinaliseTakingsAction', {
  action: payload(),
  routeBack: payload(),
  routeToHistoryPage: payload(),
  showNumberKeyboard: payload<number>(),
  cashKeyboard: payload(),
  itemEdit: payload<{ index: number; value: string }>(),
  openDrawer: payload(),
  submit: payload(),
  retryLoad: payload(),
  updateData: payload(),
});

/**
 * Wraps positional arguments into the payloads; `itemEdit` needs its index and value in one
 * object.
 */
export const FinaliseTakingsActionCreator = {
  onShowNumberKeyboard: (index: number) => FinaliseTakingsAction.showNumberKeyboard(index),
  onItemEdit: (index: number, value: string) => FinaliseTakingsAction.itemEdit({ index, value }),
};
