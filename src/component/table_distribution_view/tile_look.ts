import type { TableItemEntity } from '../../entity/table_page_res_entity';
import { getHHMMSSByDuration } from '../../service/display_text/time_texts';
import type { KeloColorTheme } from '../../service/theme/kelo_color_theme';
import { HexColor } from '../../utils/hex_color';
import { hasOrder } from './floor_plan';

/** The fill of a table the back office shows as taken. */
export const TAKEN_FILL = 0xff36c9e7;
/** The back office's colour for "no colour of its own": the palette's plain background then, in either theme. */
const PLAIN_BACK_COLOR = '#F3F5F6';
export const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;
/** The time bar of a table whose meal time is over, on every odd second. */
export const MEAL_OVER_COLOR = 0xffffbb00;
/** Meal times before this are left over from before the back office kept them, and are not shown. */
const FIRST_MEAL_TIME = new Date(2024, 0, 1).getTime();

export interface TimeBar {
  readonly text: string;
  readonly background: number;
}

/** How one tile is drawn; positions and sizes in screen pixels, colours 0xAARRGGBB. */
export interface TileLook {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fill: number;
  readonly textColor: number;
  readonly borderColor: number;
  /** The tile's text; empty draws a plain white box with nothing on it. */
  readonly text: string;
  readonly locked: boolean;
  readonly checked: boolean;
  readonly timeBar: TimeBar | null;
}

export interface TileContext {
  readonly scale: number;
  readonly minX: number;
  readonly minY: number;
  readonly colorMap: ReadonlyMap<string, number>;
  readonly palette: KeloColorTheme;
  /** The tile is among the tables chosen in select mode. */
  readonly checked: boolean;
  /** The device shows meal times. */
  readonly mealTime: boolean;
  readonly now: Date;
}

/** Round ends for shapes 0 and 1, slightly rounded corners for 3 and 4, square for any other. */
export function cornerRadius(shape: number | null, scaledHeight: number): number {
  if (shape === 0 || shape === 1) return scaledHeight / 2;
  if (shape === 3 || shape === 4) return 8;
  return 0;
}

/**
 * The time left of a table's meal as hours and minutes, transparent; once the time is reached "00:00" that shows on
 * amber every odd second, so that the plan's repaint each second makes it blink.
 */
export function mealTimeBar(until: Date, now: Date): TimeBar {
  const left = until.getTime() - now.getTime();
  if (left > 0) {
    return { text: getHHMMSSByDuration(left, { format: 'HHMM', thin: true }), background: TRANSPARENT };
  }
  return { text: '00:00', background: now.getSeconds() % 2 === 1 ? MEAL_OVER_COLOR : TRANSPARENT };
}

function ownColor(table: TableItemEntity, palette: KeloColorTheme): number {
  return table.backColor === PLAIN_BACK_COLOR
    ? palette.itemCellBackgroundColor
    : HexColor.fromHex(table.backColor);
}

export function tileLook(table: TableItemEntity, context: TileContext): TileLook {
  const { scale, palette } = context;
  const height = (table.buttonHeight ?? 0) * scale;
  const text = table.displayDesc ?? '';
  const taken = hasOrder(table);
  const own = ownColor(table, palette);
  const shownFill = table.status === 2 ? TAKEN_FILL : taken ? palette.primaryColor : own;
  const team = table.teamNo ?? '';
  const teamColor = team === '' ? undefined : context.colorMap.get(team);
  const until = table.tableTimeUntil?.toDate() ?? null;
  const showsTime = context.mealTime && taken && until !== null && until.getTime() > FIRST_MEAL_TIME;
  return {
    left: ((table.buttonX ?? 0) - context.minX) * scale,
    top: ((table.buttonY ?? 0) - context.minY) * scale,
    width: (table.buttonWidth ?? 0) * scale,
    height,
    radius: cornerRadius(table.buttonShape, height),
    fill: text === '' ? WHITE : shownFill,
    textColor: taken || table.reserveFlag === true ? WHITE : palette.textColor,
    borderColor: teamColor ?? (shownFill === own ? palette.textColor : shownFill),
    text,
    locked: text !== '' && table.keloTOTableLocked === true,
    checked: text !== '' && context.checked,
    timeBar: text !== '' && showsTime ? mealTimeBar(until, context.now) : null,
  };
}
