/*
 * Drives the ordering screen in a single browser page that beforeAll opens and every test shares,
 * so each test starts from the screen the one before it left and their order matters. Progress is
 * followed through the item codes in the menu grid, which tell when a search or a change of group
 * has taken effect. The last test turns to the requests the simulated back office has recorded, to
 * see what quitting an order sends.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-ordering-screen-salt-0123456';

describe('the ordering screen in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;

  // Waits until the grid holds exactly these codes in this order: with B01, B02 and a third cell
  // on screen, ['B01', 'B02'] does not match. The inner function runs in the browser and cannot
  // see this scope, so the codes are passed in as its argument.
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
  const billStep = () => page.getByTestId('home-page').getAttribute('data-bill-step');

  beforeAll(async () => {
    home = await openHomeInBrowser({ salt });
    page = home.page;
  });
  // When opening the page fails, home is still undefined; the optional call keeps the clean-up
  // from adding a second error.
  afterAll(() => home?.close());

  it("shows the tool bar with the signed-in user's name over the demo menu", async () => {
    await gridShows(['B01', 'B02']);
    expect(await page.getByTestId('tool-user-name').textContent()).toBe('demo');
    expect(await page.getByTestId('home-content').getAttribute('data-content')).toBe('menu');
    expect(await page.getByTestId('home-close-right-view').count()).toBe(0);
    const bar = await page.getByTestId('home-tool-bar').boundingBox();
    const right = await page.getByTestId('home-right-section').boundingBox();
    // Precision 0 accepts a difference below half a pixel, so the 614.4 expected of the width
    // below is also met by 614.
    expect(bar!.height).toBeCloseTo(50, 0);
    // Three fifths of the screen are the menu's.
    expect(right!.width).toBeCloseTo((1024 * 3) / 5, 0);
    await saveScreenshot(page, 'ordering-screen');
  });

  it('narrows the grid as the search is typed and says so when nothing matches', async () => {
    const search = page.getByTestId('menu-search');
    await search.click();
    await search.pressSequentially('toast');
    await gridShows(['B11', 'B12', 'B13']);
    expect(await page.getByTestId('menu-search-empty').count()).toBe(0);
    // These keys are added to the text already in the field, so the search is now "toastzz".
    await search.pressSequentially('zz');
    await page.getByTestId('menu-search-empty').waitFor();
    await saveScreenshot(page, 'search-empty');
    await page.getByTestId('menu-search-clear').click();
    await gridShows(['B01', 'B02']);
    expect(await page.getByTestId('menu-search').inputValue()).toBe('');
  });

  it("loads another group from the group title's pop-up, from its first category", async () => {
    await page.getByTestId('menu-category-header').click();
    const groups = page.getByTestId('menu-group');
    // allTextContents does not wait for elements, so the first group has to be there before the
    // list is read.
    await groups.first().waitFor();
    await saveScreenshot(page, 'group-popup');
    expect(await groups.allTextContents()).toContain('Lunch Sets');
    await groups.filter({ hasText: 'Lunch Sets' }).click();
    await gridShows(['L01', 'L02']);
    expect(await page.getByTestId('menu-category-header').textContent()).toBe('Lunch Sets');
    // The next test clicks the same header, so the pop-up has to be gone before this one ends.
    await page.getByTestId('menu-group-list').waitFor({ state: 'detached' });
  });

  it('quits an order at CheckOut: the tables this register holds are let go', async () => {
    // The test before this one left Lunch Sets loaded, and B11 is looked for in Breakfast.
    await page.getByTestId('menu-category-header').click();
    await page.getByTestId('menu-group').filter({ hasText: 'Breakfast' }).click();
    await gridShows(['B01', 'B02']);
    const search = page.getByTestId('menu-search');
    await search.click();
    await search.pressSequentially('butter');
    await gridShows(['B11']);
    await page.locator('[data-testid="menu-grid-cell"][data-item-code="B11"]').click();
    // billStep reads the attribute once without retrying, so the bill line must have arrived
    // first.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="bill-line"]').length > 0);
    expect(await billStep()).toBe('CheckOut');
    // Empties the recorded list in place, so that a release sent during the earlier steps cannot
    // satisfy the check below.
    home.backOffice.requests.length = 0;
    // As text, so that the test runner leaves the page's own imports alone.
    await page.evaluate(`(async () => {
      const { PageService } = await import('/src/service/page_service/page_service.ts');
      const { HomeAction } = await import('/src/pages/home_page/action.ts');
      PageService.instance.rootContext.dispatch(HomeAction.btnQuitClicked());
    })()`);
    // The dispatch returns without waiting for the back office, so the recorded paths are polled
    // until the release shows up.
    await expect
      .poll(() => home.backOffice.requests.map((request) => request.path))
      .toContain('/api/data/device-release-tables');
  });
});
