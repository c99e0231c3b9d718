// Time of printing on the till. The bytes of a receipt are made before every print, so a 40-line receipt must stay
// under 0.5 ms; and the executor's own share of a print (the fixed pauses between items left out) must stay under
// 20 ms from the reply to the printer holding the whole receipt.
// The executor reaches the app's views (its retry alert), which only load through Vite, so the app's modules are
// loaded by a Vite server here, all from one module graph.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appModules } from './harness/app_modules';
import { startPrinterSim } from '../sim/printer/printer_sim';
import { reportBudget } from './harness/verdict';

type Platform = typeof import('../src/platform');
type NodePlatform = typeof import('../src/platform/node');
type Printing = typeof import('../src/pages/printer_service/printer_service');
type Clocks = typeof import('../src/pages/printer_service/testing/print_clocks');
type Fixture = typeof import('./receipt_fixture');

const ENCODE_BUDGET_MS = 0.5;
const PRINT_BUDGET_MS = 20;
/** Enough runs that a pause of the machine moves no median. */
const ENCODE_ROUNDS = 2_000;
const PRINT_ROUNDS = 50;

const app = await appModules();
const load = app.load;
const { setPlatform } = await load<Platform>('/src/platform/index.ts');
const { createNodePlatform } = await load<NodePlatform>('/src/platform/node.ts');
const { PrinterService } = await load<Printing>('/src/pages/printer_service/printer_service.ts');
const { InstantClock } = await load<Clocks>('/src/pages/printer_service/testing/print_clocks.ts');
const { medianMs, receiptItem, receiptReply } = await load<Fixture>('/bench/receipt_fixture.ts');

const printer = await startPrinterSim({ host: '127.0.0.2', port: 0 });
const dataDir = await mkdtemp(join(tmpdir(), 'register-bench-'));
const platform = await createNodePlatform({ dataDir, networkPrinterPort: printer.port });
setPlatform(platform);
const executor = PrinterService.resetForTest({ clock: new InstantClock() });

const item = receiptItem();
const bytes = executor.getDataBytes(item).length;
const encodeMs = await medianMs(() => executor.getDataBytes(item), ENCODE_ROUNDS);

const reply = receiptReply(printer.host);
const printMs = await medianMs(async () => {
  const printed = printer.jobs.length;
  if (!(await executor.doPrintInfo(reply, { showAlert: false })))
    throw new Error('the receipt was not printed');
  await printer.waitForJobs(printed + 1);
}, PRINT_ROUNDS);
const lines = printer.jobs.at(-1)?.lines.length ?? 0;

await printer.stop();
await platform.close();
setPlatform(null);
await app.close();
await rm(dataDir, { recursive: true, force: true });

reportBudget(
  `getDataBytes, 40-line receipt (${bytes} bytes): ${encodeMs.toFixed(3)} ms (budget ${ENCODE_BUDGET_MS} ms)`,
  encodeMs < ENCODE_BUDGET_MS,
);
reportBudget(
  `doPrintInfo, one item until printed (${lines} lines): ${printMs.toFixed(2)} ms (budget ${PRINT_BUDGET_MS} ms)`,
  printMs < PRINT_BUDGET_MS,
);
