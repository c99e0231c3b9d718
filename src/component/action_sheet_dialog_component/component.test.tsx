/*
 * Mounts the option sheet in a small host page and checks it through the rendered DOM: its size,
 * its option colours, its subtitles, and the order in which closing and the callback happen. Each
 * case renders the host, writes fields into the sheet state the host holds, opens a dialog built
 * from the slot, and reads the elements of the uncovered route. The fields must be written before
 * the dialog is built.
 */
import { act, fireEvent } from '@testing-library/react';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import type { Context } from '../../framework/page/types';
import { renderPage } from '../../framework/testing/live_page_fixture';
import { actionSheetColors } from '../../custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import { loadTranslations } from '../../utils/i18n/translations';
import { ActionSheetDialogComponent } from './component';
import { ActionSheetDialogState } from './state';

class HostState {
  /**
   * The slot's connector finds this field by name, so a new name here needs the same change in
   * fieldConnector('sheet').
   */
  sheet = new ActionSheetDialogState({ buttonHeight: 50, buttonColors: actionSheetColors.slice(0, 4) });
}

const HostPage = definePage<HostState>({
  name: 'SheetHostPage',
  initState: () => new HostState(),
  slots: { PriceActionSheetDialogComponent: slot(ActionSheetDialogComponent, fieldConnector('sheet')) },
  view: () => <div />,
});

/** Opens the sheet as the hosts do: texts and callback first, then a dialog a tap beside it does not close. */
function openSheet(ctx: Context<HostState>, fields: Partial<ActionSheetDialogState>): void {
  // Fields left out keep their earlier values, since one state object serves each showing. That is
  // why the last test passes callback: null for its second sheet: without it, a choice there would
  // run the first callback again.
  Object.assign(ctx.state.sheet, fields);
  act(() => {
    void ctx.overlay.showDialog({
      barrierDismissible: false,
      builder: () => ctx.buildComponent('PriceActionSheetDialogComponent'),
    });
  });
}

/**
 * Routes marked aria-hidden are left out, so a sheet covered by another route does not count. No
 * match gives an empty list.
 */
const shown = (testId: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-route]:not([aria-hidden]) [data-testid="${testId}"]`),
];
const titles = (count: number) => Array.from({ length: count }, (_, index) => `Size ${index + 1}`);

describe('the option sheet component', () => {
  beforeAll(() => loadTranslations('en'));

  // The heights follow (button height + 40) per option plus 100: one option gives 90 + 100 = 190,
  // six give 540 + 100 = 640. A seventh would need 730, but the sheet stays at 640 and scrolls.
  it.each([
    [1, 190],
    [2, 280],
    [5, 550],
    [6, 640],
    [7, 640],
  ])('with %i options is %i high, 400 wide, and scrolls what does not fit', (count, height) => {
    const { ctx } = renderPage(HostPage);
    openSheet(ctx, { titles: titles(count) });
    const [sheet] = shown('action-sheet-dialog');
    expect([sheet.style.height, sheet.style.width, sheet.style.overflowY]).toEqual([
      `${height}px`,
      '400px',
      'auto',
    ]);
    // Options that do not fit are still in the document, so seven titles are found even at the
    // capped height.
    expect(shown('action-sheet-dialog-option').map((option) => option.textContent)).toEqual(titles(count));
  });

  it('takes the height of the buttons its host set', () => {
    const { ctx } = renderPage(HostPage);
    openSheet(ctx, { titles: titles(3), buttonHeight: 60 });
    expect(shown('action-sheet-dialog')[0].style.height).toBe(`${3 * 100 + 100}px`);
    expect(shown('action-sheet-dialog-option').map((option) => option.style.height)).toEqual([
      '60px',
      '60px',
      '60px',
    ]);
  });

  it.each<[string, number[], string[]]>([
    [
      'four colours over six options: the last two take the first',
      actionSheetColors.slice(0, 4),
      ['#e8f0fd', '#e3f8ee', '#f0edfe', '#fcf4e7', '#e8f0fd', '#e8f0fd'],
    ],
    ['no colours: every option white', [], Array(6).fill('#ffffff')],
  ])('colours the options: %s', (_case, buttonColors, expected) => {
    const { ctx } = renderPage(HostPage);
    openSheet(ctx, { titles: titles(6), buttonColors });
    const backgrounds = shown('action-sheet-dialog-option').map((option) => option.style.background);
    // A style gives a hex colour back in another notation, so the expected colours pass through a
    // probe element before they are compared.
    const probe = document.createElement('div');
    expect(backgrounds).toEqual(
      expected.map((hex) => {
        probe.style.background = hex;
        return probe.style.background;
      }),
    );
  });

  // The third entry is the text of each option's subtitle element, where null means that the
  // element is absent, not that its text is empty.
  it.each<[string, string[] | null, (string | null)[], string]>([
    ['with subtitles: title left, price right', ['$3.50', '$4.00'], ['$3.50', '$4.00'], 'space-between'],
    ['with an empty subtitle list: centred titles', [], [null, null], 'center'],
    ['without subtitles: centred titles', null, [null, null], 'center'],
  ])('%s', (_case, subTitles, expected, justify) => {
    const { ctx } = renderPage(HostPage);
    openSheet(ctx, { titles: ['Small', 'Large'], subTitles });
    const options = shown('action-sheet-dialog-option');
    expect(
      options.map(
        (option) =>
          option.querySelector('[data-testid="action-sheet-dialog-option-subtitle"]')?.textContent ?? null,
      ),
    ).toEqual(expected);
    expect(options.map((option) => option.style.justifyContent)).toEqual([justify, justify]);
  });

  // The targets are functions because this table is built before a sheet is open; the elements can
  // be looked up only once it shows.
  it.each([
    ['a choice', () => shown('action-sheet-dialog-option')[1], [1, true]],
    ['the close cross', () => shown('action-sheet-dialog-close')[0], [null, false]],
  ])('reports %s once, after the sheet has left the stack', (_case, target, told) => {
    const { ctx, navigator } = renderPage(HostPage);
    const heard: unknown[] = [];
    openSheet(ctx, {
      titles: ['Small', 'Large'],
      // Counting the routes inside the callback shows the order of steps: 2 would mean the sheet
      // was still on the stack, 1 that only the host page is left.
      callback: (index, done) => heard.push([index, done, navigator.routes.length]),
    });
    // A tap on the barrier must neither close the sheet nor reach the callback, hence two routes
    // and nothing heard.
    act(() => fireEvent.click(document.querySelector('[data-route="dialog"] [data-barrier]')!));
    expect([navigator.routes.length, heard]).toEqual([2, []]);
    act(() => fireEvent.click(target()));
    expect(heard).toEqual([[...told, 1]]);
    expect(shown('action-sheet-dialog')).toEqual([]);
  });

  it('lets the callback open the next sheet, which shows the texts written for it', () => {
    const { ctx, navigator } = renderPage(HostPage);
    openSheet(ctx, {
      titles: ['Small', 'Large'],
      callback: () => openSheet(ctx, { titles: ['Hot', 'Iced', 'Warm'], callback: null }),
    });
    act(() => fireEvent.click(shown('action-sheet-dialog-option')[0]));
    // Two routes are the host page and the new sheet. Had the pop come after the callback, it
    // would have taken the new sheet away instead of the first.
    expect(navigator.routes).toHaveLength(2);
    expect(shown('action-sheet-dialog-option').map((option) => option.textContent)).toEqual([
      'Hot',
      'Iced',
      'Warm',
    ]);
  });
});
