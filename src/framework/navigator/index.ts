export { Navigator, Route, withName } from './navigator';
export type {
  Barrier,
  LiveLogic,
  NavigatorObserver,
  NavigatorOptions,
  RouteContent,
  RouteKind,
  RoutePredicate,
  RouteSettings,
  RouteSpec,
} from './navigator';
export { bottomSheetRoute } from './bottom_sheet_route';
export type { BottomSheetOptions } from './bottom_sheet_route';
export { NavigatorView } from './navigator_view';
export { PopRoute, Popup } from './popup';
export type { PopupProps } from './popup';
export { RouteScopeContext, useNavigator, useRouteScope } from './route_scope';
export type { RouteScope } from './route_scope';
export { Transitions } from './transitions';
export type { Transition } from './transitions';
