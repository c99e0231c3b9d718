import { LogUtil } from '../../utils/log_util';
import { LocalLogService } from './local_log_service';

export interface GuardedZoneOptions {
  /** The register writes a console line too; the customer display only the local log. */
  logToConsole: boolean;
}

/** Records an error nothing else caught; the app carries on. */
export function reportUncaughtError(error: unknown, options: GuardedZoneOptions): void {
  if (options.logToConsole) LogUtil.d('runZonedGuarded: Caught error in my root zone.');
  const text = String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  LocalLogService.instance.addMessage(
    `${text} -- stackTrace\n${stack}\n ###########################################`,
  );
}

/**
 * Catches what nothing else catches in the window: uncaught errors and unhandled promise rejections. Answers the
 * removal of the guard.
 */
export function installGuardedZone(target: Window, options: GuardedZoneOptions): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaughtError(event.error ?? event.message, options);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaughtError(event.reason, options);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
