// Cost of the wire JSON layer on a large menu reply, against the engine's own JSON functions, in Node and in the
// till's browser. Menus run to 20,000 items; the layer has to stay within one and a half times the engine's time, or
// loading a menu on the till becomes noticeably slower.
import type { BenchCase } from './harness/cases';
import { parseWireJson, writeWireJson } from '../src/utils/json/wire_json';
import { menuReply } from './menu_fixture';

const ITEMS = 20_000;
const BUDGET = 1.5;

export function cases(): BenchCase[] {
  const tree = menuReply(ITEMS);
  const text = writeWireJson(tree);
  const plainTree: unknown = JSON.parse(text);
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
  ];
}
