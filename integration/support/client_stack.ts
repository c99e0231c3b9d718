import { UserAPI } from '../../src/api/user_api';
import { LoginReqEntity } from '../../src/entity/login_req_entity';
import { LoginUser } from '../../src/entity/login_user';
import { PageService } from '../../src/service/page_service/page_service';
import { loadTranslations } from '../../src/utils/i18n/translations';
import type { NodePlatformOptions } from '../../src/platform/node';
import { openPlatformFixture, type PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { TalHttpUtil } from '../../src/utils/http/tal_http_util';
import { startBackOffice, type BackOfficeOptions, type BackOfficeSim } from '../../sim/backoffice/server';

/** The salt of the tests that need no salt of their own. */
const sharedTestSalt = 'service-test-salt-0123456789abcd';

/** The register's back-office client pointed at a fresh simulator that shares its signing salt; for tests only. */
export interface ClientStack {
  sim: BackOfficeSim;
  platform: PlatformFixture;
  close(): Promise<void>;
}

export async function openClientStack(
  salt: string,
  platformOptions: Partial<NodePlatformOptions> = {},
  backOffice: Partial<BackOfficeOptions> = {},
): Promise<ClientStack> {
  const sim = await startBackOffice({ ...backOffice, salt });
  const platform = await openPlatformFixture({ ...platformOptions, backOfficeSalt: salt });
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
export function withClientStack(
  salt: string,
  backOffice: Partial<BackOfficeOptions> = {},
): () => BackOfficeSim {
  let stack: ClientStack | null = null;
  beforeAll(async () => {
    stack = await openClientStack(salt, {}, backOffice);
  });
  afterAll(() => stack?.close());
  beforeEach(() => stack?.sim.reset());
  return () => {
    if (!stack) throw new Error('the client stack is not open yet');
    return stack.sim;
  };
}

/**
 * The client stack of the enclosing block, signed in as the demo user on terminal "POS-01" before its tests; gives
 * the simulator, whose demo data the tests of the block share in order.
 */
export function withSignedInStack(
  salt = sharedTestSalt,
  backOffice: Partial<BackOfficeOptions> = {},
): () => BackOfficeSim {
  const sim = withClientStack(salt, backOffice);
  beforeAll(signInAsDemo);
  return sim;
}

/** Signs the register in as the demo user on terminal "POS-01". */
export async function signInAsDemo(): Promise<void> {
  const service = PageService.instance;
  Object.assign(service, { token: null, clientUniqueID: 'demo-client-1', machineId: 'POS-01' });
  const login = new LoginReqEntity({
    userName: 'demo',
    password: '1234',
    machineID: 'POS-01',
    clientUniqueID: 'demo-client-1',
  });
  const user = await UserAPI.login(login);
  Object.assign(service, { token: user.token, loginUser: new LoginUser('demo') });
}
