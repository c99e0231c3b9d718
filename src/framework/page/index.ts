export { defineActions, isLifecycleAction, Lifecycle, payload } from './action';
export type {
  Action,
  ActionCreator,
  ActionEnumeration,
  ActionOf,
  AppLifecycleState,
  PayloadOf,
} from './action';
export {
  copyReducer,
  copyState,
  defineComponent,
  definePage,
  fieldConnector,
  sameFieldCopy,
  slot,
} from './define';
export { LivePage, LogicNode } from './live';
export type { PageRouteOptions } from './live';
export {
  applyEffectMiddleware,
  applyStoreMiddleware,
  lifecycleLogMiddleware,
  storeLogMiddleware,
} from './middleware';
export { contextOf, livePageOf, pageRoute } from './page_route';
export { ErrorBoundaryView } from './view';
export type { PageRouteSpecOptions } from './page_route';
export { reduceTree } from './reduce';
export { RetiredStateGuard } from './retired_state';
export { connectStore, Store } from './store';
export type {
  Component,
  ComponentConfig,
  Connector,
  Context,
  Effect,
  EffectMiddleware,
  EffectStage,
  EffectTable,
  LogicConfig,
  LogicInfo,
  LogicKind,
  Page,
  PageConfig,
  PageEnhancement,
  Reducer,
  ReducerTable,
  RouteArguments,
  Slot,
  SlotTable,
  StoreConnection,
  StoreMiddleware,
  StoreStage,
  View,
} from './types';
