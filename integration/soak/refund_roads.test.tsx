// @vitest-environment jsdom
// A refund on the refund panel, in cash by hand, through a cash recycler or on a card terminal, a part or the whole,
// once or twice, ends as the back office's record and what was given back say, while the other till refunds its own
// payment of the same method and amount.
import { registerBackOfficeReactions } from '../../src/app_reactions';
import { DataAPI } from '../../src/api/data_api';
import { RefundTimings } from '../../src/component/refund_payment_component/refund_devices';
import { PageService } from '../../src/service/page_service/page_service';
import { SettlementReactions } from '../../src/service/settlement/settlement';
import { withShortDeadlines } from '../support/deadlines';
import { recordToasts, type ShownToast } from '../support/session_stage';
import { SoakBackOffice, soakDeadlineMs } from '../support/soak/back_office';
import { OtherTill } from '../support/soak/other_till';
import {
  cardOnTerminal,
  cashByHand,
  cashThroughRecycler,
  refundRoad,
  type RefundStage,
} from '../support/soak/refund_roads';
import { smartpayTerminal } from '../support/soak/terminals';
import { roadTimeoutMs, runsRoad, soakRoad, soakSettings } from '../support/soak/road';
import { withTablePage } from '../support/table_page_stage';

/**
 * Builds one road for each refund device and has soakRoad run it; a road passes when its report
 * lists no faults. The roads are made while the tests are being collected, before any hook has
 * run, so the stage hands them functions that look up the simulator, the navigator and the toasts
 * at the moment of use. The setup shortens the shared refund timings and the teardown restores
 * them.
 */
const settings = soakSettings();
const tables = withTablePage();
withShortDeadlines(soakDeadlineMs);
/**
 * Copied before any hook shortens them. A shallow copy is enough because saveRetryMs is replaced
 * as a whole, never changed in place.
 */
const defaultTimings = { ...RefundTimings };
let toasts: { toasts: ShownToast[]; stop(): void };

const stage: RefundStage = {
  backOffice: new SoakBackOffice(() => tables.sim()),
  other: new OtherTill(() => tables.sim()),
  toasts: () => toasts.toasts,
  closeDialogs: () => {
    const navigator = tables.stage().navigator;
    // Stops at the bottom route, which is the page itself: with two dialogs over it, three routes
    // become one after two pops.
    while (navigator.routes.length > 1) navigator.pop();
  },
};

beforeEach(async () => {
  registerBackOfficeReactions();
  // Changed in place, since the refund code holds this same object; its waits shrink to a
  // millisecond.
  Object.assign(RefundTimings, { pollMs: 1, failureCloseMs: 1, successCloseMs: 1, saveRetryMs: [1, 1] });
  const service = PageService.instance;
  service.clientProfile = await DataAPI.getDataProfile();
  // Clears the devices, so one set up for an earlier road cannot take part in this one.
  Object.assign(service, {
    brueCashBoxEnable: false,
    consillionCashBoxEnable: false,
    gloryProvider: null,
    consillionProvider: null,
    eftposProvider: null,
    eftposProvider2: null,
  });
  // Answers yes at once, as no person is there to be asked.
  SettlementReactions.askAgain = async () => true;
  toasts = recordToasts(tables.stage().navigator);
});
afterEach(() => {
  toasts.stop();
  SettlementReactions.askAgain = null;
  Object.assign(RefundTimings, defaultTimings);
});

describe('refunds on the refund panel, under every fault of the record, beside another till', () => {
  const devices = [
    cashByHand,
    cashThroughRecycler(tables.platform),
    cardOnTerminal(),
    cardOnTerminal(smartpayTerminal(), 'smartpayRefund'),
  ];
  for (const road of devices.map((device) => refundRoad(stage, device))) {
    it.runIf(runsRoad(settings, road.name))(
      `${road.name}: nothing given back twice, lost, misreported or left open`,
      { timeout: roadTimeoutMs(settings, road) },
      async () => {
        const report = await soakRoad(road, settings);
        // Comparing with an empty list makes a failure print the faults themselves.
        expect(report.faults).toEqual([]);
      },
    );
  }
});
