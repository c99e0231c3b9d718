import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type * as OrdersModule from '../src/entity/second_screen_orders_res_entity';
import type * as ImagesModule from '../src/entity/image_list_entity';
import type * as PageServiceModule from '../src/service/page_service/page_service';
import type * as LinkModule from '../src/pages/sub_screen_page/order_udp_service';
import type * as DisplayModule from '../src/pages/sub_screen_page/second_screen_udp_service';
import { loopbackLinkSettings } from '../src/pages/sub_screen_page/testing/link_fixture';
import { displayLinkEnv } from './support/display_link_env';
import { launchChromium } from './support/chromium';
import { startStack, tempDataDir, type RunningStack } from './support/stack';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

interface DisplayProbe {
  /** Imports one of the app's own modules by its source path; the dev server hands out the instances the app uses. */
  importAppModule<T>(path: string): Promise<T>;
}

declare global {
  interface Window {
    __display: DisplayProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__display = { importAppModule: ${pageImport} };`;

/** The order the register sends: two lines, one of them an option, and 30.00 to pay. */
const orderJson = {
  TableNo: 'T7',
  Amount: 30,
  SaleTotalAmount: 30,
  SaleReceivableAmount: 30,
  Items: [
    { ItemCode: 'N1', Description1: 'Beef noodles', Qty: 2, Price: 12.5 },
    { ItemCode: 'A1', Description1: 'Extra egg', Qty: 1, Price: 5, Condition: 2 },
  ],
};

/**
 * Sends from the register's link in the page: the pictures and the order, the order alone (as at each change of the
 * bill), or the idle message.
 */
async function sendFromRegister(
  register: Page,
  step: 'order' | 'change' | 'idle',
  backOfficeUrl: string,
  order: typeof orderJson = orderJson,
): Promise<void> {
  await register.evaluate(
    async ({ step, order, backOfficeUrl }) => {
      const probe = window.__display;
      const { OrderUDPService } = await probe.importAppModule<typeof LinkModule>(
        '/src/pages/sub_screen_page/order_udp_service.ts',
      );
      const link = OrderUDPService.instance;
      if (step === 'idle') return link.sendIDLE();
      const { SecondScreenOrdersResEntity } = await probe.importAppModule<typeof OrdersModule>(
        '/src/entity/second_screen_orders_res_entity.ts',
      );
      const { ImageListEntity } = await probe.importAppModule<typeof ImagesModule>(
        '/src/entity/image_list_entity.ts',
      );
      const pictures = ImageListEntity.fromJson({
        Data: [{ MetaId: `${backOfficeUrl}/api/image/meta-images/ad-noodles`, MetaType: 0 }],
      });
      if (step === 'order') await link.sendAD(pictures, false);
      await link.sendOrders(SecondScreenOrdersResEntity.fromJson(order));
    },
    { step, order, backOfficeUrl },
  );
}

async function startRegisterLink(register: Page, savedDisplay: string | null): Promise<void> {
  await register.evaluate(async (saved) => {
    const probe = window.__display;
    const { PageService } = await probe.importAppModule<typeof PageServiceModule>(
      '/src/service/page_service/page_service.ts',
    );
    const { OrderUDPService } = await probe.importAppModule<typeof LinkModule>(
      '/src/pages/sub_screen_page/order_udp_service.ts',
    );
    PageService.instance.customerDisplayId = saved;
    if (saved) await window.__platform!.prefs.setString('customer_display_id', saved);
    await OrderUDPService.instance.init();
  }, savedDisplay);
}

const lineTexts = (display: Page) => display.getByTestId('line-description').allTextContents();

describe('the customer display fed by the register', () => {
  let browser: Browser;
  let stack: RunningStack | null = null;
  let context: BrowserContext | null = null;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await context?.close();
    context = null;
    await stack?.stop();
    stack = null;
  });

  /**
   * One host, with the display link on free loopback ports, and the register and display windows on it. Its data
   * folder has never been set up, so no display is saved that a test did not save itself.
   */
  async function windows(os: string): Promise<{ register: Page; display: Page }> {
    const link = await loopbackLinkSettings();
    stack = await startStack({
      dataDir: await tempDataDir(),
      dev: true,
      env: {
        REGISTER_OS: os,
        REGISTER_DEMO_SETUP: 'false',
        ...displayLinkEnv(link),
      },
    });
    // One browser context, as the register and its built-in display share one browser.
    context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
    await context.addInitScript({ content: probeScript });
    const display = await context.newPage();
    await display.goto(stack.displayUrl);
    await display.locator('[data-testid="second-screen-view"][data-idle="true"]').waitFor();
    const register = await context.newPage();
    await register.goto(stack.url);
    // The launch has read the device's settings once it has put the login page in its place: what a test sets up
    // from then on is not read over by it.
    await register.waitForFunction(() =>
      window.__shell?.navigator?.routes.some((route) => route.name === 'login_page'),
    );
    return { register, display };
  }

  it('selects the saved display, shows the order it is sent and goes back to idle on "110"', async () => {
    const { register, display } = await windows('other');
    await startRegisterLink(register, '127.0.0.1');
    await register.waitForFunction(async () => {
      const { OrderUDPService } = await window.__display.importAppModule<typeof LinkModule>(
        '/src/pages/sub_screen_page/order_udp_service.ts',
      );
      return OrderUDPService.instance.selectedDevice?.address === '127.0.0.1';
    });

    await sendFromRegister(register, 'order', stack!.backOfficeUrl);
    await display.locator('[data-testid="second-screen-view"][data-idle="false"]').waitFor();
    expect(await lineTexts(display)).toEqual(['2 x  Beef noodles ', '1 x  [A] Extra egg ']);
    expect(await display.getByTestId('total-row-value').textContent()).toBe('$30.00');
    expect(await display.getByTestId('table-number').textContent()).toBe('T7');
    // The advertisement came through the host's picture cache.
    await display.locator('img[data-testid="ad-picture"][src^="data:image/svg+xml;base64,"]').waitFor();
    await saveScreenshot(display, 'display-order');

    await sendFromRegister(register, 'idle', stack!.backOfficeUrl);
    await display.locator('[data-testid="second-screen-view"][data-idle="true"]').waitFor();
    await saveScreenshot(display, 'display-idle');
  });

  it('on Android without a saved display, reaches the display window through the built-in display', async () => {
    const { register, display } = await windows('android');
    await startRegisterLink(register, null);
    await sendFromRegister(register, 'order', stack!.backOfficeUrl);
    await display.locator('[data-testid="second-screen-view"][data-idle="false"]').waitFor();
    expect(await lineTexts(display)).toEqual(['2 x  Beef noodles ', '1 x  [A] Extra egg ']);
    expect(
      await register.evaluate(async () => {
        const { OrderUDPService } = await window.__display.importAppModule<typeof LinkModule>(
          '/src/pages/sub_screen_page/order_udp_service.ts',
        );
        return OrderUDPService.instance.isTcpConnected;
      }),
    ).toBe(false);

    // Showing the built-in display opens a display window of its own, joined to the host without the token in it.
    const opened = context!.waitForEvent('page');
    await register.evaluate(() => window.__platform!.secondDisplay.show());
    const builtIn = await opened;
    await builtIn.locator('[data-testid="second-screen-view"]').waitFor();
    expect(new URL(builtIn.url()).searchParams.get('route')).toBe('subMain');
    await builtIn.waitForFunction(() => window.__platform !== undefined);
  });

  it('a built-in display window opened again in the middle of an order shows all of it from the next change', async () => {
    const { register, display } = await windows('android');
    await startRegisterLink(register, null);
    await sendFromRegister(register, 'order', stack!.backOfficeUrl);
    await display.locator('[data-testid="second-screen-view"][data-idle="false"]').waitFor();
    await display.close();
    const tea = { ItemCode: 'T1', Description1: 'Milk tea', Qty: 1, Price: 4 };
    const withTea = { ...orderJson, SaleTotalAmount: 34, Items: [...orderJson.Items, tea] };
    await sendFromRegister(register, 'change', stack!.backOfficeUrl, withTea);

    const reopened = await context!.newPage();
    await reopened.goto(stack!.displayUrl);
    await reopened.locator('[data-testid="second-screen-view"][data-idle="true"]').waitFor();
    // The display hears the built-in link once it has started, before it binds its datagram socket.
    await reopened.waitForFunction(async () => {
      const { SecondScreenService } = await window.__display.importAppModule<typeof DisplayModule>(
        '/src/pages/sub_screen_page/second_screen_udp_service.ts',
      );
      return SecondScreenService.instance.udpSocket !== null;
    });
    const twoTeas = { ...withTea, SaleTotalAmount: 38, Items: [...orderJson.Items, { ...tea, Qty: 2 }] };
    await sendFromRegister(register, 'change', stack!.backOfficeUrl, twoTeas);
    await reopened.locator('[data-testid="second-screen-view"][data-idle="false"]').waitFor();
    await reopened.waitForFunction(
      () => document.querySelector('[data-testid="total-row-value"]')?.textContent === '$38.00',
    );
    expect(await lineTexts(reopened)).toEqual([
      '2 x  Beef noodles ',
      '1 x  [A] Extra egg ',
      '2 x  Milk tea ',
    ]);
    await saveScreenshot(reopened, 'display-reopened');
  });

  it('a window on "second_screen_page" leaves display mode after ten taps', async () => {
    const { register } = await windows('other');
    // The launch ends by putting its next page in place of the top one: the display page is opened only after it has
    // finished, at the login page that, without a server address on this device, has opened the settings over itself.
    await register.waitForFunction(() => window.__shell?.navigator?.currentRoute?.name === 'settings_page');
    await register.evaluate(async () => {
      await window.__platform!.prefs.setString('SECOND_PAGE_SHOW', '1');
      void window.__shell!.navigator!.pushNamed('second_screen_page');
    });
    const welcome = register.locator('[data-route="second_screen_page"]').getByTestId('welcome');
    await welcome.waitFor();
    expect(
      await register.evaluate(() => window.__shell!.navigator!.routes.map((route) => route.name)),
    ).toEqual(['login_page', 'settings_page', 'second_screen_page']);
    for (let tap = 0; tap < 10; tap++) await welcome.click();
    await register.locator('[data-route="second_screen_page"]').waitFor({ state: 'detached' });
    await register.locator('[data-route="login_page"] [data-testid="login-page"]').last().waitFor();
    expect(await register.evaluate(() => window.__platform!.prefs.getString('SECOND_PAGE_SHOW'))).toBe('0');
    // The login page is back; without a server address on this device it has opened the settings over itself.
    const routes = await register.evaluate(() =>
      window.__shell!.navigator!.routes.map((route) => route.name),
    );
    expect(routes).toContain('login_page');
    expect(routes).not.toContain('second_screen_page');
  });
});
