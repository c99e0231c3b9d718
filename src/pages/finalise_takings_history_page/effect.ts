import { TakingApi } from '../../api/taking_api';
import {
  ALL,
  periodQuery,
  pickDayAndTime,
  pickerEntries,
} from '../../custom_widget/end_of_day_list/list_filters';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { ErrorEntity } from '../../utils/http/error_entity';
import { TakingRecord } from '../../entity/taking_record';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { FinaliseTakingsHistoryAction } from './action';
import type { FinaliseTakingsHistoryState } from './state';

type HistoryContext = Context<FinaliseTakingsHistoryState>;

/**
 * What a new list does to the selection: the first batch is picked when none is, a selection the list still holds
 * stays, and one it no longer holds (or an empty list) is cleared. 'first' asks for the first batch's detail.
 */
export function selectionAfterLoad(
  records: readonly TakingRecord[],
  selected: TakingRecord,
): 'first' | 'keep' | 'clear' {
  if (records.length === 0) return 'clear';
  if (selected.batchID === 0) return 'first';
  return records.some((record) => record.batchID === selected.batchID) ? 'keep' : 'clear';
}

async function getRecorderList(ctx: HistoryContext): Promise<void> {
  const sequence = ++ctx.state.listSequence;
  const records = await backOfficeCall(() => TakingApi.getTakingList(periodQuery(ctx.state)));
  // A later filter's list is on its way or already shown: this one is out of date.
  if (!ctx.isLive || sequence !== ctx.state.listSequence) return;
  if (records !== null) {
    const state = ctx.state;
    state.records = records;
    const next = selectionAfterLoad(records, state.selectedRecord);
    if (next === 'clear') {
      state.selectedRecord = TakingRecord.fromJson({});
      // A detail still on its way belongs to a batch that is gone.
      state.detailSequence++;
    }
    if (next === 'first') void queryItem(records[0], ctx, { loading: false });
  }
  ctx.dispatch(FinaliseTakingsHistoryAction.updateUI());
}

async function queryItem(
  record: TakingRecord,
  ctx: HistoryContext,
  { loading = true }: { loading?: boolean } = {},
): Promise<void> {
  const sequence = ++ctx.state.detailSequence;
  const full = await backOfficeCall(() => TakingApi.getTakingRecord({ batchID: record.batchID }), {
    loading,
  });
  if (!ctx.isLive || sequence !== ctx.state.detailSequence) return;
  if (full !== null) ctx.state.selectedRecord = full;
  ctx.dispatch(FinaliseTakingsHistoryAction.updateUI());
}

function _onInit(_action: unknown, ctx: HistoryContext): void {
  ctx.addPostFrameCallback(async () => {
    const { operatorItems, machineIdItems } = await pickerEntries(ctx.state.staffNames);
    if (!ctx.isLive) return;
    ctx.state.operatorItems = operatorItems;
    ctx.state.selectedMachineId = ALL;
    ctx.state.machineIdItems = machineIdItems;
    await getRecorderList(ctx);
  });
}

async function _onShowDatePicker(isFrom: boolean, ctx: HistoryContext): Promise<void> {
  const picked = await pickDayAndTime(
    ctx.navigator,
    (isFrom ? ctx.state.fromDate : ctx.state.toDate) ?? new Date(),
  );
  if (!picked) return;
  ctx.dispatch(
    isFrom ? FinaliseTakingsHistoryAction.fromDate(picked) : FinaliseTakingsHistoryAction.toDate(picked),
  );
}

/** The print's query: this terminal, which the back office prints for, and the batch. */
export function takingPrintQuery(record: TakingRecord): { machineId: string; batchID: number } {
  return { machineId: PageService.instance.machineId ?? '', batchID: record.batchID };
}

/** A failed print's text: the back office's message, or its code when it gave none. */
export function printFailureText(error: unknown): string {
  if (error instanceof ErrorEntity) return error.message || `Exception: code ${error.code}`;
  return String(error);
}

async function _onTakingPrint(_action: unknown, ctx: HistoryContext): Promise<void> {
  const reply = await backOfficeCall(
    () => TakingApi.takingPrint(takingPrintQuery(ctx.state.selectedRecord)),
    {
      logAs: 'catchError',
      showFailure: (error) => void KeloTopSnackBar.showToast(printFailureText(error)),
    },
  );
  if (reply !== null) void KeloTopSnackBar.showSuccess(t('success'));
}

export const finaliseTakingsHistoryEffect: EffectTable<FinaliseTakingsHistoryState> = {
  ...Lifecycle.effects<FinaliseTakingsHistoryState>({ initState: _onInit }),
  ...FinaliseTakingsHistoryAction.effects<FinaliseTakingsHistoryState>({
    action: () => {},
    close: (_action, ctx) => {
      if (ctx.navigator.canPop()) ctx.navigator.pop();
    },
    operator: (action, ctx) => {
      ctx.state.selectedOperator = action.payload;
      return getRecorderList(ctx);
    },
    machineID: (action, ctx) => {
      ctx.state.selectedMachineId = action.payload;
      return getRecorderList(ctx);
    },
    fromDate: (action, ctx) => {
      ctx.state.fromDate = action.payload;
      return getRecorderList(ctx);
    },
    toDate: (action, ctx) => {
      ctx.state.toDate = action.payload;
      return getRecorderList(ctx);
    },
    itemClicked: (action, ctx) => queryItem(action.payload, ctx),
    showDatePicker: (action, ctx) => _onShowDatePicker(action.payload, ctx),
    takingPrint: _onTakingPrint,
  }),
};
