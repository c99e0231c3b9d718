// The card vendor's cloud service as the register drives it: a transaction is posted as a multipart form, taken at
// once with an address to poll, and polled until the paired terminal has finished it. The simulator checks every
// form, records every request, and ends each transaction as its script says.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { listen, readBody, stopServer, trackSockets } from '../../support/server';
import { readForm } from './form';

/** The service's port when nothing else is set. */
export const defaultCloudPort = 8094;

/** The five fields every form ends with, in this order. */
const registerFields = [
  'POSRegisterID',
  'POSRegisterName',
  'POSBusinessName',
  'POSVendorName',
  'TransactionMode',
];
const fixedValues: Record<string, string> = { POSVendorName: 'MORVANE', TransactionMode: 'ASYNC' };
const transactionTypes: Record<string, { fields: string[]; function: string }> = {
  'Card.Purchase': { fields: ['TransactionType', 'AmountTotal'], function: 'Card.Purchase' },
  'Card.Refund': { fields: ['TransactionType', 'AmountTotal'], function: 'Card.Refund' },
  'Acquirer.Logon': { fields: ['TransactionType'], function: 'Acquirer.Logon' },
  'Acquirer.Settlement.Cutover': { fields: ['TransactionType'], function: 'Acquirer.Settlement.Cutover' },
};
const sessionCookie = 'CloudSession';

/** How the service and its terminal end the next transaction. */
export interface TransactionScript {
  /** The terminal's "TransactionResult"; null: the terminal never finishes. "OK-ACCEPTED" when absent. */
  transactionResult?: string | null;
  /** "Result": "00" for an accepted card transaction, "OK" for the others, unless given. */
  result?: string;
  resultText?: string;
  /** Whole cents. */
  tipCents?: number;
  surchargeCents?: number;
  receipt?: string;
  cardPan?: string;
  cardType?: string;
  acquirerRef?: string;
  /** The poll that reports it completed (1 the first); 2 when absent. */
  completeAfterPolls?: number;
  /** Each poll is answered this late. */
  pollDelayMs?: number;
  /** Each poll is held until `release` lets the ones waiting go. */
  holdPolls?: boolean;
  /** The first polls fail, one way each, in turn. */
  pollFailures?: Array<'status500' | 'garbled' | 'noData'>;
  /**
   * How the post itself goes: refused with a status and an "error" body; taken but its reply dropped (the
   * connection closed without a reply); taken with no address to poll.
   */
  start?:
    { kind: 'refuse'; status: number; error?: string } | { kind: 'dropReply' } | { kind: 'noPollingUrl' };
}

/** One request as the service read it. */
export interface CloudRequest {
  readonly method: string;
  readonly path: string;
  /** The form's fields in order; null when the body was no form. */
  readonly fields: Array<[string, string]> | null;
  /** Whether it carried the session cookie this service had set (false for the first request). */
  readonly sessionCookie: boolean;
  /** Set when the request broke a rule of the service; it was refused with 400. */
  readonly problem: string | null;
}

export interface CloudTransaction {
  readonly id: string;
  readonly type: string;
  readonly amountCents: string;
  readonly registerId: string;
  readonly script: TransactionScript;
  polls: number;
}

/** The base address of a cloud simulator on this port: what the register is given, ending in "/pos". */
export function cloudSimBaseUrl(port: number): string {
  return `http://127.0.0.1:${port}/pos`;
}

export interface CloudSimOptions {
  /** 8094 when absent; 0 lets the system choose (tests). */
  port?: number;
  /** The codes a terminal shows for pairing; "123456" when absent. */
  pairingCodes?: string[];
  /** Told of every request as it comes. */
  log?: (line: string) => void;
}

export interface CloudSim {
  readonly port: number;
  /** The base address the register is given, ending in "/pos". */
  readonly baseUrl: string;
  /** Every request read, oldest first. */
  readonly requests: CloudRequest[];
  readonly transactions: CloudTransaction[];
  /** Scripts for the next transactions, used in turn; when none is left, the transaction is accepted. */
  script(...scripts: TransactionScript[]): void;
  /** Whether pairing answers are held until `release`. */
  holdPairing: boolean;
  /** Answers the polls and pairings held so far. */
  release(): void;
  /** The register ids that paired. */
  readonly paired: string[];
  /** Settles once this many requests were read in all. */
  waitForRequests(count: number, timeoutMs?: number): Promise<CloudRequest[]>;
  stop(): Promise<void>;
}

function problemOfForm(fields: Array<[string, string]> | null, own: string[]): string | null {
  if (fields === null) return 'The body is not a multipart form';
  const names = fields.map(([name]) => name);
  const expected = [...own, ...registerFields];
  if (names.join(',') !== expected.join(','))
    return `The form's fields are ${names.join(', ')}, not ${expected.join(', ')}`;
  for (const [name, value] of fields) {
    if (name in fixedValues && value !== fixedValues[name]) return `${name} is "${value}"`;
    if (name === 'POSRegisterID' && value === '') return 'POSRegisterID is empty';
  }
  return null;
}

const json = (res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) => {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
};

export async function startCloudSim(options: CloudSimOptions = {}): Promise<CloudSim> {
  const requests: CloudRequest[] = [];
  const transactions: CloudTransaction[] = [];
  const scripts: TransactionScript[] = [];
  const pairingCodes = new Set(options.pairingCodes ?? ['123456']);
  const paired: string[] = [];
  const sessions = new Set<string>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let held: Array<() => void> = [];
  let waiters: Array<{ count: number; resolve: () => void }> = [];
  let nextId = 1;

  const server = createServer((req, res) => {
    void answer(req, res).catch((error: Error) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(error.message);
    });
  });
  const sockets = trackSockets(server);
  const port = await listen(server, options.port ?? defaultCloudPort, '127.0.0.1');
  const origin = new URL(cloudSimBaseUrl(port)).origin;

  function hasSession(req: IncomingMessage): boolean {
    const cookies = (req.headers.cookie ?? '').split(';').map((part) => part.trim());
    return cookies.some((cookie) => sessions.has(cookie.slice(sessionCookie.length + 1)));
  }

  function record(request: CloudRequest): void {
    requests.push(request);
    options.log?.(
      `${request.method} ${request.path.replace(/\/Pairing\/.*/, '/Pairing/…')} ${request.problem ?? 'ok'}`,
    );
    waiters = waiters.filter((waiter) => {
      if (requests.length < waiter.count) return true;
      waiter.resolve();
      return false;
    });
  }

  function later(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req);
    const path = new URL(req.url ?? '/', origin).pathname;
    const fields = readForm(req.headers['content-type'], body);
    const session = hasSession(req);
    const headers: Record<string, string> = {};
    if (!session) {
      const value = randomBytes(8).toString('hex');
      sessions.add(value);
      headers['set-cookie'] = `${sessionCookie}=${value}; Path=/pos; HttpOnly`;
    }
    const refuse = (problem: string) => {
      record({ method: req.method ?? '', path, fields, sessionCookie: session, problem });
      json(res, 400, { error: problem }, headers);
    };

    if (req.method === 'POST' && path === '/pos/Transaction') {
      const type = fields?.[0]?.[0] === 'TransactionType' ? fields[0][1] : '';
      const known = transactionTypes[type];
      if (!known) return refuse(`Unknown TransactionType "${type}"`);
      const problem = problemOfForm(fields, known.fields);
      if (problem) return refuse(problem);
      const form = new Map(fields);
      const amountCents = form.get('AmountTotal') ?? '';
      if (known.fields.includes('AmountTotal') && !/^\d+$/.test(amountCents))
        return refuse(`AmountTotal "${amountCents}" is not whole cents`);
      record({ method: 'POST', path, fields, sessionCookie: session, problem: null });
      const script = scripts.shift() ?? {};
      if (script.start?.kind === 'refuse') {
        json(res, script.start.status, script.start.error ? { error: script.start.error } : {}, headers);
        return;
      }
      const transaction: CloudTransaction = {
        id: `SP${String(nextId++).padStart(6, '0')}`,
        type,
        amountCents,
        registerId: form.get('POSRegisterID') ?? '',
        script,
        polls: 0,
      };
      transactions.push(transaction);
      if (script.start?.kind === 'dropReply') {
        req.socket.destroy();
        return;
      }
      json(
        res,
        200,
        {
          ...head(transaction, 'PENDING'),
          data: {
            PosVendor: form.get('POSVendorName'),
            PosRegisterID: transaction.registerId,
            PosBusinessName: form.get('POSBusinessName'),
            AmountTotal: amountCents,
            DeviceID: 'SIM-TERMINAL-1',
            Function: known.function,
            PollingUrl:
              script.start?.kind === 'noPollingUrl'
                ? undefined
                : `${origin}/pos/Transaction/${transaction.id}`,
          },
          merchantAccessToken: 'sim-token',
        },
        headers,
      );
      return;
    }

    const polled = /^\/pos\/Transaction\/([^/]+)$/.exec(path);
    if (req.method === 'GET' && polled) {
      const problem = problemOfForm(fields, []);
      if (problem) return refuse(`A poll carries the register's form: ${problem}`);
      const transaction = transactions.find((candidate) => candidate.id === polled[1]);
      if (!transaction) {
        record({ method: 'GET', path, fields, sessionCookie: session, problem: 'No such transaction' });
        json(res, 404, { error: 'No such transaction' }, headers);
        return;
      }
      record({ method: 'GET', path, fields, sessionCookie: session, problem: null });
      transaction.polls += 1;
      const { script } = transaction;
      if (script.pollDelayMs) await later(script.pollDelayMs);
      if (script.holdPolls) await new Promise<void>((resolve) => held.push(resolve));
      const failure = script.pollFailures?.[transaction.polls - 1];
      if (failure === 'status500') return json(res, 500, { message: 'Internal' }, headers);
      if (failure === 'garbled') {
        res.writeHead(200, { 'content-type': 'application/json', ...headers });
        res.end('{"transactionStatus": "COMPL');
        return;
      }
      if (failure === 'noData') return json(res, 200, head(transaction, 'PENDING'), headers);
      json(res, 200, pollReply(transaction), headers);
      return;
    }

    const pairing = /^\/pos\/Pairing\/(.*)$/.exec(path);
    if (req.method === 'PUT' && pairing) {
      const problem = problemOfForm(fields, []);
      if (problem) return refuse(problem);
      record({ method: 'PUT', path, fields, sessionCookie: session, problem: null });
      if (sim.holdPairing) await new Promise<void>((resolve) => held.push(resolve));
      const code = decodeURIComponent(pairing[1]);
      if (!pairingCodes.has(code)) {
        json(res, 200, { result: 'fail' }, headers);
        return;
      }
      paired.push(new Map(fields).get('POSRegisterID') ?? '');
      json(res, 200, { result: 'success' }, headers);
      return;
    }
    record({ method: req.method ?? '', path, fields, sessionCookie: session, problem: 'No such route' });
    json(res, 404, { error: 'No such route' }, headers);
  }

  function release(): void {
    const waiting = held;
    held = [];
    for (const release of waiting) release();
  }

  function head(transaction: CloudTransaction, status: string) {
    return {
      transactionId: transaction.id,
      transactionTimeStamp: new Date().toISOString(),
      merchantId: 'SIM-MERCHANT',
      deviceId: 'SIM-TERMINAL-1',
      transactionStatus: status,
    };
  }

  function pollReply(transaction: CloudTransaction) {
    const { script } = transaction;
    const outcome = script.transactionResult === undefined ? 'OK-ACCEPTED' : script.transactionResult;
    const done = outcome !== null && transaction.polls >= (script.completeAfterPolls ?? 2);
    const card = transaction.type.startsWith('Card.');
    const accepted = outcome === 'OK-ACCEPTED';
    const data: Record<string, string | undefined> = {
      PosVendor: 'MORVANE',
      PosRegisterID: transaction.registerId,
      PosBusinessName: 'Demo',
      AmountTotal: transaction.amountCents,
      DeviceID: 'SIM-TERMINAL-1',
      Function: transaction.type,
      Merchant: 'SIM-MERCHANT',
      Company: 'Simulated Acquirer',
      RequestId: transaction.id,
    };
    if (done) {
      Object.assign(data, {
        TransactionResult: outcome,
        Result: script.result ?? (card ? (accepted ? '00' : '05') : 'OK'),
        ResultText: script.resultText,
        AuthId: card && accepted ? '123456' : undefined,
        AcquirerRef: script.acquirerRef ?? (card ? `ACQ${transaction.id}` : undefined),
        TerminalRef: transaction.id,
        CardPan: card ? (script.cardPan ?? '476173......0119') : undefined,
        CardType: card ? (script.cardType ?? 'VISA') : undefined,
        AccountType: card ? 'CREDIT' : undefined,
        AmountSurcharge: String(script.surchargeCents ?? 0),
        AmountTip: String(script.tipCents ?? 0),
        Timestamp: new Date().toISOString(),
        Receipt: script.receipt,
      });
    }
    return { ...head(transaction, done ? 'COMPLETED' : 'PENDING'), data };
  }

  const sim: CloudSim = {
    holdPairing: false,
    port,
    baseUrl: cloudSimBaseUrl(port),
    requests,
    transactions,
    paired,
    script: (...next) => void scripts.push(...next),
    release,
    waitForRequests(count, timeoutMs = 10_000) {
      if (requests.length >= count) return Promise.resolve(requests.slice());
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters = waiters.filter((waiter) => waiter.resolve !== done);
          reject(new Error(`${requests.length} of ${count} requests came`));
        }, timeoutMs);
        const done = () => {
          clearTimeout(timer);
          resolve(requests.slice());
        };
        waiters.push({ count, resolve: done });
      });
    },
    async stop() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      release();
      await stopServer(server, sockets);
    },
  };
  return sim;
}
