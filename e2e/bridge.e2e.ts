import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserPlatform } from '../src/platform/browser';
import { launchChromium } from './support/chromium';
import { startStack, tempDataDir, type RunningStack } from './support/stack';

describe('the page and its host', () => {
  let browser: Browser;
  let stack: RunningStack;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    // A test that failed half-way leaves its host running; it must not outlive the run.
    await stack?.stop();
    await browser?.close();
  });

  // The page exposes its platform as window.__platform; in the page it is the bridge client.
  const connected = (page: Page) =>
    page.waitForFunction(
      () => (window.__platform as BrowserPlatform | undefined)?.bridge.state === 'connected',
    );

  it("loads npm start's page, keeps a preference across a host restart and reaches the back office", async () => {
    const dataDir = await tempDataDir();
    stack = await startStack({ dataDir });
    page = await browser.newPage();
    await page.goto(stack.url);
    await page.getByTestId('app-root').waitFor();
    await connected(page);
    // The token left the address bar as soon as the page read it.
    expect(page.url()).toBe(`${new URL(stack.url).origin}/`);

    expect(await page.evaluate(() => window.__platform!.prefs.setString('e2e_language', 'zh-HK ✓'))).toBe(
      true,
    );

    // A request signed where the salt is kept, sent by the host, answered by the simulator.
    const backOffice = await page.evaluate(async () => {
      const platform = window.__platform!;
      const base = await platform.backOffice.baseUrl();
      const timestamp = String(Date.now());
      const sign = await platform.backOffice.signWithSalt(`${timestamp}&`);
      const response = await platform.http.send({
        method: 'GET',
        url: `${base}/api/auth/usernames`,
        headers: [
          ['token', ''],
          ['SystemCode', '1009'],
          ['sign', sign],
          ['timestamp', timestamp],
        ],
      });
      return { status: response.status, body: new TextDecoder().decode(response.body) };
    });
    expect(backOffice.status).toBe(200);
    expect(JSON.parse(backOffice.body)).toMatchObject({
      Code: '1000',
      Data: [{ UserName: 'demo' }, { UserName: 'cashier' }],
    });

    expect(await stack.stop()).toBe(0);
    await page.waitForFunction(
      () => (window.__platform as BrowserPlatform | undefined)?.bridge.state !== 'connected',
    );
    stack = await startStack({ dataDir, port: stack.port });

    // The open page finds the restarted host by itself (the token stays with the data folder)...
    await connected(page);
    expect(await page.evaluate(() => window.__platform!.prefs.getString('e2e_language'))).toBe('zh-HK ✓');
    // ...and a fresh page reads the same.
    await page.reload();
    await connected(page);
    expect(await page.evaluate(() => window.__platform!.prefs.getString('e2e_language'))).toBe('zh-HK ✓');
    expect(await stack.stop()).toBe(0);
  });

  it('shows where to open the register, and opens no bridge, without the printed token', async () => {
    // The host logs the refusal of the wrong token; here that is the outcome sought.
    stack = await startStack({
      dataDir: await tempDataDir(),
      expectedErrors: [/Refused a bridge connection/],
    });
    const { origin } = new URL(stack.url);
    for (const address of [`${origin}/`, `${origin}/#token=${'0'.repeat(64)}`]) {
      const page = await browser.newPage({ locale: 'zh-HK' });
      let bridges = 0;
      page.on('websocket', (socket) => {
        if (new URL(socket.url()).pathname === '/bridge') bridges += 1;
      });
      await page.goto(address);
      const notice = page.getByTestId('host-address-notice');
      await notice.waitFor();
      expect(await notice.textContent()).toBe('此頁面無法連接收銀機。請打開收銀主機啟動時顯示的地址。');
      expect(await page.getByTestId('app-root').count()).toBe(0);
      expect(await page.evaluate(() => window.__platform)).toBeUndefined();
      // Without a token nothing is tried; a refused one is tried once and then forgotten.
      expect(bridges).toBe(address.includes('#') ? 1 : 0);
      expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
      await page.close();
    }
    expect(await stack.stop()).toBe(0);
  });

  it('cannot be framed by a page of another origin', async () => {
    stack = await startStack({ dataDir: await tempDataDir() });
    const page = await browser.newPage();
    await page.setContent(`<iframe src="${stack.url}"></iframe>`);
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    // A blocked frame stays on Chromium's error page and never starts the app, so it makes no bridge connection.
    await page.waitForTimeout(1_000);
    expect(await frame?.locator('[data-testid="app-root"]').count()).toBe(0);
    expect(await frame?.evaluate(() => location.href).catch(() => 'blocked')).not.toBe(stack.url);
    await page.close();
    expect(await stack.stop()).toBe(0);
  });
});
