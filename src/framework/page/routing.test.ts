/*
 * Drives pages and components without rendering anything and checks where an action goes (own
 * effects, other live logics' effects, reducers) and how many state copies that costs. `setUp`
 * puts `hostPage` above `otherPage`, starts both slots by hand and empties the module-level `log`
 * and `clones`, which effects, reducers and `clone()` then fill. A case that reads those two has
 * to call `setUp` first, since they are shared. The later groups add small pages of their own to
 * pin down lifecycle events, timers, failures, middleware and the tie to a `Store`.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../controllers/text_editing_controller';
import { Navigator } from '../navigator/navigator';
import { createAction, defineActions, Lifecycle, payload, type Action } from './action';
import { copyReducer, defineComponent, definePage, fieldConnector, slot } from './define';
import type { LivePage, LogicNode } from './live';
import { lifecycleLogMiddleware, storeLogMiddleware } from './middleware';
import { livePageOf, pageRoute } from './page_route';
import { connectStore, Store } from './store';
import type { Context, EffectTable, Page, ReducerTable } from './types';

class Sub {
  constructor(readonly value: number) {}
}

/**
 * Counts calls of `HostState.clone()`, which tells a copy made by the framework from one a page
 * reducer made through `ownCopy`.
 */
let clones = 0;

class HostState {
  counter = 0;
  isActive = true;
  readonly lines: string[] = [];
  readonly controller = new TextEditingController();
  left = new Sub(0);
  right = new Sub(0);
  /**
   * A shallow copy: the controller, array and `Sub` objects of the fresh `HostState` are
   * overwritten with the references held by the old one. Two copies therefore share one `lines`
   * array, and a push through either shows in both.
   */
  clone(): HostState {
    clones += 1;
    return Object.assign(new HostState(), this);
  }
}

/** Every effect and reducer writes here, so a case can say what ran and in which order. */
let log: string[] = [];

/** The page reducers' own copies, which do not count as the framework's. */
function ownCopy(state: HostState): HostState {
  return Object.assign(new HostState(), state);
}

/**
 * Builds a table whose entries do nothing but log: for `HostPage` and `Left.ping` the line is
 * "HostPage effect Left.ping".
 */
function loggingEffects<S>(name: string, types: string[]): EffectTable<S> {
  return Object.fromEntries(
    types.map((type) => [type, (action: Action) => void log.push(`${name} effect ${action.type}`)]),
  );
}

/**
 * Both components use this table, so the line for `Left.ping` says LeftComponent even when the
 * right slot runs it. `Sub.same` and `Left.ping` return the object they were given, which means
 * unchanged.
 */
const subReducer: ReducerTable<Sub> = {
  'Sub.both': (state) => new Sub(state.value + 1),
  'Sub.withHost': (state) => new Sub(state.value + 1),
  'Sub.same': (state) => state,
  'Left.ping': (state) => (log.push('LeftComponent reducer Left.ping'), state),
};

/**
 * `Sub.leftOnly` is reduced in this component alone, which gives the cases an action that changes
 * one slot and leaves the other as it is.
 */
const left = defineComponent<Sub>({
  name: 'LeftComponent',
  effect: loggingEffects('LeftComponent', ['Left.own', 'Any.shout']),
  reducer: { ...subReducer, 'Sub.leftOnly': (state) => new Sub(state.value + 1) },
  view: () => null,
});

const right = defineComponent<Sub>({
  name: 'RightComponent',
  effect: loggingEffects('RightComponent', ['Any.shout']),
  reducer: subReducer,
  view: () => null,
});

/**
 * `Host.effectOnly` stands in both tables: if the reducer were reached in spite of the effect, its
 * log line and its new state would both show.
 */
const hostPage = definePage<HostState>({
  name: 'HostPage',
  initState: () => new HostState(),
  effect: loggingEffects('HostPage', [
    'Host.effectOnly',
    'Left.ping',
    'Any.shout',
    Lifecycle.initState.type,
    Lifecycle.dispose.type,
  ]),
  reducer: {
    'Host.effectOnly': (state) => (log.push('HostPage reducer Host.effectOnly'), ownCopy(state)),
    'Host.bump': (state) => {
      log.push('HostPage reducer Host.bump');
      // The copy comes before the change, so whoever holds the old state still reads the old
      // counter. `ownCopy` leaves `clones` at 0, as the table of cases expects for `Host.bump`.
      const next = ownCopy(state);
      next.counter += 1;
      return next;
    },
    'Host.updateUI': copyReducer,
    'Sub.withHost': (state) => Object.assign(ownCopy(state), { counter: state.counter + 1 }),
    // Logs nothing; the pop case sees this reducer through `isActive` turning false in the state
    // that subscribers read.
    [Lifecycle.deactivate.type]: (state) => {
      const next = ownCopy(state);
      next.isActive = false;
      return next;
    },
  },
  slots: {
    left: slot(left, fieldConnector<HostState, 'left'>('left')),
    right: slot(right, fieldConnector<HostState, 'right'>('right')),
  },
  view: () => null,
});

/**
 * Has no reducer, so it shows what reaches a page's effects from elsewhere. The entry for
 * `Lifecycle.deactivate` would leave a log line if the event of the page above leaked down here.
 */
const otherPage = definePage<{ seen: number }>({
  name: 'OtherPage',
  initState: () => ({ seen: 0 }),
  effect: loggingEffects('OtherPage', [
    'Host.bump',
    'Left.ping',
    'Any.shout',
    Lifecycle.deactivate.type,
    Lifecycle.didChangeAppLifecycleState.type,
  ]),
  view: () => null,
});

/**
 * The order counts: `other` is pushed first, so `host` becomes the current route and bottom-up
 * means other, then host. No view exists to build the slots, so their components are started here,
 * left before right, the order the broadcast case expects. The log is emptied a second time to
 * drop the `Lifecycle.initState` line written by pushing the host page.
 */
function setUp(pages: Record<string, Page<unknown>> = { host: hostPage, other: otherPage }) {
  log = [];
  clones = 0;
  const navigator = new Navigator({ onGenerateRoute: (settings) => pageRoute(pages[settings.name ?? '']) });
  void navigator.pushNamed('other');
  void navigator.pushNamed('host');
  const host = livePageOf<HostState>(navigator.currentRoute) as LivePage<HostState>;
  const leftNode = host.logic.startComponent('left') as LogicNode<Sub>;
  const rightNode = host.logic.startComponent('right') as LogicNode<Sub>;
  log = [];
  return { navigator, host, hostCtx: host.logic.ctx, leftNode, rightNode };
}

describe('routing of an action', () => {
  // `log` is compared whole and in order, `copies` is the number of `clone()` calls, and
  // `newState` says whether the page state object is replaced. `Sub.both` takes both values from 0
  // to 1 with one `clone()`. For `Sub.withHost` the page reducer has already made a fresh object,
  // which takes the changed sub-states, so `copies` stays 0. `Left.ping` expects two equal reducer
  // lines, one from each slot.
  const cases: {
    name: string;
    from: 'page' | 'left';
    type: string;
    log: string[];
    copies: number;
    newState: boolean;
  }[] = [
    {
      name: 'an action with an effect entry never reaches a reducer',
      from: 'page',
      type: 'Host.effectOnly',
      log: ['HostPage effect Host.effectOnly'],
      copies: 0,
      newState: false,
    },
    {
      name: "an action without one reaches the other live pages' effects, then the reducers",
      from: 'page',
      type: 'Host.bump',
      log: ['OtherPage effect Host.bump', 'HostPage reducer Host.bump'],
      copies: 0,
      newState: true,
    },
    {
      name: "a component's action reaches its page's effects as another live logic, then the reducers",
      from: 'left',
      type: 'Left.ping',
      log: [
        'OtherPage effect Left.ping',
        'HostPage effect Left.ping',
        'LeftComponent reducer Left.ping',
        'LeftComponent reducer Left.ping',
      ],
      copies: 0,
      newState: false,
    },
    {
      name: "a component's own effect consumes its action",
      from: 'left',
      type: 'Left.own',
      log: ['LeftComponent effect Left.own'],
      copies: 0,
      newState: false,
    },
    {
      name: 'two slots changed by one action give one copy',
      from: 'page',
      type: 'Sub.both',
      log: [],
      copies: 1,
      newState: true,
    },
    {
      name: 'one slot changed gives one copy',
      from: 'page',
      type: 'Sub.leftOnly',
      log: [],
      copies: 1,
      newState: true,
    },
    {
      name: "a page reducer's new state takes the changed sub-states without another copy",
      from: 'page',
      type: 'Sub.withHost',
      log: [],
      copies: 0,
      newState: true,
    },
    {
      name: 'an unchanged sub-state gives no copy',
      from: 'page',
      type: 'Sub.same',
      log: [],
      copies: 0,
      newState: false,
    },
    {
      name: 'an action nobody names changes nothing',
      from: 'left',
      type: 'Nobody.knows',
      log: [],
      copies: 0,
      newState: false,
    },
  ];

  it.each(cases)('$name', ({ from, type, log: expected, copies, newState }) => {
    const { host, hostCtx, leftNode } = setUp();
    const before = host.getState();
    const listener = vi.fn();
    host.subscribe(listener);
    (from === 'page' ? hostCtx : leftNode.ctx).dispatch(createAction(type));
    expect(log).toEqual(expected);
    expect(clones).toBe(copies);
    expect(host.getState() !== before).toBe(newState);
    // Subscribers hear once of a replaced state, even when two slots changed, and not at all when
    // the object stays the same.
    expect(listener).toHaveBeenCalledTimes(newState ? 1 : 0);
  });

  // `Sub.both` gives left 1 and right 1; `Sub.leftOnly` makes left 2 and keeps the right object
  // itself; `Sub.withHost` ends with counter 1, left 3, right 2. The checks on `before` and
  // `after` show that states already handed out keep their numbers.
  it('puts both changed sub-states into the one copy and keeps the others', () => {
    const { host, hostCtx } = setUp();
    const before = host.getState();
    hostCtx.dispatch(createAction('Sub.both'));
    const after = host.getState();
    expect([after.left.value, after.right.value]).toEqual([1, 1]);
    expect([before.left.value, before.right.value]).toEqual([0, 0]);
    hostCtx.dispatch(createAction('Sub.leftOnly'));
    expect(host.getState().right).toBe(after.right);
    hostCtx.dispatch(createAction('Sub.withHost'));
    const withHost = host.getState();
    expect([withHost.counter, withHost.left.value, withHost.right.value]).toEqual([1, 3, 2]);
    expect([after.counter, after.left.value, after.right.value]).toEqual([0, 1, 1]);
  });

  it('reads a component state through its connector, the same object as in the page state', () => {
    const { host, leftNode } = setUp();
    // Identity matters here: an effect that changes a component's `ctx.state` in place thereby
    // changes the page state too.
    expect(leftNode.ctx.state).toBe(host.getState().left);
  });

  it('gives updateUI a new state object that shares controllers, lists and sub-states', () => {
    const { host, hostCtx } = setUp();
    const before = host.getState();
    // A push in place replaces no state object, so no subscriber hears of it; the update action
    // that follows supplies the new object.
    hostCtx.state.lines.push('changed in place');
    hostCtx.dispatch(createAction('Host.updateUI'));
    const after = host.getState();
    expect(after).not.toBe(before);
    expect(after).toBeInstanceOf(HostState);
    expect(after.controller).toBe(before.controller);
    expect(after.lines).toBe(before.lines);
    expect(after.left).toBe(before.left);
    expect(after.lines).toEqual(['changed in place']);
  });

  it('copies a state without clone() field by field, keeping its class', () => {
    // Without a `clone()`, the copying is left to `copyReducer`. A bare object spread would lose
    // the prototype and fail the `toBeInstanceOf` check.
    class Plain {
      readonly items = [1];
      readonly controller = new TextEditingController('a');
    }
    const before = new Plain();
    const after = copyReducer(before, createAction('x'));
    expect(after).not.toBe(before);
    expect(after).toBeInstanceOf(Plain);
    expect(after.items).toBe(before.items);
    expect(after.controller).toBe(before.controller);
  });

  it('broadcasts to every live logic, pages from the bottom up, each page before its components, and to no reducer', () => {
    const { host, leftNode } = setUp();
    const before = host.getState();
    // The sender is a component, yet its own effect runs at its place in the order and not first.
    // Unlike with a dispatch, having an own effect does not end the routing.
    leftNode.ctx.broadcast(createAction('Any.shout'));
    expect(log).toEqual([
      'OtherPage effect Any.shout',
      'HostPage effect Any.shout',
      'LeftComponent effect Any.shout',
      'RightComponent effect Any.shout',
    ]);
    expect(host.getState()).toBe(before);
  });

  it('offers an unconsumed action to the other live logics in that same order', () => {
    const { rightNode } = setUp();
    // `RightComponent` has no effect for `Left.ping`, so the action passes on. The slice below
    // leaves out the reducer lines that come after.
    rightNode.ctx.dispatch(createAction('Left.ping'));
    expect(log.slice(0, 2)).toEqual(['OtherPage effect Left.ping', 'HostPage effect Left.ping']);
  });

  it('takes a popped page and its components out of the broadcast and ignores their dispatches', () => {
    const { navigator, hostCtx, leftNode } = setUp();
    navigator.pop();
    // The pop itself logged the host page's `Lifecycle.dispose`, so the log starts over. The
    // contexts used next were taken before the pop, the way a late callback would hold them.
    log = [];
    navigator.broadcast(createAction('Any.shout'));
    hostCtx.dispatch(createAction('Host.bump'));
    leftNode.ctx.dispatch(createAction('Left.own'));
    expect(log).toEqual(['OtherPage effect Any.shout']);
    expect([hostCtx.isLive, leftNode.isLive]).toEqual([false, false]);
  });
});

describe('lifecycle', () => {
  it('delivers initState to the effects before anything renders, and runs post-frame work after the first frame', () => {
    const order: string[] = [];
    const page = definePage({
      name: 'StartPage',
      initState: (args) => ({ name: (args as { name: string }).name }),
      effect: {
        [Lifecycle.initState.type]: (_action, ctx: Context<{ name: string }>) => {
          order.push(`initState ${ctx.state.name}`);
          ctx.addPostFrameCallback(() => order.push('after first frame'));
        },
      },
      view: () => null,
    });
    const navigator = new Navigator({ onGenerateRoute: () => pageRoute(page) });
    void navigator.pushNamed('start', { name: 'A' });
    expect(order).toEqual(['initState A']);
    // With no view mounted, the case announces the drawn frame itself. The second call shows that
    // a callback is dropped after its first run.
    livePageOf(navigator.currentRoute)?.frameDrawn();
    livePageOf(navigator.currentRoute)?.frameDrawn();
    expect(order).toEqual(['initState A', 'after first frame']);
  });

  it('on pop: deactivate goes to the page reducer, dispose to its effects, neither to other pages', () => {
    const { navigator, host } = setUp();
    const states: HostState[] = [];
    host.subscribe(() => states.push(host.getState()));
    navigator.pop();
    expect(log).toEqual(['HostPage effect Lifecycle.dispose']);
    expect(states.at(-1)?.isActive).toBe(false);
  });

  it('ends a page whose effects or reducer fail in its lifecycle, and reports what they failed with', async () => {
    vi.useFakeTimers();
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    try {
      // Called by both the periodic timer and the second post-frame callback. The one call
      // expected is the callback's, which must run although the one before it threw; a timer that
      // outlived the page would add five more in 5000 ms.
      const tick = vi.fn();
      const failing = definePage<{ ticks: number }>({
        name: 'FailingPage',
        initState: () => ({ ticks: 0 }),
        effect: {
          [Lifecycle.initState.type]: (_action, ctx) => {
            ctx.timers.periodic(1000, tick);
            ctx.addPostFrameCallback(() => {
              throw new Error('first frame failed');
            });
            ctx.addPostFrameCallback(() => tick());
          },
          [Lifecycle.dispose.type]: () => {
            throw new Error('dispose failed');
          },
        },
        reducer: {
          [Lifecycle.deactivate.type]: () => {
            throw new Error('deactivate failed');
          },
        },
        view: () => null,
      });
      const navigator = new Navigator({ onGenerateRoute: () => pageRoute(failing) });
      void navigator.push(pageRoute(otherPage));
      const result = navigator.pushNamed('failing');
      const live = livePageOf(navigator.currentRoute);
      live?.frameDrawn();
      expect(navigator.pop('done')).toBe(true);
      await expect(result).resolves.toBe('done');
      vi.advanceTimersByTime(5000);
      expect(tick).toHaveBeenCalledTimes(1);
      expect(live?.isLive).toBe(false);
      expect(navigator.routes).toHaveLength(1);
      // The order is that of the page's life: first frame, then, on the pop, the reducer before
      // the dispose effect. A throw in one step does not keep the next from running, and the pop
      // still returns its result.
      expect(reported.mock.calls.map(([error]) => (error as Error).message)).toEqual([
        'first frame failed',
        'deactivate failed',
        'dispose failed',
      ]);
    } finally {
      // Runs after a failed check too; a stubbed `reportError` or a fake clock left in place would
      // reach the cases that follow.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('cancels the timers of a disposed page and refuses new ones', () => {
    vi.useFakeTimers();
    try {
      const { navigator, hostCtx } = setUp();
      const tick = vi.fn();
      hostCtx.timers.periodic(1000, tick);
      vi.advanceTimersByTime(2000);
      navigator.pop();
      vi.advanceTimersByTime(5000);
      hostCtx.timers.after(10, tick);
      vi.advanceTimersByTime(5000);
      // The two calls are the ticks at 1000 and 2000 ms. After the pop neither the old timer nor
      // the one asked for with `after(10)` adds a third.
      expect(tick).toHaveBeenCalledTimes(2);
      expect(hostCtx.timers.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells every live logic when the application is paused and resumed', () => {
    const { navigator } = setUp();
    const seen: unknown[] = [];
    const page = definePage({
      name: 'WatchPage',
      initState: () => ({}),
      effect: { [Lifecycle.didChangeAppLifecycleState.type]: (action) => void seen.push(action.payload) },
      view: () => null,
    });
    void navigator.push(pageRoute(page));
    log = [];
    navigator.setAppLifecycleState('paused');
    // Repeats the current state and is not delivered, so three calls give two events.
    navigator.setAppLifecycleState('paused');
    navigator.setAppLifecycleState('resumed');
    expect(seen).toEqual(['paused', 'resumed']);
    // `OtherPage` lies two routes below the watching page and still hears both events.
    expect(log).toEqual([
      'OtherPage effect Lifecycle.didChangeAppLifecycleState',
      'OtherPage effect Lifecycle.didChangeAppLifecycleState',
    ]);
  });
});

describe('middleware and the app-wide store', () => {
  it('logs the lifecycle events of pages (not of components) and the actions reaching the reducers', () => {
    const lines: string[] = [];
    // `enhance` returns a copy, so `hostPage` itself stays without these middlewares in the other
    // cases.
    const logged = hostPage.enhance({
      effectMiddleware: [lifecycleLogMiddleware((line) => lines.push(line))],
      storeMiddleware: [storeLogMiddleware((line) => lines.push(line))],
    });
    const { navigator, host, hostCtx } = setUp({
      host: logged as Page<unknown>,
      other: otherPage as Page<unknown>,
    });
    hostCtx.dispatch(createAction('Host.bump'));
    host.logic.startComponent('left').stop();
    navigator.pop();
    // One list holds both kinds of line, told apart by their endings: a space for lifecycle
    // events, "(new state)" for reducer actions. `Lifecycle.deactivate` appears in both, as it
    // passes the effect stage and then reaches the reducer.
    const lifecycleLines = lines.filter((line) => line.endsWith(' '));
    expect(lifecycleLines).toEqual([
      'HostPage Lifecycle.initState ',
      'HostPage Lifecycle.deactivate ',
      'HostPage Lifecycle.dispose ',
    ]);
    expect(lines.filter((line) => line.endsWith('(new state)'))).toEqual([
      'HostPage Host.bump (new state)',
      'HostPage Lifecycle.deactivate (new state)',
    ]);
  });

  it('copies a connected page state when the store state changes, and leaves it when nothing differs', () => {
    class LocaleState {
      locale: string | null = null;
      clone() {
        return Object.assign(new LocaleState(), this);
      }
    }
    const LocaleAction = defineActions('GlobalAction', { changeLocale: payload<string>(), other: payload() });
    const store = new Store<{ locale: string | null }>(
      'GlobalStore',
      { locale: null },
      LocaleAction.reducers({ changeLocale: (state, action) => ({ ...state, locale: action.payload }) }),
    );
    const connection = connectStore<LocaleState, { locale: string | null }>(store, (state, global) => {
      // Returning the same object is how a connection says that nothing changed; without this
      // check an unrelated store change would replace the page state.
      if (state.locale === global.locale) return state;
      const next = state.clone();
      next.locale = global.locale;
      return next;
    });
    const page = definePage({
      name: 'LocalePage',
      initState: () => new LocaleState(),
      view: () => null,
    }).enhance({
      connections: [connection],
    });
    const navigator = new Navigator({ onGenerateRoute: () => pageRoute(page) });
    void navigator.pushNamed('locale');
    const live = livePageOf(navigator.currentRoute);
    const first = live?.getState();
    // The store has no reducer for `other`, so `Store.dispatch` finds its state unchanged and
    // returns before notifying anyone.
    store.dispatch(LocaleAction.other());
    expect(live?.getState()).toBe(first);
    store.dispatch(LocaleAction.changeLocale('zh-HK'));
    expect((live?.getState() as LocaleState).locale).toBe('zh-HK');
    expect(live?.getState()).not.toBe(first);
    const replaced = live?.getState();
    // The replaced page must lose its subscription: its state stays the `zh-HK` one, while the
    // page in its place follows the store to `en`.
    void navigator.pushReplacementNamed('locale');
    store.dispatch(LocaleAction.changeLocale('en'));
    expect(live?.getState()).toBe(replaced);
    expect((livePageOf(navigator.currentRoute)?.getState() as LocaleState).locale).toBe('en');
  });
});
