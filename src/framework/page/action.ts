import type { Effect, EffectTable, Reducer, ReducerTable } from './types';

/** An action: a text type such as "LoginAction.login" and a payload (undefined when it has none). */
export interface Action<P = unknown, T extends string = string> {
  readonly type: T;
  readonly payload: P;
}

/** @internal An action of a type given at run time; app code uses the creators of `defineActions`. */
export function createAction<P = undefined>(type: string, payload?: P): Action<P> {
  return { type, payload: payload as P };
}

declare const payloadType: unique symbol;

/** Says which payload an action carries; only its type matters, it holds nothing at run time. */
export interface PayloadOf<P> {
  readonly [payloadType]: P;
}

/** The payload type of one action in `defineActions`: `payload<string>()`, or `payload()` for none. */
export function payload(): PayloadOf<void>;
export function payload<P>(): PayloadOf<P>;
export function payload<P>(): PayloadOf<P> {
  return {} as PayloadOf<P>;
}

/** Makes the action; it takes no argument when the action carries no payload. */
export interface ActionCreator<T extends string, P> {
  (...payload: [P] extends [void] ? [] : [payload: P]): Action<P, T>;
  readonly type: T;
}

/** The action a creator makes, for effects and reducers written apart from their table. */
export type ActionOf<C> = C extends ActionCreator<infer T, infer P> ? Action<P, T> : never;

type Payloads = Record<string, PayloadOf<unknown>>;
type PayloadIn<M> = M extends PayloadOf<infer P> ? P : never;

/** An action enumeration: one creator per name, and the makers of its effect and reducer tables. */
export type ActionEnumeration<Prefix extends string, M extends Payloads> = {
  readonly [K in keyof M & string]: ActionCreator<`${Prefix}.${K}`, PayloadIn<M[K]>>;
} & {
  /**
   * The part of an effect table for these actions, keyed by name and giving each handler its
   * action typed; the table the framework gets is keyed by the text types.
   */
  effects<S>(table: {
    readonly [K in keyof M & string]?: Effect<S, Action<PayloadIn<M[K]>, `${Prefix}.${K}`>>;
  }): EffectTable<S>;
  /** The part of a reducer table for these actions, in the same way. */
  reducers<S>(table: {
    readonly [K in keyof M & string]?: Reducer<S, Action<PayloadIn<M[K]>, `${Prefix}.${K}`>>;
  }): ReducerTable<S>;
};

type Reserved = 'effects' | 'reducers';

/**
 * One action enumeration: `defineActions('LoginAction', { login: payload(), pick: payload<string>() })`
 * gives the creators `LoginAction.login()` and `LoginAction.pick('x')`, whose types are
 * "LoginAction.login" and "LoginAction.pick" (`LoginAction.pick.type`), so a type is written once.
 */
export function defineActions<const Prefix extends string, const M extends Payloads>(
  prefix: Prefix,
  payloads: M & { readonly [K in Reserved]?: never },
): ActionEnumeration<Prefix, M> {
  const names = Object.keys(payloads);
  const enumeration: Record<string, unknown> = {};
  for (const name of names) {
    if (name === 'effects' || name === 'reducers')
      throw new Error(`${prefix}: "${name}" is not an action name`);
    const type = `${prefix}.${name}`;
    const creator = (value?: unknown) => createAction(type, value);
    enumeration[name] = Object.assign(creator, { type });
  }
  const byType = <H>(table: Readonly<Record<string, H | undefined>>): Readonly<Record<string, H>> => {
    const keyed: Record<string, H> = {};
    for (const [name, handler] of Object.entries(table)) {
      if (!names.includes(name)) throw new Error(`${prefix} has no action "${name}"`);
      if (handler) keyed[`${prefix}.${name}`] = handler;
    }
    return Object.freeze(keyed);
  };
  enumeration.effects = byType;
  enumeration.reducers = byType;
  return Object.freeze(enumeration) as ActionEnumeration<Prefix, M>;
}

/**
 * The lifecycle events the framework delivers to a page's or a component's effects.
 * - initState: the logic has been made (a page: before its first render; a component: when its
 *   view is first built).
 * - didChangeAppLifecycleState: the window was hidden (payload "paused") or shown again ("resumed").
 * - deactivate: the logic is being taken out of the view tree, just before dispose.
 * - dispose: the logic has ended; its timers are cancelled right after its effect ran.
 */
export const Lifecycle = defineActions('Lifecycle', {
  initState: payload(),
  didChangeAppLifecycleState: payload<AppLifecycleState>(),
  deactivate: payload(),
  dispose: payload(),
});

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

const lifecycleTypes: ReadonlySet<string> = new Set([
  Lifecycle.initState.type,
  Lifecycle.didChangeAppLifecycleState.type,
  Lifecycle.deactivate.type,
  Lifecycle.dispose.type,
]);

export function isLifecycleAction(action: Action): boolean {
  return lifecycleTypes.has(action.type);
}
