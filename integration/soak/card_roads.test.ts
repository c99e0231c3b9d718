// The whole order by card on each card terminal's simulator ends as the back office's record and the terminal's own
// account say, whatever the terminal, the recording of its result or the checkout after it meets, while another
// till pays the same orders.
import { withCheckoutStack } from '../support/checkout_stack';
import { cardRoad } from '../support/soak/card_roads';
import { HomeSoakStage } from '../support/soak/home_stage';
import { roadTimeoutMs, runsRoad, soakRoad, soakSettings } from '../support/soak/road';
import { fiservTerminal } from '../support/soak/terminals';

const settings = soakSettings();
const stack = withCheckoutStack('soak-card-roads-salt-0123456789a');
const stage = new HomeSoakStage(stack.sim);

beforeEach(() => stage.open());
afterEach(() => stage.close());

describe('a card payment on each terminal, under its faults and the back office’s, beside another till', () => {
  for (const road of [cardRoad(stage, fiservTerminal())]) {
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
