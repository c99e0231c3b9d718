import type { OverlayEntry } from '../../framework/overlay/overlay';
import type { Context } from '../../framework/page/types';
import { LogUtil } from '../../utils/log_util';

/** How long an auto-hiding dimming stays. */
const AUTO_HIDE_MS = 2000;

/**
 * A full-screen dimming layer above the pages. Only one is held: showing it again first removes the one shown,
 * so no dimming is ever left on screen without a way to remove it.
 */
export class OverlayService {
  private static entry: OverlayEntry | null = null;
  private static autoHide: ReturnType<typeof setTimeout> | null = null;

  static _showOverlay(ctx: Context<unknown>, autoHide = false): void {
    OverlayService._hideOverlay();
    const entry = ctx.overlay.insert(() => (
      <div
        data-testid="dimming-overlay"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          background: 'rgba(0, 0, 0, 0.54)',
          pointerEvents: 'auto',
        }}
      />
    ));
    OverlayService.entry = entry;
    if (autoHide) {
      OverlayService.autoHide = setTimeout(() => {
        if (OverlayService.entry === entry) OverlayService._hideOverlay();
      }, AUTO_HIDE_MS);
    }
  }

  static _hideOverlay(): void {
    if (OverlayService.autoHide !== null) {
      clearTimeout(OverlayService.autoHide);
      OverlayService.autoHide = null;
    }
    const entry = OverlayService.entry;
    if (!entry) return;
    OverlayService.entry = null;
    try {
      entry.remove();
    } catch (error) {
      LogUtil.d(`_hideOverlay error ${String(error)}`);
    }
  }

  /** Whether a dimming is held. */
  static get isShowing(): boolean {
    return OverlayService.entry?.mounted ?? false;
  }
}
