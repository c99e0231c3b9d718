import { ActionSheetDialogState } from '../../component/action_sheet_dialog_component/state';
import { actionSheetColors } from '../../custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import { DailyReportResEntity } from '../../entity/daily_report_res_entity';
import { OperationUserEntity } from '../../entity/login_users_resp_entity';
import { MachineIdEntity } from '../../entity/machine_id_entity';
import { ScrollController } from '../../framework/controllers/scroll_controller';

/** One entry of a filter's drop-down: the text shown and the entry it stands for. */
export interface DropDownEntry<T> {
  readonly text: string;
  readonly value: T;
}

export const buildDropDownMenuItemsOperator = (
  list: readonly OperationUserEntity[],
): DropDownEntry<OperationUserEntity>[] => list.map((user) => ({ text: user.userName, value: user }));

export const buildDropDownMenuItemsMachineId = (
  list: readonly MachineIdEntity[],
): DropDownEntry<MachineIdEntity>[] => list.map((machine) => ({ text: machine.machineId, value: machine }));

const DAY_MS = 86_400_000;

/** The report before any has loaded, and after a failed load: no figures, no rows. */
export const emptyReport = () =>
  new DailyReportResEntity({ categoryList: [], itemGroupList: [], recvAcctList: [] });

export class DailyReportState {
  reportDateAClicked = false;
  reportDateBClicked = false;
  operatorClicked = false;
  machineIDClicked = false;
  startTime: Date;
  endTime: Date;
  includePriceZeroItemChecked = true;
  operatorChecked = false;
  machineIDChecked = false;
  machineId = '';
  opName = '';
  loadError = false;
  defaultReport = emptyReport();
  report: DailyReportResEntity = this.defaultReport;
  /** 0 all, 1 dine in, 2 take away, 5 quick sale. */
  type = 0;
  /** The detail tab: 0 category, 1 group, 2 payment method, 3 discount, 4 gift. */
  method = 0;
  operatorList: OperationUserEntity[] = [new OperationUserEntity('')];
  operatorItems = buildDropDownMenuItemsOperator(this.operatorList);
  user: OperationUserEntity = this.operatorList[0];
  connectionError = false;
  machineIdList: MachineIdEntity[] = [new MachineIdEntity('')];
  machineIdItems = buildDropDownMenuItemsMachineId(this.machineIdList);
  machine: MachineIdEntity = this.machineIdList[0];
  errorText = '';
  actionSheetDialogState = new ActionSheetDialogState({
    buttonHeight: 50,
    buttonColors: [...actionSheetColors],
  });
  readonly listScrollController = new ScrollController();
  readonly summaryScrollController = new ScrollController();
  isSendingEmail = false;
  /** The number of the latest report load; a reply of an earlier one is dropped. */
  reportLoadSeq = 0;

  constructor(now: Date = new Date()) {
    this.startTime = new Date(now.getTime() - DAY_MS);
    this.endTime = new Date(now.getTime());
  }

  clone(): DailyReportState {
    return Object.assign(Object.create(DailyReportState.prototype) as DailyReportState, this);
  }
}

/** The page ignores its route arguments. */
export const initState = (): DailyReportState => new DailyReportState();
