import { localIsoString } from '../../src/utils/date_time';
import { ok } from '../../sim/backoffice/envelope';
import type { HttpVerb, LoggedRequest } from '../../sim/backoffice/route_table';
import type { BackOfficeSim } from '../../sim/backoffice/server';

/** What the back office received: verb, path, the decoded query and the body exactly as sent. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

/** What a looser check looks at: verb, path, query and the body's keys in their order (a body that is no map as it is). */
export interface RequestShape {
  method: string;
  path: string;
  query?: Record<string, string>;
  bodyKeys?: unknown;
}

function lastRequest(request: LoggedRequest | undefined): LoggedRequest {
  if (!request) throw new Error('no request reached the back office');
  return request;
}

export function sentOf(request: LoggedRequest | undefined): SentRequest {
  const { method, path, query, body } = lastRequest(request);
  return { method, path, query, body };
}

export function requestShape(request: LoggedRequest | undefined): Required<RequestShape> {
  const { method, path, query, body: text } = lastRequest(request);
  const body: unknown = text === '' ? null : JSON.parse(text);
  return {
    method,
    path,
    query,
    bodyKeys: body !== null && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : body,
  };
}

/**
 * One endpoint method checked against the simulator: the call, the request it sent, and what it made of the reply,
 * which is the demo back office's own unless the case scripts one on its route.
 */
export type RequestCase = {
  name: string;
  /** The route whose next reply is scripted, with `data` as its "Data". */
  route?: [HttpVerb, string];
  data?: unknown;
  call: () => Promise<unknown>;
  read: (result: never) => unknown;
  expected: unknown;
} & (
  | {
      /** Matched as a pattern: what it leaves out is not checked. */
      sent: RequestShape;
    }
  | {
      /** The whole request, query and body to the letter. */
      sentExactly: SentRequest;
    }
);

export async function checkRequestCase(sim: BackOfficeSim, testCase: RequestCase): Promise<void> {
  if (testCase.route) sim.script(testCase.route[0], testCase.route[1], ok(testCase.data), 1);
  const result = await testCase.call();
  const request = sim.requests.at(-1);
  if ('sentExactly' in testCase) expect(sentOf(request)).toEqual(testCase.sentExactly);
  else expect(requestShape(request)).toMatchObject(testCase.sent);
  expect(testCase.read(result as never)).toEqual(testCase.expected);
}

/** Runs the cases of a table in order against one simulator. */
export function testRequestCases(sim: () => BackOfficeSim, cases: RequestCase[]): void {
  it.each(cases)('$name', (testCase) => checkRequestCase(sim(), testCase));
}

/** A case the demo back office answers, checked to the letter; `sent` leaves out an empty query and body. */
export function endpointCase<T>(
  name: string,
  call: () => Promise<T>,
  sent: Partial<SentRequest> & Pick<SentRequest, 'method' | 'path'>,
  read: (record: T) => unknown,
  expected: unknown,
): RequestCase {
  return { name, call, sentExactly: { query: {}, body: '', ...sent }, read, expected };
}

/** A local time this many minutes from now, as the register writes it. */
export function minutesFromNow(minutes: number): string {
  return localIsoString(new Date(Date.now() + minutes * 60_000));
}
