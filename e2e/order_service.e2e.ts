import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as OrderApiModule from '../src/api/order_api';
import type * as UserApiModule from '../src/api/user_api';
import type * as BalanceItemModule from '../src/entity/balance_item';
import type * as LoginReqModule from '../src/entity/login_req_entity';
import type * as LoginUserModule from '../src/entity/login_user';
import type * as OrderModule from '../src/entity/panel_orders_res_entity';
import type * as PaymentModule from '../src/entity/payment';
import type * as PageRouteModule from '../src/framework/page/page_route';
import type * as KeysModule from '../src/global_base_state/keys';
import type * as OrderServiceModule from '../src/pages/order_service/order_service';
import type * as PageServiceModule from '../src/service/page_service/page_service';
import type * as HttpModule from '../src/utils/http/tal_http_util';
import { startBackOffice, type BackOfficeSim } from '../sim/backoffice/server';
import { launchChromium } from './support/chromium';
import { startStack, tempDataDir, type RunningStack } from './support/stack';

interface OrderProbe {
  importAppModule<T>(path: string): Promise<T>;
  orderNo: string;
}

declare global {
  interface Window {
    __orders: OrderProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__orders = { importAppModule: (path) => import(path), orderNo: '' };`;

const salt = 'e2e-order-service-salt-012345678';
const receiptPath = '/api/order/manualPrintReceipt';
const emailPath = '/api/crm/send-order-email';
const orderServicePath = '/src/pages/order_service/order_service.ts';

describe('the order service in the register', () => {
  let browser: Browser;
  let backOffice: BackOfficeSim;
  let stack: RunningStack;
  let page: Page;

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
    await page.locator('[data-route]').first().waitFor();
    // What the sign-in leaves behind: the server, this terminal, the signed-in staff member, the root page and an
    // order on the table.
    await page.evaluate(async (url) => {
      const load = window.__orders.importAppModule;
      const { TalHttpUtil } = await load<typeof HttpModule>('/src/utils/http/tal_http_util.ts');
      const { PageService } = await load<typeof PageServiceModule>(
        '/src/service/page_service/page_service.ts',
      );
      const { UserAPI } = await load<typeof UserApiModule>('/src/api/user_api.ts');
      const { OrderAPI } = await load<typeof OrderApiModule>('/src/api/order_api.ts');
      const { LoginReqEntity } = await load<typeof LoginReqModule>('/src/entity/login_req_entity.ts');
      const { LoginUser } = await load<typeof LoginUserModule>('/src/entity/login_user.ts');
      const { PanelOrdersResEntity } = await load<typeof OrderModule>(
        '/src/entity/panel_orders_res_entity.ts',
      );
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
      window.__orders.orderNo = order.orderNo ?? '';
    }, backOffice.url);
  });
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await stack?.stop();
    await backOffice?.stop();
  });

  it('reprints the customer copy chosen on the sheet: the back office is asked and the success toast shows', async () => {
    backOffice.reset();
    void page.evaluate(async (path) => {
      const load = window.__orders.importAppModule;
      const { OrderService } = await load<typeof OrderServiceModule>(path);
      const { Payment } = await load<typeof PaymentModule>('/src/entity/payment.ts');
      await OrderService.instance.showReprintReceiptSheet(
        window.__orders.orderNo,
        new Payment({ idNos: [1] }),
      );
    }, orderServicePath);
    const options = page.getByTestId('kelo-action-sheet-option');
    await options.first().waitFor();
    expect(await options.allTextContents()).toEqual(['Print customer copy', 'Print merchant copy']);
    await options.first().click();
    const toast = page.getByTestId('kelo-top-snack-bar-text');
    await toast.waitFor();
    expect(await toast.textContent()).toBe('Success');
    await page.getByTestId('kelo-action-sheet').waitFor({ state: 'detached' });
    const orderNo = await page.evaluate(() => window.__orders.orderNo);
    const reprints = backOffice.requests.filter((request) => request.path === receiptPath);
    expect(reprints.map((request) => request.body)).toEqual([
      `{"Type":1,"OrderNo":"${orderNo}","OpName":"demo","IDNos":[1]}`,
    ]);
  });

  it('takes an address in the e-mail dialog and the caller sends the order to it', async () => {
    backOffice.reset();
    // The toast of the reprint says the same; it must be gone before this one counts.
    await page.getByTestId('kelo-top-snack-bar').waitFor({ state: 'detached' });
    await page.evaluate(async (path) => {
      const load = window.__orders.importAppModule;
      const { OrderService } = await load<typeof OrderServiceModule>(path);
      const { PageService } = await load<typeof PageServiceModule>(
        '/src/service/page_service/page_service.ts',
      );
      const ctx = PageService.instance.rootContext!;
      const orders = OrderService.instance;
      orders.showSendInfoByEmailDialog(
        ctx,
        (email) => void orders.sendOrderDetailEmail(ctx, email, window.__orders.orderNo),
        { title: 'send_daily_report', inputTitle: 'send_daily_report_tips' },
      );
    }, orderServicePath);
    const dialog = page.getByTestId('send-info-by-email-dialog');
    await dialog.waitFor();
    expect(await dialog.getByText('Send daily report').count()).toBe(1);
    await page.getByTestId('send-email-field').fill('ann@shop.test');
    await page.getByTestId('send-email-button').click();
    const toast = page.getByTestId('kelo-top-snack-bar-text');
    await toast.waitFor();
    expect(await toast.textContent()).toBe('Success');
    const orderNo = await page.evaluate(() => window.__orders.orderNo);
    const emails = backOffice.requests.filter((request) => request.path === emailPath);
    expect(emails.map((request) => request.body)).toEqual([
      `{"email":"ann@shop.test","orderNo":"${orderNo}","includeAccountPayInfo":false}`,
    ]);
    await page.getByTestId('send-info-by-email-close').click();
    await dialog.waitFor({ state: 'detached' });
  });
});
