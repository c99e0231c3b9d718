/*
 * Checks how the payment panel splits a bill of 42.35 between cash and one other method, in a real
 * browser page against a simulated back office with scripted payment methods. The panel is opened
 * once in beforeAll and never reset, so the tests form a chain: each begins with the amounts the
 * previous one left on the two lines. The sums expected follow from the bill and the single
 * surcharge rate among the methods.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as KeysModule from '../src/global_base_state/keys';
import type * as FixtureModule from './support/payment_panel_fixture';
import type * as SignInModule from './support/sign_in_fixture';
import { ok } from '../sim/backoffice/envelope';
import { startBackOffice, type BackOfficeSim } from '../sim/backoffice/server';
import { openDevPage, type DevPage } from './support/dev_page';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

interface PanelProbe {
  importAppModule<T>(path: string): Promise<T>;
}

declare global {
  interface Window {
    __panel: PanelProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__panel = { importAppModule: ${pageImport} };`;

const salt = 'e2e-payment-panel-salt-012345678';

/**
 * Only VISA carries a charge, so its line and tile show a surcharge while OCTOPUS shows a bare
 * name. The order counts too: VISA is the first method other than cash and so takes the second
 * line.
 */
const methods = [
  {
    Code: '01',
    Payment: 'CASH',
    ShowOnList: true,
    SurchargeRate: 0.0,
    SpecialChargeRate: 0.0,
    LinkToDevice: 0,
  },
  {
    Code: '02',
    Payment: 'VISA',
    ShowOnList: true,
    SurchargeRate: 1.5,
    SpecialChargeRate: 0.0,
    LinkToDevice: 0,
  },
  {
    Code: '03',
    Payment: 'OCTOPUS',
    ShowOnList: true,
    SurchargeRate: 0.0,
    SpecialChargeRate: 0.0,
    LinkToDevice: 0,
  },
];

/**
 * Reads the field once as formatted text such as "$ 20.00", without waiting for an amount to
 * change.
 */
const amount = (page: Page, name: string) => page.getByTestId(`payment-amount-${name}`).inputValue();

describe('the payment panel on a page of the app', () => {
  let backOffice: BackOfficeSim;
  let opened: DevPage;
  let page: Page;

  beforeAll(async () => {
    backOffice = await startBackOffice({ salt });
    // Scripted before the panel opens, because the panel loads its methods a single time, as the
    // first test confirms.
    backOffice.script('GET', '/api/data/payments', ok(methods));
    opened = await openDevPage(probeScript, {
      env: { REGISTER_BACKOFFICE_URL: backOffice.url, REGISTER_BACKOFFICE_SALT: salt },
    });
    page = opened.page;
    // Signed in as the demo staff member, then the panel for a bill of 42.35.
    await page.evaluate(async (url) => {
      // This function runs in the browser, where the app's modules are imported by path; only the
      // back office address is passed in from the test.
      const load = window.__panel.importAppModule;
      const { signInAsDemo } = await load<typeof SignInModule>('/e2e/support/sign_in_fixture.ts');
      const { Constants } = await load<typeof KeysModule>('/src/global_base_state/keys.ts');
      const { openPaymentPanel } = await load<typeof FixtureModule>('/e2e/support/payment_panel_fixture.tsx');
      await signInAsDemo(url);
      openPaymentPanel(Constants.navigatorState.current!, '42.35');
    }, backOffice.url);
    await page.getByTestId('payment-lines').waitFor();
  });
  afterAll(async () => {
    await opened?.close();
    await backOffice?.stop();
  });

  it('loads the methods and shows the cash line with the whole bill and the first other method', async () => {
    expect(backOffice.requests.filter((request) => request.path === '/api/data/payments')).toHaveLength(1);
    // The test id ends in the method's name, so a pattern on its beginning collects the names of
    // all lines in page order.
    expect(await page.getByTestId(/^payment-method-name-/).allTextContents()).toEqual(['CASH', 'VISA']);
    expect([await amount(page, 'CASH'), await amount(page, 'VISA')]).toEqual(['$ 42.35', '$ 0.00']);
    await saveScreenshot(page, 'panel');
  });

  it('moves the rest to the other line when cash is typed on the app keypad', async () => {
    await page.getByTestId('payment-amount-CASH').click();
    const keyboard = page.getByTestId('soft-keyboard');
    await keyboard.waitFor();
    // The keys replace the 42.35 in the field instead of adding to it, which leaves 20.00 in cash.
    for (const key of ['2', '0']) await keyboard.getByTestId(`keyboard-key-${key}`).click();
    await saveScreenshot(page, 'panel-keypad');
    await keyboard.getByTestId('keyboard-key-done').click();
    await keyboard.waitFor({ state: 'detached' });
    // The two lines add up to the bill: 42.35 less 20.00 leaves 22.35.
    expect([await amount(page, 'CASH'), await amount(page, 'VISA')]).toEqual(['$ 20.00', '$ 22.35']);
    // The other line's total carries its surcharge: 1.5 % of 22.35 is 0.34.
    expect(await page.getByTestId('payment-other-total').textContent()).toBe('Total$22.69');
  });

  it('labels a tile with its charges and puts the whole bill on it when tapped', async () => {
    const tiles = page.getByTestId('payment-method-tile');
    // Tile charges are worked out on the whole bill, not on the 22.35 now on the line: 1.5 % of
    // 42.35 is 0.635, shown as 0.64, and 42.35 plus 0.64 gives 42.99.
    expect(await tiles.allTextContents()).toEqual(['VISA$0.64/$42.99', 'OCTOPUS']);
    await tiles.first().click();
    expect([await amount(page, 'CASH'), await amount(page, 'VISA')]).toEqual(['$ 0.00', '$ 42.35']);
    expect(await page.getByTestId('payment-other-total').textContent()).toBe('Total$42.99');
    await saveScreenshot(page, 'panel-tile');
  });

  it('fills the cash line with a quick amount and shows the change', async () => {
    // The anchored pattern matches the button reading exactly 50; a plain text filter would also
    // accept a longer amount containing those digits.
    await page.getByTestId('quick-cash-amount').filter({ hasText: /^50$/ }).click();
    // Cash above the bill leaves the other line at zero, not at a negative amount.
    expect([await amount(page, 'CASH'), await amount(page, 'VISA')]).toEqual(['$ 50.00', '$ 0.00']);
    // The balance is the bill less the cash, 42.35 - 50.00, so change due to the customer appears
    // as a negative number.
    expect(await page.getByTestId('host-balance').textContent()).toBe('-7.65');
    await saveScreenshot(page, 'panel-change');
  });
});
