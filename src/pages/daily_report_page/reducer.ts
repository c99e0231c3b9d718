/*
 * Computes the next state of the daily report page for the messages that change it. Handlers leave
 * the given state alone and return a clone with some fields replaced. Most write a payload value
 * or flip a flag; the replies of the server take more work, as they set the period from the shop's
 * hours, fill the operator and machine lists with a selected entry, and store the report. The
 * opening sequence in the effects dispatches them in that order: profile, users, machines, report.
 */
import type { ClientProfileEntity } from '../../entity/client_profile_entity';
import { OperationUserEntity } from '../../entity/login_users_resp_entity';
import { MachineIdEntity } from '../../entity/machine_id_entity';
import { copyReducer } from '../../framework/page/define';
import { PageService } from '../../service/page_service/page_service';
import { DailyReportAction } from './action';
import {
  buildDropDownMenuItemsMachineId,
  buildDropDownMenuItemsOperator,
  type DailyReportState,
} from './state';

const DAY_MS = 86_400_000;

/**
 * The shop's business day around `now`, from the profile's opening and closing times of day. A day that runs over
 * midnight, or whose hours are equal, started yesterday; only the hours decide that. The end keeps its minute and
 * takes second 59. Null when the profile lacks either time, so the period stays as it was.
 */
export function businessDay(
  profile: Pick<ClientProfileEntity, 'beginTime' | 'endTime'>,
  now: Date,
): { startTime: Date; endTime: Date } | null {
  // Checked before toDate is called, since either time may be absent.
  if (!profile.beginTime || !profile.endTime) return null;
  const begin = profile.beginTime.toDate();
  const end = profile.endTime.toDate();
  // Opening at 10:00 and closing at 02:00 on the 15th: 10 < 2 is false, so the period runs from
  // the 14th at 10:00:00 to the 15th at 02:00:59. Hours of 09:00 to 22:00 stay within the 15th.
  // Going through a Date also handles the first of a month, where yesterday lies in the month
  // before.
  const startDay = begin.getHours() < end.getHours() ? now : new Date(now.getTime() - DAY_MS);
  return {
    startTime: new Date(
      startDay.getFullYear(),
      startDay.getMonth(),
      startDay.getDate(),
      begin.getHours(),
      begin.getMinutes(),
      begin.getSeconds(),
    ),
    endTime: new Date(now.getFullYear(), now.getMonth(), now.getDate(), end.getHours(), end.getMinutes(), 59),
  };
}

/** The entry named like `wanted` (the last of several), else the first. */
function pick<T>(list: readonly T[], nameOf: (entry: T) => string, wanted: string | null | undefined): T {
  // The list must not be empty, or the result is undefined despite its type; both callers return
  // early in that case. A wanted name that is missing or matches nothing leaves the first entry
  // selected.
  let found = list[0];
  for (const entry of list) if (nameOf(entry) === wanted) found = entry;
  return found;
}

/**
 * Cloning first keeps the methods of the state and leaves the previous state untouched by the
 * assignment. With no fields it yields a plain copy.
 */
const copy = (state: DailyReportState, fields: Partial<DailyReportState>): DailyReportState =>
  Object.assign(state.clone(), fields);

export const dailyReportReducer = DailyReportAction.reducers<DailyReportState>({
  action: copyReducer,
  // Opening one end closes the other, so the two flags are not both set: with B open, a click on A
  // gives A true and B false. A second click on A closes it again.
  changeReportDateAClicked: (state) =>
    copy(state, { reportDateAClicked: !state.reportDateAClicked, reportDateBClicked: false }),
  changeReportDateBClicked: (state) =>
    copy(state, { reportDateBClicked: !state.reportDateBClicked, reportDateAClicked: false }),
  // Dispatched by the pickers after they have written a new period, so neither end stays open.
  changeReportDateABClicked: (state) => copy(state, { reportDateAClicked: false, reportDateBClicked: false }),
  // Replaces both ends and does not check that the start comes before the end.
  changeReportDateABValue: (state, { payload }) =>
    copy(state, { startTime: payload.startTime, endTime: payload.endTime }),
  changeOperatorClicked: (state) => copy(state, { operatorClicked: !state.operatorClicked }),
  changeMachineIDClicked: (state) => copy(state, { machineIDClicked: !state.machineIDClicked }),
  changeOperatorChecked: (state, { payload }) => copy(state, { operatorChecked: payload.operatorChecked }),
  changeMachineIDChecked: (state, { payload }) => copy(state, { machineIDChecked: payload.machineIDChecked }),
  changeSelectedUser: (state, { payload }) => copy(state, { user: payload.user }),
  changeSelectedMachineId: (state, { payload }) => copy(state, { machine: payload.machine }),
  setOpName: (state, { payload }) => copy(state, { opName: payload.opName }),
  setMachineId: (state, { payload }) => copy(state, { machineId: payload.machineId }),
  changeIncludePriceZeroItemChecked: (state, { payload }) =>
    copy(state, { includePriceZeroItemChecked: payload.includePriceZeroItemChecked }),
  changeType: (state, { payload }) => copy(state, { type: payload.type }),
  changeMethod: (state, { payload }) => copy(state, { method: payload.method }),
  changeLoadError: (state) => copy(state, { loadError: false }),
  changeConnectionErrorTrue: (state) => copy(state, { connectionError: true }),
  changeConnectionErrorFalse: (state) => copy(state, { connectionError: false }),
  changeErrorText: (state, { payload }) => copy(state, { errorText: payload.errorText }),
  // Drops the figures of an earlier load, while the period, filters and lists stay as they are.
  resetToDefaultData: (state) => copy(state, { report: state.defaultReport }),
  // A null business day becomes an empty set of fields, which keeps the current period.
  processJsonDataProfile: (state, { payload }) => copy(state, businessDay(payload.res, new Date()) ?? {}),
  processJsonDataLoginUsers: (state, { payload }) => {
    const names = payload.res.data.map(OperationUserEntity.fromLoginUser);
    // An empty staff list keeps the blank entry, so the drop-down always has one to select.
    if (names.length === 0) return copy(state, {});
    // Preselects the logged-in user when the list has that name; with nobody logged in, the first
    // entry is taken.
    const user = pick(names, (entry) => entry.userName, PageService.instance.loginUser?.userName);
    return copy(state, { operatorList: names, operatorItems: buildDropDownMenuItemsOperator(names), user });
  },
  processJsonDataMachineIds: (state, { payload }) => {
    const machines = payload.res.data.map(MachineIdEntity.fromMachine);
    // As with the staff, an empty reply leaves the current list and selection in place.
    if (machines.length === 0) return copy(state, {});
    // The effect builds its report query from the state right after this dispatch, so the
    // selection has to be settled here.
    const machine = pick(machines, (entry) => entry.machineId, PageService.instance.machineId);
    return copy(state, {
      machineIdList: machines,
      machineIdItems: buildDropDownMenuItemsMachineId(machines),
      machine,
    });
  },
  // Replaces the report as a whole. Superseded replies are dropped in the effect before they get
  // here, so no order check is needed.
  processJsonDataDailyReport: (state, { payload }) => copy(state, { report: payload.res }),
});
