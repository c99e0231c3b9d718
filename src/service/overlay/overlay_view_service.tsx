import { useEffect, useState, type ReactNode } from 'react';
import { screen } from '../../framework/screen/screen';
import { GlobalKey } from '../../global_base_state/keys';

/** What the services may do with a card-terminal slot's overlay view while it is mounted. */
export interface OverlayViewHandle {
  changeSize(width: number, height: number, top: number): void;
}

/** The overlay views of the two card-terminal slots, each holding that slot's hidden web page. */
export const overlayViewKey = new GlobalKey<OverlayViewHandle>('overlayViewKey');
export const overlayViewKeyForEFTPOSBackup = new GlobalKey<OverlayViewHandle>('overlayViewKeyForEFTPOSBackup');

interface Placement {
  width: number;
  height: number;
  top: number;
}

/**
 * A card-terminal slot's overlay: a box of a given size and top offset. Hiding moves it below the screen rather
 * than removing it, so the page inside stays loaded and its bridge keeps working.
 */
export function OverlayView({ viewKey, children }: { viewKey: GlobalKey<OverlayViewHandle>; children: ReactNode }) {
  const [placement, setPlacement] = useState<Placement>(() => ({ width: screen.width, height: screen.height, top: screen.height }));
  useEffect(() => {
    const handle: OverlayViewHandle = { changeSize: (width, height, top) => setPlacement({ width, height, top }) };
    viewKey.current = handle;
    return () => {
      if (viewKey.current === handle) viewKey.current = null;
    };
  }, [viewKey]);
  const onScreen = placement.top < screen.height;
  return (
    <div
      data-testid={viewKey.label ?? undefined}
      aria-hidden={onScreen ? undefined : true}
      style={{
        position: 'absolute',
        left: 0,
        top: placement.top,
        width: placement.width,
        height: placement.height,
        pointerEvents: onScreen ? 'auto' : 'none',
      }}
    >
      {children}
    </div>
  );
}

function slotService(viewKey: GlobalKey<OverlayViewHandle>) {
  return {
    /** Brings the slot's page on screen, full size. */
    onShow(): void {
      viewKey.current?.changeSize(screen.width, screen.height, 0);
    },
    /** Moves the slot's page just below the screen, full size and still alive. */
    onHide(): void {
      viewKey.current?.changeSize(screen.width, screen.height, screen.height);
    },
  };
}

export const OverlayViewService = slotService(overlayViewKey);
export const OverlayViewServiceForEFTPOSBackup = slotService(overlayViewKeyForEFTPOSBackup);
