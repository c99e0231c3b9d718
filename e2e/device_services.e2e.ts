/*
 * Drives the register in a real browser against a simulated scanner and a simulated back office,
 * and checks how scanned codes reach the app and how a notice answers the back office's 1500
 * replies. The setup puts a probe object on the window and subscribes it to the app's scan event,
 * so a code that comes by keyboard or by the host's channel ends up in one array, which the tests
 * read back from the page. The tests share one page and that array is not emptied between them:
 * the expected length goes 1, 2, 3, and the second test needs the focus where the first left it.
 * They must run in the order written.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as EventBusModule from '../src/event_bus/event_bus_util';
import type * as EventsModule from '../src/event_bus/events';
import type * as KeysModule from '../src/global_base_state/keys';
import type * as PageRouteModule from '../src/framework/page/page_route';
import type * as PageServiceModule from '../src/service/page_service/page_service';
import type * as ChannelModule from '../src/service/kelo_method_channel_service';
import type * as KeyboardModule from '../src/service/keyboard_pressed_service';
import type * as NoticeModule from '../src/custom_widget/local_server_update_view/local_server_update_view';
import type * as HttpModule from '../src/utils/http/tal_http_util';
import { startBackOffice, type BackOfficeSim } from '../sim/backoffice/server';
import { startScanner, type ScannerSim } from '../sim/scanner/server';
import { launchChromium } from './support/chromium';
import { startStack, tempDataDir, type RunningStack } from './support/stack';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

/**
 * Lives in the page, not in the test process. Both arrays keep the order in which things arrived.
 */
interface DeviceProbe {
  importAppModule<T>(path: string): Promise<T>;
  scans: string[];
  outcomes: string[];
}

/**
 * Gives the compiler the type alone; the object itself is there once the init script has run in
 * the page.
 */
declare global {
  interface Window {
    __devices: DeviceProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__devices = { importAppModule: ${pageImport}, scans: [], outcomes: [] };`;

/**
 * Handed both to the simulated back office and to the register's environment, so that the two
 * sides hold the same value.
 */
const salt = 'e2e-device-services-salt-0123456';
/**
 * The fault, the scripted reply and the final count of requests must all name the same path, hence
 * one constant.
 */
const versionPath = '/admin/api/cloudmenu/new/version/query';

/**
 * The array is copied out of the page, so the result is a snapshot: read it again after a further
 * scan.
 */
const scans = (page: Page) => page.evaluate(() => window.__devices.scans);
/**
 * Null when the focused element has no test id, as when nothing but the body has the focus.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('the scanner input and the local-server notice in the register', () => {
  let browser: Browser;
  let scanner: ScannerSim;
  let backOffice: BackOfficeSim;
  let stack: RunningStack;
  let page: Page;

  // The two simulators start before the stack because their addresses go into its environment.
  beforeAll(async () => {
    browser = await launchChromium();
    scanner = await startScanner();
    backOffice = await startBackOffice({ salt });
    stack = await startStack({
      dataDir: await tempDataDir(),
      dev: true,
      env: {
        REGISTER_BACKOFFICE_URL: backOffice.url,
        REGISTER_BACKOFFICE_SALT: salt,
        REGISTER_SCANNER_ADDRESS: scanner.address,
        REGISTER_DISCOVERY_TARGET_ADDRESS: '127.0.0.1',
      },
    });
    page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    // Must come before the navigation, since an init script runs in documents loaded after it is
    // added. It runs again on a reload, which would empty both arrays and drop the subscription
    // made below.
    await page.addInitScript({ content: probeScript });
    await page.goto(stack.url);
    // The launch page has opened the login page and given the scanner its focus.
    await page.locator('[data-testid=login-user-item]').first().waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'scanner-input');
    // What the launch page does at every start: the scanner's channel and its service listen from then on.
    await page.evaluate(async () => {
      const probe = window.__devices;
      const { KeloMethodChannelService } = await probe.importAppModule<typeof ChannelModule>(
        '/src/service/kelo_method_channel_service.ts',
      );
      const { KeyboardPressedService } = await probe.importAppModule<typeof KeyboardModule>(
        '/src/service/keyboard_pressed_service.ts',
      );
      const { EventBusUtil } = await probe.importAppModule<typeof EventBusModule>(
        '/src/event_bus/event_bus_util.ts',
      );
      const { KeloScanTextEvent } =
        await probe.importAppModule<typeof EventsModule>('/src/event_bus/events.ts');
      KeloMethodChannelService.instance.listenerIOSMessage();
      KeyboardPressedService.instance.startListen();
      // Subscribed once for the whole suite; a second subscription would record one scan twice and
      // upset the counts below.
      EventBusUtil.listen(KeloScanTextEvent, (event) => probe.scans.push(event.value));
    });
  });
  // The optional calls let the teardown run when the setup failed halfway and left some of these
  // unset. The stack stops before the simulators it was pointed at.
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await stack?.stop();
    await scanner?.stop();
    await backOffice?.stop();
  });

  it('turns a code typed with Enter into one scan, and leaves a focused field its own keys', async () => {
    expect(await focusedTestId(page)).toBe('scanner-input');
    await page.keyboard.type('4006381333931');
    await page.keyboard.press('Enter');
    // Thirteen digits and Enter must make one entry holding the whole code, not one per key.
    await page.waitForFunction(() => window.__devices.scans.length === 1);
    expect(await scans(page)).toEqual(['4006381333931']);

    // A plain field put straight into the body, fixed in place and with a high z-index so that the
    // click lands on it and not on the app's page.
    await page.evaluate(() => {
      const field = document.createElement('input');
      field.dataset.testid = 'e2e-field';
      field.style.cssText = 'position:fixed;top:10px;left:10px;z-index:10000';
      document.body.append(field);
    });
    await page.getByTestId('e2e-field').click();
    await page.keyboard.type('5012345678900');
    await page.keyboard.press('Enter');
    expect(await page.getByTestId('e2e-field').inputValue()).toBe('5012345678900');
    // Still the first code alone: the second one, Enter included, went to the field that had the
    // focus.
    expect(await scans(page)).toEqual(['4006381333931']);
  });

  it('hears the scanner again once the page gives the focus back', async () => {
    // The field added by the test before still has the focus here, so the wait below passes
    // because of this request and not because the scanner input was focused all along.
    await page.evaluate(async () => {
      const { KeyboardPressedService } = await window.__devices.importAppModule<typeof KeyboardModule>(
        '/src/service/keyboard_pressed_service.ts',
      );
      KeyboardPressedService.instance.requestScanFocus();
    });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'scanner-input');
    await page.keyboard.type('Lot-7');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.__devices.scans.length === 2);
    // The letters' case and the hyphen must survive the way through the keys.
    expect(await scans(page)).toEqual(['4006381333931', 'Lot-7']);
  });

  it("takes the codes of the host's scanner through the channel", async () => {
    // The code is sent once the link is up. No key is pressed in this test, so the third entry can
    // have come by the channel alone.
    await scanner.linked();
    scanner.scan('ABC-123');
    await page.waitForFunction(() => window.__devices.scans.length === 3);
    expect((await scans(page)).at(-1)).toBe('ABC-123');
  });

  it('shows the update notice once for three 1500 replies and closes it when the back office answers again', async () => {
    // Three faults for the three calls made below. The version path gets one fault and then a good
    // reply: the first poll meets 1500 and the notice stays, the second meets 1000 and it closes,
    // which makes the two version queries counted at the end.
    backOffice.fault('GET', '/api/auth/usernames', { code: '1500', message: 'Updating', times: 3 });
    backOffice.fault('GET', versionPath, { code: '1500', message: 'Updating', times: 1 });
    backOffice.script('GET', versionPath, { Code: '1000', Data: { MenuVersion: '' }, Message: '' });
    await page.evaluate(async (url) => {
      const probe = window.__devices;
      const { TalHttpUtil } = await probe.importAppModule<typeof HttpModule>(
        '/src/utils/http/tal_http_util.ts',
      );
      const { PageService } = await probe.importAppModule<typeof PageServiceModule>(
        '/src/service/page_service/page_service.ts',
      );
      const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
      const { contextOf } = await probe.importAppModule<typeof PageRouteModule>(
        '/src/framework/page/page_route.ts',
      );
      const { LocalServerUpdateView } = await probe.importAppModule<typeof NoticeModule>(
        '/src/custom_widget/local_server_update_view/local_server_update_view.tsx',
      );
      // Set before the calls whose replies bring up the notice, so that its polling runs at one
      // second and both polls fit well inside the ten-second wait below.
      LocalServerUpdateView.pollIntervalMs = 1_000;
      PageService.instance.rootContext = contextOf(Constants.navigatorState.current!.currentRoute);
      TalHttpUtil.instance.baseUrl = url;
      // All three requests start before the first is awaited, so their failures come close
      // together, which is the case where more than one notice could open.
      const calls = [1, 2, 3].map(() => TalHttpUtil.instance.get('/api/auth/usernames'));
      // Awaited in call order. Turning a rejection into a text keeps the evaluate from failing and
      // lets the test compare the codes.
      for (const call of calls)
        await call.then(
          () => probe.outcomes.push('ok'),
          (error: { code: number }) => probe.outcomes.push(String(error.code)),
        );
    }, backOffice.url);
    expect(await page.evaluate(() => window.__devices.outcomes)).toEqual(['1500', '1500', '1500']);
    const notice = page.getByTestId('local-server-update-view');
    await notice.waitFor();
    expect(await notice.count()).toBe(1);
    expect(await page.getByTestId('local-server-update-message').textContent()).toBe(
      'The local server is updating. Please wait a moment.',
    );
    // A box measured during the opening animation could be off its final place or size.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    expect(await notice.boundingBox()).toEqual({ x: 0, y: 0, width: 1024, height: 768 });
    await saveScreenshot(page, 'local-server-notice');
    await notice.waitFor({ state: 'detached', timeout: 10_000 });
    // Counted after the notice has gone, so the poll that closed it is included.
    const versionQueries = backOffice.requests.filter((request) => request.path === versionPath);
    expect(versionQueries).toHaveLength(2);
  });
});
