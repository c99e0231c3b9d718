import type { PickerEntry } from '../../custom_widget/end_of_day_list/end_of_day_list';
import { TakingRecord } from '../../entity/taking_record';
import type { RouteArguments } from '../../framework/page/types';
import { ALL, listStart } from '../../custom_widget/end_of_day_list/list_filters';

export class FinaliseTakingsHistoryState {
  fromDate = new Date();
  toDate = new Date();
  staffNames: string[] = [];
  operatorItems: PickerEntry[] = [];
  machineIdItems: PickerEntry[] = [];
  selectedOperator = ALL;
  currentOperator: string | null = null;
  selectedMachineId = ALL;
  records: TakingRecord[] = [];
  /** A `batchID` of 0 means no batch is selected and the detail panel is hidden. */
  selectedRecord = TakingRecord.fromJson({});
  /** The latest list and detail requests: a reply to an earlier one arrives superseded and is dropped. */
  listSequence = 0;
  detailSequence = 0;

  static fromArgs(args: RouteArguments, now = new Date()): FinaliseTakingsHistoryState {
    return Object.assign(new FinaliseTakingsHistoryState(), listStart(args, now));
  }

  clone(): FinaliseTakingsHistoryState {
    return Object.assign(new FinaliseTakingsHistoryState(), this);
  }
}
