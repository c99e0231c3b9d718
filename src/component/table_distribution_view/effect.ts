import { Lifecycle, type ActionOf } from '../../framework/page/action';
import { screen } from '../../framework/screen/screen';
import type { Context, EffectTable } from '../../framework/page/types';
import type { TablePageEntity } from '../../entity/table_page_res_entity';
import { PageService } from '../../service/page_service/page_service';
import { TableDistributionViewAction } from './action';
import {
  floorName,
  layOutFloor,
  setMergeBtnEnableAndSplitBtnEnable,
  teamColorMap,
  teamText,
  toggleSelection,
} from './floor_plan';
import type { TableDistributionViewState, TablesCallBack } from './state';

type PlanContext = Context<TableDistributionViewState>;

/** The countdowns on the tiles move on once a second. */
const REPAINT_MS = 1000;

const updateData = (ctx: PlanContext) => ctx.dispatch(TableDistributionViewAction.updateData());

/**
 * The team tables of the floor shown (into `teamTables`) and the colour map of its teams.
 */
export function resetColorMap(ctx: PlanContext): Map<string, number> {
  const { teamTables, colorMap } = teamColorMap(ctx.state.floorTableList);
  ctx.state.teamTables = teamTables;
  return colorMap;
}

/**
 * Two floor plans can be live at once (the home page's and a table page opened over it), and a floor their hosts
 * hand them reaches the effects of both: a plan lays out only a floor of its own, or nothing when it has none.
 */
function isOwnFloor(state: TableDistributionViewState, floor: TablePageEntity | null): boolean {
  if (floor === null) return state.curFloor === null;
  return state.curFloor === floor || state.floorList.includes(floor);
}

function _onSelFloor(action: ActionOf<typeof TableDistributionViewAction.selFloor>, ctx: PlanContext) {
  const state = ctx.state;
  const floor = action.payload ?? null;
  if (!isOwnFloor(state, floor)) return;
  state.floorWidgetList = [{ kind: 'close' }];
  if (floor !== null) {
    state.curFloor = floor;
    const planTop = state.tableViewKey.top();
    state.floorTableList = floor.tableSets;
    const convertType = PageService.instance.convertType;
    for (const each of state.floorList) {
      each.selected = each.description1 === floor.description1;
      state.floorWidgetList.push({ kind: 'floor', floor: each, name: floorName(each, convertType) });
    }
    Object.assign(
      state,
      layOutFloor(floor.tableSets, {
        screenWidth: screen.width,
        screenHeight: screen.height,
        planTop,
        paddingLeft: state.paddingLeft ?? 0,
      }),
    );
    state.colorMap = resetColorMap(ctx);
  }
  updateData(ctx);
}

function _onSelItem(action: ActionOf<typeof TableDistributionViewAction.selItem>, ctx: PlanContext) {
  const state = ctx.state;
  const table = action.payload;
  if (state.isSelectModel === true) {
    toggleSelection(state.selTableList, table, state.curFloor, state.floorTableList);
    setMergeBtnEnableAndSplitBtnEnable(state);
  } else if (state.tableDistributionViewSelTable) {
    state.curItem = table;
    state.tableDistributionViewSelTable(table, teamText(table, state.floorTableList));
  }
  updateData(ctx);
}

/** A bar button: the host gets the chosen tables, and select mode ends; the choice stays for the next time. */
const barButton =
  (callBack: (state: TableDistributionViewState) => TablesCallBack | null) =>
  (_action: unknown, ctx: PlanContext) => {
    const state = ctx.state;
    callBack(state)?.(state.selTableList);
    // The host's answer may have redrawn the plan.
    ctx.state.isSelectModel = false;
    updateData(ctx);
  };

export const tableDistributionViewEffect: EffectTable<TableDistributionViewState> = {
  ...Lifecycle.effects<TableDistributionViewState>({
    initState: (_action, ctx) =>
      ctx.addPostFrameCallback(() => {
        ctx.state.timer = ctx.timers.periodic(REPAINT_MS, () => updateData(ctx));
      }),
    dispose: (_action, ctx) => ctx.state.timer?.cancel(),
  }),
  ...TableDistributionViewAction.effects<TableDistributionViewState>({
    selFloor: _onSelFloor,
    selItem: _onSelItem,
    lockTableBtnClicked: barButton((state) => state.tableDistributionViewLockTable),
    unlockTableBtnClicked: barButton((state) => state.tableDistributionViewReleaseTable),
    mergeTableBtnClicked: barButton((state) => state.tableDistributionViewMergeTable),
    splitTableBtnClicked: barButton((state) => state.tableDistributionViewSplitTable),
  }),
};
