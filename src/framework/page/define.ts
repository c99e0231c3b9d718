import type { Action } from './action';
import type { Component, ComponentConfig, Connector, Page, PageConfig, PageEnhancement, Slot } from './types';

export function definePage<S>(config: PageConfig<S>): Page<S> {
  return makePage(config, {});
}

function makePage<S>(config: PageConfig<S>, enhancement: PageEnhancement<S>): Page<S> {
  return {
    kind: 'page',
    config,
    enhancement,
    enhance: (extra) =>
      makePage(config, {
        effectMiddleware: [...(enhancement.effectMiddleware ?? []), ...(extra.effectMiddleware ?? [])],
        storeMiddleware: [...(enhancement.storeMiddleware ?? []), ...(extra.storeMiddleware ?? [])],
        connections: [...(enhancement.connections ?? []), ...(extra.connections ?? [])],
        onViewError: extra.onViewError ?? enhancement.onViewError,
      }),
  };
}

/** A component's state is made by its host's initState and reached through a connector. */
export function defineComponent<S>(config: ComponentConfig<S>): Component<S> {
  return { kind: 'component', config };
}

/** Pairs a component with the connector of its sub-state, checking that the two agree on its type. */
export function slot<P, C>(component: Component<C>, connector: Connector<P, C>): Slot<P> {
  return { component, connector };
}

/** A connector for a plain field of the host state. */
export function fieldConnector<P, K extends keyof P>(key: K): Connector<P, P[K]> {
  return {
    get: (state) => state[key],
    set: (state, subState) => {
      state[key] = subState;
    },
  };
}

interface Cloneable {
  clone(): unknown;
}

function isCloneable(value: unknown): value is Cloneable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<Cloneable>).clone === 'function'
  );
}

/**
 * A new record with the same prototype holding the very same own field values. It is made as one object literal
 * rather than grown field by field: a record grown past a dozen fields falls into the engine's slow form, where the
 * copy itself and every later read of its fields cost several times as much, and a page's state is copied at each
 * action and read at each redraw.
 */
export function sameFieldCopy<T extends object>(record: T): T {
  return { __proto__: Object.getPrototypeOf(record) as object | null, ...record } as T;
}

/**
 * A shallow copy: the state's own `clone()` when it has one, otherwise a copy of its own fields
 * with the same prototype. Either way the copy shares controllers, focus nodes, lists and
 * sub-states with the original.
 */
export function copyState<S>(state: S): S {
  if (isCloneable(state)) return state.clone() as S;
  if (Array.isArray(state)) return [...state] as S;
  if (typeof state !== 'object' || state === null) return state;
  return sameFieldCopy(state);
}

/** The reducer of an `updateUI`-style action: a copy, so that the view renders again. */
export function copyReducer<S>(state: S, _action: Action): S {
  return copyState(state);
}
