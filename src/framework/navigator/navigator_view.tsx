import { memo, useEffect, useMemo, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { LoadingLayer, OverlayEntriesLayer, ToastLayerView } from '../overlay/overlay_view';
import { ChangeNotifier } from '../controllers/change_notifier';
import { useScreen } from '../screen/screen_stage';
import type { Navigator, Route } from './navigator';
import { RouteScopeContext } from './route_scope';
import { animationOf, transitionKeyframes } from './transitions';

/** `leaving`: popped, running its exit; `replaced`: gone, but shown still under the route that came in. */
type Phase = 'current' | 'covered' | 'leaving' | 'replaced';

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * A new object whenever the navigator view is rendered by its parent (the shell, after a change
 * of theme or language): then every route renders again. The view's own changes (pushes, pops,
 * the loading mask) keep it.
 */
type ShellBuild = object;

/**
 * What a route shows. It renders again only for a shell build or a new screen size (dialogs and
 * pop-ups size themselves in design units); a page also for its own state. Pushes, pops, the
 * loading mask and toasts leave the routes below untouched, however long their lists are.
 */
const RouteBody = memo(function RouteBody({ route }: { route: Route; build: ShellBuild }) {
  useScreen();
  return route.content.render();
});

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  phase,
  build,
}: {
  navigator: Navigator;
  route: Route;
  phase: Phase;
  build: ShellBuild;
}) {
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  const enter = route.initial ? undefined : animationOf(route.transition, 'enter');
  const animation =
    phase === 'leaving' ? animationOf(route.transition, 'exit') : phase === 'replaced' ? undefined : enter;
  const barrier = route.barrier;
  const onBarrierTap = (event: MouseEvent) => {
    if (event.target !== event.currentTarget) return;
    if (barrier?.dismissible && phase === 'current') navigator.closeRoute(route);
  };
  const body = (
    <RouteScopeContext.Provider value={scope}>
      <RouteBody route={route} build={build} />
    </RouteScopeContext.Provider>
  );
  // Only the current route takes taps; covered routes stay mounted, with their state, underneath. Each route is a
  // layer of its own, so that what a page lifts over its own parts (a header kept on top of its rows) stays under the
  // routes above it.
  return (
    <div
      data-route={route.name ?? route.kind}
      aria-hidden={phase === 'current' ? undefined : true}
      style={{ ...fill, isolation: 'isolate', pointerEvents: phase === 'current' ? undefined : 'none' }}
    >
      {barrier ? (
        <>
          <div
            data-barrier=""
            onClick={onBarrierTap}
            style={{
              ...fill,
              background: barrier.color,
              animation:
                phase === 'leaving'
                  ? animation
                  : enter && `fw-fade-in ${route.transition.durationMs}ms linear backwards`,
            }}
          />
          <div
            data-barrier-content=""
            onClick={onBarrierTap}
            style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', animation }}
          >
            {body}
          </div>
        </>
      ) : (
        <div style={{ ...fill, animation }}>{body}</div>
      )}
    </div>
  );
});

interface Replaced {
  readonly route: Route;
  /** The route that came in in its place; the replaced one is shown right under it. */
  readonly incoming: Route;
}

/**
 * Routes that left the stack but stay on screen while a transition needs them; their pages have
 * already ended. An external store like the stack itself, so that React takes a route off the
 * stack and into this list in one render instead of unmounting it in between.
 */
class LeavingRoutes extends ChangeNotifier {
  /** Popped routes running their exit, over the stack. */
  popped: readonly Route[] = [];
  /** Replaced routes, and routes removed under a push, kept until the incoming route is in. */
  replaced: readonly Replaced[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private pushed: Route | null = null;

  private version = 0;
  /** Changes with every change of the two lists. */
  readonly snapshot = (): number => this.version;

  /** Follows the navigator; answers the end of following. */
  follow(navigator: Navigator): () => void {
    const loading = navigator.overlay.loading;
    const stop = navigator.addObserver({
      didPop: (route) => {
        if (!animationOf(route.transition, 'exit') || loading.isShowing) return;
        this.change(() => (this.popped = [...this.popped, route]));
        this.after(route.transition.durationMs, () =>
          this.change(() => (this.popped = this.popped.filter((other) => other !== route))),
        );
      },
      didReplace: (newRoute, oldRoute) => {
        if (oldRoute) this.keepUnder(oldRoute, newRoute);
      },
      didPush: (route) => {
        this.endExits();
        // The routes a push removes are reported right after it, in the same turn.
        this.pushed = route;
        queueMicrotask(() => (this.pushed = null));
      },
      didRemove: (route) => {
        if (this.pushed === navigator.currentRoute) this.keepUnder(route, this.pushed);
      },
    });
    const stopLoading = loading.subscribe(() => {
      if (loading.isShowing) this.endExits();
    });
    return () => {
      stop();
      stopLoading();
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    };
  }

  /**
   * Takes popped routes off the screen before their exit ends. A closed dialog still fading out is drawn over the
   * stack and under the loading mask, so without this the next dialog or the mask's box would show together with
   * the one just closed (a card terminal's progress under the spinner of the save that follows it). For the same
   * reason a route popped while the mask shows leaves at once.
   */
  private endExits(): void {
    if (this.popped.length > 0) this.change(() => (this.popped = []));
  }

  // A route that comes in over nothing would show the bare background through its fade.
  private keepUnder(route: Route, incoming: Route | null): void {
    if (!incoming || !animationOf(incoming.transition, 'enter')) return;
    const entry = { route, incoming };
    this.change(() => (this.replaced = [...this.replaced, entry]));
    this.after(incoming.transition.durationMs, () =>
      this.change(() => (this.replaced = this.replaced.filter((other) => other !== entry))),
    );
  }

  private after(durationMs: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, durationMs);
    this.timers.add(timer);
  }

  private change(apply: () => void): void {
    apply();
    this.version += 1;
    this.notifyListeners();
  }
}

function useLeavingRoutes(navigator: Navigator): LeavingRoutes {
  const [leaving] = useState(() => new LeavingRoutes());
  useEffect(() => leaving.follow(navigator), [leaving, navigator]);
  useSyncExternalStore(leaving.subscribe, leaving.snapshot);
  return leaving;
}

/** The routes to render from the bottom up: the stack, replaced routes under their successors, popped ones on top. */
function routesShown(routes: readonly Route[], leaving: LeavingRoutes): readonly Route[] {
  const shown: Route[] = [];
  for (const route of routes) {
    // Stack order is push order, so ids keep the replaced routes in the order they stood.
    const under = leaving.replaced
      .filter((entry) => entry.incoming === route && !routes.includes(entry.route))
      .map((entry) => entry.route)
      .sort((a, b) => a.id - b.id);
    shown.push(...under, route);
  }
  for (const route of leaving.popped)
    if (!routes.includes(route) && !shown.includes(route)) shown.push(route);
  return shown;
}

/** Hidden windows count as the application being paused, shown again as resumed. */
function useAppLifecycle(navigator: Navigator): void {
  useEffect(() => {
    const onChange = () =>
      navigator.setAppLifecycleState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, [navigator]);
}

/**
 * Renders a navigator: its routes from the bottom up (covered ones stay mounted), then the
 * overlay's free entries, toasts and loading mask. While the mask shows, the routes take no taps.
 */
export function NavigatorView(props: { navigator: Navigator }) {
  const { navigator } = props;
  // The props object is new exactly when the parent rendered this view again.
  const build = useMemo<ShellBuild>(() => ({ props }), [props]);
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  const loading = useSyncExternalStore(
    navigator.overlay.loading.subscribe,
    () => navigator.overlay.loading.isShowing,
  );
  const leaving = useLeavingRoutes(navigator);
  useAppLifecycle(navigator);
  const top = routes.at(-1);
  const shown = routesShown(routes, leaving);
  const phaseOf = (route: Route): Phase => {
    if (route === top) return 'current';
    if (routes.includes(route)) return 'covered';
    return leaving.popped.includes(route) ? 'leaving' : 'replaced';
  };
  return (
    <div
      data-navigator=""
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <style>{transitionKeyframes}</style>
      <div data-routes="" style={{ ...fill, pointerEvents: loading ? 'none' : undefined }}>
        {shown.map((route) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            build={build}
            phase={phaseOf(route)}
          />
        ))}
      </div>
      <OverlayEntriesLayer entries={navigator.overlay.entries} />
      <ToastLayerView toasts={navigator.overlay.toast} />
      <LoadingLayer loading={navigator.overlay.loading} />
    </div>
  );
}
