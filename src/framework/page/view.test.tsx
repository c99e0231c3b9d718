import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator_view';
import { createAction, Lifecycle } from './action';
import { copyReducer, defineComponent, definePage, fieldConnector, slot } from './define';
import { livePageOf, pageRoute } from './page_route';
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
    [Lifecycle.initState]: (_action, ctx) => {
      ctx.state.started = true;
      ctx.dispatch(createAction('Home.updateUI'));
    },
    [Lifecycle.dispose]: (_action, ctx) => {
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
      [Lifecycle.initState]: (_action, ctx: Context<HomeState>) => {
        ctx.state.frames.push(`initState saw ${document.querySelectorAll('[data-home]').length} views`);
        ctx.addPostFrameCallback(() => {
          ctx.state.frames.push(
            `after first frame saw ${document.querySelectorAll('[data-home]').length} views`,
          );
          ctx.dispatch(createAction('Home.updateUI'));
        });
      },
      [Lifecycle.didChangeAppLifecycleState]: (action, ctx) => {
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

function mount(page: Page<HomeState>) {
  const navigator = new Navigator();
  void navigator.push(pageRoute(page), { name: 'home_page' });
  render(<NavigatorView navigator={navigator} />);
  const live = livePageOf(navigator.currentRoute);
  return { navigator, ctx: live?.logic.ctx as Context<HomeState> };
}

describe('page and slot views', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs initState before the first render and post-frame work after the first commit', () => {
    mount(homePage());
    expect(screen.getByText('initState saw 0 views; after first frame saw 1 views')).toBeTruthy();
  });

  it("starts a slot's component when its view is built, shows what its initState did, and ends it on unmount", () => {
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
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    };
    setVisibility('hidden');
    setVisibility('visible');
    expect(screen.getByText('lifecycle: paused,resumed')).toBeTruthy();
  });

  it('keeps a failing view of a guarded page from breaking the tree and tries it again with the next state', () => {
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
      ctx.state.paused.splice(0);
      ctx.dispatch(createAction('Home.updateUI'));
    });
    expect(document.querySelector('[data-home]')).not.toBeNull();
  });
});
