import type { Action } from './action';
import { copyState } from './define';
import { retireStateCopy } from './retired_state';
import type { LogicConfig, Slot } from './types';

function copyOf<S>(config: LogicConfig<S>, state: S): S {
  return config.clone ? config.clone(state) : copyState(state);
}

function ownReducer<S>(config: LogicConfig<S>, state: S, action: Action): S {
  const reducer = config.reducer?.[action.type];
  return reducer ? reducer(state, action) : state;
}

const reducedTypes = new WeakMap<object, ReadonlySet<string>>();

/**
 * The action types that a reducer of the logic, or of a component in its slots at any depth, takes. A page's tree
 * holds some dozens of components while most actions concern one or two of them, so an action no reducer of a
 * subtree takes skips that subtree instead of visiting every slot in it only to give its state back unchanged.
 */
function typesReducedIn<S>(config: LogicConfig<S>): ReadonlySet<string> {
  const known = reducedTypes.get(config);
  if (known) return known;
  const types = new Set(Object.keys(config.reducer ?? {}));
  reducedTypes.set(config, types);
  for (const key in config.slots) {
    for (const type of typesReducedIn(config.slots[key].component.config)) types.add(type);
  }
  return types;
}

/**
 * The reducer stage of one logic and everything in its slots: its own reducer first, then each
 * slot in table order with the sub-state its connector reads. The state is copied at most once,
 * and only when some sub-state came back as another object; the new sub-states go into that copy.
 * When the own reducer already gave a new state, that is the copy: it belongs to no one yet.
 */
export function reduceTree<S>(config: LogicConfig<S>, state: S, action: Action): S {
  if (!typesReducedIn(config).has(action.type)) return state;
  const next = ownReducer(config, state, action);
  const slots = config.slots;
  if (!slots) return next;
  let copy: S | null = next === state ? null : next;
  for (const key in slots) {
    const { component, connector } = slots[key];
    if (!typesReducedIn(component.config).has(action.type)) continue;
    const subState = connector.get(copy ?? state);
    const nextSubState = reduceTree(component.config, subState, action);
    if (nextSubState === subState) continue;
    copy ??= copyOf(config, state);
    connector.set(copy, nextSubState);
    retireStateCopy(subState);
  }
  return copy ?? state;
}

/**
 * Gives the action to the own reducer of the logic at the end of `path` only (used for lifecycle
 * events, which concern one logic), copying each host on the way up when its sub-state changed.
 */
export function reduceAlong<S>(
  config: LogicConfig<S>,
  state: S,
  path: readonly Slot<unknown>[],
  action: Action,
): S {
  if (path.length === 0) return ownReducer(config, state, action);
  const [first, ...rest] = path;
  const subState = first.connector.get(state);
  const nextSubState = reduceAlong(first.component.config, subState, rest, action);
  if (nextSubState === subState) return state;
  const copy = copyOf(config, state);
  first.connector.set(copy, nextSubState);
  retireStateCopy(subState);
  return copy;
}
