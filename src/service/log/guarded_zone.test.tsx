import { installGuardedZone } from './guarded_zone';
import { LocalLogService } from './local_log_service';
import { LogUtil } from '../../utils/log_util';

describe('the guarded zone', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    LogUtil.debug = true;
    LogUtil.printHook = (line) => lines.push(line);
  });
  afterEach(() => {
    LogUtil.printHook = null;
    LogUtil.debug = false;
  });

  it.each([
    ['the register', true, ['runZonedGuarded: Caught error in my root zone.']],
    ['the customer display', false, []],
  ])('records an uncaught error in %s and lets the app carry on', (_mode, logToConsole, consoleLines) => {
    const remove = installGuardedZone(window, { logToConsole });
    const error = new TypeError('order is null');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message, cancelable: true }));
    remove();
    expect(lines.filter((line) => !line.startsWith('='))).toEqual(consoleLines);
    expect(LocalLogService.instance.messages[0]).toMatch(
      /\n TypeError: order is null -- stackTrace\nTypeError: order is null\n[\s\S]*\n ###########################################$/,
    );
  });

  it('records an unhandled rejection that is not an error as its text', () => {
    const remove = installGuardedZone(window, { logToConsole: false });
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: 'payment refused' });
    window.dispatchEvent(event);
    remove();
    expect(LocalLogService.instance.messages[0]).toMatch(
      /\n payment refused -- stackTrace\n\n ###########################################$/,
    );
    expect(event.defaultPrevented).toBe(true);
  });
});
