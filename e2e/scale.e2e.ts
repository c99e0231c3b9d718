/*
 * Weighs items in the browser register against a simulated scanner-scale and checks the bill after
 * each step. The tests are one sequence on a shared home page: each starts from the bill the one
 * before left. Between steps they set the simulator's script and weight, which decide how it
 * answers the next weighing. The last test goes back to the first weighed line and changes its
 * weight through the tare keypad.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startScaleSim, type ScaleSim } from '../sim/scale/server';
import { homeSettled } from './support/home_waits';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-scale-salt-0123456789abcdefg';
const roastPork = 'W01';

describe('weighing on a scanner-scale in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;
  let scale: ScaleSim;

  // Compares the whole bill in order, as code and amount, so an extra, missing or reordered line
  // keeps it waiting until it times out. Both sides become JSON because two arrays are never equal
  // by ===. The wanted lines are passed as an argument, since the function runs in the browser and
  // can't see this scope.
  const billShows = (lines: string[]) =>
    page.waitForFunction(
      (wanted) =>
        JSON.stringify(
          [...document.querySelectorAll('[data-testid="bill-line"]')].map(
            (row) =>
              `${row.getAttribute('data-item-code')} ${row.querySelector('[data-testid="bill-line-amount"]')?.textContent}`,
          ),
        ) === JSON.stringify(wanted),
      lines,
    );
  const tapRoastPork = () =>
    page.locator(`[data-testid="menu-grid-cell"][data-item-code="${roastPork}"]`).click();

  beforeAll(async () => {
    // The amounts below follow from this weight: 1.25 kg shows as $350.00, which is $280 a
    // kilogram, so 0.5 kg gives $140.00 and 1.5 kg gives $420.00.
    scale = await startScaleSim({ port: 0, model: 8, weight: 1.25 });
    // The saved choice of scale must agree with the rest of the setup: its port has the name of
    // the line in REGISTER_SCALE_LINES, and its model is the number the simulator was started
    // with.
    home = await openHomeInBrowser({
      salt,
      env: { REGISTER_SCALE_LINES: JSON.stringify([{ name: 'TestScale', line: scale.address }]) },
      prefs: {
        Scale_Port_Storage_Key: JSON.stringify({
          modelInfo: { desc: 'DATALOGIC Magellan (Single Cable)', model: 8 },
          portInfo: { desc: 'TestScale', port: 'TestScale' },
        }),
      },
    });
    page = home.page;
    // Without this wait the first item could be tapped before the register has its connection to
    // the scale.
    await scale.linked();
    await page.getByTestId('menu-category-header').click();
    await page.getByTestId('menu-group').filter({ hasText: 'Roast & Deli' }).click();
    await page.getByTestId('menu-group-list').waitFor({ state: 'detached' });
    await page.locator(`[data-testid="menu-grid-cell"][data-item-code="${roastPork}"]`).waitFor();
  });
  afterAll(async () => {
    await home?.close();
    await scale?.stop();
  });

  it('weighs Roast Pork on the scale while "Weighting" shows', async () => {
    // The slow answer keeps the "Weighting" state up long enough for the wait below to catch it.
    scale.script = { kind: 'slow', ms: 300 };
    await tapRoastPork();
    await page.waitForFunction(
      () => window.__shell?.navigator?.overlay.loading.current?.status === 'Weighting',
    );
    await billShows([`${roastPork} $350.00`]);
    await homeSettled(page);
    expect(scale.lines.filter((line) => line.settingsMatch)).toHaveLength(1);
  });

  it('a scale staying at zero ends in the unstable-scale alert, and "Retry" weighs again', async () => {
    scale.script = { kind: 'zero' };
    await tapRoastPork();
    const alert = page.getByTestId('kelo-alert');
    await alert.waitFor({ timeout: 10_000 });
    expect(await alert.textContent()).toContain("Scale is unstable or '0' weight");
    // Script and weight are both changed before "Retry" is tapped, so the new weighing can't meet
    // the zero reading again.
    scale.script = { kind: 'steady' };
    scale.weight = 0.5;
    await alert.getByTestId('kelo-alert-done').click();
    // The failed weighing must leave no line: only the first one and the 0.5 kg one are on the
    // bill.
    await billShows([`${roastPork} $350.00`, `${roastPork} $140.00`]);
    await homeSettled(page);
  });

  it('a label read by the scale adds its item', async () => {
    scale.scan('B14');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="bill-line"]')].some(
        (row) => row.getAttribute('data-item-code') === 'B14',
      ),
    );
    await homeSettled(page);
  });

  // The item weight is the total less the container: 2 - 0.5 = 1.500 kg.
  it("the edit-item dialog's tare keypad with 2 and 0.5 leaves 1.500 kg and a tare of 0.500", async () => {
    await page
      .locator(`[data-testid="bill-line"][data-item-code="${roastPork}"] [data-testid="bill-line-row"]`)
      .first()
      .click();
    await page.getByTestId('edit-item-dialog').waitFor();
    await page.getByTestId('edit-item-tare-layer').click();
    const keypad = page.getByTestId('kelo-tare-calculator-keyboard');
    await keypad.waitFor();
    await page.getByTestId('tare-total-key-2').click();
    for (const key of ['.', '5']) await page.getByTestId(`tare-container-key-${key}`).click();
    expect(await page.getByTestId('tare-done').textContent()).toBe('Done(Item weight 1.500)');
    await saveScreenshot(page, 'tare-keypad');
    await page.getByTestId('tare-done').click();
    await keypad.waitFor({ state: 'detached' });
    expect(await page.getByTestId('edit-item-qty').inputValue()).toBe('1.500');
    await page.getByTestId('edit-item-ok').click();
    await page.getByTestId('edit-item-dialog').waitFor({ state: 'detached' });
    // Two Roast Pork lines are on the bill and querySelector takes the first, which is also the
    // one edited: 1.5 kg at $280 is $420.00.
    await page.waitForFunction(
      (code) =>
        document.querySelector(
          `[data-testid="bill-line"][data-item-code="${code}"] [data-testid="bill-line-amount"]`,
        )?.textContent === '$420.00',
      roastPork,
    );
    // Opened again, the keypad shows the line's weight plus its tare, and the tare.
    await page
      .locator(`[data-testid="bill-line"][data-item-code="${roastPork}"] [data-testid="bill-line-row"]`)
      .first()
      .click();
    await page.getByTestId('edit-item-tare-layer').click();
    expect([
      await page.getByTestId('tare-total-text').textContent(),
      await page.getByTestId('tare-container-text').textContent(),
    ]).toEqual(['2.000', '0.500']);
    await page.getByTestId('tare-close').click();
    await page.getByTestId('edit-item-close').click();
  });
});
