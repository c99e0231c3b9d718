// Cost of the wire JSON layer on a large menu reply, against the engine's own JSON functions, in Node and in the
// till's browser. Menus run to 20,000 items. The till reads them in its browser, where the layer has to stay within
// twice the engine's time; the host and the simulators write them in Node, within one and a half times. The other
// engine's figure of each is shown beside it.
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
/** Where each budget holds: reading where the till reads, in its browser; writing in Node. */
const inBrowser = typeof document !== 'undefined';
const READ_BUDGET = inBrowser ? { ratio: 2.0 } : undefined;
const WRITE_BUDGET = inBrowser ? undefined : { ratio: 1.5 };
const IDS_BUDGET = 2.5;
/** The point of each zero fraction ("12.0"), and a text that makes it a number of another kind. */
const ZERO_FRACTION = /\.(?=0+[ \t\n\r]*[,\]}])/g;
const SHIFT = '.0078125e0';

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
  const joined = text.replace(ZERO_FRACTION, SHIFT);
  JSON.parse(joined); // joins the rope in place, once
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
      budget: READ_BUDGET,
    },
    {
      name: `write ${ITEMS} items`,
      baseline: { name: 'JSON.stringify', run: () => JSON.stringify(plainTree) },
      run: () => writeWireJson(tree),
      budget: WRITE_BUDGET,
    },
    {
      // How much the digits of big integers add, held to a budget of its own: finding each id's digits in the text
      // and placing them must not cost another parse.
      name: `read ${ITEMS} items under 64-bit ids`,
      baseline: { name: 'JSON.parse', run: () => JSON.parse(withIds) },
      run: () => parseWireJson(withIds),
      budget: { ratio: IDS_BUDGET },
    },
    {
      // Shown, not held to a budget: what a reader that rewrites the reply pays before any work of its own. A global
      // replace with a replacement text hands back a rope of two pieces per replacement, which the parser first
      // joins into one text. Both runs make the same replacement; the baseline then parses the rewritten text
      // already joined, so the ratio is the joining alone.
      name: `read ${ITEMS} items as a replace leaves them`,
      baseline: {
        name: 'JSON.parse of the joined text',
        run: () => {
          text.replace(ZERO_FRACTION, SHIFT);
          return JSON.parse(joined);
        },
      },
      run: () => JSON.parse(text.replace(ZERO_FRACTION, SHIFT)),
    },
    {
      // Shown, not held to a budget: the replies the till writes back are records built in code, as above.
      name: `write back ${ITEMS} items read from a reply`,
      baseline: { name: 'JSON.stringify', run: () => JSON.stringify(readPlainTree) },
      run: () => writeWireJson(readTree),
    },
  ];
}
