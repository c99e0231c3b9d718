// A card terminal on loopback, run by hand: FISERV_PORT (7777). Type "decline", "silent", "busy", "garbled",
// "chunked" or "disconnect" to script how the next request is answered; anything else approves.
import { createInterface } from 'node:readline';
import { defaultTerminalPort, startTerminalSim, type TerminalScript } from './terminal_sim';

const terminal = await startTerminalSim({
  port: Number(process.env.FISERV_PORT ?? defaultTerminalPort),
  log: (line) => console.log(`[terminal] ${line}`),
});
console.log(
  `Card terminal simulator on ${terminal.address}: type how to answer the next request and press Enter`,
);
const kinds = new Set(['decline', 'silent', 'busy', 'garbled', 'chunked', 'disconnect', 'approve']);
const lines = createInterface({ input: process.stdin });
lines.on('line', (typed) => {
  const kind = typed.trim();
  if (!kinds.has(kind)) return;
  terminal.script({ kind } as TerminalScript);
  console.log(`Next request: ${kind}`);
});
lines.on('close', () => void terminal.stop());
