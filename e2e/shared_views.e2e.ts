import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as AlertModule from '../src/custom_widget/kelo_alert/system_alert_service';
import type * as SheetModule from '../src/custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import type * as ToastModule from '../src/custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type * as KeysModule from '../src/global_base_state/keys';
import { launchChromium } from './support/chromium';
import { startStack, tempDataDir, type RunningStack } from './support/stack';

interface SharedViewsProbe {
  /** Imports one of the app's own modules by its source path; the dev server hands out the instances the app uses. */
  importAppModule<T>(path: string): Promise<T>;
  /** Clicks that reached a page (not a dialog, not an overlay entry). */
  pageTaps: number;
  told: unknown[];
}

declare global {
  interface Window {
    __sharedViews: SharedViewsProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `
window.__sharedViews = { importAppModule: (path) => import(path), pageTaps: 0, told: [] };
document.addEventListener('click', (event) => {
  const route = event.target instanceof Element ? event.target.closest('[data-route]') : null;
  const kind = route ? route.getAttribute('data-route') : null;
  if (kind && kind !== 'dialog' && kind !== 'popup') window.__sharedViews.pageTaps += 1;
}, true);
`;

const pageTaps = (page: Page) => page.evaluate(() => window.__sharedViews.pageTaps);
/** Waits until the transitions on screen have run their course, so boxes have their final size. */
const settledAnimations = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
const told = (page: Page) => page.evaluate(() => window.__sharedViews.told);

describe('the shared alert, toast and action sheet on a real page', () => {
  let browser: Browser;
  let stack: RunningStack;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    stack = await startStack({ dataDir: await tempDataDir(), dev: true });
    page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await page.addInitScript({ content: probeScript });
    await page.goto(stack.url);
    await page.locator('[data-route]').first().waitFor();
  });
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await stack?.stop();
  });

  it('shows the alert over a barrier that keeps taps from the page until the alert is closed', async () => {
    await page.evaluate(async () => {
      const probe = window.__sharedViews;
      const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
      const { SystemAlertService } = await probe.importAppModule<typeof AlertModule>(
        '/src/custom_widget/kelo_alert/system_alert_service.tsx',
      );
      const context = { navigator: Constants.navigatorState.current! };
      SystemAlertService.instance.showSystemAlert(context, {
        title: 'msg_connect_error_message',
        btnDoneTitle: 'ok',
        btnCancelTitle: 'cancel',
        doneCallBack: () => probe.told.push('done'),
        cancelCallBack: () => probe.told.push('cancel'),
      });
      // A second request while the first is open shows nothing.
      SystemAlertService.instance.showSystemAlert(context, {
        title: 'ok',
        doneCallBack: () => probe.told.push('second'),
      });
    });
    const alert = page.getByTestId('kelo-alert');
    await alert.waitFor();
    expect(await alert.count()).toBe(1);
    expect(await page.getByTestId('kelo-alert-title').textContent()).toBe(
      'Unable to connect to the server. Please check the network and try again.',
    );
    expect(await page.getByTestId('kelo-alert-done').textContent()).toBe('OK');
    expect(await page.getByTestId('kelo-alert-cancel').textContent()).toBe('Cancel');

    await page.mouse.click(20, 740);
    await page.mouse.click(1000, 20);
    expect(await pageTaps(page)).toBe(0);
    expect(
      await page.evaluate(() =>
        document.elementFromPoint(20, 740)?.closest('[data-route]')?.getAttribute('data-route'),
      ),
    ).toBe('dialog');
    expect(await alert.isVisible()).toBe(true);

    await page.getByTestId('kelo-alert-cancel').click();
    await alert.waitFor({ state: 'detached' });
    expect(await told(page)).toEqual(['cancel']);
    await page.mouse.click(20, 740);
    expect(await pageTaps(page)).toBe(1);
  });

  it('shows the toast across the top; a tap outside closes it and reaches the page', async () => {
    await page.evaluate(async () => {
      const { KeloTopSnackBar } = await window.__sharedViews.importAppModule<typeof ToastModule>(
        '/src/custom_widget/kelo_top_snack_bar/kelo_top_snack_bar.tsx',
      );
      void KeloTopSnackBar.showToast('Printer 2 is out of paper');
    });
    const bar = page.getByTestId('kelo-top-snack-bar');
    await bar.waitFor();
    expect(await page.getByTestId('kelo-top-snack-bar-text').textContent()).toBe('Printer 2 is out of paper');
    expect(await bar.boundingBox()).toEqual({ x: 0, y: 0, width: 1024, height: 60 });
    const before = await pageTaps(page);
    await page.mouse.click(500, 600);
    await bar.waitFor({ state: 'detached' });
    expect(await pageTaps(page)).toBe(before + 1);
  });

  it('shows the action sheet and reports the option tapped after closing', async () => {
    await page.evaluate(async () => {
      const probe = window.__sharedViews;
      const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
      const { showKeloActionSheet } = await probe.importAppModule<typeof SheetModule>(
        '/src/custom_widget/kelo_action_sheet/kelo_action_sheet_view.tsx',
      );
      probe.told = [];
      showKeloActionSheet(
        { navigator: Constants.navigatorState.current! },
        { options: ['ok', 'cancel', 'close'], callback: (index, done) => probe.told.push([index, done]) },
      );
    });
    const sheet = page.getByTestId('kelo-action-sheet');
    await sheet.waitFor();
    await settledAnimations(page);
    expect(await page.getByTestId('kelo-action-sheet-option').allTextContents()).toEqual([
      'OK',
      'Cancel',
      'Close',
    ]);
    const box = await sheet.boundingBox();
    expect([box?.width, box?.height]).toEqual([400, 370]);
    await page.mouse.click(20, 740);
    expect(await sheet.isVisible()).toBe(true);
    await page.getByTestId('kelo-action-sheet-option').nth(1).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await told(page)).toEqual([[1, true]]);
  });
});
