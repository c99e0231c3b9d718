/*
 * Pins the code and message that a failed exchange turns into, first for bad HTTP statuses through
 * `statusError`, then for transport failure kinds through `timeoutError`.
 */
import type { HttpFailureKind } from '../../platform';
import { statusError, timeoutError } from './transport_errors';

describe('failures without a usable reply', () => {
  // 418 is not in the message table, so its own status text shows; 302 has neither, so the entity
  // gets a null message and its text is made from the code.
  it.each<[number, string, number, string]>([
    [400, 'Bad Request', 400, 'Request Syntax Error'],
    [401, 'Unauthorized', 401, 'No Permission'],
    [404, 'Not Found', 404, 'Unable to Connect to Server'],
    [405, 'Method Not Allowed', 405, 'Request Method was Baned'],
    [503, 'Service Unavailable', 503, 'Server is Down'],
    [418, "I'm a Teapot", 418, "I'm a Teapot"],
    [302, '', 302, 'Exception: code 302'],
    [0, '', -1, 'Unknown Error'],
  ])('status %d "%s" gives %d "%s"', (status, statusText, code, text) => {
    const error = statusError(status, statusText);
    expect([error.code, error.message]).toEqual([code, text]);
  });

  it.each<[HttpFailureKind, string | null]>([
    ['connectTimeout', 'Connection Timeout'],
    ['sendTimeout', 'Request Timeout'],
    ['receiveTimeout', 'Response Timeout'],
    ['cancelled', 'Request Cancelled'],
    ['connectionRefused', null],
    ['badCertificate', null],
  ])('%s gives 1002 "%s", a connection failure none', (kind, message) => {
    const error = timeoutError(kind);
    // `error &&` lets a null result through, so a refused connection compares null with null.
    expect(error && [error.code, error.message]).toEqual(message === null ? null : [1002, message]);
  });
});
