/*
 * Sets up a scale and a network card terminal on the settings page of a fresh register, then signs
 * in and weighs an item to show that the choice works. Simulators stand in for the back office,
 * the card terminal and the scale, and the register runs as its own stack with a new data
 * directory. The second test depends on the first: it starts on the settings page that one leaves
 * open and uses the scale chosen there.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackOffice, type BackOfficeSim } from '../sim/backoffice/server';
import { stateOf } from '../sim/backoffice/service_state';
import { startScaleSim, type ScaleSim } from '../sim/scale/server';
import { startTerminalSim, type TerminalSim } from '../sim/terminals/fiserv/terminal_sim';
import { launchChromium } from './support/chromium';
import { loginPageSettled, signInAtLoginPage } from './support/login';
import { startStack, tempDataDir, type RunningStack } from './support/stack';

const salt = 'e2e-settings-devices-salt-012345';
/** The demo back office binds its terminal T1, with both card-terminal slots described, to this device. */
const boundDeviceId = 'demo-client-1';
const roastPork = 'W01';

/**
 * Picks an option from a row's sheet and waits until the row shows it. The hasText filter matches
 * part of the text, so the label must fit just one option: a click that finds two elements fails.
 * The last check is stricter and wants the row to read exactly the label.
 */
async function chooseFromSheet(page: Page, row: string, sheet: string, label: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId(`${sheet}-option`).filter({ hasText: label }).click();
  await page.getByTestId(sheet).waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId(row).innerText()).toBe(label);
}

describe('setting up the devices of a new terminal on the settings page', () => {
  let backOffice: BackOfficeSim;
  let terminal: TerminalSim;
  let scale: ScaleSim;
  let stack: RunningStack;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    // The simulators come first because the register's environment needs the back office's URL and
    // the scale's address.
    backOffice = await startBackOffice({ salt });
    terminal = await startTerminalSim({ port: 0 });
    scale = await startScaleSim({ port: 0, model: 8, weight: 1.25 });
    const dataDir = await tempDataDir();
    // Written before the stack starts, so that the host finds this device id in its data directory
    // from the beginning.
    await writeFile(join(dataDir, 'device.json'), JSON.stringify({ deviceId: boundDeviceId }), {
      mode: 0o600,
    });
    stack = await startStack({
      dataDir,
      env: {
        REGISTER_BACKOFFICE_URL: backOffice.url,
        REGISTER_BACKOFFICE_SALT: salt,
        REGISTER_SCALE_LINES: JSON.stringify([{ name: 'TestScale', line: scale.address }]),
      },
    });
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await page.goto(stack.url);
    await loginPageSettled(page);
  });

  afterAll(async () => {
    // The register stops before the simulators it talks to. The optional calls let the cleanup run
    // even when beforeAll failed halfway.
    await browser?.close();
    await stack?.stop();
    await scale?.stop();
    await terminal?.stop();
    await backOffice?.stop();
  });

  it('the scale model and the port the host lists are chosen; the network terminal saved is paired at the back office', async () => {
    await page.getByTestId('login-settings').click();
    await page.getByTestId('settings-page').waitFor();
    await page.getByTestId('settings-server-ip').fill(new URL(backOffice.url).host);
    await page.getByTestId('settings-connect').click();
    await page.locator('[data-testid=settings-server-status][data-linked=true]').waitFor();
    // The platform's own id is the one the back office bound T1 to: taking it loads T1 with its card terminals.
    await page.getByTestId('settings-machine-id-title').dblclick();
    // The double tap only opens an alert; the machine is taken once that is confirmed.
    await page.getByTestId('kelo-alert-done').click();
    await expect.poll(() => page.getByTestId('settings-machine-id').inputValue()).toBe('T1');

    await chooseFromSheet(
      page,
      'settings-scale-model',
      'settings-scale-model-sheet',
      'DATALOGIC Magellan (Single Cable)',
    );
    // This option exists because the stack was started with a scale line of that name.
    await chooseFromSheet(page, 'settings-scale-port', 'settings-scale-port-sheet', 'TestScale');

    await page.getByTestId('settings-eftpos').click();
    await page.getByTestId('fiserv-settings').waitFor();
    await page.getByTestId('fiserv-host').fill('127.0.0.1');
    await page.getByTestId('fiserv-port').fill(String(terminal.port));
    await page.getByTestId('fiserv-save').click();
    await page.getByTestId('fiserv-settings').waitFor({ state: 'detached' });
    // The key joins the machine and the slot, here T1 and Seq 1. Polling allows for the record
    // arriving after the dialog has closed, and toMatchObject ignores the record's other fields.
    await expect
      .poll(() => stateOf(backOffice.shop).eftConfigs.get('T1#1'))
      .toMatchObject({
        MachineID: 'T1',
        EftPosAddress: '127.0.0.1',
        EftPort: terminal.port,
        Seq: 1,
        EFTPOSType: 7,
      });
  });

  it('after ok and a sign-in, a weighed item takes the weight of the scale chosen', async () => {
    await page.getByTestId('settings-done').click();
    await loginPageSettled(page);
    await signInAtLoginPage(page);
    await page.getByTestId('home-page').waitFor();
    // The item may only be tapped once the register has connected to the scale chosen in the test
    // before.
    await scale.linked();
    await page.getByTestId('menu-category-header').click();
    await page.getByTestId('menu-group').filter({ hasText: 'Roast & Deli' }).click();
    await page.getByTestId('menu-group-list').waitFor({ state: 'detached' });
    await page.locator(`[data-testid="menu-grid-cell"][data-item-code="${roastPork}"]`).click();
    // The simulator's 1.25 kg has to show up as $350.00, so a line with the right code but another
    // weight doesn't pass.
    await page.waitForFunction(
      (code) =>
        [...document.querySelectorAll('[data-testid="bill-line"]')].some(
          (row) =>
            row.getAttribute('data-item-code') === code &&
            row.querySelector('[data-testid="bill-line-amount"]')?.textContent === '$350.00',
        ),
      roastPork,
    );
  });
});
