// Time the back-office simulator takes to answer a signed request, by the size of its body. The simulator runs beside
// the host under `npm start`, so a body that holds it for seconds holds the demo too: the time must grow with the
// body's length and nothing else, whatever characters it holds.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ok } from '../sim/backoffice/envelope';
import { startBackOffice } from '../sim/backoffice/server';
import { parameterText } from '../sim/backoffice/signature';
import { topLevelMembers } from '../sim/backoffice/wire_members';
import { reportBudget } from './harness/verdict';

const SIZES_MB = [1, 2, 4, 8];
/** Median time allowed for 8 MB, in milliseconds. */
const BUDGET_8_MB_MS = 500;
/** 8 times the body may cost at most this many times the time. */
const BUDGET_GROWTH = 12;
const ROUNDS = 5;
const salt = 'bench-salt-0123456789abcdefghijk';

/**
 * A body of about `megabytes` MB: a note of every character of the basic plane but the surrogates, the private-use
 * ones last, so a reader that looks for a character the text lacks has to search all of it; a few hundred order lines
 * of reals and integers beside it.
 */
function body(megabytes: number): string {
  const common: string[] = [];
  const privateUse: string[] = [];
  for (let code = 0x20; code <= 0xffff; code++) {
    if (code === 0x22 || code === 0x5c || (code >= 0xd800 && code <= 0xdfff)) continue;
    (code >= 0xe000 && code <= 0xf8ff ? privateUse : common).push(String.fromCharCode(code));
  }
  const alphabet = common.join('');
  const note =
    alphabet.repeat(Math.ceil((megabytes * 1_000_000) / 3 / alphabet.length)) + privateUse.join('');
  const lines = Array.from({ length: 300 }, (_, i) => ({ ItemCode: `N${i}`, Price: i + 0.5, Qty: i % 4 }));
  return JSON.stringify({ Note: note, Lines: lines, Total: 12.0 }).replace('"Total":12', '"Total":12.0');
}

function median(list: number[]): number {
  return [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
}

const sim = await startBackOffice({ salt });
sim.script('POST', '/api/bench/body', ok(null));
const medians = new Map<number, number>();
let answered = true;
try {
  for (const megabytes of SIZES_MB) {
    const text = body(megabytes);
    const times: number[] = [];
    for (let round = 0; round < ROUNDS + 1; round++) {
      const timestamp = String(Date.now());
      const sign = bytesToHex(
        md5(utf8ToBytes(`${parameterText(topLevelMembers(text)!)}${timestamp}&${salt}`)),
      );
      const start = performance.now();
      const response = await fetch(`${sim.url}/api/bench/body`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: '', timestamp, sign },
        body: text,
      });
      const reply = (await response.json()) as { Code: string };
      // The first round warms up.
      if (round > 0) times.push(performance.now() - start);
      answered &&= reply.Code === '1000';
    }
    medians.set(megabytes, median(times));
  }
} finally {
  await sim.stop();
}
const line = SIZES_MB.map((mb) => `${mb} MB ${medians.get(mb)!.toFixed(0)} ms`).join(', ');
const growth = medians.get(8)! / medians.get(1)!;
reportBudget(
  `signed body: ${line}; 8/1 ${growth.toFixed(1)}x (budget ${BUDGET_8_MB_MS} ms, ${BUDGET_GROWTH}x)${answered ? '' : '; NOT ANSWERED'}`,
  answered && medians.get(8)! < BUDGET_8_MB_MS && growth <= BUDGET_GROWTH,
);
