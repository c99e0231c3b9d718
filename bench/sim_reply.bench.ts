// The back-office simulator writing the menu reply of a 20,000-item shop: its writer keeps the kind of every number
// (a whole real as "42.0"), in time that grows with the reply and stays within a small multiple of JSON.stringify,
// as the demo of a big shop waits for it at every sign-in.
import type { BenchCase } from './harness/cases';
import { parseKeepingKinds, writeKeepingKinds } from '../sim/backoffice/kind_json';
import { writeWireJson } from '../src/utils/json/wire_json';
import { groupCategoryReply } from './menu_fixture';

const ITEMS = 20_000;
const PER_CATEGORY = 100;

export function cases(): BenchCase[] {
  const reply = parseKeepingKinds(writeWireJson(groupCategoryReply(ITEMS, PER_CATEGORY)));
  const small = parseKeepingKinds(writeWireJson(groupCategoryReply(ITEMS / 10, PER_CATEGORY)));
  return [
    {
      name: `simulator writes a ${ITEMS}-item menu reply`,
      run: () => writeKeepingKinds(reply),
      baseline: { name: 'JSON.stringify', run: () => JSON.stringify(reply) },
      budget: { ratio: 4 },
      rounds: 7,
    },
    {
      name: `simulator writes a ${ITEMS / 10}-item menu reply, a tenth of the work`,
      run: () => writeKeepingKinds(small),
      baseline: { name: 'JSON.stringify', run: () => JSON.stringify(small) },
      budget: { ratio: 4 },
    },
  ];
}
