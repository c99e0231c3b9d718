/** An action: a text type such as "LoginAction.login" and an optional payload. */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload: P;
}

export function createAction(type: string): Action<undefined>;
export function createAction<P>(type: string, payload: P): Action<P>;
export function createAction<P>(type: string, payload?: P): Action<P | undefined> {
  return { type, payload };
}

/**
 * The text types of one action enumeration: `defineActions('LoginAction', ['login'])` gives
 * `{ login: 'LoginAction.login' }`, so a type is written once and read everywhere.
 */
export function defineActions<const P extends string, const N extends readonly string[]>(
  prefix: P,
  names: N,
): { readonly [K in N[number]]: `${P}.${K}` } {
  const types: Record<string, string> = {};
  for (const name of names) types[name] = `${prefix}.${name}`;
  return Object.freeze(types) as { readonly [K in N[number]]: `${P}.${K}` };
}

/**
 * The lifecycle events the framework delivers to a page's or a component's effects.
 * - initState: the logic has been made (a page: before its first render; a component: when its
 *   view is first built).
 * - didChangeAppLifecycleState: the window was hidden (payload "paused") or shown again ("resumed").
 * - deactivate: the logic is being taken out of the view tree, just before dispose.
 * - dispose: the logic has ended; its timers are cancelled right after its effect ran.
 */
export const Lifecycle = defineActions('Lifecycle', [
  'initState',
  'didChangeAppLifecycleState',
  'deactivate',
  'dispose',
] as const);

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

const lifecycleTypes: ReadonlySet<string> = new Set(Object.values(Lifecycle));

export function isLifecycleAction(action: Action): boolean {
  return lifecycleTypes.has(action.type);
}
