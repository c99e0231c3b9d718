// Cost of reading and writing records on a large menu reply. Menus are read by the thousand into menu items when a
// till starts and whenever the menu changes, and order lines are read and written on every change of an order, so
// the record layer is timed against the engine's own parse of the same text (a yardstick that moves with the machine).
import { BalanceItem } from '../src/entity/balance_item';
import { ProductMenuItemEntity } from '../src/entity/product_menu_item_entity';
import { parseWireJson, writeWireJson, type JsonMap } from '../src/utils/json/wire_json';
import { menuItemRecord } from './menu_fixture';

const ITEMS = 20_000;
const ROUNDS = 21;

const text = writeWireJson({
  Code: '1000',
  Data: Array.from({ length: ITEMS }, (_, i) => menuItemRecord(i)),
});
const data = (parseWireJson(text) as { Data: JsonMap[] }).Data;
const menuItems = data.map((json) => ProductMenuItemEntity.fromJson(json));
const lines = data.map((json) => BalanceItem.fromJson(json));

function median(run: () => unknown): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

const yardstick = median(() => JSON.parse(text));
const rows = [
  { what: 'menu items read', ms: median(() => data.map((json) => ProductMenuItemEntity.fromJson(json))) },
  { what: 'menu items written', ms: median(() => menuItems.map((item) => item.toJson())) },
  { what: 'order lines read', ms: median(() => data.map((json) => BalanceItem.fromJson(json))) },
  { what: 'order lines written', ms: median(() => lines.map((line) => line.toJson())) },
];
console.log(`records: ${ITEMS} menu items, JSON.parse of their text ${yardstick.toFixed(1)} ms`);
for (const row of rows) {
  console.log(
    `${row.what}: ${row.ms.toFixed(1)} ms, ${(row.ms / yardstick).toFixed(2)} times JSON.parse (no budget)`,
  );
}
