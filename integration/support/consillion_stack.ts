// The REST cash recycler's provider over a real Node platform, against the simulator on loopback, with a navigator
// whose dialogs the tests read and press through the arguments the screens put on their routes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Navigator, type Route } from '../../src/framework/navigator/navigator';
import type { Context } from '../../src/framework/page/types';
import type { NodePlatform } from '../../src/platform/node';
import { openPlatformFixture, type PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { LocalStorage } from '../../src/plugin_payment/utils/local_storage';
import { LogHelper, logDirectory } from '../../src/plugin_payment/utils/log_helper';
import { ConsillionProvider } from '../../src/plugin_payment/vendors/consillion/consillion_provider';
import { cashRecyclerSettingsChannel } from '../../src/plugin_payment/vendors/consillion/utils/host_settings';
import { Request } from '../../src/plugin_payment/vendors/consillion/utils/request';
import { forgetHeldToken } from '../../src/plugin_payment/vendors/consillion/utils/save_token';
import type { MaintenanceState } from '../../src/plugin_payment/vendors/consillion/views/maintenance_state';
import {
  operationPollMs,
  pollTiming,
} from '../../src/plugin_payment/vendors/consillion/views/transaction_state';
import { MaintenanceView } from '../../src/plugin_payment/vendors/consillion/views/maintenance_view';
import type { MessageArgs } from '../../src/plugin_payment/vendors/consillion/views/show_message';
import type { TransactionState } from '../../src/plugin_payment/vendors/consillion/views/transaction_state';
import {
  simAppId,
  simUsername,
  startCashRecyclerSim,
  type CashRecyclerSim,
} from '../../sim/cash/consillion/server';

/** A certificate no one signed the simulator's with. */
export const otherCertificatePem = () =>
  readFileSync(join(import.meta.dirname, '../../src/platform/http/testing/other_cert.pem'), 'utf8');

export interface HostAnswer {
  address?: string;
  appId?: string;
  username?: string;
  ca?: string;
}

/** Has the platform's host answer with the machine's address, the simulator's test login and its certificate. */
export function answerHostSettings(platform: NodePlatform, answer: () => HostAnswer): void {
  platform.channels.registerNative(cashRecyclerSettingsChannel, () => {
    const host = answer();
    return {
      address: host.address ?? '',
      appId: host.appId ?? '',
      username: host.username ?? '',
      tls: { ca: host.ca ?? null },
    };
  });
}

/** The simulator as the installation's machine. */
export function simulatorHost(sim: CashRecyclerSim): HostAnswer {
  return { address: sim.address, appId: simAppId, username: simUsername, ca: sim.certificatePem };
}

export interface Stack {
  readonly fixture: PlatformFixture;
  readonly sim: CashRecyclerSim;
  readonly navigator: Navigator;
  readonly context: Context<unknown>;
  readonly provider: ConsillionProvider;
  /** What the host's settings channel answers; change it before the provider's first use. */
  host: HostAnswer;
  /** Every set of lines a transaction view showed, in order. */
  readonly shownLines: string[][];
  /** The topmost dialog's arguments of a kind, or null. */
  top<T>(key: string): T | null;
  transaction(): TransactionState | null;
  maintenance(): MaintenanceState | null;
  message(): MessageArgs | null;
  /** The plugin log's text so far. */
  logText(): Promise<string>;
  close(): Promise<void>;
}

export async function openStack({
  receiveMs,
  namesReferences,
}: { receiveMs?: number; namesReferences?: boolean } = {}): Promise<Stack> {
  const fixture = await openPlatformFixture();
  const sim = await startCashRecyclerSim({ port: 0, namesReferences });
  LocalStorage.reset();
  LogHelper.reset();
  Request.reset();
  ConsillionProvider.reset();
  forgetHeldToken();
  MaintenanceView.isShowing = false;
  // Each poll moves the simulated machine one step on: a short interval keeps the tests quick.
  pollTiming.operationMs = 40;
  // A late answer is met by a short receive time-out; opening the connection keeps its own.
  if (receiveMs) Request.instance.timeouts = { ...Request.instance.timeouts, receiveMs };
  const navigator = new Navigator();
  void navigator.push({ kind: 'page', createContent: () => ({ render: () => null }) }, { name: 'base' });
  const stack: Stack = {
    fixture,
    sim,
    navigator,
    context: { navigator } as Context<unknown>,
    provider: ConsillionProvider.instance,
    shownLines: [],
    host: simulatorHost(sim),
    top<T>(key: string): T | null {
      const routes: readonly Route[] = navigator.routes;
      for (let i = routes.length - 1; i >= 0; i -= 1) {
        const args = routes[i].arguments as Record<string, unknown> | undefined;
        if (args && key in args) return args as T;
      }
      return null;
    },
    transaction: () =>
      stack.top<{ consillionTransaction: TransactionState }>('consillionTransaction')
        ?.consillionTransaction ?? null,
    maintenance: () =>
      stack.top<{ consillionMaintenance: MaintenanceState }>('consillionMaintenance')
        ?.consillionMaintenance ?? null,
    message: () => stack.top<MessageArgs>('consillionMessage'),
    async logText() {
      await LogHelper.instance.flush();
      const names = await fixture.platform.logFiles.list(logDirectory);
      const texts = await Promise.all(
        names.map((name) => fixture.platform.logFiles.read(logDirectory, name)),
      );
      return texts.join('\n');
    },
    async close() {
      pollTiming.operationMs = operationPollMs;
      stack.transaction()?.close();
      stack.maintenance()?.close();
      await LogHelper.instance.flush();
      await sim.stop();
      await fixture.close();
    },
  };
  const open = stack.provider.ui.open;
  stack.provider.ui = {
    ...stack.provider.ui,
    open: (context, params, onClosed) => {
      const view = open(context, params, onClosed);
      let last: string[] = [];
      view.subscribe(() => {
        if (view.logs !== last) stack.shownLines.push((last = view.logs));
      });
      return view;
    },
  };
  answerHostSettings(fixture.platform, () => stack.host);
  return stack;
}
