/*
 * Pays two quick sales by card against a simulator of the vendor's cloud, one approved and one
 * declined. The stage brings up the shop and the page, and its hooks do the rest of the set-up:
 * the environment points the app at the simulator, the shop's card slot is set before sign-in, and
 * the register is paired after it. Both tests rely on that one pairing. Each test scripts the
 * cloud's answer before it pays, then compares the dialog, the results posted to the back office
 * and the cloud's own request log.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import { startCloudSim, type CloudSim } from '../sim/terminals/smartpay/cloud_sim';
import { loadAppModules } from './support/app_modules';
import { bodiesTo as postedBodies } from './support/back_office_stack';
import { cardSaleStage, closeChangePage, expectPaidBy, payQuickSaleBy } from './support/card_sale';

// A bill paid by card at the charge step through the card vendor's cloud, on its simulator: the register is paired
// through the terminal's settings dialog; an approval after a few polls is recorded and paid; a decline closed with
// "Close" is recorded as failed and leaves the bill unpaid.

interface PageServiceModule {
  /**
   * Describes just the part of the module the test touches. The modules are loaded by path at run
   * time and cast to these shapes, so the compiler will not notice a rename in the app.
   */
  PageService: { instance: { rootContext: unknown } };
}
interface SmartpayModule {
  SmartpayProvider: {
    instance: { config(context: unknown, onSaved: () => void, options: object): Promise<void> };
  };
}

const salt = 'e2e-cloud-terminal-test-salt-012';
const resultPath = '/api/eft/completeCallback';
const checkoutPath = '/api/Order/checkout';
const providerModule = '/src/plugin_payment/vendors/smartpay/smartpay_provider.ts';
/**
 * Given to the simulator and typed into the dialog; if the two differed, the wait for "Paired"
 * would time out.
 */
const pairingCode = '246810';

describe('a card payment through the cloud terminal', () => {
  let cloud: CloudSim;
  beforeAll(async () => {
    cloud = await startCloudSim({ port: 0, pairingCodes: [pairingCode] });
  });
  afterAll(async () => {
    await cloud?.stop();
  });
  const stage = cardSaleStage({
    salt,
    // A function because the simulator's address exists only once `beforeAll` has started it,
    // after this object is built.
    env: () => ({ REGISTER_SMARTPAY_URL: cloud.baseUrl, REGISTER_SMARTPAY_TEST_URL: cloud.baseUrl }),
    // What REGISTER_SMARTPAY_DEMO does under npm start: the profile's slot 1 is the cloud terminal.
    beforeSignIn: (backOffice) => (stateOf(backOffice.shop).eftLinkTypes[0] = 10),
    afterSignIn: async (page) => {
      await loadAppModules(page, [providerModule]);
      await page.evaluate(async (path) => {
        const modules = window.__pay as unknown as { app(path: string): Promise<unknown> };
        const { PageService } = (await modules.app(
          '/src/service/page_service/page_service.ts',
        )) as PageServiceModule;
        const { SmartpayProvider } = (await modules.app(path)) as SmartpayModule;
        // Not awaited: the dialog has to stay open while the steps below fill it in, and waiting
        // here could hold them up until it closes.
        void SmartpayProvider.instance.config(PageService.instance.rootContext, () => {}, {
          settings: { businessName: 'Harbour Noodle House', posId: 'POS-01' },
        });
      }, providerModule);
      await page.getByTestId('smartpay-pairing-code').fill(pairingCode);
      await page.getByTestId('smartpay-pair').click();
      await page.getByTestId('payment-progress-message').filter({ hasText: 'Paired' }).waitFor();
      await page.getByTestId('payment-close').click();
      await page.getByTestId('smartpay-settings').waitFor({ state: 'detached' });
      expect(cloud.paired).toHaveLength(1);
    },
  });
  let page: Page;
  beforeEach(() => {
    page = stage.page();
    // Drops the pairing's requests and those of the test before, which would spoil the counts of
    // GET and POST. The array is emptied in place because the simulator keeps adding to this same
    // one.
    cloud.requests.length = 0;
  });

  const sim = stage.sim;
  const bodiesTo = (path: string) => postedBodies(sim(), path);
  // The register asks for the result with GET; the sale itself is started with a POST.
  const polls = () => cloud.requests.filter((request) => request.method === 'GET');

  const payByCard = () => payQuickSaleBy(page, 'EFTPOS');

  it('accepted after a few polls: the dialog closes, one APPROVED result is recorded and the order is paid', async () => {
    cloud.script({ completeAfterPolls: 3 });
    const due = await payByCard();
    await page
      .getByTestId('payment-progress-message')
      .filter({ hasText: 'Please follow the Terminal to process transaction' })
      .waitFor();
    await page.getByTestId('give-change-page').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('payment-progress').count()).toBe(0);
    const results = bodiesTo(resultPath);
    expect(results.map((result) => [result.Result, result.MachineID, result.EFTPOSType])).toEqual([
      ['APPROVED', 'POS-01', 10],
    ]);
    expectPaidBy(sim(), 'EFTPOS', due);
    // The cloud holds the amount as text in cents. Rounding is needed because 19.99 * 100 gives
    // 1998.9999999999998, which has to become 1999. The list of transactions is not emptied
    // between tests, so the last one is taken.
    expect(cloud.transactions.at(-1)?.amountCents).toBe(String(Math.round(due * 100)));
    // The answer comes with the third poll, and the register must stop asking there.
    expect(polls()).toHaveLength(3);
    await closeChangePage(page);
  });

  it('declined: the dialog says so, and "Close" records a FAIL and leaves the bill unpaid', async () => {
    cloud.script({ transactionResult: 'OK-DECLINED', completeAfterPolls: 1 });
    await payByCard();
    await page
      .getByTestId('payment-progress-message')
      .filter({ hasText: 'The transaction was declined.' })
      .waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('payment-retry').count()).toBe(1);
    await page.getByTestId('payment-close').click();
    // The FAIL is posted after "Close" is tapped, so the list is polled until it arrives.
    await expect.poll(() => bodiesTo(resultPath).map((result) => result.Result)).toEqual(['FAIL']);
    await page.getByTestId('kelo-top-snack-bar').waitFor();
    // These checks do not wait. They come after the result and the toast, when a wrong checkout
    // would have had time to show.
    expect(bodiesTo(checkoutPath)).toEqual([]);
    expect(await page.getByTestId('give-change-page').count()).toBe(0);
    // One POST in all: closing the dialog did not start the sale again.
    expect(cloud.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
  });
});
