import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { RouteArguments } from '../../framework/page/types';
import { KeloPopMenu } from '../../custom_widget/kelo_pop_menu/kelo_pop_menu';

/** A float posted without an answer: what was asked. */
export interface UnsettledFloat {
  readonly key: 'CashIn' | 'CashOut';
  readonly amount: number;
}

export class CashInOutState {
  typeList: string[] = ['cash_in', 'cash_out'];
  typeController = new TextEditingController();
  amountController = new TextEditingController();
  descriptionController = new TextEditingController();
  typeIndex = 0;
  showPop = false;
  operatorName = '';
  canSubmit = true;
  /** The last float whose post went unanswered and whose record could not tell; kept for the log when staff leave. */
  unsettled: UnsettledFloat | null = null;
  /** Cash the machine has already paid out or counted in whose float is not recorded yet: "ok" records only it. */
  machineFloat: { key: 'CashIn' | 'CashOut'; amount: number } | null = null;
  typeMenu = new KeloPopMenu();

  static fromArgs(args: RouteArguments): CashInOutState {
    const state = new CashInOutState();
    const given = (args ?? {}) as { operatorName?: string | null };
    state.operatorName = given.operatorName ?? '';
    return state;
  }

  clone(): CashInOutState {
    return Object.assign(new CashInOutState(), this);
  }
}
