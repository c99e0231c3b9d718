/*
 * Checks how the client describes failures and how it cleans a typed address, without sending a
 * request. Failures are built by hand and passed to the same functions that supply the log entry
 * and the operator's text.
 */
import { HttpTransportError } from '../../../../platform';
import {
  ConsillionHttpError,
  ConsillionReplyError,
  errorDescriptionOf,
  failureText,
  normalizeAddress,
  Request,
} from './request';

describe('a failed request', () => {
  const entity = (error: unknown) => Request.instance.createErrorEntity(error);

  // Transport failures share code -1 and differ by text; a kind without a fixed text, such as
  // "badCertificate", keeps its own message. Status 0 is falsy, so it takes the separate -2
  // branch.
  it.each([
    [new HttpTransportError('connectTimeout', 'x'), -1, 'Connection Timeout'],
    [new HttpTransportError('sendTimeout', 'x'), -1, 'Request Timeout'],
    [new HttpTransportError('receiveTimeout', 'x'), -1, 'Response Timeout'],
    [new HttpTransportError('cancelled', 'x'), -1, 'Connection Cancelled'],
    [new HttpTransportError('badCertificate', 'certificate not trusted'), -1, 'certificate not trusted'],
    [new ConsillionReplyError('no JSON'), -1, 'Unknown Error'],
    [new ConsillionHttpError(0, null), -2, 'The cash machine answered with status 0'],
  ])('without a reply is logged by its kind (%#)', (error, code, message) => {
    expect(entity(error)).toEqual({ code, message });
  });

  // For 404, 500 and 502 the fixed text beats the reply's message. Elsewhere a string message
  // wins, then the fallback table: the 7 sent with 503 is no string, so "Server is Down" is used.
  // 504 is in neither table and gets no message.
  it.each([
    [400, { message: 'bad amount' }, 'bad amount'],
    [400, null, 'Request Syntax Error'],
    [401, { message: 'Token expired' }, 'Token expired'],
    [401, null, 'Forbidden'],
    [403, {}, 'Server Rejected'],
    [404, { message: 'no such path' }, 'Not Found'],
    [405, null, 'Request Method not Supported'],
    [500, { message: 'boom' }, 'Internal Error'],
    [502, null, 'Invalid Request'],
    [503, { message: 7 }, 'Server is Down'],
    [505, null, 'Unsupported HTTP Protocol Request'],
    [504, null, undefined],
    [402, { message: 'pay' }, 'pay'],
  ])('with status %i and %j is logged as %s', (status, body, message) => {
    expect(entity(new ConsillionHttpError(status, body))).toEqual({ code: status, message });
  });

  it("shows the machine's own error code, else the failure's text", () => {
    const busy = new ConsillionHttpError(400, { errorDescription: 'busy' });
    expect([errorDescriptionOf(busy), failureText(busy)]).toEqual(['busy', 'busy']);
    // An array body is not searched for an error code, so the error's own text is shown.
    expect(failureText(new ConsillionHttpError(500, ['busy']))).toBe(
      'The cash machine answered with status 500',
    );
    expect(failureText(new HttpTransportError('connectionRefused', 'refused'))).toBe('refused');
  });
});

describe('the device address', () => {
  // Only a leading http or https is stripped, in any case; other schemes stay as typed, and a port
  // is kept.
  it.each([
    ['  10.0.0.5  ', '10.0.0.5'],
    ['https://10.0.0.5:8443', '10.0.0.5:8443'],
    ['HTTP://device.local', 'device.local'],
    ['ftp://device', 'ftp://device'],
    ['   ', ''],
  ])('%j is used as %j', (typed, address) => {
    expect(normalizeAddress(typed)).toBe(address);
  });

  it('puts "https://" in front, and an empty one leaves the client without an address', () => {
    const client = Request.instance;
    client.setAddress(' Https://10.1.1.1 ');
    expect(client.url).toBe('https://10.1.1.1');
    client.setAddress(' ');
    expect(client.url).toBeNull();
  });
});
