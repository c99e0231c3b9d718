// View tests: every change a store of the framework announces, and every component's own state set, reaches React
// inside act(...), as a test that wrapped each update by hand would have it. The views read their stores through
// useSyncExternalStore, and the stores change from effects, timers and replies that finish after the event that started
// them, outside any act of the test's own.
import type * as React from 'react';
import { vi } from 'vitest';

type Subscribe = (onStoreChange: () => void) => () => void;

vi.mock('react', async (importOriginal) => {
  const actual = await importOriginal<typeof React>();
  // One wrapper per store's subscribe, so that React keeps its subscription from one render to the next.
  const wrapped = new WeakMap<Subscribe, Subscribe>();
  // React's own record of the act scope it is in: a change inside one (the test's act, or the render and commit it
  // flushes) is already covered, and an act of its own there would end the outer scope early.
  const internals = (actual as unknown as Record<string, { actQueue: unknown[] | null }>)
    .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  const inAct = (onStoreChange: () => void) => {
    // While Testing Library waits for a condition it turns act off, and React then expects none.
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    if (environment.IS_REACT_ACT_ENVIRONMENT && internals.actQueue === null) actual.act(onStoreChange);
    else onStoreChange();
  };
  const withAct = (subscribe: Subscribe): Subscribe => {
    let each = wrapped.get(subscribe);
    if (!each) {
      each = (onStoreChange) => subscribe(() => inAct(onStoreChange));
      wrapped.set(subscribe, each);
    }
    return each;
  };
  // A component's own state set later (an image that has loaded, a field's reply) reaches React the same way.
  function useState<S>(initial?: S | (() => S)) {
    const [value, set] = actual.useState(initial);
    const setInAct = actual.useCallback(
      (next: React.SetStateAction<S | undefined>) => inAct(() => set(next)),
      [set],
    );
    return [value, setInAct] as const;
  }
  function useReducer(...args: Parameters<typeof actual.useReducer>) {
    const [value, dispatch] = (
      actual.useReducer as (...all: unknown[]) => [unknown, (action: unknown) => void]
    )(...args);
    const dispatchInAct = actual.useCallback((action: unknown) => inAct(() => dispatch(action)), [dispatch]);
    return [value, dispatchInAct] as const;
  }
  return {
    ...actual,
    useState,
    useReducer,
    useSyncExternalStore: <T>(subscribe: Subscribe, getSnapshot: () => T, getServerSnapshot?: () => T) =>
      actual.useSyncExternalStore(withAct(subscribe), getSnapshot, getServerSnapshot),
  };
});
