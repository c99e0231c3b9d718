/*
 * Declares the actions of the printer tasks page with their payload types, and the creators that
 * build them. Views and effects dispatch what a creator returns, and the effect handler registered
 * under the same key receives the payload. The filter actions carry the chosen value itself, not
 * an index into the list of choices.
 */
import type { LoginUser } from '../../entity/login_user';
import type { MachineEntity } from '../../entity/machine_entity';
import type { PrintDeviceEntity } from '../../entity/print_device_entity';
import type { PrintJobKindEnum, PrintMode, PrintResult } from '../../entity/enums/printing';
import { defineActions, payload } from '../../framework/page/action';

/**
 * For the two picker actions the boolean says which end of the range is edited: true for the
 * start, false for the end. `reprintTask` admits null as the task id, so its handler has to settle
 * what a missing id becomes.
 */
export const PrinterOrdersAction = defineActions('PrinterOrdersAction', {
  action: payload(),
  updateData: payload(),
  goBack: payload(),
  searchOrder: payload<{ loadMore: boolean }>(),
  loadMore: payload(),
  selectFromDate: payload<Date>(),
  selectToDate: payload<Date>(),
  selectPrinter: payload<PrintDeviceEntity>(),
  selectUserName: payload<LoginUser>(),
  selectMachineID: payload<MachineEntity>(),
  selectPrintJobKind: payload<PrintJobKindEnum>(),
  selectPrintResult: payload<PrintResult>(),
  selectPrintMode: payload<PrintMode>(),
  showDatePicker: payload<boolean>(),
  showDateTimePicker: payload<boolean>(),
  reprintTask: payload<string | null>(),
  reset: payload(),
});

export const PrinterOrdersActionCreator = {
  // Both the argument and its field may be left out: `onSearchOrder()` yields `{ loadMore: false
  // }`, a search from page 1.
  onSearchOrder: ({ loadMore = false }: { loadMore?: boolean } = {}) =>
    PrinterOrdersAction.searchOrder({ loadMore }),
  onLoadMore: () => PrinterOrdersAction.loadMore(),
  onSelectFromDate: (date: Date) => PrinterOrdersAction.selectFromDate(date),
  onSelectToDate: (date: Date) => PrinterOrdersAction.selectToDate(date),
  onSelectPrinter: (printer: PrintDeviceEntity) => PrinterOrdersAction.selectPrinter(printer),
  onSelectUserName: (user: LoginUser) => PrinterOrdersAction.selectUserName(user),
  onSelectMachineID: (machine: MachineEntity) => PrinterOrdersAction.selectMachineID(machine),
  onSelectPrintJobKind: (kind: PrintJobKindEnum) => PrinterOrdersAction.selectPrintJobKind(kind),
  onSelectPrintResult: (result: PrintResult) => PrinterOrdersAction.selectPrintResult(result),
  onSelectPrintMode: (mode: PrintMode) => PrinterOrdersAction.selectPrintMode(mode),
  onShowDatePicker: (isStart: boolean) => PrinterOrdersAction.showDatePicker(isStart),
  onShowDateTimePicker: (isStart: boolean) => PrinterOrdersAction.showDateTimePicker(isStart),
  onReprintTask: (taskId: string | null) => PrinterOrdersAction.reprintTask(taskId),
  onReset: () => PrinterOrdersAction.reset(),
};
