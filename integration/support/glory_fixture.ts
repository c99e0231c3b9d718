// The register's side of the cash machine for tests: a Node platform whose host channel carries the requests with
// the credential, the provider pointed at a simulator, and the transaction dialog without a screen.
import type { Context } from '../../src/framework/page/types';
import { ChannelError } from '../../src/platform/errors';
import type { PlatformJson } from '../../src/platform/json';
import { openPlatformFixture, type PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { LocalStorage } from '../../src/plugin_payment/utils/local_storage';
import { LogHelper } from '../../src/plugin_payment/utils/log_helper';
import { GloryProvider } from '../../src/plugin_payment/vendors/glory/glory_provider';
import { gloryChannel } from '../../src/plugin_payment/vendors/glory/service/glory_channel';
import { GloryService } from '../../src/plugin_payment/vendors/glory/service/glory_service';
import {
  gloryTiming,
  GloryTransactionService,
} from '../../src/plugin_payment/vendors/glory/service/glory_transaction_service';
import {
  KeloSoapService,
  soapTimeouts,
} from '../../src/plugin_payment/vendors/glory/service/kelo_soap_service';
import {
  finishDelay,
  TransactionViewModel,
} from '../../src/plugin_payment/vendors/glory/views/transaction_view_model';
import { startGlorySim, type GlorySim, type GlorySimOptions } from '../../sim/cash/glory/server';

export const testCredential = 'abcde';

export interface GloryFixture {
  sim: GlorySim;
  platform: PlatformFixture;
  provider: GloryProvider;
  context: Context<unknown>;
  /** The dialog of the transaction under way. */
  view(): TransactionViewModel;
  /** Confirmations asked; `answer` takes the latest one. */
  confirmations: Array<{ title: string; yes: () => void }>;
  notices: string[];
  lowStock: number;
  /** Resolves once the condition holds, checking as the machine's events arrive. */
  until(condition: () => boolean, what?: string): Promise<void>;
  /** The log lines of the dialog as text. */
  log(): string[];
  close(): Promise<void>;
}

const timing = { ...gloryTiming };
const timeouts = { ...soapTimeouts };
const finish = finishDelay.ms;

/**
 * Opens the simulator and points the provider at it. `platform` is one the test opened already (with a back office
 * behind it, say), which the fixture then uses and leaves open.
 */
export async function openGloryFixture(
  options: GlorySimOptions = {},
  { platform: given }: { platform?: PlatformFixture } = {},
): Promise<GloryFixture> {
  const platform = given ?? (await openPlatformFixture());
  LocalStorage.reset();
  LogHelper.reset();
  GloryService.resetForTests();
  GloryProvider.resetForTests();
  const sim = await startGlorySim({ port: 0, credential: testCredential, ...options });
  // The host's own channel: it sends with the credential the page never sees.
  const { glorySoap } = await import('../../host/channels/glory_soap');
  const { defaultHostSettings } = await import('../../host/settings');
  const native = glorySoap.create({
    callApp: () => Promise.reject(new ChannelError('notImplemented', 'none')),
    platform: platform.platform,
    settings: {
      ...defaultHostSettings,
      gloryCredential: testCredential,
      gloryNotificationPort: 0,
      ownAddress: '127.0.0.1',
      gloryDeviceAddress: sim.url,
    },
    log: () => {},
  });
  platform.platform.channels.registerNative(gloryChannel, (method: string, args: PlatformJson) =>
    native.handle(method, args),
  );
  gloryTiming.startDelayMs = 1;
  gloryTiming.pollMs = 15;
  finishDelay.ms = 5;
  soapTimeouts.changeSeconds = 2;
  const transactions = GloryTransactionService.instance;
  await transactions.resetForTests();
  const provider = GloryProvider.instance;
  await provider.ready;
  provider.notice = (_context, text) => fixture.notices.push(text);
  let current: TransactionViewModel | null = null;
  transactions.openView = (_context, handlers) => {
    current?.dispose();
    current = new TransactionViewModel(handlers, {
      close: () => {},
      confirm: (title, yes) => fixture.confirmations.push({ title, yes }),
      showLowStock: () => {
        fixture.lowStock += 1;
      },
      manualChange: () => transactions.manualChange(),
    });
    current.open();
  };
  const fixture: GloryFixture = {
    sim,
    platform,
    provider,
    context: {} as Context<unknown>,
    confirmations: [],
    notices: [],
    lowStock: 0,
    view: () => {
      if (!current) throw new Error('No transaction dialog is open');
      return current;
    },
    log: () =>
      (current?.state.logEntries ?? []).map((entry) => (typeof entry === 'string' ? entry : entry.kind)),
    until: async (condition, what = 'the condition') => {
      const deadline = Date.now() + 5000;
      const holds = () => {
        try {
          return condition();
        } catch {
          return false;
        }
      };
      while (!holds()) {
        if (Date.now() > deadline)
          throw new Error(`Timed out waiting for ${what}; log: ${fixture.log().join(' | ')}`);
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    },
    close: async () => {
      current?.dispose();
      await transactions.resetForTests();
      await sim.stop();
      Object.assign(gloryTiming, timing);
      Object.assign(soapTimeouts, timeouts);
      finishDelay.ms = finish;
      KeloSoapService.instance.uri = '';
      await LogHelper.instance.flush();
      if (!given) await platform.close();
    },
  };
  return fixture;
}
