import type { ReactNode } from 'react';
import type { Timer } from '../../framework/controllers/timers';
import type { TableItemEntity, TablePageEntity } from '../../entity/table_page_res_entity';

/** A table tapped outside select mode, with the text of its merged team ("5,6,7", or "" when it has none). */
export type SelTableCallBack = (table: TableItemEntity, teamTables: string) => void;
/** One of the bar buttons, with the tables chosen in select mode. */
export type TablesCallBack = (tables: TableItemEntity[]) => void;

/** Marks the plan area so that its place on screen can be read when a floor is laid out. */
export class PlanAreaKey {
  private element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** The top of the plan area on screen in pixels; 0 while it is not on screen. */
  top(): number {
    return this.element?.getBoundingClientRect().top ?? 0;
  }
}

/** One entry of the floor bar: the close button, or the tab of a floor with the name it was laid out with. */
export type FloorBarEntry =
  | { readonly kind: 'close' }
  | { readonly kind: 'floor'; readonly floor: TablePageEntity; readonly name: string };

/**
 * The floor plan: the floors, the tiles of the floor shown with their scale, the merged teams' colours, select mode
 * and its chosen tables, and the host's callbacks. Effects change it in place and dispatch updateData.
 */
export class TableDistributionViewState {
  tableViewKey = new PlanAreaKey();
  floorList: TablePageEntity[] = [];
  floorTableList: TableItemEntity[] = [];
  teamTables: TableItemEntity[] = [];
  /** Team number to that team's border colour, 0xAARRGGBB. */
  colorMap = new Map<string, number>();
  curFloor: TablePageEntity | null = null;
  floorWidgetList: FloorBarEntry[] = [];
  selTableList: TableItemEntity[] = [];
  tableDistributionViewSelTable: SelTableCallBack | null = null;
  tableDistributionViewLockTable: TablesCallBack | null = null;
  tableDistributionViewReleaseTable: TablesCallBack | null = null;
  tableDistributionViewMergeTable: TablesCallBack | null = null;
  tableDistributionViewSplitTable: TablesCallBack | null = null;
  curItem: TableItemEntity | null = null;
  /** Screen pixels per back-office unit. */
  scale = 1;
  scaleWidth = 0;
  scaleHeight = 0;
  minX = 0;
  minY = 0;
  /** Left inset of the plan area in pixels; the home page leaves room for its order-type column. */
  paddingLeft: number | null = null;
  isSelectModel: boolean | null = false;
  /** Null counts as shown. */
  showSelectBtn: boolean | null = null;
  /** Null counts as enabled. */
  mergeBtnEnable: boolean | null = null;
  /** Null counts as enabled. */
  splitBtnEnable: boolean | null = null;
  /** Null gives the close cross. */
  closeBtnIcon: ReactNode = null;
  closeBtnOnTap: (() => void) | null = null;
  timer: Timer | null = null;

  clone(): TableDistributionViewState {
    return Object.assign(new TableDistributionViewState(), this);
  }
}
