/*
 * Names what can happen on the declaration list and the type of value each action carries. The
 * view dispatches these, mostly through the creators; the effects change the state and load the
 * list, then dispatch updateUI.
 */
import type { CashDeclaration } from '../../entity/cash_declaration';
import { defineActions, payload } from '../../framework/page/action';

export const CashDeclarationListAction = defineActions('CashDeclarationListAction', {
  action: payload(),
  close: payload(),
  operator: payload<string>(),
  machineID: payload<string>(),
  fromDate: payload<Date>(),
  toDate: payload<Date>(),
  itemClicked: payload<CashDeclaration>(),
  showDatePicker: payload<boolean>(),
  updateUI: payload(),
});

export const CashDeclarationListActionCreator = {
  onSelectOperator: (value: string) => CashDeclarationListAction.operator(value),
  onMachineID: (value: string) => CashDeclarationListAction.machineID(value),
  onSelectFromDate: (date: Date) => CashDeclarationListAction.fromDate(date),
  onSelectToDate: (date: Date) => CashDeclarationListAction.toDate(date),
  onItemClicked: (declaration: CashDeclaration) => CashDeclarationListAction.itemClicked(declaration),
  // True asks for the start of the period, false for its end.
  onShowDatePicker: (isFrom: boolean) => CashDeclarationListAction.showDatePicker(isFrom),
};
