// Cash taken by hand on the home page, whole, by fast cash and in equal shares, ends as the back office's record says
// under every fault of the post, while the shop's other till pays the same orders.
import { withCheckoutStack } from '../support/checkout_stack';
import { cashRoads } from '../support/soak/cash_roads';
import { HomeSoakStage } from '../support/soak/home_stage';
import { roadTimeoutMs, runsRoad, soakRoad, soakSettings } from '../support/soak/road';

const settings = soakSettings();
const stack = withCheckoutStack('soak-cash-roads-salt-0123456789a');
const stage = new HomeSoakStage(stack.sim);

beforeEach(() => stage.open());
afterEach(() => stage.close());

describe('cash by hand, under every fault of the post and beside another till', () => {
  for (const road of cashRoads(stage)) {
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
