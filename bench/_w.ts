/*
 * Prints the mean milliseconds of one pass of reading and of writing 20,000 menu items, over ten
 * passes after five untimed ones. The maps read come from one untimed round trip through wire
 * JSON; the entities written are built from them beforehand.
 */
import { ProductMenuItemEntity } from '../src/entity/product_menu_item_entity';
import { parseWireJson, writeWireJson, type JsonMap } from '../src/utils/json/wire_json';
import { menuItem } from './menu_fixture';
const data = parseWireJson(
  writeWireJson(
    Array.from({ length: 20000 }, (_, i) => {
      const { Prices, SubItems, ...rest } = menuItem(i);
      return { ...rest, MaximumCharge: false, PriceList: Prices, SubItemList: SubItems };
    }),
  ),
) as JsonMap[];
const items = data.map((j) => ProductMenuItemEntity.fromJson(j));
function t(name: string, f: () => unknown) {
  for (let r = 0; r < 5; r++) f();
  const s = performance.now();
  for (let r = 0; r < 10; r++) f();
  console.log(name, ((performance.now() - s) / 10).toFixed(1));
}
t('read', () => data.map((j) => ProductMenuItemEntity.fromJson(j)));
t('write', () => items.map((i) => i.toJson()));
