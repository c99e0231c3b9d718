export { dialogRoute } from './dialog_route';
export type { DialogOptions, DialogScope } from './dialog_route';
export { LoadingOverlay } from './loading_overlay';
export type { LoadingOptions, LoadingStyle } from './loading_overlay';
export { Overlay, OverlayEntry } from './overlay';
export { ToastEntry, ToastLayer } from './toast_layer';
export type { ToastOptions } from './toast_layer';
