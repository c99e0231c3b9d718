import { scriptedControl, type DeviceControl } from '../../support/device_control';
import type { TerminalScript, TerminalSim } from './terminal_sim';

const kinds = ['decline', 'silent', 'busy', 'garbled', 'chunked', 'disconnect', 'approve'] as const;

/** How the terminal answers its next request, as typed; any other request is approved. */
export function terminalControl(terminal: TerminalSim): DeviceControl {
  const scripts = Object.fromEntries(kinds.map((kind) => [kind, { kind } as TerminalScript]));
  return scriptedControl('terminal', scripts, (script) => terminal.script(script), 'Next request');
}
