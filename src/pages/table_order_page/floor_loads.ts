import type { Context } from '../../framework/page/types';
import { DataAPI } from '../../api/data_api';
import {
  TableDistributionViewAction,
  TableDistributionViewActionCreator,
} from '../../component/table_distribution_view/action';
import type { TablePageEntity } from '../../entity/table_page_res_entity';
import { PageService } from '../../service/page_service/page_service';
import { LogUtil } from '../../utils/log_util';
import { TableOrderAction } from './action';
import type { TableOrderState } from './state';

export type TableOrderContext = Context<TableOrderState>;

/** Tables change on other terminals and in the table-ordering product; this keeps the plan close behind them. */
export const REFRESH_MS = 15_000;

/**
 * The floor to show from a new load: the first one when none was shown, else the one of the same name (floors are
 * known by name, not number); when the shown floor is gone, the first one.
 */
export function floorToShow(
  floors: TablePageEntity[],
  shown: TablePageEntity | null,
): TablePageEntity | null {
  if (floors.length === 0) return shown;
  if (shown === null) return floors[0];
  return floors.find((floor) => floor.description1 === shown.description1) ?? floors[0];
}

/**
 * Loads the floors and lays the shown one out after the next frame. A full load (not `keepSelection`) also ends the
 * choice of select mode. A failure is only logged: the floors stay as they were and the plan is still laid out.
 */
export async function onLoadTableData(
  ctx: TableOrderContext,
  { keepSelection = false }: { keepSelection?: boolean } = {},
): Promise<void> {
  const load = ++ctx.state.loadCount;
  let floors: TablePageEntity[] | null = null;
  try {
    floors = (await DataAPI.getTablePages()).data;
  } catch (error) {
    LogUtil.d(`catchError${String(error)}`);
    ctx.overlay.loading.dismiss();
  }
  if (!ctx.isLive) return;
  const plan = ctx.state.tableDistributionViewState;
  // A load started after this one answers for a newer floor plan; this reply would put older tables back.
  if (floors !== null && load === ctx.state.loadCount) {
    plan.floorList = floors;
    plan.curFloor = floorToShow(floors, plan.curFloor);
  }
  if (!keepSelection) plan.selTableList = [];
  ctx.dispatch(TableOrderAction.updateData());
  ctx.dispatch(TableDistributionViewAction.updateData());
  ctx.addPostFrameCallback(() =>
    ctx.dispatch(
      TableDistributionViewActionCreator.onSelFloor(ctx.state.tableDistributionViewState.curFloor),
    ),
  );
}

/**
 * Reloads the floors every 15 s, keeping the choice of select mode, for as long as the page lives and someone is
 * signed in. A failed load does not stop it. Starting it again ends the run before, so a page keeps one.
 */
export function onRefreshTableData(ctx: TableOrderContext): void {
  ctx.state.refreshTimer?.cancel();
  const chain = ++ctx.state.refreshChain;
  const run = async () => {
    if (!ctx.isLive || ctx.state.refreshChain !== chain) return;
    if (ctx.state.isClosed || !PageService.instance.token) return;
    await onLoadTableData(ctx, { keepSelection: true });
    if (!ctx.isLive || ctx.state.refreshChain !== chain) return;
    ctx.state.refreshTimer = ctx.timers.after(REFRESH_MS, () => void run());
  };
  void run();
}
