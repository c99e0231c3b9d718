/*
 * Builds card-cloud settings that lead to simulators: each terminal endpoint is asked for by name,
 * while all three backend environments share one URL and one system key.
 */
import type { CardCloudSettings } from '../../src/platform/card_cloud/types';
import { simulatorSystemKey } from '../../sim/terminals/adyen/backend_sim';
import { simulatorKeys, type CloudTerminalSim } from '../../sim/terminals/adyen/terminal_sim';

/** The host's cloud-terminal settings for the two simulators, with their test keys. */
export function simulatorCloudSettings(terminal: CloudTerminalSim, backendUrl: string): CardCloudSettings {
  // liveApse has its own endpoint but no key of its own; the single live key is the simulator's
  // liveAu one.
  return {
    endpoints: {
      test: terminal.endpoint('test'),
      liveAu: terminal.endpoint('liveAu'),
      liveApse: terminal.endpoint('liveApse'),
    },
    testApiKey: simulatorKeys.test,
    liveApiKey: simulatorKeys.liveAu,
    backendHosts: { dev: backendUrl, grey: backendUrl, prod: backendUrl },
    systemKey: simulatorSystemKey,
    systemKeyDev: simulatorSystemKey,
  };
}
