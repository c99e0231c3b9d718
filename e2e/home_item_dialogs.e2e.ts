/*
 * Works through a menu item's instruction grid, its sold-out dialog and the editing of its bill
 * line, all on one page shared by the tests. Their order matters: the set-up leaves the second
 * category open, and the lines the first test puts on the bill are still expected by the last.
 * Steps wait for the page to show the expected item codes before the next tap, and the sold-out
 * test also reads the request and the menu held by the simulator.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { menuOf } from '../sim/backoffice/product_routes';
import { mapsOf } from '../sim/backoffice/wire_map';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { swipeRowOpen } from './support/swipe';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-home-item-dialogs-salt-01234';

describe("a menu item's instructions and dialogs on the home page in the browser", () => {
  let home: HomeInBrowser;
  let page: Page;

  // Waits until the rows with that test id carry exactly these codes in this order; an extra,
  // missing or swapped row keeps it waiting until the timeout. The values go in as an argument
  // because the function runs in the browser and cannot see the test's variables.
  const shows = (testId: string, codes: string[]) =>
    page.waitForFunction(
      ({ testId, wanted }) =>
        JSON.stringify(
          [...document.querySelectorAll(`[data-testid="${testId}"]`)].map((row) =>
            row.getAttribute('data-item-code'),
          ),
        ) === JSON.stringify(wanted),
      { testId, wanted: codes },
    );
  // The test id is part of the selector because bill lines carry the same data-item-code
  // attribute.
  const cell = (itemCode: string) =>
    page.locator(`[data-testid="menu-grid-cell"][data-item-code="${itemCode}"]`);
  beforeAll(async () => {
    home = await openHomeInBrowser({
      salt,
      // The demo staff member may mark items sold out.
      prepare: (backOffice) => {
        backOffice.shop.staff
          .find((member) => member.UserName === 'demo')!
          .Permissions.push('ChangeMenuStatus');
      },
    });
    page = home.page;
    // The toast and eggs, among them the French toast with its toppings.
    await shows('menu-grid-cell', ['B01', 'B02']);
    await page.getByTestId('menu-category').nth(1).click();
    await shows('menu-grid-cell', ['B11', 'B12', 'B13', 'B14']);
  });
  afterAll(() => home?.close());

  it('opens the instruction grid of an item with instructions, and the one chosen goes into its lines in the bill', async () => {
    await cell('B12').click();
    const setPage = page.getByTestId('menu-link-page');
    await setPage.waitFor();
    const grid = page.getByTestId('set-instruction-grid');
    await grid.waitFor();
    // The group's type tile first, then its instructions; the default topping is chosen as the grid opens.
    await shows('set-item-cell', ['I-SYRUP', 'I-PB']);
    // One matcher in the array also fixes the number of titles at one. The pattern needs two
    // spaces after "Add", which works because allTextContents returns the text without collapsing
    // whitespace.
    expect(await grid.getByTestId('set-instruction-title').allTextContents()).toEqual([
      expect.stringMatching(/^Add {2}/),
    ]);
    expect(await grid.getByTestId('instruction-tag').count()).toBe(1);
    await shows('set-line', ['B12', 'I-SYRUP']);

    // The group takes one topping: the default goes, peanut butter comes in its place.
    await swipeRowOpen(page, page.getByTestId('set-line-row').nth(1));
    // Row 0 is the toast itself, so index 1 is its topping. The row has been swiped open first to
    // bring its delete button within reach.
    await page.getByTestId('set-line-row').nth(1).getByTestId('set-line-delete').click();
    await shows('set-line', ['B12']);
    await grid.locator('[data-testid="set-item-cell"][data-item-code="I-PB"]').click();
    await shows('set-line', ['B12', 'I-PB']);
    await saveScreenshot(page, 'instruction-grid');

    await page.getByTestId('set-menu-next').click();
    await setPage.waitFor({ state: 'detached' });
    await shows('bill-line', ['B12', 'I-PB']);
    // The instruction's line under its item, tagged with the type of its group.
    const [item, instruction] = await page.getByTestId('bill-line-title').allTextContents();
    expect(item).toContain('French Toast');
    expect(instruction).toContain('[A] Peanut butter');
  });

  it('opens the sold-out dialog on a long press, and its switch marks the item sold out at the back office and on the cell', async () => {
    // The press is made from separate mouse steps because a click would release at once. The
    // button stays down until the dialog is there, so the test need not know how long a long press
    // takes.
    const box = (await cell('B14').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const dialog = page.getByTestId('product-ingredients');
    await dialog.waitFor();
    await page.mouse.up();
    expect(await dialog.getByTestId('product-ingredients-name').textContent()).toBe('Ham & Egg Sandwich');
    const soldOut = dialog.getByTestId('sold-out-switch');
    expect(await soldOut.getAttribute('aria-checked')).toBe('false');

    await soldOut.click();
    // The switch turning true is the signal that the change went through; the request list and the
    // stored menu are read only after it.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="sold-out-switch"]')?.getAttribute('aria-checked') === 'true',
    );
    const posted = home.backOffice.requests.filter(
      (request) => request.method === 'POST' && request.path === '/api/product/menu-item-soldout',
    );
    // Comparing the whole list also proves that a single request was posted for the one tap.
    expect(posted.map((request) => JSON.parse(request.body) as unknown)).toEqual([
      { ItemCode: 'B14', IsSoldOut: true },
    ]);
    const stored = menuOf(home.backOffice.shop)
      .Categories.flatMap((category) => mapsOf(category.MenuItems))
      .find((item) => item.ItemCode === 'B14')!;
    expect(stored.SoldOut).toBe(true);

    await dialog.getByTestId('product-ingredients-close').click();
    await dialog.waitFor({ state: 'detached' });
    const cover = cell('B14').getByTestId('menu-cell-sold-out');
    await cover.waitFor();
    expect(await cover.textContent()).toBe('Sold out');
    // The neighbouring cell must stay uncovered, which shows that the mark went to B14 alone.
    expect(await cell('B13').getByTestId('menu-cell-cover').count()).toBe(0);
    await saveScreenshot(page, 'sold-out');
  });

  it("changes a bill line's quantity and discount in the edit-item dialog opened from the line", async () => {
    await cell('B13').click();
    // B12 and its topping are still there from the first test; B13 joins them at the end.
    await shows('bill-line', ['B12', 'I-PB', 'B13']);
    // A locator looks its element up again at each use, so this one still finds the line after the
    // edit has redrawn it.
    const line = page.locator('[data-testid="bill-line"][data-item-code="B13"]');
    await line.getByTestId('bill-line-row').click();
    const dialog = page.getByTestId('edit-item-dialog');
    await dialog.waitFor();
    expect(await dialog.getByTestId('edit-item-qty').inputValue()).toBe('1');
    await dialog.getByTestId('edit-item-add').click();
    await dialog.getByTestId('edit-item-discount-layer').click();
    await page.getByTestId('calculator-preset-10').click();
    await page.getByTestId('calculator-key-ok').click();
    // The calculator has to be gone before the dialog's fields are read, since its OK is what
    // hands the 10 over to the discount field.
    await page.getByTestId('kelo-calculator-keyboard').waitFor({ state: 'detached' });
    expect(await dialog.getByTestId('edit-item-qty').inputValue()).toBe('2');
    expect(await dialog.getByTestId('edit-item-discount').inputValue()).toBe('10');
    await dialog.getByTestId('edit-item-ok').click();
    await dialog.waitFor({ state: 'detached' });
    // Two at 30 less 10 % on the line; the order's discount is that line's.
    await page.waitForFunction(() => {
      // While the line or its info is absent the chain gives undefined, which counts as not yet,
      // so the wait goes on instead of throwing.
      const eggs = document.querySelector('[data-testid="bill-line"][data-item-code="B13"]');
      return eggs?.querySelector('[data-testid="bill-line-info"]')?.textContent?.includes('Disc (10%)');
    });
    // The line keeps its full price, 2 x $30.00 = $60.00. The 10 % of it, $6.00, is checked in the
    // summary's Discount row below.
    expect(await line.getByTestId('bill-line-amount').textContent()).toBe('$60.00');
    expect(await line.getByTestId('bill-line-title').textContent()).toContain('2x');
    // Title and value are read as pairs from the same row, so $6.00 standing beside another title
    // would not pass.
    const summary = await page
      .getByTestId('order-summary-row')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('[data-testid="order-summary-title"]')?.textContent,
          row.querySelector('[data-testid="order-summary-value"]')?.textContent,
        ]),
      );
    expect(summary).toContainEqual(['Discount', '$6.00']);
  });
});
