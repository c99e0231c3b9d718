/*
 * Runs backOfficeCall against a real Navigator that is never rendered, and reads the loading and
 * toast state straight from its overlay. The navigator is reached through
 * Constants.navigatorState, so it has to be set before each call and is cleared afterwards. The
 * cases cover a result, a failure turned into a toast and null, and the options that change
 * logging, overlay and failure display.
 */
import { ErrorEntity } from '../../utils/http/error_entity';
import { Navigator } from '../../framework/navigator/navigator';
import { Constants } from '../../global_base_state/keys';
import { LogUtil } from '../../utils/log_util';
import { backOfficeCall } from './back_office_call';

describe('a back-office call from an effect', () => {
  let navigator: Navigator;
  beforeEach(() => {
    navigator = new Navigator();
    Constants.navigatorState.current = navigator;
  });
  afterEach(() => {
    Constants.navigatorState.current = null;
  });

  // Builds each toast's element with a close callback that does nothing and reads its text prop,
  // so nothing has to be mounted.
  const toastTexts = () =>
    navigator.overlay.toast.entries.map(
      (entry) => (entry.builder(() => {}) as { props: { text: string } }).props.text,
    );

  // The overlay is sampled inside the call because it is dismissed before the awaited result
  // arrives.
  it('shows the loading overlay while the call runs and gives its result once the overlay is gone', async () => {
    let showingDuringCall = false;
    const result = await backOfficeCall(async () => {
      showingDuringCall = navigator.overlay.loading.isShowing;
      return { orderNo: 'A1' };
    });
    expect([result, showingDuringCall, navigator.overlay.loading.isShowing]).toEqual([
      { orderNo: 'A1' },
      true,
      false,
    ]);
    expect(toastTexts()).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a back-office refusal', new ErrorEntity(2005, 'Wallet unavailable'), 'Wallet unavailable'],
    ['a failure given as text', 'Printer offline', 'Printer offline'],
    ['any other failure', new Error('boom'), 'Error: boom'],
  ])('turns %s into one toast of its text and null, closing the overlay', async (_case, failure, text) => {
    const result = await backOfficeCall(() => Promise.reject(failure));
    expect([result, navigator.overlay.loading.isShowing]).toEqual([null, false]);
    expect(toastTexts()).toEqual([text]);
  });

  describe('told how', () => {
    let lines: string[];
    beforeEach(() => {
      lines = [];
      // These fields are shared by every test in the module, so the afterEach below puts them
      // back; otherwise later lines would still go to this array.
      LogUtil.debug = true;
      LogUtil.printHook = (line) => void lines.push(line);
    });
    afterEach(() => {
      LogUtil.debug = false;
      LogUtil.printHook = null;
    });

    // The two prefixes differ only in the trailing space, which shows that no separator is added
    // between prefix and error text.
    it.each([
      ['catchError ', 'catchError Printer offline'],
      ['catchError', 'catchErrorPrinter offline'],
    ])('writes a failure to the console log after %j, the error directly following', async (logAs, line) => {
      await backOfficeCall(() => Promise.reject(new ErrorEntity(2005, 'Printer offline')), { logAs });
      expect(lines[0]).toBe(line);
    });

    it('leaves the overlay down when asked, and shows a failure its own way instead of the toast', async () => {
      // Starts as true, so the expected false can only come from the call having run with the
      // overlay down. The log stays empty because logAs is not given.
      let showingDuringCall = true;
      const shown: unknown[] = [];
      const failure = new ErrorEntity(-1, 'No connection');
      const result = await backOfficeCall(
        async () => {
          showingDuringCall = navigator.overlay.loading.isShowing;
          throw failure;
        },
        { loading: false, showFailure: (error) => shown.push(error) },
      );
      expect([result, showingDuringCall, shown, toastTexts(), lines]).toEqual([
        null,
        false,
        [failure],
        [],
        [],
      ]);
    });
  });
});
