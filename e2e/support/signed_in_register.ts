import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type * as OrderApiModule from '../../src/api/order_api';
import type * as UserApiModule from '../../src/api/user_api';
import type * as BalanceItemModule from '../../src/entity/balance_item';
import type * as LoginReqModule from '../../src/entity/login_req_entity';
import type * as LoginUserModule from '../../src/entity/login_user';
import type * as OrderModule from '../../src/entity/panel_orders_res_entity';
import type * as PageRouteModule from '../../src/framework/page/page_route';
import type * as KeysModule from '../../src/global_base_state/keys';
import type * as PageServiceModule from '../../src/service/page_service/page_service';
import type * as HttpModule from '../../src/utils/http/tal_http_util';
import { startBackOffice, type BackOfficeSim } from '../../sim/backoffice/server';
import { launchChromium } from './chromium';
import { startStack, tempDataDir, type RunningStack } from './stack';
import { loginPageSettled } from './login';
import { pageImport } from './page_import';

/** What a test reaches inside the register's page. */
export interface SessionProbe {
  importAppModule<T>(path: string): Promise<T>;
  /** The order stored for table 3 before the tests. */
  orderNo: string;
}

declare global {
  interface Window {
    __session: SessionProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__session = { importAppModule: ${pageImport}, orderNo: '' };`;

export interface SignedInRegister {
  backOffice: BackOfficeSim;
  page: Page;
}

/**
 * Before the suite: the register from the dev server against a back-office simulator of its own, left as a sign-in
 * leaves it (the server, terminal "POS-01", the demo staff member, the root page) with an order of noodles stored
 * for table 3; after it, everything is stopped. The getters are for the tests, once the suite has started.
 */
export function useSignedInRegister(salt: string): SignedInRegister {
  let browser: Browser | undefined;
  let backOffice: BackOfficeSim | undefined;
  let stack: RunningStack | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
    backOffice = await startBackOffice({ salt });
    stack = await startStack({
      dataDir: await tempDataDir(),
      dev: true,
      env: { REGISTER_BACKOFFICE_URL: backOffice.url, REGISTER_BACKOFFICE_SALT: salt },
    });
    page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await page.addInitScript({ content: probeScript });
    await page.goto(stack.url);
    await loginPageSettled(page);
    await page.evaluate(signIn, backOffice.url);
  });
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await stack?.stop();
    await backOffice?.stop();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the signed-in register is not started yet');
    return value;
  };
  return {
    get backOffice() {
      return started(backOffice);
    },
    get page() {
      return started(page);
    },
  };
}

/** Runs in the page. */
async function signIn(url: string): Promise<void> {
  const load = window.__session.importAppModule;
  const { TalHttpUtil } = await load<typeof HttpModule>('/src/utils/http/tal_http_util.ts');
  const { PageService } = await load<typeof PageServiceModule>('/src/service/page_service/page_service.ts');
  const { UserAPI } = await load<typeof UserApiModule>('/src/api/user_api.ts');
  const { OrderAPI } = await load<typeof OrderApiModule>('/src/api/order_api.ts');
  const { LoginReqEntity } = await load<typeof LoginReqModule>('/src/entity/login_req_entity.ts');
  const { LoginUser } = await load<typeof LoginUserModule>('/src/entity/login_user.ts');
  const { PanelOrdersResEntity } = await load<typeof OrderModule>('/src/entity/panel_orders_res_entity.ts');
  const { BalanceItem } = await load<typeof BalanceItemModule>('/src/entity/balance_item.ts');
  const { Constants } = await load<typeof KeysModule>('/src/global_base_state/keys.ts');
  const { contextOf } = await load<typeof PageRouteModule>('/src/framework/page/page_route.ts');
  const service = PageService.instance;
  TalHttpUtil.instance.baseUrl = url;
  Object.assign(service, { baseUrl: url, machineId: 'POS-01', clientUniqueID: 'demo-client-1' });
  const user = await UserAPI.login(
    new LoginReqEntity({
      userName: 'demo',
      password: '1234',
      machineID: 'POS-01',
      clientUniqueID: 'demo-client-1',
    }),
  );
  Object.assign(service, { token: user.token, loginUser: new LoginUser('demo') });
  service.rootContext = contextOf(Constants.navigatorState.current!.currentRoute);
  const order = await OrderAPI.orderBalance(
    new PanelOrdersResEntity({
      tableNo: '3',
      orderType: 1,
      machineId: 'POS-01',
      items: [new BalanceItem({ itemCode: 'N01', description1: 'Noodles', qty: 1, price: 38 })],
    }),
  );
  window.__session.orderNo = order.orderNo ?? '';
}
