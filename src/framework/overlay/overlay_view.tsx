/*
 * Draws the three overlay layers that are not routes: free-placed entries, toasts and the loading
 * mask. Each component subscribes to its notifier through useSyncExternalStore and renders nothing
 * while there is nothing to show. The entry and toast layers span the whole area but let pointer
 * events through, so only boxes that turn them back on can be touched, whereas the loading mask
 * takes them.
 */
import { Fragment, useEffect, useRef, useSyncExternalStore } from 'react';
import { useScreen } from '../screen/screen_stage';
import type { LoadingOverlay } from './loading_overlay';
import type { OverlayEntries } from './overlay';
import type { ToastLayer } from './toast_layer';

const layer = { position: 'absolute', inset: 0 } as const;
/** Toasts and the loading mask stay above an open soft keyboard (which stands at 1). */
const aboveKeyboard = 2;

/** Free-placed entries; the layer lets taps through, an entry takes them with `pointerEvents: 'auto'`. */
export function OverlayEntriesLayer({ entries }: { entries: OverlayEntries }) {
  // React compares snapshots by identity. OverlayEntries replaces the array even when an entry is
  // only marked for rebuilding, so the builders run again; changing the array in place would go
  // unnoticed.
  const list = useSyncExternalStore(entries.subscribe, () => entries.list);
  // Entries place themselves in design units, so a new screen size builds them again.
  useScreen();
  if (list.length === 0) return null;
  return (
    <div data-overlay-entries="" style={{ ...layer, pointerEvents: 'none' }}>
      {list.map((entry) => (
        <Fragment key={entry.id}>{entry.builder()}</Fragment>
      ))}
    </div>
  );
}

export function ToastLayerView({ toasts }: { toasts: ToastLayer }) {
  const entries = useSyncExternalStore(toasts.subscribe, () => toasts.entries);
  useScreen();
  const boxes = useRef(new Map<number, HTMLElement>());
  useEffect(() => {
    if (!entries.some((entry) => entry.dismissOnTapOutside)) return;
    // Listening in the capture phase closes the toast without taking the tap from the page below.
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target instanceof Node ? event.target : null;
      // Closing swaps the layer's list for a new one, so this loop over the rendered list is
      // undisturbed and one tap can close several toasts.
      for (const entry of entries) {
        const box = boxes.current.get(entry.id);
        if (entry.dismissOnTapOutside && !(target && box?.contains(target))) entry.close();
      }
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    // Removal needs the same capture flag as adding, otherwise the listener would stay on and keep
    // working from an old list.
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [entries]);
  if (entries.length === 0) return null;
  return (
    <div data-toast-layer="" style={{ ...layer, pointerEvents: 'none', zIndex: aboveKeyboard }}>
      {entries.map((entry) => (
        <div
          key={entry.id}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div
            role="status"
            ref={(element) => {
              // The ref function is new on each render, so React calls the old one with null and
              // then the new one with the element; deleting and setting again leaves the current
              // box in the map.
              if (element) boxes.current.set(entry.id, element);
              else boxes.current.delete(entry.id);
            }}
            style={{ pointerEvents: 'auto', width: '100%', animation: 'fw-fade-in 150ms ease-out both' }}
          >
            {entry.builder(entry.close)}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The loading mask: over everything, it takes every tap while it shows. */
export function LoadingLayer({ loading }: { loading: LoadingOverlay }) {
  const shown = useSyncExternalStore(loading.subscribe, () => loading.current);
  // Read apart from the options, because a snapshot function that built a fresh object holding
  // both would never compare equal and would render without end.
  const style = useSyncExternalStore(loading.subscribe, () => loading.style);
  if (!shown) return null;
  // The ring's border is a tenth of this but at least 2 px: size 40 gives 4 px, size 10 gives 2
  // px.
  const ring = style.indicatorSize;
  return (
    <div
      data-loading-mask=""
      style={{
        ...layer,
        zIndex: aboveKeyboard,
        background: shown.maskColor ?? style.maskColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      {shown.indicator ?? (
        <div
          role="progressbar"
          aria-label={shown.status ?? 'Loading'}
          style={{
            background: style.backgroundColor,
            borderRadius: style.radius,
            padding: style.padding,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: style.padding / 2,
          }}
        >
          <div
            style={{
              width: ring,
              height: ring,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `${Math.max(2, ring / 10)}px solid transparent`,
              borderTopColor: style.indicatorColor,
              borderRightColor: style.indicatorColor,
              animation: 'fw-spin 0.8s linear infinite',
            }}
          />
          {shown.status ? (
            <span style={{ color: style.textColor, fontSize: style.fontSize }}>{shown.status}</span>
          ) : null}
        </div>
      )}
    </div>
  );
}
