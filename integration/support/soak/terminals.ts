// The card terminals of the soak, each on its simulator, as the card road drives them.
import { EFTPOSUtilsService } from '../../../src/base/eftpos_utils_service';
import { FakeWebViewHost } from '../../../src/base/web_view/testing/fake_web_view_host';
import { WebViews } from '../../../src/base/web_view/web_view_controller';
import { getPlatform } from '../../../src/platform';
import { backendTokenKey } from '../../../src/platform/card_cloud/types';
import { AdyenProvider, adyenDelays } from '../../../src/plugin_payment/vendors/adyen/adyen_provider';
import { terminalTimeout } from '../../../src/plugin_payment/vendors/adyen/adyen_terminal_service';
import { Settings } from '../../../src/plugin_payment/vendors/adyen/messages/settings';
import { FiservProvider, replyTimeoutMs } from '../../../src/plugin_payment/vendors/fiserv/fiserv_provider';
import { acceptedResult } from '../../../src/plugin_payment/vendors/smartpay/results';
import { pollTiming, SmartpayProvider } from '../../../src/plugin_payment/vendors/smartpay/smartpay_provider';
import {
  simulatorToken,
  startPaymentBackendSim,
  type PaymentBackendSim,
} from '../../../sim/terminals/adyen/backend_sim';
import { startCloudTerminalSim, type CloudTerminalSim } from '../../../sim/terminals/adyen/terminal_sim';
import { startCloudSim, type CloudSim } from '../../../sim/terminals/smartpay/cloud_sim';
import { RecordingUi as SmartpayUi } from '../smartpay_recording_ui';
import type { ProgressView } from '../../../src/plugin_payment/widgets/progress_dialog';
import { PageService } from '../../../src/service/page_service/page_service';
import { startTerminalSim, type TerminalSim } from '../../../sim/terminals/fiserv/terminal_sim';
import { RecordingUi } from '../fiserv_recording_ui';
import { terminalFaults, type SoakTerminal, type TerminalMove } from './card_roads';
import type { HomeSoakStage } from './home_stage';

/**
 * How long the soak's staff wait for a silent terminal before they close its dialog: long enough for any answer on
 * loopback, short enough for a soak of a thousand cases.
 */
const silenceMs = 300;

/** The terminal on the shop's network, one JSON line per request over TCP. */
export function fiservTerminal(): SoakTerminal {
  let sim: TerminalSim | null = null;
  let ui = new RecordingUi();
  const provider = FiservProvider.instance;
  const savedTimeout = replyTimeoutMs.value;
  return {
    name: 'fiserv',
    slotType: 7,
    async open() {
      sim = await startTerminalSim({ port: 0 });
      await provider.resetForTests();
      ui = new RecordingUi();
      provider.ui = ui;
      await provider.init({ host: sim.host, port: sim.port });
      replyTimeoutMs.value = silenceMs;
      PageService.instance.eftposProvider = provider;
    },
    async close() {
      PageService.instance.eftposProvider = null;
      replyTimeoutMs.value = savedTimeout;
      await provider.resetForTests();
      await sim?.stop();
      sim = null;
    },
    strike(fault) {
      const kinds = { decline: 'decline', silence: 'silent', replyLostAfterApproval: 'disconnect' } as const;
      sim?.script({ kind: kinds[fault] });
    },
    moves: () =>
      (sim?.approvals ?? []).map((approval) => ({
        cents: approval.cardRequestType === 'sale' ? approval.cents : -approval.cents,
        transaction: approval.uid,
      })),
    staff(_stage: HomeSoakStage) {
      // A silent terminal: staff stop waiting, and the register says the result is unknown.
      const close = ui.lastView?.actions.find((action) => action.label === 'Close');
      if (close) {
        ui.lastView = null;
        close.onPress();
      }
    },
  };
}

/** The card vendor's cloud service: a transaction posted, then polled until the terminal finished it. */
export function smartpayTerminal(): SoakTerminal {
  let cloud: CloudSim | null = null;
  let ui = new SmartpayUi();
  const provider = SmartpayProvider.instance;
  const savedPoll = pollTiming.intervalMs;
  return {
    name: 'smartpay',
    slotType: 10,
    async open() {
      cloud = await startCloudSim({ port: 0 });
      provider.resetForTests();
      ui = new SmartpayUi();
      provider.ui = ui;
      await provider.init({
        baseUrl: cloud.baseUrl,
        id: 'REG-1',
        posId: 'POS-01',
        businessName: 'Demo Shop',
      });
      // Each poll a few milliseconds apart: the wait of a silent terminal (its 90 ticks) takes a second.
      pollTiming.intervalMs = 10;
      PageService.instance.eftposProvider = provider;
    },
    async close() {
      PageService.instance.eftposProvider = null;
      pollTiming.intervalMs = savedPoll;
      provider.resetForTests();
      await cloud?.stop();
      cloud = null;
    },
    strike(fault) {
      const scripts = {
        decline: { transactionResult: 'DECLINED', result: '05', resultText: 'DECLINED' },
        silence: { transactionResult: null },
        replyLostAfterApproval: { start: { kind: 'dropReply' } },
      } as const;
      cloud?.script(scripts[fault]);
    },
    moves: () =>
      (cloud?.transactions ?? []).flatMap((transaction) => {
        const accepted = (transaction.script.transactionResult ?? acceptedResult) === acceptedResult;
        const refused = transaction.script.start?.kind === 'refuse';
        if (!accepted || refused || transaction.script.transactionResult === null) return [];
        const cents =
          Number(transaction.amountCents) +
          (transaction.script.tipCents ?? 0) +
          (transaction.script.surchargeCents ?? 0);
        if (transaction.type === 'Card.Purchase') return [{ cents, transaction: transaction.id }];
        if (transaction.type === 'Card.Refund') return [{ cents: -cents, transaction: transaction.id }];
        return [];
      }),
    staff() {
      // A failed dialog (declined, timed out, result unknown): staff close it, which hands the failure on.
      const dialog = ui.dialogs.at(-1);
      if (dialog && !dialog.closed && dialog.view?.actions.some((action) => action.label === 'Close')) {
        dialog.view.actions.find((action) => action.label === 'Close')?.onPress();
      }
    },
  };
}

/** The cloud terminal API and the maker's payment backend, both on their simulators. */
export function adyenTerminal(started: () => AdyenSims): SoakTerminal {
  let shown: ProgressView | null = null;
  let shownAt = 0;
  let ui = new RecordingUi();
  const provider = AdyenProvider.instance;
  const delays = { ...adyenDelays };
  const savedTimeout = terminalTimeout.ms;
  return {
    name: 'adyen',
    slotType: 11,
    async open() {
      const { terminal } = started();
      await getPlatform().secure.write(backendTokenKey, simulatorToken);
      await provider.ready;
      provider.resetForTests();
      ui = new RecordingUi();
      provider.ui = ui;
      await provider.init({ env: 'dev' });
      provider.useSettings(
        Settings.fromJson({
          saleId: 'POS1',
          poiId: 'S1F2-000158213300001',
          domain: terminal.endpoint('test'),
          posStoreId: 'ST9',
          balanceAccountId: 'BA-SIM-0001',
          merchantId: 'M1',
          branchId: 'B1',
          appName: 'KeloPOS',
          version: '1.0.0',
        }),
      );
      Object.assign(adyenDelays, { cancelMs: 50, afterAbortMs: 1, pollMs: 1 });
      // A silent terminal is given up after this long, as the real one is after 180 s.
      terminalTimeout.ms = silenceMs;
      PageService.instance.eftposProvider = provider;
    },
    async close() {
      PageService.instance.eftposProvider = null;
      Object.assign(adyenDelays, delays);
      terminalTimeout.ms = savedTimeout;
      provider.resetForTests();
    },
    strike(fault) {
      const scripts = {
        decline: { kind: 'refuse' },
        silence: { kind: 'stall' },
        replyLostAfterApproval: { kind: 'dropAfterApprove' },
      } as const;
      started().terminal.scriptPayment(scripts[fault]);
    },
    moves: () =>
      started().terminal.approvals.map((approval) => ({
        cents: approval.cents,
        transaction: approval.transactionId,
      })),
    staff() {
      // A dialog offering only to close it (the result unknown, a failure): staff close it.
      const view = ui.lastView;
      const close = view?.actions.find((action) => action.label === 'Close');
      if (close) {
        ui.lastView = null;
        close.onPress();
        return;
      }
      // A terminal that stays silent: staff wait a while, then cancel the payment.
      if (view !== shown) [shown, shownAt] = [view, Date.now()];
      const cancel = view?.actions.find((action) => action.label === 'Cancel');
      if (cancel && Date.now() - shownAt > silenceMs * 3) {
        ui.lastView = null;
        cancel.onPress();
      }
    },
  };
}

/**
 * The two simulators of the cloud terminal: the terminal API and the maker's payment backend. They start before the
 * register's platform, whose host settings name them.
 */
export interface AdyenSims {
  readonly terminal: CloudTerminalSim;
  readonly backend: PaymentBackendSim;
}

export async function startAdyenSims(): Promise<AdyenSims> {
  const [terminal, backend] = await Promise.all([
    startCloudTerminalSim({ port: 0 }),
    startPaymentBackendSim({ port: 0 }),
  ]);
  return { terminal, backend };
}

/**
 * The back office's card-terminal page in its hidden web view, played as the page and its terminal do: it takes the
 * purchase the register sends, records the terminal's result with the back office itself and closes. Its own
 * account of what it charged stands for the terminal's.
 */
export function cardPageTerminal(stage: HomeSoakStage): SoakTerminal {
  const moves: TerminalMove[] = [];
  let next: (typeof terminalFaults)[number] | null = null;
  let waiting: { since: number } | null = null;
  const page = () => EFTPOSUtilsService.instance.viewOf(1);
  const close = (needCheck: boolean) =>
    page()?.controller.receive({
      kind: 'channel',
      channel: 'closePage',
      message: JSON.stringify({ callbackId: '', params: { needCheck } }),
    });
  const record = (result: Record<string, unknown>) =>
    fetch(`${stage.sim().url}/eftui/result`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(result),
    });
  const onAction = async (message: string) => {
    const { name, data } = JSON.parse(message) as { name: string; data: Record<string, unknown> };
    if (name !== 'purchase') return;
    const fault = next;
    next = null;
    const result = { TransactionId: data.TransactionId, OrderNo: data.OrderNo ?? '', IsRefund: false };
    const cents = Math.round((Number(data.Amount ?? 0) + Number(data.Specialcharge ?? 0)) * 100);
    if (fault === 'silence') {
      waiting = { since: Date.now() };
      return;
    }
    if (fault === 'decline') {
      await record({ ...result, Result: 'FAIL' });
      close(true);
      return;
    }
    moves.push({ cents, transaction: String(data.TransactionId ?? '') });
    await record({ ...result, Result: 'APPROVED' });
    // The page's own message that it is done never reaches the register.
    if (fault === 'replyLostAfterApproval') waiting = { since: Date.now() };
    else close(true);
  };
  return {
    name: 'cardPage',
    slotType: 6,
    async open() {
      WebViews.host = new FakeWebViewHost();
      const pages = EFTPOSUtilsService.instance;
      pages.runBackground(stage.page.ctx, `${stage.sim().url}/eftui/index?seq=1`, { seq: 1 });
      await vi.waitFor(() => expect(page()?.controller.isOpen).toBe(true));
      page()!.controller.frame = {
        contentWindow: { postMessage: (data: { message: string }) => void onAction(data.message) },
      } as unknown as HTMLIFrameElement;
    },
    async close() {},
    strike(fault) {
      next = fault;
    },
    moves: () => moves,
    staff() {
      // A page that shows nothing more: staff wait a while, then close it with its own button.
      if (waiting && Date.now() - waiting.since > silenceMs * 3) {
        waiting = null;
        close(false);
      }
    },
  };
}
