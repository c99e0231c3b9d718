/*
 * Opens the app's shared pop-up views from inside a running page and checks their texts, their
 * boxes and where taps end up. The views are imported in the browser through a probe, which also
 * counts the clicks that land on a page and keeps what the views' callbacks report. The tests
 * share one page and its probe, so counts and reports carry over from one test to the next unless
 * a test clears them or compares with an earlier reading. The mask button test also needs the
 * fixture that the drop-down test inserts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type * as AlertModule from '../src/custom_widget/kelo_alert/system_alert_service';
import type * as SheetModule from '../src/custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import type * as ToastModule from '../src/custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type * as KeysModule from '../src/global_base_state/keys';
import type * as MenuModule from '../src/custom_widget/kelo_pop_menu/kelo_pop_menu';
import type * as GeometryModule from '../src/custom_widget/geometry';
import type * as FixtureModule from './support/shared_views_fixture';
import { settledAnimations, useDevPage } from './support/dev_page';
import { pageImport } from './support/page_import';

/**
 * The object itself is built in the script text below, which the type checker does not read, so a
 * change here has to be made there by hand.
 */
interface SharedViewsProbe {
  /** Imports one of the app's own modules by its source path; the dev server hands out the instances the app uses. */
  importAppModule<T>(path: string): Promise<T>;
  /** Clicks that reached a page (not a dialog, not an overlay entry). */
  pageTaps: number;
  /**
   * What the callbacks reported, in order. Tests compare the whole list, so an unexpected extra
   * call fails them as well.
   */
  told: unknown[];
}

declare global {
  interface Window {
    __sharedViews: SharedViewsProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `
window.__sharedViews = { importAppModule: ${pageImport}, pageTaps: 0, told: [] };
document.addEventListener('click', (event) => {
  const route = event.target instanceof Element ? event.target.closest('[data-route]') : null;
  const kind = route ? route.getAttribute('data-route') : null;
  if (kind && kind !== 'dialog' && kind !== 'popup') window.__sharedViews.pageTaps += 1;
}, true);
`;

/**
 * The probe listens in the capture phase, so a click is counted even when a handler further down
 * stops it. A click outside an element with data-route is not counted.
 */
const pageTaps = (page: Page) => page.evaluate(() => window.__sharedViews.pageTaps);
/**
 * The list crosses from the browser by value, so this is a snapshot, and callbacks may report only
 * plain values such as numbers, strings and arrays.
 */
const told = (page: Page) => page.evaluate(() => window.__sharedViews.told);

describe('the shared alert, toast, action sheet, drop-down menu and mask button on a real page', () => {
  let page: Page;
  // The page arrives through the callback, so page may be read inside the tests but not while the
  // suite is being declared.
  useDevPage(probeScript, (opened) => (page = opened));

  it('shows the alert over a barrier that keeps taps from the page until the alert is closed', async () => {
    await page.evaluate(async () => {
      const probe = window.__sharedViews;
      const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
      const { SystemAlertService } = await probe.importAppModule<typeof AlertModule>(
        '/src/custom_widget/kelo_alert/system_alert_service.tsx',
      );
      // The alert is given just the navigator, taken from the app's own state, so it opens in the
      // running app's route stack.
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
    // Had the second request opened an alert too, the count would be 2. Its callback would show up
    // as 'second' in the list compared at the end.
    expect(await alert.count()).toBe(1);
    expect(await page.getByTestId('kelo-alert-title').textContent()).toBe(
      'Unable to connect to the server. Please check the network and try again.',
    );
    expect(await page.getByTestId('kelo-alert-done').textContent()).toBe('OK');
    expect(await page.getByTestId('kelo-alert-cancel').textContent()).toBe('Cancel');

    // Two taps on either side of the alert. A tap on the barrier belongs to the dialog route,
    // which the probe leaves out, so the count stays 0.
    await page.mouse.click(300, 200);
    await page.mouse.click(900, 600);
    expect(await pageTaps(page)).toBe(0);
    // Asks what lies topmost near the bottom left corner, which shows that the barrier reaches
    // that far and not just around the alert.
    expect(
      await page.evaluate(() =>
        document.elementFromPoint(20, 740)?.closest('[data-route]')?.getAttribute('data-route'),
      ),
    ).toBe('dialog');
    expect(await alert.isVisible()).toBe(true);

    await page.getByTestId('kelo-alert-cancel').click();
    await alert.waitFor({ state: 'detached' });
    expect(await told(page)).toEqual(['cancel']);
    // The same point as before now counts as a page tap. This proves the earlier zero came from
    // the barrier and not from a spot where nothing would have been counted.
    await page.mouse.click(300, 200);
    expect(await pageTaps(page)).toBe(1);
  });

  it('shows the toast across the top; a tap outside closes it and reaches the page', async () => {
    await page.evaluate(async () => {
      const { KeloTopSnackBar } = await window.__sharedViews.importAppModule<typeof ToastModule>(
        '/src/custom_widget/kelo_top_snack_bar/kelo_top_snack_bar.tsx',
      );
      // Not awaited, so the evaluate returns without waiting for the toast's promise.
      void KeloTopSnackBar.showToast('Printer 2 is out of paper');
    });
    const bar = page.getByTestId('kelo-top-snack-bar');
    await bar.waitFor();
    expect(await page.getByTestId('kelo-top-snack-bar-text').textContent()).toBe('Printer 2 is out of paper');
    expect(await bar.boundingBox()).toEqual({ x: 0, y: 0, width: 1024, height: 60 });
    // The counter still holds taps from the test before, so the check is on the difference of one.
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
      // Drops the 'cancel' left by the alert test, which would otherwise stand first in the list
      // compared below.
      probe.told = [];
      showKeloActionSheet(
        { navigator: Constants.navigatorState.current! },
        { options: ['ok', 'cancel', 'close'], callback: (index, done) => probe.told.push([index, done]) },
      );
    });
    const sheet = page.getByTestId('kelo-action-sheet');
    await sheet.waitFor();
    // The box is measured further down, and a sheet still moving in would give a passing position
    // or size.
    await settledAnimations(page);
    expect(await page.getByTestId('kelo-action-sheet-option').allTextContents()).toEqual([
      'OK',
      'Cancel',
      'Close',
    ]);
    const box = await sheet.boundingBox();
    expect([box?.width, box?.height]).toEqual([400, 370]);
    // Unlike the toast and the drop-down, the sheet stays open when the tap falls beside it.
    await page.mouse.click(300, 200);
    expect(await sheet.isVisible()).toBe(true);
    // nth counts from 0, so this is 'Cancel', and the callback's index 1 matches it. Waiting for
    // the sheet to go first is what makes the report one made by the time it has closed.
    await page.getByTestId('kelo-action-sheet-option').nth(1).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await told(page)).toEqual([[1, true]]);
  });

  it('opens the drop-down under a field, 40 per row and five rows high, and a tap beside it reports -1', async () => {
    await page.evaluate(async () => {
      const probe = window.__sharedViews;
      const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
      const { KeloPopMenu } = await probe.importAppModule<typeof MenuModule>(
        '/src/custom_widget/kelo_pop_menu/kelo_pop_menu.tsx',
      );
      const { designRectOf } = await probe.importAppModule<typeof GeometryModule>(
        '/src/custom_widget/geometry.ts',
      );
      const { insertSharedViewsFixture } = await probe.importAppModule<typeof FixtureModule>(
        '/e2e/support/shared_views_fixture.tsx',
      );
      const navigator = Constants.navigatorState.current!;
      probe.told = [];
      insertSharedViewsFixture(navigator);
      // Gives the page a frame to lay the fixture out, since the field's rectangle is read on the
      // next line.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const field = designRectOf(document.querySelector('[data-testid="fixture-field"]')!);
      // Eight names against five visible rows: 8 × 40 = 320 units of content in a list 200 high,
      // so the list has to scroll.
      const names = Array.from({ length: 8 }, (_, index) => ({
        title: `Staff ${index + 1}`,
        value: `${index}`,
      }));
      // The menu is anchored at the field's bottom left corner, with top plus height as its y, and
      // is given the field's width.
      new KeloPopMenu().showPopMenu(
        (index) => probe.told.push(index),
        { navigator },
        names,
        { dx: field.left, dy: field.top + field.height },
        { width: field.width, height: field.height },
      );
    });
    const menu = page.getByTestId('kelo-pop-menu');
    // The expected box follows from the rows: 300 + 2 × 1 = 302 wide and 5 × 40 + 2 × 1 = 202
    // high.
    await menu.waitFor();
    // The 1-unit border is drawn around the rows.
    expect(await menu.boundingBox()).toEqual({ x: 100, y: 190, width: 302, height: 202 });
    const rows = page.getByTestId('kelo-pop-menu-row');
    // Rows scrolled out of sight are in the document too, so the count is 8 and not 5.
    expect(await rows.count()).toBe(8);
    expect((await rows.first().boundingBox())?.height).toBe(40);
    expect(
      await menu.locator('[role="listbox"]').evaluate((list) => list.scrollHeight > list.clientHeight),
    ).toBe(true);

    // A tap on a row reports its index and leaves the menu open; the tap beside it then adds -1
    // and closes it.
    await rows.nth(2).click();
    expect(await menu.isVisible()).toBe(true);
    // Compared unchanged at the end: the tap that closes the menu is kept from the page, whereas
    // the one that closes the toast goes through.
    const before = await pageTaps(page);
    await page.mouse.click(900, 650);
    await menu.waitFor({ state: 'detached' });
    expect(await told(page)).toEqual([2, -1]);
    expect(await pageTaps(page)).toBe(before);
  });

  // Inserts nothing itself: the button and its child come from the fixture the drop-down test put
  // on this page, so this test cannot run alone or before that one.
  it('lays a mask button child out as if nothing stood between them: a full-width child fills the button', async () => {
    const button = await page.getByTestId('fixture-mask-button').boundingBox();
    const child = await page.getByTestId('fixture-mask-child').boundingBox();
    expect(button?.width).toBe(200);
    expect(child).toEqual({ x: button?.x, y: button?.y, width: 200, height: 56 });
  });
});
