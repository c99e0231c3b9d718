import type { Route, RouteSpec } from '../navigator/navigator';
import type { Transition } from '../navigator/transitions';
import { LivePage, type PageRouteOptions } from './live';
import type { Context, Page } from './types';

export interface PageRouteSpecOptions extends PageRouteOptions {
  /** Default: the standard page transition. */
  readonly transition?: Transition;
}

/**
 * The route of a page: pushing it makes the page's state from the route's arguments, and the page
 * is live (effects, timers, connections) until the route leaves the stack.
 */
export function pageRoute<S>(page: Page<S>, options: PageRouteSpecOptions = {}): RouteSpec {
  return {
    kind: 'page',
    opaque: true,
    transition: options.transition,
    createContent: (route, navigator) => new LivePage(page, route, navigator, options),
  };
}

/**
 * The live page a route holds, or null for a dialog, a pop-up or no route. The state type is the
 * caller's word (tests and services that know which page they reach).
 */
export function livePageOf<S = unknown>(route: Route | null): LivePage<S> | null {
  const content = route?.content;
  return content instanceof LivePage ? (content as LivePage<S>) : null;
}

/** The context of the page a route holds. */
export function contextOf<S = unknown>(route: Route | null): Context<S> | null {
  return livePageOf<S>(route)?.logic.ctx ?? null;
}
