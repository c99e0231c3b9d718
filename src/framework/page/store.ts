import type { Action } from './action';
import { ChangeNotifier } from '../controllers/change_notifier';
import { applyStoreMiddleware } from './middleware';
import type { ReducerTable, StoreConnection, StoreMiddleware } from './types';

/** An app-wide store: one state, a reducer table, and listeners told when the state object changes. */
export class Store<G> extends ChangeNotifier {
  private state: G;

  constructor(
    readonly name: string,
    initialState: G,
    private readonly reducer: ReducerTable<G>,
    private readonly middleware: readonly StoreMiddleware[] = [],
  ) {
    super();
    this.state = initialState;
  }

  getState(): G {
    return this.state;
  }

  dispatch(action: Action): void {
    const stage = applyStoreMiddleware(
      this.middleware,
      { name: this.name, getState: () => this.state },
      () => {
        const reducer = this.reducer[action.type];
        const next = reducer ? reducer(this.state, action) : this.state;
        if (next === this.state) return;
        this.state = next;
        this.notifyListeners();
      },
    );
    stage(action);
  }
}

/**
 * Ties a page to a store: when the store's state changes (and once when the page is made),
 * `update` gives the page state to use, the same object when nothing is to change.
 */
export function connectStore<S, G>(
  store: Store<G>,
  update: (pageState: S, storeState: G) => S,
): StoreConnection<S> {
  return {
    subscribe: (onChange) => store.subscribe(onChange),
    update: (pageState) => update(pageState, store.getState()),
  };
}
