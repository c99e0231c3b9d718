import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { heldBodyPath } from '../../src/platform/bridge/protocol';
import { heldBodyRefusalOf, type BridgeRefusal } from './auth';

/**
 * How long a body waits for its page's fetch. The page asks at once when the reply's frame comes in; a page that
 * has not asked by then went away or is stuck, and the body's bytes must not keep the host's reply budget.
 */
export const heldBodyMs = 30_000;

interface Held {
  owner: object;
  body: Uint8Array;
  /** Gives the body's part of the reply budget back; called once. */
  release: () => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Reply bodies too long for a WebSocket frame, each kept for one fetch by the window it is for under a key no one
 * else can guess. A body leaves when it is fetched, when nobody fetched it in `heldBodyMs`, or when its window goes
 * away; its budget comes back once it has been served or dropped.
 */
export class HeldBodies {
  private readonly held = new Map<string, Held>();

  constructor(private readonly keepMs = heldBodyMs) {}

  /** Keeps `body` for one fetch on behalf of `owner`; answers its key. */
  hold(owner: object, body: Uint8Array, release: () => void): string {
    const key = randomBytes(24).toString('base64url');
    const timer = setTimeout(() => this.drop(key), this.keepMs);
    timer.unref?.();
    this.held.set(key, { owner, body, release: once(release), timer });
    return key;
  }

  /** Takes the body out for serving: it cannot be fetched again. */
  take(key: string): Held | undefined {
    const held = this.held.get(key);
    if (!held) return undefined;
    this.held.delete(key);
    clearTimeout(held.timer);
    return held;
  }

  drop(key: string): void {
    this.take(key)?.release();
  }

  /** Drops every body still held for `owner` (its window went away). */
  dropAll(owner: object): void {
    for (const [key, held] of [...this.held]) if (held.owner === owner) this.drop(key);
  }

  /** How many bodies are held now. */
  get size(): number {
    return this.held.size;
  }
}

function once(call: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    call();
  };
}

/** Whether a request is for the held-body route. */
export function isHeldBodyPath(path: string): boolean {
  return path.startsWith(`${heldBodyPath}/`);
}

/**
 * Serves one held body to a POST from the page that carries the bridge token, and drops it; its budget comes back
 * once the response is done (sent or cut off). `refused` is told the reason a caller was turned down.
 */
export function serveHeldBody(
  req: IncomingMessage,
  res: ServerResponse,
  bodies: HeldBodies,
  check: { hosts: Set<string>; token: string; refused: (reason: BridgeRefusal) => void },
): void {
  req.resume();
  if (req.method !== 'POST') return void res.writeHead(405, { allow: 'POST' }).end();
  const refusal = heldBodyRefusalOf(req, check.hosts, check.token);
  if (refusal) {
    check.refused(refusal);
    return void res.writeHead(403).end();
  }
  const key = new URL(req.url ?? '/', 'http://host').pathname.slice(heldBodyPath.length + 1);
  const held = bodies.take(key);
  if (!held) return void res.writeHead(404, { 'cache-control': 'no-store' }).end();
  res.on('close', held.release);
  res.writeHead(200, {
    'content-type': 'application/octet-stream',
    'content-length': held.body.length,
    'cache-control': 'no-store',
  });
  res.end(Buffer.from(held.body.buffer, held.body.byteOffset, held.body.byteLength));
}
