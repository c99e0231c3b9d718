import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { bridgePath, bridgeTokenParameter, heldBodyTokenHeader } from '../../src/platform/bridge/protocol';

/** The Host header values under which this host serves its page: a page under any other name is not ours. */
export function allowedHostNames(listenAddress: string, port: number, lanAddresses: string[]): Set<string> {
  const names = new Set([`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]);
  if (listenAddress === '0.0.0.0' || listenAddress === '::') {
    for (const address of lanAddresses)
      names.add(address.includes(':') ? `[${address}]:${port}` : `${address}:${port}`);
  } else {
    names.add(listenAddress.includes(':') ? `[${listenAddress}]:${port}` : `${listenAddress}:${port}`);
  }
  return names;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export type BridgeRefusal = 'path' | 'host' | 'origin' | 'token';

/** Why a caller must be refused: it must come to our host name, from a page of our own origin, with the token. */
function callerRefusal(
  req: IncomingMessage,
  hosts: Set<string>,
  token: string,
  given: string | null | undefined,
): BridgeRefusal | null {
  const host = req.headers.host ?? '';
  if (!hosts.has(host)) return 'host';
  if (req.headers.origin !== `http://${host}`) return 'origin';
  if (!given || !sameText(given, token)) return 'token';
  return null;
}

/**
 * Why a bridge connection must be refused, or null to accept it: it must come to our host name, from a page of
 * our own origin, carrying the host's token. The reason never includes the token.
 */
export function refusalOf(req: IncomingMessage, hosts: Set<string>, token: string): BridgeRefusal | null {
  const url = new URL(req.url ?? '/', 'http://bridge.invalid');
  if (url.pathname !== bridgePath) return 'path';
  return callerRefusal(req, hosts, token, url.searchParams.get(bridgeTokenParameter));
}

/**
 * Why a fetch of a held reply body must be refused, or null to serve it: the same checks as for the bridge, with the
 * token in its header. The fetch is a POST, so the browser always sends its origin.
 */
export function heldBodyRefusalOf(
  req: IncomingMessage,
  hosts: Set<string>,
  token: string,
): BridgeRefusal | null {
  const given = req.headers[heldBodyTokenHeader];
  return callerRefusal(req, hosts, token, typeof given === 'string' ? given : null);
}

/** Whether a plain HTTP request names this host (a page fetched under a foreign name could be a rebinding attack). */
export function isOwnHost(req: IncomingMessage, hosts: Set<string>): boolean {
  return hosts.has(req.headers.host ?? '');
}
