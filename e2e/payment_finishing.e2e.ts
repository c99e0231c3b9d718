/*
 * Checks how a payment is completed on the payment panel by member deposit, gift card or guest
 * account, using a real browser page against a simulated back office. Page and back office are
 * started once and shared, while beforeEach resets the one and reloads the other, so the tests do
 * not depend on each other. Each test opens a panel through a fixture module loaded inside the
 * page, works it by its test ids, and then compares two ends: the request bodies the back office
 * received and the payment lines the panel handed on.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type * as KeysModule from '../src/global_base_state/keys';
import type * as FixtureModule from './support/payment_finishing_fixture';
import type * as SignInModule from './support/sign_in_fixture';
import { demoDepositPassword } from '../sim/backoffice/deposit_routes';
import { startBackOffice, type BackOfficeSim } from '../sim/backoffice/server';
import { openDevPage, type DevPage } from './support/dev_page';
import { loginPageSettled } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

/**
 * Has to match the object built in probeScript, which is plain text and therefore not type-checked
 * against it.
 */
interface FinishingProbe {
  importAppModule<T>(path: string): Promise<T>;
}

declare global {
  interface Window {
    __finishing: FinishingProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__finishing = { importAppModule: ${pageImport} };`;

const salt = 'e2e-payment-finishing-salt-01234';
/**
 * Gives the hex digest in which the PIN is expected both in the verify request and in the handed
 * payment line.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

describe('finishing a payment on the panel of a page of the app', () => {
  let backOffice: BackOfficeSim;
  let opened: DevPage;
  let page: Page;

  beforeAll(async () => {
    backOffice = await startBackOffice({ salt });
    // The back office must already be running, because its address goes into the environment the
    // page is served with.
    opened = await openDevPage(probeScript, {
      env: { REGISTER_BACKOFFICE_URL: backOffice.url, REGISTER_BACKOFFICE_SALT: salt },
    });
    page = opened.page;
  });
  afterAll(async () => {
    // Either variable is undefined if beforeAll failed part way, so whatever did start is still
    // shut down.
    await opened?.close();
    await backOffice?.stop();
  });

  /** A fresh panel for a bill of that total, the demo member with stored value on the order when asked. */
  async function openPanel(total: string, memberCode: string | null = null) {
    // The callback is serialised and run in the browser: it can use only what is passed in the
    // object after it, and the modules it needs are imported there by path.
    await page.evaluate(
      async ({ url, total, memberCode }) => {
        const load = window.__finishing.importAppModule;
        const { signInAsDemo } = await load<typeof SignInModule>('/e2e/support/sign_in_fixture.ts');
        const { Constants } = await load<typeof KeysModule>('/src/global_base_state/keys.ts');
        const fixture = await load<typeof FixtureModule>('/e2e/support/payment_finishing_fixture.tsx');
        // Signing in comes before the navigator is read and the panel is opened on it.
        await signInAsDemo(url);
        const navigator = Constants.navigatorState.current!;
        // The stored value of 88.80 exceeds the bills of 50.00 and 20.00 used with a member, so
        // the bill is what limits the deposit.
        const member = memberCode === null ? null : fixture.demoMember(memberCode, 88.8);
        fixture.openFinishingPanel(navigator, total, member);
      },
      { url: backOffice.url, total, memberCode },
    );
    // evaluate settles once the fixture has been called, which says nothing about rendering, so
    // the panel's lines are awaited separately.
    await page.getByTestId('payment-lines').waitFor();
  }

  // Reads the hand-overs kept by the fixture module in the page: a list with one entry per
  // hand-over, each a list of payment lines. The value comes back as a copy, so it has to be
  // fetched again after every step.
  const handed = () =>
    page.evaluate(async () => {
      const load = window.__finishing.importAppModule;
      const fixture = await load<typeof FixtureModule>('/e2e/support/payment_finishing_fixture.tsx');
      return fixture.handed;
    });
  const posted = (path: string) =>
    backOffice.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body));

  // Each test starts from a register just opened, on its login page.
  beforeEach(async () => {
    // The reset precedes the reload, so that the requests of the freshly loaded page meet the
    // fresh back office state.
    backOffice.reset();
    await page.reload();
    await loginPageSettled(page);
  });

  it("pays part of the bill from a member's stored value, proven by the PIN", async () => {
    await openPanel('50.00', 'HN000001');
    await page.getByTestId('payment-deposit').click();
    // The amount starts at the smaller of the bill and the stored value.
    expect(await page.getByTestId('product-deposit-amount').inputValue()).toBe('50.00');
    await page.getByTestId('product-deposit-ok').click();
    await page.getByTestId('payment-qrcode').waitFor();
    await page.getByTestId('payment-pin').fill(demoDepositPassword);
    await page.getByTestId('payment-qrcode-ok').click();
    await page.getByTestId('payment-qrcode').waitFor({ state: 'detached' });
    // Comparing the whole list also proves that the PIN was verified once only, as a digest and
    // with the amount as a number.
    expect(posted('/api/crm/balance-payment-verify')).toEqual([
      { MemberID: 'HN000001', PaymentToken: md5(demoDepositPassword), Amount: 50 },
    ]);
    expect(await page.getByTestId('payment-deposit').textContent()).toBe('Member deposit (50.00)');
    await page.getByTestId('payment-button-ok').click();
    // Takes the last line of the last hand-over, since the deposit may stand behind other lines of
    // the same payment.
    expect((await handed()).at(-1)?.at(-1)).toEqual({
      payment: 'DEPOSIT',
      total: 50,
      notes: null,
      depositPwd: md5(demoDepositPassword),
    });
  });

  it('keeps the PIN dialog open on a wrong PIN, and says so', async () => {
    await openPanel('20.00', 'HN000001');
    await page.getByTestId('payment-deposit').click();
    await page.getByTestId('product-deposit-ok').click();
    await page.getByTestId('payment-pin').fill('1111');
    await page.getByTestId('payment-qrcode-ok').click();
    await page.getByText('Incorrect deposit password').waitFor();
    await saveScreenshot(page, 'wrong-pin');
    // isVisible answers at once without waiting, so it means something only after the error text
    // above has appeared.
    expect(await page.getByTestId('payment-qrcode').isVisible()).toBe(true);
    // Without an amount in brackets the label shows that no deposit was taken; after a successful
    // one of 50.00 it reads "Member deposit (50.00)".
    expect(await page.getByTestId('payment-deposit').textContent()).toBe('Member deposit');
  });

  it('pays part of the bill with a demo gift card', async () => {
    await openPanel('50.00');
    await page.getByTestId('payment-gift-card').click();
    await page.getByTestId('giftcard-number').fill('GC1001');
    // The same button serves both steps: this click brings up the amount and password fields, the
    // next one pays.
    await page.getByTestId('giftcard-main-button').click();
    await page.getByTestId('giftcard-amount').waitFor();
    await page.getByTestId('giftcard-amount').fill('20');
    await page.getByTestId('giftcard-password').fill('123456');
    await page.getByTestId('giftcard-main-button').click();
    await page.getByTestId('giftcard-input-view').waitFor({ state: 'detached' });
    // The 20 typed above is sent as the text '20.00', unlike the deposit, whose amount goes out as
    // a number.
    expect(posted('/api/gift-card/verify')).toEqual([
      { CardCode: 'GC1001', paymentPassword: '123456', paymentAmount: '20.00' },
    ]);
    expect(await page.getByTestId('payment-gift-card').textContent()).toBe('Gift card (20.00)');
    await page.getByTestId('payment-button-ok').click();
    expect((await handed()).at(-1)?.at(-1)).toMatchObject({
      payment: 'GIFTCARD',
      total: 20,
      notes: 'GC1001',
    });
  });

  it('puts the bill on the account of a guest chosen in the picker and confirmed', async () => {
    await openPanel('35.00');
    await page
      .getByTestId('payment-method-tile')
      .filter({ hasText: /^On Account/ })
      .first()
      .click();
    // For this method OK opens the guest picker first; the lines are handed on only after the
    // confirmation.
    await page.getByTestId('payment-button-ok').click();
    const picker = page.getByTestId('payment-account-picker');
    await picker.getByTestId('account-cell').first().waitFor();
    await picker.getByTestId('account-cell').filter({ hasText: 'Harbour Office Ltd' }).click();
    expect(await page.getByTestId('account-confirm-amount').textContent()).toBe('On account: $35.00');
    await page.getByTestId('account-confirm-yes').click();
    await page.getByTestId('account-confirm-dialog').waitFor({ state: 'detached' });
    expect(posted('/api/guest/open-account-sales')).toEqual([
      expect.objectContaining({ email: 'accounts@harbour-office.example.com', operateBy: 'demo' }),
    ]);
    // The full list is compared, so a second hand-over or an additional line, even one of zero,
    // would fail here.
    expect((await handed()).map((lines) => lines.map((line) => [line.payment, line.total]))).toEqual([
      [['ON ACCOUNT', 35]],
    ]);
  });
});
