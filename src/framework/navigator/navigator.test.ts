/*
 * Drives a navigator directly, without rendering, and checks its stack, the observer calls it
 * makes and the promises its pushes return. Each test builds its own navigator through a shared
 * helper, which turns names into page routes and logs observer calls as short strings. The stack
 * operations run as a table from one starting stack, each compared by names, log and page
 * liveness. The other tests cover results, the guard on the last route, state kept under a
 * covering page, and dialogs sharing the stack. A push promise settles only when its route leaves
 * the stack, so pushes that stay are marked void instead of awaited.
 */
import { describe, expect, it } from 'vitest';
import { createAction, Lifecycle } from '../page/action';
import { copyReducer, definePage } from '../page/define';
import { livePageOf, pageRoute } from '../page/page_route';
import type { Context, Page } from '../page/types';
import { Navigator, withName, type NavigatorObserver, type Route } from './navigator';

class CountState {
  count = 0;
}

/**
 * The effect changes the count in place and then dispatches a second action, whose reducer gives
 * the page a new state object holding the same count. A test below relies on both halves: the
 * count carries on and the object differs.
 */
const counterPage = definePage<CountState>({
  name: 'CounterPage',
  initState: () => new CountState(),
  effect: {
    'Counter.add': (_action, ctx) => {
      ctx.state.count += 1;
      ctx.dispatch(createAction('Counter.updateUI'));
    },
  },
  reducer: { 'Counter.updateUI': copyReducer },
  view: () => null,
});

/**
 * Pages passed in win over the prefix rule; any other name starting with page_ gets the counter
 * page. The rest yield null, which makes a named push throw.
 */
function setUp(extraPages: Record<string, Page<unknown>> = {}) {
  const events: string[] = [];
  // An absent route and a route without a name, such as a dialog, both read as none in the log.
  const label = (route: Route | null) => route?.name ?? 'none';
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
    didRemove: (route, previous) => events.push(`remove ${label(route)} above ${label(previous)}`),
    didReplace: (newRoute, oldRoute) => events.push(`replace ${label(oldRoute)} by ${label(newRoute)}`),
  };
  const navigator = new Navigator({
    onGenerateRoute: (settings) => {
      const page =
        extraPages[settings.name ?? ''] ?? (settings.name?.startsWith('page_') ? counterPage : null);
      return page ? pageRoute(page) : null;
    },
    observers: [observer],
  });
  // Reads the stack at each call, because the navigator replaces its array on every change and a
  // stored one would go stale.
  const names = () => navigator.routes.map((route) => route.name);
  return { navigator, events, names };
}

describe('navigator', () => {
  it('settles pushNamed with the value the route is popped with', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('page_a');
    const result = navigator.pushNamed<string>('page_b');
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
  });

  it('never pops or removes the last route', () => {
    const { navigator, names } = setUp();
    void navigator.pushNamed('page_a');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    // The route is on the stack at index 0, so the refusal comes from the stack's length of one
    // and not from a failed lookup.
    expect(navigator.removeRoute(navigator.routes[0])).toBe(false);
    expect(names()).toEqual(['page_a']);
  });

  it('refuses a name it has no route for', () => {
    const { navigator } = setUp();
    // The error is thrown synchronously, before any promise exists, so the call is wrapped in a
    // function and not awaited.
    expect(() => navigator.pushNamed('nowhere')).toThrow('No route is named "nowhere"');
  });

  // Each case starts from page_a, page_b, page_c, bottom to top, and lists only the events of its
  // own operation.
  const stackCases: {
    name: string;
    run: (navigator: Navigator) => void;
    stack: string[];
    events: string[];
  }[] = [
    {
      name: 'pushReplacementNamed puts the new route in place of the top one',
      run: (navigator) => void navigator.pushReplacementNamed('page_d'),
      stack: ['page_a', 'page_b', 'page_d'],
      events: ['replace page_c by page_d'],
    },
    {
      name: 'pushNamedAndRemoveUntil removes down to the named route',
      // The predicate is asked from the top down: page_c and page_b fail, page_a holds. Both
      // removals name page_a because it is the nearest route that stays, although page_b stood
      // directly under page_c.
      run: (navigator) => void navigator.pushNamedAndRemoveUntil('page_d', withName('page_a')),
      stack: ['page_a', 'page_d'],
      events: ['push page_d over page_c', 'remove page_c above page_a', 'remove page_b above page_a'],
    },
    {
      name: 'pushNamedAndRemoveUntil with a predicate that never holds leaves the new route alone',
      // With nothing kept, each removal has no route below it. Even page_a goes, since the new
      // route is already on the stack.
      run: (navigator) => void navigator.pushNamedAndRemoveUntil('page_d', () => false),
      stack: ['page_d'],
      events: [
        'push page_d over page_c',
        'remove page_c above none',
        'remove page_b above none',
        'remove page_a above none',
      ],
    },
    {
      name: 'popUntil pops one route after the other',
      // Each step is a full pop, so the first event names page_b as the route below even though it
      // goes next.
      run: (navigator) => navigator.popUntil(withName('page_a')),
      stack: ['page_a'],
      events: ['pop page_c to page_b', 'pop page_b to page_a'],
    },
    {
      name: 'removeRoute takes out a covered route',
      run: (navigator) => void navigator.removeRoute(navigator.routes[1]),
      stack: ['page_a', 'page_c'],
      events: ['remove page_b above page_a'],
    },
  ];

  it.each(stackCases)('$name', ({ run, stack, events: expected }) => {
    const { navigator, events, names } = setUp();
    for (const name of ['page_a', 'page_b', 'page_c']) void navigator.pushNamed(name);
    const removed = [...navigator.routes];
    // Emptied in place, since the observer keeps writing to this same array; the three setup
    // pushes drop out of the comparison.
    events.length = 0;
    run(navigator);
    expect(names()).toEqual(stack);
    expect(events).toEqual(expected);
    for (const route of removed) {
      // The copy holds all three starting routes, kept ones included. Their names are unique, so
      // finding the name in the expected stack tells whether that route should still be active.
      expect(route.isActive).toBe(stack.includes(route.name ?? ''));
      expect(livePageOf(route)?.isLive).toBe(route.isActive);
    }
  });

  it('settles a replaced route with the given result and a removed one with nothing', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('page_a');
    const replaced = navigator.pushNamed('page_b');
    void navigator.pushReplacementNamed('page_c', undefined, 'replaced');
    await expect(replaced).resolves.toBe('replaced');
    // Taken while page_c is still on top; after the next call the current route is page_d.
    const removed = navigator.currentRoute?.result;
    void navigator.pushNamedAndRemoveUntil('page_d', withName('page_a'));
    await expect(removed).resolves.toBeUndefined();
  });

  it('keeps a covered page live with its state', () => {
    const { navigator } = setUp();
    void navigator.pushNamed('page_a');
    const below = livePageOf(navigator.currentRoute);
    below?.logic.ctx.dispatch(createAction('Counter.add'));
    // Captured between the two adds, at count 1. The second add runs while page_b covers the page,
    // so the count of 2 and the different object at the end show that a covered page still handles
    // actions.
    const state = below?.getState();
    void navigator.pushNamed('page_b');
    below?.logic.ctx.dispatch(createAction('Counter.add'));
    navigator.pop();
    expect(livePageOf(navigator.currentRoute)).toBe(below);
    expect(below?.isLive).toBe(true);
    expect((below?.getState() as CountState).count).toBe(2);
    expect(below?.getState()).not.toBe(state);
  });

  it('puts a page on the stack before its initState runs, so a push from initState lands above it', () => {
    const opener = definePage({
      name: 'OpenerPage',
      initState: () => ({}),
      effect: {
        // This push runs inside the outer one, which has already put opener on the stack and told
        // the observers. Starting the content any earlier would place page_next underneath and log
        // the two pushes in reverse.
        [Lifecycle.initState.type]: (_action, ctx: Context<object>) =>
          void ctx.navigator.pushNamed('page_next'),
      },
      view: () => null,
    });
    const { navigator, names, events } = setUp({ opener: opener as Page<unknown> });
    void navigator.pushNamed('opener');
    expect(names()).toEqual(['opener', 'page_next']);
    expect(events).toEqual(['push opener over none', 'push page_next over opener']);
  });

  it('shows a dialog as a route on the same stack and settles it with the value it is popped with', async () => {
    const { navigator, events } = setUp();
    void navigator.pushNamed('page_a');
    // The overlay pushes onto the navigator that owns it, so the ordinary pop below closes the
    // dialog and settles its answer.
    const answer = navigator.overlay.showDialog<boolean>({ builder: () => null, barrierDismissible: false });
    expect(navigator.currentRoute?.kind).toBe('dialog');
    expect(navigator.currentRoute?.barrier).toMatchObject({ dismissible: false });
    navigator.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(events.at(-1)).toBe('pop none to page_a');
  });
});
