// A deposit top-up in cash ends as the back office's record of its reference says, under every fault of its post,
// while the other till tops up the same members.
import { LoginUser } from '../../src/entity/login_user';
import { PageService } from '../../src/service/page_service/page_service';
import { SettlementReactions } from '../../src/service/settlement/settlement';
import { openChannelStage, type ChannelStage } from '../support/channel_stage';
import { withSignedInStack } from '../support/client_stack';
import { withShortDeadlines } from '../support/deadlines';
import { SoakBackOffice, soakDeadlineMs } from '../support/soak/back_office';
import { roadTimeoutMs, runsRoad, soakRoad, soakSettings } from '../support/soak/road';
import { topUpRoad } from '../support/soak/top_up_road';

const settings = soakSettings();
const sim = withSignedInStack('soak-top-up-salt-0123456789abcdef');
withShortDeadlines(soakDeadlineMs);
let stage: ChannelStage;
const road = topUpRoad({ backOffice: new SoakBackOffice(sim), stage: () => stage });

beforeEach(() => {
  stage = openChannelStage();
  Object.assign(PageService.instance, {
    loginUser: new LoginUser('demo'),
    machineId: 'POS-01',
    currencySign: '$',
  });
  // Staff ask the back office again for as long as it cannot say.
  SettlementReactions.askAgain = async () => true;
});
afterEach(() => {
  stage.close();
  SettlementReactions.askAgain = null;
});

describe('a deposit top-up, under every fault of its post, beside another till', () => {
  it.runIf(runsRoad(settings, road.name))(
    `${road.name}: nothing recorded twice, lost, misreported or left open`,
    { timeout: roadTimeoutMs(settings, road) },
    async () => {
      const report = await soakRoad(road, settings);
      expect(report.faults).toEqual([]);
    },
  );
});
