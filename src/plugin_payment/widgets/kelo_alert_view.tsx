/*
 * Draws the plugin's alert and controls its life as an overlay dialog. A caller asks the shared
 * service to show a title with optional buttons; the service opens a dialog through the context's
 * navigator, and its builder renders the view with handlers that close the dialog and then run the
 * caller's callback. The showing flag and the stored close function are the shared state: the flag
 * turns away overlapping requests, and the close function lets code outside the dialog end it.
 * Both are reset once the dialog's promise settles.
 */
import type { CSSProperties } from 'react';
import type { Context } from '../../framework/page/types';
import { sp } from '../../framework/screen/screen';

const accent = '#1d6fd8';

/**
 * A title that is null, missing or empty leaves its button out, and the matching callback then has
 * nothing to trigger it.
 */
export interface AlertTexts {
  readonly btnDoneTitle?: string | null;
  readonly btnCancelTitle?: string | null;
  readonly doneCallBack?: (() => void) | null;
  readonly cancelCallBack?: (() => void) | null;
}

const buttonBase: CSSProperties = { height: 40, minWidth: 120, padding: '0 24px', fontSize: sp(16) };

/** The plugin's alert: a title and up to two buttons, cancel before done. */
export function KeloAlertView({
  title,
  btnDoneTitle,
  btnCancelTitle,
  onDone,
  onCancel,
}: {
  title: string | null;
  btnDoneTitle?: string | null;
  btnCancelTitle?: string | null;
  onDone: () => void;
  onCancel: () => void;
}) {
  // Boolean treats an empty string like null, so titles of '' and null give no button row but a
  // 40px spacer below the title.
  const hasButtons = Boolean(btnDoneTitle) || Boolean(btnCancelTitle);
  return (
    <div data-testid="plugin-alert" style={{ background: '#fff', width: 400, boxSizing: 'border-box' }}>
      {title ? (
        <div
          data-testid="plugin-alert-title"
          style={{
            textAlign: 'center',
            color: '#000',
            fontSize: sp(18),
            fontWeight: 600,
            padding: '50px 45px 0',
          }}
        >
          {title}
        </div>
      ) : null}
      {hasButtons ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '0 50px' }}>
          {btnCancelTitle ? (
            <button
              type="button"
              data-testid="plugin-alert-cancel"
              style={{
                ...buttonBase,
                margin: '50px 0 70px',
                border: `1px solid ${accent}`,
                color: accent,
                background: '#fff',
              }}
              onClick={onCancel}
            >
              {btnCancelTitle}
            </button>
          ) : null}
          {btnCancelTitle ? <div data-testid="plugin-alert-gap" style={{ width: 30 }} /> : null}
          {btnDoneTitle ? (
            <button
              type="button"
              data-testid="plugin-alert-done"
              style={{
                ...buttonBase,
                margin: '40px 0 60px',
                border: 'none',
                borderRadius: 20,
                color: '#fff',
                background: accent,
              }}
              onClick={onDone}
            >
              {btnDoneTitle}
            </button>
          ) : null}
        </div>
      ) : (
        <div data-testid="plugin-alert-space" style={{ height: 40 }} />
      )}
    </div>
  );
}

/** The plugin's one alert at a time: a second one asked for while one is open is not shown. */
export class AlertService {
  private static _instance: AlertService | null = null;
  isShowing = false;
  /**
   * Set while a dialog is built and null when none is open; it is the only way dismiss can reach
   * the dialog's scope.
   */
  private closeOpen: (() => void) | null = null;

  static get instance(): AlertService {
    AlertService._instance ??= new AlertService();
    return AlertService._instance;
  }

  showSystemAlert(context: Context<unknown>, title: string | null, texts: AlertTexts = {}): void {
    if (this.isShowing) return;
    // Raised before the dialog is requested, so a second call is refused even if the builder has
    // not run yet.
    this.isShowing = true;
    void context.navigator.overlay
      .showDialog({
        barrierDismissible: false,
        barrierColor: 'transparent',
        builder: (scope) => {
          this.closeOpen = () => scope.close();
          // Wraps a caller's callback so that the dialog is closed before the callback runs; with
          // a null or missing callback the button just closes the alert. The flag check keeps the
          // scope from being closed again once a press has lowered it.
          const press = (callback: (() => void) | null | undefined) => () => {
            if (this.isShowing) scope.close();
            this.isShowing = false;
            callback?.();
          };
          return (
            <KeloAlertView
              title={title}
              btnDoneTitle={texts.btnDoneTitle ?? null}
              btnCancelTitle={texts.btnCancelTitle ?? null}
              onDone={press(texts.doneCallBack)}
              onCancel={press(texts.cancelCallBack)}
            />
          );
        },
      })
      .finally(() => {
        // Runs however the dialog ended, by button or by dismiss. Dismiss does not lower the flag
        // itself, so without this reset no further alert could open after it.
        this.isShowing = false;
        this.closeOpen = null;
      });
  }

  /** Closes an alert without buttons, which only the code that opened it may close. */
  dismiss(): void {
    // Does nothing when no alert is open, so it can be called unconditionally, as cleanup code
    // does.
    this.closeOpen?.();
  }
}
