/*
 * Renders a navigator's view into a DOM and checks which route layers it shows right after a stack
 * change and again once the transition time has passed. The helper builds a three-page stack and
 * reads the layers back as names in drawing order. Each case applies one change, and fake timers
 * then run out the delay after which the view drops routes that have left the stack.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '../page/define';
import { pageRoute } from '../page/page_route';
import { Navigator, withName } from './navigator';
import { NavigatorView } from './navigator_view';
import { Transitions } from './transitions';

const page = definePage({ name: 'NamedPage', initState: () => ({}), view: () => <p>page</p> });

function setUp() {
  // Every name gets the same page with the standard transition, so layers differ only by route
  // name and one duration fits all cases.
  const navigator = new Navigator({
    onGenerateRoute: () => pageRoute(page, { transition: Transitions.standard }),
  });
  // Pushed before the view mounts, so it starts from a settled stack with no route on its way out.
  void navigator.pushNamed('launch_page');
  void navigator.pushNamed('login_page');
  void navigator.pushNamed('pin_page');
  const view = render(<NavigatorView navigator={navigator} />);
  // Takes only direct children, in document order, which is bottom to top. The current layer is
  // the one without aria-hidden.
  const layers = () =>
    [...view.container.querySelectorAll('[data-routes] > [data-route]')].map(
      (layer) =>
        `${layer.getAttribute('data-route')}${layer.getAttribute('aria-hidden') ? '' : ' (current)'}`,
    );
  const layer = (name: string) => view.container.querySelector(`[data-route="${name}"]`);
  return { navigator, layers, layer };
}

describe('routes on screen during a transition', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Here gone names the routes that left the stack but must stay on screen for the transition; it
  // is empty where they vanish at once.
  const cases: {
    name: string;
    run: (navigator: Navigator) => void;
    gone: string[];
    during: string[];
    after: string[];
  }[] = [
    {
      name: 'a replaced page stays under the page coming in until it is in',
      run: (navigator) => void navigator.pushReplacementNamed('home_page'),
      gone: ['pin_page'],
      during: ['launch_page', 'login_page', 'pin_page', 'home_page (current)'],
      after: ['launch_page', 'login_page', 'home_page (current)'],
    },
    {
      name: 'pages removed under a push stay under it, in their order, until it is in',
      // Removals are reported from the top down, pin_page first; the view sorts them by route id,
      // which puts login_page back underneath.
      run: (navigator) => void navigator.pushNamedAndRemoveUntil('home_page', withName('launch_page')),
      gone: ['login_page', 'pin_page'],
      during: ['launch_page', 'login_page', 'pin_page', 'home_page (current)'],
      after: ['launch_page', 'home_page (current)'],
    },
    {
      name: 'a popped page runs its exit over the page below',
      // The exit is drawn above the stack, so the last layer is not the current one.
      run: (navigator) => void navigator.pop(),
      gone: ['pin_page'],
      during: ['launch_page', 'login_page (current)', 'pin_page'],
      after: ['launch_page', 'login_page (current)'],
    },
    {
      name: 'a popped page still leaving goes at once when another route comes in',
      // Both calls happen in one turn: the pop starts an exit and the push ends it before anything
      // renders.
      run: (navigator) => {
        void navigator.pop();
        void navigator.pushNamed('home_page');
      },
      gone: [],
      during: ['launch_page', 'login_page', 'home_page (current)'],
      after: ['launch_page', 'login_page', 'home_page (current)'],
    },
    {
      name: 'a popped page still leaving goes at once when the loading mask shows',
      run: (navigator) => {
        void navigator.pop();
        navigator.overlay.loading.show();
      },
      gone: [],
      during: ['launch_page', 'login_page (current)'],
      after: ['launch_page', 'login_page (current)'],
    },
    {
      name: 'a page popped while the loading mask shows leaves at once',
      // With the mask already up, the pop starts no exit, unlike the case above, where showing the
      // mask cuts one short.
      run: (navigator) => {
        navigator.overlay.loading.show();
        void navigator.pop();
      },
      gone: [],
      during: ['launch_page', 'login_page (current)'],
      after: ['launch_page', 'login_page (current)'],
    },
  ];

  it.each(cases)('$name', ({ run, gone, during, after }) => {
    const { navigator, layers, layer } = setUp();
    const before = gone.map(layer);
    act(() => run(navigator));
    expect(layers()).toEqual(during);
    // The very elements stay, so nothing is mounted again and nothing flashes.
    expect(gone.map(layer)).toEqual(before);
    // The removal timer is set for exactly this duration, so advancing by it is enough; act lets
    // the resulting render finish before the layers are read.
    act(() => vi.advanceTimersByTime(Transitions.standard.durationMs));
    expect(layers()).toEqual(after);
  });
});
