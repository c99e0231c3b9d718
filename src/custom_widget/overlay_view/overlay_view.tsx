import { useEffect, useState, type ReactNode } from 'react';
import type { Navigator } from '../../framework/navigator/navigator';
import type { OverlayEntry } from '../../framework/overlay/overlay';
import { designSize, h, w } from '../../framework/screen/screen';
import { GlobalKey } from '../../global_base_state/keys';

/** What the services may do with a mounted host: place it, in design units. */
export interface OverlayViewState {
  changeSize(width: number, height: number, bottom: number): void;
}

/** The hosts of the hidden card-terminal pages of slot 1 and slot 2. */
export const ksOverlayViewKey = new GlobalKey<OverlayViewState>('ksOverlayViewKey');
export const ksOverlayViewKeyForEFTPOSBackup = new GlobalKey<OverlayViewState>(
  'ksOverlayViewKeyForEFTPOSBackup',
);

interface Placement {
  readonly width: number;
  readonly height: number;
  /** How far the box's lower edge is above the stage's bottom. */
  readonly bottom: number;
}

/**
 * A full-screen host for a page that must keep running while out of sight: hiding moves it above the top edge
 * instead of unmounting it, so its web page stays loaded and its bridge keeps working.
 */
export function OverlayView({
  viewKey,
  children,
}: {
  viewKey: GlobalKey<OverlayViewState>;
  children: ReactNode;
}) {
  const [placement, setPlacement] = useState<Placement>({
    width: designSize.width,
    height: designSize.height,
    bottom: designSize.height,
  });
  useEffect(() => {
    const state: OverlayViewState = {
      changeSize: (width, height, bottom) => setPlacement({ width, height, bottom }),
    };
    viewKey.current = state;
    return () => {
      if (viewKey.current === state) viewKey.current = null;
    };
  }, [viewKey]);
  const onScreen = placement.bottom < designSize.height;
  return (
    <div
      data-testid={viewKey.label ?? undefined}
      aria-hidden={onScreen ? undefined : true}
      style={{
        position: 'absolute',
        left: 0,
        bottom: h(placement.bottom),
        width: w(placement.width),
        height: h(placement.height),
        background: '#ffffff',
        pointerEvents: onScreen ? 'auto' : 'none',
      }}
    >
      {children}
    </div>
  );
}

/** One terminal slot's host: inserted once by `init`, then only moved on screen or off it. */
class SlotOverlayService {
  /** The host entry `init` inserted; never more than one, never removed. */
  readonly dataArray: OverlayEntry[] = [];

  constructor(private readonly key: GlobalKey<OverlayViewState>) {}

  /** Inserts the host with its view into the context's overlay; later calls do nothing, whatever view they bring. */
  init(key: GlobalKey<OverlayViewState>, view: ReactNode, context: { readonly navigator: Navigator }): void {
    if (this.dataArray.length > 0) return;
    this.dataArray.push(
      context.navigator.overlay.insert(() => <OverlayView viewKey={key}>{view}</OverlayView>),
    );
  }

  /** Brings the host on screen, full size; nothing before the host exists. */
  onShow(): void {
    this.key.current?.changeSize(designSize.width, designSize.height, 0);
  }

  /** Moves the host above the top edge, still running; nothing before the host exists. */
  onHide(): void {
    this.key.current?.changeSize(designSize.width, designSize.height, designSize.height);
  }
}

export const OverlayViewService = new SlotOverlayService(ksOverlayViewKey);
export const OverlayViewServiceForEFTPOSBackup = new SlotOverlayService(ksOverlayViewKeyForEFTPOSBackup);
