// The whole order by card on each card terminal's simulator ends as the back office's record and the terminal's own
// account say, whatever the terminal, the recording of its result or the checkout after it meets, while another
// till pays the same orders.
import { withCheckoutStack } from '../support/checkout_stack';
import { simulatorCloudSettings } from '../support/cloud_settings';
import { cardRoad } from '../support/soak/card_roads';
import { HomeSoakStage } from '../support/soak/home_stage';
import { roadTimeoutMs, runsRoad, soakRoad, soakSettings } from '../support/soak/road';
import {
  adyenTerminal,
  cardPageTerminal,
  fiservTerminal,
  smartpayTerminal,
  startAdyenSims,
  type AdyenSims,
} from '../support/soak/terminals';

const settings = soakSettings();
let adyen: AdyenSims | null = null;
const adyenSims = () => {
  if (!adyen) throw new Error('The cloud terminal simulators are not started');
  return adyen;
};
// The cloud terminal's addresses are the host's settings: its simulators start before the register's platform.
beforeAll(async () => {
  adyen = await startAdyenSims();
});
afterAll(async () => {
  await Promise.all([adyen?.terminal.stop(), adyen?.backend.stop()]);
});
const stack = withCheckoutStack('soak-card-roads-salt-0123456789a', {
  platform: () => ({ cardCloud: simulatorCloudSettings(adyenSims().terminal, adyenSims().backend.url) }),
});
const stage = new HomeSoakStage(stack.sim);

beforeEach(() => stage.open());
afterEach(() => stage.close());

describe('a card payment on each terminal, under its faults and the back office’s, beside another till', () => {
  const terminals = [fiservTerminal(), smartpayTerminal(), adyenTerminal(adyenSims), cardPageTerminal(stage)];
  for (const road of terminals.map((terminal) => cardRoad(stage, terminal))) {
    it.runIf(runsRoad(settings, road.name))(
      `${road.name}: nothing paid twice, lost, misreported or left open`,
      { timeout: roadTimeoutMs(settings, road) },
      async () => {
        const report = await soakRoad(road, settings);
        expect(report.faults).toEqual([]);
      },
    );
  }
});
