/*
 * Declares the messages the page's effects and reducer answer, with typed payloads where a handler
 * needs data. The creators wrap the ones that follow input.
 */
import { defineActions, payload } from '../../framework/page/action';

export const CashDeclarationAction = defineActions('CashDeclarationAction', {
  action: payload(),
  cancel: payload(),
  save: payload(),
  itemEdit: payload<{ index: number; count: string }>(),
  totalEdit: payload(),
  reason: payload<string | null>(),
  cashDeclarationList: payload(),
  showNumberKeyboard: payload<number>(),
  /** Reads the cash machine again after a read that failed. */
  retryDevice: payload(),
  updateUI: payload(),
});

export const CashDeclarationActionCreator = {
  onItemEdit: (index: number, count: string) => CashDeclarationAction.itemEdit({ index, count }),
  onTotalEdit: () => CashDeclarationAction.totalEdit(),
  onReason: (reason: string | null) => CashDeclarationAction.reason(reason),
  // An index of -1 asks for the keypad of the total; other indexes pick a row of cashList.
  onShowNumberKeyboard: (index: number) => CashDeclarationAction.showNumberKeyboard(index),
};
