import { scriptedControl, type DeviceControl } from '../../support/device_control';
import type { CloudTerminalSim, PaymentScript } from './terminal_sim';

const scripts: Record<string, PaymentScript> = {
  approve: { kind: 'approve' },
  decline: { kind: 'refuse' },
  busy: { kind: 'busy' },
  silent: { kind: 'stall' },
  drop: { kind: 'dropAfterApprove' },
  garbled: { kind: 'garbled' },
};

/** How the cloud terminal answers its next payment, as typed; any other is approved. */
export function cloudTerminalControl(sim: CloudTerminalSim): DeviceControl {
  return scriptedControl('cloud-terminal', scripts, (script) => sim.scriptPayment(script), 'Next payment');
}
