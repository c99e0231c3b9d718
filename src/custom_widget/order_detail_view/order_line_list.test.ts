/*
 * Pins down the plain functions behind the order line list, comparing returned data and strings
 * without drawing anything. groupByCourse splits an order's lines into courses and, inside each,
 * into time groups; courseHeader and timeGroupHeader word the headings of these, while lineTexts
 * and lineDetails word a single line. The language mode, currency sign and weight unit come from
 * the shared PageService instance, so they are set again before each test.
 */
import { BalanceCourse } from '../../entity/balance_course';
import { BalanceItem, type BalanceItemInit } from '../../entity/balance_item';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import { PageService } from '../../service/page_service/page_service';
import { WireDateTime } from '../../utils/date_time';
import {
  courseHeader,
  groupByCourse,
  lineDetails,
  lineTexts,
  timeGroupHeader,
  type LineTexts,
} from './order_line_list';

// Translations are not loaded here, so a translated text reads as its key.

const at = (time: string) => WireDateTime.parse(`2026-12-27T${time}.000`);
/**
 * A main line of quantity 1 at price 10 unless init says otherwise. init is spread last, so an
 * explicit null price replaces the 10 and is not filled in.
 */
const line = (init: BalanceItemInit) => new BalanceItem({ condition: 0, qty: 1, price: 10, ...init });

function course(code: string, first: string, second = ''): BalanceCourse {
  return Object.assign(new BalanceCourse(), { courseCode: code, description1: first, description2: second });
}

/**
 * The entry with the empty code names the lines that carry no course code, such as 'D' in the
 * first test.
 */
const signInCourses = [
  course('', 'home_course_now'),
  course('C1', 'Starters', '前菜'),
  course('C2', 'Mains', '主菜'),
];

beforeEach(() => {
  // Mode 1 reads first names and mode 2 second names. Two tests switch to 2, which would carry
  // over without this reset.
  Object.assign(PageService.instance, { convertType: 1, currencySign: '$', weightUnit: 'kg' });
});

const names = (lines: readonly BalanceItem[]) => lines.map((item) => item.description1);

describe('the order line list', () => {
  it('files lines under their courses in the order of each course first line, names from the sign-in list', () => {
    const items = [
      line({ description1: 'A', courseCode: 'C1' }),
      line({ description1: 'B', courseCode: 'C2' }),
      line({ description1: 'C', courseCode: 'C1' }),
      line({ description1: 'D' }),
      line({ description1: 'E', courseCode: 'X9' }),
    ];
    // Courses follow the first line of each: C1, C2, no code, X9. 'C' comes after 'B' in the input
    // but joins 'A', since a course is not opened twice.
    const courses = groupByCourse(items, signInCourses);
    expect(courses.map((c) => [c.courseCode, c.description1, names(c.lines)])).toEqual([
      ['C1', 'Starters', ['A', 'C']],
      ['C2', 'Mains', ['B']],
      ['', 'home_course_now', ['D']],
      // A code the shop does not list is its own name.
      ['X9', 'X9', ['E']],
    ]);
  });

  it('heads a course with its main lines counted and its name in the language mode', () => {
    // Five lines in one course, but the header says 2: those with conditions 1, 2 and 5 are
    // sub-lines and are not counted.
    const items = [
      line({ description1: 'A', courseCode: 'C2' }),
      ...[1, 2, 5].map((condition) => line({ description1: `i${condition}`, courseCode: 'C2', condition })),
      line({ description1: 'B', courseCode: 'C2' }),
    ];
    const [mains] = groupByCourse(items, signInCourses);
    expect(courseHeader(mains)).toBe('2  Mains');
    // The same group is headed again after the switch, which shows that the name is chosen when
    // courseHeader runs and not while grouping.
    PageService.instance.convertType = 2;
    expect(courseHeader(mains)).toBe('2  主菜');
    // An empty second name falls back to the first.
    expect(courseHeader(groupByCourse([line({ courseCode: '' })], signInCourses)[0])).toBe(
      '1  home_course_now',
    );
  });

  // Each case gives a title, the lines, the expected names per time group and the expected header
  // per group. A main line with a new time opens a group, and the header is that time. In the
  // first case 'a1' is stamped 12:04:00 yet stays with 'A', so 'B' at 12:00:00 continues the same
  // group and 'C' at 12:05:10 opens the second. In the split case the separator's 11:00:00 is
  // ignored, leaving one group headed 10:00:00.
  it.each<[string, BalanceItemInit[], string[][], string[]]>([
    [
      'two sends, instructions staying with their main line',
      [
        { description1: 'A', createAt: at('12:00:00') },
        { description1: 'a1', condition: 1, createAt: at('12:04:00') },
        { description1: 'B', createAt: at('12:00:00') },
        { description1: 'C', createAt: at('12:05:10') },
      ],
      [['A', 'a1', 'B'], ['C']],
      ['12:00:00', '12:05:10'],
    ],
    [
      'lines without a time stay in the group before them; a first such group is headed "--"',
      [
        { description1: 'A' },
        { description1: 'B' },
        { description1: 'C', createAt: at('09:30:00') },
        { description1: 'D' },
      ],
      [
        ['A', 'B'],
        ['C', 'D'],
      ],
      ['--', '09:30:00'],
    ],
    [
      'an instruction with a time of its own at the start still shows, in the first group',
      [
        { description1: 'n', condition: 1, createAt: at('10:00:00') },
        { description1: 'A', createAt: at('10:01:00') },
      ],
      [['n'], ['A']],
      ['10:00:00', '10:01:00'],
    ],
    [
      'a split line starts no group',
      [
        { description1: 'A', createAt: at('10:00:00') },
        { description1: 'split', itemCode: billSeparatorItemCode, createAt: at('11:00:00') },
        { description1: 'B', createAt: at('10:00:00') },
      ],
      [['A', 'split', 'B']],
      ['10:00:00'],
    ],
  ])('forms time groups: %s', (_case, inits, groups, headers) => {
    // None of the lines has a course code, so they fall into one course and the time groups can be
    // checked by themselves.
    const [only] = groupByCourse(inits.map(line), signInCourses);
    expect(only.timeGroups.map(names)).toEqual(groups);
    expect(only.timeGroups.map(timeGroupHeader)).toEqual(headers);
  });

  // Expected texts are partial: a case names the fields it cares about and the rest go unchecked.
  // Amounts are price times quantity, so 12.50 × 2 reads 25.00, and 1.25 kg at 12.00 reads 15.00
  // with the weight written to three decimals. Gift, redeemed and unpriced lines read 0.00 without
  // a currency sign.
  it.each<[string, BalanceItemInit, Partial<LineTexts>]>([
    [
      'a main line with its operator and level',
      { description1: 'Noodles', qty: 2, price: 12.5, subDescription: 'Large', orderOperator: 'amy' },
      {
        title: '2x Noodles [Large]',
        operator: '(amy)',
        unitPrice: ' $12.50',
        amount: ' $25.00',
        tone: 'normal',
        indent: 0,
      },
    ],
    [
      'a weighed line typed by hand',
      { description1: 'Prawns', qty: 1.25, price: 12, scalable: true, manuallyEnterWeight: true },
      { title: '#1.250kgx Prawns', unitPrice: ' $12.00/kg ', amount: ' $15.00' },
    ],
    [
      'an instruction, grey, italic, indented, with its mark and no operator',
      { description1: 'Less spicy', condition: 5, orderOperator: 'amy' },
      { title: '1x [L] Less spicy', operator: '', tone: 'instruction', italic: true, indent: 30 },
    ],
    [
      'a sub-line of type 9, italic but not grey',
      { description1: 'Side', condition: 9 },
      { tone: 'normal', italic: true },
    ],
    ['a void line in light grey', { description1: 'Tea', voidFlag: true }, { tone: 'void' }],
    ['a gift line', { description1: 'Tea', giftFlag: true }, { unitPrice: '0.00', amount: '0.00' }],
    ['a line without a price', { description1: 'Tea', price: null }, { unitPrice: '0.00', amount: '0.00' }],
    [
      'a redeemed line with a special order',
      { description1: 'Cake', redeemItem: true, redeemPoints: 30, specialOrder: 'No nuts' },
      { unitPrice: '0.00', amount: '0.00', redeemed: '30 points_redeem', details: '' },
    ],
    [
      'the second name in language mode 2, the code when both names are empty',
      { description1: '', itemCode: 'X1' },
      { title: '1x X1' },
    ],
  ])('writes %s', (_case, init, expected) => {
    // The second argument is the line's position in its group; 1 means it is not the first, so no
    // rule is drawn above it.
    expect(lineTexts(line(init), 1)).toMatchObject(expected);
  });

  it('draws a rule above a sub-line that opens its group, and nothing for a split line', () => {
    // The rule needs both conditions, a sub-line and position 0; changing either one, as the next
    // two checks do, turns it off. For a separator the result is null instead of a set of texts,
    // hence the optional chaining.
    expect(lineTexts(line({ condition: 2 }), 0)?.ruleAbove).toBe(true);
    expect(lineTexts(line({ condition: 2 }), 1)?.ruleAbove).toBe(false);
    expect(lineTexts(line({ condition: 0 }), 0)?.ruleAbove).toBe(false);
    expect(lineTexts(line({ itemCode: billSeparatorItemCode }), 0)).toBeNull();
  });

  it('sums the amount in decimal, not in binary floating point', () => {
    // 0.1 × 3 is 0.30000000000000004 in binary; the line still reads 0.30.
    expect(lineTexts(line({ price: 0.1, qty: 3 }), 0)?.amount).toBe(' $0.30');
  });

  // Parts come in the order seat, discount, special order, joined by ' / ', and a part that does
  // not apply leaves no separator behind. A discount of 10 without a preset reads 'discount
  // (10.00%)'; with a preset, its code and name take the place of that word. A discount of 0
  // counts as none.
  it.each<[string, BalanceItemInit, string]>([
    [
      'seat, discount without a preset, and a special order',
      { seat: '2', discount: 10, specialOrder: 'Hot' },
      'seat 2 / discount (10.00%) / Hot',
    ],
    [
      'a preset discount, code and name run together',
      { discount: 12.5, presetDiscountCode: 'VIP', presetDiscountCodeName: 'Gold' },
      'VIPGold (12.50%)',
    ],
    ['a seat alone', { seat: 'A' }, 'seat A'],
    [
      'a special order of a redeemed line is not shown',
      { seat: '1', redeemItem: true, specialOrder: 'Hot' },
      'seat 1',
    ],
    ['nothing to say', { discount: 0 }, ''],
  ])('joins the details row: %s', (_case, init, expected) => {
    expect(lineDetails(line(init))).toBe(expected);
  });

  it('reads the second name in language mode 2', () => {
    // With both names filled, mode 2 puts the second in the title and the first does not appear.
    PageService.instance.convertType = 2;
    expect(lineTexts(line({ description1: 'Tea', description2: '茶' }), 0)?.title).toBe('1x 茶');
  });
});
