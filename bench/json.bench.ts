// Cost of the wire JSON layer on a large menu reply, against the engine's own JSON functions.
// The layer has to stay within twice their time, or menu loading on the till becomes noticeably slower.
import { parseWireJson, writeWireJson } from '../src/utils/json/wire_json';
import { menuReply } from './menu_fixture';

const ITEMS = 20_000;
const BUDGET = 2;
const ROUNDS = 15;

/**
 * Best times of two functions, run in turns so that drift in the machine's load hits both alike. The best of many
 * runs is what the code costs; slower runs only add other processes' noise.
 */
function bestTimes(plain: () => unknown, layer: () => unknown): { plain: number; layer: number } {
  for (let i = 0; i < 3; i++) {
    plain();
    layer();
  }
  const times = { plain: [] as number[], layer: [] as number[] };
  for (let i = 0; i < ROUNDS; i++) {
    for (const [name, run] of [
      ['plain', plain],
      ['layer', layer],
    ] as const) {
      const start = performance.now();
      run();
      times[name].push(performance.now() - start);
    }
  }
  return { plain: Math.min(...times.plain), layer: Math.min(...times.layer) };
}

const tree = menuReply(ITEMS);
const text = writeWireJson(tree);
const plainTree: unknown = JSON.parse(text);
console.log(`menu reply: ${ITEMS} items, ${(text.length / 1e6).toFixed(1)} M characters`);

const rows = [
  {
    what: 'read',
    ...bestTimes(
      () => JSON.parse(text),
      () => parseWireJson(text),
    ),
  },
  {
    what: 'write',
    ...bestTimes(
      () => JSON.stringify(plainTree),
      () => writeWireJson(tree),
    ),
  },
];
let within = true;
for (const row of rows) {
  const ratio = row.layer / row.plain;
  within &&= ratio <= BUDGET;
  console.log(
    `${row.what}: plain ${row.plain.toFixed(1)} ms, wire ${row.layer.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (budget ${BUDGET})`,
  );
}
if (!within) {
  console.log('json: OVER BUDGET');
  process.exitCode = 1;
}
