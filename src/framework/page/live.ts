import { createElement, type ReactNode } from 'react';
import { ChangeNotifier } from '../controllers/change_notifier';
import { TimerGroup } from '../controllers/timers';
import type { LiveLogic, Navigator, Route, RouteContent } from '../navigator/navigator';
import { Lifecycle, type Action, type AppLifecycleState } from './action';
import { applyEffectMiddleware, applyStoreMiddleware } from './middleware';
import { reduceAlong, reduceTree } from './reduce';
import { retireStateCopy } from './retired_state';
import type { Context, EffectStage, LogicConfig, LogicInfo, LogicKind, Page, Slot } from './types';
import { PageView, SlotView } from './view';

/**
 * Hands an error that no caller can take to the window's handlers of uncaught errors, as a throw
 * from an event handler would reach them, so that the routing and the navigator carry on whole.
 */
function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else void Promise.reject(error as Error);
}

export interface PageRouteOptions {
  /** Wraps the page's view, e.g. in the shell's layers. */
  wrap?(view: ReactNode, ctx: Context<unknown>): ReactNode;
  /** Called on every render of the page's view, with its context. */
  onBuild?(ctx: Context<unknown>): void;
}

/**
 * One live page or component: its effects, its context and its lifecycle. Its state lives in the
 * page (a component's is read from the page state through the connectors on `path`).
 */
export class LogicNode<S> implements LiveLogic {
  readonly info: LogicInfo;
  readonly ctx: Context<S>;
  readonly timers = new TimerGroup();
  private readonly effectStage: EffectStage;
  private disposed = false;
  private drawn = false;
  private frameCallbacks: (() => void)[] = [];

  constructor(
    readonly page: LivePage<unknown>,
    readonly config: LogicConfig<S>,
    kind: LogicKind,
    readonly path: readonly Slot<unknown>[],
    private readonly read: () => S,
  ) {
    this.info = { name: config.name, kind };
    this.effectStage = applyEffectMiddleware(
      page.page.enhancement.effectMiddleware ?? [],
      this.info,
      (action) => {
        const effect = this.config.effect?.[action.type];
        if (!effect) return false;
        // A failing effect still took the action; what it failed with goes where uncaught errors go.
        try {
          void effect(action, this.ctx);
        } catch (error) {
          reportUncaught(error);
        }
        return true;
      },
    );
    const isLive = () => !this.disposed;
    this.ctx = {
      get state() {
        return read();
      },
      info: this.info,
      get isLive() {
        return isLive();
      },
      dispatch: (action) => this.dispatch(action),
      broadcast: (action) => page.navigator.broadcast(action),
      buildComponent: (slotKey) => createElement(SlotView, { key: slotKey, host: this, slotKey }),
      navigator: page.navigator,
      overlay: page.navigator.overlay,
      route: page.route,
      timers: this.timers,
      addPostFrameCallback: (callback) => this.addPostFrameCallback(callback),
    };
  }

  get isLive(): boolean {
    return !this.disposed;
  }

  offerToEffects(action: Action): boolean {
    return !this.disposed && this.effectStage(action);
  }

  /**
   * The routing rule: an action one of this logic's effects takes stops there. Any other action
   * is offered to the effects of every other live logic (in `Navigator.liveLogics` order) and
   * then goes to the reducers of the page (the page's own, then each slot's).
   */
  dispatch(action: Action): void {
    if (this.disposed) return;
    if (this.offerToEffects(action)) return;
    for (const other of this.page.navigator.liveLogics()) {
      if (other !== this) other.offerToEffects(action);
    }
    // An effect on the way may have closed this page; its reducers then have nothing left to do.
    if (!this.disposed) this.page.reduce(action);
  }

  /** A lifecycle event concerns this logic alone: its effects, else its own reducer. Never broadcast. */
  deliverLifecycle(action: Action): void {
    if (this.disposed) return;
    if (this.offerToEffects(action)) return;
    // The framework is the caller here: a failing reducer must not leave a page half started or ended.
    try {
      this.page.reduceAlong(this.path, action);
    } catch (error) {
      reportUncaught(error);
    }
  }

  /** Starts the component of one of this logic's slots; it is live until its view unmounts. */
  startComponent(slotKey: string): LogicNode<unknown> {
    const slot = this.config.slots?.[slotKey];
    if (!slot) throw new Error(`${this.info.name} has no slot "${slotKey}"`);
    const child = new LogicNode<unknown>(
      this.page,
      slot.component.config,
      'component',
      [...this.path, slot],
      () => slot.connector.get(this.read()),
    );
    this.page.adopt(child);
    return child;
  }

  addPostFrameCallback(callback: () => void): void {
    if (this.disposed) return;
    this.frameCallbacks.push(callback);
    // Once the view is on screen a commit may not come soon, so the next turn stands in for it.
    if (this.drawn) this.timers.after(0, () => this.frameDrawn());
  }

  /** Called by the view after each commit: runs the callbacks waiting for a frame. */
  frameDrawn(): void {
    this.drawn = true;
    if (this.disposed || this.frameCallbacks.length === 0) return;
    const callbacks = this.frameCallbacks;
    this.frameCallbacks = [];
    for (const callback of callbacks) {
      try {
        callback();
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  /** deactivate, then dispose; a component also leaves its page's live list. */
  stop(): void {
    this.deliverLifecycle(Lifecycle.deactivate());
    this.end();
  }

  /**
   * @internal Ends a component without lifecycle events: one built for a page that has already
   * ended, or one whose view React threw away before committing it. The latter shares its
   * sub-state with the instance React builds again, so its dispose effect must not run on it.
   */
  abandon(): void {
    this.disposed = true;
    this.timers.close();
    this.frameCallbacks = [];
    this.page.release(this);
  }

  /** @internal */
  end(): void {
    if (this.disposed) return;
    this.deliverLifecycle(Lifecycle.dispose());
    this.disposed = true;
    this.timers.close();
    this.frameCallbacks = [];
    this.page.release(this);
  }
}

/**
 * A page on the navigator: its state, the live logic of the page and of the components built from
 * its slots, and its store connections. Views subscribe to it; every new state object notifies them.
 */
export class LivePage<S> extends ChangeNotifier implements RouteContent {
  readonly logic: LogicNode<S>;
  private state: S;
  private readonly components: LogicNode<unknown>[] = [];
  private readonly disconnects: (() => void)[] = [];
  private live = true;

  constructor(
    readonly page: Page<S>,
    readonly route: Route,
    readonly navigator: Navigator,
    readonly options: PageRouteOptions = {},
  ) {
    super();
    let state = page.config.initState(route.arguments);
    for (const connection of page.enhancement.connections ?? []) state = connection.update(state);
    this.state = state;
    this.logic = new LogicNode<S>(this as LivePage<unknown>, page.config, 'page', [], () => this.state);
  }

  readonly getState = (): S => this.state;

  get isLive(): boolean {
    return this.live;
  }

  render(): ReactNode {
    return createElement(PageView, { live: this as LivePage<unknown> });
  }

  start(): void {
    for (const connection of this.page.enhancement.connections ?? []) {
      this.disconnects.push(connection.subscribe(() => this.setState(connection.update(this.state))));
    }
    this.logic.deliverLifecycle(Lifecycle.initState());
  }

  liveLogics(): readonly LiveLogic[] {
    return this.live ? [this.logic, ...this.components] : [];
  }

  appLifecycleChanged(state: AppLifecycleState): void {
    for (const logic of [this.logic, ...this.components])
      logic.deliverLifecycle(Lifecycle.didChangeAppLifecycleState(state));
  }

  /** Tells the page and its components that a frame was drawn (the views do this; headless tests may too). */
  frameDrawn(): void {
    for (const logic of [this.logic, ...this.components]) logic.frameDrawn();
  }

  override dispose(): void {
    if (!this.live) return;
    const components = [...this.components].reverse();
    this.logic.deliverLifecycle(Lifecycle.deactivate());
    for (const component of components) component.deliverLifecycle(Lifecycle.deactivate());
    for (const component of components) component.end();
    this.logic.end();
    this.live = false;
    for (const disconnect of this.disconnects.splice(0)) disconnect();
    super.dispose();
  }

  /** @internal The page's reducer stage: the whole tree of reducers, through the store middleware. */
  reduce(action: Action): void {
    this.runStore(action, (state) => reduceTree(this.page.config, state, action));
  }

  /** @internal */
  reduceAlong(path: readonly Slot<unknown>[], action: Action): void {
    this.runStore(action, (state) => reduceAlong(this.page.config, state, path, action));
  }

  /** @internal A component whose view is being built becomes live and gets its initState. */
  adopt(component: LogicNode<unknown>): void {
    if (!this.live) {
      component.abandon();
      return;
    }
    this.components.push(component);
    // The component starts while React renders its view: whatever its initState changes (this
    // page, other pages, the overlay, the navigator) is told to the views once that view committed.
    ChangeNotifier.holdNotifications(() => component.deliverLifecycle(Lifecycle.initState()));
  }

  /** @internal */
  release(component: LogicNode<unknown>): void {
    const index = this.components.indexOf(component);
    if (index >= 0) this.components.splice(index, 1);
  }

  private runStore(action: Action, apply: (state: S) => S): void {
    const info = { name: this.page.config.name, getState: () => this.state };
    applyStoreMiddleware(this.page.enhancement.storeMiddleware ?? [], info, () =>
      this.setState(apply(this.state)),
    )(action);
  }

  private setState(next: S): void {
    if (next === this.state) return;
    retireStateCopy(this.state);
    this.state = next;
    this.notifyListeners();
  }
}
