import {
  Component as ReactComponent,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from '../controllers/change_notifier';
import { useScreen } from '../screen/screen_stage';
import type { LivePage, LogicNode } from './live';
import type { LogicInfo } from './types';

interface GuardProps {
  readonly logic: LogicInfo;
  readonly onError: (error: unknown, logic: LogicInfo) => void;
  /** The page state the view failed with; a new one tries the view again. */
  readonly state: unknown;
  readonly children: ReactNode;
}

const NOT_FAILED = Symbol('not failed');

interface GuardState {
  readonly failed: boolean;
  /** The page state the view failed with. */
  readonly failedWith: unknown;
}

/** Keeps a failing view from taking down the page tree: it renders nothing until the state changes. */
class ViewGuard extends ReactComponent<GuardProps, GuardState> {
  override state: GuardState = { failed: false, failedWith: NOT_FAILED };

  static getDerivedStateFromError(): Partial<GuardState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: GuardProps, state: GuardState): Partial<GuardState> | null {
    if (!state.failed) return null;
    if (state.failedWith === NOT_FAILED) return { failedWith: props.state };
    return state.failedWith === props.state ? null : { failed: false, failedWith: NOT_FAILED };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error, this.props.logic);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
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
    <ViewGuard logic={logic} onError={onError} state={state}>
      {body}
    </ViewGuard>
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

/**
 * The view of one slot. Its component becomes live when this view is first built and ends when it
 * unmounts. It renders again whenever the page state object changes, even when its own sub-state is
 * the same object, because effects change sub-states in place.
 */
export function SlotView({ host, slotKey }: { host: LogicNode<unknown>; slotKey: string }) {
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
  return guarded(live, logic.info, state, () => logic.config.view(logic.ctx.state, logic.ctx));
}
