// A REST cash recycler as the register drives it: HTTPS on loopback with a test certificate, a login that hands out a
// bearer token, the device's content, alerts and status from a stock model, and one operation at a time, each a state
// machine moved on by its status polls. It records every request and a ledger of the cash that moved, and injects
// the faults a real machine or its network shows.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server as HttpServer, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import { listen, readBody, stopServer, trackSockets } from '../../support/server';
import {
  allRecycled,
  CassetteCollectionOperation,
  CountingOperation,
  denominationJson,
  DispenseOperation,
  idleStatus,
  ManualRefillOperation,
  Operation,
  PaymentOperation,
  ResetOperation,
  type LedgerEntry,
  type Machine,
  type OperationKind,
  type OperationPlan,
} from './operations';
import {
  addPieces,
  centsOf,
  countOf,
  currency,
  customerCash,
  demoStocks,
  fillOf,
  planPayout,
  totalOf,
  type Pieces,
  type Stock,
} from './stock';

/** The machine's port when nothing else is set. */
export const defaultCashRecyclerPort = 8072;
/** The login the simulator accepts: test values, known to nothing but the demo and the tests. */
export const simAppId = 'register-demo';
export const simUsername = 'register-demo';

const fixtureDir = join(import.meta.dirname, 'testing');
export const simCertificatePem = (): string => readFileSync(join(fixtureDir, 'sim_cert.pem'), 'utf8');
const simKeyPem = (): string => readFileSync(join(fixtureDir, 'sim_key.pem'), 'utf8');

/** A fault the next matching request meets. */
export type RecyclerFault =
  /** The start is refused: another user has the machine (400 "busy"). */
  | { kind: 'busy' }
  /** The machine is not ready (500 "machineNotReady"). */
  | { kind: 'notReady' }
  /** The start answers without a transaction id and starts nothing. */
  | { kind: 'noTransactionId' }
  /** The reply comes this much later. */
  | { kind: 'slow'; ms: number }
  /** No reply ever comes; the request is held open until the simulator stops. */
  | { kind: 'stall' }
  /** A reply that is no JSON. */
  | { kind: 'garbled' }
  /** The request is carried out, then the connection drops without a reply. */
  | { kind: 'dropAfterStart' }
  /** The token is refused (401). */
  | { kind: 'unauthorized' };

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  /** The decoded JSON body; null without one. */
  readonly body: unknown;
  readonly authorization: string | null;
}

export interface CashRecyclerSimOptions {
  /** 8072 when absent; 0 lets the system choose (tests). */
  port?: number;
  appId?: string;
  username?: string;
  /** Whether status replies name the reference the operation was started with; true unless set. */
  namesReferences?: boolean;
  log?: (line: string) => void;
}

export interface CashRecyclerSim {
  readonly port: number;
  /** "127.0.0.1:port": the device address as the register's settings hold it. */
  readonly address: string;
  readonly certificatePem: string;
  readonly requests: RecordedRequest[];
  readonly ledger: LedgerEntry[];
  readonly stocks: Stock[];
  /** Requests that reached the simulator and have no reply yet. */
  readonly outstanding: () => number;
  /** The most requests of one path that were outstanding together. */
  readonly mostOutstanding: (path: string) => number;
  fault(path: string, fault: RecyclerFault, times?: number): void;
  /** How the next operation started behaves. */
  planNext(plan: OperationPlan): void;
  /** Cash put into the running operation, in currency units. */
  insert(...units: number[]): void;
  /** The operation last started of a kind. */
  operation(kind: OperationKind): Operation | null;
  /** Cash in less cash out of an operation, in cents. */
  netCents(transactionRef: string): number;
  /** Settles once this many requests of the path were read. */
  waitForRequests(path: string, count: number): Promise<RecordedRequest[]>;
  stop(): Promise<void>;
}

type Json = Record<string, unknown>;

class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

const ok = (body: unknown) => new Reply(200, body);
const deviceError = (status: number, errorDescription: string) => new Reply(status, { errorDescription });

export async function startCashRecyclerSim(options: CashRecyclerSimOptions = {}): Promise<CashRecyclerSim> {
  const appId = options.appId ?? simAppId;
  const username = options.username ?? simUsername;
  const log = options.log ?? (() => undefined);
  const machine: Machine = { stocks: demoStocks(), ledger: [], coverOpened: false };
  const requests: RecordedRequest[] = [];
  const faults: Array<{ path: string; fault: RecyclerFault; times: number }> = [];
  const latest = new Map<OperationKind, Operation>();
  const inFlight = new Map<string, number>();
  const most = new Map<string, number>();
  const waiters: Array<() => void> = [];
  const stalled = new Set<ServerResponse>();
  let running: Operation | null = null;
  let nextPlan: OperationPlan = {};
  let token: string | null = null;

  const takeFault = (path: string): RecyclerFault | null => {
    const index = faults.findIndex((entry) => entry.path === path || entry.path === '*');
    if (index < 0) return null;
    const entry = faults[index];
    entry.times -= 1;
    if (entry.times <= 0) faults.splice(index, 1);
    return entry.fault;
  };

  const contentJson = (): Json => ({
    deviceContent: machine.stocks.map((stock) => ({
      stockIndex: stock.stockIndex,
      content: [...stock.pieces]
        .sort(([a], [b]) => a - b)
        .map(([cents, quantity]) => ({ denomination: denominationJson(cents), quantity })),
    })),
    isPartial: false,
  });

  /** A recycler under its low mark asks for pieces (negative), one over its high mark for their removal. */
  const alertsJson = (): Json[] =>
    machine.stocks.flatMap((stock) => {
      if (stock.stockType !== 'recycler') return [];
      const [cents] = [...stock.pieces.keys()];
      const count = countOf(stock);
      const quantity = count < stock.low ? count - stock.low : count > stock.high ? count - stock.high : 0;
      return quantity === 0 ? [] : [{ machineId: 1, denomination: denominationJson(cents), quantity }];
    });

  const moduleJson = (status: string, coverOpened: boolean): Json => ({
    errorArea: coverOpened ? 'cover' : 'none',
    deviceErrorCode: coverOpened ? 'E-COVER' : '0',
    coverOpened,
    acceptorOpened: false,
    cleaningNecessary: false,
    inTrayStatus: 'empty',
    outTrayStatus: 'empty',
    status,
  });

  const statusJson = (): Json => {
    const busy = running !== null && !running.final;
    const global = machine.coverOpened ? 'warning' : busy ? 'busy' : 'ok';
    return {
      deviceStatus: {
        globalStatus: global,
        errorCode: machine.coverOpened ? 12 : 0,
        blockingError: machine.coverOpened,
        inspectionRequired: false,
        banknotesModuleStatus: moduleJson(machine.coverOpened ? 'warning' : 'ok', machine.coverOpened),
        coinsModuleStatus: { hoppersDoorOpened: false, ...moduleJson('ok', false) },
        stocksStatus: machine.stocks.map((stock) => ({
          id: stock.stockIndex,
          status: fillOf(stock),
          stockType: stock.stockType,
          cashMediaType:
            stock.stockType === 'cassette' || [...stock.pieces.keys()][0] >= 500 ? 'banknote' : 'coin',
        })),
      },
      operationsAvailability: { payment: !busy, deposit: !busy, withdrawal: !busy },
      resolutionGifURL: '',
    };
  };

  /** Starts an operation unless one runs or the cover is open; answers the start's reply. */
  const start = (make: (plan: OperationPlan) => Operation | Reply): Reply => {
    const reset = make === startReset;
    // A reset is the way out of an operation that never ends: it ends that one first.
    if (running && !running.final) {
      if (!reset) return deviceError(400, 'busy');
      running.abort();
    }
    if (machine.coverOpened && !reset) return deviceError(400, 'banknoteModuleCoverOpen');
    const plan = nextPlan;
    nextPlan = {};
    const made = make(plan);
    if (made instanceof Reply) return made;
    running = made;
    latest.set(made.kind, made);
    log(`${made.kind} started${made.transactionRef ? ` (${made.transactionRef})` : ''}`);
    return ok({ transactionId: randomBytes(4).readUInt32BE(0) });
  };
  const startReset = (plan: OperationPlan) => new ResetOperation(machine, plan);

  const statusOf = (kind: OperationKind): Reply => {
    const operation = latest.get(kind);
    if (!operation) return ok(idleStatus(kind));
    operation.advance();
    const json = operation.statusJson();
    if (options.namesReferences === false) delete json.transactionRef;
    return ok(json);
  };

  const piecesOfDetails = (body: unknown): Pieces | null => {
    if (!Array.isArray(body)) return null;
    const pieces: Pieces = new Map();
    for (const entry of body as Array<{ denomination?: { value?: unknown }; quantity?: unknown }>) {
      const cents = centsOf(entry?.denomination?.value);
      const quantity = entry?.quantity;
      if (cents === null || typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity <= 0)
        return null;
      addPieces(pieces, cents, quantity);
    }
    return pieces.size > 0 ? pieces : null;
  };

  const route = (method: string, path: string, query: Record<string, string>, body: unknown): Reply => {
    const ref = query.transactionRef ?? null;
    const key = `${method} ${path}`;
    switch (key) {
      case 'POST /api/v1/operation/Payment/start':
        return start((plan) => {
          const amount = centsOf((body as Json | null)?.amount);
          if (amount === null || amount === 0) return deviceError(400, 'invalidParameters');
          const operation = new PaymentOperation(ref, machine, plan, amount);
          if (!plan.inserts) operation.insert(customerCash(amount));
          return operation;
        });
      case 'POST /api/v1/operation/Deposit/start':
        return start((plan) => new CountingOperation('Deposit', ref, machine, plan));
      case 'POST /api/v1/operation/Refill/start':
        return start((plan) => new CountingOperation('Refill', ref, machine, plan));
      case 'POST /api/v1/operation/Withdrawal/startByCurrencyAmount':
        return start((plan) => {
          const amount = centsOf((body as Json | null)?.amount);
          if (amount === null || amount === 0) return deviceError(400, 'invalidParameters');
          const pieces = planPayout(machine.stocks, amount);
          if (!pieces) return deviceError(400, 'requestedDispensationNotAvailable');
          return new DispenseOperation('Withdrawal', ref, machine, plan, pieces);
        });
      case 'POST /api/v1/operation/Withdrawal/startByDenomination':
        return start((plan) => {
          const pieces = piecesOfDetails(body);
          if (!pieces) return deviceError(400, 'invalidParameters');
          return new DispenseOperation('Withdrawal', ref, machine, plan, pieces);
        });
      case 'POST /api/v1/operation/EmptyOut/start':
        return start(
          (plan) => new DispenseOperation('EmptyOut', ref, machine, plan, allRecycled(machine.stocks)),
        );
      case 'POST /api/v1/operation/CassetteCollection/start':
        return start((plan) => new CassetteCollectionOperation(ref, machine, plan));
      case 'POST /api/v1/operation/ManualRefill/start':
        return start((plan) => new ManualRefillOperation(ref, machine, plan));
      case 'POST /api/v1/operation/Reset/start':
        return start(startReset);
      case 'POST /api/v1/operation/CassetteCollection/releaseCassette': {
        const operation = latest.get('CassetteCollection');
        if (!(operation instanceof CassetteCollectionOperation) || operation.final)
          return deviceError(400, 'notFound');
        operation.release();
        return ok({});
      }
      case 'POST /api/v1/operation/Payment/end':
      case 'POST /api/v1/operation/Deposit/end':
      case 'POST /api/v1/operation/Refill/end': {
        const kind = path.split('/')[4] as OperationKind;
        const operation = latest.get(kind);
        if (!operation || operation.final) return deviceError(400, 'notFound');
        return operation.end(body) ? ok({}) : deviceError(400, 'invalidParameters');
      }
      case 'GET /api/v1/Content':
        return ok(contentJson());
      case 'GET /api/v1/Content/alerts':
        return ok(alertsJson());
      case 'GET /api/v1/Status':
        return ok(statusJson());
      default: {
        const status = /^GET \/api\/v1\/operation\/(\w+)\/status$/.exec(key);
        if (status && latestKinds.includes(status[1] as OperationKind))
          return statusOf(status[1] as OperationKind);
        return new Reply(404, { message: `No route ${key}` });
      }
    }
  };

  const send = (res: ServerResponse, reply: Reply | string) => {
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply.body);
    res.writeHead(typeof reply === 'string' ? 200 : reply.status, { 'Content-Type': 'application/json' });
    res.end(text);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'https://127.0.0.1');
    const path = url.pathname;
    const text = await readBody(req);
    let body: unknown = null;
    try {
      body = text === '' ? null : (JSON.parse(text) as unknown);
    } catch {
      send(res, new Reply(400, { message: 'The body is no JSON' }));
      return;
    }
    const authorization = req.headers.authorization ?? null;
    requests.push({
      method: req.method ?? '',
      path,
      query: Object.fromEntries(url.searchParams),
      body,
      authorization,
    });
    for (const wake of waiters.splice(0)) wake();
    const fault = takeFault(path);
    if (fault?.kind === 'slow') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    if (fault?.kind === 'stall') {
      stalled.add(res);
      res.on('close', () => stalled.delete(res));
      return;
    }
    if (fault?.kind === 'busy') return send(res, deviceError(400, 'busy'));
    if (fault?.kind === 'notReady') return send(res, deviceError(500, 'machineNotReady'));
    if (fault?.kind === 'unauthorized') return send(res, new Reply(401, { message: 'Token expired' }));
    if (path === '/api/v1/Auth/login' && req.method === 'POST') {
      const login = body as Json | null;
      if (login?.appId !== appId || login?.username !== username) {
        return send(res, new Reply(401, { message: 'Login failed' }));
      }
      token = randomBytes(16).toString('hex');
      return send(res, ok({ token }));
    }
    if (token === null || authorization !== `Bearer ${token}`) return send(res, new Reply(401, {}));
    if (fault?.kind === 'noTransactionId' && /\/start\w*$/.test(path)) {
      return send(res, ok({ transactionId: null }));
    }
    const reply = route(req.method ?? '', path, Object.fromEntries(url.searchParams), body);
    if (fault?.kind === 'dropAfterStart') {
      res.socket?.destroy();
      return;
    }
    if (fault?.kind === 'garbled') return send(res, '{"status": "comp');
    send(res, reply);
  };

  const server = createServer({ cert: simCertificatePem(), key: simKeyPem() }, (req, res) => {
    const url = new URL(req.url ?? '/', 'https://127.0.0.1');
    const path = url.pathname;
    inFlight.set(path, (inFlight.get(path) ?? 0) + 1);
    most.set(path, Math.max(most.get(path) ?? 0, inFlight.get(path) ?? 0));
    let counted = true;
    const done = () => {
      if (!counted) return;
      counted = false;
      inFlight.set(path, (inFlight.get(path) ?? 1) - 1);
    };
    res.on('close', done);
    res.on('finish', done);
    handle(req, res).catch((error: unknown) => {
      log(`request failed: ${String(error)}`);
      if (!res.headersSent) send(res, new Reply(500, { message: 'simulator fault' }));
    });
  });
  // The TLS server listens and closes as a plain one does.
  const asHttp = server as unknown as HttpServer;
  const sockets: Set<Socket> = trackSockets(asHttp);
  const port = await listen(asHttp, options.port ?? defaultCashRecyclerPort, '127.0.0.1');

  return {
    port,
    address: `127.0.0.1:${port}`,
    certificatePem: simCertificatePem(),
    requests,
    ledger: machine.ledger,
    stocks: machine.stocks,
    outstanding: () => [...inFlight.values()].reduce((sum, count) => sum + count, 0),
    mostOutstanding: (path) => most.get(path) ?? 0,
    fault(path, fault, times = 1) {
      faults.push({ path, fault, times });
    },
    planNext(plan) {
      nextPlan = plan;
    },
    insert(...units) {
      running?.insert(units.map((value) => Math.round(value * 100)));
    },
    operation: (kind) => latest.get(kind) ?? null,
    netCents(transactionRef) {
      return machine.ledger
        .filter((entry) => entry.transactionRef === transactionRef)
        .reduce((sum, entry) => sum + (entry.direction === 'in' ? entry.cents : -entry.cents), 0);
    },
    waitForRequests(path, count) {
      const matching = () => requests.filter((request) => request.path === path);
      return new Promise((resolve) => {
        const check = () => {
          if (matching().length >= count) resolve(matching());
          else waiters.push(check);
        };
        check();
      });
    },
    stop() {
      for (const res of stalled) res.destroy();
      return stopServer(asHttp, sockets);
    },
  };
}

const latestKinds: readonly OperationKind[] = [
  'Payment',
  'Deposit',
  'Withdrawal',
  'Refill',
  'CassetteCollection',
  'Reset',
  'EmptyOut',
  'ManualRefill',
];

/** The machine's total in cents: for tests that check no cash appeared or vanished. */
export function machineTotal(stocks: readonly Stock[]): number {
  return stocks.reduce((sum, stock) => sum + totalOf(stock.pieces), 0);
}

export { currency };
