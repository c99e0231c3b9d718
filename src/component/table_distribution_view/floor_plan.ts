import type { TableItemEntity, TablePageEntity } from '../../entity/table_page_res_entity';
import type { TableDistributionViewState } from './state';

/** The border colours of merged teams, 0xAARRGGBB, by colour index. */
export const teamColors: readonly number[] = [
  0xfff5acc7, 0xff233dff, 0xfffec310, 0xffb0b9ff, 0xff00abff, 0xff007b40, 0xff00ff73, 0xff00ffe4, 0xff994dfe,
  0xffb11b11, 0xff5d0000,
];

/** A plan is shrunk to fit the screen both ways, but enlarged at most this much so tiles stay a sensible size. */
const MAX_SCALE = 1.2;
/** The room the bar above the plan and the floor bar below it take from the screen's height. */
const BARS_HEIGHT = 120;

const text = (value: string | null | undefined): string => value ?? '';

export function hasTeam(table: TableItemEntity): boolean {
  return text(table.teamNo) !== '';
}

export function hasOrder(table: TableItemEntity): boolean {
  return text(table.orderNo) !== '';
}

export interface PlanScreen {
  /** The logical screen size in pixels. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** Where the plan area starts on screen. */
  readonly planTop: number;
  readonly paddingLeft: number;
}

export interface PlanLayout {
  readonly scale: number;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  readonly minX: number;
  readonly minY: number;
}

/**
 * The scale and size of a floor's plan on this screen. The plan keeps the back office's origin (and the empty
 * margin it leaves at the top and left); only tables at negative positions move its edge.
 */
export function layOutFloor(tables: readonly TableItemEntity[], screen: PlanScreen): PlanLayout {
  let maxX = 0;
  let maxY = 0;
  let minX = 0;
  let minY = 0;
  for (const table of tables) {
    const x = table.buttonX ?? 0;
    const y = table.buttonY ?? 0;
    maxX = Math.max(maxX, x + (table.buttonWidth ?? 0));
    maxY = Math.max(maxY, y + (table.buttonHeight ?? 0));
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
  }
  const width = maxX - minX;
  const height = maxY - minY;
  // A plan with no extent one way sets no bound that way.
  const across = width > 0 ? (screen.screenWidth - screen.paddingLeft) / width : Infinity;
  const down = height > 0 ? (screen.screenHeight - (screen.planTop + BARS_HEIGHT)) / height : Infinity;
  const scale = Math.min(across, down, MAX_SCALE);
  return { scale, scaleWidth: width * scale, scaleHeight: height * scale, minX, minY };
}

/**
 * The merged teams of a floor (each team table once, in floor order) and each team's colour. The colour comes from
 * the place of the team's first table among all columns and rows of the floor, counted from the right-most column
 * and the bottom row, so that neighbouring teams mostly differ.
 */
export function teamColorMap(tables: readonly TableItemEntity[]): {
  teamTables: TableItemEntity[];
  colorMap: Map<string, number>;
} {
  const teamTables: TableItemEntity[] = [];
  const columns: number[] = [];
  const rows: number[] = [];
  for (const table of tables) {
    if (hasTeam(table) && !teamTables.includes(table)) teamTables.push(table);
    if (!columns.includes(table.buttonX ?? 0)) columns.push(table.buttonX ?? 0);
    if (!rows.includes(table.buttonY ?? 0)) rows.push(table.buttonY ?? 0);
  }
  columns.sort((a, b) => b - a);
  rows.sort((a, b) => b - a);
  const colorMap = new Map<string, number>();
  for (const table of teamTables) {
    const team = table.teamNo as string;
    if (colorMap.has(team)) continue;
    const i = columns.indexOf(table.buttonX ?? 0);
    const j = rows.indexOf(table.buttonY ?? 0);
    colorMap.set(team, teamColors[(((i % 11) + 1) * ((j % 11) + 1)) % 11]);
  }
  return { teamTables, colorMap };
}

/** The tapped table's number, then that of every other table of the floor in its team: "5,6,7"; "" without a team. */
export function teamText(table: TableItemEntity, floorTables: readonly TableItemEntity[]): string {
  if (!hasTeam(table)) return '';
  const others = floorTables.filter((other) => other !== table && other.teamNo === table.teamNo);
  return [table, ...others].map((t) => text(t.tableNo)).join(',');
}

/**
 * A select-mode tap: a chosen table leaves the selection with its whole team; any other joins it with every table
 * of its team on this floor, each once, all marked with the floor they were chosen on.
 */
export function toggleSelection(
  selection: TableItemEntity[],
  table: TableItemEntity,
  floor: TablePageEntity | null,
  floorTables: readonly TableItemEntity[],
): void {
  const index = selection.findIndex((chosen) => chosen.tableNo === table.tableNo);
  if (index >= 0) {
    const [removed] = selection.splice(index, 1);
    if (!hasTeam(removed)) return;
    for (let i = selection.length - 1; i >= 0; i--) {
      if (selection[i].teamNo === removed.teamNo) selection.splice(i, 1);
    }
    return;
  }
  const joining = [
    table,
    ...floorTables.filter((t) => t !== table && hasTeam(table) && t.teamNo === table.teamNo),
  ];
  for (const chosen of joining) {
    if (selection.some((held) => held.tableNo === chosen.tableNo)) continue;
    chosen.pageNo = floor?.pageNo ?? null;
    selection.push(chosen);
  }
}

/**
 * Merge takes loose tables only, at least two, none booked or locked, all from one floor; split takes the tables of
 * exactly one team, all from one floor. Tables with an order are the host's to refuse.
 */
export function setMergeBtnEnableAndSplitBtnEnable(state: TableDistributionViewState): void {
  state.mergeBtnEnable = false;
  state.splitBtnEnable = false;
  const chosen = state.selTableList;
  if (chosen.length === 0) return;
  const teams = new Set(chosen.filter(hasTeam).map((table) => table.teamNo));
  const loose = chosen.filter((table) => !hasTeam(table)).length;
  const reserved = chosen.some((table) => table.reserveFlag === true);
  const locked = chosen.some((table) => table.keloTOTableLocked === true);
  const spansFloors = chosen.some((table) => table.pageNo !== chosen[0].pageNo);
  state.mergeBtnEnable = teams.size === 0 && loose >= 2 && !reserved && !locked && !spansFloors;
  state.splitBtnEnable = teams.size === 1 && loose === 0 && !spansFloors;
}

/** The name of a floor's tab in the language mode of names: mode 1 the first description, any other the second. */
export function floorName(floor: TablePageEntity, convertType: number | null): string {
  return text(convertType === 1 ? floor.description1 : floor.description2);
}
