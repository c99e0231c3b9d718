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
  private list: readonly ViewFailure[] = [];

  static get instance(): AppErrorService {
    AppErrorService._singleton ??= new AppErrorService();
    return AppErrorService._singleton;
  }

  static resetForTest(): void {
    AppErrorService._singleton = null;
  }

  /** The failures not yet gone back from, oldest first; the same list until one comes or they are cleared. */
  readonly failures = (): readonly ViewFailure[] => this.list;

  report(error: unknown, where: string, retry: () => void): void {
    const message = messageOf(error);
    LocalLogService.instance.addMessage(`The view of ${where} failed: ${message}`);
    LogUtil.d(error);
    this.list = [...this.list, { where, message, retry }];
    this.notifyListeners();
  }

  /**
   * Back to the order: whatever was opened over the order page is closed (the order page keeps its order), and the
   * failed views are drawn again. Without an order page on the stack only the views are drawn again.
   */
  backToTheOrder(navigator: Navigator | null): void {
    if (navigator?.routes.some((route) => route.name === orderPageRoute))
      navigator.popUntil(withName(orderPageRoute));
    const failed = this.list;
    this.list = [];
    for (const failure of failed) failure.retry();
    this.notifyListeners();
  }
}
