// Every road that takes money ends as the back office's record says, under every fault the soak throws at it.
import { writeFileSync } from 'node:fs';
import { SystemAlertService } from '../../src/custom_widget/kelo_alert/system_alert_service';
import { OrderType } from '../../src/entity/enums';
import { BackOfficeDeadlines } from '../../src/utils/http/tal_http_util';
import type { OpenedHomePage } from '../../src/pages/home_page/testing/home_page_fixture';
import { settle } from '../../src/pages/home_page/testing/ordering_fixture';
import { forgetUnsettledCash } from '../../src/pages/home_page/effect_fast_cash';
import { forgetPostsInDoubt, SettlementReactions } from '../../src/service/settlement/settlement';
import { withCheckoutStack } from '../support/checkout_stack';
import { closePaymentHomePage, openPaymentHomePage } from '../support/home_payment_stage';
import {
  faultKinds,
  roads,
  seededRandom,
  SettlementSoak,
  type FaultKind,
  type Road,
} from '../support/settlement_soak';
import { soakDeadlineMs } from '../support/soak/back_office';

// `npm run soak` runs this file with its own seed and count; `npm test` runs the short soak below.
const seed = Number(process.env.SOAK_SEED ?? 48);
const count = Number(process.env.SOAK_COUNT ?? 60);
const reportPath = process.env.SOAK_REPORT;

const stack = withCheckoutStack('settlement-soak-salt-0123456789ab');

let home: OpenedHomePage;
let restoreSend: () => void;
/** How staff answer "send the same payment again?" after a failure that left it in doubt. */
let sendAgain = true;

function newSoak(): SettlementSoak {
  return new SettlementSoak({
    sim: stack.sim,
    ctx: () => home.ctx,
    state: () => home.live.getState(),
    settle,
  });
}

beforeEach(() => {
  // Rounded to the nearest 10 cents, so that fast cash pays a rounded amount.
  home = openPaymentHomePage([OrderType.QuickSale], {
    profile: { roundingFlag: 1 },
    settings: { displayCheckoutCompletePage: false },
  });
  // The register's deadline, shortened for the soak: a late answer misses it as it would miss 30 s.
  const deadlines = { ...BackOfficeDeadlines };
  Object.assign(BackOfficeDeadlines, {
    connectMs: soakDeadlineMs,
    sendMs: soakDeadlineMs,
    receiveMs: soakDeadlineMs,
  });
  restoreSend = () => Object.assign(BackOfficeDeadlines, deadlines);
  // Staff ask the back office again while the order cannot be read, and answer the register's questions.
  SettlementReactions.askAgain = async () => true;
  sendAgain = true;
  vi.spyOn(SystemAlertService.instance, 'showSystemAlert').mockImplementation((_ctx, options) => {
    if (sendAgain) options.doneCallBack?.();
    else options.cancelCallBack?.();
  });
});
afterEach(async () => {
  restoreSend();
  forgetUnsettledCash();
  forgetPostsInDoubt();
  SettlementReactions.askAgain = null;
  await closePaymentHomePage(home);
});

const machineOf = (soak: SettlementSoak, road: Road) =>
  road === 'firstMachine' ? soak.first : road === 'secondMachine' ? soak.second : null;

describe("every road that takes money, under every fault, ends as the back office's record says", () => {
  const cases = roads.flatMap((road) => faultKinds.map((fault): [Road, FaultKind] => [road, fault]));

  // A late fault waits out the soak's deadline and then the late answer: a second or two.
  it.each(cases)('%s, %s', async (road, fault) => {
    const soak = newSoak();
    await soak.run(road, fault, 12.34);
    expect(soak.faults).toEqual([]);
    expect(soak.counts).toMatchObject({ paidTwice: 0, moneyLost: 0, misreported: 0, leftOpen: 0 });
    // Only a refusal that states nothing was recorded has the machine pay back; a post in doubt is sent again.
    expect(machineOf(soak, road)?.paidBack ?? 0).toBe(machineOf(soak, road) && fault === 'refused' ? 1 : 0);
  });

  it.each(['firstMachine', 'secondMachine'] as const)(
    '%s pays back once when staff decline to send again a checkout the back office shows without it',
    async (road) => {
      sendAgain = false;
      const soak = newSoak();
      await soak.run(road, 'dropped', 12.34);
      expect(soak.faults).toEqual([]);
      // Paid back after the first attempt; the second, taken anew, was recorded and kept.
      expect(machineOf(soak, road)?.paidBack).toBe(1);
    },
  );
});

describe('cash a machine holds for an unsettled payment', () => {
  it.each([
    ['recorded', 'replyDroppedReloadRefused', 0],
    ['never reached the back office', 'droppedReloadRefused', 1],
  ] as const)(
    'is settled by the next fast cash payment of the order, which takes no new cash first: %s',
    async (_case, fault, paidBack) => {
      const soak = newSoak();
      // Staff stop asking while the order cannot be read; the next payment asks the back office first.
      let asks = 0;
      SettlementReactions.askAgain = async () => ++asks > 1;
      await soak.run('firstMachine', fault, 12.34);
      expect(soak.faults).toEqual([]);
      expect(asks).toBe(1);
      expect(soak.first.paidBack).toBe(paidBack);
    },
  );
});

describe('a seeded fault soak', () => {
  it(
    `settles ${count} checkouts of seed ${seed} with nothing paid twice, lost, misreported or left open`,
    { timeout: 60_000 + count * 2_000 },
    async () => {
      const random = seededRandom(seed);
      const soak = newSoak();
      const started = Date.now();
      const faulted = faultKinds.filter((kind) => kind !== 'none');
      for (let i = 0; i < count; i++) {
        const road = roads[Math.floor(random() * roads.length)];
        // One checkout in five meets a fault, of any kind alike.
        const fault = random() < 0.2 ? faulted[Math.floor(random() * faulted.length)] : 'none';
        const price = Math.round(100 + random() * 4900) / 100;
        await soak.run(road, fault, price);
      }
      const report = { seed, ...soak.counts, seconds: (Date.now() - started) / 1000, faults: soak.faults };
      if (reportPath) writeFileSync(reportPath, JSON.stringify(report));
      expect(soak.faults).toEqual([]);
      expect(soak.counts).toEqual({
        checkouts: count,
        paidTwice: 0,
        moneyLost: 0,
        misreported: 0,
        leftOpen: 0,
      });
    },
  );
});
