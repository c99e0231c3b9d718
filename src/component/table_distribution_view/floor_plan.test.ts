/*
 * Checks the floor plan's calculations on plain table objects, with no page or view: scaling, team
 * colours and texts, choosing tables, and floor names. The selection cases replay taps through
 * `toggleSelection` and then derive the merge and split flags from what is left chosen, so both
 * functions are tested as they work together. Expected numbers are worked out by hand beside the
 * less obvious cases.
 */
import { TableItemEntity, TablePageEntity } from '../../entity/table_page_res_entity';
import {
  floorName,
  layOutFloor,
  setMergeBtnEnableAndSplitBtnEnable,
  teamColorMap,
  teamText,
  toggleSelection,
} from './floor_plan';
import { TableDistributionViewState } from './state';

/**
 * Tables are 100 by 100 unless a case says otherwise, so their far edges add to the extent even
 * when only a position is given.
 */
function table(fields: Partial<TableItemEntity>): TableItemEntity {
  return Object.assign(new TableItemEntity(), { buttonWidth: 100, buttonHeight: 100, ...fields });
}

/**
 * Leaves 1280 pixels across and 800 - (80 + 120) = 600 down, the 120 being the room for the two
 * bars.
 */
const screen1280 = { screenWidth: 1280, screenHeight: 800, planTop: 80, paddingLeft: 0 };

describe('laying out a floor', () => {
  // Each case gives its name, the tables, the screen, and the expected scale, scaled width, scaled
  // height, minX and minY.
  it.each<[string, Partial<TableItemEntity>[], typeof screen1280, [number, number, number, number, number]]>([
    // The margin to the origin stays: 100 + 100 across and 50 + 100 down.
    ['one table away from the origin', [{ buttonX: 100, buttonY: 50 }], screen1280, [1.2, 240, 180, 0, 0]],
    // Factors 1280 / 1000 = 1.28 and (800 - 200) / 500 = 1.2.
    [
      'an extent of 1000 by 500, enlarged at most 1.2 times',
      [{ buttonX: 0, buttonY: 0, buttonWidth: 1000, buttonHeight: 500 }],
      screen1280,
      [1.2, 1200, 600, 0, 0],
    ],
    [
      'an extent of 2000 by 500, shrunk to the width',
      [{ buttonX: 0, buttonY: 0, buttonWidth: 2000, buttonHeight: 500 }],
      screen1280,
      [0.64, 1280, 320, 0, 0],
    ],
    // (1280 - 280) / 2000 = 0.5.
    [
      'a left inset taken from the width',
      [{ buttonX: 0, buttonY: 0, buttonWidth: 2000, buttonHeight: 500 }],
      { ...screen1280, paddingLeft: 280 },
      [0.5, 1000, 250, 0, 0],
    ],
    // Extent 300 by 300 from (-100, -50); (768 - 168) / 300 = 2, capped.
    [
      'tables at negative positions move the edge',
      [
        { buttonX: -100, buttonY: -50 },
        { buttonX: 100, buttonY: 150 },
      ],
      { screenWidth: 1024, screenHeight: 768, planTop: 48, paddingLeft: 0 },
      [1.2, 360, 360, -100, -50],
    ],
    ['a floor without tables', [], screen1280, [1.2, 0, 0, 0, 0]],
  ])('%s', (_case, tables, screen, expected) => {
    const layout = layOutFloor(tables.map(table), screen);
    // The last two numbers stay in unscaled back-office units: the case starting at (-100, -50)
    // expects exactly those values although its scale is 1.2.
    expect([layout.scale, layout.scaleWidth, layout.scaleHeight, layout.minX, layout.minY]).toEqual(expected);
  });
});

describe('team colours and team texts', () => {
  // Columns from the right: x 400 is i 0, 300 i 1, 200 i 2, 100 i 3; rows from the bottom: y 400 is j 0 ... 0 is j 4.
  const grid = [0, 100, 200, 300, 400].flatMap((y) =>
    [100, 200, 300, 400].map((x) => table({ tableNo: `${x}/${y}`, buttonX: x, buttonY: y })),
  );
  // Returns the grid's own table, not a copy, so setting `teamNo` on it changes the grid that is
  // passed to `teamColorMap`.
  const at = (x: number, y: number) => grid.find((t) => t.buttonX === x && t.buttonY === y)!;

  // The grid runs row by row from y 0, so 200/0 comes before 300/0 and decides the colour of team
  // A. Taken from 300/0 (i 1, j 4) the index would be (2 x 5) mod 11 = 10, another colour, so the
  // test would notice the wrong table being used.
  it('colours each team by the place of its first table, counted from the right and the bottom', () => {
    at(200, 0).teamNo = 'A'; // i 2, j 4: (3 x 5) mod 11 = 4
    at(300, 0).teamNo = 'A';
    at(400, 400).teamNo = 'B'; // i 0, j 0: index 1
    const { teamTables, colorMap } = teamColorMap(grid);
    expect(teamTables.map((t) => t.tableNo)).toEqual(['200/0', '300/0', '400/400']);
    expect([...colorMap]).toEqual([
      ['A', 0xff00abff],
      ['B', 0xff233dff],
    ]);
  });

  it.each<[string, Partial<TableItemEntity>[], string]>([
    ['a loose table', [{ tableNo: '5' }, { tableNo: '6' }], ''],
    [
      'the tapped table first, then its team in floor order',
      [
        { tableNo: '7', teamNo: 'T' },
        { tableNo: '8' },
        { tableNo: '5', teamNo: 'T' },
        { tableNo: '6', teamNo: 'T' },
      ],
      '5,7,6',
    ],
  ])('team text of %s', (_case, fields, expected) => {
    const tables = fields.map(table);
    // The tapped table has to be the same object as in the list: `teamText` leaves it out of the
    // others by identity, and a copy would make number 5 appear twice.
    const tapped = tables.find((t) => t.tableNo === '5')!;
    expect(teamText(tapped, tables)).toBe(expected);
  });
});

describe('choosing tables in select mode', () => {
  function floorOf(pageNo: number, fields: Partial<TableItemEntity>[]): TablePageEntity {
    return Object.assign(new TablePageEntity(), { pageNo, tableSets: fields.map(table) });
  }
  // One table for each condition the flags look at: 1 and 2 loose, 3 booked, 4 locked, and two
  // teams of two. The cases share these objects and `toggleSelection` writes `pageNo` on them,
  // which does no harm because a table is only ever chosen on its own floor and gets the same
  // number again.
  const hall = floorOf(1, [
    { tableNo: '1' },
    { tableNo: '2' },
    { tableNo: '3', reserveFlag: true },
    { tableNo: '4', keloTOTableLocked: true },
    { tableNo: '5', teamNo: '5' },
    { tableNo: '6', teamNo: '5' },
    { tableNo: '7', teamNo: '7' },
    { tableNo: '8', teamNo: '7' },
  ]);
  // The number differs from all those in the hall because a selection recognises its tables by
  // `tableNo` alone; a second table 1 would count as the first one tapped again.
  const terrace = floorOf(2, [{ tableNo: 'T1' }]);

  // Starts from an empty selection and sets the flags once after the last tap. The effect sets
  // them after each tap, with the same outcome, because they are recomputed from the whole
  // selection.
  function choose(taps: Array<[TablePageEntity, string]>) {
    const state = new TableDistributionViewState();
    for (const [floor, tableNo] of taps) {
      const tapped = floor.tableSets.find((t) => t.tableNo === tableNo)!;
      toggleSelection(state.selTableList, tapped, floor, floor.tableSets);
    }
    setMergeBtnEnableAndSplitBtnEnable(state);
    return state;
  }

  // Each case gives the taps, the chosen numbers in order, and whether merge and split are
  // enabled. Tapping 6 gives 6, 5 because the tapped table goes in before its team. With taps 5,
  // 1, 6 the selection grows to 5, 6, 1; the last tap then removes 6 and, through the team, 5,
  // which leaves 1.
  it.each<[string, Array<[TablePageEntity, string]>, string[], boolean, boolean]>([
    ['nothing', [], [], false, false],
    ['one loose table', [[hall, '1']], ['1'], false, false],
    [
      'two loose tables',
      [
        [hall, '1'],
        [hall, '2'],
      ],
      ['1', '2'],
      true,
      false,
    ],
    [
      'two loose and a booked one',
      [
        [hall, '1'],
        [hall, '2'],
        [hall, '3'],
      ],
      ['1', '2', '3'],
      false,
      false,
    ],
    [
      'two loose and a locked one',
      [
        [hall, '1'],
        [hall, '2'],
        [hall, '4'],
      ],
      ['1', '2', '4'],
      false,
      false,
    ],
    [
      'two loose on two floors',
      [
        [hall, '1'],
        [terrace, 'T1'],
      ],
      ['1', 'T1'],
      false,
      false,
    ],
    ['one table of a team: the whole team', [[hall, '6']], ['6', '5'], false, true],
    [
      'a team and a loose table',
      [
        [hall, '5'],
        [hall, '1'],
      ],
      ['5', '6', '1'],
      false,
      false,
    ],
    [
      'two teams',
      [
        [hall, '5'],
        [hall, '7'],
      ],
      ['5', '6', '7', '8'],
      false,
      false,
    ],
    [
      'a team tapped again: the whole team leaves',
      [
        [hall, '5'],
        [hall, '1'],
        [hall, '6'],
      ],
      ['1'],
      false,
      false,
    ],
    [
      'a loose table tapped again',
      [
        [hall, '1'],
        [hall, '2'],
        [hall, '1'],
      ],
      ['2'],
      false,
      false,
    ],
  ])('%s', (_case, taps, chosen, merge, split) => {
    const state = choose(taps);
    expect(state.selTableList.map((t) => t.tableNo)).toEqual(chosen);
    expect([state.mergeBtnEnable, state.splitBtnEnable]).toEqual([merge, split]);
  });

  it('marks each chosen table with the floor it was chosen on', () => {
    const state = choose([
      [hall, '5'],
      [terrace, 'T1'],
    ]);
    // Table 6 was never tapped, yet it carries page 1 because it joined with its team. These marks
    // are what the flags compare to find a choice that spans floors.
    expect(state.selTableList.map((t) => [t.tableNo, t.pageNo])).toEqual([
      ['5', 1],
      ['6', 1],
      ['T1', 2],
    ]);
  });
});

// Only mode 1 picks the first description, so null falls to the second just as mode 2 does.
it.each<[number | null, string]>([
  [1, 'Main hall'],
  [2, '大廳'],
  [null, '大廳'],
])('a floor tab in language mode %s shows %s', (mode, name) => {
  const floor = Object.assign(new TablePageEntity(), { description1: 'Main hall', description2: '大廳' });
  expect(floorName(floor, mode)).toBe(name);
});
