import { Lifecycle } from '../../framework/page/action';
import type { EffectTable } from '../../framework/page/types';
import { TableOrderAction } from './action';
import { onLockTables, onMergeTables, onReleaseTables, onSplitTables } from './bar_actions';
import { onLoadTableData, onRefreshTableData, type TableOrderContext } from './floor_loads';
import { _onSelItem } from './pick_steps';
import type { TableOrderState } from './state';

/**
 * Wires the floor plan to this page and loads the floors, after the next frame both once and as the start of the
 * refresh. The close button closes the route, or calls the host of an embedded page as it is embedded now.
 */
function _onLoadData(_action: unknown, ctx: TableOrderContext): void {
  const plan = ctx.state.tableDistributionViewState;
  plan.tableDistributionViewLockTable = (tables) => void onLockTables(ctx, tables);
  plan.tableDistributionViewReleaseTable = (tables) => void onReleaseTables(ctx, tables);
  plan.tableDistributionViewSelTable = (table, teamTables) => {
    ctx.state.teamTables = teamTables;
    _onSelItem(ctx, table);
  };
  plan.tableDistributionViewMergeTable = (tables) => void onMergeTables(ctx, tables);
  plan.tableDistributionViewSplitTable = (tables) => onSplitTables(ctx, tables);
  plan.closeBtnOnTap = ctx.state.isComponent
    ? () => ctx.state.closeCallBack?.()
    : () => {
        if (ctx.navigator.canPop()) ctx.navigator.pop();
      };
  ctx.addPostFrameCallback(() => {
    void onLoadTableData(ctx);
    onRefreshTableData(ctx);
  });
}

export const tableOrderEffect: EffectTable<TableOrderState> = {
  ...Lifecycle.effects<TableOrderState>({
    initState: (action, ctx) => {
      ctx.state.isClosed = false;
      _onLoadData(action, ctx);
    },
    dispose: (_action, ctx) => {
      ctx.state.isClosed = true;
      ctx.state.refreshTimer?.cancel();
    },
  }),
  ...TableOrderAction.effects<TableOrderState>({ loadData: _onLoadData }),
};
