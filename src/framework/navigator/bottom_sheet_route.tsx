import { useSyncExternalStore, type ReactNode } from 'react';
import type { RouteSpec } from './navigator';
import { useRouteScope, type RouteScope } from './route_scope';
import type { Transition } from './transitions';

export interface BottomSheetOptions {
  /** The sheet; it is as wide as the screen and as high as its content, at the bottom edge. */
  builder(scope: RouteScope): ReactNode;
  readonly barrierColor?: string;
  /** What assistive technology calls the barrier, which dismisses the sheet. */
  readonly barrierLabel?: string;
  /** Whether a tap on the barrier pops the sheet (with no result). Default true. */
  readonly barrierDismissible?: boolean;
  readonly durationMs?: number;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
// Inside the 150-250 ms of the touch screens; the sheet travels its own height, so it needs the upper end.
const SHEET_MS = 250;
const fill = { position: 'absolute', inset: 0 } as const;

// The navigator keeps a popped route on screen while its exit runs; the sheet and its barrier animate
// themselves, so the route's own layer only holds still for as long.
const keyframes = `
@keyframes fw-sheet-hold { from { opacity: 1; } to { opacity: 1; } }
@keyframes fw-sheet-up { from { transform: translateY(100%); } to { transform: none; } }
@keyframes fw-sheet-down { from { transform: none; } to { transform: translateY(100%); } }
`;

function BottomSheetBody({ options, durationMs }: { options: BottomSheetOptions; durationMs: number }) {
  const scope = useRouteScope();
  const { navigator, route } = scope;
  const open = useSyncExternalStore(navigator.subscribe, () => route.isActive);
  const timing = `${durationMs}ms ${open ? 'cubic-bezier(0.2, 0, 0, 1)' : 'ease-in'} both`;
  return (
    <div style={fill}>
      <style>{keyframes}</style>
      <div
        data-barrier=""
        aria-label={options.barrierLabel}
        onClick={() => {
          if (open && (options.barrierDismissible ?? true)) navigator.closeRoute(route);
        }}
        style={{
          ...fill,
          background: options.barrierColor ?? DEFAULT_BARRIER,
          animation: `${open ? 'fw-fade-in' : 'fw-fade-out'} ${durationMs}ms linear both`,
        }}
      />
      <div
        data-bottom-sheet=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          animation: `${open ? 'fw-sheet-up' : 'fw-sheet-down'} ${timing}`,
        }}
      >
        {options.builder(scope)}
      </div>
    </div>
  );
}

/**
 * A modal sheet that slides up from the bottom edge over a dimmed barrier and slides back down when popped. It
 * settles with the value it is popped with.
 */
export function bottomSheetRoute(options: BottomSheetOptions): RouteSpec {
  const durationMs = options.durationMs ?? SHEET_MS;
  const transition: Transition = {
    enter: 'fw-sheet-hold',
    exit: 'fw-sheet-hold',
    durationMs,
    easing: 'linear',
  };
  return {
    kind: 'popup',
    opaque: false,
    transition,
    barrier: null,
    createContent: () => ({ render: () => <BottomSheetBody options={options} durationMs={durationMs} /> }),
  };
}
