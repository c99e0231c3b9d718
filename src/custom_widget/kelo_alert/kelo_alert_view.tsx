/*
 * Draws the body of the shared alert from its options and turns taps and the countdown into
 * endings of its session. Each ending started here goes through `session.close()`, which returns
 * true once only, and callbacks run on that true result alone. That is what keeps a second tap or
 * a late tick from acting twice. The countdown closes the session without touching the callbacks,
 * and the number it returns only feeds the done button's label. Titles, messages and button labels
 * are passed through `t` when drawn, and most sizes through the screen scaling functions.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { EditableText } from '../../framework/controllers/editable_text';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { Timer } from '../../framework/controllers/timers';
import { h, sp, w } from '../../framework/screen/screen';
import { t } from '../../utils/i18n/translations';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { PressedButton } from '../buttons/pressed';
import { CloseButton } from '../icons/close_button';
import { assetImageUrl } from './alert_images';
import type { AlertSession, SystemAlertOptions } from './system_alert_service';

const HELP_GREY = 0xff807f85;
const WHITE = 0xffffffff;
/**
 * Used only when `second` is left out. A given 0 is kept, and such an alert closes on its first
 * tick.
 */
const DEFAULT_SECONDS = 3;
const DEFAULT_WIDTH = 400;
const DEFAULT_TITLE_SIZE = 18;
const COUNTDOWN_TICK_MS = 1000;

/**
 * An empty text counts as absent, so an empty button title draws no button and an empty image name
 * no picture. The type predicate also lets the checked value be passed on as a string.
 */
function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The seconds left of an auto-closing alert; at 0 the next tick closes it without a callback. */
function useCountdown(options: SystemAlertOptions, session: AlertSession): number {
  const [remainingSeconds, setRemainingSeconds] = useState(options.second ?? DEFAULT_SECONDS);
  const autoClose = options.autoClose ?? false;
  useEffect(() => {
    if (!autoClose) return;
    // The timer's callback counts with this local variable because it would keep seeing the state
    // value of the render that started it. The state is only a copy for the label.
    let left = options.second ?? DEFAULT_SECONDS;
    const timer = Timer.periodic(COUNTDOWN_TICK_MS, (self) => {
      // From 2, the ticks at 1 s and 2 s leave 1 and 0, and the tick at 3 s finds 0 and closes.
      // The label for 0 is thus shown for a full second.
      if (left >= 1) {
        left -= 1;
        setRemainingSeconds(left);
        return;
      }
      // Stopped before closing, so the timer does not tick on while the closed alert is still
      // mounted.
      self.cancel();
      session.close();
    });
    // Stops the ticking when the alert unmounts by any other way, and before a new timer starts if
    // one of the dependencies changes.
    return () => timer.cancel();
  }, [autoClose, options.second, session]);
  return remainingSeconds;
}

/** The body of the shared alert: close cross, picture, title, message, masked field, buttons and help strip. */
export function KeloAlertView({ options, session }: { options: SystemAlertOptions; session: AlertSession }) {
  const palette = currentThemeColor();
  // The initialiser creates one controller for the life of the view; a new one on each render
  // would lose the text being typed.
  const [controller] = useState(() => new TextEditingController());
  const remainingSeconds = useCountdown(options, session);
  const image = present(options.imageName) ? assetImageUrl(options.imageName) : undefined;
  const hasImage = present(options.imageName);
  const hasTitle = present(options.title);
  const hasDone = present(options.btnDoneTitle);
  const hasCancel = present(options.btnCancelTitle);
  const sides = { marginLeft: w(45), marginRight: w(45) };
  const textColor = cssColor(palette.textColor);

  // Closes first, so the service is free again when the callbacks run and one of them may open the
  // next alert. The done callback comes before the input callback, which gets the text exactly as
  // the controller holds it, possibly empty.
  const done = () => {
    if (!session.close()) return;
    options.doneCallBack?.();
    options.inputCallBack?.(controller.text);
  };
  const cancel = () => {
    // The result of `close` is the guard: if the alert has already ended, by a tap or the
    // countdown, the callback is skipped.
    if (session.close()) options.cancelCallBack?.();
  };
  const closeCross = () => void session.close();

  // Top margins depend on what stands above: a title sits 5 units down below a cross or picture
  // and 50 without either, and a message 30 below a title or picture and 80 otherwise, a cross
  // alone not counting. The field appears whenever `inputCallBack` is given, even with no done
  // button to deliver its text. Cancel comes before done, with a gap only when both are there, and
  // a spacer keeps the bottom distance when neither is.
  return (
    <div
      data-testid="kelo-alert"
      style={{
        width: w(options.defaultWidth ?? DEFAULT_WIDTH),
        background: cssColor(palette.pageBackgroundColor),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      {options.showCloseBtn && (
        <CloseButton
          testId="kelo-alert-close"
          onTap={closeCross}
          width={w(48)}
          height={w(48)}
          style={{ alignSelf: 'flex-end' }}
        />
      )}
      {hasImage && (
        <div
          style={{
            margin: `${h(20)}px ${w(20)}px 0`,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <img
            data-testid="kelo-alert-image"
            src={image}
            alt=""
            style={
              options.imageSize
                ? {
                    width: w(options.imageSize.width),
                    height: h(options.imageSize.height),
                    objectFit: 'contain',
                  }
                : undefined
            }
          />
        </div>
      )}
      {hasTitle && (
        <div
          data-testid="kelo-alert-title"
          style={{
            ...sides,
            marginTop: h(options.showCloseBtn || hasImage ? 5 : 50),
            textAlign: 'center',
            fontWeight: 600,
            fontSize: sp(options.titleFontSize ?? DEFAULT_TITLE_SIZE),
            color: textColor,
            overflowWrap: 'anywhere',
          }}
        >
          {t(options.title as string)}
        </div>
      )}
      {present(options.message) && (
        <div
          data-testid="kelo-alert-message"
          style={{
            ...sides,
            marginTop: h(hasTitle || hasImage ? 30 : 80),
            textAlign: 'center',
            fontSize: sp(16),
            color: textColor,
            // Line breaks of the message stand, and a long code breaks rather than leave the dialog.
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {t(options.message)}
        </div>
      )}
      {options.inputCallBack && (
        <EditableText
          data-testid="kelo-alert-input"
          controller={controller}
          type="password"
          autoFocus
          style={{
            ...sides,
            marginTop: h(20),
            minHeight: h(44),
            boxSizing: 'border-box',
            textAlign: 'center',
            fontSize: sp(18),
            fontWeight: 500,
            color: textColor,
            background: 'transparent',
            border: `1px solid ${cssColor(palette.dividerColor)}`,
            borderRadius: w(6),
            outline: 'none',
          }}
        />
      )}
      {hasDone || hasCancel ? (
        <div
          style={{ display: 'flex', margin: `${h(30)}px ${w(50)}px`, gap: hasCancel && hasDone ? w(30) : 0 }}
        >
          {hasCancel && (
            <AlertButton testId="kelo-alert-cancel" filled={false} onTap={cancel}>
              {t(options.btnCancelTitle as string)}
            </AlertButton>
          )}
          {hasDone && (
            <AlertButton testId="kelo-alert-done" filled onTap={done}>
              {t(options.btnDoneTitle as string)}
              {options.autoClose ? `(${remainingSeconds}s)` : ''}
            </AlertButton>
          )}
        </div>
      ) : (
        <div data-testid="kelo-alert-spacer" style={{ height: h(40) }} />
      )}
      {options.showHelpView && helpStrip()}
    </div>
  );
}

/**
 * Called as a plain function, not mounted as a component, so it has no state of its own and is
 * drawn as part of the alert's render.
 */
function helpStrip(): ReactNode {
  const palette = currentThemeColor();
  // Both sides of the picture are scaled with `w`, which keeps it square whatever the height scale
  // is, and `flex: 'none'` keeps a long text from squeezing it.
  return (
    <div data-testid="kelo-alert-help">
      <div style={{ height: 1, background: cssColor(palette.dividerColor) }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(20),
          padding: `${h(15)}px ${w(20)}px`,
        }}
      >
        <span style={{ fontSize: sp(14), color: cssColor(HELP_GREY) }}>
          {t('msg_connect_error_help_message')}
        </span>
        <img
          src={assetImageUrl('service_qrcode.png')}
          alt=""
          style={{ width: w(60), height: w(60), flex: 'none' }}
        />
      </div>
    </div>
  );
}

/** The alert's pill button: filled with the primary colour, or outlined in it. */
export function AlertButton({
  testId,
  filled,
  onTap,
  children,
}: {
  testId: string;
  filled: boolean;
  onTap: () => void;
  /**
   * The label, which for the done button of an auto-closing alert also carries the seconds left.
   */
  children: ReactNode;
}) {
  return (
    <PressedButton
      testId={testId}
      onTap={onTap}
      style={buttonStyle(currentThemeColor().primaryColor, filled)}
    >
      {children}
    </PressedButton>
  );
}

/**
 * A radius of half the height gives the round ends. Both variants have the same border, so filled
 * and outlined buttons are equal in size, and `flex: 1` with `minWidth: 0` lets two of them share
 * the row evenly even when one label is longer.
 */
function buttonStyle(primary: number, filled: boolean): CSSProperties {
  return {
    position: 'relative',
    flex: 1,
    minWidth: 0,
    height: h(40),
    borderRadius: h(20),
    fontSize: sp(16),
    border: `1px solid ${cssColor(primary)}`,
    background: filled ? cssColor(primary) : 'transparent',
    color: cssColor(filled ? WHITE : primary),
    cursor: 'pointer',
  };
}
