/*
 * Defines the messages of the takings history page: filter choices by operator, machine and date,
 * a click on a record, and commands that carry no data. The payload types fix what each action
 * carries.
 */
import type { TakingRecord } from '../../entity/taking_record';
import { defineActions, payload } from '../../framework/page/action';

export const FinaliseTakingsHistoryAction = defineActions('FinaliseTakingsHistoryAction', {
  action: payload(),
  close: payload(),
  operator: payload<string>(),
  machineID: payload<string>(),
  fromDate: payload<Date>(),
  toDate: payload<Date>(),
  itemClicked: payload<TakingRecord>(),
  showDatePicker: payload<boolean>(),
  takingPrint: payload(),
  updateUI: payload(),
});

/**
 * Wraps the actions that carry a value; those without one, such as close, have no creator here.
 */
export const FinaliseTakingsHistoryActionCreator = {
  onSelectOperator: (value: string) => FinaliseTakingsHistoryAction.operator(value),
  onMachineID: (value: string) => FinaliseTakingsHistoryAction.machineID(value),
  onSelectFromDate: (date: Date) => FinaliseTakingsHistoryAction.fromDate(date),
  onSelectToDate: (date: Date) => FinaliseTakingsHistoryAction.toDate(date),
  onItemClicked: (record: TakingRecord) => FinaliseTakingsHistoryAction.itemClicked(record),
  onShowDatePicker: (isFrom: boolean) => FinaliseTakingsHistoryAction.showDatePicker(isFrom),
};
