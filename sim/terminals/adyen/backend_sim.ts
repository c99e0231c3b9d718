// The terminal maker's payment backend: it records every card payment the register takes on the cloud terminal and
// lists a branch's terminals and balance account. Every request is signed with the backend's token and system key.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';

export const defaultPaymentBackendPort = 8096;
/**
 * Routes are matched on what follows this prefix: "/api/vs/manage-payment/adyen/payment" is looked
 * up as "/manage-payment/adyen/payment", and a path without the prefix gets a 404.
 */
export const backendBasePath = '/api/vs';

/** The simulator's own test values; a real installation has its own. */
export const simulatorSystemKey = 'SimPaymentSystemKey0123456789abc';
export const simulatorToken = 'sim-backend-token';

/**
 * One script goes to one request. "refuse" and "slow" act on whatever request comes next, while
 * the two "no..." kinds change only the reply that lists terminals; any other request uses them up
 * without effect.
 */
export type BackendScript =
  | { kind: 'refuse'; status?: number }
  | { kind: 'slow'; ms: number }
  | { kind: 'noBalanceAccount' }
  | { kind: 'noTerminals' };

/**
 * `created` is the body of the POST and `updates` holds the body of each PATCH in order of
 * arrival. Updates are never merged into `created`, so a test can see exactly what was sent and
 * when.
 */
export interface PaymentRecord {
  id: string;
  created: Record<string, string>;
  updates: Record<string, string>[];
}

/**
 * An entry is written when the request is answered, not when it arrives, so a slow request is
 * listed after the quicker ones that came later.
 */
export interface BackendRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: Record<string, string> | null;
  /** Why the request was refused; null when it was served. */
  refusal: string | null;
}

export interface PaymentBackendSimOptions {
  port?: number;
  systemKey?: string;
  token?: string;
  terminalIds?: string[];
  balanceAccountId?: string;
  /** How far a request's time stamp may be from this clock; five minutes when absent. */
  timestampToleranceMs?: number;
}

export interface PaymentBackendSim {
  readonly url: string;
  readonly records: PaymentRecord[];
  readonly requests: BackendRequest[];
  script(...scripts: BackendScript[]): void;
  stop(): Promise<void>;
}

/** A query component as the backend signs it: unreserved ASCII as is, a space "+", any other byte "%XX". */
function component(text: string): string {
  // Works on UTF-8 bytes, not characters: "é" is the bytes C3 A9 and becomes "%C3%A9", since
  // neither byte matches the ASCII class below. The padding keeps a byte under 16 at two digits,
  // so a line feed is "%0A".
  return [...utf8ToBytes(text)]
    .map((byte) => {
      const c = String.fromCharCode(byte);
      if (/[A-Za-z0-9._~-]/.test(c)) return c;
      return c === ' ' ? '+' : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    })
    .join('');
}

/**
 * The backend's signature rule, kept here on its own so that a fault in the register's copy cannot hide: entries by
 * key in code-unit order, "key=value" (the key alone for an empty value), joined by "&"; then "&" when there were
 * any, the token, "&", the time stamp, "&" and the system key; MD5 in lower-case hex.
 */
export function expectedSign(
  body: Record<string, string>,
  token: string,
  timestamp: string,
  systemKey: string,
) {
  // For { b: '', a: 'x y' } the query is "a=x+y&b", and the text hashed is
  // "a=x+y&b&token&timestamp&systemKey". An empty body gives "token&timestamp&systemKey", without
  // a leading "&".
  const query = Object.keys(body)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => (body[key] === '' ? component(key) : `${component(key)}=${component(body[key])}`))
    .join('&');
  return bytesToHex(md5(utf8ToBytes(`${query}${query ? '&' : ''}${token}&${timestamp}&${systemKey}`)));
}

/**
 * Resolves once the server listens and rejects when it cannot, for instance with EADDRINUSE.
 * Records, scripts and ids belong to this one instance, so two simulators in a process do not mix.
 */
export async function startPaymentBackendSim(
  options: PaymentBackendSimOptions = {},
): Promise<PaymentBackendSim> {
  const systemKey = options.systemKey ?? simulatorSystemKey;
  const token = options.token ?? simulatorToken;
  const tolerance = options.timestampToleranceMs ?? 5 * 60_000;
  const records: PaymentRecord[] = [];
  const requests: BackendRequest[] = [];
  const scripts: BackendScript[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let nextId = 1;

  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The checks run in a fixed order: body, system code, token, time stamp, signature. A script
    // is taken only after all of them pass, so a request refused here leaves the queued script for
    // the next one.
    request.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // The base only makes the relative request URL parseable. Taking the pathname drops a query
      // string, which therefore plays no part in routing or in the signature.
      const path = new URL(request.url ?? '/', 'http://simulator').pathname;
      // Node lower-cases the names of incoming headers, so the lookup has to do the same; the
      // recorded `headers` keep the capitalised names listed below.
      const header = (name: string) => {
        const value = request.headers[name.toLowerCase()];
        return Array.isArray(value) ? value[0] : value;
      };
      const headers = Object.fromEntries(
        ['SystemCode', 'Token', 'Timestamp', 'Sign', 'MerchantId', 'BranchId'].map((name) => [
          name,
          header(name),
        ]),
      );
      // Stays null for an empty request and for one that fails the checks below, because it is
      // assigned only after they pass. `answer` reads it when called, so a refused body is
      // recorded as null.
      let body: Record<string, string> | null = null;
      const answer = (status: number, json: unknown, refusal: string | null = null) => {
        requests.push({ method: request.method ?? '', path, headers, body, refusal });
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(json));
      };
      if (text !== '') {
        try {
          const parsed = JSON.parse(text) as unknown;
          if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error();
          // The signature is built from texts, so a number or a nested object as a value is
          // refused here: { "amount": 5 } gets a 400, { "amount": "5" } goes on.
          if (!Object.values(parsed).every((value) => typeof value === 'string')) throw new Error();
          body = parsed as Record<string, string>;
        } catch {
          return answer(400, { code: '400', msg: 'The body must be an object of texts' }, 'body');
        }
      }
      if (headers.SystemCode !== '1002') return answer(401, { code: '401', msg: 'Unknown system' }, 'system');
      if (headers.Token !== token) return answer(401, { code: '401', msg: 'Invalid token' }, 'token');
      const stamp = headers.Timestamp ?? '';
      // The stamp is in milliseconds, like Date.now(), and may be early or late. With the default
      // tolerance of 300000, a stamp exactly that far off still passes and one at 300001 is
      // refused.
      if (!/^\d+$/.test(stamp) || Math.abs(Number(stamp) - Date.now()) > tolerance)
        return answer(401, { code: '401', msg: 'Timestamp out of range' }, 'timestamp');
      // Signed over the parsed entries, not the raw text, so the order of keys and the white space
      // in the JSON do not matter. A request without a body is signed as an empty object.
      if (headers.Sign !== expectedSign(body ?? {}, token, stamp, systemKey))
        return answer(401, { code: '401', msg: 'Invalid sign' }, 'sign');
      const script = scripts.shift();
      // Kept as a function so that a "slow" script can run the same routing later. The script was
      // already taken on arrival, so a delay does not change which request gets which script.
      const serve = () => {
        if (script?.kind === 'refuse')
          return answer(script.status ?? 500, { code: '500', msg: 'Refused' }, 'script');
        if (!path.startsWith(backendBasePath)) return answer(404, { code: '404', msg: 'Not found' }, 'path');
        const route = path.slice(backendBasePath.length);
        if (request.method === 'POST' && route === '/manage-payment/adyen/payment') {
          const id = `PR${nextId++}`;
          records.push({ id, created: body ?? {}, updates: [] });
          return answer(200, { code: '1000', msg: 'OK', data: id });
        }
        // The id is a single path segment and is percent-decoded before the lookup; an id that was
        // never given out gets a 404 and changes nothing.
        const update = /^\/manage-payment\/adyen\/payment\/([^/]+)$/.exec(route);
        if (request.method === 'PATCH' && update) {
          const record = records.find((candidate) => candidate.id === decodeURIComponent(update[1]));
          if (!record) return answer(404, { code: '404', msg: 'No such payment' }, 'record');
          record.updates.push(body ?? {});
          return answer(200, { code: '1000', msg: 'OK', data: null });
        }
        // The last segment may be empty but the first may not. Neither is looked at further: the
        // reply depends only on the options and the script.
        if (
          request.method === 'GET' &&
          /^\/pay-channel-config\/adyen\/[^/]+\/terminals-and-balance-account\/[^/]*$/.test(route)
        ) {
          return answer(200, {
            code: '1000',
            msg: 'OK',
            data: {
              balanceAccountId:
                script?.kind === 'noBalanceAccount' ? '' : (options.balanceAccountId ?? 'BA-SIM-0001'),
              terminalIds:
                script?.kind === 'noTerminals' ? [] : (options.terminalIds ?? ['S1F2-000158213300001']),
            },
          });
        }
        return answer(404, { code: '404', msg: 'Not found' }, 'path');
      };
      if (script?.kind !== 'slow') return serve();
      const timer = setTimeout(() => {
        // Removes itself so that the set holds only delays still pending, which is what `stop` has
        // to cancel.
        timers.delete(timer);
        serve();
      }, script.ms);
      timers.add(timer);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultPaymentBackendPort, '127.0.0.1', () => resolve());
  });
  // Read back from the server because port 0 lets the system choose; `url` must carry the port
  // really taken.
  const port = (server.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}`,
    records,
    requests,
    script: (...more) => void scripts.push(...more),
    async stop() {
      // Pending delays go first so that none fires after the stop; their requests are never
      // answered or recorded. The sockets are destroyed next because `close` calls back only once
      // every connection has ended.
      for (const timer of timers) clearTimeout(timer);
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
