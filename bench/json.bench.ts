// Cost of the wire JSON layer on a large menu reply, against the engine's own JSON functions.
// The layer has to stay within twice their time, or menu loading on the till becomes noticeably slower.
import { parseWireJson, writeWireJson } from '../src/utils/json/wire_json';
import { menuReply } from './menu_fixture';

const ITEMS = 20_000;
const BUDGET = 2;
const ROUNDS = 21;

/**
 * Times of two functions, run in pairs so that drift in the machine's load hits both alike, and in turns first
 * and second so that neither always pays for the other's garbage; the ratio is the median of the pairs' ratios,
 * the times are the medians.
 */
function compare(
  plain: () => unknown,
  layer: () => unknown,
): { plain: number; layer: number; ratio: number } {
  for (let i = 0; i < 3; i++) {
    plain();
    layer();
  }
  const pairs: { plain: number; layer: number }[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const time = (run: () => unknown): number => {
      const start = performance.now();
      run();
      return performance.now() - start;
    };
    if (i % 2 === 0) {
      const plainMs = time(plain);
      pairs.push({ plain: plainMs, layer: time(layer) });
    } else {
      const layerMs = time(layer);
      pairs.push({ plain: time(plain), layer: layerMs });
    }
  }
  const median = (list: number[]): number => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return {
    plain: median(pairs.map((p) => p.plain)),
    layer: median(pairs.map((p) => p.layer)),
    ratio: median(pairs.map((p) => p.layer / p.plain)),
  };
}

const tree = menuReply(ITEMS);
const text = writeWireJson(tree);
const plainTree: unknown = JSON.parse(text);
console.log(`menu reply: ${ITEMS} items, ${(text.length / 1e6).toFixed(1)} M characters`);

const rows = [
  {
    what: 'read',
    ...compare(
      () => JSON.parse(text),
      () => parseWireJson(text),
    ),
  },
  {
    what: 'write',
    ...compare(
      () => JSON.stringify(plainTree),
      () => writeWireJson(tree),
    ),
  },
];
let within = true;
for (const row of rows) {
  const ratio = row.ratio;
  within &&= ratio <= BUDGET;
  console.log(
    `${row.what}: plain ${row.plain.toFixed(1)} ms, wire ${row.layer.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (budget ${BUDGET})`,
  );
}
if (!within) {
  console.log('json: OVER BUDGET');
  process.exitCode = 1;
}
