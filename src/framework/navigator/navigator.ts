import type { ReactNode } from 'react';
import type { Action, AppLifecycleState } from '../page/action';
import { ChangeNotifier } from '../controllers/change_notifier';
import { Overlay } from '../overlay/overlay';
import { Transitions, type Transition } from './transitions';

export type RouteKind = 'page' | 'dialog' | 'popup';

/** The layer between a route and the routes below it; it takes every tap that reaches it. */
export interface Barrier {
  readonly color: string;
  /** Whether a tap on the barrier pops the route (with no result). */
  readonly dismissible: boolean;
}

export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** What the navigator needs of a live page or component to broadcast to it. */
export interface LiveLogic {
  /** True when one of its effects took the action. */
  offerToEffects(action: Action): boolean;
}

/** What a route shows and the logic it keeps alive while it is on the stack. */
export interface RouteContent {
  render(): ReactNode;
  /** Runs once the route is on the stack and its observers were told (a page delivers initState here). */
  start?(): void;
  /** The live logics of this route, in broadcast order. */
  liveLogics?(): readonly LiveLogic[];
  appLifecycleChanged?(state: AppLifecycleState): void;
  /** Runs once the route has left the stack. */
  dispose?(): void;
}

/** What a route generator returns: the kind of route and how to make its content. */
export interface RouteSpec {
  readonly kind: RouteKind;
  /** Opaque routes hide what is below them (pages); dialogs and pop-ups are not opaque. */
  readonly opaque?: boolean;
  readonly transition?: Transition;
  readonly barrier?: Barrier | null;
  createContent(route: Route, navigator: Navigator): RouteContent;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  /** `previousRoute` is the route below, which becomes current. */
  didPop?(route: Route, previousRoute: Route | null): void;
  /** `previousRoute` is the nearest route below that stays on the stack. */
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
}

export interface NavigatorOptions {
  /** Makes the route of a named push; null when the name is unknown. */
  onGenerateRoute?(settings: RouteSettings): RouteSpec | null;
  observers?: readonly NavigatorObserver[];
}

export type RoutePredicate = (route: Route) => boolean;

/** The predicate of `popUntil` and `pushNamedAndRemoveUntil` that stops at the route of that name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

let nextRouteId = 1;

/** One entry of the navigator's stack, as plain data; `result` settles with the value it is popped with. */
export class Route {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly opaque: boolean;
  readonly transition: Transition;
  readonly barrier: Barrier | null;
  /** The navigator's first route, which comes in without a transition. */
  readonly initial: boolean;
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private routeContent: RouteContent | null = null;
  private onStack = true;

  constructor(routeSpec: RouteSpec, settings: RouteSettings, initial: boolean) {
    this.name = settings.name;
    this.arguments = settings.arguments;
    this.kind = routeSpec.kind;
    this.opaque = routeSpec.opaque ?? routeSpec.kind === 'page';
    this.transition =
      routeSpec.transition ?? (routeSpec.kind === 'page' ? Transitions.standard : Transitions.dialog);
    this.barrier = routeSpec.barrier ?? null;
    this.initial = initial;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get content(): RouteContent {
    if (!this.routeContent) throw new Error('The route has no content yet');
    return this.routeContent;
  }

  /** False once the route has left the stack. */
  get isActive(): boolean {
    return this.onStack;
  }

  /** @internal */
  attach(content: RouteContent): void {
    this.routeContent = content;
  }

  /** @internal */
  finish(result: unknown): void {
    this.onStack = false;
    this.routeContent?.dispose?.();
    this.settle(result);
  }
}

/**
 * The stack of routes: pages, dialogs and pop-ups alike, so that "the top route" is what the user
 * sees and a dialog is closed by popping. Covered routes stay on the stack with their state.
 */
export class Navigator extends ChangeNotifier {
  readonly overlay: Overlay;
  private stack: readonly Route[] = [];
  private readonly observers: NavigatorObserver[];
  private appState: AppLifecycleState = 'resumed';

  constructor(private readonly options: NavigatorOptions = {}) {
    super();
    this.observers = [...(options.observers ?? [])];
    this.overlay = new Overlay(this);
  }

  /** The stack from the bottom up; a new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | null {
    return this.stack.at(-1) ?? null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  push<T = unknown>(routeSpec: RouteSpec, settings: RouteSettings = { name: null }): Promise<T | undefined> {
    const previous = this.currentRoute;
    const route = this.install(routeSpec, settings);
    this.stack = [...this.stack, route];
    this.tell((observer) => observer.didPush?.(route, previous));
    route.content.start?.();
    this.notifyListeners();
    return route.result as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.generate(name, args), { name, arguments: args });
  }

  /** Puts the new route in place of the top one, which settles with `result`. */
  pushReplacement<T = unknown>(
    routeSpec: RouteSpec,
    settings: RouteSettings,
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push<T>(routeSpec, settings);
    const route = this.install(routeSpec, settings);
    this.stack = [...this.stack.slice(0, -1), route];
    this.tell((observer) => observer.didReplace?.(route, old));
    route.content.start?.();
    old.finish(result);
    this.notifyListeners();
    return route.result as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.generate(name, args), { name, arguments: args }, result);
  }

  /** Pushes the route, then removes the routes below it down to the first one the predicate accepts. */
  pushAndRemoveUntil<T = unknown>(
    routeSpec: RouteSpec,
    settings: RouteSettings,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    const previous = this.currentRoute;
    const route = this.install(routeSpec, settings);
    const kept = [...this.stack];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) removed.push(kept.pop() as Route);
    this.stack = [...kept, route];
    this.tell((observer) => observer.didPush?.(route, previous));
    // Each removed route is reported above the route that stays below it, as `removeRoute` does.
    const below = kept.at(-1) ?? null;
    for (const gone of removed) this.tell((observer) => observer.didRemove?.(gone, below));
    route.content.start?.();
    for (const gone of removed) gone.finish(undefined);
    this.notifyListeners();
    return route.result as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.generate(name, args), { name, arguments: args }, predicate);
  }

  /** Pops the top route, which settles with `result`; the last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    const below = this.currentRoute;
    this.tell((observer) => observer.didPop?.(route, below));
    route.finish(result);
    this.notifyListeners();
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.stack[this.stack.length - 1])) this.pop();
  }

  /** Takes a route out of the stack wherever it is; the last route is never removed. */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || !this.canPop()) return false;
    this.stack = this.stack.filter((entry) => entry !== route);
    const below = this.stack[index - 1] ?? null;
    this.tell((observer) => observer.didRemove?.(route, below));
    route.finish(result);
    this.notifyListeners();
    return true;
  }

  /** Closes a dialog or pop-up: pops it when it is on top, otherwise removes it. */
  closeRoute(route: Route, result?: unknown): boolean {
    return route === this.currentRoute ? this.pop(result) : this.removeRoute(route, result);
  }

  /** Every live page and component: by route from the bottom of the stack up, each page before its components. */
  liveLogics(): readonly LiveLogic[] {
    return this.stack.flatMap((route) => route.content.liveLogics?.() ?? []);
  }

  /** Offers the action to the effects of every live page and component. */
  broadcast(action: Action): void {
    for (const logic of this.liveLogics()) logic.offerToEffects(action);
  }

  get appLifecycleState(): AppLifecycleState {
    return this.appState;
  }

  /** Tells every route of a change of the application's state (the view reports the window's visibility here). */
  setAppLifecycleState(state: AppLifecycleState): void {
    if (state === this.appState) return;
    this.appState = state;
    for (const route of this.stack) route.content.appLifecycleChanged?.(state);
  }

  private generate(name: string, args: unknown): RouteSpec {
    const routeSpec = this.options.onGenerateRoute?.({ name, arguments: args }) ?? null;
    if (!routeSpec) throw new Error(`No route is named "${name}"`);
    return routeSpec;
  }

  private install(routeSpec: RouteSpec, settings: RouteSettings): Route {
    const route = new Route(routeSpec, settings, this.stack.length === 0);
    route.attach(routeSpec.createContent(route, this));
    return route;
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}
