/*
 * Checks the menu grid, its search, the order summary and a set menu on one page that the tests
 * share and hand on. The sold-out item is put into the simulator's menu while the page is being
 * prepared, and later tests move between categories from wherever the last one stopped. The search
 * test leaves its text in the box, so the set menu test clears it first. The summary test needs
 * the bill still empty and therefore has to run before the set menu is saved.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { editMenu } from '../sim/backoffice/product_routes';
import { mapsOf } from '../sim/backoffice/wire_map';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-home-menu-salt-0123456789abc';

describe('the menu of the home page in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;

  // Takes the codes as they are at this moment, without waiting; gridShows is the one to use after
  // a tap or typing.
  const cellCodes = () =>
    page
      .getByTestId('menu-grid-cell')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-item-code')));
  // Waits for the full list of codes in order. Both sides are compared as JSON text, since two
  // arrays are never equal by === even with the same content.
  const gridShows = (codes: string[]) =>
    page.waitForFunction(
      (wanted) =>
        JSON.stringify(
          [...document.querySelectorAll('[data-testid="menu-grid-cell"]')].map((c) =>
            c.getAttribute('data-item-code'),
          ),
        ) === JSON.stringify(wanted),
      codes,
    );

  beforeAll(async () => {
    home = await openHomeInBrowser({
      salt,
      // The shop has sold out of its second breakfast set today.
      prepare: (backOffice) =>
        editMenu(backOffice.shop, (menu) => {
          const setB = menu.Categories.flatMap((category) => mapsOf(category.MenuItems)).find(
            (item) => item.ItemCode === 'B02',
          )!;
          setB.SoldOut = true;
        }),
    });
    page = home.page;
  });
  afterAll(() => home?.close());

  it("shows the first active group's first category, with its pictures and the sold-out cover", async () => {
    await gridShows(['B01', 'B02']);
    const categories = await page.getByTestId('menu-category').allTextContents();
    expect(categories).toEqual(['Breakfast Sets', 'Toast & Eggs']);
    expect(await page.getByTestId('menu-category-header').textContent()).toBe('Breakfast');
    const soldOut = page.locator('[data-item-code="B02"] [data-testid="menu-cell-sold-out"]');
    expect(await soldOut.textContent()).toBe('Sold out');
    // count() does not wait, so this zero means something only because the grid and the other
    // cell's cover have been seen already.
    expect(await page.locator('[data-item-code="B01"] [data-testid="menu-cell-cover"]').count()).toBe(0);
    // The set menu's own picture, through the host's image cache.
    const picture = page.locator('[data-item-code="B01"] img[data-testid="menu-cell-picture"]');
    await picture.waitFor();
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    // getAttribute gives null only when the attribute is absent; an empty data-fallback would fail
    // here.
    expect(await picture.getAttribute('data-fallback')).toBeNull();
    await saveScreenshot(page, 'home-menu');
  });

  it('shows another category when one is chosen in the column, laid out as the grid geometry counts it', async () => {
    await page.getByTestId('menu-category').nth(1).click();
    await gridShows(['B11', 'B12', 'B13', 'B14']);
    expect(await page.getByTestId('menu-category').nth(1).getAttribute('data-selected')).toBe('true');
    // As text, so that the test runner leaves the page's own imports alone.
    const [drawn, counted] = await page.evaluate<[number, number]>(`(async () => {
      const { PageService } = await import('/src/service/page_service/page_service.ts');
      const geometry = await import('/src/pages/home_page/menu_grid_geometry.ts');
      const state = PageService.instance.rootContext.state;
      const section = document.querySelector('[data-testid="kelo-group-grid-section"]');
      const { h } = await import('/src/framework/screen/screen.ts');
      const category = state.gridSections[state.currentCategoryIndex];
      const extent = geometry.categoryExtent(category, state.menuColumnCount, geometry.menuRowPitch(state));
      // The category shown alone has no header.
      const header = PageService.instance.continuousScrollableMenu ? 0 : h(geometry.menuGridMetrics.headerHeight);
      return [section.getBoundingClientRect().height, extent - header];
    })()`);
    // One decimal digit means a difference below 0.05 pixels. As an example, an extent of 500 that
    // includes a header of 40 must be drawn 460 high when the category stands alone.
    expect(drawn).toBeCloseTo(counted, 1);
  });

  it('finds items as the search text is typed, whatever its case', async () => {
    const search = page.getByTestId('menu-search');
    await search.click();
    // Typed key by key, so the page gets an input event for each letter as it would from a person,
    // where fill would set the text in one go.
    await search.pressSequentially('TOAST');
    await gridShows(['B11', 'B12', 'B13']);
    // Without emptying the box the next letters would be added to the old ones and search for
    // "TOASTegg".
    await search.fill('');
    await search.pressSequentially('egg');
    await gridShows(['B13', 'B14']);
    expect(await page.getByTestId('menu-grid').getAttribute('data-searching')).toBe('true');
    await saveScreenshot(page, 'home-search');
    // A second look without waiting, to see that the result still stands after the screenshot.
    expect(await cellCodes()).toEqual(['B13', 'B14']);
  });

  it('shows the order summary under the bill', async () => {
    const bill = await page.getByTestId('home-bill').boundingBox();
    const summary = page.getByTestId('order-summary');
    const box = await summary.boundingBox();
    // One pixel is allowed for rounding: with the bill at y 100 and 500 high, the summary may
    // start at 599 but no higher.
    expect(box!.y).toBeGreaterThanOrEqual(bill!.y + bill!.height - 1);
    expect(box!.x + box!.width).toBeLessThanOrEqual(bill!.x + bill!.width + 1);
    expect(await page.getByTestId('order-summary-total').textContent()).toBe('$0.00');
    const titles = await page.getByTestId('order-summary-title').allTextContents();
    // Only the first two titles are fixed here; rows after them may differ without failing the
    // test.
    expect(titles.slice(0, 2)).toEqual(['Amount', 'Discount']);
  });
  it('opens a set menu over the whole screen with its default choices, and saving puts them on the bill', async () => {
    // The search test left "egg" in the box, and the categories' own items are wanted again.
    await page.getByTestId('menu-search').fill('');
    await page.getByTestId('menu-category').nth(0).click();
    await gridShows(['B01', 'B02']);
    await page.locator('[data-testid="menu-grid-cell"][data-item-code="B01"]').click();
    const setPage = page.getByTestId('menu-link-page');
    await setPage.waitFor();
    const box = await setPage.boundingBox();
    // With zero digits the heights may differ by less than half a pixel.
    expect(box!.height).toBeCloseTo(page.viewportSize()!.height, 0);
    const setLines = () =>
      page
        .getByTestId('set-line')
        .evaluateAll((lines) => lines.map((line) => line.getAttribute('data-item-code')));
    // The four lines are the set itself and its three default choices. Waiting for the number
    // first lets the codes be read once, after the defaults have been filled in.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="set-line"]').length === 4);
    expect(await setLines()).toEqual(['B01', 'B01-M1', 'B01-E1', 'SD1']);
    await expect.poll(() => page.getByTestId('set-item-cell').count()).toBeGreaterThan(0);
    await page.getByTestId('set-menu-save').click();
    await setPage.waitFor({ state: 'detached' });
    const billCodes = await page
      .getByTestId('bill-line')
      .evaluateAll((lines) => lines.map((line) => line.getAttribute('data-item-code')));
    // Nothing was chosen by hand, so the bill must hold the same four codes in the same order as
    // the set page did.
    expect(billCodes).toEqual(['B01', 'B01-M1', 'B01-E1', 'SD1']);
  });

  it('draws every name whole in its cell, clear of the stock badge and the set mark in the corners', async () => {
    await page.getByTestId('menu-category-header').click();
    await page.getByText('Noodles & Rice', { exact: true }).click();
    const fried = page.getByTestId('menu-grid-cell').filter({ hasText: 'Fried Noodles with Soy Sauce' });
    // The badge must be on the cell before measuring; otherwise the overlap check would have no
    // badge to compare with and pass for nothing.
    await fried.getByTestId('menu-cell-stock').waitFor();
    // Text measured in a substitute font would have other widths and line breaks than the one
    // finally shown.
    await page.evaluate(() => document.fonts.ready);
    const cells = await page.getByTestId('menu-grid-cell').evaluateAll((nodes) =>
      nodes.map((cell) => {
        const name = cell.querySelector<HTMLElement>('[data-testid="menu-cell-name"]')!;
        // A range gives rectangles that follow the lines of text. The element's own box would also
        // take in the empty space beside a short line and report overlaps nobody can see.
        const text = document.createRange();
        text.selectNodeContents(name);
        const drawn = [...text.getClientRects()];
        const marks = [
          ...cell.querySelectorAll('[data-testid="menu-cell-stock"], [data-testid="menu-cell-set-mark"]'),
        ];
        // Two boxes overlap only if they do so both across and down. The comparisons are strict,
        // so a line ending at 80 is clear of a badge starting at 80, while one ending at 81 is
        // not.
        const covered = marks.some((mark) => {
          const box = mark.getBoundingClientRect();
          return drawn.some(
            (line) =>
              line.left < box.right &&
              line.right > box.left &&
              line.top < box.bottom &&
              line.bottom > box.top,
          );
        });
        // Text that is cut off scrolls further than its box shows. One pixel is left for rounding:
        // 41 in a box of 40 passes, 42 does not.
        const whole = name.scrollHeight <= name.clientHeight + 1 && name.scrollWidth <= name.clientWidth + 1;
        return { name: name.textContent, whole, covered };
      }),
    );
    // Comparing the offending cells with an empty list makes a failure print their names.
    expect(cells.filter((cell) => !cell.whole || cell.covered)).toEqual([]);
    // An empty grid would pass the check above, so at least four cells are required.
    expect(cells.length).toBeGreaterThan(3);
    await saveScreenshot(page, 'home-menu-noodles');
  });
});
