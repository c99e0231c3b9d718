// A card terminal on the shop's network as the register drives it: one JSON request per line over TCP, one JSON
// reply per request. The simulator checks every line, records it, and answers as its script says.
import { createServer, type Server, type Socket } from 'node:net';

/** The terminal's port when nothing else is set. */
export const defaultTerminalPort = 7777;

/** How the terminal answers the next request. */
export type TerminalScript =
  /** Approves; the card fields and the reference come with the reply. */
  | {
      kind: 'approve';
      tipCents?: number;
      refNo?: string;
      cardNo?: string;
      issuerName?: string;
      app?: string;
      cardholderName?: string;
      /** The terminal answers once this settles (the card is being presented until then), busy meanwhile. */
      answerWhen?: Promise<unknown>;
    }
  | { kind: 'decline'; rspCode?: number; rspMsg?: string }
  /** Approves, sending the reply in pieces, one of them cut inside a multi-byte character. */
  | { kind: 'chunked' }
  /** Reads the request and never answers. */
  | { kind: 'silent' }
  /** Sends part of an approval, then drops the connection. */
  | { kind: 'disconnect' }
  /** Refuses with its busy code: it is serving another request. */
  | { kind: 'busy' }
  /** Answers bytes that are no JSON. */
  | { kind: 'garbled' };

/** One request line as the terminal read it. */
export interface TerminalRequest {
  readonly line: string;
  readonly cardRequestType: string;
  /** The inner request, decoded from its JSON text. */
  readonly cardRequest: Record<string, unknown>;
  /** Set when the line broke a rule of the protocol; such a line is answered with an error code. */
  readonly problem: string | null;
}

/** A sale or refund the terminal approved: the card was charged (or credited), whether its reply arrived or not. */
export interface TerminalApproval {
  readonly cardRequestType: 'sale' | 'refund';
  /** The amount with the tip, in cents. */
  readonly cents: number;
  readonly uid: string;
}

export interface TerminalSimOptions {
  /** 127.0.0.1 when absent. */
  host?: string;
  /** 7777 when absent; 0 lets the system choose (tests). */
  port?: number;
  currency?: string;
  /** Told of every request as it comes. */
  log?: (line: string) => void;
}

export interface TerminalSim {
  readonly host: string;
  readonly port: number;
  readonly address: string;
  /** Every request line read, oldest first. */
  readonly requests: TerminalRequest[];
  /** Every sale and refund the terminal approved, oldest first: what the cards were charged and credited. */
  readonly approvals: TerminalApproval[];
  /** Scripts for the next requests, used in turn; when none is left the terminal approves. */
  script(...scripts: TerminalScript[]): void;
  /** Settles once this many requests were read in all. */
  waitForRequests(count: number, timeoutMs?: number): Promise<TerminalRequest[]>;
  /** Drops every open connection, as a terminal switched off and on would. */
  dropConnections(): void;
  stop(): Promise<void>;
}

const requestKeys = ['cardRequestType', 'cardRequest', 'workflow'];
const cardKeys = [
  'acqName',
  'amount',
  'tipAmount',
  'isQfPay',
  'isPrint',
  'showDetails',
  'reservedData',
  'uid',
  'invoiceNo',
  'appId',
  'packageName',
];
const reservedKeys = ['billerId', 'cgst', 'convFee', 'crn', 'mobilNum', 'mrn', 'panAndUdf', 'sgst', 'udf2'];
const types = new Set(['sale', 'refund', 'settlement']);

const sameKeys = (value: unknown, keys: string[]) =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.keys(value).join() === keys.join();

/** The line's shape as the terminal requires it: keys in order, the inner request as JSON text, whole cents. */
export function readRequest(line: string): TerminalRequest {
  const fail = (problem: string, cardRequestType = '', cardRequest: Record<string, unknown> = {}) => ({
    line,
    cardRequestType,
    cardRequest,
    problem,
  });
  let outer: unknown;
  try {
    outer = JSON.parse(line);
  } catch {
    return fail('not JSON');
  }
  if (!sameKeys(outer, requestKeys)) return fail('keys of the request');
  const request = outer as Record<string, unknown>;
  const type = String(request.cardRequestType);
  if (!types.has(type)) return fail('cardRequestType', type);
  if (request.workflow !== 'CardTransaction') return fail('workflow', type);
  if (typeof request.cardRequest !== 'string') return fail('cardRequest is not JSON text', type);
  let card: unknown;
  try {
    card = JSON.parse(request.cardRequest);
  } catch {
    return fail('cardRequest is not JSON', type);
  }
  if (!sameKeys(card, cardKeys)) return fail('keys of cardRequest', type);
  const fields = card as Record<string, unknown>;
  if (!sameKeys(fields.reservedData, reservedKeys)) return fail('keys of reservedData', type, fields);
  for (const key of ['amount', 'tipAmount']) {
    if (!Number.isInteger(fields[key]) || (fields[key] as number) < 0)
      return fail(`${key} in whole cents`, type, fields);
  }
  if (type !== 'settlement' && (fields.amount as number) <= 0) return fail('amount', type, fields);
  return { line, cardRequestType: type, cardRequest: fields, problem: null };
}

let nextRef = 1;

function approval(
  request: TerminalRequest,
  currency: string,
  script: Extract<TerminalScript, { kind: 'approve' }>,
) {
  const amount = Number(request.cardRequest.amount ?? 0);
  const tip = script.tipCents ?? Number(request.cardRequest.tipAmount ?? 0);
  return {
    rspCode: 0,
    rspMsg: 'APPROVED',
    amount: `${currency} ${amount + tip}`,
    tipAmount: `${currency} ${tip}`,
    refNo: script.refNo ?? `R${String(nextRef++).padStart(6, '0')}`,
    issuerName: script.issuerName ?? 'VISA',
    app: script.app ?? 'VISA CREDIT',
    cardNo: script.cardNo ?? '476173******0119',
    cardholderName: script.cardholderName ?? 'DEMO CARDHOLDER',
    uid: request.cardRequest.uid ?? '',
  };
}

export async function startTerminalSim(options: TerminalSimOptions = {}): Promise<TerminalSim> {
  const host = options.host ?? '127.0.0.1';
  const currency = options.currency ?? 'HKD';
  const requests: TerminalRequest[] = [];
  const approvals: TerminalApproval[] = [];
  const scripts: TerminalScript[] = [];
  const sockets = new Set<Socket>();
  const waiters: { count: number; resolve: () => void }[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let serving = false;

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const answer = (socket: Socket, request: TerminalRequest) => {
    if (request.problem) {
      socket.write(JSON.stringify({ rspCode: 96, rspMsg: `FORMAT ERROR: ${request.problem}` }));
      return;
    }
    const script = scripts.shift() ?? { kind: 'approve' };
    if (script.kind === 'busy' || serving) {
      socket.write(JSON.stringify({ rspCode: 99, rspMsg: 'TERMINAL BUSY' }));
      return;
    }
    if (request.cardRequestType === 'settlement' && script.kind === 'approve') {
      socket.write(JSON.stringify({ rspCode: 0, rspMsg: 'SETTLEMENT DONE', batchNo: '000001' }));
      return;
    }
    const approved = (tipCents: number) => {
      const type = request.cardRequestType;
      if (type !== 'sale' && type !== 'refund') return;
      const cents = Number(request.cardRequest.amount ?? 0) + tipCents;
      approvals.push({ cardRequestType: type, cents, uid: String(request.cardRequest.uid ?? '') });
    };
    const requestTip = Number(request.cardRequest.tipAmount ?? 0);
    switch (script.kind) {
      case 'approve': {
        const approve = () => {
          approved(script.tipCents ?? requestTip);
          socket.write(JSON.stringify(approval(request, currency, script)));
        };
        if (!script.answerWhen) return approve();
        serving = true;
        void script.answerWhen.then(() => {
          serving = false;
          if (!socket.destroyed) approve();
        });
        return;
      }
      case 'decline':
        socket.write(JSON.stringify({ rspCode: script.rspCode ?? 51, rspMsg: script.rspMsg ?? 'DECLINED' }));
        return;
      case 'chunked': {
        approved(requestTip);
        const bytes = Buffer.from(
          JSON.stringify(approval(request, currency, { kind: 'approve', cardholderName: 'ZOË CHAN' })),
        );
        const cut = bytes.indexOf(Buffer.from('Ë')) + 1; // inside the two bytes of the character
        serving = true;
        socket.write(bytes.subarray(0, cut));
        later(20, () => {
          socket.write(bytes.subarray(cut));
          serving = false;
        });
        return;
      }
      case 'silent':
        return;
      case 'disconnect': {
        approved(requestTip);
        const bytes = Buffer.from(JSON.stringify(approval(request, currency, { kind: 'approve' })));
        socket.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => socket.destroy());
        return;
      }
      case 'garbled':
        socket.write(Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x00, 0x13, 0x0a]));
        return;
    }
  };

  const server: Server = createServer((socket) => {
    sockets.add(socket);
    let pending = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      pending += chunk;
      for (let end = pending.indexOf('\n'); end >= 0; end = pending.indexOf('\n')) {
        const line = pending.slice(0, end);
        pending = pending.slice(end + 1);
        const request = readRequest(line);
        requests.push(request);
        options.log?.(
          `${request.cardRequestType || '?'} ${request.problem ? `refused (${request.problem})` : 'read'}: ${line}`,
        );
        answer(socket, request);
        for (const waiter of waiters.filter((w) => requests.length >= w.count)) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve();
        }
      }
    });
    socket.on('error', () => {});
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultTerminalPort, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  return {
    host,
    port,
    address: `${host}:${port}`,
    requests,
    approvals,
    script: (...next) => void scripts.push(...next),
    waitForRequests: (count, timeoutMs = 5_000) =>
      new Promise((resolve, reject) => {
        if (requests.length >= count) return resolve(requests);
        const timer = setTimeout(
          () => reject(new Error(`terminal read ${requests.length} of ${count} requests`)),
          timeoutMs,
        );
        waiters.push({
          count,
          resolve: () => {
            clearTimeout(timer);
            resolve(requests);
          },
        });
      }),
    dropConnections: () => {
      for (const socket of sockets) socket.destroy();
    },
    stop: async () => {
      for (const timer of timers) clearTimeout(timer);
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
