/*
 * Opens the drop-down menu on a live page and checks its size, its selection and the ways it
 * closes, then tests how items are read as rows and how a field's position is measured. Taps go to
 * the rendered overlay, and the results are read from the reported indexes, the menu's own flag
 * and the overlay's entries. Showing and hiding change what is rendered, so those calls run inside
 * `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { loadTranslations } from '../../utils/i18n/translations';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { KeloPopMenu } from './kelo_pop_menu';
import { menuRowTexts } from './menu_list_view';
import { designRectOf } from '../geometry';
import { screen as design } from '../../framework/screen/screen';

const names = (count: number) => Array.from({ length: count }, (_, index) => `Staff ${index + 1}`);

describe('KeloPopMenu', () => {
  beforeAll(() => loadTranslations('en'));

  // A row is 40 units high and at most five are visible: 3 rows give 3 × 40 = 120, while 8 rows
  // are capped at 5 × 40 = 200 and still take up 320 inside.
  it.each([
    { count: 3, height: '120px', rowsHeight: 120 },
    { count: 8, height: '200px', rowsHeight: 320 },
  ])(
    'with $count items it is $height high at the offset, the rows inside scrolling',
    ({ count, height, rowsHeight }) => {
      const { ctx } = renderLivePage();
      const menu = new KeloPopMenu();
      act(() =>
        menu.showPopMenu(
          () => undefined,
          ctx,
          names(count),
          { dx: 100, dy: 250 },
          { width: 300, height: 56 },
        ),
      );
      const box = screen.getByTestId('kelo-pop-menu');
      expect([box.style.left, box.style.top, box.style.width, box.style.height]).toEqual([
        '100px',
        '250px',
        '300px',
        height,
      ]);
      const rows = screen.getAllByTestId('kelo-pop-menu-row');
      expect(rows).toHaveLength(count);
      expect(rows.reduce((sum, row) => sum + parseFloat(row.style.height), 0)).toBe(rowsHeight);
      // The outer box has the fixed height; its first child is the list, which has to be the part
      // that scrolls.
      expect((box.firstElementChild as HTMLElement).style.overflowY).toBe('auto');
    },
  );

  it('reports a tapped row and stays open; a tap outside hides it and reports -1; a second show hides it quietly', () => {
    const { navigator, ctx } = renderLivePage();
    const menu = new KeloPopMenu();
    const chosen: number[] = [];
    // The two items cover both accepted forms, a plain title and a title with a value. "ok" and
    // "cancel" are translation keys, while "$ 5.00" comes out unchanged.
    const show = () =>
      menu.showPopMenu(
        (index) => chosen.push(index),
        ctx,
        ['ok', { title: 'cancel', value: '$ 5.00' }],
        { dx: 0, dy: 0 },
        { width: 200, height: 0 },
      );
    act(show);
    act(() => fireEvent.click(screen.getAllByTestId('kelo-pop-menu-row')[1]));
    expect(chosen).toEqual([1]);
    expect(menu.isShowing).toBe(true);
    const rows = screen.getAllByTestId('kelo-pop-menu-row');
    // Title and value are separate spans with no blank between them, so the row's text reads as
    // one run.
    expect(rows.map((row) => row.textContent)).toEqual(['OK', 'Cancel$ 5.00']);
    expect(rows.map((row) => row.getAttribute('aria-selected'))).toEqual(['false', 'true']);

    act(() => fireEvent.click(screen.getByTestId('kelo-pop-menu-dismiss')));
    expect(chosen).toEqual([1, -1]);
    expect(menu.isShowing).toBe(false);
    expect(navigator.overlay.entries.list).toHaveLength(0);

    // The same instance keeps its list model between showings, so this checks that the row
    // selected earlier is cleared by the reset.
    act(show);
    expect(
      screen.getAllByTestId('kelo-pop-menu-row').map((row) => row.getAttribute('aria-selected')),
    ).toEqual(['false', 'false']);
    // A show while the menu is open acts as a toggle. It removes both overlay entries without
    // calling back, so the reported indexes stay as they were.
    act(show);
    expect(menu.isShowing).toBe(false);
    expect(navigator.overlay.entries.list).toHaveLength(0);
    expect(chosen).toEqual([1, -1]);
    // Nothing is shown at this point; the call must simply do nothing.
    act(() => menu.hidePopMenu());
  });

  // A number is not turned into text, so a value of 7 shows empty. Null needs its own case because
  // `typeof null` is 'object' and would otherwise be read as a map.
  it.each([
    { item: 'Cash', texts: { title: 'Cash', value: '' } },
    { item: { title: 'Tips', value: '3' }, texts: { title: 'Tips', value: '3' } },
    { item: { value: 7 }, texts: { title: '', value: '' } },
    { item: 42, texts: { title: '', value: '' } },
    { item: null, texts: { title: '', value: '' } },
  ])('reads $item as a row', ({ item, texts }) => {
    expect(menuRowTexts(item)).toEqual(texts);
  });

  // The stage's corner is subtracted first and the result divided by the scale of 2: (210 - 10) /
  // 2 = 100, (420 - 20) / 2 = 200, 600 / 2 = 300 and 112 / 2 = 56.
  it('finds a field in design units on a stage scaled to twice the design size', () => {
    design.resize(2048, 1536);
    try {
      document.body.innerHTML = '<div data-navigator=""><input id="field" /></div>';
      const stage = document.querySelector('[data-navigator]')!;
      const field = document.getElementById('field')!;
      vi.spyOn(stage, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20 } as DOMRect);
      vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({
        left: 210,
        top: 420,
        width: 600,
        height: 112,
      } as DOMRect);
      expect(designRectOf(field)).toEqual({ left: 100, top: 200, width: 300, height: 56 });
    } finally {
      // The screen size is shared by the whole module, so it is put back even when the expectation
      // fails; later tests would otherwise measure at double scale.
      design.resize(1024, 768);
      document.body.innerHTML = '';
    }
  });
});
