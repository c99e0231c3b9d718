import type { ShopData } from './shop';

/**
 * State that lives as long as one simulator: made from `create` when a route of the simulator first needs it, and
 * never shared with another simulator, whose shop is another object.
 */
export function perShop<T>(create: (shop: ShopData) => T): (shop: ShopData) => T {
  const states = new WeakMap<ShopData, T>();
  return (shop) => {
    let state = states.get(shop);
    if (state === undefined) {
      state = create(shop);
      states.set(shop, state);
    }
    return state;
  };
}
