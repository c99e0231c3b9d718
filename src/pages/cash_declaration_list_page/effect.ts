import { CashDeclarationAPI, type DeclarationQueryArgs } from '../../api/cash_declaration_api';
import { pickableDays } from '../../custom_widget/end_of_day_list/end_of_day_list';
import { ALL, periodQuery, pickerEntries } from '../../custom_widget/end_of_day_list/list_filters';
import { showCalendarDialog } from '../../custom_widget/due_date_time_picker/calendar_dialog';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import type { CashDeclaration } from '../../entity/cash_declaration';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { localIsoString } from '../../utils/date_time';
import { LogUtil } from '../../utils/log_util';
import { CashDeclarationListAction } from './action';
import type { CashDeclarationListState } from './state';

type ListContext = Context<CashDeclarationListState>;

const DAY_MS = 86_400_000;

/** The query of the list: local times with milliseconds, and the empty text for a picker on "All". */
export function declarationQueryArgs(state: CashDeclarationListState): DeclarationQueryArgs {
  return periodQuery(state);
}

async function getDeclarationList(ctx: ListContext): Promise<void> {
  const reply = await backOfficeCall(() =>
    CashDeclarationAPI.declarationQuery(declarationQueryArgs(ctx.state)),
  );
  if (reply !== null) ctx.state.declarations = reply.data;
  ctx.dispatch(CashDeclarationListAction.updateUI());
}

function _onInit(_action: unknown, ctx: ListContext): void {
  ctx.addPostFrameCallback(async () => {
    const { operatorItems, machineIdItems } = await pickerEntries(ctx.state.staffNames);
    ctx.state.operatorItems = operatorItems;
    ctx.state.selectedMachineId = ALL;
    ctx.state.machineIdItems = machineIdItems;
    await getDeclarationList(ctx);
  });
}

/**
 * Whether the count may be changed: only the latest count of its terminal, whatever the filters show, since every
 * later figure of that terminal builds on it. Unknown when that terminal's counts cannot be read.
 */
export async function isLatestOfTerminal(
  declaration: CashDeclaration,
  now = new Date(),
): Promise<boolean | null> {
  // From a day before its period to a day past the later of now and its own end: a terminal whose clock differs
  // from the back office's still sees the counts that followed.
  const times = [declaration.startDateTime, declaration.endDateTime]
    .map((text) => Date.parse(text ?? ''))
    .filter((ms) => !Number.isNaN(ms));
  const from = new Date(Math.min(now.getTime(), ...times) - DAY_MS);
  const until = new Date(Math.max(now.getTime(), ...times) + DAY_MS);
  try {
    const list = await CashDeclarationAPI.declarationQuery({
      StartTime: localIsoString(from),
      EndTime: localIsoString(until),
      StaffName: '',
      MachineId: declaration.machineID ?? '',
    });
    const ofTerminal = list.data.filter((found) => found.machineID === declaration.machineID);
    return ofTerminal.at(-1)?.id === declaration.id;
  } catch (error) {
    LogUtil.d(`The counts of ${declaration.machineID ?? ''} could not be read: ${String(error)}`);
    return null;
  }
}

async function _onItemClicked(declaration: CashDeclaration, ctx: ListContext): Promise<void> {
  const full = await backOfficeCall(() => CashDeclarationAPI.declarationQueryByID(declaration.id ?? 0));
  if (full !== null) {
    // A count whose place cannot be read opens to be seen only.
    const canEdit = (await isLatestOfTerminal(full)) === true;
    const opened = ctx.navigator.pushNamed('cash_declaration_page', {
      cash_declaration: full,
      isEditType: true,
      canEdit,
      operator: ctx.state.currentOperator,
    });
    void opened.then(() => getDeclarationList(ctx));
  }
  ctx.dispatch(CashDeclarationListAction.updateUI());
}

async function _onShowDatePicker(isFrom: boolean, ctx: ListContext): Promise<void> {
  const now = new Date();
  const initialDate = (isFrom ? ctx.state.fromDate : ctx.state.toDate) ?? now;
  const picked = await showCalendarDialog(ctx.navigator, { initialDate, ...pickableDays(now) });
  if (!picked) return;
  const day = [picked.getFullYear(), picked.getMonth(), picked.getDate()] as const;
  if (isFrom) ctx.dispatch(CashDeclarationListAction.fromDate(new Date(...day, 0, 0, 0)));
  else ctx.dispatch(CashDeclarationListAction.toDate(new Date(...day, 23, 59, 59)));
}

export const cashDeclarationListEffect: EffectTable<CashDeclarationListState> = {
  ...Lifecycle.effects<CashDeclarationListState>({ initState: _onInit }),
  ...CashDeclarationListAction.effects<CashDeclarationListState>({
    action: () => {},
    close: (_action, ctx) => {
      if (ctx.navigator.canPop()) ctx.navigator.pop();
    },
    operator: (action, ctx) => {
      ctx.state.selectedOperator = action.payload;
      return getDeclarationList(ctx);
    },
    machineID: (action, ctx) => {
      ctx.state.selectedMachineId = action.payload;
      return getDeclarationList(ctx);
    },
    fromDate: (action, ctx) => {
      ctx.state.fromDate = action.payload;
      return getDeclarationList(ctx);
    },
    toDate: (action, ctx) => {
      ctx.state.toDate = action.payload;
      return getDeclarationList(ctx);
    },
    itemClicked: (action, ctx) => _onItemClicked(action.payload, ctx),
    showDatePicker: (action, ctx) => _onShowDatePicker(action.payload, ctx),
  }),
};
