// A card terminal on loopback, run by hand: FISERV_PORT (7777). Type "decline", "silent", "busy", "garbled",
// "chunked" or "disconnect" to script how the next request is answered; anything else approves.
import { onTypedLines } from '../../support/device_control';
import { terminalControl } from './control';
import { defaultTerminalPort, startTerminalSim } from './terminal_sim';

const terminal = await startTerminalSim({
  port: Number(process.env.FISERV_PORT ?? defaultTerminalPort),
  log: (line) => console.log(`[terminal] ${line}`),
});
console.log(
  `Card terminal simulator on ${terminal.address}: type how to answer the next request and press Enter`,
);
const control = terminalControl(terminal);
onTypedLines(
  (typed) => control.run(typed),
  () => void terminal.stop(),
);
