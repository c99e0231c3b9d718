// The card vendor's cloud service on loopback, run by hand: SMARTPAY_PORT (8094), SMARTPAY_PAIRING_CODE (123456).
// Type how the next transaction ends: "accept", "decline", "never", "slow", "fail" (a poll answered 500),
// "refuse" or "drop" (the post's reply dropped); anything else is ignored.
import { createInterface } from 'node:readline';
import { defaultCloudPort, startCloudSim, type TransactionScript } from './cloud_sim';

const scripts: Record<string, TransactionScript> = {
  accept: {},
  decline: { transactionResult: 'OK-DECLINED' },
  never: { transactionResult: null },
  slow: { pollDelayMs: 3_000 },
  fail: { pollFailures: ['status500'] },
  refuse: { start: { kind: 'refuse', status: 400, error: 'The terminal is offline' } },
  drop: { start: { kind: 'dropReply' } },
};

const cloud = await startCloudSim({
  port: Number(process.env.SMARTPAY_PORT ?? defaultCloudPort),
  pairingCodes: [process.env.SMARTPAY_PAIRING_CODE ?? '123456'],
  log: (line) => console.log(`[cloud] ${line}`),
});
console.log(`Card cloud simulator on ${cloud.baseUrl}: type how the next transaction ends and press Enter`);
const lines = createInterface({ input: process.stdin });
lines.on('line', (typed) => {
  const script = scripts[typed.trim()];
  if (!script) return;
  cloud.script(script);
  console.log(`Next transaction: ${typed.trim()}`);
});
lines.on('close', () => void cloud.stop());
