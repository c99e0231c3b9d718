/*
 * Draws the scan page as layers: the camera's picture at the back, the cancel and flip controls
 * over it, then the moving scan line. The camera view is mounted only while the state says the
 * camera is ready. On mount it creates a scanner for its video element, starts it and hands it to
 * the page, or reports the failure instead. After the handover the flip button reaches the scanner
 * through the page's state. The sweep itself is a CSS animation, switched on and off by the page's
 * animation controller.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import cancelPicture from '../../../assets/images/qrcode_cancel.png';
import linePicture from '../../../assets/images/qrcode_line.png';
import type { Context } from '../../framework/page/types';
import { h, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { QrcodeScanAction } from './action';
import type { AnimationComponentState } from './animation_component/animation_component';
import { cameraScanners } from './camera_scanner';
import { onCameraUnavailable, onScannerCreated } from './effect';
import type { QrcodeScanState } from './state';

type QrcodeScanContext = Context<QrcodeScanState>;

/**
 * Height of the scan line's picture before h() scales it; the sweep's travel is counted in
 * multiples of this height.
 */
const LINE_BAND = 34;
const SWEEP_KEYFRAMES = 'kelo-qrcode-sweep';

/** The camera's picture; once it shows, the scanner it drives is handed to the page. */
function CameraView({ ctx }: { ctx: QrcodeScanContext }) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The camera starts once for the view, whatever the page's context object of each render.
  const page = useRef(ctx);
  page.current = ctx;
  useEffect(() => {
    const ctx = page.current;
    const element = video.current;
    if (!element) return;
    const scanner = cameraScanners.create(element);
    // Starting is asynchronous, so the view may be unmounted before the promise settles; this flag
    // tells the handlers which case they are in.
    let ended = false;
    scanner
      .start(PageService.instance.useFrontCamera ? 'user' : 'environment')
      .then(() => {
        // The view went away during the start, so the page is not given the scanner and it is
        // released here.
        if (ended) scanner.release();
        else onScannerCreated(ctx, scanner);
      })
      .catch((error: unknown) => {
        // The catch follows the then, so it also handles an error thrown during the handover, not
        // just a failed start.
        scanner.release();
        if (!ended) onCameraUnavailable(ctx, error);
      });
    // Ownership is decided by comparing the scanner with the one in the page's state. A view that
    // unmounts during the start releases the scanner here and again when the start settles, so
    // release must stand being called twice.
    return () => {
      ended = true;
      // The page releases a scanner it was given; one still starting is released here.
      if (ctx.state.qrController !== scanner) scanner.release();
    };
  }, []);
  return (
    <video
      ref={video}
      data-testid="qrcode-scan-camera"
      data-qr-key="QR"
      muted
      playsInline
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/**
 * Sweeps the line evenly to both sides of the middle. With a travel of 2.5 and a band of 34
 * pixels, it moves from -85px to 85px.
 */
function ScanLine({ animation, travel }: { animation: AnimationComponentState; travel: number }) {
  // The controller changes outside React's state, so the component subscribes to it; a
  // notification causes a redraw only when isAnimating has actually changed.
  const running = useSyncExternalStore(
    (listener) => {
      animation.addListener(listener);
      return () => animation.removeListener(listener);
    },
    () => animation.isAnimating,
  );
  // Scaled once and used for the height, the centring offset and the keyframes, which have to
  // agree for the sweep to stay centred.
  const band = h(LINE_BAND);
  return (
    <>
      <style>{`@keyframes ${SWEEP_KEYFRAMES} { from { transform: translateY(${-travel * band}px); } to { transform: translateY(${travel * band}px); } }`}</style>
      <img
        src={linePicture}
        alt=""
        data-testid="qrcode-scan-line"
        data-running={running}
        style={{
          position: 'absolute',
          left: w(80),
          right: w(80),
          top: `calc(50% - ${band / 2}px)`,
          width: `calc(100% - ${w(160)}px)`,
          height: band,
          objectFit: 'fill',
          animation: running ? `${SWEEP_KEYFRAMES} ${animation.durationMs}ms linear infinite` : 'none',
        }}
      />
    </>
  );
}

/** The full-screen camera scanner: cancel at the top left, the camera switch at the top right, the scan line. */
export function qrcodeScanView(state: QrcodeScanState, ctx: QrcodeScanContext): ReactNode {
  // The flip button stays visible while the camera starts, and a tap does nothing until the state
  // holds a scanner. Only lineAnimation.to is passed on, since ScanLine mirrors it for the start
  // of the sweep; the line is left out until both the controller and the offsets are set.
  return (
    <div
      data-testid="qrcode-scan-page"
      data-camera-ready={state.cameraReady}
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      {state.cameraReady ? <CameraView ctx={ctx} /> : null}
      <img
        src={cancelPicture}
        alt={t('cancel')}
        role="button"
        data-testid="qrcode-scan-cancel"
        onClick={() => ctx.dispatch(QrcodeScanAction.goBack())}
        style={{
          position: 'absolute',
          left: w(35),
          top: h(50),
          width: w(25),
          height: w(25),
          cursor: 'pointer',
        }}
      />
      <button
        type="button"
        data-testid="qrcode-scan-flip"
        aria-label={t('switch_camera')}
        onClick={() => void ctx.state.qrController?.flip()}
        style={{
          position: 'absolute',
          right: w(35),
          top: h(50),
          width: w(40),
          height: w(40),
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <svg viewBox="0 0 24 24" width={w(30)} height={w(30)} fill="none" stroke="#fff" strokeWidth={1.8}>
          <path d="M4 8h3l2-2h6l2 2h3v11H4z" />
          <path d="M9 13a3 3 0 0 1 5-2.2M15 13a3 3 0 0 1-5 2.2M14 9.5v1.5h-1.5M10 16.5V15h1.5" />
        </svg>
      </button>
      {state.animationController && state.lineAnimation ? (
        <ScanLine animation={state.animationController} travel={state.lineAnimation.to} />
      ) : null}
    </div>
  );
}
