import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import { startTerminalSim, type TerminalSim } from '../sim/terminals/fiserv/terminal_sim';
import { bodiesTo as postedBodies } from './support/back_office_stack';
import { cardSaleStage, closeChangePage, expectPaidBy, payQuickSaleBy } from './support/card_sale';

// A bill paid by card at the charge step, on the network card terminal's simulator: approved, it is recorded and
// paid; unanswered past the (lowered) reply time-out, it is neither paid nor sent again.

/** The part of the app's modules the tests set in the page. */
interface FiservModule {
  replyTimeoutMs: { value: number };
}

const salt = 'e2e-card-terminal-test-salt-0123';
const resultPath = '/api/eft/completeCallback';
const checkoutPath = '/api/Order/checkout';

describe('a card payment on the network terminal', () => {
  let terminal: TerminalSim;
  beforeAll(async () => {
    terminal = await startTerminalSim({ port: 0 });
  });
  afterAll(async () => {
    await terminal?.stop();
  });
  const stage = cardSaleStage({
    salt,
    // The back office names the terminal for slot 1 at sign-in.
    beforeSignIn: (backOffice) => (stateOf(backOffice.shop).demoCardTerminal = terminal.address),
  });
  let page: Page;
  beforeEach(() => {
    page = stage.page();
    terminal.requests.length = 0;
  });

  const sim = stage.sim;
  const bodiesTo = (path: string) => postedBodies(sim(), path);
  const saleLines = () => terminal.requests.filter((request) => request.cardRequestType === 'sale');

  const payByCard = () => payQuickSaleBy(page, 'EFTPOS');

  it('approved, is recorded once and paid, and the change page opens', async () => {
    // The terminal answers once the message was seen: an answer at once can take it off the screen before a look.
    let answer!: () => void;
    terminal.script({ kind: 'approve', answerWhen: new Promise<void>((resolve) => (answer = resolve)) });
    const due = await payByCard();
    await page
      .getByTestId('payment-progress-message')
      .filter({ hasText: 'Please follow the Terminal to process transaction' })
      .waitFor();
    answer();
    await page.getByTestId('give-change-page').waitFor({ timeout: 20_000 });
    const results = bodiesTo(resultPath);
    expect(results.map((result) => [result.Result, result.MachineID])).toEqual([['APPROVED', 'POS-01']]);
    expectPaidBy(sim(), 'EFTPOS', due);
    expect(saleLines()).toHaveLength(1);
    expect(saleLines()[0]?.cardRequest.amount).toBe(Math.round(due * 100));
    await closeChangePage(page);
  });

  it('unanswered past the time-out, ends unknown: nothing is recorded as paid and the sale went once', async () => {
    await page.evaluate(async () => {
      const modules = window.__pay as unknown as { app(path: string): Promise<FiservModule> };
      const fiserv = await modules.app('/src/plugin_payment/vendors/fiserv/fiserv_provider.ts');
      fiserv.replyTimeoutMs.value = 1_500;
    });
    terminal.script({ kind: 'silent' });
    await payByCard();
    await page.getByTestId('payment-close').click({ timeout: 20_000 });
    await page
      .getByTestId('payment-notice-message')
      .filter({ hasText: 'No answer from the terminal: the result is unknown.' })
      .waitFor();
    await page.getByTestId('payment-notice-ok').click();
    expect(bodiesTo(resultPath)).toEqual([]);
    expect(bodiesTo(checkoutPath)).toEqual([]);
    expect(saleLines()).toHaveLength(1);
    expect(await page.getByTestId('give-change-page').count()).toBe(0);
  });
});
