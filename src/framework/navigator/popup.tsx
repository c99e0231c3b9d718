import type { ReactElement, ReactNode } from 'react';
import type { RouteContent, RouteSpec } from './navigator';
import { useRouteScope } from './route_scope';
import { Transitions, type Transition } from './transitions';

export interface PopupProps {
  readonly child: ReactNode;
  /** Called after the route was popped, for a tap on the content outside its own controls. */
  readonly onClick?: () => void;
  readonly left: number;
  readonly top: number;
}

// What counts as one of the content's own controls: a tap on these is theirs, not the pop-up's.
const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [data-control]';

function isOwnControl(target: EventTarget, content: HTMLElement): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(CONTROLS);
  return control !== null && control !== content && content.contains(control);
}

/**
 * A pop-up over the whole screen: the content at (left, top); a tap anywhere else pops the route.
 * A tap on the content outside its controls pops it and calls `onClick` when one is given.
 */
export function Popup({ child, onClick, left, top }: PopupProps) {
  const { navigator, route } = useRouteScope();
  return (
    <div
      data-popup=""
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      onClick={(event) => {
        if (event.target === event.currentTarget) navigator.closeRoute(route);
      }}
    >
      <div
        data-popup-content=""
        style={{ position: 'absolute', left, top }}
        onClick={(event) => {
          if (!onClick || isOwnControl(event.target, event.currentTarget)) return;
          navigator.closeRoute(route);
          onClick();
        }}
      >
        {child}
      </div>
    </div>
  );
}

/** A pop-up route on the navigator's stack; it settles with the value it is popped with. */
export class PopRoute implements RouteSpec {
  readonly kind = 'popup';
  readonly opaque = false;
  readonly barrier = null;
  readonly transition: Transition;

  constructor(
    transitionDurationMs: number,
    private readonly popup: ReactElement<PopupProps>,
  ) {
    this.transition = Transitions.fade(transitionDurationMs);
  }

  /** The pop-up, whatever the animations. */
  buildPage(): ReactElement<PopupProps> {
    return this.popup;
  }

  createContent(): RouteContent {
    return { render: () => this.buildPage() };
  }
}
