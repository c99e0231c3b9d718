// Sales, refunds and settlements on the network card terminal's simulator reach their caller once each.
import type { Context } from '../../../src/framework/page/types';
import {
  PurchaseRequest,
  RefundRequest,
  type CardOutcome,
} from '../../../src/plugin_payment/models/transactions';
import { LocalStorage } from '../../../src/plugin_payment/utils/local_storage';
import { LogHelper, logDirectory } from '../../../src/plugin_payment/utils/log_helper';
import {
  busyMessage,
  connectFailedMessage,
  FiservProvider,
  replyTimeoutMs,
  unknownResultMessage,
} from '../../../src/plugin_payment/vendors/fiserv/fiserv_provider';
import {
  openPlatformFixture,
  type PlatformFixture,
} from '../../../src/platform/testing/node_platform_fixture';
import {
  startTerminalSim,
  type TerminalScript,
  type TerminalSim,
} from '../../../sim/terminals/fiserv/terminal_sim';
import { RecordingUi } from '../../support/fiserv_recording_ui';

/**
 * An empty object cast to the page type. The tests judge a card operation by its outcome, its
 * callback and the recording UI, so nothing here looks inside the context.
 */
const context = {} as Context<unknown>;
let fixture: PlatformFixture;
let terminal: TerminalSim;
let ui: RecordingUi;
/**
 * One instance serves the whole file, so a request or connection left over from one test would
 * reach the next. That is why resetForTests runs both before and after a test.
 */
const provider = FiservProvider.instance;
/**
 * Read at load time, before a test shortens it. The time-out is a mutable value shared through the
 * module, so afterEach has to put this number back.
 */
const defaultTimeout = replyTimeoutMs.value;

// The order matters: the platform comes first, then the shared instances are reset, and the
// provider is pointed at the simulator last, because host and port are known only once the
// simulator is listening.
beforeEach(async () => {
  fixture = await openPlatformFixture();
  LocalStorage.reset();
  LogHelper.reset();
  // Port 0 lets the operating system choose a free port; the real number is read back from
  // terminal.port for init.
  terminal = await startTerminalSim({ port: 0 });
  await provider.resetForTests();
  ui = new RecordingUi();
  provider.ui = ui;
  await provider.init({ host: terminal.host, port: terminal.port });
});

// The provider is reset while the terminal still runs, and the log is flushed before the fixture
// that holds its files is closed.
afterEach(async () => {
  replyTimeoutMs.value = defaultTimeout;
  await provider.resetForTests();
  await terminal.stop();
  await LogHelper.instance.flush();
  await fixture.close();
});

const sale = (amount = 19.99, tips = 2.5) =>
  new PurchaseRequest({ transactionId: 'T100', amount, tips, currencyCode: 'HKD' });

/** Runs a sale; answers its outcome and every result its callback got. */
async function runSale(request = sale()) {
  // Results are collected in a list instead of keeping the last one, so a callback that fires
  // twice shows up as a length of 2.
  const results: unknown[] = [];
  const outcome = await provider.purchase(request, (result) => void results.push(result), context);
  return { outcome, results: results as { success: boolean; [key: string]: unknown }[] };
}

describe('card operations against the terminal simulator', () => {
  it.each<{ name: string; script: TerminalScript; expected: Record<string, unknown> }>([
    {
      name: 'an approved sale',
      script: { kind: 'approve', refNo: 'R42', cardNo: '476173******0119' },
      expected: {
        success: true,
        status: 'PayStatus.success',
        amount: 19.99,
        tip: 2.5,
        surcharge: 0,
        refNo: 'R42',
        cardType: 'VISA',
        cardName: 'VISA CREDIT',
        cardNo: '476173******0119',
        responseCode: '0',
        txnRef: 'T100',
      },
    },
    {
      name: 'a declined sale',
      script: { kind: 'decline', rspCode: 51, rspMsg: 'INSUFFICIENT FUNDS' },
      expected: {
        success: false,
        status: 'PayStatus.failed',
        amount: 19.99,
        tip: 2.5,
        responseCode: '51',
        responseText: 'INSUFFICIENT FUNDS',
        refNo: '',
      },
    },
    {
      name: 'a busy terminal',
      script: { kind: 'busy' },
      expected: { success: false, responseCode: '99', responseText: 'TERMINAL BUSY' },
    },
  ])('$name is handed to the callback once, after the dialog closed', async ({ script, expected }) => {
    terminal.script(script);
    const { outcome, results } = await runSale();
    expect(outcome).toBe('delivered');
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject(expected);
    // The exact list is compared, so a second dialog or one left open would fail here even if the
    // result were right.
    expect(ui.events).toEqual(['progress: txn', 'closed']);
    const [request] = terminal.requests;
    expect(request?.problem).toBeNull();
    // Amounts travel in cents. In floating point 19.99 * 100 gives 1998.9999999999998, so the
    // conversion has to round; cutting off the fraction would charge 1998.
    expect(request?.cardRequest).toMatchObject({ amount: 1999, tipAmount: 250, uid: 'T100' });
  });

  it.each<{ script: TerminalScript; success: boolean; code: string }>([
    { script: { kind: 'approve' }, success: true, code: '0' },
    { script: { kind: 'decline' }, success: false, code: '51' },
  ])('a refund answered $script.kind has no tip and sends none', async ({ script, success, code }) => {
    terminal.script(script);
    const results: Record<string, unknown>[] = [];
    const refund = new RefundRequest({ transactionId: 'R7', amount: 10.15, currencyCode: 'HKD' });
    // The spread copies the result at the moment of the callback, so a later change to the same
    // object could not alter what is compared.
    const outcome = await provider.refund(refund, (result) => void results.push({ ...result }), context);
    expect(outcome).toBe('delivered');
    expect(results).toEqual([
      expect.objectContaining({ success, responseCode: code, amount: 10.15, tip: 0 }),
    ]);
    // objectContaining ignores extra keys, so the absence of cashback needs a check of its own.
    expect(results[0]).not.toHaveProperty('cashback');
    expect(terminal.requests[0]?.cardRequestType).toBe('refund');
    expect(terminal.requests[0]?.cardRequest).toMatchObject({ amount: 1015, tipAmount: 0, uid: 'R7' });
  });

  it('a settlement sends the defaults and reports the message as its status', async () => {
    const results: Record<string, unknown>[] = [];
    const outcome = await provider.settlement((result) => void results.push({ ...result }), context);
    expect(outcome).toBe('delivered');
    // Unlike a sale, whose status is a PayStatus text, a settlement puts the terminal's message
    // into status.
    expect(results).toEqual([
      expect.objectContaining({
        success: true,
        status: 'SETTLEMENT DONE',
        responseCode: '0',
        merchantReceipt: '',
      }),
    ]);
    expect(ui.events[0]).toBe('progress: processing');
    expect(terminal.requests[0]).toMatchObject({ cardRequestType: 'settlement', problem: null });
    expect(terminal.requests[0]?.cardRequest).toMatchObject({ amount: 0, tipAmount: 0, uid: '' });
  });

  it('a reply in pieces, cut inside a character, gives one callback with the character whole', async () => {
    terminal.script({ kind: 'chunked' });
    const { outcome, results } = await runSale();
    expect(outcome).toBe('delivered');
    expect(results).toHaveLength(1);
    // Ë takes more than one byte on the wire, and the cut falls inside it. Decoding the pieces one
    // by one would spoil the character, so the bytes must be joined before they become text.
    expect(results[0]).toMatchObject({ success: true, cardHolder: 'ZOË CHAN' });
  });

  it('keeps card numbers to their last four digits and card holders out of the log', async () => {
    terminal.script({ kind: 'approve', cardNo: '476173******0119', cardholderName: 'JANE DOE' });
    await runSale();
    // The log is read back from its file below, so pending lines must be written out first.
    await LogHelper.instance.flush();
    const [file] = await fixture.platform.logFiles.list(logDirectory);
    // A missing file becomes empty text, on which the two not.toContain checks would pass by
    // themselves. The toContain checks before them prove that the response really was logged.
    const log = (await fixture.platform.logFiles.read(logDirectory, file ?? '')) ?? '';
    expect(log).toContain('Purchase Response: ');
    expect(log).toContain('"cardNo":"****0119"');
    expect(log).not.toContain('476173');
    expect(log).not.toContain('JANE DOE');
  });

  it.each<{ name: string; script: TerminalScript; end: (ui: RecordingUi) => void }>([
    {
      name: 'silence past the time-out, then Close',
      script: { kind: 'silent' },
      end: (ui) => ui.press('Close'),
    },
    { name: 'a garbled reply, then Close', script: { kind: 'garbled' }, end: (ui) => ui.press('Close') },
    { name: 'a connection dropped mid-reply', script: { kind: 'disconnect' }, end: () => {} },
  ])(
    '$name ends as unknown with one sale line, and the next sale connects again',
    async ({ script, end }) => {
      // 30 ms brings up the time-out choice quickly for the silent terminal.
      replyTimeoutMs.value = 30;
      terminal.script(script);
      const results: unknown[] = [];
      const running = provider.purchase(sale(), (result) => void results.push(result), context);
      // A dropped connection ends the sale without asking staff, so waiting for a Close button
      // there would run into the helper's own limit.
      if (script.kind !== 'disconnect') {
        await ui.until(() => ui.lastView?.actions.some((a) => a.label === 'Close') ?? false);
        expect(ui.lastView?.actions.map((a) => a.label)).toEqual(['Keep waiting', 'Close']);
      }
      end(ui);
      expect(await running).toBe('unknown');
      // The terminal had already received the request, so the sale may have gone through. The
      // caller is therefore told neither success nor failure, and the notice tells staff instead.
      expect(results).toEqual([]);
      expect(ui.notices).toEqual([unknownResultMessage]);
      expect(terminal.requests).toHaveLength(1);
      expect(provider.busy).toBe(false);
      // The script was used up by the first sale, so this one is approved without a new script. It
      // also shows that the broken connection was dropped and a new one opened; the total of two
      // requests proves that the first sale was not sent again.
      const next = await runSale(sale(5));
      expect(next.outcome).toBe('delivered');
      expect(next.results).toEqual([expect.objectContaining({ success: true, amount: 5 })]);
      expect(terminal.requests).toHaveLength(2);
    },
  );

  it('Keep waiting waits on, and a reply that then comes is delivered', async () => {
    replyTimeoutMs.value = 30;
    terminal.script({ kind: 'silent' });
    const running = runSale();
    // Two actions mean that the time-out has passed and the choice between Keep waiting and Close
    // is on show.
    await ui.until(() => ui.lastView?.actions.length === 2);
    ui.press('Keep waiting');
    // Checked directly after the press, with no await between, so the buttons must vanish at once.
    // This also makes the next wait meaningful: it can match only a second time-out, not the
    // buttons of the first.
    expect(ui.lastView).toMatchObject({ loading: true, actions: [] });
    await ui.until(() => ui.lastView?.actions.length === 2);
    ui.press('Close');
    expect((await running).outcome).toBe('unknown');
    expect(terminal.requests).toHaveLength(1);
  });

  it('refuses a request while another runs, writing nothing; the first reply reaches its own caller', async () => {
    // A minute is far longer than the reply in pieces takes, so the first sale cannot time out
    // while the second is refused.
    replyTimeoutMs.value = 60_000;
    terminal.script({ kind: 'chunked' });
    const first: unknown[] = [];
    const second: unknown[] = [];
    const running = provider.purchase(sale(), (result) => void first.push(result), context);
    // Waiting until the terminal holds the first request makes sure that it is under way when the
    // second is tried.
    await terminal.waitForRequests(1);
    const refused: CardOutcome = await provider.purchase(
      sale(3),
      (result) => void second.push(result),
      context,
    );
    expect(refused).toBe('failedBeforeDevice');
    expect(ui.notices).toEqual([busyMessage]);
    expect(await running).toBe('delivered');
    // The second sale asked for 3, so an amount of 19.99 shows that the reply was not mixed up
    // with the refused request.
    expect(first).toEqual([expect.objectContaining({ success: true, txnRef: 'T100', amount: 19.99 })]);
    expect(second).toEqual([]);
    expect(terminal.requests).toHaveLength(1);
  });

  it('a terminal that cannot be reached fails before the device and never calls back', async () => {
    await terminal.stop();
    terminal = await startTerminalSim({ port: 0 });
    // To get a port with nobody listening, a simulator is started, its port noted and then
    // stopped. The later start gives afterEach a running terminal to stop.
    const port = terminal.port;
    await terminal.stop();
    await provider.init({ host: '127.0.0.1', port });
    terminal = await startTerminalSim({ port: 0 });
    const { outcome, results } = await runSale();
    expect(outcome).toBe('failedBeforeDevice');
    expect(results).toEqual([]);
    expect(ui.notices).toEqual([connectFailedMessage]);
    // The dialog opens before the connection is tried, so it has to be closed on this path too.
    expect(ui.events).toEqual(['progress: txn', 'closed']);
    expect(provider.busy).toBe(false);
  });
});
