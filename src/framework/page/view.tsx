import {
  Component as ReactComponent,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from '../controllers/change_notifier';
import type { Route } from '../navigator/navigator';
import { RouteScopeContext } from '../navigator/route_scope';
import { useScreen } from '../screen/screen_stage';
import type { LivePage, LogicNode } from './live';
import type { LogicInfo } from './types';

interface GuardProps {
  readonly logic: LogicInfo;
  readonly onError: (error: unknown, logic: LogicInfo, retry: () => void) => void;
  /** The page state the view failed with; a new one tries the view again. */
  readonly state: unknown;
  /** The route the view is drawn in, when it is in one. */
  readonly route: Route | null;
  readonly children: ReactNode;
}

type GuardInput = Omit<GuardProps, 'route'>;

const NOT_FAILED = Symbol('not failed');

interface GuardState {
  readonly failed: boolean;
  /** The page state the view failed with. */
  readonly failedWith: unknown;
}

/** Keeps a failing view from taking down the page tree: it renders nothing until the state changes or a retry. */
class ViewGuard extends ReactComponent<GuardProps, GuardState> {
  override state: GuardState = { failed: false, failedWith: NOT_FAILED };

  static getDerivedStateFromError(): Partial<GuardState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: GuardProps, state: GuardState): Partial<GuardState> | null {
    if (!state.failed || leftTheStack(props.route)) return null;
    if (state.failedWith === NOT_FAILED) return { failedWith: props.state };
    return state.failedWith === props.state ? null : { failed: false, failedWith: NOT_FAILED };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error, this.props.logic, () => this.retry());
  }

  private retry(): void {
    if (leftTheStack(this.props.route)) return;
    this.setState({ failed: false, failedWith: NOT_FAILED });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

interface BoundaryProps {
  readonly onError: (error: unknown, retry: () => void) => void;
  readonly children: ReactNode;
}

/**
 * The last guard of a shell, for what fails outside every page's own (an overlay entry, a toast, the
 * navigator): what is under it renders nothing until `retry`.
 */
export class ErrorBoundaryView extends ReactComponent<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error, () => this.setState({ failed: false }));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** A failed view in a route that has left the stack (a dialog running its exit) is not drawn again. */
function leftTheStack(route: Route | null): boolean {
  return route !== null && !route.isActive;
}

function RouteGuard(props: GuardInput) {
  const scope = useContext(RouteScopeContext);
  return <ViewGuard {...props} route={scope?.route ?? null} />;
}

function ViewBody({ render }: { render: () => ReactNode }) {
  return render();
}

function guarded(
  live: LivePage<unknown>,
  logic: LogicInfo,
  state: unknown,
  render: () => ReactNode,
): ReactNode {
  const onError = live.page.enhancement.onViewError;
  const body = <ViewBody render={render} />;
  if (!onError) return body;
  return (
    <RouteGuard logic={logic} onError={onError} state={state}>
      {body}
    </RouteGuard>
  );
}

/** Renders a page from its state; renders again whenever the page's state object changes. */
export function PageView({ live }: { live: LivePage<unknown> }) {
  const state = useSyncExternalStore(live.subscribe, live.getState);
  useScreen();
  useEffect(() => live.logic.frameDrawn());
  const { logic, options } = live;
  return guarded(live, logic.info, state, () => {
    options.onBuild?.(logic.ctx);
    const view = live.page.config.view(state, logic.ctx);
    return options.wrap ? options.wrap(view, logic.ctx) : view;
  });
}

const committed = new WeakSet<LogicNode<unknown>>();

interface SlotProps {
  readonly host: LogicNode<unknown>;
  readonly slotKey: string;
}

/**
 * The view of one slot. A slot the host does not have fails under the page's guard, as a failing
 * view does, rather than taking the tree down.
 */
export function SlotView({ host, slotKey }: SlotProps) {
  const live = host.page;
  const state = useSyncExternalStore(live.subscribe, live.getState);
  return guarded(live, host.info, state, () => <SlotBody host={host} slotKey={slotKey} />);
}

/**
 * A slot's component and its view. The component becomes live when this view is first built and
 * ends when it unmounts. It renders again whenever the page state object changes, even when its own
 * sub-state is the same object, because effects change sub-states in place.
 */
function SlotBody({ host, slotKey }: SlotProps) {
  const started = useRef<LogicNode<unknown> | null>(null);
  if (!started.current) {
    const logic = host.startComponent(slotKey);
    started.current = logic;
    // React throws a render away when a view beside this one fails (and renders it again): a
    // component whose view never committed must not stay live beside the one built again.
    setTimeout(() => {
      if (!committed.has(logic)) logic.abandon();
    }, 0);
  }
  const logic = started.current;
  const live = logic.page;
  const state = useSyncExternalStore(live.subscribe, live.getState);
  useScreen();
  useLayoutEffect(() => {
    committed.add(logic);
    ChangeNotifier.releaseHeldNotifications();
    return () => logic.stop();
  }, [logic]);
  useEffect(() => logic.frameDrawn());
  // The component's own view fails under a guard of its own, so that the component stays live.
  return guarded(live, logic.info, state, () => logic.config.view(logic.ctx.state, logic.ctx));
}
