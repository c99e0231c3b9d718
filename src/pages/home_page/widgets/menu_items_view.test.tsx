import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BalanceItem } from '../../../entity/balance_item';
import { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';
import { ProductMenuItemEntity } from '../../../entity/product_menu_item_entity';
import { setTextMeasurer } from '../../../service/display_text/text_layout';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { KeloThemeService } from '../../../service/theme/kelo_theme_service';
import { loadTranslations } from '../../../utils/i18n/translations';
import { inTapTurn } from '../tap_turn';
import { getMenuGridItemView, menuItemNameText } from './menu_items_view';

const page = PageService.instance;
const item = (fields: Partial<ProductMenuItemEntity>) =>
  new ProductMenuItemEntity({ itemCode: 'N01', description1: 'Beef Noodles', soldOut: false, ...fields });

function showCell(
  fields: Partial<ProductMenuItemEntity>,
  options: { enable?: boolean; onTap?: () => void; onLongPress?: () => void } = {},
) {
  render(<>{getMenuGridItemView(item(fields), options.onTap, options)}</>);
  const cell = screen.getByTestId('menu-grid-cell');
  const part = (id: string) => within(cell).queryByTestId(id);
  return {
    cell,
    frame: part('menu-cell-frame')!,
    cover: part('menu-cell-cover'),
    soldOutLabel: part('menu-cell-sold-out'),
    stock: part('menu-cell-stock'),
    picture: part('menu-cell-picture'),
    setMark: part('menu-cell-set-mark'),
    name: part('menu-cell-name')!,
  };
}

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  KeloThemeService.instance.isDark = false;
  page.baseUrl = null;
  page.currentOrder = null;
});
afterEach(() => {
  vi.useRealTimers();
  setTextMeasurer(null);
});

describe('a cell of the menu grid', () => {
  it.each<[string, string | null, string]>([
    ['a frame colour of its own, 2 wide', '#FF0000', `2px solid ${cssColor(0xffff0000)}`],
    ['an empty frame colour: 2 wide in the line colour', '', `2px solid ${cssColor(0xffc2c7cc)}`],
    ['no frame colour: 1 wide in the line colour', null, `1px solid ${cssColor(0xffc2c7cc)}`],
  ])('frame: %s', (_name, borderColor, border) => {
    const frame = getComputedStyle(showCell({ borderColor }).frame);
    expect(`${frame.borderTopWidth} ${frame.borderTopStyle} ${frame.borderTopColor}`).toBe(border);
  });

  it.each<[string, Partial<ProductMenuItemEntity>, string, string]>([
    [
      'a name colour and a background of its own',
      { bgColor: '#00FF00', itemFontColor: '#0000FF' },
      '0,255,0',
      '0,0,255',
    ],
    ['a background without "#" is ignored', { bgColor: '00FF00', itemFontColor: '' }, '243,245,246', '0,0,0'],
  ])('name: %s', (_name, fields, background, color) => {
    const { name } = showCell(fields);
    const rgb = (css: string) =>
      css
        .replace(/[^\d,]/g, '')
        .split(',')
        .slice(0, 3)
        .join(',');
    expect([
      rgb(getComputedStyle(name.parentElement!).backgroundColor),
      rgb(getComputedStyle(name).color),
    ]).toEqual([background, color]);
  });

  it("a cell without colours of its own shows the theme's, and those of the theme it is drawn in", () => {
    const shown = () => {
      const { frame, name } = showCell({});
      const colours = [
        getComputedStyle(frame).borderTopColor,
        getComputedStyle(name.parentElement!).backgroundColor,
        getComputedStyle(name).color,
      ];
      cleanup();
      return colours;
    };
    const themed = () => {
      const palette = KeloThemeService.instance.currentThemeColor;
      return [palette.dividerColor, palette.cellColor, palette.textColor].map(cssColor);
    };
    const light = themed();
    expect(shown()).toEqual(light);
    KeloThemeService.instance.isDark = true;
    expect(themed()).not.toEqual(light);
    expect(shown()).toEqual(themed());
  });

  it('with a picture shows it through the image cache and the default picture when it cannot be loaded', async () => {
    const { picture } = showCell({ pictureUrl: '~/images/menu/n01.svg' });
    expect(picture).not.toBeNull();
    // Without a server there is no address to load: the default picture shows.
    await waitFor(() => expect(screen.getByTestId('menu-cell-picture').dataset.fallback).toBe('true'));
    cleanup();
    expect(showCell({ pictureUrl: '' }).picture).toBeNull();
  });

  it.each<[string, Partial<ProductMenuItemEntity>, boolean]>([
    ['a set menu', { linkSubMenuItem: true }, true],
    ['a set of categories', { linkSubMenuItem: false, linkSubCategory: true }, true],
    ['a plain item', {}, false],
  ])('set-menu mark on %s: %s', (_name, fields, marked) => {
    expect(showCell(fields).setMark !== null).toBe(marked);
  });

  describe('stock and covers', () => {
    const unsaved = (qty: number, fields: Partial<BalanceItem> = {}) =>
      new BalanceItem({ itemCode: 'N01', qty, condition: 0, ...fields });

    it.each<[string, Partial<ProductMenuItemEntity>, BalanceItem[], string | null, boolean, boolean]>([
      [
        '5 in stock, 2 on unsaved lines: 3 left',
        { stockControl: true, stockQty: 5 },
        [unsaved(2)],
        '3',
        false,
        false,
      ],
      [
        'saved lines and sub lines do not count',
        { stockControl: true, stockQty: 5 },
        [unsaved(2, { idNo: 7 }), unsaved(1, { condition: 2 })],
        '5',
        false,
        false,
      ],
      [
        'all 5 on the order: out of stock',
        { stockControl: true, stockQty: 5 },
        [unsaved(5)],
        null,
        true,
        true,
      ],
      [
        'stock control without a quantity: out of stock',
        { stockControl: true, stockQty: null },
        [],
        null,
        true,
        true,
      ],
      ['no stock control: no badge', { stockControl: false, stockQty: 0 }, [unsaved(9)], null, false, false],
      ['sold out', { soldOut: true }, [], null, true, true],
    ])('%s', (_name, fields, lines, badge, covered, label) => {
      page.currentOrder = new PanelOrdersResEntity({ items: lines });
      const cell = showCell(fields);
      expect([cell.stock?.textContent ?? null, cell.cover !== null, cell.soldOutLabel !== null]).toEqual([
        badge,
        covered,
        label,
      ]);
      if (label) expect(cell.soldOutLabel?.textContent).toBe('Sold out');
    });

    it('a disabled cell is covered without the label', () => {
      const cell = showCell({}, { enable: false });
      expect([cell.cover !== null, cell.soldOutLabel]).toEqual([true, null]);
    });

    it('a covered cell takes no tap, yet its long press reaches the host', () => {
      vi.useFakeTimers();
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      const { cover } = showCell({ soldOut: true }, { onTap, onLongPress });
      fireEvent.click(cover!);
      expect(onTap).not.toHaveBeenCalled();
      fireEvent.pointerDown(cover!);
      act(() => void vi.advanceTimersByTime(500));
      fireEvent.pointerUp(cover!);
      fireEvent.click(cover!);
      expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([0, 1]);
    });
  });

  it.each<[string, boolean, number]>([
    ['a weighed item takes one of two taps within a second', true, 1],
    ['any other item takes both', false, 2],
  ])('%s', async (_name, scalable, taps) => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    showCell({ scalable }, { onTap });
    const button = screen.getByRole('button');
    await act(async () => fireEvent.click(button));
    act(() => void vi.advanceTimersByTime(300));
    await act(async () => fireEvent.click(button));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('takes the turn of a tap as its click comes in: the tap runs before what the button queued after it', async () => {
    const ran: string[] = [];
    const { name } = showCell(
      {},
      {
        onTap: () => {
          // The pressed mask's redraw, queued by the button's handler before the tap's own.
          queueMicrotask(() => ran.push('mask'));
          inTapTurn(() => ran.push('tap'));
        },
      },
    );
    await act(async () => fireEvent.click(name));
    expect(ran).toEqual(['tap', 'mask']);
  });

  it.each<[string, string | null, number]>([
    ['a cell with the plain border', null, 1],
    ['a cell with a border colour of its own', '#ff0000', 2],
  ])(
    '%s: the pressed mask lies in the cell over its button, inside the border',
    async (_name, borderColor, inset) => {
      vi.useFakeTimers();
      const { cell } = showCell({ borderColor });
      const button = screen.getByRole('button');
      await act(async () => fireEvent.click(button));
      const mask = within(cell).getByTestId('kelo-mask');
      const box = mask.parentElement!;
      expect([getComputedStyle(cell).position, button.style.position, box.parentElement]).toEqual([
        'relative',
        '',
        cell,
      ]);
      const { position, top, right, bottom, left, overflow } = box.style;
      expect([position, top, right, bottom, left, overflow]).toEqual([
        'absolute',
        ...Array<string>(4).fill(`${inset}px`),
        'clip',
      ]);
      expect([mask.style.position, mask.style.width, mask.style.background]).toEqual([
        'absolute',
        '100%',
        cssColor(0x42000000),
      ]);
      // Hidden on its layer after 50 ms, taken away a second later when no press comes first.
      act(() => void vi.advanceTimersByTime(50));
      expect([button.style.position, mask.style.opacity]).toEqual(['', '0']);
      act(() => void vi.advanceTimersByTime(1000));
      expect(within(cell).queryByTestId('kelo-mask')).toBeNull();
    },
  );
});

describe('the name of a cell', () => {
  // Every character half a font size wide, lines one font size high.
  beforeEach(() =>
    setTextMeasurer({
      lineWidth: (text, style) => text.length * style.fontSize * 0.5,
      lineHeight: (style) => style.fontSize,
    }),
  );

  it.each<[string, string, boolean, number, number, number, number]>([
    // 16 wide characters of size 16 are 8 wide: 12 to a line of 100, one line of 16 fits 50 high.
    ['without a picture, a short name keeps 16 and may take 10 lines', 'Milk Tea', false, 100, 50, 16, 10],
    // 40 characters take 4 lines of 16 (64 high) in 100; in 32 of height it shrinks by half.
    [
      'without a picture, a long name shrinks to its area',
      'Fried Noodles with Soy Sauce and Chicken',
      false,
      100,
      32,
      8,
      10,
    ],
    // With a picture: 14 and 2 lines; 2 lines of 14 are 28 high, in 21 of height it shrinks to three quarters.
    [
      'with a picture, a long name shrinks to its two lines',
      'Fried Noodles with Soy Sauce',
      true,
      100,
      21,
      10.5,
      2,
    ],
    ['a name that fits is not enlarged', 'Tea', true, 100, 200, 14, 2],
    // At 13.5 (27 of 28 high) the words still take 3 lines of 8.9 characters in 60; at 9.5 "Beef Brisket" is one.
    [
      'with a picture, a name whose words wrap short shrinks until it stands whole',
      'Beef Brisket Noodles',
      true,
      60,
      27,
      9.5,
      2,
    ],
  ])('%s', (_name, text, hasPicture, width, height, fontSize, maxLines) => {
    const name = menuItemNameText(item({ description1: text }), hasPicture, width, height);
    expect([name.fontSize, name.maxLines]).toEqual([fontSize, maxLines]);
  });

  it('cuts a word too wide for its width with " -" so that it wraps', () => {
    const name = menuItemNameText(item({ description1: 'Supercalifragilistic' }), false, 60, 200);
    expect(name.text).toContain(' -');
    expect(name.text.replaceAll(' -', '')).toBe('Supercalifragilistic');
  });

  it.each<[string, string, number, number, string]>([
    // 8 characters of size 16 are 64 wide: as wide as the room, so the word fits and stays whole.
    ['a word exactly as wide as the room', 'Corkage!', 64, 200, 'Corkage!'],
    // At 16 the name takes 3 lines (48 high) in 40 wide, so it is drawn at 8 in 24 high, where the 8 characters
    // are 32 wide and fit: the word is measured at the size it shows.
    ['a word too wide at the base size that fits at the size drawn', 'Ab Cdefghij', 40, 24, 'Ab Cdefghij'],
    // At 16 "Breakfast" is 72 wide in 60; at 13 it is 58.5 and fits: drawn smaller, whole, not cut.
    ['a word too wide at the base size that fits smaller', 'Breakfast Set B', 60, 200, 'Breakfast Set B'],
    // At 16 the word takes 2 lines (32 high) in 36, so it starts at 13.5 in 27 high; a pixel at a time it is still
    // 38 wide at 9.5, and fits at 9, the smallest size, which is tried too.
    ['a word that fits only at the smallest size', 'Abcdefgh', 36, 27, 'Abcdefgh'],
    // Even at the smallest size (9) the word is 45 wide in 40: cut into pieces that fit.
    ['a word wider than the room at the smallest size', 'Abcdefghij', 40, 200, 'Abcdefg -hij'],
  ])('keeps whole a word that fits the cell: %s', (_case, text, width, height, shown) => {
    expect(menuItemNameText(item({ description1: text }), false, width, height).text).toBe(shown);
  });

  it('falls back to the code when the item has no name', () => {
    expect(menuItemNameText(item({ description1: '' }), false, 100, 100).text).toBe('N01');
  });

  it('is laid out at once in the room the other cells have, without the cell measuring its own', () => {
    // The browser's observers report sizes once a frame is laid out; here they never do, and every area is as big.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const measured = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 72, height: 40 } as DOMRect);
    try {
      // The first cell of its kind has nothing to go by: it measures its area.
      const first = showCell({ itemCode: 'N01', description1: 'Fried Noodles with Soy Sauce' }).name;
      expect(measured).toHaveBeenCalled();
      // 28 characters of 16 take 5 lines of 8 (80 high) in 60: drawn at 8 in 40.
      expect(first.dataset.fontSize).toBe('8');
      cleanup();
      measured.mockClear();
      const next = showCell({ itemCode: 'N02', description1: 'Fried Noodles with Soy Sauce' }).name;
      expect([next.dataset.fontSize, measured.mock.calls.length]).toEqual(['8', 0]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Last of the cells drawn here: the size its area measures is the one the cells drawn after it start from.
  it('lays the name out again once the font it is drawn in has arrived', () => {
    // The page's fonts arrive after the first frame: until then a stand-in family measures the name wider.
    let charWidth = 0.8;
    setTextMeasurer({
      lineWidth: (text, style) => text.length * style.fontSize * charWidth,
      lineHeight: (style) => style.fontSize,
    });
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 112, 200));
    try {
      const { name } = showCell({ description1: 'Breakfast' });
      // 9 characters of 16 are 115 wide in the 100 inside the padding: the word stands whole at 13.
      expect([name.textContent, name.getAttribute('data-font-size')]).toEqual(['Breakfast', '13']);
      charWidth = 0.5;
      act(() => void fonts.dispatchEvent(new Event('loadingdone')));
      // 72 wide at 16.
      expect([name.textContent, name.getAttribute('data-font-size')]).toEqual(['Breakfast', '16']);
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });
});
