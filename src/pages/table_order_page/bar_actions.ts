import { hasOrder } from '../../component/table_distribution_view/floor_plan';
import type { TableItemEntity } from '../../entity/table_page_res_entity';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { TableService, type KeloTOTable } from '../table_service/table_service';
import { onLoadTableData, type TableOrderContext } from './floor_loads';
import { _onSelItem } from './pick_steps';

const tableNos = (tables: readonly TableItemEntity[]) => tables.map((table) => table.tableNo ?? '');
const lockList = (tables: readonly TableItemEntity[]): KeloTOTable[] =>
  tableNos(tables).map((tableNo) => ({ TableNo: tableNo }));

/** After a change the back office accepted, the floors come again with the choice of select mode ended. */
async function reloadCovered(ctx: TableOrderContext): Promise<void> {
  ctx.overlay.loading.show();
  await onLoadTableData(ctx);
  ctx.overlay.loading.dismiss();
}

/** Holds the chosen tables for the signed-in user, so that the table-ordering product leaves them alone. */
export async function onLockTables(ctx: TableOrderContext, tables: TableItemEntity[]): Promise<void> {
  if (await TableService.instance.lockKeloTOTables(lockList(tables))) await reloadCovered(ctx);
}

export async function onReleaseTables(ctx: TableOrderContext, tables: TableItemEntity[]): Promise<void> {
  if (await TableService.instance.releaseKeloTOTables(lockList(tables))) await reloadCovered(ctx);
}

/**
 * Joins the chosen tables into one team; only one of them may hold an order, which the team then carries. Once
 * joined, staff may start ordering on the team at once, from its first table.
 */
export async function onMergeTables(ctx: TableOrderContext, selected: TableItemEntity[]): Promise<void> {
  const tables = [...selected];
  if (tables.filter(hasOrder).length > 1) {
    SystemAlertService.instance.showSystemAlert(ctx, {
      message: 'table_merge_order_first',
      btnDoneTitle: 'ok',
    });
    return;
  }
  ctx.overlay.loading.show();
  const joined = await TableService.instance.mergeKeloTOTables(tableNos(tables));
  if (joined) await onLoadTableData(ctx);
  ctx.overlay.loading.dismiss();
  if (!joined || !ctx.isLive) return;
  SystemAlertService.instance.showSystemAlert(ctx, {
    message: 'table_ready_start_order',
    btnDoneTitle: 'now',
    btnCancelTitle: 'later',
    doneCallBack: () => {
      const [first, ...others] = tables;
      const team = [first, ...others.filter((table) => table.tableNo !== first.tableNo)];
      ctx.state.teamTables = tableNos(team).join(',');
      _onSelItem(ctx, first);
    },
  });
}

/** Breaks the chosen team up again, once staff confirm. */
export function onSplitTables(ctx: TableOrderContext, tables: TableItemEntity[]): void {
  const numbers = tableNos(tables);
  SystemAlertService.instance.showSystemAlert(ctx, {
    message: 'make_sure_split_tables',
    btnDoneTitle: 'ok',
    btnCancelTitle: 'cancel',
    doneCallBack: () => {
      void (async () => {
        ctx.overlay.loading.show();
        if (await TableService.instance.splitKeloTOTables(numbers)) await onLoadTableData(ctx);
        ctx.overlay.loading.dismiss();
      })();
    },
  });
}
