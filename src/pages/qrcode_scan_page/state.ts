import type { AnimationComponentState } from './animation_component/animation_component';
import type { CameraScanner } from './camera_scanner';

/** The scan line's travel, in heights of its band, either side of the page's middle. */
export const LINE_TRAVEL = 2.5;
export const SWEEP_MS = 2000;

export class QrcodeScanState {
  animationController: AnimationComponentState | null = null;
  qrController: CameraScanner | null = null;
  /** The scan line's offsets from its resting place, at the start and the end of a sweep. */
  lineAnimation: { readonly from: number; readonly to: number } | null = null;
  cameraReady = false;
  scanned = false;

  clone(): QrcodeScanState {
    return Object.assign(new QrcodeScanState(), this);
  }
}

export function initState(): QrcodeScanState {
  return new QrcodeScanState();
}
