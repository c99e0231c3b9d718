import { randomBytes } from 'node:crypto';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { listen, readBody, stopServer, trackSockets } from '../support/server';
import { fail, simCodes, type Envelope } from './envelope';
import { answerAfterRecord, type AfterRecordFault } from './faults';
import { parseKeepingKinds, writeBytesKeepingKinds, writeKeepingKinds } from './kind_json';
import {
  findRoute,
  type FileReply,
  type HttpVerb,
  type LoggedRequest,
  type Route,
  type RouteHandler,
} from './route_table';
import { writeMenuAhead } from './product_routes';
import { routes as defaultRoutes } from './routes';
import { startForeignSite, webPageOf } from './web_pages';
import type { GeneratedCustomers } from './generated_customers';
import { loadShop, type ShopData, type StaffMember } from './shop';
import { signatureMatches } from './signature';
import { topLevelMembers } from './wire_members';

export interface BackOfficeOptions {
  /** 0 lets the system choose (tests). */
  port?: number;
  host?: string;
  /** The request-signing salt shared with the register (a test value). */
  salt: string;
  shop?: ShopData;
  /** Serves a generated menu of this many items in place of the demo's, made and written before the first request. */
  menuItems?: number;
  /** Serves made-up guests and members besides the demo's (for paging, search and the bench). */
  generatedCustomers?: GeneratedCustomers;
  routes?: readonly Route[];
  /** Whether a request with a wrong signature is refused; a test of the client's signature turns it on. */
  verifySignatures?: boolean;
  /**
   * How far a signed request's timestamp may be from the simulator's clock, in ms. A request signed further off
   * is refused: a recorded request cannot be sent again later.
   */
  timestampToleranceMs?: number;
  /** The simulator's clock, in ms since 1970; tests give their own. */
  clock?: () => number;
}

/** Five minutes: more than the clocks of a till and its back office drift apart, less than a replay needs. */
export const defaultTimestampToleranceMs = 5 * 60_000;

/** A fault a test injects on one route; those of `AfterRecordFault` strike once the route has done its work. */
export interface Fault extends AfterRecordFault {
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** Answer this HTTP status with its standard reason phrase and no body. */
  status?: number;
  /** Answer an envelope with this code and message. */
  code?: string;
  message?: string | null;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

interface Scripted<T> {
  method: string;
  path: string;
  value: T;
  remaining: number;
}

export interface BackOfficeSim {
  url: string;
  port: number;
  shop: ShopData;
  /** Every request received, oldest first. */
  readonly requests: LoggedRequest[];
  /** Replaces the answer of a route (or answers a path no route has). */
  script(method: HttpVerb, path: string, reply: Envelope | RouteHandler, times?: number): void;
  fault(method: HttpVerb, path: string, fault: Fault): void;
  /** Forgets scripts, faults and the request log. */
  reset(): void;
  stop(): Promise<void>;
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function take<T>(list: Scripted<T>[], method: string, path: string): T | null {
  const found = findRoute(list, method, path);
  if (!found) return null;
  if (--found.entry.remaining <= 0) list.splice(list.indexOf(found.entry), 1);
  return found.entry.value;
}

/** The back office on loopback, with a demo shop, signature checks, scripted replies and injected faults. */
export async function startBackOffice(options: BackOfficeOptions): Promise<BackOfficeSim> {
  const shop = options.shop ?? loadShop();
  if (options.menuItems !== undefined) {
    if (!Number.isSafeInteger(options.menuItems) || options.menuItems < 1)
      throw new RangeError(
        `A generated menu needs a whole number of items above 0, not ${options.menuItems}`,
      );
    shop.menuItems = options.menuItems;
    writeMenuAhead(shop);
  }
  if (options.generatedCustomers !== undefined) shop.generatedCustomers = options.generatedCustomers;
  const table = options.routes ?? defaultRoutes;
  const verify = options.verifySignatures ?? true;
  const toleranceMs = options.timestampToleranceMs ?? defaultTimestampToleranceMs;
  const clock = options.clock ?? Date.now;
  const tokens = new Map<string, StaffMember>();
  const requests: LoggedRequest[] = [];
  let scripts: Scripted<Envelope | RouteHandler>[] = [];
  let faults: Scripted<Fault>[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const server = createServer((req, res) => {
    void answer(req, res).catch((error: Error) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(error.message);
    });
  });
  const sockets = trackSockets(server);
  // The other site the profile page links to, on another loopback address.
  const foreign = await startForeignSite();

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  function sendEnvelope(res: ServerResponse, envelope: Envelope): Promise<void> | void {
    const parts = envelopeParts(envelope);
    if (parts === null) return sendText(res, writeKeepingKinds(envelope));
    return sendInParts(res, parts);
  }

  function sendText(res: ServerResponse, body: string | Uint8Array): void {
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
    });
    res.end(body);
  }

  /**
   * A long list of records is written a batch at a time, each batch on a turn of the event loop of its own: the
   * first bytes of a big menu are on their way while the rest is written, and a request that comes meanwhile is
   * answered meanwhile instead of after it. A client that reads slowly holds the writing back, so no more than a
   * batch waits in memory for it. A reply that turns out short goes whole, with its length. The records go as their
   * bytes, which a menu's kept records have ready.
   */
  async function sendInParts(res: ServerResponse, { head, records, tail }: EnvelopeParts): Promise<void> {
    let pending: Uint8Array[] = [Buffer.from(head)];
    let pendingChars = head.length;
    let started = false;
    for (let index = 0; index < records.length; index++) {
      const record = writeBytesKeepingKinds(records[index]);
      if (index > 0) pending.push(comma);
      pending.push(record.bytes);
      pendingChars += (index > 0 ? 1 : 0) + record.length;
      if (pendingChars < streamBatchChars) continue;
      if (!started) {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        started = true;
      }
      const flowing = res.write(Buffer.concat(pending));
      pending = [];
      pendingChars = 0;
      await (flowing ? new Promise((resolve) => setImmediate(resolve)) : drained(res));
      if (res.destroyed) return;
    }
    pending.push(Buffer.from(tail));
    if (!started) return sendText(res, Buffer.concat(pending));
    res.end(Buffer.concat(pending));
  }

  function sendPage(res: ServerResponse, html: string): void {
    const body = Buffer.from(html, 'utf8');
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': body.length,
      // The back office's own pages are framed only by itself; the register's proxy says who frames them there.
      'x-frame-options': 'SAMEORIGIN',
    });
    res.end(body);
  }

  function sendFile(res: ServerResponse, file: FileReply | null): void {
    if (!file) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': file.contentType, 'content-length': file.body.length });
    res.end(file.body);
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://backoffice');
    const method = req.method ?? 'GET';
    const body = await readBody(req);
    const found = findRoute(table, method, url.pathname);
    const unsigned = new Set(found?.entry.unsignedQuery ?? []);
    const members =
      method === 'GET'
        ? new Map([...url.searchParams].filter(([key]) => !unsigned.has(key)))
        : (topLevelMembers(body) ?? new Map<string, string>());
    const token = headerText(req.headers.token);
    const logged: LoggedRequest = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      rawHeaders: pairs(req.rawHeaders),
      body,
      signatureValid: signatureMatches(
        { members, token, timestamp: headerText(req.headers.timestamp), sign: headerText(req.headers.sign) },
        options.salt,
      ),
    };
    requests.push(logged);

    const fault = take(faults, method, url.pathname);
    if (fault?.delayMs) await wait(fault.delayMs);
    if (fault?.drop) return void req.socket.destroy();
    if (fault?.status) return void res.writeHead(fault.status, STATUS_CODES[fault.status] ?? '').end();
    if (fault?.code) return sendEnvelope(res, fail(fault.code, fault.message ?? null));
    if (found?.entry.file) return sendFile(res, found.entry.file(found.params));

    if (method === 'GET' && !found) {
      const html = webPageOf(url.pathname, foreign.url);
      if (html !== null) return sendPage(res, html);
    }
    const checked = verify && !found?.entry.unsigned;
    if (checked && !logged.signatureValid)
      return sendEnvelope(res, fail(simCodes.badSignature, 'Invalid signature'));
    if (checked && Math.abs(clock() - Number(headerText(req.headers.timestamp))) > toleranceMs) {
      return sendEnvelope(
        res,
        fail(simCodes.badSignature, 'The request time is too far from the server clock'),
      );
    }
    const staff = token ? (tokens.get(token) ?? null) : null;
    const scripted = take(scripts, method, url.pathname);
    const handler: RouteHandler | null =
      scripted === null
        ? (found?.entry.handler ?? null)
        : typeof scripted === 'function'
          ? scripted
          : () => scripted;
    if (!handler) return void res.writeHead(404).end();
    if (scripted === null && !found?.entry.public && !staff) {
      return sendEnvelope(res, fail(simCodes.expiredSignIn, 'Please sign in again'));
    }
    // Read keeping the number kinds, so that a stored record comes back with the kinds the register sent.
    let parsed: unknown = null;
    if (body !== '') {
      try {
        parsed = parseKeepingKinds(body);
      } catch {
        return sendEnvelope(res, fail(simCodes.badRequest, 'The body is not JSON'));
      }
    }
    const reply = await handler({
      request: logged,
      params: found?.params ?? {},
      body: parsed,
      shop,
      staff,
      issueToken: (member) => {
        const issued = randomBytes(16).toString('hex');
        tokens.set(issued, member);
        return issued;
      },
    });
    if (await answerAfterRecord(fault, req, res, wait)) return;
    return sendEnvelope(res, reply);
  }

  const host = options.host ?? '127.0.0.1';
  let port: number;
  try {
    port = await listen(server, options.port ?? 0, host);
  } catch (error) {
    await foreign.stop();
    throw error;
  }
  return {
    url: `http://${host}:${port}`,
    port,
    shop,
    requests,
    script(method, path, reply, times = Infinity) {
      scripts = [{ method, path, value: reply, remaining: times }, ...scripts];
    },
    fault(method, path, fault) {
      faults = [{ method, path, value: fault, remaining: fault.times ?? Infinity }, ...faults];
    },
    reset() {
      scripts = [];
      faults = [];
      requests.length = 0;
    },
    async stop() {
      for (const timer of timers) clearTimeout(timer);
      await foreign.stop();
      await stopServer(server, sockets);
    },
  };
}

/** Settles once the reply has taken what was written, or has closed. */
function drained(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

/** About a megabyte of text per batch: big enough to cost nothing per batch, small enough to keep turns short. */
const streamBatchChars = 1 << 20;
const comma = Buffer.from(',');

interface EnvelopeParts {
  head: string;
  records: readonly object[];
  tail: string;
}

/**
 * An envelope whose data is a list of records, as the text before the list's first record, the records and the text
 * after the last; null for any other envelope, which is written in one piece.
 */
function envelopeParts(envelope: Envelope): EnvelopeParts | null {
  const data = envelope.Data;
  if (!Array.isArray(data) || data.length < 2) return null;
  if (!data.every((record) => typeof record === 'object' && record !== null && !Array.isArray(record)))
    return null;
  const marker = '\uE000records\uE000';
  const outline = writeKeepingKinds({ ...envelope, Data: marker });
  const at = outline.indexOf(JSON.stringify(marker));
  if (at === -1 || outline.indexOf(JSON.stringify(marker), at + 1) !== -1) return null;
  return {
    head: `${outline.slice(0, at)}[`,
    records: data as object[],
    tail: `]${outline.slice(at + JSON.stringify(marker).length)}`,
  };
}

function pairs(raw: string[]): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}
