/*
 * Runs the shared alert inside a live page: each test opens one through the single service
 * instance, acts on it by test id or by the clock, then checks the route stack, the callbacks that
 * ran and `isShowing`. A stack of two routes means the page with one dialog over it, and one route
 * means the alert is gone. The service outlives each test and drops requests while an alert is
 * open, so cleanup has to close whatever a test leaves showing. Time is faked, so countdowns move
 * only when a test advances them, and `settle` lets the promise work after a closing finish.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { Navigator } from '../../framework/navigator/navigator';
import { loadTranslations } from '../../utils/i18n/translations';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { SystemAlertService, type SystemAlertOptions } from './system_alert_service';

const service = SystemAlertService.instance;
let navigators: Navigator[] = [];

/** The alerts on the current route; a closed alert may still be fading out underneath. */
function shownAlerts(): Element[] {
  return [...document.querySelectorAll('[data-route]:not([aria-hidden]) [data-testid="kelo-alert"]')];
}

/**
 * Throws instead of returning null, so a missing part fails with its test id rather than as a
 * later null access.
 */
function shownPart(testId: string): HTMLElement {
  const found = document.querySelector(`[data-route]:not([aria-hidden]) [data-testid="${testId}"]`);
  if (!(found instanceof HTMLElement)) throw new Error(`no ${testId} on screen`);
  return found;
}

/** Lets the promises of closed routes settle. */
async function settle(): Promise<void> {
  // Two turns, because endings are chained: the dialog's promise settles and ends the session, and
  // ending it resolves the `whenNoneOpen` promises, whose own handlers run a turn later.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Remembers the navigator so that cleanup can close the alert, and hands back the page's context
 * for tests that make further requests on the same page.
 */
function open(options: SystemAlertOptions) {
  const live = renderLivePage();
  navigators.push(live.navigator);
  act(() => service.showSystemAlert(live.ctx, options));
  return live;
}

describe('SystemAlertService', () => {
  beforeAll(() => loadTranslations('en'));
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    // Pops every dialog a test left, down to the page. An alert still open here would make the
    // service drop the next test's first request.
    for (const navigator of navigators) act(() => navigator.popUntil((route) => route.kind === 'page'));
    navigators = [];
    // Sessions whose route was popped directly end in a promise handler, so this has to run before
    // the next test asks for an alert.
    await settle();
    vi.useRealTimers();
  });

  it('drops a second request while one is open: nothing shown, none of its callbacks ever run', async () => {
    const first = { doneCallBack: vi.fn(), cancelCallBack: vi.fn() };
    const second = { doneCallBack: vi.fn(), cancelCallBack: vi.fn(), inputCallBack: vi.fn() };
    const { navigator, ctx } = open({
      title: 'msg_scan_for_help',
      btnDoneTitle: 'ok',
      btnCancelTitle: 'cancel',
      ...first,
    });
    // Auto-close is set on the refused request too, so a countdown wrongly started for it would
    // show up once the clock is advanced below.
    act(() =>
      service.showSystemAlert(ctx, { title: 'second one', btnDoneTitle: 'ok', autoClose: true, ...second }),
    );
    expect(shownAlerts()).toHaveLength(1);
    expect(shownPart('kelo-alert-title').textContent).toBe('Scan for help');
    expect(navigator.routes).toHaveLength(2);

    act(() => fireEvent.click(shownPart('kelo-alert-done')));
    await settle();
    // Far beyond the 4 seconds a default countdown needs to close an alert, so any timer of the
    // refused request would have fired by now.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(first.doneCallBack).toHaveBeenCalledTimes(1);
    expect(first.cancelCallBack).not.toHaveBeenCalled();
    for (const callback of Object.values(second)) expect(callback).not.toHaveBeenCalled();
    expect(service.isShowing).toBe(false);
  });

  it('tells a caller waiting to show its own alert when none is open any more, however the open one closed', async () => {
    const waits: string[] = [];
    // With nothing open the promise is already resolved, so the first entry is logged before any
    // alert exists.
    await service.whenNoneOpen().then(() => waits.push('none open'));
    const { navigator } = open({ title: 'msg_scan_for_help', btnDoneTitle: 'ok' });
    void service.whenNoneOpen().then(() => waits.push('closed'));
    await settle();
    expect(waits).toEqual(['none open']);
    // Popping the route goes around the session's own `close`, so the waiting caller can be told
    // only through the dialog's promise.
    act(() => void navigator.pop());
    await settle();
    expect(waits).toEqual(['none open', 'closed']);
  });

  // `ran` is the exact log expected, in order: the done button runs the done callback before the
  // input callback, while the cross and the back key run none.
  it.each([
    { path: 'done', close: () => fireEvent.click(shownPart('kelo-alert-done')), ran: ['done', 'input:1234'] },
    { path: 'cancel', close: () => fireEvent.click(shownPart('kelo-alert-cancel')), ran: ['cancel'] },
    { path: 'close cross', close: () => fireEvent.click(shownPart('kelo-alert-close')), ran: [] },
    { path: 'back key', close: (navigator: Navigator) => navigator.pop(), ran: [] },
  ])(
    'closed by $path: pops first, runs only its callbacks once, then a new request opens',
    async ({ close, ran }) => {
      const log: string[] = [];
      const { navigator, ctx } = open({
        message: 'settings_input_cds_password',
        btnDoneTitle: 'ok',
        btnCancelTitle: 'cancel',
        showCloseBtn: true,
        doneCallBack: () => log.push('done'),
        cancelCallBack: () => log.push('cancel'),
        inputCallBack: (text) => log.push(`input:${text}`),
      });
      act(() => fireEvent.change(shownPart('kelo-alert-input'), { target: { value: '1234' } }));
      // Each entry is the number of callbacks already logged when a route left. The expected `[0]`
      // therefore proves two things: exactly one route left, and it left before any callback ran.
      const popped: number[] = [];
      const stop = navigator.addObserver({
        didPop: () => popped.push(log.length),
        didRemove: () => popped.push(log.length),
      });
      act(() => void close(navigator));
      // A second tap on the fading alert does nothing.
      act(() =>
        document
          .querySelectorAll<HTMLElement>('[data-testid^="kelo-alert-"]')
          .forEach((part) => fireEvent.click(part)),
      );
      await settle();
      stop();
      expect(log).toEqual(ran);
      expect(popped).toEqual([0]);
      expect(navigator.routes).toHaveLength(1);
      expect(service.isShowing).toBe(false);

      // Accepted only if the service let go of the closed alert; otherwise the request would be
      // dropped and no alert would be found.
      act(() => service.showSystemAlert(ctx, { title: 'ok' }));
      expect(shownAlerts()).toHaveLength(1);
    },
  );

  it('passes the masked text exactly as typed, the empty text too', async () => {
    const typed: string[] = [];
    // The leading space and the inner space would expose any trimming or digit filtering, and the
    // empty text shows that the callback runs even when nothing was entered.
    for (const value of [' 0 1•', '']) {
      open({ btnDoneTitle: 'ok', inputCallBack: (text) => typed.push(text) });
      const field = shownPart('kelo-alert-input') as HTMLInputElement;
      expect(field.type).toBe('password');
      expect(document.activeElement).toBe(field);
      act(() => fireEvent.change(field, { target: { value } }));
      act(() => fireEvent.click(shownPart('kelo-alert-done')));
      await settle();
    }
    expect(typed).toEqual([' 0 1•', '']);
  });

  // The closing time is `second` plus one ticks, since the label for 0 stays up for a whole
  // second: from 2 the labels are 2, 1 and 0, and the alert closes at 3000 ms. The last row has no
  // done button to show a label, yet it closes on the same schedule.
  it.each([
    { second: 3, done: 'ok', labels: ['OK(3s)', 'OK(2s)', 'OK(1s)', 'OK(0s)'], closesAtMs: 4000 },
    { second: 2, done: 'ok', labels: ['OK(2s)', 'OK(1s)', 'OK(0s)'], closesAtMs: 3000 },
    { second: 0, done: 'ok', labels: ['OK(0s)'], closesAtMs: 1000 },
    { second: 2, done: undefined, labels: [], closesAtMs: 3000 },
  ])(
    'auto-close from $second s counts down in the done button and closes by itself with no callback',
    async ({ second, done, labels, closesAtMs }) => {
      const doneCallBack = vi.fn();
      const { navigator } = open({
        title: 'this_order_has_been_sent_to_kitchen',
        btnDoneTitle: done,
        autoClose: true,
        second,
        doneCallBack,
      });
      const seen: string[] = [];
      // Reads the label before each one-second step and requires the route to be there still after
      // every step but the last, so closing early fails as well as closing late.
      for (let ms = 0; ms < closesAtMs; ms += 1000) {
        if (done) seen.push(shownPart('kelo-alert-done').textContent ?? '');
        act(() => void vi.advanceTimersByTime(1000));
        if (ms + 1000 < closesAtMs) expect(navigator.routes).toHaveLength(2);
      }
      await settle();
      expect(seen).toEqual(labels);
      expect(navigator.routes).toHaveLength(1);
      expect(service.isShowing).toBe(false);
      expect(doneCallBack).not.toHaveBeenCalled();
    },
  );

  it('an alert opened from a callback of the one closing can be closed, and the earlier one ending leaves it showing', async () => {
    const log: string[] = [];
    const { navigator, ctx } = open({
      title: 'msg_clear_all_items',
      btnDoneTitle: 'ok',
      // Runs after the first session has ended, which is why a request made from inside the
      // callback is accepted rather than dropped.
      doneCallBack: () =>
        service.showSystemAlert(ctx, {
          title: 'ok',
          btnDoneTitle: 'ok',
          btnCancelTitle: 'cancel',
          cancelCallBack: () => log.push('second cancel'),
        }),
    });
    act(() => fireEvent.click(shownPart('kelo-alert-done')));
    // Lets the first dialog's promise settle while the second alert is showing. Its late `end`
    // must find its own session already ended and leave the second one current.
    await settle();
    expect(navigator.routes).toHaveLength(2);
    expect(service.isShowing).toBe(true);
    // Dropped because the second alert still counts as open, so its callback must never reach the
    // log.
    act(() => service.showSystemAlert(ctx, { title: 'a third', doneCallBack: () => log.push('third') }));
    expect(shownAlerts()).toHaveLength(1);

    act(() => fireEvent.click(shownPart('kelo-alert-cancel')));
    await settle();
    expect(log).toEqual(['second cancel']);
    expect(navigator.routes).toHaveLength(1);
    expect(service.isShowing).toBe(false);
  });

  it('a countdown of a closed alert never closes the next one', async () => {
    // Left alone, this countdown would close its alert at 2000 ms. The clock is advanced only
    // after the second alert is up, so a surviving timer would fire while that one is showing.
    const { navigator, ctx } = open({ title: 'first', btnDoneTitle: 'ok', autoClose: true, second: 1 });
    act(() => fireEvent.click(shownPart('kelo-alert-done')));
    await settle();
    act(() => service.showSystemAlert(ctx, { title: 'second', btnDoneTitle: 'ok' }));
    act(() => void vi.advanceTimersByTime(5000));
    await settle();
    expect(navigator.routes).toHaveLength(2);
    expect(shownPart('kelo-alert-title').textContent).toBe('second');
  });

  it('closes its own route when something was opened over it, leaving that open', async () => {
    const { navigator } = open({ title: 'msg_order_edited', autoClose: true, second: 0 });
    let coverClosed = false;
    // Opened on the overlay directly, not through the service, which would refuse it while the
    // alert is open.
    act(
      () =>
        void navigator.overlay.showDialog({ builder: () => <p>Cover</p> }).then(() => (coverClosed = true)),
    );
    act(() => void vi.advanceTimersByTime(1000));
    await settle();
    // The dialog left is the cover: the alert's route was taken out from beneath it, and the
    // cover's promise is still pending. A plain pop of the top route would have closed the cover
    // instead.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    expect(coverClosed).toBe(false);
    expect(service.isShowing).toBe(false);
    expect(screen.getByText('Cover')).toBeTruthy();
  });

  it('ignores a tap outside, shows nothing without a context, and lays out an alert without buttons', async () => {
    // A request without a context must not mark the service as showing, or the request that
    // follows would be dropped.
    act(() => service.showSystemAlert(null, { title: 'ok', doneCallBack: () => undefined }));
    expect(service.isShowing).toBe(false);

    const { navigator } = open({
      title: 'Printer 2 is offline',
      imageName: 'service_qrcode.png',
      imageSize: { width: 200, height: 200 },
      titleFontSize: 30,
    });
    // The barrier is looked up on the current route, so the tap lands on the alert's own dialog,
    // which is opened as not dismissible.
    act(() => fireEvent.click(document.querySelector('[data-route]:not([aria-hidden]) [data-barrier]')!));
    await settle();
    expect(navigator.routes).toHaveLength(2);
    const title = shownPart('kelo-alert-title');
    expect(title.textContent).toBe('Printer 2 is offline');
    // The title sits 5 units down rather than 50 because a picture stands above it.
    expect([title.style.fontSize, title.style.marginTop]).toEqual(['30px', '5px']);
    // With neither button, a spacer of 40 units takes the place of the button row.
    expect(shownPart('kelo-alert-spacer').style.height).toBe('40px');
    expect(shownPart('kelo-alert-image').getAttribute('src')).toMatch(/service_qrcode/);
    expect(
      document.querySelector('[data-route]:not([aria-hidden]) [data-testid="kelo-alert-done"]'),
    ).toBeNull();
  });

  it('places the message under a title or picture, or 80 units down alone, and shows the help strip', () => {
    open({ message: 'msg_connect_error_message', btnDoneTitle: 'ok', showHelpView: true, defaultWidth: 500 });
    const message = shownPart('kelo-alert-message');
    expect(message.textContent).toBe(
      'Unable to connect to the server. Please check the network and try again.',
    );
    // Neither a title nor a picture stands above the message, so it takes the larger margin of 80
    // instead of 30.
    expect(message.style.marginTop).toBe('80px');
    expect(shownPart('kelo-alert').style.width).toBe('500px');
    expect(shownPart('kelo-alert-help').textContent).toContain('Scan the code to contact customer service');
    // An exact match on the label: without auto-close, no seconds are added to it.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toContain('OK');
  });
});
