/*
 * Table-driven checks of the pure drawing rules for a floor-plan tile: corner radius, position,
 * colours, marks and the meal-time bar. Each row overrides a few fields of one base table or one
 * base context, so a row names just what differs from a plain free table. Time is pinned to one
 * fixed instant shared by the fixtures, which keeps countdowns and blinking reproducible.
 */
import { TableItemEntity } from '../../entity/table_page_res_entity';
import { darkPalette, lightPalette, type KeloColorTheme } from '../../service/theme/kelo_color_theme';
import { WireDateTime } from '../../utils/date_time';
import { mealTimeBar, MEAL_OVER_COLOR, TAKEN_FILL, tileLook, WHITE, type TileContext } from './tile_look';

/**
 * Local time, with months counted from 0, so this is 15 January. The seconds are 0, an even
 * second, and the blink rows below rely on that.
 */
const now = new Date(2026, 0, 15, 19, 0, 0);
/**
 * Scale 1 and origin 0 leave positions and sizes equal to the table's raw numbers. Only team T has
 * a colour, so team U exercises the lookup that finds nothing.
 */
const context: TileContext = {
  scale: 1,
  minX: 0,
  minY: 0,
  colorMap: new Map([['T', 0xff00abff]]),
  palette: lightPalette,
  checked: false,
  mealTime: true,
  now,
};

/**
 * Starts from a real entity so that unnamed fields keep its own defaults. The overrides are spread
 * last and therefore win, even when a row passes null, as for displayDesc.
 */
function table(fields: Partial<TableItemEntity>): TableItemEntity {
  return Object.assign(new TableItemEntity(), {
    tableNo: '1',
    displayDesc: '1',
    buttonX: 100,
    buttonY: 50,
    buttonWidth: 120,
    buttonHeight: 80,
    backColor: '#FFE8C2',
    ...fields,
  });
}

/**
 * Builds the wire form that the entity carries; 65 minutes is 3,900,000 ms after the fixed instant
 * and shows as 01:05.
 */
const until = (minutesFromNow: number) =>
  WireDateTime.fromDate(new Date(now.getTime() + minutesFromNow * 60_000));

describe('a tile', () => {
  it.each<[string, Partial<TableItemEntity>, Partial<TileContext>, [number, number]]>([
    ['shape 0: round ends', { buttonShape: 0 }, {}, [40, 0]],
    ['shape 1 at half scale: round ends of the scaled height', { buttonShape: 1 }, { scale: 0.5 }, [20, 0]],
    ['shape 3: a fixed radius at any scale', { buttonShape: 3 }, { scale: 0.5 }, [8, 0]],
    ['shape 4', { buttonShape: 4 }, {}, [8, 0]],
    ['shape 2: square', { buttonShape: 2 }, {}, [0, 0]],
  ])('%s', (_case, fields, overrides, [radius]) => {
    // The radius follows the scaled height: 80 at scale 0.5 is 40, giving 20 for round ends, while
    // shape 3 stays at 8.
    expect(tileLook(table(fields), { ...context, ...overrides }).radius).toBe(radius);
  });

  it('sits at its place from the plan edge, scaled', () => {
    // The plan edge is subtracted before scaling: (100 + 100) × 0.5 = 100 from the left and 50 ×
    // 0.5 = 25 from the top.
    const look = tileLook(table({}), { ...context, scale: 0.5, minX: -100, minY: 0 });
    expect([look.left, look.top, look.width, look.height]).toEqual([100, 25, 60, 40]);
  });

  // The expected triple is fill, text, border. The border takes the team colour first, then the
  // fill if it is not the table's own colour, and otherwise the palette's text colour. That is why
  // a booked free table has white text but a black border.
  it.each<[string, Partial<TableItemEntity>, KeloColorTheme, [number, number, number]]>([
    ['a free table in its own colour, black on it', {}, lightPalette, [0xffffe8c2, 0xff000000, 0xff000000]],
    [
      'a free table in the plain colour',
      { backColor: '#F3F5F6' },
      lightPalette,
      [0xfff3f5f9, 0xff000000, 0xff000000],
    ],
    ['the plain colour in the dark theme', { backColor: '#F3F5F6' }, darkPalette, [0xff2c2f35, WHITE, WHITE]],
    ['a table with an order', { orderNo: '800001' }, lightPalette, [0xffff3701, WHITE, 0xffff3701]],
    [
      'a taken table with an order',
      { orderNo: '8', status: 2 },
      lightPalette,
      [TAKEN_FILL, WHITE, TAKEN_FILL],
    ],
    [
      'a booked free table writes in white',
      { reserveFlag: true },
      lightPalette,
      [0xffffe8c2, WHITE, 0xff000000],
    ],
    [
      'a team table takes its team colour',
      { teamNo: 'T', orderNo: '8' },
      lightPalette,
      [0xffff3701, WHITE, 0xff00abff],
    ],
    ['a team without a colour', { teamNo: 'U' }, lightPalette, [0xffffe8c2, 0xff000000, 0xff000000]],
    [
      'a colour that is no hex colour',
      { backColor: 'teal' },
      lightPalette,
      [0x00000000, 0xff000000, 0xff000000],
    ],
    [
      'no text: a plain white box',
      { displayDesc: '', orderNo: '8' },
      lightPalette,
      [WHITE, WHITE, 0xffff3701],
    ],
  ])('%s', (_case, fields, palette, [fill, text, border]) => {
    const look = tileLook(table(fields), { ...context, palette });
    expect([look.fill, look.textColor, look.borderColor]).toEqual([fill, text, border]);
  });

  // The last three values are locked, checked and the bar's text. A bar needs the switch on, an
  // order, a tile text and an end time after the start of 2024; each null row breaks one of these,
  // save the first, which has neither order nor time.
  it.each<[string, Partial<TableItemEntity>, Partial<TileContext>, boolean, boolean, string | null]>([
    ['locked and checked', { keloTOTableLocked: true }, { checked: true }, true, true, null],
    [
      'no text shows no marks and no time',
      { displayDesc: null, keloTOTableLocked: true, orderNo: '8', tableTimeUntil: until(65) },
      { checked: true },
      false,
      false,
      null,
    ],
    ['an order with its meal time', { orderNo: '8', tableTimeUntil: until(65) }, {}, false, false, '01:05'],
    [
      'meal times switched off',
      { orderNo: '8', tableTimeUntil: until(65) },
      { mealTime: false },
      false,
      false,
      null,
    ],
    ['a meal time without an order', { tableTimeUntil: until(65) }, {}, false, false, null],
    [
      'a meal time from before 2024',
      { orderNo: '8', tableTimeUntil: WireDateTime.fromDate(new Date(2023, 11, 31)) },
      {},
      false,
      false,
      null,
    ],
    ['no meal time', { orderNo: '8' }, {}, false, false, null],
  ])('%s', (_case, fields, overrides, locked, checked, time) => {
    const look = tileLook(table(fields), { ...context, ...overrides });
    expect([look.locked, look.checked, look.timeBar?.text ?? null]).toEqual([locked, checked, time]);
  });
});

describe('the meal-time bar', () => {
  // Adding whole seconds to an instant at second 0 makes the argument's parity the parity of the
  // clock.
  const at = (seconds: number) => new Date(now.getTime() + seconds * 1000);
  it.each<[string, number, number, string, number]>([
    ['1 h 5 min 59 s left', (65 * 60 + 59) * 1000, 0, '01:05', 0],
    ['exactly 10 h left', 10 * 3600_000, 0, '10:00', 0],
    ['123 h 4 min left', (123 * 60 + 4) * 60_000, 0, '123:04', 0],
    ['30 s left, not blinking yet', 30_000, 0, '00:00', 0],
    ['reached, on an odd second', 0, 1, '00:00', MEAL_OVER_COLOR],
    ['reached, on an even second', 0, 2, '00:00', 0],
    ['long over, on an odd second', -3600_000, 3, '00:00', MEAL_OVER_COLOR],
  ])('%s', (_case, leftMs, secondsLater, text, background) => {
    // While time is left the clock stays at the fixed instant, so the remainder is exactly leftMs;
    // 3,959 s gives 01:05 because seconds are dropped. Once over, the clock moves on by
    // secondsLater, and 1 or 3 lands on an odd second and turns amber.
    const end = new Date(now.getTime() + leftMs);
    expect(mealTimeBar(end, leftMs > 0 ? now : at(secondsLater))).toEqual({ text, background });
  });
});
