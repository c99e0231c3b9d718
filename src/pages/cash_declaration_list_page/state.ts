/*
 * Holds the declaration list's period, picker entries, selections and loaded counts.
 */
import type { CashDeclaration } from '../../entity/cash_declaration';
import type { PickerEntry } from '../../custom_widget/end_of_day_list/end_of_day_list';
import type { RouteArguments } from '../../framework/page/types';
import { ALL, listStart } from '../../custom_widget/end_of_day_list/list_filters';

export { ALL };

export class CashDeclarationListState {
  fromDate = new Date();
  toDate = new Date();
  declarations: CashDeclaration[] = [];
  staffNames: string[] = [];
  operatorItems: PickerEntry[] = [];
  machineIdItems: PickerEntry[] = [];
  selectedOperator = ALL;
  currentOperator: string | null = null;
  selectedMachineId = ALL;

  static fromArgs(args: RouteArguments, now = new Date()): CashDeclarationListState {
    // The start values from the route and the clock overwrite the defaults set by the constructor.
    return Object.assign(new CashDeclarationListState(), listStart(args, now));
  }

  clone(): CashDeclarationListState {
    // A shallow copy: the arrays are shared with the old state, so replace them instead of
    // changing them.
    return Object.assign(new CashDeclarationListState(), this);
  }
}
