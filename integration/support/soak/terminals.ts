// The card terminals of the soak, each on its simulator, as the card road drives them.
import { FiservProvider, replyTimeoutMs } from '../../../src/plugin_payment/vendors/fiserv/fiserv_provider';
import { PageService } from '../../../src/service/page_service/page_service';
import { startTerminalSim, type TerminalSim } from '../../../sim/terminals/fiserv/terminal_sim';
import { RecordingUi } from '../fiserv_recording_ui';
import type { SoakTerminal } from './card_roads';
import type { HomeSoakStage } from './home_stage';

/**
 * How long the soak's staff wait for a silent terminal before they close its dialog: long enough for any answer on
 * loopback, short enough for a soak of a thousand cases.
 */
const silenceMs = 300;

/** The terminal on the shop's network, one JSON line per request over TCP. */
export function fiservTerminal(): SoakTerminal {
  let sim: TerminalSim | null = null;
  let ui = new RecordingUi();
  const provider = FiservProvider.instance;
  const savedTimeout = replyTimeoutMs.value;
  return {
    name: 'fiserv',
    slotType: 7,
    async open() {
      sim = await startTerminalSim({ port: 0 });
      await provider.resetForTests();
      ui = new RecordingUi();
      provider.ui = ui;
      await provider.init({ host: sim.host, port: sim.port });
      replyTimeoutMs.value = silenceMs;
      PageService.instance.eftposProvider = provider;
    },
    async close() {
      PageService.instance.eftposProvider = null;
      replyTimeoutMs.value = savedTimeout;
      await provider.resetForTests();
      await sim?.stop();
      sim = null;
    },
    strike(fault) {
      const kinds = { decline: 'decline', silence: 'silent', replyLostAfterApproval: 'disconnect' } as const;
      sim?.script({ kind: kinds[fault] });
    },
    moves: () =>
      (sim?.approvals ?? []).map((approval) => ({
        cents: approval.cardRequestType === 'sale' ? approval.cents : -approval.cents,
        transaction: approval.uid,
      })),
    staff(_stage: HomeSoakStage) {
      // A silent terminal: staff stop waiting, and the register says the result is unknown.
      const close = ui.lastView?.actions.find((action) => action.label === 'Close');
      if (close) {
        ui.lastView = null;
        close.onPress();
      }
    },
  };
}
