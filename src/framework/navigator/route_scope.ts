/*
 * Hands the navigator and route of the surrounding view down through a React context whose default
 * is null, so both hooks throw when called with no provider above them.
 */
import { createContext, useContext } from 'react';
import type { Navigator, Route } from './navigator';

export interface RouteScope {
  readonly navigator: Navigator;
  readonly route: Route;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/** The navigator and route the calling view is rendered in. */
export function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('This view is not rendered inside a navigator route');
  return scope;
}

export function useNavigator(): Navigator {
  return useRouteScope().navigator;
}
