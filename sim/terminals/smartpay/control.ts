import { scriptedControl, type DeviceControl } from '../../support/device_control';
import type { CloudSim, TransactionScript } from './cloud_sim';

const scripts: Record<string, TransactionScript> = {
  accept: {},
  decline: { transactionResult: 'OK-DECLINED' },
  never: { transactionResult: null },
  slow: { pollDelayMs: 3_000 },
  fail: { pollFailures: ['status500'] },
  refuse: { start: { kind: 'refuse', status: 400, error: 'The terminal is offline' } },
  drop: { start: { kind: 'dropReply' } },
};

/** How the cloud service ends its next transaction, as typed; any other is accepted. */
export function cloudControl(cloud: CloudSim): DeviceControl {
  return scriptedControl('cloud', scripts, (script) => cloud.script(script), 'Next transaction');
}
