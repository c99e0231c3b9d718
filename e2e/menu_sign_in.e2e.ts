import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { menuOf } from '../sim/backoffice/product_routes';
import { mapsOf } from '../sim/backoffice/wire_map';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';

const salt = 'e2e-menu-sign-in-salt-0123456789';
/** The smallest size a cell's name is drawn in at the design size of 1024 by 768, where text is not scaled. */
const smallestNameSize = 9;
const menuPaths = ['/api/defaultmenudeal/list', '/api/product/groups', '/api/product/group-category-items'];

/**
 * Runs in the page: every word of every cell's name that is shown cut, with the width it takes whole in the font
 * and size the cell draws it in and at the smallest size a name is drawn in (`smallest`, in pixels), and the width
 * the name has; a cut word must be wider than that even at the smallest size, or the name should have been drawn
 * smaller.
 */
function cutWords({ names, smallest }: { names: Record<string, string>; smallest: number }) {
  const canvas = document.createElement('canvas').getContext('2d')!;
  return [...document.querySelectorAll('[data-testid=menu-grid-cell]')].flatMap((cell) => {
    const span = cell.querySelector<HTMLElement>('[data-testid=menu-cell-name]')!;
    const area = span.parentElement!;
    const style = getComputedStyle(span);
    const areaStyle = getComputedStyle(area);
    // The area's width as laid out, fractions included (its client width is rounded to a whole pixel): the room
    // the name is laid out in.
    const room =
      area.getBoundingClientRect().width -
      parseFloat(areaStyle.paddingLeft) -
      parseFloat(areaStyle.paddingRight);
    const widthAt = (word: string, fontSize: string) => {
      canvas.font = `${style.fontWeight} ${fontSize} ${style.fontFamily}`;
      return canvas.measureText(word).width;
    };
    const shown = span.textContent ?? '';
    const name = names[cell.getAttribute('data-item-code') ?? ''] ?? '';
    return name
      .split(' ')
      .filter((word) => !shown.split(' ').includes(word))
      .map((word) => ({
        word,
        width: widthAt(word, style.fontSize),
        smallestWidth: widthAt(word, `${smallest}px`),
        room,
      }));
  });
}

describe('signing in to the menu', () => {
  let home: HomeInBrowser;
  let page: Page;
  let names: Record<string, string>;

  beforeAll(async () => {
    home = await openHomeInBrowser({ salt });
    page = home.page;
    names = Object.fromEntries(
      menuOf(home.backOffice.shop)
        .Categories.flatMap((category) => mapsOf(category.MenuItems))
        .map((item) => [String(item.ItemCode), String(item.Description1)]),
    );
    await page.locator('[data-testid=menu-grid-cell]').first().waitFor();
    await page.waitForFunction(() => window.__shell?.navigator?.overlay.loading.isShowing === false);
  });
  afterAll(() => home?.close());

  it('asks for each part of the menu once', () => {
    // The grid is shown: its items have come, and a second load started with the first would have asked at least
    // for the deals, which come first, by then.
    const asked = home.backOffice.requests
      .map((request) => request.path)
      .filter((path) => menuPaths.includes(path));
    expect(asked).toEqual(menuPaths);
  });

  it.each([
    ['with the keypad closed', false],
    ['with the keypad open', true],
  ])('cuts only the words of a name too wide for its cell, %s', async (_case, keypad) => {
    if (keypad) {
      await page.getByTestId('qty-keypad-toggle').click();
      await page.getByTestId('qty-keypad-display').waitFor();
    }
    const cut = await page.evaluate(cutWords, { names, smallest: smallestNameSize });
    for (const { word, width, smallestWidth, room } of cut) {
      expect(width, `"${word}" fits in ${room}`).toBeGreaterThan(room);
      expect(smallestWidth, `"${word}" fits in ${room} at ${smallestNameSize} px`).toBeGreaterThan(room);
    }
    const shown = await page.getByTestId('menu-cell-name').allTextContents();
    expect(shown.length).toBeGreaterThan(0);
  });
});

describe('signing in to a big menu', () => {
  let home: HomeInBrowser;
  const itemCount = 5_000;

  beforeAll(async () => {
    home = await openHomeInBrowser({
      salt,
      prepare: (backOffice) => void (backOffice.shop.menuItems = itemCount),
    });
  });
  afterAll(() => home?.close());

  it('finds an item of its last category typed in as soon as the grid shows, from the one load', async () => {
    const { page } = home;
    await page.locator('[data-testid=menu-grid-cell][data-item-code=G00001]').waitFor();
    await page.waitForFunction(() => window.__shell?.navigator?.overlay.loading.isShowing === false);
    const last = `G${String(itemCount).padStart(5, '0')}`;
    await page.getByTestId('menu-search').click();
    await page.keyboard.type(last.toLowerCase());
    const results = page.locator('[data-testid=menu-search-grid] [data-testid=menu-grid-cell]');
    await expect
      .poll(() => results.evaluateAll((cells) => cells.map((cell) => cell.dataset.itemCode)))
      .toEqual([last]);
    const asked = home.backOffice.requests.filter((request) => request.path === menuPaths[2]);
    expect(asked).toHaveLength(1);
  });
});
