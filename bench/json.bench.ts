// Cost of the wire JSON layer on a large menu reply, against the engine's own JSON functions, in Node and in the
// till's browser. Menus run to 20,000 items; the layer has to stay within one and a half times the engine's time, or
// loading a menu on the till becomes noticeably slower.
import type { BenchCase } from './harness/cases';
import {
  type JsonMap,
  JsonReal,
  type JsonValue,
  parseWireJson,
  writeWireJson,
} from '../src/utils/json/wire_json';
import { menuItem, menuReply } from './menu_fixture';

const ITEMS = 20_000;
const BUDGET = 1.5;

/**
 * The same tree with plain numbers where it holds reals, sharing its texts: the engine's writer is held against the
 * layer on the very tree the layer writes, since how a tree's texts were made (joined in code or read from a reply)
 * moves the engine's own time by a factor of two in the browser.
 */
function withPlainNumbers(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(withPlainNumbers);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, withPlainNumbers(item ?? null)]),
  );
}

export function cases(): BenchCase[] {
  const tree = menuReply(ITEMS);
  const text = writeWireJson(tree);
  const plainTree = withPlainNumbers(tree);
  const readTree = parseWireJson(text);
  const readPlainTree: unknown = JSON.parse(text);
  // The back office's ids are 64-bit: the same items, each under an id beyond 2^53.
  const withIds = writeWireJson({
    Code: '1000',
    Data: Array.from({ length: ITEMS }, (_, i): JsonMap => ({ IDNo: 2n ** 62n + BigInt(i), ...menuItem(i) })),
  });
  return [
    {
      name: `read ${ITEMS} items`,
      baseline: { name: 'JSON.parse', run: () => JSON.parse(text) },
      run: () => parseWireJson(text),
      budget: { ratio: BUDGET },
    },
    {
      name: `write ${ITEMS} items`,
      baseline: { name: 'JSON.stringify', run: () => JSON.stringify(plainTree) },
      run: () => writeWireJson(tree),
      budget: { ratio: BUDGET },
    },
    {
      // Shown, not held to a budget: how much the digits of big integers add.
      name: `read ${ITEMS} items under 64-bit ids`,
      baseline: { name: 'JSON.parse', run: () => JSON.parse(withIds) },
      run: () => parseWireJson(withIds),
    },
    {
      // Shown, not held to a budget: the engine's own parser on a copy of the reply made in the run, as a reader that
      // rewrites the text makes one. What this adds to the engine's time, any such reader pays before its own work.
      name: `read a fresh copy of ${ITEMS} items`,
      baseline: { name: 'JSON.parse', run: () => JSON.parse(text) },
      run: () => JSON.parse(` ${text}`),
    },
    {
      // Shown, not held to a budget: the replies the till writes back are records built in code, as above.
      name: `write back ${ITEMS} items read from a reply`,
      baseline: { name: 'JSON.stringify', run: () => JSON.stringify(readPlainTree) },
      run: () => writeWireJson(readTree),
    },
  ];
}
