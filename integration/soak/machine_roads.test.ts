// Fast cash on both cash recyclers' simulators ends as the back office's record and the machine's own ledger say,
// under the machines' shortages and lost replies and every fault of the post, while another till pays the same
// orders.
import { withCheckoutStack } from '../support/checkout_stack';
import { HomeSoakStage } from '../support/soak/home_stage';
import { consillionRoad, gloryRoad } from '../support/soak/machine_roads';
import { roadTimeoutMs, runsRoad, soakRoad, soakSettings } from '../support/soak/road';

const settings = soakSettings();
const stack = withCheckoutStack('soak-machine-roads-salt-01234567');
const stage = new HomeSoakStage(stack.sim);

beforeEach(() => stage.open());
afterEach(() => stage.close());

describe('fast cash on the cash recyclers, under their faults and the back office’s, beside another till', () => {
  for (const road of [gloryRoad(stage, stack.platform), consillionRoad(stage)]) {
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
