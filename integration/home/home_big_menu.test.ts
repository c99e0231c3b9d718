// A big shop's menu is read into records a slice per turn of the page. Whatever happens between the slices (a
// frame, a tap, another page loading its own menu), a page holds either the menu it had or the whole new one.
import type { ProductCategoryEntity } from '../../src/entity/product_category_entity';
import { _onLoadData, onFetchMenuItemsData } from '../../src/pages/home_page/effect_data';
import {
  openHomePage,
  resetSession,
  type OpenedHomePage,
} from '../../src/pages/home_page/testing/home_page_fixture';
import { withSignedInStack } from '../support/client_stack';

const itemCount = 2_500;
const sim = withSignedInStack(undefined, { menuItems: itemCount });
const itemsPath = '/api/product/group-category-items';

let pages: OpenedHomePage[] = [];

afterEach(() => {
  for (const page of pages) page.live.dispose();
  pages = [];
  vi.restoreAllMocks();
});

const generatedCodes = (sections: readonly ProductCategoryEntity[]) =>
  sections
    .flatMap((section) => section.menuItems ?? [])
    .map((item) => item.itemCode)
    .filter((code) => /^G\d/.test(code ?? ''));

async function openHome(): Promise<OpenedHomePage> {
  const home = openHomePage();
  pages.push(home);
  home.live.frameDrawn();
  await _onLoadData(home.ctx);
  return home;
}

/** Makes every look at the clock a few milliseconds later, so that each read runs in many short slices. */
function hurriedClock(): { turns: () => number } {
  let now = performance.now();
  vi.spyOn(performance, 'now').mockImplementation(() => (now += 3));
  const setTimer = globalThis.setTimeout;
  let turns = 0;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((handler: () => void, ms?: number) => {
    if (!ms) turns += 1;
    return setTimer(handler, ms);
  }) as typeof setTimeout);
  return { turns: () => turns };
}

describe('a big menu read in turns', () => {
  it('two pages loading at once each hold their old menu or the whole new one, never a part', async () => {
    resetSession();
    const first = await openHome();
    resetSession();
    const second = await openHome();
    const all = Array.from({ length: itemCount }, (_, i) => `G${String(i + 1).padStart(5, '0')}`);
    expect(generatedCodes(first.live.getState().gridSections)).toEqual(all);
    sim().reset();

    const before = pages.map((page) => page.live.getState().gridSections);
    const clock = hurriedClock();
    // Between two slices the other page's reading, and the checks below, get their turn.
    const seen: string[] = [];
    const watch = setInterval(() => {
      pages.forEach((page, index) => {
        const sections = page.live.getState().gridSections;
        if (sections === before[index]) seen.push(`${index}: old`);
        else seen.push(`${index}: ${generatedCodes(sections).length === itemCount ? 'whole' : 'part'}`);
      });
    }, 0);
    try {
      await Promise.all([onFetchMenuItemsData(first.ctx), onFetchMenuItemsData(second.ctx)]);
    } finally {
      clearInterval(watch);
    }
    expect(clock.turns()).toBeGreaterThan(20);
    expect(seen).toContain('0: old');
    expect(seen.filter((line) => line.endsWith('part'))).toEqual([]);
    for (const page of pages) expect(generatedCodes(page.live.getState().gridSections)).toEqual(all);
    // Each page has records of its own, and each asked once.
    const [a, b] = pages.map((page) => page.live.getState().gridSections[0].menuItems![0]);
    expect(a).not.toBe(b);
    expect(sim().requests.filter((request) => request.path === itemsPath)).toHaveLength(2);
  });

  it('a page closed while its menu is read (a sign-out) lets the read end without harm to the page that follows', async () => {
    resetSession();
    const leaving = await openHome();
    sim().reset();
    const clock = hurriedClock();
    const before = leaving.live.getState().gridSections;
    const reading = onFetchMenuItemsData(leaving.ctx);
    await vi.waitFor(() => expect(clock.turns()).toBeGreaterThan(5));
    leaving.live.dispose();
    pages = pages.filter((page) => page !== leaving);
    resetSession();
    const next = await openHome();
    await reading;
    // The closed page's read ended with the whole menu, never a part of it.
    expect(leaving.live.getState().gridSections).not.toBe(before);
    expect(generatedCodes(leaving.live.getState().gridSections)).toHaveLength(itemCount);
    expect(generatedCodes(next.live.getState().gridSections)).toHaveLength(itemCount);
  });
});
