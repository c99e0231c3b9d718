import type { TakingAddArgs } from '../../api/taking_api';
import { TakingRecord } from '../../entity/taking_record';
import type { RouteArguments } from '../../framework/page/types';

/** Where the open batch's load stands: the form can be saved only once it has loaded. */
export type TakingsLoad = 'loading' | 'loaded' | 'failed';

export class FinaliseTakingsState {
  takingRecord = new TakingRecord();
  staffName: string | null = null;
  load: TakingsLoad = 'loading';
  /** A save whose answer was lost: the body sent, checked against the back office before anything is posted again. */
  unsettled: TakingAddArgs | null = null;
  /** From the confirmed save until its outcome is known; a second confirmation meanwhile does nothing. */
  saving = false;

  static fromArgs(args: RouteArguments): FinaliseTakingsState {
    const state = new FinaliseTakingsState();
    if (args !== null && typeof args === 'object' && 'staffName' in args) {
      state.staffName = (args as { staffName?: string | null }).staffName ?? '';
    }
    return state;
  }

  clone(): FinaliseTakingsState {
    return Object.assign(new FinaliseTakingsState(), this);
  }
}
