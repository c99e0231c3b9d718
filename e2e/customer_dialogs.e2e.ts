/*
 * Works through the ordering screen's customer dialogs in one browser page: gift card information,
 * the note, a guest search and a member search. The tests share that page and its order, so what
 * one test puts on the order is still there for the next. Dialogs are driven through their test
 * ids, while the result is read from the app's own order state by a small script added to the
 * page. The guest test also looks into the simulated back office, to see that no duplicate was
 * stored.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { customersOf } from '../sim/backoffice/customer_state';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-customer-dialogs-0123456789a';

/**
 * Kept as text so that the browser, and not the test runner, resolves the import from the dev
 * server. The order is looked up at the time of each call, and just four plain fields are handed
 * back, because a result has to be serialized on its way from the page to the test.
 */
const appScript = `
window.__customer = {
  async order() {
    const { PageService } = await import('/src/service/page_service/page_service.ts');
    const order = PageService.instance.rootContext.state.order;
    return { notes: order.notes, memberId: order.memberId, guestId: order.guestId, customerName: order.customerName };
  },
};
`;

/**
 * Describes what the script text above returns. The compiler can't compare a string with this
 * interface, so a field added or renamed in one has to be changed in the other by hand.
 */
interface OrderCustomer {
  notes: string | null;
  memberId: string | null;
  guestId: number | null;
  customerName: string | null;
}

declare global {
  interface Window {
    __customer: { order(): Promise<OrderCustomer> };
  }
}

/**
 * Gives a snapshot, not a live object: a test that expects a later change has to call it again, as
 * the polls below do.
 */
const order = (page: Page) => page.evaluate(() => window.__customer.order());

describe('the customer dialogs of the ordering screen in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;

  beforeAll(async () => {
    home = await openHomeInBrowser({ salt, script: appScript });
    page = home.page;
  });
  afterAll(() => home?.close());

  it("shows a demo card in the gift card's information from the side menu", async () => {
    // The menu button takes one tap a second.
    await page.waitForTimeout(1_100);
    await page.getByTestId('home-menu-button').click();
    await page.locator('[data-testid="side-menu-item"][data-menu-id="GiftCard"]').click();
    await page.getByTestId('search-customer-dialog').waitFor();
    await page.getByTestId('search-customer-field').fill('GC1001');
    await page.getByTestId('search-customer-search').click();
    const info = page.getByTestId('gift-card-info-dialog');
    await info.waitFor();
    expect(await page.getByTestId('gift-card-row').first().textContent()).toContain('GC1001');
    // A count is taken at once, without waiting for rows to appear; it relies on the dialog and
    // its card row being there already.
    expect(await page.getByTestId('gift-card-activity').count()).toBe(2);
    await saveScreenshot(page, 'gift-card');
    await page.getByTestId('gift-card-info-close').click();
    await info.waitFor({ state: 'detached' });
  });

  it('opens the note dialog from Note on the bill, and puts the typed note on the order', async () => {
    await page.getByTestId('bill-button-note').click();
    const dialog = page.getByTestId('member-notes-dialog');
    await dialog.waitFor();
    await page.getByTestId('member-notes-field').fill('No onions, please');
    await page.getByTestId('member-notes-ok').click();
    await dialog.waitFor({ state: 'detached' });
    // Read once without polling, so the note has to be on the order by the time the dialog has
    // gone.
    expect((await order(page)).notes).toBe('No onions, please');
  });

  it('finds a demo guest as the name is typed and adds it to the order, without a second guest', async () => {
    await page.getByTestId('bill-customer').click();
    const dialog = page.getByTestId('search-customer-with-address-dialog');
    await dialog.waitFor();
    // Sends separate key events 50 ms apart, where a fill would set the text in one step. "Lee K"
    // is enough to bring up the row for "Lee Ka Yan", which is then picked instead of typing the
    // full name.
    await page.getByTestId('guest-name-field').pressSequentially('Lee K', { delay: 50 });
    await page.getByTestId('kelo-pop-menu-row').filter({ hasText: 'Lee Ka Yan' }).click();
    await page.getByTestId('guest-address-field').waitFor();
    expect(await page.getByTestId('guest-address-field').inputValue()).toBe('12 Harbour Road, Wan Chai');
    await page.getByTestId('search-customer-add').click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog closes first; the customer goes on the order once the back office has given the member's details.
    await expect.poll(() => order(page)).toMatchObject({ guestId: 3005, customerName: 'Lee Ka Yan' });
    expect(
      customersOf(home.backOffice.shop).guests.filter((guest) => guest.UserName === 'Lee Ka Yan'),
    ).toHaveLength(1);
  });

  it('shows a searched member code in the member dialog, whose done attaches the member', async () => {
    await page.getByTestId('bill-customer').click();
    await page.getByTestId('search-customer-with-address-dialog').waitFor();
    await page.getByTestId('member-search-field').fill('HN000001');
    await page.getByTestId('member-search-button').click();
    await page.getByTestId('customer-info-dialog').waitFor();
    await saveScreenshot(page, 'member');
    await page.getByTestId('customer-info-address-tick').first().check();
    await page.getByTestId('customer-info-done').click();
    await page.getByTestId('customer-info-dialog').waitFor({ state: 'detached' });
    // The member's name arrives in the guest field after the member dialog has closed, and adding
    // before that would use the old content. While the field is missing, the comparison is with
    // undefined, so the wait simply goes on.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="guest-name-field"]') as HTMLInputElement)?.value ===
        'Chan Tai Man',
    );
    // "add" takes one tap in 2 s.
    await page.waitForTimeout(2_100);
    await page.getByTestId('search-customer-add').click();
    await page.getByTestId('search-customer-with-address-dialog').waitFor({ state: 'detached' });
    // The test before this one left guest 3005 on the order, so matching 3001 shows that the
    // member has replaced that guest and not just been added beside the old id.
    await expect
      .poll(() => order(page))
      .toMatchObject({
        memberId: 'HN000001',
        guestId: 3001,
        customerName: 'Chan Tai Man',
      });
  });
});
