/*
 * Checks the display-text functions by comparing their output with fixed texts, keys and sizes.
 * The name and amount functions read their settings from the shared page service, so tests write
 * to it directly and a hook puts the defaults back after each one. The layout tests replace the
 * text measurer with one of fixed widths, which makes line breaks countable by hand, and some also
 * record what was measured to prove that results are reused. Translations must be loaded before
 * the tests that expect English wording.
 */
import { BalanceCourse } from '../../entity/balance_course';
import { BalanceItem } from '../../entity/balance_item';
import { OrderType } from '../../entity/enums';
import { ErrorEntity } from '../../utils/http/error_entity';
import { ProductCategoryEntity } from '../../entity/product_category_entity';
import { ProductGroupEntity } from '../../entity/product_group_entity';
import { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { SecondScreenBalanceItem } from '../../entity/second_screen_balance_item';
import { PageService } from '../page_service/page_service';
import { WireDateTime } from '../../utils/date_time';
import { loadTranslations } from '../../utils/i18n/translations';
import { getSpecialChargeAndSurchargeDesc, getWeightQtyStr } from './amount_texts';
import {
  getGenderString,
  getGenderType,
  getOrderTypeByDesc,
  getOrderTypeDesc,
  tableNumberKey,
} from './code_texts';
import { getNetErrorString, getNoNullString, keloTr } from './kelo_tr';
import {
  getBalanceItemDesc,
  getCourseDesc,
  getDisplayDesc,
  getProductCategoryDesc,
  getProductGroupDesc,
  getProductMenuItemDesc,
} from './record_names';
import { boundingTextSize, fitsInLines, hyphenText, setTextMeasurer, type TextStyle } from './text_layout';
import { getDateByDate, getHHMMSSByDuration } from './time_texts';

/**
 * The name and amount functions look up this same instance on each call, so a setting changed here
 * takes effect at once.
 */
const service = PageService.instance;

describe('display texts', () => {
  beforeAll(() => loadTranslations('en'));
  // The tables below count on these values: "$" and "kg" appear in their expected texts, and a
  // null mode makes names start from the first description.
  afterEach(() => {
    service.convertType = null;
    service.currencySign = '$';
    service.weightUnit = 'kg';
  });

  describe('names in the language mode', () => {
    // In the order in which names are looked up in mode 2. Each entry below maps the three places
    // to its record's own fields, so one set of expectations serves them all; a category's second
    // description is `category1`.
    type Descs = [second: string | null, first: string | null, fallback: string | null];
    const names: Array<[string, (d: Descs) => string]> = [
      [
        'order line',
        ([d2, d1, code]) =>
          getBalanceItemDesc(new BalanceItem({ description2: d2, description1: d1, itemCode: code })),
      ],
      [
        'menu item',
        ([d2, d1, code]) =>
          getProductMenuItemDesc(
            new ProductMenuItemEntity({ description2: d2, description1: d1, itemCode: code }),
          ),
      ],
      [
        'menu group',
        ([d2, d1, code]) =>
          getProductGroupDesc(new ProductGroupEntity({ description2: d2, description1: d1, code })),
      ],
      [
        'category',
        ([d2, d1, code]) =>
          getProductCategoryDesc(new ProductCategoryEntity({ category1: d2, category: d1, code })),
      ],
      [
        'display line',
        ([d2, d1, code]) => {
          const line = new SecondScreenBalanceItem();
          Object.assign(line, { description2: d2, description1: d1, itemCode: code });
          return getDisplayDesc(line);
        },
      ],
    ];

    it.each(names)(
      '%s: mode 2 prefers the second description, then the first, then the code',
      (_record, name) => {
        // An empty description is passed over just like a null one, and with nothing left the name
        // is the empty text, not null.
        service.convertType = 2;
        expect([
          name(['炒飯', 'Fried rice', 'A1']),
          name(['', 'Fried rice', 'A1']),
          name(['', '', 'A1']),
          name([null, null, null]),
        ]).toEqual(['炒飯', 'Fried rice', 'A1', '']);
        // Outside mode 2 the second description is not consulted even when the first is missing:
        // '炒飯' with a null first description gives the code 'A1'.
        service.convertType = 1;
        expect([name(['炒飯', 'Fried rice', 'A1']), name(['炒飯', null, 'A1'])]).toEqual([
          'Fried rice',
          'A1',
        ]);
      },
    );

    it('gives absent records and a course without descriptions an empty name', () => {
      expect([
        getProductMenuItemDesc(null),
        getProductGroupDesc(undefined),
        getProductCategoryDesc(null),
        getCourseDesc(null),
      ]).toEqual(['', '', '', '']);
      // The mode is still null here, so the first description is tried, and then a course has only
      // a null fallback, which becomes the empty text.
      expect(getCourseDesc(new BalanceCourse())).toBe('');
      service.convertType = 2;
      const course = new BalanceCourse();
      Object.assign(course, { description1: 'Mains', description2: '主菜' });
      expect(getCourseDesc(course)).toBe('主菜');
    });
  });

  describe('keys of codes', () => {
    it.each<[OrderType | null, string, string]>([
      [null, '', 'table_number'],
      [OrderType.None, '', 'table_number'],
      [OrderType.DineIn, 'dine_in', 'table_number'],
      [OrderType.TakeAway, 'take_away', 'takeaway_number'],
      [OrderType.Delivery, 'delivery', 'delivery_number'],
      [OrderType.PickUp, 'pick_up', 'pickup_number'],
      [OrderType.QuickSale, 'quick_sale', 'quick_sale_number'],
    ])('order type %s: "%s", number "%s"', (type, desc, numberKey) => {
      // Null and None have no entry in the key table, hence the empty description, yet their
      // number key still falls to the default, the table number.
      expect([getOrderTypeDesc(type), tableNumberKey(type)]).toEqual([desc, numberKey]);
      // The way back is checked only for types with a key: an empty key reads as dine-in, so null
      // and None would not come back as themselves.
      if (desc !== '') expect(getOrderTypeByDesc(desc)).toBe(type);
    });

    it.each(['unknown', '', null])('reads the order type of %j as dine-in', (key) => {
      expect(getOrderTypeByDesc(key)).toBe(OrderType.DineIn);
    });

    it.each<[string | null, string, number]>([
      ['M', 'male', 1],
      ['F', 'female', 2],
      ['m', 'unknown', 0],
      [null, 'unknown', 0],
    ])('gender %j is "%s" and %d', (code, key, type) => {
      // Codes are compared exactly, so a lower-case 'm' counts as unknown.
      expect([getGenderString(code), getGenderType(code)]).toEqual([key, type]);
    });
  });

  describe('failures and translations', () => {
    it.each<[unknown, string]>([
      [new ErrorEntity(2001, 'The order is closed'), 'The order is closed'],
      [new ErrorEntity(1002), 'Exception: code 1002'],
      ['Printer offline', 'Printer offline'],
      [new TypeError('bad'), 'TypeError: bad'],
      [42, '42'],
    ])('shows the failure %s as "%s"', (failure, text) => {
      // Only an ErrorEntity shows its bare message. Another error goes through `String`, which
      // puts its name in front, as in "TypeError: bad".
      expect(getNetErrorString(failure)).toBe(text);
    });

    it('translates with the values for its places, and makes an absent text empty', () => {
      expect(keloTr('ok')).toBe('OK');
      expect([getNoNullString(null), getNoNullString('a')]).toEqual(['', 'a']);
    });
  });

  describe('amounts', () => {
    it.each<[number, number, string]>([
      [0, 2.5, '[Surcharge:$2.50]'],
      [1234.567, 0, '[Packing:$1,234.56]'],
      [3, 10.005, '[Surcharge:$10.00, Packing:$3.00]'],
      [0, 0, ''],
      [-1, -2, ''],
    ])('labels a special charge of %d and a surcharge of %d as "%s"', (special, surcharge, label) => {
      // The special charge is passed first but the surcharge is printed first. Amounts lose their
      // third decimal without rounding up: 1234.567 shows as $1,234.56. Zero and negative charges
      // add no part, and with no parts the brackets go too.
      expect(getSpecialChargeAndSurchargeDesc('Packing', special, surcharge)).toBe(label);
    });

    it.each<[boolean | null, boolean | null, number | null, boolean, string]>([
      [null, null, 1234, true, '1,234'],
      [false, null, 2.5, true, '2.5'],
      [true, false, 1.5, true, '1.500kg'],
      [true, true, 1.5, true, '#1.500kg'],
      [true, true, 1.5, false, '1.500'],
      [true, null, null, true, '0.000kg'],
    ])(
      'shows a line (scalable %s, typed %s) of %s, unit %s, as "%s"',
      (scalable, typed, qty, withUnit, text) => {
        const line = new BalanceItem({ scalable, manuallyEnterWeight: typed, qty });
        // The unit and the "#" go together: without the unit the function returns before adding
        // the mark, so a typed 1.5 gives "1.500". A missing quantity on a weighed line counts as
        // 0, and a null `scalable` is treated as a count.
        expect(getWeightQtyStr(line, { withUnit })).toBe(text);
      },
    );

    it("shows the quantity given in place of the line's, in the shop's weight unit", () => {
      service.weightUnit = 'lb';
      // The given 0.25 wins over the line's own 1, while the line still decides that it is a
      // weight.
      expect(getWeightQtyStr(new BalanceItem({ scalable: true, qty: 1 }), { inputQty: 0.25 })).toBe(
        '0.250lb',
      );
    });
  });

  describe('times', () => {
    // Milliseconds from hours, minutes and seconds: 10, 10, 10 gives 36,610,000.
    const duration = (h: number, m: number, s: number) => ((h * 60 + m) * 60 + s) * 1000;

    it.each<[number, string | undefined, boolean, string]>([
      [duration(10, 10, 10), undefined, false, '10 : 10 : 10'],
      [duration(9, 5, 7), undefined, false, '09 : 05 : 07'],
      [duration(25, 0, 59) + 999, undefined, false, '25 : 00 : 59'],
      [duration(9, 5, 7), 'HHMM', false, '09 : 05'],
      [duration(100, 1, 2), undefined, true, '100:01:02'],
    ])('shows %d ms in %s, thin %s, as "%s"', (ms, format, thin, text) => {
      // Hours run on past 24 instead of wrapping into days, and 999 spare milliseconds do not
      // round the seconds up: 25 h 59 s and 999 ms stays "25 : 00 : 59". Thin leaves out the
      // blanks around the colons.
      expect(getHHMMSSByDuration(ms, { format, thin })).toBe(text);
    });

    it('formats a local time, a UTC time in UTC, and other patterns', () => {
      const local = WireDateTime.parse('2026-12-25T14:05:09');
      expect(getDateByDate(local)).toBe('14:05:09 25/12/2026');
      expect(getDateByDate(WireDateTime.parse('2026-12-25T01:02:03Z'), { format: 'yyyy-MM-dd HH:mm' })).toBe(
        '2026-12-25 01:02',
      );
      expect(getDateByDate(local, { format: 'dd/MM/yy' })).toBe('25/12/26');
      // An absent date stands for the current time, so only the year is compared; finer parts
      // could change between the two clock readings.
      expect(getDateByDate(null, { format: 'yyyy' })).toBe(String(new Date().getFullYear()));
    });
  });

  describe('text layout', () => {
    const style: TextStyle = { fontSize: 10 };
    // Every character 10 wide, lines 20 high: widths are easy to count.
    beforeEach(() => setTextMeasurer({ lineWidth: (text) => text.length * 10, lineHeight: () => 20 }));
    // Going back to the default measurer also clears the memos, so the made-up widths do not
    // linger in them.
    afterEach(() => setTextMeasurer(null));

    it.each<[string | null, number, number, number, number]>([
      [null, 3, 100, 0, 0],
      ['', 3, 100, 0, 0],
      ['abc', 3, 100, 30, 20],
      ['abcd efgh ijkl', 5, 100, 90, 40],
      ['abcd efgh ijkl', 1, 100, 90, 20],
      ['abcdefghijkl', 5, 50, 50, 60],
      ['ab\ncd', 5, 100, 20, 40],
    ])('lays out %j in %d lines of %d as %d by %d', (text, lines, width, w, h) => {
      // At width 100, 'abcd efgh' takes 90 and adding 'ijkl' would make 140, so there are two
      // lines: 90 by 40. A limit of one line keeps the 90 and halves the height. At width 50 the
      // unbroken twelve letters split into 5, 5 and 2, giving 50 by 60.
      expect(boundingTextSize(text, style, lines, width)).toEqual({ width: w, height: h });
    });

    it('tells whether a text stands whole in its lines as the heights of its two layouts do', () => {
      const texts = [
        null,
        '',
        'abc',
        'abcd efgh ijkl',
        'abcdefghijkl',
        'ab\ncd',
        'a  b ',
        '特別長的中文名字',
        'a',
        'a ',
        '特',
        '😀',
      ];
      for (const text of texts) {
        // Width 0 matters because a line takes at least one character even if it does not fit: 'a'
        // still stands on one line there, while 'a ' needs two. At 15 the emoji, 20 wide by its
        // two code units, is likewise one character and one line.
        for (const width of [0, 15, 30, 50, 100, 1000]) {
          // A limit of 0 is treated as 1 by both functions, so they must agree there too.
          for (const lines of [0, 1, 2, 3, 5]) {
            // A limit this large cuts nothing, so this is the full height; it exceeds the cut
            // height exactly when lines were dropped.
            const whole = boundingTextSize(text, style, Number.MAX_SAFE_INTEGER, width).height;
            const cut = boundingTextSize(text, style, lines, width).height;
            // The inputs are compared along with the answer so that a failure shows which text,
            // width and limit caused it.
            expect([text, width, lines, fitsInLines(text, style, lines, width)]).toEqual([
              text,
              width,
              lines,
              whole <= cut,
            ]);
          }
        }
      }
      expect(fitsInLines('abcd efgh', style, 1, 50)).toBe(false);
      expect(fitsInLines('abcd efgh', style, 2, 50)).toBe(true);
    });

    it('finds a text too wide for one line with a single measure, whatever its length', () => {
      const measured = recordingMeasurer();
      expect(fitsInLines('$12,345.67 ', style, 1, 50)).toBe(false);
      // Trailing blanks are trimmed before measuring. The ten characters left are 100 wide against
      // 50, so the answer comes before any wrapping, which would have measured growing pieces.
      expect(measured).toEqual(['$12,345.67']);
      // Emptied in place, because the measurer keeps pushing to this same array.
      measured.length = 0;
      // Five characters are exactly 50 wide, and a width equal to the limit fits.
      expect(fitsInLines('$1.00', style, 1, 50)).toBe(true);
      expect(measured.length).toBeGreaterThan(0);
    });

    it('measures each line once, however often wrapping, sizing and cutting the words ask for it', () => {
      const measured = recordingMeasurer();
      // As a menu cell lays its name out: its size at the cell's width, then its words cut to fit.
      const name = 'Curry Fish Balls 00024';
      // 'Curry Fish' is 100 wide and 'Balls' would take it to 160, so it moves down; 'Balls 00024'
      // is then the wider line at 110.
      expect(boundingTextSize(name, style, 10, 120)).toEqual({ width: 110, height: 40 });
      expect(hyphenText(name, style, 120)).toBe(name);
      expect(fitsInLines(name, style, 2, 120)).toBe(true);
      expect(measured.length).toBeGreaterThan(0);
      // Removing duplicates changes nothing only if no text was measured twice. Widths are filed
      // by font and text, not by the bounds, so all three calls share them.
      expect(measured).toEqual([...new Set(measured)]);
    });

    it.each<[string | null, number, string]>([
      ['fits in one line', 100, 'fits in one line'],
      [null, 50, ''],
      ['abcdefghij', 50, 'abcd -efgh -ij'],
      ['ok abcdefgh', 50, 'ok abcd -efgh'],
      ['特別長的中文名字不切開', 30, '特別長的中文名字不切開'],
    ])('hyphenates %j in a width of %d as %j', (text, width, expected) => {
      // In a width of 50, 'abcdef' is the first piece too wide: 'abcd -' is cut off and 'ef'
      // carried on, then 'efghij' gives 'efgh -' and leaves 'ij'. Words are judged one by one, so
      // 'fits in one line' is unchanged in 100 although the whole text is 160 wide. Chinese text
      // is never cut.
      expect(hyphenText(text, style, width)).toBe(expected);
    });
  });
});

/** Sets a measurer of 10 px a character and 20 px a line, and answers the texts it is asked to measure, in order. */
function recordingMeasurer(): string[] {
  const measured: string[] = [];
  // Setting a measurer clears the memos, so texts measured earlier reach it afresh; after that, a
  // width answered from a memo is not recorded.
  setTextMeasurer({
    lineWidth: (text) => {
      measured.push(text);
      return text.length * 10;
    },
    // Must stay above 0: with lines of no height, `fitsInLines` answers true without measuring
    // anything.
    lineHeight: () => 20,
  });
  // The live array, not a copy: it goes on filling as later calls measure.
  return measured;
}
