import { copyState } from '../framework/page/define';
import { connectStore, Store } from '../framework/page/store';
import type { ActionOf } from '../framework/page/action';
import type { StoreConnection } from '../framework/page/types';
import { GlobalAction } from './action';
import { GlobalState, isGlobalBaseState } from './global_base_state';

export function changeLocaleReducer(
  state: GlobalState,
  action: ActionOf<typeof GlobalAction.changeLocale>,
): GlobalState {
  const next = state.clone();
  next.locale = action.payload;
  return next;
}

/** The app-wide store. Its state changes only through `changeLocale`; connected pages follow its locale. */
export class GlobalStore {
  private static _store: Store<GlobalState> | null = null;

  static get store(): Store<GlobalState> {
    GlobalStore._store ??= new Store<GlobalState>(
      'GlobalStore',
      new GlobalState(),
      GlobalAction.reducers({ changeLocale: changeLocaleReducer }),
    );
    return GlobalStore._store;
  }
}

/**
 * A page state's answer to the store: a copy with the store's locale when the state carries a locale that differs,
 * else the same state. Until a locale has been chosen app-wide the store holds none, and pages keep their own.
 */
export function followStoreLocale<S>(pageState: S, storeState: GlobalState): S {
  if (!isGlobalBaseState(pageState)) return pageState;
  if (storeState.locale == null || pageState.locale === storeState.locale) return pageState;
  const copy = copyState(pageState);
  if (copy === pageState || !isGlobalBaseState(copy)) return pageState;
  copy.locale = storeState.locale;
  return copy;
}

/** Ties a page to the app-wide store's locale. */
export function localeConnection<S>(): StoreConnection<S> {
  return connectStore(GlobalStore.store, followStoreLocale);
}
