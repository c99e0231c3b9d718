// Cost of the wire JSON layer on a large menu reply, against the engine's own JSON functions.
// The layer has to stay within twice their time, or menu loading on the till becomes noticeably slower.
import { parseWireJson, writeWireJson } from '../src/utils/json/wire_json';
import { menuReply } from './menu_fixture';

const ITEMS = 20_000;
const BUDGET = 2;

function timeOf(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 3; i++) run(); // warm up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const tree = menuReply(ITEMS);
const text = writeWireJson(tree);
const plainTree: unknown = JSON.parse(text);
console.log(`menu reply: ${ITEMS} items, ${(text.length / 1e6).toFixed(1)} MB`);

const rows = [
  { what: 'read', plain: timeOf(() => JSON.parse(text), 15), layer: timeOf(() => parseWireJson(text), 15) },
  { what: 'write', plain: timeOf(() => JSON.stringify(plainTree), 15), layer: timeOf(() => writeWireJson(tree), 15) },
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
