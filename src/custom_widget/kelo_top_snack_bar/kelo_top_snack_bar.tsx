import { h, sp, w } from '../../framework/screen/screen';
import { Constants } from '../../global_base_state/keys';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { CloseButton } from '../icons/close_button';

/** The warning look and the confirmation look of the toast, 0xAARRGGBB. */
export const ToastColors = {
  warningBackground: 0xffffebe5,
  warningText: 0xffff3701,
  successBackground: 0xffe4ffe9,
  successText: 0xff03a714,
} as const;

/** Long enough to read one line, short enough not to cover the next message. */
const DEFAULT_DURATION_MS = 3000;
/** The browser draws no status bar of its own over the page. */
const STATUS_BAR_HEIGHT = 0;
/**
 * How far down the toast's band reaches, in design units: a page that opens as a toast is raised for what led to it
 * (the change page after a payment) keeps its title below.
 */
export const TOP_SNACK_BAR_EXTENT = 60;

export interface KeloTopSnackBarProps {
  readonly onClose: () => void;
  /** Shown as given: callers translate first. */
  readonly text: string;
  /** Centred for toasts; centre-left for the home page's notice. */
  readonly textAlign?: 'center' | 'centerLeft';
  readonly bgColor: number;
  readonly textColor: number;
  /** A button beside the text that closes the toast and runs its callback (a retry). */
  readonly action?: ToastAction;
}

export interface ToastAction {
  /** Shown as given: callers translate first. */
  readonly label: string;
  readonly onTap: () => void;
}

export interface ToastOptions {
  readonly bgColor?: number;
  readonly textColor?: number;
  readonly durationMs?: number;
  readonly action?: ToastAction;
}

/** The full-width bar under the top edge: the text and a close cross. */
export function KeloTopSnackBar({
  onClose,
  text,
  textAlign = 'center',
  bgColor,
  textColor,
  action,
}: KeloTopSnackBarProps) {
  return (
    <div
      data-testid="kelo-top-snack-bar"
      style={{
        marginTop: STATUS_BAR_HEIGHT,
        width: '100%',
        height: h(TOP_SNACK_BAR_EXTENT),
        background: cssColor(bgColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ width: w(textAlign === 'center' ? 80 : 20), height: h(60), flex: 'none' }} />
      <div
        data-testid="kelo-top-snack-bar-text"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: textAlign === 'center' ? 'center' : 'left',
          fontSize: sp(16),
          fontWeight: 600,
          color: cssColor(textColor),
          // Two lines fit the bar; a longer text ends in an ellipsis rather than a line cut in half.
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
      {action && (
        <button
          type="button"
          data-testid="kelo-top-snack-bar-action"
          onClick={() => {
            onClose();
            action.onTap();
          }}
          style={{
            flex: 'none',
            minWidth: w(100),
            height: h(44),
            border: `1px solid ${cssColor(textColor)}`,
            borderRadius: h(22),
            background: 'transparent',
            color: cssColor(textColor),
            fontSize: sp(16),
            fontWeight: 600,
          }}
        >
          {action.label}
        </button>
      )}
      <CloseButton
        testId="kelo-top-snack-bar-close"
        onTap={onClose}
        iconSize={w(30)}
        color={textColor}
        width={w(80)}
        height={h(60)}
      />
    </div>
  );
}

/**
 * Shows the warning toast on the register's toast layer: closes the loading overlay and the topmost toast first. A
 * tap outside closes it and still reaches the page. Settles when the toast has closed, however it closed.
 */
KeloTopSnackBar.showToast = function showToast(text: string, options: ToastOptions = {}): Promise<void> {
  const overlay = Constants.navigatorState.current?.overlay;
  if (!overlay) return Promise.resolve();
  overlay.loading.dismiss();
  overlay.toast.closeTop();
  const bgColor = options.bgColor ?? ToastColors.warningBackground;
  const textColor = options.textColor ?? ToastColors.warningText;
  const entry = overlay.toast.show(
    (close) => (
      <KeloTopSnackBar
        onClose={close}
        text={text}
        bgColor={bgColor}
        textColor={textColor}
        action={options.action}
      />
    ),
    { durationMs: options.durationMs ?? DEFAULT_DURATION_MS, dismissOnTapOutside: true },
  );
  return entry.closed;
};

/** The confirmation toast: green on light green. */
KeloTopSnackBar.showSuccess = function showSuccess(
  text: string,
  options: { durationMs?: number } = {},
): Promise<void> {
  return KeloTopSnackBar.showToast(text, {
    bgColor: ToastColors.successBackground,
    textColor: ToastColors.successText,
    durationMs: options.durationMs,
  });
};
