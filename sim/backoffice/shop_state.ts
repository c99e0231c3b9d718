import { loadFixture } from './service_state';
import type { ShopData } from './shop';

/** A fresh copy of a JSON fixture, in the shape its routes read it. */
export function readFixture<T>(name: string): T {
  return loadFixture(name) as unknown as T;
}

/**
 * State that lives as long as one simulator: made from `create` when a route of the simulator first needs it, and
 * never shared with another simulator, whose shop is another object.
 */
export function perShop<T>(create: () => T): (shop: ShopData) => T {
  const states = new WeakMap<ShopData, T>();
  return (shop) => {
    let state = states.get(shop);
    if (state === undefined) {
      state = create();
      states.set(shop, state);
    }
    return state;
  };
}
