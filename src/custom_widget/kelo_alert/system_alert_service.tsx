import type { Navigator, Route } from '../../framework/navigator/navigator';
import { KeloAlertView } from './kelo_alert_view';
import type { Size } from '../geometry';

/** What the alert is shown over: any context with a navigator (a page's, a dialog's or a route's). */
export interface AlertContext {
  readonly navigator: Navigator;
}

/** The options of one alert; texts are translation keys, and a text that is no key shows unchanged. */
export interface SystemAlertOptions {
  readonly title?: string;
  readonly message?: string;
  /** The filled button; absent or empty means none. */
  readonly btnDoneTitle?: string;
  /** The outlined button; absent or empty means none. */
  readonly btnCancelTitle?: string;
  readonly doneCallBack?: () => void;
  readonly cancelCallBack?: () => void;
  /** When given, the alert shows a masked field and this receives its text when the done button closes it. */
  readonly inputCallBack?: (text: string) => void;
  readonly showCloseBtn?: boolean;
  /** Counts down from `second` in the done button and closes by itself, running no callback. */
  readonly autoClose?: boolean;
  readonly second?: number;
  /** A file name under assets/images, shown above the title. */
  readonly imageName?: string;
  readonly imageSize?: Size;
  readonly showHelpView?: boolean;
  /** Width in design units. */
  readonly defaultWidth?: number;
  readonly titleFontSize?: number;
}

/**
 * One alert from its request until its route has left the stack. Only the open session may close its route and run
 * callbacks, so a second tap, a late countdown or the end of an earlier alert never acts on the alert now shown.
 */
export class AlertSession {
  private route: Route | null = null;
  private open = true;

  constructor(
    private readonly navigator: Navigator,
    private readonly onEnd: (session: AlertSession) => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** @internal */
  attach(route: Route): void {
    this.route = route;
  }

  /**
   * Closes this alert's own route (not whatever else is on top) and ends the session; false when it had already
   * ended, in which case the caller runs nothing.
   */
  close(): boolean {
    if (!this.open) return false;
    this.end();
    if (this.route?.isActive && this.navigator.canPop()) this.navigator.closeRoute(this.route);
    return true;
  }

  /** @internal The route has left the stack, however it was closed. */
  end(): void {
    if (!this.open) return;
    this.open = false;
    this.onEnd(this);
  }
}

/** The one shared modal alert of the application: at most one on screen, later requests dropped while it is. */
export class SystemAlertService {
  private static _singleton: SystemAlertService | null = null;
  private current: AlertSession | null = null;
  private waiting: Array<() => void> = [];

  private constructor() {}

  static get instance(): SystemAlertService {
    SystemAlertService._singleton ??= new SystemAlertService();
    return SystemAlertService._singleton;
  }

  /** True from an accepted request until that alert is closed. */
  get isShowing(): boolean {
    return this.current !== null;
  }

  /** Settles once no alert is open: at once when none is, else when the open one closes. */
  whenNoneOpen(): Promise<void> {
    if (!this.current) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Shows the alert over the context's navigator and returns at once. Without a context, or while another alert is
   * open, nothing is shown and none of the request's callbacks ever runs.
   */
  showSystemAlert(context: AlertContext | null | undefined, options: SystemAlertOptions): void {
    if (!context || this.current) return;
    const session = new AlertSession(context.navigator, (ended) => {
      if (this.current !== ended) return;
      this.current = null;
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve();
    });
    this.current = session;
    const closed = context.navigator.overlay.showDialog({
      barrierDismissible: false,
      builder: () => <KeloAlertView options={options} session={session} />,
    });
    // The dialog was pushed synchronously, so it is the top route now.
    session.attach(context.navigator.currentRoute as Route);
    void closed.then(() => session.end());
  }
}
