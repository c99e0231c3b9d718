// @vitest-environment jsdom
// The set-menu page as staff see it: the open group, the set's groups, the lines and the instruction groups.
import { act, fireEvent } from '@testing-library/react';
import { DataAPI } from '../../src/api/data_api';
import { Constants } from '../../src/global_base_state/keys';
import { keypadStandIn, lunchSet, SetMenuPage } from '../../src/pages/menu_link_page/testing/set_menu_page';
import { PageService } from '../../src/service/page_service/page_service';
import { ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';
import { setMenuCatalogue, setMenuInstructions } from '../support/set_menu_catalogue';

// The set-menu page as staff see it, on the lunch set of the catalogue fixture (see set_menu_page.test.ts).

const sim = withSignedInStack();
/**
 * The position of M-NOODLE in the open group: the first test lists it as the seventh of seven
 * cells, which is index 6.
 */
const NOODLE = 6;
/**
 * Index 1 is the second instruction group, titled "Sauce  Choose one" in the last test. The same
 * number is passed to tapInstruction and picks the group's tag on screen.
 */
const [SAUCE] = [1];

beforeAll(async () => {
  // Read once for the whole file and kept on the shared PageService, so the tests below work with
  // one profile.
  PageService.instance.clientProfile = await DataAPI.getDataProfile();
});
beforeEach(() => {
  // Both answers have to be scripted before a test calls openSet, because the page takes its
  // groups and instructions from them.
  sim().script('GET', '/api/product/submenu-link-relation', ok(setMenuCatalogue()));
  sim().script('GET', '/api/product/menu-item-relate', ok(setMenuInstructions()));
});
afterEach(() => {
  // The field is static and would otherwise carry a navigator from one test into the next.
  Constants.navigatorState.current = null;
});

/**
 * Looks just inside routes that are not aria-hidden, so elements of a covered page don't count.
 * The document is queried afresh on each call, so call it again after a tap instead of keeping an
 * old result.
 */
const shown = (testId: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-route]:not([aria-hidden]) [data-testid="${testId}"]`),
];
const texts = (testId: string) => shown(testId).map((element) => element.textContent);
const tap = (element: HTMLElement | undefined) => {
  // An index past the end of a shown() list gives undefined. Throwing here names the cause before
  // an event is fired at nothing.
  if (!element) throw new Error('nothing to tap there');
  act(() => fireEvent.click(element));
};
/**
 * The clickable part sits inside the cell. The closing "?? undefined" turns the null of
 * querySelector into the undefined that tap accepts.
 */
const cellButton = (index: number) =>
  shown('set-item-cell')[index]?.querySelector<HTMLElement>('[role="button"]') ?? undefined;
/** Drags a row towards its start, as a finger does. */
function swipe(row: HTMLElement) {
  act(() => {
    // The pointer goes from x 300 to x 200 before it is released, a drag of 100 pixels to the
    // left.
    fireEvent.mouseDown(row, { clientX: 300 });
    fireEvent.mouseMove(row, { clientX: 200 });
    fireEvent.mouseUp(row, { clientX: 200 });
  });
}

function openSet() {
  return new SetMenuPage(keypadStandIn({ copiesOnTyping: true })).open({ rootItem: lunchSet() });
}

describe('the set-menu page', () => {
  it("shows the open group's items under its title, the set's groups with the open one marked, and the total on save", async () => {
    const page = await openSet();
    expect(texts('set-menu-title')).toEqual(['Choose 1']);
    expect(shown('set-item-cell').map((cell) => cell.dataset.itemCode)).toEqual([
      'M-BEEF',
      'M-FISH',
      'M-MARKET',
      'M-CHEF',
      'M-COMBO',
      'M-SPECIAL',
      'M-NOODLE',
    ]);
    expect(shown('set-menu-group').map((row) => [row.textContent, row.dataset.selected])).toEqual([
      ['Main', 'true'],
      ['Drink', 'false'],
      ['Side', 'false'],
    ]);
    // Opening the second group has to change both the title and the mark, so both are read again
    // after the tap.
    tap(shown('set-menu-group')[1]);
    expect([texts('set-menu-title'), shown('set-menu-group')[1].dataset.selected]).toEqual([
      ['Choose up to 2'],
      'true',
    ]);
    // The expected label is built from the page's own total, with a missing total counted as 0 and
    // two decimals shown: 50 would read "Save $50.00".
    const total = page.state.orderInfo.saleTotalAmount ?? 0;
    expect(texts('set-menu-save')).toEqual([`Save $${total.toFixed(2)}`]);
  });

  it('slides every line but the root open to its delete action', async () => {
    const page = await openSet();
    tap(cellButton(0));
    // The rows are the root, the beef just tapped and the tea. dataset holds strings, hence 'true'
    // and 'false' in quotes.
    expect(shown('set-line-row').map((row) => row.dataset.slidable)).toEqual(['false', 'true', 'true']);
    const beef = shown('set-line-row')[1];
    swipe(beef);
    expect(beef.dataset.open).toBe('true');
    tap(beef.querySelector<HTMLElement>('[data-testid="set-line-delete"]') ?? undefined);
    expect(page.codes).toEqual(['SET', 'D-TEA']);
    // The same drag that opened the beef row must leave the root closed, so the set itself offers
    // no delete action.
    swipe(shown('set-line-row')[0]);
    expect(shown('set-line-row')[0].dataset.open).toBe('false');
  });

  it("covers the item grid with the instruction groups, each titled with its name and rule, and marks a group's picked type", async () => {
    const page = await openSet();
    tap(cellButton(NOODLE));
    // The grid appears some time after the tap, and the instruction taps below need it.
    await vi.waitFor(() => expect(shown('set-instruction-grid')).toHaveLength(1));
    PageService.instance.convertType = 1;
    page.tapInstruction(SAUCE, 1);
    expect(texts('set-instruction-title')).toEqual([
      'Toppings  Choose up to 2',
      'Sauce  Choose one',
      'Extras  Choose several',
    ]);
    // Picking an instruction does not mark the group's tag; the cover appears once a type has been
    // chosen, as the next steps show.
    expect(shown('instruction-tag-cover')).toHaveLength(0);
    tap(shown('instruction-tag')[SAUCE]);
    page.chooseType('No');
    expect(texts('instruction-tag-cover')).toEqual(['No']);
    page.tapInstruction(SAUCE, 2);
    // Lines come in tree order: the set, the noodle soup, its instructions, then the tea. Mustard
    // was tapped after "No" was chosen and reads [N], while the instruction lines already there
    // keep [*].
    expect(shown('set-line').map((line) => line.firstElementChild?.textContent)).toEqual([
      'Lunch set',
      'Noodle soup',
      '[*]Onion',
      '[*]Ketchup',
      '[N]Mustard',
      'Lemon tea',
    ]);
  });
});
