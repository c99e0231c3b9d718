import { isLifecycleAction, type Action } from './action';
import type { EffectMiddleware, EffectStage, LogicInfo, StoreMiddleware, StoreStage } from './types';

export function applyEffectMiddleware(
  middleware: readonly EffectMiddleware[],
  logic: LogicInfo,
  stage: EffectStage,
): EffectStage {
  return middleware.reduceRight((next, wrap) => wrap(logic)(next), stage);
}

export function applyStoreMiddleware(
  middleware: readonly StoreMiddleware[],
  store: { readonly name: string; getState(): unknown },
  stage: StoreStage,
): StoreStage {
  return middleware.reduceRight((next, wrap) => wrap(store)(next), stage);
}

/**
 * Writes one line for every lifecycle event that reaches a page's effects: the page's type name,
 * a blank, the event's type (such as "Lifecycle.initState") and a blank. Components are not logged.
 */
export function lifecycleLogMiddleware(write: (line: string) => void): EffectMiddleware {
  return (logic) => (next) => (action: Action) => {
    if (logic.kind === 'page' && isLifecycleAction(action)) write(`${logic.name} ${action.type} `);
    return next(action);
  };
}

/** Writes the store's name and each action that reaches its reducers, and whether the state changed. */
export function storeLogMiddleware(write: (line: string) => void): StoreMiddleware {
  return (store) => (next) => (action: Action) => {
    const before = store.getState();
    next(action);
    write(`${store.name} ${action.type}${store.getState() === before ? '' : ' (new state)'}`);
  };
}
