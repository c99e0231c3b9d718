import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { copyReducer } from '../../framework/page/define';
import { LogUtil } from '../../utils/log_util';
import { QrcodeScanAction, QrcodeScanActionCreator } from './action';
import { AnimationComponentState } from './animation_component/animation_component';
import type { CameraScanner } from './camera_scanner';
import { LINE_TRAVEL, SWEEP_MS, type QrcodeScanState } from './state';

type QrcodeScanContext = Context<QrcodeScanState>;

/** The camera is asked for by the view that shows it; the page shows it at once. */
function onInit(ctx: QrcodeScanContext): void {
  const state = ctx.state;
  state.animationController = new AnimationComponentState(SWEEP_MS);
  state.lineAnimation = { from: -LINE_TRAVEL, to: LINE_TRAVEL };
  state.animationController.forward();
  state.cameraReady = true;
  ctx.dispatch(QrcodeScanAction.updateUI());
}

/** The camera's view has started it: its codes come in as scan results. */
export function onScannerCreated(ctx: QrcodeScanContext, scanner: CameraScanner): void {
  if (!ctx.isLive) {
    scanner.release();
    return;
  }
  scanner.codes((text) => ctx.dispatch(QrcodeScanActionCreator.onScanResult(text)));
  ctx.state.qrController = scanner;
  ctx.dispatch(QrcodeScanAction.updateUI());
}

/** No camera (none there, refused, or no secure context): the view stays hidden and cancel still closes. */
export function onCameraUnavailable(ctx: QrcodeScanContext, error: unknown): void {
  LogUtil.d(`The camera could not be started: ${String(error)}`);
  if (!ctx.isLive) return;
  ctx.state.cameraReady = false;
  void KeloTopSnackBar.showToast('The Camera Is Ungranted');
  ctx.dispatch(QrcodeScanAction.updateUI());
}

/** The first text that is not empty is the page's result; later reads and empty texts are ignored. */
function onScanResult(ctx: QrcodeScanContext, text: string | null): void {
  const state = ctx.state;
  if (state.scanned) return;
  const scannedText = text ?? '';
  if (scannedText.length === 0) return;
  state.scanned = true;
  state.qrController?.pause();
  state.animationController?.stop();
  ctx.navigator.removeRoute(ctx.route, scannedText);
}

function onScanOver(ctx: QrcodeScanContext): void {
  ctx.state.animationController?.stop();
  ctx.state.qrController?.pause();
  ctx.navigator.removeRoute(ctx.route);
}

function onDispose(ctx: QrcodeScanContext): void {
  const state = ctx.state;
  state.qrController?.pause();
  state.qrController?.release();
  state.animationController?.dispose();
}

export const qrcodeScanEffect: EffectTable<QrcodeScanState> = {
  ...Lifecycle.effects<QrcodeScanState>({
    initState: (_action, ctx) => onInit(ctx),
    dispose: (_action, ctx) => onDispose(ctx),
  }),
  ...QrcodeScanAction.effects<QrcodeScanState>({
    action: () => {},
    goBack: (_action, ctx) => ctx.broadcast(QrcodeScanAction.scanOver()),
    scanOver: (_action, ctx) => onScanOver(ctx),
    scanResult: (action, ctx) => onScanResult(ctx, action.payload),
  }),
};

export const qrcodeScanReducer = QrcodeScanAction.reducers<QrcodeScanState>({
  action: copyReducer,
  updateUI: copyReducer,
});
