/*
 * Renders the category column and the group list and checks what the operator sees and what the
 * host is told. Both keep a selection of their own that a tap moves at once, so the tests tell a
 * tap's effect apart from that of a changed prop. The column's cases also cover the colours
 * derived from a category and the two-step mounting of a long list, while the panel's height is
 * checked as plain numbers. Theme, text setting and screen size are shared between tests, so they
 * are set before or restored after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProductCategoryEntity } from '../../entity/product_category_entity';
import { ProductGroupEntity } from '../../entity/product_group_entity';
import { screen as screenSize } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';
import { MenuGroupCategoryListView } from './menu_group_category_list_view';
import { groupPanelLayout, MenuGroupListView } from './menu_group_list_view';

const groups = ['Breakfast', 'Lunch', 'Drinks'].map(
  (name, i) => new ProductGroupEntity({ code: `G${i}`, description1: name, description2: `組${i}` }),
);
const categories = [
  new ProductCategoryEntity({ code: 'C1', category: 'Noodles', borderColor: '#FFFFFF' }),
  new ProductCategoryEntity({ code: 'C2', category: 'Rice', borderColor: '#E57373' }),
  new ProductCategoryEntity({ code: 'C3', category: 'Sides', borderColor: '' }),
];

beforeEach(() => {
  KeloThemeService.instance.isDark = false;
  PageService.instance.convertType = 1;
});
// The panel cases resize the shared screen, and the 188px expected of the rendered panel holds
// only at a height of 768.
afterEach(() => screenSize.resize(1024, 768));

describe('the category column', () => {
  function column(selectedIndex: number, onSelected = vi.fn(), onHeaderTap = vi.fn()) {
    const view = (index: number) => (
      <MenuGroupCategoryListView
        group={groups[0]}
        categories={categories}
        selectedIndex={index}
        onSelected={onSelected}
        onHeaderTap={onHeaderTap}
      />
    );
    const { rerender } = render(view(selectedIndex));
    // Rerendering passes a new host index to the column already mounted, so its own selection
    // survives; the test of host and tap relies on that.
    return { rows: () => screen.getAllByTestId('menu-category'), rerender: (i: number) => rerender(view(i)) };
  }

  it.each<[string, number, string, string, string]>([
    [
      'a white category: black text, red badge, white tick',
      0,
      '255, 255, 255',
      '0, 0, 0',
      cssColor(0xfff44336),
    ],
    [
      'a coloured one: white text, white badge, tick in its colour',
      1,
      '229, 115, 115',
      '255, 255, 255',
      cssColor(0xffffffff),
    ],
    // The light palette's white stands in for a category without a colour.
    [
      'one without a colour: on the palette white, as a white one',
      2,
      '255, 255, 255',
      '0, 0, 0',
      cssColor(0xfff44336),
    ],
  ])('%s', (_name, index, background, text, badge) => {
    // The row under test is also the selected one, as only that row carries a badge; getByTestId
    // would throw if a second badge were drawn.
    const row = column(index).rows()[index];
    expect(row.style.background).toBe(`rgb(${background})`);
    expect((row.firstElementChild as HTMLElement).style.color).toBe(`rgb(${text})`);
    const shownBadge = screen.getByTestId('menu-category-badge');
    expect(shownBadge.style.background).toBe(badge);
    expect(row.contains(shownBadge)).toBe(true);
  });

  it('moves the selection at once on a tap, tells the host, ignores a tap on the selected row, and follows the host', () => {
    const onSelected = vi.fn();
    const onHeaderTap = vi.fn();
    const { rows, rerender } = column(0, onSelected, onHeaderTap);
    fireEvent.click(rows()[2]);
    // This tap finds row 2 already selected and returns before calling the host, which is why a
    // single call is expected.
    fireEvent.click(rows()[2]);
    expect(onSelected.mock.calls).toEqual([[2]]);
    expect(rows().map((row) => row.dataset.selected)).toEqual(['false', 'false', 'true']);
    // The host rebuilding with its old choice leaves the tapped row; a new choice of the host moves it.
    rerender(0);
    expect(rows()[2].dataset.selected).toBe('true');
    // The host's index is copied into the column's state only when it changes: 0 to 0 left row 2
    // selected, 0 to 1 overrides the tap.
    rerender(1);
    expect(rows()[1].dataset.selected).toBe('true');
    fireEvent.click(screen.getByTestId('menu-category-header'));
    expect(onHeaderTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('menu-category-header').textContent).toBe('Breakfast');
  });

  it('mounts a long list the first time with the rows that fill it, and every row after the frame', async () => {
    // The remaining rows wait for an animation frame and then a zero timeout, both driven here by
    // the fake clock. The finally block gives later tests real timers even when an expectation
    // fails.
    vi.useFakeTimers();
    try {
      const many = (count: number) =>
        Array.from(
          { length: count },
          (_, i) => new ProductCategoryEntity({ code: `C${i}`, category: `Category ${i}` }),
        );
      const view = (list: ProductCategoryEntity[], selectedIndex: number) => (
        <MenuGroupCategoryListView
          group={groups[0]}
          categories={list}
          selectedIndex={selectedIndex}
          onSelected={vi.fn()}
          onHeaderTap={vi.fn()}
        />
      );
      const rows = () => screen.queryAllByTestId('menu-category');
      // The page draws its column before the menu has come.
      const { rerender } = render(view([], 0));
      expect(rows()).toHaveLength(0);
      // The empty list did not use up the shortened first mounting, so it applies now: the larger
      // of 30 and 45 + 1 gives 46 of the 200 rows.
      rerender(view(many(200), 45));
      // The first rows, and the selected one with its badge.
      expect(rows()).toHaveLength(46);
      expect(rows()[45].dataset.selected).toBe('true');
      // After the next frame.
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(rows().map((row) => row.textContent)).toEqual(many(200).map((category) => category.category));
      // A reload mounts its whole list at once, so the column keeps where it was scrolled to.
      rerender(view(many(180), 0));
      // Once the whole list has been shown the column stays in that mode, so these rows need no
      // further frame.
      expect(rows()).toHaveLength(180);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the group list of the group pop-up', () => {
  // At height 768 a panel is 56 per group plus 20 for the caps, at most 608, and scrolls from 588:
  // 10 groups give 580, 11 give 636, cut to 608. At 1536 everything doubles, so 10 groups give
  // 1160, under the 1176 where scrolling starts.
  it.each<[string, number, number, number, boolean]>([
    ['3 groups on a 768 high screen', 768, 3, 188, false],
    ['10 groups stay clear of the limit and do not scroll', 768, 10, 580, false],
    ['11 groups stop at the screen less 160 and scroll', 768, 11, 608, true],
    ['10 groups on a taller screen do not scroll', 1536, 10, 1160, false],
  ])('%s', (_name, height, count, panelHeight, scrolls) => {
    screenSize.resize(2048, height);
    expect(groupPanelLayout(count)).toEqual({ height: panelHeight, scrolls });
  });

  it('lists the groups by name, marks the chosen one and tells the host of a new choice only', () => {
    const onSelected = vi.fn();
    render(<MenuGroupListView groups={groups} selectedIndex={1} onSelected={onSelected} />);
    const rows = screen.getAllByTestId('menu-group');
    expect(rows.map((row) => row.textContent)).toEqual(['Breakfast', 'Lunch', 'Drinks']);
    expect(rows[1].style.background).toBe(cssColor(0xff272b34));
    // Row 1 is the choice passed in, so this tap is ignored and just the next one reaches the
    // host.
    fireEvent.click(rows[1]);
    fireEvent.click(rows[0]);
    expect(onSelected.mock.calls).toEqual([[0]]);
    expect(screen.getByTestId('menu-group-panel').style.height).toBe('188px');
    expect(screen.getByTestId('menu-group-panel').style.overflowY).toBe('hidden');
  });
});
