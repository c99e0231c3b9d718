import { memo, useEffect, useMemo, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { LoadingLayer, OverlayEntriesLayer, ToastLayerView } from '../overlay/overlay_view';
import { useScreen } from '../screen/screen_stage';
import type { Navigator, Route } from './navigator';
import { RouteScopeContext } from './route_scope';
import { animationOf, transitionKeyframes } from './transitions';

type Phase = 'current' | 'covered' | 'leaving';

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
  const animation = phase === 'leaving' ? animationOf(route.transition, 'exit') : enter;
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
  // Only the current route takes taps; covered routes stay mounted, with their state, underneath.
  return (
    <div
      data-route={route.name ?? route.kind}
      aria-hidden={phase === 'current' ? undefined : true}
      style={{ ...fill, pointerEvents: phase === 'current' ? undefined : 'none' }}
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
                  : enter && `fw-fade-in ${route.transition.durationMs}ms linear both`,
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

/** Keeps a popped route on screen for its exit transition; its page has already ended. */
function useLeavingRoutes(navigator: Navigator): readonly Route[] {
  const [leaving, setLeaving] = useState<readonly Route[]>([]);
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = navigator.addObserver({
      didPop(route) {
        if (!animationOf(route.transition, 'exit')) return;
        setLeaving((routes) => [...routes, route]);
        const timer = setTimeout(() => {
          timers.delete(timer);
          setLeaving((routes) => routes.filter((other) => other !== route));
        }, route.transition.durationMs);
        timers.add(timer);
      },
    });
    return () => {
      stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [navigator]);
  return leaving;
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
  const shown = [...routes, ...leaving.filter((route) => !routes.includes(route))];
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
            phase={route === top ? 'current' : routes.includes(route) ? 'covered' : 'leaving'}
          />
        ))}
      </div>
      <OverlayEntriesLayer entries={navigator.overlay.entries} />
      <ToastLayerView toasts={navigator.overlay.toast} />
      <LoadingLayer loading={navigator.overlay.loading} />
    </div>
  );
}
