import type { CashDeclaration } from '../../entity/cash_declaration';
import { dayBounds, type PickerEntry } from '../../custom_widget/end_of_day_list/end_of_day_list';
import type { RouteArguments } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';

/** The value of a picker that filters nothing. */
export const ALL = 'All';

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
    const state = new CashDeclarationListState();
    const { from, to } = dayBounds(now);
    state.fromDate = from;
    state.toDate = to;
    const service = PageService.instance;
    state.staffNames = (service.loginUsers ?? []).map((user) => user.userName ?? '');
    state.currentOperator =
      args === null || args === undefined
        ? (service.loginUser?.userName ?? null)
        : ((args as { operator?: string | null }).operator ?? null);
    return state;
  }

  clone(): CashDeclarationListState {
    return Object.assign(new CashDeclarationListState(), this);
  }
}
