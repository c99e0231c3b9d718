/*
 * Opens entry dialogs one at a time in a dev page of the app, fills them in as a user would, and
 * checks what each one reports and which requests reached the simulated back office. A probe
 * script placed in the page imports app and fixture modules there, and the fixture's dialogs write
 * their answers into an array on that probe. The tests share one signed-in page, so each has to
 * leave its dialog closed for the next, while the back office's request log starts afresh for
 * every test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type * as KeysModule from '../src/global_base_state/keys';
import type * as FixtureModule from './support/entry_dialogs_fixture';
import type * as SignInModule from './support/sign_in_fixture';
import { startBackOffice, type BackOfficeSim } from '../sim/backoffice/server';
import { openDevPage, settledAnimations, type DevPage } from './support/dev_page';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

/**
 * Lives on the page's window, because the code that opens dialogs and the code that later reads
 * their answers run in separate evaluate calls and share nothing else.
 */
interface EntryProbe {
  importAppModule<T>(path: string): Promise<T>;
  told: unknown[];
}

declare global {
  interface Window {
    __entry: EntryProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__entry = { importAppModule: ${pageImport}, told: [] };`;

/**
 * Handed to the simulator and to the app's environment alike, so both sides work with the same
 * value.
 */
const salt = 'e2e-entry-dialogs-salt-012345678';

type Opener =
  'openGiftCardInput' | 'openAuthorisation' | 'openCashCount' | 'openDiscountInput' | 'openSchemePicker';

/** Opens one of the fixture's dialogs over the page with the given argument. */
async function openDialog(page: Page, opener: Opener, argument: number | string | null): Promise<void> {
  // This function is serialised and run in the browser, so it can use nothing from the surrounding
  // module. The opener and its argument therefore travel as the second parameter, and the modules
  // are named here only through type imports.
  await page.evaluate(
    async ([opener, argument]) => {
      const probe = window.__entry;
      // A new array for every opening keeps the answers of an earlier dialog out of the result. It
      // has to be in place before the fixture is called, as the fixture is given this very array
      // to fill.
      probe.told = [];
      const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
      const fixture = await probe.importAppModule<typeof FixtureModule>(
        '/e2e/support/entry_dialogs_fixture.tsx',
      );
      const navigator = Constants.navigatorState.current!;
      // The openers that need an argument get it converted to the type they take. What remains for
      // the last branch is openCashCount and openDiscountInput, which take none; their tests pass
      // null.
      if (opener === 'openGiftCardInput') fixture.openGiftCardInput(navigator, Number(argument), probe.told);
      else if (opener === 'openAuthorisation')
        fixture.openAuthorisation(navigator, String(argument), probe.told);
      else if (opener === 'openSchemePicker')
        fixture.openSchemePicker(navigator, Number(argument), probe.told);
      else fixture[opener](navigator, probe.told);
    },
    [opener, argument] as const,
  );
  // Tests measure the dialog right after this call, and a box read during the opening animation
  // could be of the wrong size or place.
  await settledAnimations(page);
}

/**
 * Returns a copy as it stands at the moment of the call, so it has to be asked again after each
 * further step.
 */
const told = (page: Page) => page.evaluate(() => window.__entry.told);

describe('the entry dialogs on a page of the app, against the back office', () => {
  let backOffice: BackOfficeSim;
  let opened: DevPage;
  let page: Page;

  beforeAll(async () => {
    // The back office starts first because its address goes into the environment of the dev page.
    backOffice = await startBackOffice({ salt });
    opened = await openDevPage(probeScript, {
      env: { REGISTER_BACKOFFICE_URL: backOffice.url, REGISTER_BACKOFFICE_SALT: salt },
    });
    page = opened.page;
    await page.evaluate(async (url) => {
      const { signInAsDemo } = await window.__entry.importAppModule<typeof SignInModule>(
        '/e2e/support/sign_in_fixture.ts',
      );
      await signInAsDemo(url);
    }, backOffice.url);
  });
  afterAll(async () => {
    // The optional calls let the teardown run to its end when the setup failed halfway and one of
    // the two was never assigned.
    await opened?.close();
    await backOffice?.stop();
  });
  // Also drops the requests made by the sign-in in the setup, so the exact lists of paths below
  // hold only what the dialog sent.
  beforeEach(() => backOffice.reset());

  const paths = () => backOffice.requests.map((request) => `${request.method} ${request.path}`);

  it('takes a demo gift card: number, next, amount, password, ok; the verified payment closes the dialog', async () => {
    await openDialog(page, 'openGiftCardInput', 40);
    const dialog = page.getByTestId('giftcard-input-view');
    expect(await dialog.boundingBox()).toMatchObject({ width: 500, height: 360 });
    // A tap beside the dialog leaves it open; it took the focus from the number field, which gets it back here.
    await page.mouse.click(20, 740);
    expect(await dialog.isVisible()).toBe(true);
    await page.getByTestId('giftcard-number').focus();
    await page.keyboard.type('GC1001');
    expect(await page.getByTestId('giftcard-number').inputValue()).toBe('GC1001');
    await saveScreenshot(page, 'giftcard-number');
    await page.getByTestId('giftcard-main-button').click();
    await page.getByTestId('giftcard-amount').waitFor();
    // The dialog grows from 360 to 600 high once the card is loaded, so it is measured only after
    // the growth has ended.
    await settledAnimations(page);
    expect(await dialog.boundingBox()).toMatchObject({ width: 500, height: 600 });
    expect(await page.getByTestId('giftcard-balance').textContent()).toBe('Total $320.50');

    // The dialog was opened for 40, so an entry of 80 is cut to 40.00. The same 40 must then
    // appear in the answer and, as the text '40.00', in the verify request.
    await page.getByTestId('giftcard-amount').fill('80');
    expect(await page.getByTestId('giftcard-amount').inputValue()).toBe('40.00');
    await page.getByTestId('giftcard-password').fill('123456');
    await saveScreenshot(page, 'giftcard-loaded');
    await page.getByTestId('giftcard-main-button').click();
    // Waiting for the dialog to go comes before reading the answers and the request log, as both
    // are complete only when the payment has been verified.
    await dialog.waitFor({ state: 'detached' });
    expect(await told(page)).toEqual([['verified', 'GC1001', 40, true]]);
    expect(paths()).toEqual(['GET /api/gift-card/card-info', 'POST /api/gift-card/verify']);
    expect(JSON.parse(backOffice.requests[1].body)).toEqual({
      CardCode: 'GC1001',
      paymentPassword: '123456',
      paymentAmount: '40.00',
    });
  });

  it('authorises with a name picked from the staff menu just under the field and its password', async () => {
    await openDialog(page, 'openAuthorisation', 'PaymentAuthority');
    const operator = page.getByTestId('permission-operator');
    expect(await operator.inputValue()).toBe('demo');
    await page.getByTestId('permission-staff-arrow').click();
    const menu = page.getByTestId('kelo-pop-menu');
    await menu.waitFor();
    // Both boxes are measured while the menu is open, so the checks compare positions within the
    // same layout.
    const [field, list] = [(await operator.boundingBox())!, (await menu.boundingBox())!];
    expect(Math.abs(list.x - field.x)).toBeLessThan(1);
    // The list is as wide as the field, its own border aside.
    expect(Math.abs(list.width - field.width)).toBeLessThanOrEqual(2);
    // The top of the list may overlap the field's lower edge by one pixel at most and must start
    // less than 20 below it. For a field at 300 with a height of 40, that means from 339 up to
    // just under 360.
    expect(list.y).toBeGreaterThanOrEqual(field.y + field.height - 1);
    expect(list.y).toBeLessThan(field.y + field.height + 20);
    await saveScreenshot(page, 'permission-menu');
    await page.getByTestId('kelo-pop-menu-row').filter({ hasText: 'cashier' }).click();
    // The menu has to be gone before the field is read and the password filled in, so that it
    // neither covers the form nor is still handing over the choice.
    await menu.waitFor({ state: 'detached' });
    expect(await operator.inputValue()).toBe('cashier');

    await page.getByTestId('permission-password').fill('5678');
    await saveScreenshot(page, 'permission');
    await page.getByTestId('permission-ok').click();
    await page.getByTestId('permission-dialog').waitFor({ state: 'detached' });
    expect(await told(page)).toEqual([['granted', 'cashier', true]]);
    expect(paths()).toEqual(['POST /api/Data/user-valid']);
  });

  it('counts cash on the calculator and saves the total and the difference', async () => {
    await openDialog(page, 'openCashCount', null);
    const dialog = page.getByTestId('cash-input-view');
    expect(await dialog.boundingBox()).toMatchObject({ width: 824, height: 568 });
    await page.mouse.click(20, 740);
    expect(await dialog.isVisible()).toBe(true);
    // Six in the third row brings the total to 120.00, which is 20 for each. The answer then
    // carries 120 and a difference of 20, so the count was compared with 100.
    await page.getByTestId('cash-count-value').nth(2).click();
    const keypad = page.getByTestId('kelo-calculator-keyboard');
    for (const key of ['6', 'ok']) await keypad.getByTestId(`calculator-key-${key}`).click();
    await keypad.waitFor({ state: 'detached' });
    expect(await page.getByTestId('cash-count-total').textContent()).toBe('$120.00');
    await saveScreenshot(page, 'cash-count');
    await page.getByTestId('cash-input-save').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await told(page)).toEqual([['saved', 120, 20]]);
  });

  it('enters an amount discount on the keypad over its field, held at the bound', async () => {
    await openDialog(page, 'openDiscountInput', null);
    const dialog = page.getByTestId('discount-view');
    expect(await dialog.boundingBox()).toMatchObject({ width: 400, height: 290 });
    await page.getByTestId('discount-view-value-layer').click();
    const keypad = page.getByTestId('kelo-calculator-keyboard');
    // Types 120, which is above the bound, and the field ends at 88.50. The answer holds that
    // bounded text and not the typed number.
    for (const key of ['1', '2', '0', 'ok']) await keypad.getByTestId(`calculator-key-${key}`).click();
    await keypad.waitFor({ state: 'detached' });
    expect(await page.getByTestId('discount-view-value').inputValue()).toBe('88.50');
    await saveScreenshot(page, 'discount');
    await page.getByTestId('discount-view-ok').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await told(page)).toEqual([['discount', '88.50', 'Dollar']]);
  });

  // Five schemes and the manual cell make six cells, which fill two rows, and the height has room
  // for a third: 3 x 73.33 + 190 = 409.99.
  it.each([
    // Two schemes and the manual cell fill one row, and the height leaves room for two: 2 x 73.33 + 190.
    [2, 336.67],
    [5, 409.99],
  ])(
    'lays %i schemes out three to a row; the chosen amount is bounded, the manual cell leaves it open',
    async (count, height) => {
      await openDialog(page, 'openSchemePicker', count);
      const dialog = page.getByTestId('discount-schema-view');
      const box = (await dialog.boundingBox())!;
      // The width must match exactly, while the height may be off by less than a pixel, because
      // thirds of a row do not come out as whole pixels.
      expect([box.width, Math.abs(box.height - height) < 1]).toEqual([640, true]);
      // Collects the top edge of every cell, the manual one included. Rounding makes cells of one
      // row compare equal, so a set of size one for the first three proves that they stand side by
      // side.
      const cells = await page
        .getByTestId(/^discount-schema-(cell|manual)$/)
        .evaluateAll((found) => found.map((cell) => Math.round(cell.getBoundingClientRect().top)));
      expect(new Set(cells.slice(0, 3)).size).toBe(1);
      expect(cells).toHaveLength(count + 1);
      // The manual cell reports at once and leaves the dialog open, so the scheme chosen next adds
      // a second answer to the same array.
      await page.getByTestId('discount-schema-manual').click();
      expect(await told(page)).toEqual([['manual']]);
      await page.getByTestId('discount-schema-cell').nth(1).click();
      await saveScreenshot(page, `schemes-${count}`);
      await page.getByTestId('discount-schema-ok').click();
      await dialog.waitFor({ state: 'detached' });
      expect(await told(page)).toEqual([['manual'], ['scheme', '5', 'Dollar', 'V5', 'Voucher']]);
    },
  );
});
