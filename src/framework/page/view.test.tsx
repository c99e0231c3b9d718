/*
 * Mounts pages in a `NavigatorView` and checks what ends up in the document and how often views
 * run. The first group uses `homePage` with its timer slot through `mount`, which pushes the page
 * before rendering, so initState has run by the time React starts. The later groups define their
 * own pages to count renders, to start a component in the middle of a render and to have React
 * discard one. Dispatches made by a case are wrapped in `act`, so React has applied them before
 * the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator_view';
import { createAction, Lifecycle } from './action';
import { copyReducer, defineComponent, definePage, fieldConnector, slot } from './define';
import { screen as designScreen, h, w } from '../screen/screen';
import { contextOf, livePageOf, pageRoute } from './page_route';
import type { Context, Page } from './types';

class TimerState {
  started = false;
  ended = false;
}

class HomeState {
  showTimer = true;
  paused: unknown[] = [];
  frames: string[] = [];
  timer = new TimerState();
  clone(): HomeState {
    return Object.assign(new HomeState(), this);
  }
}

const timerComponent = defineComponent<TimerState>({
  name: 'HoldTimerComponent',
  effect: {
    // Sets the flag in place, then asks for a redraw with the page's action: the component has no
    // entry for `Home.updateUI`, so it passes on to the page's reducer. As a slot's component
    // starts when its view is built, this dispatch falls in the middle of a render.
    [Lifecycle.initState.type]: (_action, ctx) => {
      ctx.state.started = true;
      ctx.dispatch(createAction('Home.updateUI'));
    },
    // Writes without dispatching. The page state's `timer` field is this same object, so a case
    // can read `ended` there after the component is gone.
    [Lifecycle.dispose.type]: (_action, ctx) => {
      ctx.state.ended = true;
    },
  },
  view: (state) => <span>{state.started ? 'timer started' : 'timer idle'}</span>,
});

function homePage(onViewError?: (error: unknown) => void): Page<HomeState> {
  const page = definePage<HomeState>({
    name: 'HomePage',
    initState: () => new HomeState(),
    effect: {
      [Lifecycle.initState.type]: (_action, ctx: Context<HomeState>) => {
        // Counts the `data-home` elements in the document: 0 before the first render, 1 once the
        // view is committed. The text pushed after the frame needs the dispatch behind it, since a
        // push in place draws nothing by itself.
        ctx.state.frames.push(`initState saw ${document.querySelectorAll('[data-home]').length} views`);
        ctx.addPostFrameCallback(() => {
          ctx.state.frames.push(
            `after first frame saw ${document.querySelectorAll('[data-home]').length} views`,
          );
          ctx.dispatch(createAction('Home.updateUI'));
        });
      },
      [Lifecycle.didChangeAppLifecycleState.type]: (action, ctx) => {
        ctx.state.paused.push(action.payload);
        ctx.dispatch(createAction('Home.updateUI'));
      },
    },
    reducer: {
      'Home.updateUI': copyReducer,
      'Home.showTimer': (state, action) =>
        Object.assign(state.clone(), { showTimer: action.payload === true }),
    },
    slots: { timer: slot(timerComponent, fieldConnector<HomeState, 'timer'>('timer')) },
    view: (state, ctx) => {
      // `paused` doubles as the switch for a broken view: 'fail' in the list makes the render
      // throw, and emptying the list mends it.
      if (state.paused.includes('fail')) throw new Error('broken view');
      return (
        <div data-home="">
          {state.showTimer ? ctx.buildComponent('timer') : null}
          <p>{state.frames.join('; ')}</p>
          <p>lifecycle: {state.paused.join(',')}</p>
        </div>
      );
    },
  });
  return onViewError ? page.enhance({ onViewError }) : page;
}

/**
 * The returned context reads the current state at each use, so a case can keep it across redraws
 * instead of holding a state copy that goes stale.
 */
function mount(page: Page<HomeState>) {
  const navigator = new Navigator();
  void navigator.push(pageRoute(page), { name: 'home_page' });
  const view = render(<NavigatorView navigator={navigator} />);
  const live = livePageOf(navigator.currentRoute);
  return { navigator, view, ctx: live?.logic.ctx as Context<HomeState> };
}

describe('page and slot views', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs initState before the first render and post-frame work after the first commit', () => {
    mount(homePage());
    expect(screen.getByText('initState saw 0 views; after first frame saw 1 views')).toBeTruthy();
  });

  it("starts a slot's component when its view is built, shows what its initState did, and ends it on unmount", () => {
    // React reports an update made while another component renders through `console.error`, so an
    // uncalled spy shows that initState's dispatch was held back.
    const errors = vi.spyOn(console, 'error');
    const { ctx } = mount(homePage());
    expect(screen.getByText('timer started')).toBeTruthy();
    act(() => ctx.dispatch(createAction('Home.showTimer', false)));
    expect(screen.queryByText(/timer/)).toBeNull();
    expect(ctx.state.timer.ended).toBe(true);
    // Built again into a page view that is already on screen: initState's update waits for the commit.
    ctx.state.timer = new TimerState();
    act(() => ctx.dispatch(createAction('Home.showTimer', true)));
    expect(screen.getByText('timer started')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  it('turns the window being hidden and shown into paused and resumed', () => {
    mount(homePage());
    const setVisibility = (state: DocumentVisibilityState) => {
      // `configurable` lets the second call define the property again. It stays on the document
      // after the case, so `visible`, set last, is what later cases find.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    };
    setVisibility('hidden');
    setVisibility('visible');
    expect(screen.getByText('lifecycle: paused,resumed')).toBeTruthy();
  });

  it('keeps a failing view of a guarded page from breaking the tree and tries it again with the next state', () => {
    // React logs errors caught from a view to the console; the mock keeps that expected output out
    // of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onViewError = vi.fn();
    const { ctx } = mount(homePage(onViewError));
    act(() => {
      ctx.state.paused.push('fail');
      ctx.dispatch(createAction('Home.updateUI'));
    });
    expect(onViewError).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-home]')).toBeNull();
    act(() => {
      // Emptying the array alone would draw nothing. The dispatch brings the new page state that
      // makes the guarded view try again, without a call of `retry`.
      ctx.state.paused.splice(0);
      ctx.dispatch(createAction('Home.updateUI'));
    });
    expect(document.querySelector('[data-home]')).not.toBeNull();
  });
});

describe('what renders again', () => {
  class ListState {
    readonly lines = ['coffee', 'tea'];
    badge = { count: 0 };
    clone(): ListState {
      return Object.assign(new ListState(), this);
    }
  }

  function mountList() {
    const renders = { page: 0, badge: 0 };
    const badge = defineComponent<{ count: number }>({
      name: 'BadgeComponent',
      view: (state) => {
        renders.badge += 1;
        return <span>{state.count}</span>;
      },
    });
    const page = definePage<ListState>({
      name: 'ListPage',
      initState: () => new ListState(),
      reducer: { 'List.updateUI': copyReducer },
      slots: { badge: slot(badge, fieldConnector<ListState, 'badge'>('badge')) },
      view: (state, ctx) => {
        renders.page += 1;
        return (
          <ul>
            {state.lines.map((line) => (
              <li key={line}>{line}</li>
            ))}
            {ctx.buildComponent('badge')}
          </ul>
        );
      },
    });
    // `mount` is typed for `HomeState` but touches no field of the state, so the casts there and
    // back hold for a `ListState` page.
    const { navigator, view, ctx } = mount(page as unknown as Page<HomeState>);
    return { navigator, view, ctx: ctx as unknown as Context<ListState>, renders };
  }

  it('renders a page and its slots again for a new page state or a shell build, not for the layers or routes above', () => {
    const { navigator, view, ctx, renders } = mountList();
    // A spread copy, because the views raise `renders` in place. The checks compare growth, so
    // they do not depend on how many renders mounting took.
    const start = { ...renders };
    act(() => navigator.overlay.loading.show({ status: 'Sending' }));
    act(() => navigator.overlay.loading.dismiss());
    act(() => void navigator.overlay.toast.show(() => <span>Saved</span>));
    act(() => void navigator.overlay.showDialog({ builder: () => <p>Void the line?</p> }));
    // Takes away the dialog, not the page: the dispatch below still finds the page live and
    // redraws it.
    act(() => void navigator.pop());
    expect(renders).toEqual(start);
    act(() => ctx.dispatch(createAction('List.updateUI')));
    expect(renders).toEqual({ page: start.page + 1, badge: start.badge + 1 });
    // The shell renders the navigator view again after a change of theme: everything follows.
    view.rerender(<NavigatorView navigator={navigator} />);
    expect(renders).toEqual({ page: start.page + 2, badge: start.badge + 2 });
  });

  it('sizes a dialog and an overlay entry again when the screen size changes', () => {
    const { navigator } = mountList();
    act(() => {
      // `w` and `h` are called inside the builders, so a new screen size shows only if the
      // builders run again.
      void navigator.overlay.showDialog({ builder: () => <p style={{ width: w(100) }}>Void the line?</p> });
      navigator.overlay.insert(() => <p style={{ width: h(100) }}>Drop-down</p>);
    });
    try {
      // Twice the 1024 by 768 set back below, in both directions, so `w(100)` and `h(100)` both
      // have to come out as 200px. The size belongs to a shared object, hence the reset even after
      // a failed check.
      act(() => designScreen.resize(2048, 1536));
      expect([
        screen.getByText('Void the line?').style.width,
        screen.getByText('Drop-down').style.width,
      ]).toEqual(['200px', '200px']);
    } finally {
      act(() => designScreen.resize(1024, 768));
    }
  });

  it("tells the other views of what a starting component's initState changed once its view committed", () => {
    const errors = vi.spyOn(console, 'error');
    const other = definePage<{ seen: number }>({
      name: 'OtherPage',
      initState: () => ({ seen: 0 }),
      effect: {
        'Customer.loaded': (_action, ctx) => {
          // Raised in place and then spread into a new object by `Other.updateUI`. The expected
          // "other saw 1" also shows that the starting component broadcast once.
          ctx.state.seen += 1;
          ctx.dispatch(createAction('Other.updateUI'));
        },
      },
      reducer: { 'Other.updateUI': (state) => ({ ...state }) },
      view: (state) => <p>other saw {state.seen}</p>,
    });
    const customer = defineComponent<{ name: string }>({
      name: 'CustomerInfoComponent',
      effect: {
        // These three calls touch views outside the component: the loading layer, the page below
        // and the dialog layer. They are made while the host page renders, so the redraws have to
        // wait for the commit, or React would complain on the console.
        [Lifecycle.initState.type]: (_action, ctx) => {
          ctx.overlay.loading.show({ status: 'Loading customer' });
          ctx.broadcast(createAction('Customer.loaded'));
          void ctx.overlay.showDialog({ builder: () => <p>Customer found</p> });
        },
      },
      view: (state) => <span>customer {state.name}</span>,
    });
    const page = definePage<{ show: boolean; customer: { name: string } }>({
      name: 'HostPage',
      initState: () => ({ show: false, customer: { name: 'Ann' } }),
      reducer: { 'Host.show': (state) => ({ ...state, show: true }) },
      slots: {
        customer: slot(
          customer,
          fieldConnector<{ show: boolean; customer: { name: string } }, 'customer'>('customer'),
        ),
      },
      view: (state, ctx) => <div>{state.show ? ctx.buildComponent('customer') : null}</div>,
    });
    const navigator = new Navigator();
    void navigator.push(pageRoute(other), { name: 'other_page' });
    void navigator.push(pageRoute(page), { name: 'host_page' });
    render(<NavigatorView navigator={navigator} />);
    act(() => contextOf(navigator.currentRoute)?.dispatch(createAction('Host.show')));
    expect(screen.getByText('customer Ann')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading customer' })).toBeTruthy();
    expect(screen.getByText('Customer found')).toBeTruthy();
    expect(screen.getByText('other saw 1')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a slot whose view React throws away', () => {
  it('leaves no component live beside the one built again, and runs no dispose effect on the shared sub-state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: string[] = [];
    class PanelState {
      disposed = 0;
    }
    const panel = defineComponent<PanelState>({
      name: 'PanelComponent',
      effect: {
        'Any.shout': () => void heard.push('panel'),
        [Lifecycle.dispose.type]: (_action, ctx) => {
          ctx.state.disposed += 1;
        },
      },
      view: () => <span>panel</span>,
    });
    class FailState {
      failing = true;
      panel = new PanelState();
      /**
       * The copy keeps the same `PanelState`, so the discarded component and the one built after
       * `Fail.fix` share one `disposed` counter.
       */
      clone(): FailState {
        return Object.assign(new FailState(), this);
      }
    }
    const page = definePage<FailState>({
      name: 'FailPage',
      initState: () => new FailState(),
      reducer: { 'Fail.fix': (state) => Object.assign(state.clone(), { failing: false }) },
      slots: { panel: slot(panel, fieldConnector<FailState, 'panel'>('panel')) },
      // The panel stands before `Thrower`, so React renders it, which starts its component, before
      // the throw discards the attempt. Nothing was committed, so no unmount follows that could
      // end that component. `onViewError` keeps the page itself going, so that `Fail.fix` can draw
      // it again.
      view: (state, ctx) => (
        <div>
          {ctx.buildComponent('panel')}
          <Thrower failing={state.failing} />
        </div>
      ),
    }).enhance({ onViewError: () => undefined });
    const navigator = new Navigator();
    void navigator.push(pageRoute(page), { name: 'fail_page' });
    render(<NavigatorView navigator={navigator} />);
    act(() => contextOf(navigator.currentRoute)?.dispatch(createAction('Fail.fix')));
    expect(screen.getByText('panel')).toBeTruthy();
    // Lets a timer turn pass before counting, so that clean-up put off until after the render can
    // finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    navigator.broadcast(createAction('Any.shout'));
    // One entry means one live panel; a left-over from the discarded attempt would have answered
    // too. `disposed` at 0 shows that it ended without its dispose effect, which would have
    // changed the state the live panel is using.
    expect(heard).toEqual(['panel']);
    expect((contextOf(navigator.currentRoute)?.state as FailState).panel.disposed).toBe(0);
  });
});

/**
 * A component of its own, so the throw comes while React renders the children. Thrown from the
 * page's view function instead, it would come before React had rendered the panel at all.
 */
function Thrower({ failing }: { failing: boolean }) {
  if (failing) throw new Error('broken view');
  return null;
}
