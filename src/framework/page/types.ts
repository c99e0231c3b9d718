import type { ReactNode } from 'react';
import type { Action } from './action';
import type { Navigator, Route } from '../navigator/navigator';
import type { Overlay } from '../overlay/overlay';
import type { TimerGroup } from '../controllers/timers';

// The method-shaped declarations below keep the function types bivariant in the state type, so a
// `Page<LoginState>` can sit in a table of `Page<unknown>` the way the route table needs.

/**
 * A side-effect handler; it may change `ctx.state` in place and then dispatch an update action.
 * `A` is the action it handles, its payload typed (the tables of `defineActions` give it).
 */
export type Effect<S, A extends Action = Action> = {
  handle(action: A, ctx: Context<S>): void | Promise<void>;
}['handle'];

/** A pure function giving the next state; returning the same object means "unchanged". */
export type Reducer<S, A extends Action = Action> = { reduce(state: S, action: A): S }['reduce'];

export type EffectTable<S> = Readonly<Record<string, Effect<S>>>;
export type ReducerTable<S> = Readonly<Record<string, Reducer<S>>>;

/** Renders the logic's state; called during the render of the framework's host view, so hooks may be used. */
export type View<S> = { render(state: S, ctx: Context<S>): ReactNode }['render'];

export type RouteArguments = unknown;

/** Joins a slot's sub-state to a field of its host's state: the same object, no copy. */
export interface Connector<P, C> {
  get(state: P): C;
  set(state: P, subState: C): void;
}

export interface Slot<P> {
  readonly component: Component<unknown>;
  readonly connector: Connector<P, unknown>;
}

export type SlotTable<S> = Readonly<Record<string, Slot<S>>>;

export type LogicKind = 'page' | 'component';

/** What a middleware is told about the logic it wraps. */
export interface LogicInfo {
  readonly name: string;
  readonly kind: LogicKind;
}

/** The effect stage of one logic: true when an effect took the action. */
export type EffectStage = (action: Action) => boolean;
export type EffectMiddleware = (logic: LogicInfo) => (next: EffectStage) => EffectStage;

/** The reducer stage of a page or of the app-wide store. */
export type StoreStage = (action: Action) => void;
export type StoreMiddleware = (store: {
  readonly name: string;
  getState(): unknown;
}) => (next: StoreStage) => StoreStage;

/** Keeps a page's state in line with an app-wide store. */
export interface StoreConnection<S> {
  subscribe(onChange: () => void): () => void;
  /** The page state to use given the store's current state (the same object when nothing is to change). */
  update(pageState: S): S;
}

export interface LogicConfig<S> {
  /** The type name used in logs, e.g. "LoginPage". */
  readonly name: string;
  readonly effect?: EffectTable<S>;
  readonly reducer?: ReducerTable<S>;
  readonly view: View<S>;
  readonly slots?: SlotTable<S>;
  /** How the framework copies this state when a slot's sub-state changed; default: `copyState`. */
  clone?(state: S): S;
}

export interface PageConfig<S> extends LogicConfig<S> {
  initState(args: RouteArguments): S;
}

export type ComponentConfig<S> = LogicConfig<S>;

/** Cross-cutting additions that the route table gives a page (and, for middleware, its components). */
export interface PageEnhancement<S> {
  readonly effectMiddleware?: readonly EffectMiddleware[];
  readonly storeMiddleware?: readonly StoreMiddleware[];
  readonly connections?: readonly StoreConnection<S>[];
  /**
   * When given, a failing view of the page or its slots (a slot the page does not have included) renders nothing
   * and reports here instead of breaking the tree; `retry` renders it again, as a new page state also does.
   */
  onViewError?(error: unknown, logic: LogicInfo, retry: () => void): void;
}

export interface Page<S> {
  readonly kind: 'page';
  readonly config: PageConfig<S>;
  readonly enhancement: PageEnhancement<S>;
  /** A copy of this page with the additions appended to those it already has. */
  enhance(extra: PageEnhancement<S>): Page<S>;
}

export interface Component<S> {
  readonly kind: 'component';
  readonly config: ComponentConfig<S>;
}

/** The context of a live page or component, handed to its effects and its view. */
export interface Context<S> {
  /** The current state (for a component: its sub-state, read through the connectors). */
  readonly state: S;
  readonly info: LogicInfo;
  /** False once the logic was disposed; dispatching then does nothing. */
  readonly isLive: boolean;
  /** Routes the action: own effects, else the other live logics' effects and then the reducers. */
  dispatch(action: Action): void;
  /** Offers the action to the effects of every live page and component, this one included. */
  broadcast(action: Action): void;
  /** The view of a slot of this logic, bound to its sub-state. */
  buildComponent(slotKey: string): ReactNode;
  readonly navigator: Navigator;
  readonly overlay: Overlay;
  /** The route holding the page (for a component, its page's route). */
  readonly route: Route;
  /** Timers cancelled when the logic is disposed. */
  readonly timers: TimerGroup;
  /** Runs the callback once after the next commit of this logic's view (its first frame, when called from initState). */
  addPostFrameCallback(callback: () => void): void;
}
