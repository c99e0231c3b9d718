import { loadTranslations } from '../../src/service/i18n/translations';
import { openPlatformFixture, type PlatformFixture } from '../../src/service/testing/node_platform_fixture';
import { TalHttpUtil } from '../../src/utils/http/tal_http_util';
import { startBackOffice, type BackOfficeSim } from './server';

/** The register's back-office client pointed at a fresh simulator that shares its signing salt; for tests only. */
export interface ClientStack {
  sim: BackOfficeSim;
  platform: PlatformFixture;
  close(): Promise<void>;
}

export async function openClientStack(salt: string): Promise<ClientStack> {
  const sim = await startBackOffice({ salt });
  const platform = await openPlatformFixture({ backOfficeSalt: salt });
  TalHttpUtil.instance.baseUrl = sim.url;
  await loadTranslations('en');
  return {
    sim,
    platform,
    async close() {
      await sim.stop();
      await platform.close();
    },
  };
}

/**
 * Opens the stack before the tests of the enclosing block, closes it after them and clears the simulator's log,
 * scripts and faults before each; gives the simulator.
 */
export function useClientStack(salt: string): () => BackOfficeSim {
  let stack: ClientStack | null = null;
  beforeAll(async () => {
    stack = await openClientStack(salt);
  });
  afterAll(() => stack?.close());
  beforeEach(() => stack?.sim.reset());
  return () => {
    if (!stack) throw new Error('the client stack is not open yet');
    return stack.sim;
  };
}
