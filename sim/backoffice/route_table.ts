import type { IncomingHttpHeaders } from 'node:http';
import { fail, simCodes, type Envelope } from './envelope';
import type { ShopData, StaffMember } from './shop';

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request as the simulator logged it. */
export interface LoggedRequest {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: IncomingHttpHeaders;
  /** The headers in the order they arrived, names as sent. */
  rawHeaders: Array<[string, string]>;
  body: string;
  signatureValid: boolean;
}

export interface RouteContext {
  request: LoggedRequest;
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>;
  /** The JSON body (null when there is none). */
  body: unknown;
  shop: ShopData;
  /** The member of staff whose sign-in token came with the request, if any. */
  staff: StaffMember | null;
  /** Hands out a sign-in token for the member of staff. */
  issueToken(staff: StaffMember): string;
}

export type RouteHandler = (context: RouteContext) => Envelope | Promise<Envelope>;

export interface RouteOptions {
  /** Answered without a sign-in token (sign-in itself, the staff list). */
  public?: boolean;
  /** Called by the back office's own web pages, which sign nothing. */
  unsigned?: boolean;
  /** Query keys the path itself carries, which the client does not sign. */
  unsignedQuery?: string[];
}

/** A file as the back office hands it out by its address, with no envelope (a picture of the customer display). */
export interface FileReply {
  contentType: string;
  body: Buffer;
}

export type FileServer = (params: Record<string, string>) => FileReply | null;

export interface Route extends RouteOptions {
  method: HttpVerb;
  path: string;
  handler: RouteHandler;
  /** Serves a file (or a 404 for null) to anyone with the address, unsigned, as a display loads a picture. */
  file?: FileServer;
}

export function route(
  method: HttpVerb,
  path: string,
  handler: RouteHandler,
  options: RouteOptions = {},
): Route {
  return { method, path, handler, ...options };
}

/** A route of files: the server answers each request with the file, so its handler is never asked. */
export function fileRoute(path: string, file: FileServer): Route {
  return { method: 'GET', path, file, handler: () => fail(simCodes.badRequest, 'This address serves files') };
}

/**
 * The values of the path's ":name" segments when the path fits the pattern, else null. Fixed segments compare
 * without regard to case: the back office answers "/api/order/" and "/api/Order/" alike.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const wanted = pattern.split('/');
  const given = path.split('/');
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    if (wanted[i].startsWith(':')) {
      try {
        params[wanted[i].slice(1)] = decodeURIComponent(given[i]);
      } catch {
        return null;
      }
    } else if (wanted[i].toLowerCase() !== given[i].toLowerCase()) return null;
  }
  return params;
}

export function findRoute<T extends { method: string; path: string }>(
  table: readonly T[],
  method: string,
  path: string,
): { entry: T; params: Record<string, string> } | null {
  for (const entry of table) {
    if (entry.method !== method) continue;
    const params = matchPath(entry.path, path);
    if (params) return { entry, params };
  }
  return null;
}
