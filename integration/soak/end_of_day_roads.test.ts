// Cash put in or taken out of the drawer, the drawer's count and the takings finalised end as the back office's record
// says, under every fault of their post, while the other till floats the same amount, saves the same count in its own
// period or finalises the same batch.
import { LoginUser } from '../../src/entity/login_user';
import { PageService } from '../../src/service/page_service/page_service';
import { SettlementReactions } from '../../src/service/settlement/settlement';
import { withSignedInStack } from '../support/client_stack';
import { withShortDeadlines } from '../support/deadlines';
import { openSessionStage, type SessionStage } from '../support/session_stage';
import { SoakBackOffice, soakDeadlineMs } from '../support/soak/back_office';
import { pageRoute } from '../../src/framework/page/page_route';
import { FinaliseTakingsHistoryPage } from '../../src/pages/finalise_takings_history_page/page';
import {
  cashInOutRoad,
  declarationRoad,
  takingsRoad,
  type EndOfDayStage,
} from '../support/soak/end_of_day_roads';
import { OtherTill } from '../support/soak/other_till';
import { roadTimeoutMs, runsRoad, soakRoad, soakSettings } from '../support/soak/road';

const settings = soakSettings();
const sim = withSignedInStack('soak-end-of-day-salt-0123456789ab');
withShortDeadlines(soakDeadlineMs);
let session: SessionStage;
const stage: EndOfDayStage = {
  backOffice: new SoakBackOffice(sim),
  other: new OtherTill(sim),
  session: () => session,
};

beforeEach(() => {
  // The history of the takings takes the place of their page once a batch is finalised.
  session = openSessionStage((route) =>
    route.name === 'finalise_takings_history_page' ? pageRoute(FinaliseTakingsHistoryPage) : null,
  );
  Object.assign(PageService.instance, { loginUser: new LoginUser('demo'), machineId: 'POS-01' });
  SettlementReactions.askAgain = async () => true;
});
afterEach(() => {
  session.close();
  SettlementReactions.askAgain = null;
});

describe('the end of day’s money, under every fault of its post, beside another till', () => {
  for (const road of [cashInOutRoad(stage), declarationRoad(stage), takingsRoad(stage)]) {
    it.runIf(runsRoad(settings, road.name))(
      `${road.name}: nothing recorded twice, lost, misreported or left open`,
      { timeout: roadTimeoutMs(settings, road) },
      async () => {
        const report = await soakRoad(road, settings);
        expect(report.faults).toEqual([]);
      },
    );
  }
});
