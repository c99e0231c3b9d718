/*
 * Runs the printer simulator on real loopback connections and checks what it prints, answers and
 * refuses. A fault is set before the job is sent, because a connection keeps the fault in force
 * when it was accepted. A job is recorded before the printer ends its side, so once a send has
 * settled with an orderly close, the job list can be checked without waiting.
 */
import { connect } from 'node:net';
import iconv from 'iconv-lite';
import { startPrinterSim, type PrinterSim } from './printer_sim';

const gbk = (text: string) => [...iconv.encode(text, 'gbk')];

interface Sent {
  /** null when the printer ended the connection in order. */
  error: string | null;
  /** What the printer sent back. */
  answer: number[];
}

/** Sends the bytes as one job and ends the connection; settles when the printer closes it, or after `waitMs`. */
function sendJob(printer: PrinterSim, bytes: number[], waitMs = 2_000): Promise<Sent | 'still open'> {
  return new Promise((resolve) => {
    const socket = connect({ host: printer.host, port: printer.port });
    const answer: number[] = [];
    let error: string | null = null;
    const timer = setTimeout(() => {
      socket.destroy();
      resolve('still open');
    }, waitMs);
    socket.on('data', (chunk) => answer.push(...chunk));
    // Only noted here: the close event follows an error and settles the promise.
    socket.on('error', (failure: NodeJS.ErrnoException) => (error = failure.code ?? failure.message));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ error, answer });
    });
    // Ending the write side is what tells the printer that the job is complete; the read side
    // stays open for its answers.
    socket.on('connect', () => socket.end(Uint8Array.from(bytes)));
  });
}

/**
 * The QR level, size and data come before the command that prints the code. The data command
 * states length 8: three leading bytes and the five GBK bytes of 单号1.
 */
const receipt = [
  ...[0x1b, 0x40],
  ...[0x1b, 0x61, 0x01],
  ...[0x1b, 0x21, 0x38],
  ...gbk('中文餐厅\n'),
  ...[0x1b, 0x21, 0x00, 0x1b, 0x61, 0x00],
  ...gbk('1 x 炒饭  12.50\n'),
  ...[0x1b, 0x61, 0x02],
  ...gbk('Total 12.50\n'),
  ...[0x1b, 0x4a, 0x3c],
  ...[0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x45, 0x31],
  ...[0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x43, 0x08],
  ...[0x1d, 0x28, 0x6b, 0x08, 0x00, 0x31, 0x50, 0x30, ...gbk('单号1')],
  ...[0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x51, 0x30],
  ...[0x1c, 0x70, 0x01, 0x00],
  ...[0x1b, 0x70, 0x30, 0x64, 0xfa],
  ...[0x1d, 0x56, 0x42, 0x00],
];

describe('the printer simulator', () => {
  let printer: PrinterSim;
  beforeEach(async () => {
    printer = await startPrinterSim({ port: 0 });
  });
  afterEach(() => printer.stop());

  it('prints a job once the sender ends the connection, and ends it in order', async () => {
    expect(await sendJob(printer, receipt)).toEqual({ error: null, answer: [] });
    const [job] = await printer.waitForJobs(1);
    expect(job.bytes).toEqual(Uint8Array.from(receipt));
    const bold = { bold: true, underline: false, small: false, red: false, width: 2, height: 2 };
    const plain = { ...bold, bold: false, width: 1, height: 1 };
    // The texts end in line feeds, so the later commands find nothing waiting and add no lines.
    // 0x3c is 60 units, 0x30 is 48 and so means pin 2, and 0x42 is 66, a partial cut.
    expect(job.paper).toEqual([
      { kind: 'line', text: '中文餐厅', align: 'center', style: bold },
      { kind: 'line', text: '1 x 炒饭  12.50', align: 'left', style: plain },
      { kind: 'line', text: 'Total 12.50', align: 'right', style: plain },
      { kind: 'feed', units: 60 },
      { kind: 'qr', data: '单号1', moduleSize: 8, errorLevel: 'M' },
      { kind: 'logo', image: 1, mode: 0 },
      { kind: 'drawer', pin: 2, onMs: 200, offMs: 500 },
      { kind: 'cut', partial: true },
    ]);
  });

  it('answers the status requests as they arrive, and counts paper out as offline with the paper at its end', async () => {
    const requests = [0x10, 0x04, 0x01, 0x10, 0x04, 0x02, 0x10, 0x04, 0x03, 0x10, 0x04, 0x04];
    // Status requests print nothing but still make a job, which is the one job counted below.
    expect(await sendJob(printer, requests)).toEqual({ error: null, answer: [0x16, 0x12, 0x12, 0x12] });
    await printer.setFault({ kind: 'paperOut' });
    expect(await sendJob(printer, [...requests, ...gbk('lost\n')], 300)).toBe('still open');
    expect(printer.jobs).toHaveLength(1);
    expect(printer.jobs[0].paper).toEqual([]);
  });

  it('sees the status answers of paper out before the job that never finishes', async () => {
    await printer.setFault({ kind: 'paperOut' });
    const answer: number[] = [];
    const socket = connect({ host: printer.host, port: printer.port });
    socket.on('data', (chunk) => answer.push(...chunk));
    // The second request is split after two bytes. The pause lets them arrive apart from the 0x04
    // that completes them, so the printer has to carry them over to the next chunk. Request 1
    // answers 0x1e and request 4 answers 0x7e.
    socket.write(Uint8Array.of(0x10, 0x04, 0x01, 0x10, 0x04));
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.write(Uint8Array.of(0x04, ...gbk('receipt\n')));
    await new Promise((resolve) => setTimeout(resolve, 100));
    socket.destroy();
    expect(answer).toEqual([0x1e, 0x7e]);
    expect(printer.jobs).toEqual([]);
  });

  it('refuses connections while offline and takes them on the same port once back', async () => {
    const port = printer.port;
    await printer.setFault({ kind: 'offline' });
    expect(await sendJob(printer, gbk('a\n'))).toEqual({ error: 'ECONNREFUSED', answer: [] });
    await printer.setFault(null);
    expect(printer.port).toBe(port);
    expect(await sendJob(printer, gbk('b\n'))).toEqual({ error: null, answer: [] });
    expect(printer.jobs.map((job) => job.lines)).toEqual([['b']]);
  });

  it('resets the connection after the set number of bytes and prints nothing', async () => {
    await printer.setFault({ kind: 'disconnect', afterBytes: 4 });
    // Eleven bytes pass the limit of 4, and a reset job never reaches the step that records it.
    const sent = await sendJob(printer, gbk('0123456789\n'));
    expect(sent).toMatchObject({ error: 'ECONNRESET' });
    expect(printer.jobs).toEqual([]);
  });

  it('never reads a stalled job, and reads a slow one at its rate', async () => {
    await printer.setFault({ kind: 'stall' });
    expect(await sendJob(printer, gbk('stalled\n'), 300)).toBe('still open');
    // The paused socket hands over no data, so even the byte count stays at 0.
    expect(printer.bytesReceived).toBe(0);

    await printer.setFault({ kind: 'slow', bytesPerSecond: 1_000 });
    const started = performance.now();
    const slowJob = [...gbk('x'.repeat(299)), 0x0a];
    expect(await sendJob(printer, slowJob)).toEqual({ error: null, answer: [] });
    // 300 bytes at 1,000 a second take 300 ms; the lower bound leaves 50 ms of leeway.
    expect(performance.now() - started).toBeGreaterThanOrEqual(250);
    expect(printer.jobs.map((job) => job.lines)).toEqual([['x'.repeat(299)]]);
  });

  it('tells printers on one port apart by their loopback address', async () => {
    const counter = await startPrinterSim({ host: '127.0.0.2', port: 0 });
    // The same port number can be bound twice because the addresses differ.
    const kitchen = await startPrinterSim({ host: '127.0.0.3', port: counter.port });
    try {
      await sendJob(counter, gbk('bill\n'));
      await sendJob(kitchen, gbk('ticket\n'));
      expect([counter.jobs[0].lines, kitchen.jobs[0].lines]).toEqual([['bill'], ['ticket']]);
    } finally {
      // The shared cleanup stops only the printer from the setup, so these two are stopped here,
      // even when a check fails.
      await Promise.all([counter.stop(), kitchen.stop()]);
    }
  });
});
