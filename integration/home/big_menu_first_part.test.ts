import type { ProductCategoryEntity } from '../../src/entity/product_category_entity';
import { HomeAction } from '../../src/pages/home_page/action';
import { _onLoadData } from '../../src/pages/home_page/effect_data';
import {
  openHomePage,
  resetSession,
  type OpenedHomePage,
} from '../../src/pages/home_page/testing/home_page_fixture';
import { getPlatform } from '../../src/platform';
import { ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';

// A big shop's menu on the page at sign-in: its first categories are on screen as soon as the reply's start is read,
// and the whole menu takes their place once the rest is read, from the one request.

const itemCount = 2_500;
const sim = withSignedInStack(undefined, { menuItems: itemCount });
const itemsPath = '/api/product/group-category-items';
const allCodes = Array.from({ length: itemCount }, (_, i) => `G${String(i + 1).padStart(5, '0')}`);

let pages: OpenedHomePage[] = [];

beforeEach(() => resetSession());

afterEach(() => {
  for (const page of pages) page.live.dispose();
  pages = [];
  vi.restoreAllMocks();
});

const generatedCodes = (sections: readonly ProductCategoryEntity[]) =>
  sections
    .flatMap((section) => section.menuItems ?? [])
    .map((item) => item.itemCode ?? '')
    .filter((code) => /^G\d/.test(code));

function openHome(): OpenedHomePage {
  const home = openHomePage();
  pages.push(home);
  home.live.frameDrawn();
  return home;
}

/** Makes every look at the clock a few milliseconds later, so that the rest of a reply is read in many turns. */
function hurriedClock(): void {
  let now = performance.now();
  vi.spyOn(performance, 'now').mockImplementation(() => (now += 3));
}

/** What the page held at each turn while it loaded its menu: "none", "part" (with its codes) or "whole". */
async function loadWatched(home: OpenedHomePage, onPart: () => void = () => undefined) {
  const seen: Array<{ menu: 'none' | 'part' | 'whole'; codes: string[]; loading: boolean }> = [];
  const watch = setInterval(() => {
    const codes = generatedCodes(home.live.getState().gridSections);
    const menu = codes.length === 0 ? 'none' : codes.length === itemCount ? 'whole' : 'part';
    if (menu === 'part' && !seen.some((entry) => entry.menu === 'part')) onPart();
    seen.push({ menu, codes, loading: home.ctx.overlay.loading.isShowing });
  }, 0);
  try {
    await _onLoadData(home.ctx);
  } finally {
    clearInterval(watch);
  }
  return seen;
}

describe('a big menu at sign-in', () => {
  it('shows its first categories without the loading cover before the rest is read, then the whole menu, from one request', async () => {
    const home = openHome();
    hurriedClock();
    const seen = await loadWatched(home);
    const parts = seen.filter((entry) => entry.menu === 'part');
    expect(parts.length).toBeGreaterThan(3);
    // The first screen's worth: whole categories of the menu's first items, in order, with nothing over them.
    const first = parts[0].codes;
    expect(first.length % 100).toBe(0);
    expect(first.length).toBeGreaterThanOrEqual(500);
    expect(first).toEqual(allCodes.slice(0, first.length));
    expect(parts.every((entry) => !entry.loading && entry.codes.length === first.length)).toBe(true);
    expect(seen.slice(seen.indexOf(parts[0])).map((entry) => entry.menu)).not.toContain('none');
    expect(generatedCodes(home.live.getState().gridSections)).toEqual(allCodes);
    expect(home.live.getState().categories).toHaveLength(itemCount / 100);
    expect(sim().requests.filter((request) => request.path === itemsPath)).toHaveLength(1);
  });

  it('shows the first part from the start of the body where the platform hands that over before the whole', async () => {
    const home = openHome();
    const http = getPlatform().http;
    const send = http.send.bind(http);
    // What the page held once its start was handed over, while the whole reply had not come yet.
    let beforeTheWhole: string[] = [];
    vi.spyOn(http, 'send').mockImplementation(async (request, options) => {
      // The start is handed over here, once the whole has come, as a platform that sends it ahead might.
      const response = await send(request, { ...options, bodyStart: undefined });
      const start = options?.bodyStart;
      if (start && response.body.length > start.bytes) {
        start.take(response.body.slice(0, start.bytes));
        await vi.waitFor(() => {
          beforeTheWhole = generatedCodes(home.live.getState().gridSections);
          expect(beforeTheWhole.length).toBeGreaterThan(0);
        });
      }
      return response;
    });
    await _onLoadData(home.ctx);
    expect(beforeTheWhole.length).toBeGreaterThanOrEqual(500);
    expect(beforeTheWhole).toEqual(allCodes.slice(0, beforeTheWhole.length));
    expect(generatedCodes(home.live.getState().gridSections)).toEqual(allCodes);
    expect(sim().requests.filter((request) => request.path === itemsPath)).toHaveLength(1);
  });

  it('looks again over the whole menu for a search typed while only its first part was in', async () => {
    const home = openHome();
    hurriedClock();
    // An item of the last category, which the first part does not hold.
    const text = 'g02450';
    await loadWatched(home, () => {
      home.ctx.dispatch(HomeAction.showSearchView(true));
      home.ctx.state.searchTextController.text = text;
      home.ctx.dispatch(HomeAction.searchItems(text));
      expect(home.ctx.state.searchResults).toEqual([]);
    });
    const state = home.live.getState();
    expect(state.isSearching).toBe(true);
    expect(state.searchResults.map((item) => item.itemCode)).toEqual(['G02450']);
  });

  it('puts back the menu it had when the rest of a menu shown in part cannot be read', async () => {
    const home = openHome();
    await _onLoadData(home.ctx);
    const had = home.live.getState();
    const [hadSections, hadCategories] = [had.gridSections, had.categories];
    // The same menu, but its last category has lost its items, which a category cannot be read without.
    const categories = hadSections.map((category) => category.toJson());
    delete categories[categories.length - 1].MenuItems;
    sim().script('GET', itemsPath, ok(categories));
    hurriedClock();
    const seen = await loadWatched(home);
    expect(seen.some((entry) => entry.menu === 'part')).toBe(true);
    const state = home.live.getState();
    expect(state.gridSections).toBe(hadSections);
    expect(state.categories).toBe(hadCategories);
    expect(home.ctx.overlay.loading.isShowing).toBe(false);
  });
});
