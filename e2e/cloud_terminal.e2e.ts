/*
 * Pays two quick sales by card on a simulated cloud terminal, with a simulated payment backend
 * beside the back office. Both simulators start before the app, which gets their addresses and
 * keys through its environment; after sign-in the provider is given its token and settings
 * directly, without a settings dialog. The two tests differ in how the terminal answers, by a
 * normal reply or by an approval whose reply is lost. Both must end in the same state, which
 * `expectPaidOnce` checks, and the number of status requests tells which way the register took.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import {
  simulatorSystemKey,
  simulatorToken,
  startPaymentBackendSim,
  type PaymentBackendSim,
} from '../sim/terminals/adyen/backend_sim';
import {
  simulatorKeys,
  startCloudTerminalSim,
  type CloudTerminalSim,
} from '../sim/terminals/adyen/terminal_sim';
import { cardSaleStage, closeChangePage, expectPaidBy, payQuickSaleBy } from './support/card_sale';
import { bodiesTo as postedBodies } from './support/back_office_stack';

// A bill paid by card at the charge step on the cloud terminal's simulator: approved, it is recorded on the back
// office and on the payment backend once; with the approval's reply lost, the register asks the terminal and still
// records it once.

interface AdyenModules {
  /**
   * The few members the test calls on modules loaded by path. The cast below is unchecked, so a
   * change in the app shows up when the test runs, not when it is compiled.
   */
  provider: { AdyenProvider: { instance: { useSettings(settings: unknown): void } } };
  settings: { Settings: { fromJson(json: Record<string, unknown>): unknown } };
  platform: { getPlatform(): { secure: { write(key: string, value: string): Promise<void> } } };
}

const salt = 'e2e-cloud-terminal-test-salt-012';
const resultPath = '/api/eft/completeCallback';

describe('a card payment on the cloud terminal', () => {
  let terminal: CloudTerminalSim;
  let backend: PaymentBackendSim;
  beforeAll(async () => {
    // Neither simulator needs the other, so they start side by side; the results come back in the
    // order of the list.
    [terminal, backend] = await Promise.all([
      startCloudTerminalSim({ port: 0 }),
      startPaymentBackendSim({ port: 0 }),
    ]);
  });
  afterAll(async () => {
    await terminal?.stop();
    await backend?.stop();
  });
  const stage = cardSaleStage({
    salt,
    // Read late, as the simulators have no address while the tests are being declared. The test
    // and live endpoints all lead to the same terminal simulator, and the three backend stages to
    // one backend, so whichever the app picks, the simulators answer.
    env: () => ({
      REGISTER_ADYEN_TEST_ENDPOINT: terminal.endpoint('test'),
      REGISTER_ADYEN_LIVE_AU_ENDPOINT: terminal.endpoint('liveAu'),
      REGISTER_ADYEN_LIVE_APSE_ENDPOINT: terminal.endpoint('liveApse'),
      REGISTER_ADYEN_TEST_API_KEY: simulatorKeys.test,
      REGISTER_ADYEN_LIVE_API_KEY: simulatorKeys.liveAu,
      REGISTER_PAYMENT_BACKEND_DEV: backend.url,
      REGISTER_PAYMENT_BACKEND_GREY: backend.url,
      REGISTER_PAYMENT_BACKEND_PROD: backend.url,
      REGISTER_PAYMENT_SYSTEM_KEY: simulatorSystemKey,
      REGISTER_PAYMENT_SYSTEM_KEY_DEV: simulatorSystemKey,
    }),
    // The shop's card slot 1 is the cloud terminal.
    beforeSignIn: (backOffice) => (stateOf(backOffice.shop).eftLinkTypes[0] = 11),
    afterSignIn: async (page) => {
      // The callback runs in the browser and cannot see this file's variables, so the endpoint and
      // the token are handed over as its argument.
      await page.evaluate(
        async ({ domain, token }) => {
          const modules = window.__pay as unknown as { app(path: string): Promise<unknown> };
          const adyen = {
            provider: await modules.app('/src/plugin_payment/vendors/adyen/adyen_provider.ts'),
            settings: await modules.app('/src/plugin_payment/vendors/adyen/messages/settings.ts'),
            platform: await modules.app('/src/platform/index.ts'),
          } as AdyenModules;
          // Stored before the settings are applied, so that the token is in place by the time the
          // provider is ready for use.
          await adyen.platform.getPlatform().secure.write('adyen_backend_token', token);
          adyen.provider.AdyenProvider.instance.useSettings(
            adyen.settings.Settings.fromJson({
              saleId: 'POS-01',
              poiId: 'S1F2-000158213300001',
              domain,
              posStoreId: 'ST-DEMO',
              balanceAccountId: 'BA-SIM-0001',
              merchantId: 'M-DEMO',
              branchId: 'B-DEMO',
            }),
          );
        },
        { domain: terminal.endpoint('test'), token: simulatorToken },
      );
    },
  });
  let page: Page;
  beforeEach(() => {
    page = stage.page();
    // Emptied in place, since the simulators go on writing to these arrays. Without it the second
    // test would find the first one's payment and fail its count of 1.
    terminal.messages.length = 0;
    backend.records.length = 0;
  });

  const sim = stage.sim;
  const bodiesTo = (path: string) => postedBodies(sim(), path);
  // Requests to the terminal are told apart by category: 'Payment' charges the card,
  // 'TransactionStatus' asks how a payment ended.
  const sent = (category: string) => terminal.messages.filter((message) => message.category === category);

  const payByCard = () => payQuickSaleBy(page, 'EFTPOS');

  /** The order is paid once on the card, and its result went to the back office once. */
  const expectPaidOnce = async (due: number) => {
    // Comes first: the change page marks the end of the payment, and the counts below are read
    // once, without waiting.
    await page.getByTestId('give-change-page').waitFor({ timeout: 30_000 });
    expect(bodiesTo(resultPath).map((result) => result.Result)).toEqual(['APPROVED']);
    expectPaidBy(sim(), 'EFTPOS', due);
    // The most important count when a reply is lost: a second 'Payment' message would charge the
    // customer twice.
    expect(sent('Payment')).toHaveLength(1);
    // The backend keeps one record for the payment, and that record is updated once; a repeated
    // report would show as a second record or a second update.
    expect(backend.records).toHaveLength(1);
    expect(backend.records[0].updates).toHaveLength(1);
    await closeChangePage(page);
  };

  it('approved, is recorded once on the back office and the payment backend, and the order is paid', async () => {
    terminal.scriptPayment({ kind: 'approve' });
    const due = await payByCard();
    await page
      .getByTestId('payment-progress-message')
      .filter({ hasText: 'Please follow the Terminal to process transaction' })
      .waitFor();
    await expectPaidOnce(due);
    // The reply arrived, so there was nothing to ask the terminal about.
    expect(sent('TransactionStatus')).toEqual([]);
  });

  it('with the reply lost after approval, asks the terminal and records the payment once', async () => {
    // The terminal approves the payment but its reply does not reach the register, which cannot
    // tell this from a payment that never happened until it asks.
    terminal.scriptPayment({ kind: 'dropAfterApprove' });
    const due = await payByCard();
    await expectPaidOnce(due);
    // One question is enough: its answer supplies the approval that is then recorded like a normal
    // one.
    expect(sent('TransactionStatus')).toHaveLength(1);
  });
});
