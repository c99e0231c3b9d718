// Runs the menu cases in Node: the load against JSON.parse of the same text, and the median time of one search over
// every keystroke of the typed texts, held to its goal.
import { keystrokes, menuFixture, SEARCH_BUDGET_MS } from './menu_data_cases';
import { prepareMenuSearch, searchMenuItems } from '../src/pages/home_page/menu_search';

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(run: () => unknown, rounds: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times;
}

const { text, state, load } = menuFixture();
const items = state.gridSections.reduce((count, category) => count + (category.menuItems?.length ?? 0), 0);

timed(load, 3);
const loadMs = median(timed(load, 11));
const parseMs = median(timed(() => JSON.parse(text), 11));
console.log(
  `menu load: ${items} items in ${state.gridSections.length} categories with the column's copy ${loadMs.toFixed(1)} ms, ` +
    `${(loadMs / parseMs).toFixed(2)} times JSON.parse (${parseMs.toFixed(1)} ms)`,
);

// The index each newly loaded menu gets, once, before the first keystroke.
const indexMs = median(
  Array.from({ length: 5 }, () => {
    const sections = load().gridSections;
    return timed(() => prepareMenuSearch(sections), 1)[0];
  }),
);
console.log(`menu search index: ${indexMs.toFixed(1)} ms for ${items} items, after each load`);

const search = (keystroke: string) => searchMenuItems(state.gridSections, keystroke.toLowerCase());
// Warm up, so that the compiled code is timed.
for (let i = 0; i < 20; i++) keystrokes.forEach(search);
const times = Array.from({ length: 30 }, () =>
  keystrokes.map((keystroke) => timed(() => search(keystroke), 1)[0]),
).flat();
const searchMs = median(times);
const slowest = Math.max(...times);
console.log(
  `menu search: ${keystrokes.length} keystrokes over ${items} items, median ${searchMs.toFixed(3)} ms, ` +
    `slowest ${slowest.toFixed(3)} ms (goal: median under ${SEARCH_BUDGET_MS} ms)`,
);
if (searchMs >= SEARCH_BUDGET_MS) {
  console.log('menu search: OVER BUDGET');
  process.exitCode = 1;
}
