import { ChangeNotifier } from '../../framework/controllers/change_notifier';
import { withName, type Navigator } from '../../framework/navigator/navigator';
import { LogUtil } from '../../utils/log_util';
import { LocalLogService } from '../log/local_log_service';

/** The page every order is taken on, under whatever was opened over it. */
const orderPageRoute = 'home_page';

/** A view that failed: what it said, and how to draw it again. */
export interface ViewFailure {
  readonly where: string;
  readonly message: string;
  readonly retry: () => void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The views that failed since staff last went back to the order. The shell shows the app's error screen while there
 * are any, in place of a blank page; each failure is written to the local log.
 */
export class AppErrorService extends ChangeNotifier {
  private static _singleton: AppErrorService | null = null;
  private held: ViewFailure[] = [];
  /** What the screen shows: a new list only when a new failure comes or they are cleared. */
  private shown: readonly ViewFailure[] = [];

  static get instance(): AppErrorService {
    AppErrorService._singleton ??= new AppErrorService();
    return AppErrorService._singleton;
  }

  static resetForTest(): void {
    AppErrorService._singleton = null;
  }

  /** The failures not yet gone back from, oldest first; the same list until one comes or they are cleared. */
  readonly failures = (): readonly ViewFailure[] => this.shown;

  report(error: unknown, where: string, retry: () => void): void {
    const message = messageOf(error);
    const failure: ViewFailure = { where, message, retry };
    // A view tried again on each redraw (the home page redraws every second) fails again the same way: that is one
    // failure, logged once, not one a second pushing the rest out of the local log.
    const same = this.held.findIndex((held) => held.where === where && held.message === message);
    if (same >= 0) {
      this.held[same] = failure;
      return;
    }
    LocalLogService.instance.addMessage(`The view of ${where} failed: ${message}`);
    LogUtil.d(error);
    this.held.push(failure);
    this.shown = [...this.held];
    this.notifyListeners();
  }

  /**
   * Back to the order: whatever was opened over the order page is closed (the order page keeps its order), and the
   * failed views are drawn again. Without an order page on the stack only the views are drawn again.
   */
  backToTheOrder(navigator: Navigator | null): void {
    if (navigator?.routes.some((route) => route.name === orderPageRoute))
      navigator.popUntil(withName(orderPageRoute));
    const failed = this.held;
    this.held = [];
    this.shown = [];
    for (const failure of failed) failure.retry();
    this.notifyListeners();
  }
}
