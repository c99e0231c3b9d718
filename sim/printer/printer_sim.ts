import { createServer, type Server, type Socket } from 'node:net';
import { paperLines, readPaper, type PaperElement } from './paper';

/** What a test or the demo makes a printer do wrong. */
export type PrinterFault =
  /** Switched off: connections are refused. */
  | { kind: 'offline' }
  /** Takes the bytes in at this rate. */
  | { kind: 'slow'; bytesPerSecond: number }
  /** Accepts the connection and never reads from it. */
  | { kind: 'stall' }
  /** Resets the connection once this many bytes of a job have come. */
  | { kind: 'disconnect'; afterBytes: number }
  /** Out of paper: the status says so, nothing is printed and the job never finishes. */
  | { kind: 'paperOut' };

/** A job the printer finished: the sender ended the connection and the printer printed it. */
export interface PrintedJob {
  bytes: Uint8Array;
  paper: PaperElement[];
  /** The texts of the paper's lines. */
  lines: string[];
  /** The sender's address. */
  from: string;
}

export interface PrinterSimOptions {
  /** A loopback address; printers on one port are told apart by theirs (127.0.0.2, 127.0.0.3, ...). */
  host?: string;
  /** 9100 when absent; 0 lets the system choose (tests). */
  port?: number;
  fault?: PrinterFault | null;
}

export interface PrinterSim {
  readonly host: string;
  readonly port: number;
  /** Finished jobs, oldest first. */
  readonly jobs: PrintedJob[];
  /** Bytes that reached the printer, finished jobs or not. */
  readonly bytesReceived: number;
  readonly fault: PrinterFault | null;
  /** Changes the fault for the connections from now on; offline stops listening, anything else listens again. */
  setFault(fault: PrinterFault | null): Promise<void>;
  onJob(listener: (job: PrintedJob) => void): () => void;
  /** Settles once the printer has finished `count` jobs in all. */
  waitForJobs(count: number, timeoutMs?: number): Promise<PrintedJob[]>;
  /** Forgets the finished jobs. */
  clear(): void;
  stop(): Promise<void>;
}

const DLE = 0x10;
const EOT = 0x04;

/** Answers to DLE EOT n: printer, offline cause, error cause and paper sensor. Fixed bits as the command defines. */
function statusByte(request: number, paperOut: boolean): number | null {
  switch (request) {
    case 1:
      return paperOut ? 0x1e : 0x16;
    case 2:
      return paperOut ? 0x32 : 0x12;
    case 3:
      return 0x12;
    case 4:
      return paperOut ? 0x7e : 0x12;
    default:
      return null;
  }
}

/** A receipt printer on TCP: it prints each connection's bytes as one job once the sender ends the connection. */
export async function startPrinterSim(options: PrinterSimOptions = {}): Promise<PrinterSim> {
  const host = options.host ?? '127.0.0.1';
  let port = options.port ?? 9100;
  let fault: PrinterFault | null = options.fault ?? null;
  const jobs: PrintedJob[] = [];
  const listeners = new Set<(job: PrintedJob) => void>();
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let bytesReceived = 0;
  let server: Server | null = null;

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  function serve(socket: Socket): void {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    // The fault in force when the job came is the one it meets.
    const meets = fault;
    const chunks: Buffer[] = [];
    let received = 0;
    // The last two bytes of the previous chunk, so a status request cut across chunks is still seen.
    let tail: number[] = [];
    // When a slow printer will have read what came so far.
    let readUntil = Date.now();
    if (meets?.kind === 'stall') return void socket.pause();

    const answerStatus = (chunk: Buffer) => {
      const seen = [...tail, ...chunk];
      for (let i = 0; i + 2 < seen.length; i++) {
        if (seen[i] === DLE && seen[i + 1] === EOT) {
          const answer = statusByte(seen[i + 2], meets?.kind === 'paperOut');
          if (answer !== null) socket.write(Uint8Array.of(answer));
        }
      }
      tail = seen.slice(-2);
    };

    socket.on('data', (chunk: Buffer) => {
      bytesReceived += chunk.length;
      received += chunk.length;
      answerStatus(chunk);
      if (meets?.kind === 'disconnect' && received >= meets.afterBytes) return void socket.resetAndDestroy();
      if (meets?.kind !== 'paperOut') chunks.push(chunk);
      if (meets?.kind === 'slow') {
        readUntil = Math.max(readUntil, Date.now()) + (chunk.length / meets.bytesPerSecond) * 1000;
        socket.pause();
        later(readUntil - Date.now(), () => socket.resume());
      }
    });
    socket.on('end', () => {
      // Without paper the job waits for ever; the sender's end is never answered.
      if (meets?.kind === 'paperOut') return;
      later(Math.max(0, readUntil - Date.now()), finish);
    });

    function finish(): void {
      const bytes = new Uint8Array(Buffer.concat(chunks));
      const paper = readPaper(bytes);
      const job: PrintedJob = { bytes, paper, lines: paperLines(paper), from: socket.remoteAddress ?? '' };
      jobs.push(job);
      for (const listener of listeners) listener(job);
      socket.end();
    }
  }

  async function open(): Promise<void> {
    const listening = createServer({ allowHalfOpen: true }, serve);
    await new Promise<void>((resolve, reject) => {
      listening.once('error', reject);
      listening.listen(port, host, () => {
        listening.off('error', reject);
        resolve();
      });
    });
    const address = listening.address();
    port = typeof address === 'object' && address ? address.port : port;
    server = listening;
  }

  /** Stops taking connections; those already open stay as they are (and keep the last close from settling). */
  function shut(): Promise<void> {
    const listening = server;
    server = null;
    if (!listening) return Promise.resolve();
    return new Promise<void>((resolve) => {
      listening.once('close', () => resolve());
      listening.close();
    });
  }

  // An offline printer still owns its port: it is learnt now, so the printer can come back on it.
  await open();
  if (fault?.kind === 'offline') void shut();

  return {
    host,
    get port() {
      return port;
    },
    jobs,
    get bytesReceived() {
      return bytesReceived;
    },
    get fault() {
      return fault;
    },
    async setFault(next) {
      fault = next;
      if (next?.kind === 'offline') void shut();
      else if (!server) await open();
    },
    onJob(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    waitForJobs(count, timeoutMs = 10_000) {
      if (jobs.length >= count) return Promise.resolve(jobs.slice(0, count));
      return new Promise((resolve, reject) => {
        const stopWaiting = () => {
          listeners.delete(check);
          clearTimeout(timer);
        };
        const check = () => {
          if (jobs.length < count) return;
          stopWaiting();
          resolve(jobs.slice(0, count));
        };
        const timer = setTimeout(() => {
          stopWaiting();
          reject(new Error(`The printer at ${host}:${port} finished ${jobs.length} of ${count} jobs`));
        }, timeoutMs);
        listeners.add(check);
      });
    },
    clear() {
      jobs.length = 0;
      bytesReceived = 0;
    },
    async stop() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      const closing = shut();
      for (const socket of sockets) socket.destroy();
      await closing;
    },
  };
}
