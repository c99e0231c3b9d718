/*
 * Exercises the cloud service's calls against a recording HTTP double: the requests that go out,
 * the replies read back, and the code and message a failure turns into. The shared
 * `Request.instance` is reset and configured again before each test, and its `http` pushes
 * requests into `sent` and answers with what `reply` returns at that moment. A test therefore sets
 * `reply` first, makes its call, then looks at `sent` or at the result. The platform fixture stays
 * open throughout a test because the last one reads back the log file that failed calls write.
 */
import { HttpTransportError, type Http, type HttpRequest, type HttpResponse } from '../../../platform';
import { openPlatformFixture, type PlatformFixture } from '../../../platform/testing/node_platform_fixture';
import { LogHelper, logDirectory } from '../../utils/log_helper';
import { CommonApi, TransactionApi, toCents } from './api';
import { createErrorEntity, ErrorEntity, Request, SmartpayRequestError } from './request';

let fixture: PlatformFixture;
let sent: HttpRequest[];
/**
 * A function rather than a stored response, so a test can change the answer between two calls, or
 * return a rejected promise to play a transport failure.
 */
let reply: () => HttpResponse | Promise<HttpResponse>;

/**
 * A string body is sent as it stands, without JSON quotes, so 'success' arrives as the bare word
 * and not as a JSON string. Other values are written as JSON.
 */
const jsonReply = (status: number, body: unknown): HttpResponse => ({
  status,
  statusText: '',
  headers: [['Content-Type', 'application/json']],
  body: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
});
/**
 * The default answer. It needs a "data" object, because reading a transaction reply without one
 * throws.
 */
const taken = { transactionStatus: 'PENDING', data: { PollingUrl: 'http://127.0.0.1:1/pos/Transaction/1' } };
const polled = { transactionStatus: 'COMPLETED', data: { TransactionResult: 'OK-ACCEPTED' } };

/**
 * The request is recorded before the answer is made, so it appears in `sent` even when `reply`
 * rejects.
 */
const recordingHttp: Http = {
  async send(request) {
    sent.push(request);
    return reply();
  },
};

/** The form's fields in order, read back from the multipart body. */
function formOf(request: HttpRequest): Array<[string, string]> {
  // Without a Content-Type header or a boundary in it, this is undefined and the check of the
  // closing delimiter below fails.
  const boundary = /boundary=(\S+)/.exec(
    request.headers?.find(([name]) => name === 'Content-Type')?.[1] ?? '',
  )?.[1];
  const body = String(request.body);
  expect(body.endsWith(`--${boundary}--\r\n`)).toBe(true);
  // Pairs are kept in a list, so order and repeated names count in the comparison. A value is read
  // up to the first carriage return, so it must stay on one line.
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

/**
 * The fields expected after a call's own ones, on POST, GET and PUT alike. The first three repeat
 * the values given to `configure` in `beforeEach` and must change with them.
 */
const five: Array<[string, string]> = [
  ['POSRegisterID', 'REG-1'],
  ['POSRegisterName', 'POS-01'],
  ['POSBusinessName', 'Demo Shop'],
  ['POSVendorName', 'MORVANE'],
  ['TransactionMode', 'ASYNC'],
];

beforeEach(async () => {
  fixture = await openPlatformFixture();
  LogHelper.reset();
  sent = [];
  reply = () => jsonReply(200, taken);
  Request.instance.reset();
  Request.instance.http = () => recordingHttp;
  // The base address ends in a slash on purpose: the expected addresses have a single slash before
  // "Transaction" and "Pairing".
  Request.instance.configure({
    baseUrl: 'https://cloud.test/pos/',
    id: 'REG-1',
    posId: 'POS-01',
    businessName: 'Demo Shop',
  });
});
afterEach(async () => {
  Request.instance.reset();
  // Log lines still waiting must be written while the fixture is open, so the flush comes before
  // the close.
  await LogHelper.instance.flush();
  await fixture.close();
});

describe('amounts as whole cents', () => {
  // The products often miss the whole number: 0.29 * 100 is 28.999999999999996, which cutting off
  // would turn into "28" and rounding turns into "29". 0.005 gives 0.5, the half that goes up to
  // "1".
  it.each([
    [10.15, '1015'],
    [19.99, '1999'],
    [12, '1200'],
    [0.005, '1'],
    // 1.005 * 100 is just under 100.5.
    [1.005, '100'],
    [0.29, '29'],
    [0, '0'],
  ])('%d is sent as "%s"', (amount, cents) => expect(toCents(amount)).toBe(cents));
});

describe('the forms of each call', () => {
  // `own` lists only the fields a call adds itself; the five shared ones are appended in the
  // check, so an empty list means the body holds just those five.
  it.each<{ name: string; call: () => Promise<unknown>; method: string; url: string; own: string[][] }>([
    {
      name: 'purchase',
      call: () => TransactionApi.purchase(19.99),
      method: 'POST',
      url: 'https://cloud.test/pos/Transaction',
      own: [
        ['TransactionType', 'Card.Purchase'],
        ['AmountTotal', '1999'],
      ],
    },
    {
      name: 'refund',
      call: () => TransactionApi.refund(1.005),
      method: 'POST',
      url: 'https://cloud.test/pos/Transaction',
      own: [
        ['TransactionType', 'Card.Refund'],
        ['AmountTotal', '100'],
      ],
    },
    {
      name: 'logon',
      call: () => CommonApi.logon(),
      method: 'POST',
      url: 'https://cloud.test/pos/Transaction',
      own: [['TransactionType', 'Acquirer.Logon']],
    },
    {
      name: 'settlement',
      call: () => CommonApi.settlement(),
      method: 'POST',
      url: 'https://cloud.test/pos/Transaction',
      own: [['TransactionType', 'Acquirer.Settlement.Cutover']],
    },
    {
      name: 'a poll, a GET of the absolute address with the form as its body',
      // The reply is set inside the call because the table is built before `beforeEach` runs,
      // which would put the default reply back.
      call: () => {
        reply = () => jsonReply(200, polled);
        return TransactionApi.polling('http://127.0.0.1:9/pos/Transaction/SP1');
      },
      method: 'GET',
      url: 'http://127.0.0.1:9/pos/Transaction/SP1',
      own: [],
    },
    {
      name: 'pairing, a PUT of the code under the base address',
      // The code becomes one path segment, so its space has to arrive as %20.
      call: () => {
        reply = () => jsonReply(200, { result: 'success' });
        return CommonApi.pair('123 456');
      },
      method: 'PUT',
      url: 'https://cloud.test/pos/Pairing/123%20456',
      own: [],
    },
  ])('$name', async ({ call, method, url, own }) => {
    await call();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    // The same limits are expected whatever the method: 30 seconds to connect and 50 seconds to
    // receive.
    expect([request.method, request.url, request.connectTimeoutMs, request.receiveTimeoutMs]).toEqual([
      method,
      url,
      30_000,
      50_000,
    ]);
    expect(formOf(request)).toEqual([...own, ...five]);
  });

  it('fails before anything is sent until the register is configured', async () => {
    // The reset drops the settings made in `beforeEach`. The recorder is put back so that a
    // request sent by mistake would show up in `sent`.
    Request.instance.reset();
    Request.instance.http = () => recordingHttp;
    await expect(TransactionApi.purchase(1)).rejects.toThrow('not paired');
    expect(sent).toEqual([]);
  });

  // The comparison is exact, so "Success" with a capital does not pair. The last row is a bare
  // word instead of an object, which gives false rather than an error.
  it.each([
    [{ result: 'success' }, true],
    [{ result: 'Success' }, false],
    [{ result: 'fail' }, false],
    ['success', false],
  ])('pairing answered %j is %s', async (body, paired) => {
    reply = () => jsonReply(200, body);
    await expect(CommonApi.pair('1')).resolves.toBe(paired);
  });

  // Status 200 is not enough: the failure comes from reading the body, first for an object without
  // "data", then for text that is no JSON object.
  it('a reply without "data" fails when it is read', async () => {
    reply = () => jsonReply(200, { transactionStatus: 'PENDING' });
    await expect(TransactionApi.purchase(1)).rejects.toThrow('has no "data"');
    reply = () => jsonReply(200, 'not json at all');
    await expect(TransactionApi.polling('http://127.0.0.1:9/x')).rejects.toThrow('not a JSON object');
  });
});

describe('the error step', () => {
  // Two kinds of failure: `status` has a reply with a code and body, `transport` has no reply and
  // carries the cause instead.
  const status = (code: number, data: unknown) =>
    new SmartpayRequestError(`Status ${code}`, { status: code, data });
  const transport = (kind: HttpTransportError['kind'], message = 'boom') =>
    new SmartpayRequestError(message, null, new HttpTransportError(kind, message));

  // Transport failures give -1, and a reply without a status code gives -2. Statuses 400 and 503
  // prefer the reply's own message to the fixed text, while 404, 500 and 502 ignore the body, so
  // even 'garbage' leaves 502 as it is. Where the body is read but is no object, as for 401 and
  // 409 here, the status is lost and the result is -1, "Unknown Error".
  it.each<[string, SmartpayRequestError, number, string | null]>([
    ['connect time-out', transport('connectTimeout'), -1, 'Connection Timeout'],
    ['send time-out', transport('sendTimeout'), -1, 'Request Timeout'],
    ['receive time-out', transport('receiveTimeout'), -1, 'Response Timeout'],
    ['cancelled', transport('cancelled'), -1, 'Connection Cancelled'],
    ['refused', transport('connectionRefused', 'connect ECONNREFUSED'), -1, 'connect ECONNREFUSED'],
    ['bad certificate', transport('badCertificate', 'not the one'), -1, 'not the one'],
    ['no status code', new SmartpayRequestError('odd', { status: null, data: null }), -2, 'odd'],
    ['400 with a message', status(400, { message: 'Bad field' }), 400, 'Bad field'],
    ['400 without one', status(400, {}), 400, 'Request Syntax Error'],
    ['401 without one', status(401, { error: 'x' }), 401, 'Forbidden'],
    ['403 without one', status(403, {}), 403, 'Server Rejected'],
    ['404 with a message, not read', status(404, { message: 'gone' }), 404, 'Not Found'],
    ['405 without one', status(405, {}), 405, 'Request Method not Supported'],
    ['500, not read', status(500, { message: 'x' }), 500, 'Internal Error'],
    ['502, not read', status(502, 'garbage'), 502, 'Invalid Request'],
    ['503 with a message', status(503, { message: 'Maintenance' }), 503, 'Maintenance'],
    ['503 without one', status(503, {}), 503, 'Server is Down'],
    ['505 without one', status(505, {}), 505, 'Unsupported HTTP Protocol Request'],
    ['402, its message', status(402, { message: 'Pay first' }), 402, 'Pay first'],
    ['418, no message', status(418, {}), 418, null],
    ['401 whose body is no object', status(401, 'Unauthorised'), -1, 'Unknown Error'],
    ['other status whose body is no object', status(409, ''), -1, 'Unknown Error'],
  ])('%s', (_name, error, code, message) => {
    expect(createErrorEntity(error)).toEqual(new ErrorEntity(code, message));
  });

  it('writes as text "Exception" without a message, else the code and message', () => {
    expect(String(new ErrorEntity(-1, null))).toBe('Exception');
    expect(String(new ErrorEntity(404, 'Not Found'))).toBe('Exception: code 404, Not Found');
  });

  it('logs each failed call and hands the same failure on, with its reply', async () => {
    reply = () => jsonReply(401, { error: 'Not paired' });
    // Catching turns the rejection into a value to examine; had the call succeeded, the class
    // check below would fail.
    const failure = await TransactionApi.purchase(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SmartpayRequestError);
    expect((failure as SmartpayRequestError).response).toEqual({
      status: 401,
      data: { error: 'Not paired' },
    });
    reply = () => Promise.reject(new HttpTransportError('receiveTimeout', 'slow'));
    const lost = await TransactionApi.polling('http://127.0.0.1:9/x').catch((error: unknown) => error);
    expect((lost as SmartpayRequestError).transport?.kind).toBe('receiveTimeout');
    await LogHelper.instance.flush();
    const [file] = await fixture.platform.logFiles.list(logDirectory);
    const log = (await fixture.platform.logFiles.read(logDirectory, file ?? '')) ?? '';
    // The order matters: the 401, whose body has no message, must be logged as "Forbidden" before
    // the time-out of the later poll.
    expect(log).toMatch(/ Forbidden\n[\s\S]* Response Timeout\n/);
  });
});
