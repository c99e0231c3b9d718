/*
 * Defines the messages of the daily report page and a set of helpers that build them from plain
 * arguments. Requests for work, such as loading, printing, opening a picker or leaving the page,
 * are carried out by the effect table, while the change, set, reset and process messages go to the
 * reducer. A load runs through both: the effect receives the request, fetches the reply and
 * dispatches it as a process message, which the reducer writes into the state.
 */
import type { ClientProfileEntity } from '../../entity/client_profile_entity';
import type { DailyReportResEntity } from '../../entity/daily_report_res_entity';
import type { LoginUsersRespEntity, OperationUserEntity } from '../../entity/login_users_resp_entity';
import type { MachineIdResEntity } from '../../entity/machine_entity';
import type { MachineIdEntity } from '../../entity/machine_id_entity';
import { defineActions, payload } from '../../framework/page/action';

/** The period and filters a report is loaded for. */
export interface ReportQuery {
  includePriceZeroItem: boolean;
  /**
   * The date picker puts the start at 00:00:00 and the end at 23:59:59, so a period of one day has
   * two different times on the same date.
   */
  startTime: Date;
  endTime: Date;
  machineID: string | null;
  orderType: number;
  opName: string | null;
}

/**
 * The keys are shared: calling one builds the action, and the effect and reducer tables name their
 * handlers by the same key, so a rename has to reach them too. The type given to payload exists at
 * compile time alone; nothing here checks a payload while the program runs.
 */
export const DailyReportAction = defineActions('DailyReportAction', {
  action: payload(),
  closePage: payload(),
  refreshData: payload<ReportQuery>(),
  getLoginUsers: payload(),
  getMachineIds: payload(),
  print: payload<{ type: number }>(),
  showPopUpForPrint: payload(),
  /** True for the start of the period, false for its end. */
  showDatePicker: payload<boolean>(),
  showDateTimePicker: payload<boolean>(),
  changeReportDateAClicked: payload(),
  changeReportDateBClicked: payload(),
  changeReportDateABClicked: payload(),
  changeReportDateABValue: payload<{ startTime: Date; endTime: Date }>(),
  changeOperatorClicked: payload(),
  changeMachineIDClicked: payload(),
  changeOperatorChecked: payload<{ operatorChecked: boolean }>(),
  changeMachineIDChecked: payload<{ machineIDChecked: boolean }>(),
  changeSelectedUser: payload<{ user: OperationUserEntity }>(),
  changeSelectedMachineId: payload<{ machine: MachineIdEntity }>(),
  setOpName: payload<{ opName: string }>(),
  setMachineId: payload<{ machineId: string }>(),
  changeIncludePriceZeroItemChecked: payload<{ includePriceZeroItemChecked: boolean }>(),
  changeType: payload<{ type: number }>(),
  changeMethod: payload<{ method: number }>(),
  changeLoadError: payload(),
  changeConnectionErrorTrue: payload(),
  changeConnectionErrorFalse: payload(),
  changeErrorText: payload<{ errorText: string }>(),
  resetToDefaultData: payload(),
  processJsonDataProfile: payload<{ res: ClientProfileEntity }>(),
  processJsonDataLoginUsers: payload<{ res: LoginUsersRespEntity }>(),
  processJsonDataMachineIds: payload<{ res: MachineIdResEntity }>(),
  processJsonDataDailyReport: payload<{ res: DailyReportResEntity }>(),
});

/**
 * These helpers build an action and return it; nothing happens until the caller dispatches it.
 * Some messages, such as closePage and resetToDefaultData, have no helper here and are built from
 * DailyReportAction directly.
 */
export const DailyReportActionCreator = {
  // Both ends travel together because the reducer overwrites both; to move one end, pass the
  // current value of the other.
  onChangeReportDateABValue: (startTime: Date, endTime: Date) =>
    DailyReportAction.changeReportDateABValue({ startTime, endTime }),
  // The boolean itself is the payload, without a wrapping object. The effect compares it with
  // true, so any other value selects the end of the period.
  onShowDatePicker: (isStart: boolean) => DailyReportAction.showDatePicker(isStart),
  onShowDateTimePicker: (isStart: boolean) => DailyReportAction.showDateTimePicker(isStart),
  // The arguments go by position, and the start and end are both Dates, so the compiler does not
  // notice if they are swapped.
  onRefreshData: (
    includePriceZeroItem: boolean,
    startTime: Date,
    endTime: Date,
    machineID: string | null,
    orderType: number,
    opName: string | null,
  ) =>
    DailyReportAction.refreshData({ includePriceZeroItem, startTime, endTime, machineID, orderType, opName }),
  onPrint: (type: number) => DailyReportAction.print({ type }),
  onShowPopUpForPrint: () => DailyReportAction.showPopUpForPrint(),
  onChangeOperatorChecked: (operatorChecked: boolean) =>
    DailyReportAction.changeOperatorChecked({ operatorChecked }),
  onChangeMachineIDChecked: (machineIDChecked: boolean) =>
    DailyReportAction.changeMachineIDChecked({ machineIDChecked }),
  onChangeIncludePriceZeroItem: (includePriceZeroItemChecked: boolean) =>
    DailyReportAction.changeIncludePriceZeroItemChecked({ includePriceZeroItemChecked }),
  onChangeSelectedUser: (user: OperationUserEntity) => DailyReportAction.changeSelectedUser({ user }),
  onChangeSelectedMachineId: (machine: MachineIdEntity) =>
    DailyReportAction.changeSelectedMachineId({ machine }),
  onSetOpName: (opName: string) => DailyReportAction.setOpName({ opName }),
  onSetMachineId: (machineId: string) => DailyReportAction.setMachineId({ machineId }),
  onChangeType: (type: number) => DailyReportAction.changeType({ type }),
  onChangeMethod: (method: number) => DailyReportAction.changeMethod({ method }),
  onChangeConnectionErrorTrue: () => DailyReportAction.changeConnectionErrorTrue(),
  onChangeConnectionErrorFalse: () => DailyReportAction.changeConnectionErrorFalse(),
  // The process helpers wrap a reply under res, the field from which the reducer reads it.
  onProcessJsonDataProfile: (res: ClientProfileEntity) => DailyReportAction.processJsonDataProfile({ res }),
  onProcessJsonDataLoginUsers: (res: LoginUsersRespEntity) =>
    DailyReportAction.processJsonDataLoginUsers({ res }),
  onProcessJsonDataMachineIds: (res: MachineIdResEntity) =>
    DailyReportAction.processJsonDataMachineIds({ res }),
  onProcessJsonDataDailyReport: (res: DailyReportResEntity) =>
    DailyReportAction.processJsonDataDailyReport({ res }),
};
