/*
 * Works the maintenance screen in a browser against a simulated cash machine and a simulated back
 * office. The test plays the person at the machine by changing the simulator's state directly,
 * between the taps it makes on the page. It then compares three accounts of the same event: what
 * the screen says, what the machine's state is and what the back office received.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import { startGlorySim, type GlorySim } from '../sim/cash/glory/server';
import { saveScreenshot } from './support/screenshots';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';

// The cash recycler's maintenance screen from the cash-drawer menu: the note unit is unlocked, notes are taken out,
// and the door question's OK locks the unit and books the money taken as one cash float.

const salt = 'e2e-glory-admin-screen-salt-0123';
/**
 * Passed to the simulator and to the app, so that the app presents the value the machine was
 * started with.
 */
const credential = 'e2eab';

// Added as text so that the test runner leaves the dynamic imports for the browser to run.
const appScript = `
window.__admin = {
  async switchMachineOn() {
    const { PageService } = await import('/src/service/page_service/page_service.ts');
    PageService.instance.machineId = 'POS-01';
    PageService.instance.brueCashBoxEnable = true;
  },
};
`;

declare global {
  interface Window {
    __admin: { switchMachineOn(): Promise<void> };
  }
}

/**
 * Returns only when the dialog has gone, so that the next step does not meet it on top of the
 * screen.
 */
async function authorise(page: Page): Promise<void> {
  const dialog = page.getByTestId('permission-dialog');
  await dialog.waitFor();
  await page.getByTestId('permission-password').fill('1234');
  await page.getByTestId('permission-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the cash machine maintenance screen in the browser', () => {
  let home: HomeInBrowser;
  let machine: GlorySim;
  let page: Page;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The address is known only once the machine has
    // started, so the app, which needs it in its environment, is opened second.
    machine = await startGlorySim({ port: 0, credential });
    home = await openHomeInBrowser({
      salt,
      script: appScript,
      env: {
        REGISTER_GLORY_ADDRESS: machine.url,
        REGISTER_GLORY_CREDENTIAL: credential,
        REGISTER_OWN_ADDRESS: '127.0.0.1',
      },
    });
    page = home.page;
    // Comes before the test opens the cash-drawer menu, from which the machine's entry is then
    // picked.
    await page.evaluate(() => window.__admin.switchMachineOn());
  });
  afterAll(async () => {
    await home?.close();
    await machine?.stop();
  });

  it('unlocks the note unit, books what was taken out once the door is shut, and closes on Exit', async () => {
    await page.getByTestId('cash-drawer-button').click();
    await page.getByTestId('kelo-pop-menu-row').filter({ hasText: 'Cash machine' }).click();
    await authorise(page);
    const screen = page.getByTestId('glory-admin-view');
    await screen.waitFor({ timeout: 15_000 });
    await screen.getByTestId('glory-cell-1-2000').waitFor({ timeout: 15_000 });
    const unlock = screen.getByTestId('glory-admin-unLock_note');
    await unlock.waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'glory-admin-screen');
    await unlock.click();
    await page.getByText('Are you sure you want to unlock the note box.').waitFor();
    await page.getByTestId('plugin-alert-done').click();
    await page.getByText('The note box is unlocking.').waitFor({ timeout: 15_000 });
    // The message on the page can appear before the door is open, and notes can be taken by hand
    // only after that, so the machine's own state is awaited.
    await expect.poll(() => machine.machine.doorOpen).toBe(true);
    // Three notes of 2000 make 6000, counted in cents, which is the 60 expected in the booking
    // below.
    machine.machine.takeByHand([[2000, 3]]);
    machine.machine.shutDoor();
    const question = page.getByText('Please confirm that the door of the unit box has been closed.');
    await question.waitFor({ timeout: 20_000 });
    await page.getByTestId('plugin-alert-done').click();
    await question.waitFor({ state: 'detached' });
    // A function, so that every poll reads the list afresh from the shop's state.
    const floats = () => stateOf(home.backOffice.shop).received.cashFloats;
    await expect.poll(() => floats().length).toBe(1);
    // The amount may be a number or a text, with or without decimals, so 60, "60" and "60.00" are
    // all accepted.
    expect(JSON.stringify(floats()[0])).toMatch(/"CashOut":"?60(\.00?)?"?/);
    expect(machine.machine.locked.has(1)).toBe(true);
    await screen.getByText('Note Unit has been locked.').waitFor();
    await screen.getByTestId('glory-admin-exit').click();
    await screen.waitFor({ state: 'detached', timeout: 10_000 });
    // Counted again after the exit, to show that closing the screen does not book the same money a
    // second time.
    expect(floats()).toHaveLength(1);
  });
});
