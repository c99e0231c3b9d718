// The back-office client against the simulator: signed requests, replies, failures and the client's reactions.
import { createServer, type RequestListener, type ServerResponse } from 'node:http';
import { registerBackOfficeReactions } from '../../src/app_reactions';
import { AppGlobals } from '../../src/config/app_globals';
import { ErrorEntity } from '../../src/utils/http/error_entity';
import { Navigator } from '../../src/framework/navigator/navigator';
import { definePage } from '../../src/framework/page/define';
import { pageRoute } from '../../src/framework/page/page_route';
import type { Context } from '../../src/framework/page/types';
import { Constants } from '../../src/global_base_state/keys';
import { PageService } from '../../src/service/page_service/page_service';
import { getPlatform, setPlatform } from '../../src/platform';
import { failureOf } from '../../src/platform/testing/failure_of';
import { LogUtil } from '../../src/utils/log_util';
import { openPlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { BackOfficeReactions } from '../../src/utils/http/back_office_reactions';
import { TalHttpUtil } from '../../src/utils/http/tal_http_util';
import { JsonFormatError } from '../../src/utils/json/errors';
import { real, type JsonMap } from '../../src/utils/json/json_value';
import { fail, ok, type Envelope } from '../../sim/backoffice/envelope';
import type { LoggedRequest, RouteHandler } from '../../sim/backoffice/route_table';
import type { BackOfficeSim } from '../../sim/backoffice/server';
import { withClientStack } from '../support/client_stack';

/**
 * The literal MD5 values in the signing table below are taken over this salt, so changing it means
 * computing those values again.
 */
const salt = 'client-test-salt-0123456789abcde';
/**
 * Both are single shared instances that the code under test reads too, so whatever a test sets on
 * them stays set until something sets it back.
 */
const http = TalHttpUtil.instance;
const service = PageService.instance;

/** A reply that also keeps the request, for the tests that look at what was sent. */
function recording(reply: Envelope = ok({ done: true })): { handler: RouteHandler; seen: LoggedRequest[] } {
  const seen: LoggedRequest[] = [];
  // The comma expression notes the request first and then yields the reply. The caller gets the
  // same array the handler fills, so it can read seen[0] once its call has settled.
  return { seen, handler: ({ request }) => (seen.push(request), reply) };
}

/** A navigator on which every route name opens an empty page. */
function navigatorOfEmptyPages(): Navigator {
  return new Navigator({
    // Any route name resolves here, so a reaction can push login_page without the real page being
    // built.
    onGenerateRoute: (settings) =>
      pageRoute(definePage({ name: `Page_${settings.name}`, initState: () => ({}), view: () => null })),
  });
}

describe('the back-office client against the simulator', () => {
  // This gives a function, not the simulator itself, so the simulator is fetched in beforeEach,
  // when a test is about to run.
  const simulator = withClientStack(salt);
  let sim: BackOfficeSim;
  beforeEach(() => {
    sim = simulator();
    // Some tests point the client at a closed port or at a server of their own. Setting the
    // address before each test keeps that from leaking into the next one.
    http.baseUrl = sim.url;
    // The header expectations rest on these values: the null token and null branch are sent as
    // empty headers, the other two as they stand here.
    Object.assign(service, { token: null, clientUniqueID: 'client-1', merchantId: 'M-DEMO', branchId: null });
    AppGlobals.currentLanguageCode = 'zh-HK';
  });

  describe('requests', () => {
    it('sends the headers in their fixed order with a signature the back office accepts', async () => {
      await http.get('/api/auth/usernames');
      // A missing client id is treated differently from a missing token or branch: its header is
      // left out, not sent empty. The second request shows this, and also carries a real token and
      // a parameter.
      service.clientUniqueID = null;
      service.token = 'tok-1';
      sim.script('GET', '/api/any', ok({}));
      await http.get('/api/any', { params: { a: 'x' } });
      const [first, second] = sim.requests;
      // Takes the raw header list, because it keeps the order and the letter case as sent. The
      // three names filtered out belong to the HTTP transport and are not part of the client's
      // fixed order.
      const ours = (request: LoggedRequest) =>
        request.rawHeaders.filter(
          ([name]) => !['host', 'content-length', 'connection'].includes(name.toLowerCase()),
        );
      expect(ours(first).map(([name]) => name)).toEqual([
        'Accept-Language',
        'token',
        'SystemCode',
        'ClientUniqueID',
        'appVersion',
        'productCode',
        'MerchantId',
        'BranchId',
        'sign',
        'timestamp',
        'Content-Type',
      ]);
      // The parsed header map has its names in lower case, so systemcode here is the SystemCode of
      // the list above.
      expect(first.headers).toMatchObject({
        'accept-language': 'zh-HK',
        token: '',
        systemcode: '1009',
        clientuniqueid: 'client-1',
        merchantid: 'M-DEMO',
        branchid: '',
        'content-type': 'application/json; charset=utf-8',
      });
      // An MD5 sum written in hexadecimal has 32 digits. Whether it is the right one is checked by
      // the simulator and read from signatureValid below.
      expect(first.headers.sign).toMatch(/^[0-9a-f]{32}$/);
      expect(ours(second).map(([name]) => name)).not.toContain('ClientUniqueID');
      expect(second.headers.token).toBe('tok-1');
      expect(sim.requests.map((request) => request.signatureValid)).toEqual([true, true]);
    });

    // Holds one value of each awkward kind: an empty string, null, a boolean, a list, a nested
    // map, non-ASCII text with & and ?, and whole numbers marked real. The keys are deliberately
    // out of alphabetical order, and Disc is the beginning of Discount.
    const tricky: JsonMap = {
      b: 2,
      a: 'x',
      c: '',
      d: [1, 2],
      Discount: real(10),
      Disc: 12.5,
      n: null,
      t: true,
      m: { z: 1, a: real(2) },
      u: '茶 & 咖啡?',
    };

    it.each(['GET', 'POST'] as const)(
      'signs by %s every kind of value as the back office reads it',
      async (verb) => {
        const { handler, seen } = recording();
        sim.script(verb, '/api/kinds', handler);
        // Picking a method off the instance loses its this, so the chosen one is bound before it
        // is called on its own.
        const send = verb === 'GET' ? http.get.bind(http) : http.post.bind(http);
        await expect(send('/api/kinds', { params: tricky })).resolves.toEqual({ done: true });
        expect(seen[0].signatureValid).toBe(true);
        // GET carries the values as query text, so the list arrives as [1,2], null as the word
        // null, and real(10) as 10.0. The POST body is compared as raw text, because parsing the
        // JSON would turn 10.0 into 10 and hide a lost decimal.
        if (verb === 'GET')
          expect(seen[0].query).toMatchObject({
            c: '',
            d: '[1,2]',
            Discount: '10.0',
            n: 'null',
            u: '茶 & 咖啡?',
          });
        else expect(seen[0].body).toContain('"Discount":10.0');
      },
    );

    // The expected sums are written out instead of being computed, so a change made to client and
    // simulator alike still fails here. A null token and an empty one are separate cases.
    it.each<[string, string | null, JsonMap | null, string]>([
      [
        'parameters and a token',
        'tok-1',
        { b: 2, a: 'x', c: '', d: [1, 2] },
        '82da82b0d58bbe7ef456e0ab033b2797',
      ],
      ['no parameters and no token', null, null, '63f364baed4d5cb9b39d3bc75c8b1e54'],
      ['an empty token', '', { u: '茶', r: real(10), n: null }, '91e7feecddcf2f366c21beea8246a217'],
    ])(
      'signs %s as the MD5 of the text, the token, the timestamp and the salt',
      async (_case, token, params, sign) => {
        // The timestamp is part of the signed text, so the clock has to stand still for the sum to
        // be repeatable. The value comes back as the same milliseconds in text form,
        // 1700000000000.
        vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
        try {
          service.token = token;
          await expect(http._adapterRequest(params)).resolves.toEqual({ sign, timestamp: '1700000000000' });
        } finally {
          vi.restoreAllMocks();
        }
      },
    );

    it('is refused by a back office whose salt differs', async () => {
      const original = getPlatform();
      // From here the client signs with the other salt, while baseUrl still points at the
      // simulator that checks with the first one.
      const other = await openPlatformFixture({ backOfficeSalt: 'another-salt-0123456789abcdefghi' });
      try {
        const error = await failureOf(http.get('/api/auth/usernames'));
        expect(error).toBeInstanceOf(ErrorEntity);
        // The refusal's code is compared as a number, although codes travel as strings in the
        // envelope.
        expect([(error as ErrorEntity).code, error.message]).toEqual([1004, 'Invalid signature']);
      } finally {
        await other.close();
        // Runs even when the expectation fails. Without it the tests that follow would go on using
        // the other platform, and their signatures would be refused.
        setPlatform(original);
      }
    });

    it('sends PUT with exactly its map as the body and no query', async () => {
      const { handler, seen } = recording();
      sim.script('PUT', '/api/crm/member', handler);
      await http.put('/api/crm/member', { CustomerId: 'C1', Points: real(3), Note: '' });
      // The body is compared as exact text: the keys stay in the order given, real(3) is written
      // 3.0, and the empty Note is kept.
      expect(seen[0]).toMatchObject({
        method: 'PUT',
        query: {},
        body: '{"CustomerId":"C1","Points":3.0,"Note":""}',
        signatureValid: true,
      });
    });

    // An empty map and no map are different requests: {} sends a two-character body, undefined
    // sends none. In the last row A%2F1 in the path is read back as A/1 in the query, and the body
    // holds the same number independently.
    it.each<[string, string, JsonMap | undefined, string, Record<string, string>]>([
      ['an empty map as "{}"', '/api/order/payment/1', {}, '{}', {}],
      ['no parameters without a body', '/api/order/payment/1', undefined, '', {}],
      [
        'a query of its own path kept beside its body',
        '/api/order/cancel-order?orderNo=A%2F1',
        { orderNo: 'A/1' },
        '{"orderNo":"A/1"}',
        { orderNo: 'A/1' },
      ],
    ])('sends DELETE with %s, signed', async (_case, path, params, body, query) => {
      const { handler, seen } = recording(ok(null));
      // The route is registered by its path alone, so the query is cut off:
      // /api/order/cancel-order?orderNo=A%2F1 becomes /api/order/cancel-order.
      sim.script('DELETE', path.split('?')[0], handler);
      // A null Data is returned as an empty list inside the envelope, so callers do not meet null
      // there.
      await expect(http.delete(path, { params })).resolves.toEqual({ Code: '1000', Message: null, Data: [] });
      expect(seen[0]).toMatchObject({ method: 'DELETE', body, query, signatureValid: true });
    });

    it('logs the path of GET and POST and never a token or system key of a reply', async () => {
      const lines: string[] = [];
      const saved = LogUtil.debug;
      LogUtil.debug = true;
      // Collects the log lines for this test. The flag and the hook are shared by the whole
      // program, so the finally block puts them back even after a failure.
      LogUtil.printHook = (line) => lines.push(line);
      try {
        // Puts one secret at the top level and one inside a nested map, so stripping the outer
        // keys alone would not pass.
        sim.script(
          'POST',
          '/api/auth/login',
          ok({ userId: 'U9', Token: 'secret-token', Profile: { SystemKey: 'k' } }),
        );
        await http.get('/api/auth/usernames');
        await http.post('/api/auth/login', { params: { UserName: 'demo' } });
        sim.script('PUT', '/api/x', ok({}));
        await http.put('/api/x', {});
      } finally {
        LogUtil.debug = saved;
        LogUtil.printHook = null;
      }
      const text = lines.join('\n');
      // The list must match exactly, so the PUT made above may not add a path line. The time
      // follows the path with no separator, which is why the patterns run straight from usernames
      // into four digits.
      expect(lines.filter((line) => line.startsWith('url path is '))).toEqual([
        expect.stringMatching(/^url path is \/api\/auth\/usernames\d{4}-\d\d-\d\dT/),
        expect.stringMatching(/^url path is \/api\/auth\/login\d{4}-/),
      ]);
      expect(text).toContain('_adapterData org_data is {"Code":"1000"');
      expect(text).toContain('"userId":"U9"');
      // Looks through the joined lines for the key names as well as the value. The match is
      // case-sensitive, so Token means the key as the reply spells it.
      expect(text).not.toMatch(/secret-token|SystemKey|Token/);
    });
  });

  describe('replies', () => {
    it.each<[string, Envelope, JsonMap]>([
      ['an object "Data" is the result', ok({ Name: 'A' }), { Name: 'A' }],
      ['a list "Data" gives the envelope', ok([1]), { Code: '1000', Message: null, Data: [1] }],
      [
        'no "Data" gives an empty list',
        { Code: '1000', Message: null },
        { Code: '1000', Message: null, Data: [] },
      ],
    ])('%s', async (_case, reply, expected) => {
      sim.script('GET', '/api/reply', reply);
      await expect(http.get('/api/reply')).resolves.toEqual(expected);
    });

    it('fails with a format error, not an ErrorEntity, when "Code" is a JSON number', async () => {
      // The cast is needed because an envelope's Code is typed as a string; the number 1000 gets
      // past the compiler here but is rejected when the reply is read.
      sim.script('GET', '/api/reply', { Code: 1000, Message: null, Data: {} } as unknown as Envelope);
      const error = await failureOf(http.get('/api/reply'));
      expect(error).toBeInstanceOf(JsonFormatError);
    });

    it('fails with the code and message of a refusal, its text form the message alone', async () => {
      sim.fault('POST', '/api/order/balance', { code: '2001', message: 'The order is closed' });
      const error = (await failureOf(http.post('/api/order/balance', { params: {} }))) as ErrorEntity;
      // The code 2001 arrives as text and ends as a number. String(error) gives the bare message,
      // without the class name that a plain Error would put before it.
      expect([error.code, String(error)]).toEqual([2001, 'The order is closed']);
    });

    // The error code equals the HTTP status in these rows. For 404 and 500 the message is the
    // client's own wording, while 418 shows the standard status text.
    it.each<[string, number, number, string]>([
      ['404', 404, 404, 'Unable to Connect to Server'],
      ['418 with its status text', 418, 418, "I'm a Teapot"],
      ['500', 500, 500, 'Server Internal Error'],
    ])('turns HTTP status %s into its ErrorEntity', async (_case, status, code, message) => {
      sim.fault('GET', '/api/auth/usernames', { status });
      const error = (await failureOf(http.get('/api/auth/usernames'))) as ErrorEntity;
      expect(error).toBeInstanceOf(ErrorEntity);
      expect([error.code, error.message]).toEqual([code, message]);
    });

    it('turns a refused or dropped connection into -1 with the translated connection message', async () => {
      // Listening on port 0 gets a free port from the system. Closing the server again leaves a
      // port where nobody answers, so connecting to it is refused.
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      // Must be read before the close, since a closed server has no address any more.
      const address = closed.address();
      await new Promise<void>((resolve) => closed.close(() => resolve()));
      http.baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const refused = (await failureOf(http.get('/api/auth/usernames'))) as ErrorEntity;
      http.baseUrl = sim.url;
      // The second kind of failure: the connection is made, then dropped by the simulator. Both
      // kinds must look the same to the caller.
      sim.fault('GET', '/api/auth/usernames', { drop: true });
      const dropped = (await failureOf(http.get('/api/auth/usernames'))) as ErrorEntity;
      for (const error of [refused, dropped]) {
        expect([error.code, error.message]).toEqual([
          -1,
          'Unable to connect to the server. Please check the network and try again.',
        ]);
      }
    });

    /**
     * The failure of one call to a capture server of the test's own, with the client's timers faked: `drive` moves
     * the clock (and the server) on, and may look at whether the call has settled yet.
     */
    async function failureAgainst(
      handler: RequestListener,
      drive: (settled: () => boolean) => Promise<void>,
    ): Promise<ErrorEntity> {
      const server = createServer(handler);
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const address = server.address();
      // Registered before the call starts, so the request event cannot be missed.
      const arrived = new Promise<void>((resolve) => server.once('request', () => resolve()));
      // Replaces just these two functions, and before the call, so the client's timeout runs on
      // the fake clock. Sockets and setImmediate stay real, and the request still crosses the
      // loopback.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        http.baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
        let settled = false;
        const call = failureOf(http.get('/api/auth/usernames')).finally(() => (settled = true));
        // The clock does not move until the server has the request, so the time spent counts
        // against waiting for the reply and not against connecting.
        await arrived;
        await drive(() => settled);
        return (await call) as ErrorEntity;
      } finally {
        vi.useRealTimers();
        // close() waits for open connections, and a handler that never answers leaves one open, so
        // they are cut first.
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
    }

    it('gives up on a back office that never answers after 30 s with 1002 "Response Timeout"', async () => {
      const error = await failureAgainst(
        () => {},
        async (settled) => {
          // Stops one millisecond short: 29,999 ms must leave the call pending, and the one more
          // that makes 30,000 ends it.
          await vi.advanceTimersByTimeAsync(29_999);
          expect(settled()).toBe(false);
          await vi.advanceTimersByTimeAsync(1);
        },
      );
      expect([error.code, error.message]).toEqual([1002, 'Response Timeout']);
    });

    it('cuts a reply that trickles in at 30 s from the request with 1002 "Response Timeout"', async () => {
      let reply: ServerResponse | null = null;
      // Lets a written byte cross the loopback and reach the client before the clock moves on.
      const delivered = async () => {
        // setImmediate is not faked, so these ten turns of the event loop really pass and give the
        // sockets time to work while the fake clock stands still.
        for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
      };
      const error = await failureAgainst(
        (_req, res) => {
          // Promises 100 bytes, of which the test sends five, so the reply stays incomplete and
          // the call cannot end by success.
          res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
          reply = res;
        },
        async (settled) => {
          // Writes a byte at 5, 10, 15, 20 and 25 s. A limit that started again with each byte
          // would still be waiting at 30 s, so the final step of 5 s shows that the limit counts
          // from the request.
          for (let second = 5; second < 30; second += 5) {
            await vi.advanceTimersByTimeAsync(5_000);
            reply!.write(' ');
            await delivered();
            expect(settled()).toBe(false);
          }
          await vi.advanceTimersByTimeAsync(5_000);
        },
      );
      expect([error.code, error.message]).toEqual([1002, 'Response Timeout']);
    });

    it('fails with -1 while no back office has been set', async () => {
      http.baseUrl = '';
      expect(((await failureOf(http.get('/api/auth/usernames'))) as ErrorEntity).code).toBe(-1);
    });
  });

  describe('codes the whole app reacts to', () => {
    let navigator: Navigator;
    let pushes: string[];

    beforeEach(() => {
      navigator = navigatorOfEmptyPages();
      // Two pages are opened before the observer is added, so pushes holds just what the reactions
      // open later.
      void navigator.pushNamed('home_page');
      void navigator.pushNamed('order_detail_page');
      pushes = [];
      navigator.addObserver({ didPush: (route) => pushes.push(route.name ?? '') });
      Constants.navigatorState.current = navigator;
      // Runs after the outer beforeEach, which has set the token to null. The reactions need a
      // signed-in state to lose.
      service.token = 'tok-1';
      registerBackOfficeReactions();
      // Lets a test step through the delay of a reaction while the calls to the simulator still
      // run over real sockets.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
      Constants.navigatorState.current = null;
      AppGlobals.currentRouteName = null;
      // The reaction hooks are static, so a hook left set would also run in tests that expect a
      // bare failure.
      BackOfficeReactions.noNetwork = null;
      BackOfficeReactions.signInExpired = null;
      BackOfficeReactions.orderChangedElsewhere = null;
      BackOfficeReactions.localServerUpdating = null;
    });

    it('on an expired sign-in returns once to the login page 1.5 s later and drops the token', async () => {
      AppGlobals.currentRouteName = 'home_page';
      sim.fault('GET', '/api/auth/usernames', { code: '1401', message: 'Please sign in again' });
      // Three refusals in a row, as when several calls of a page fail together; they must lead to
      // a single return to the login page.
      for (let i = 0; i < 3; i++) {
        const error = (await failureOf(http.get('/api/auth/usernames'))) as ErrorEntity;
        expect([error.code, error.message]).toEqual([1401, 'Please sign in again']);
      }
      vi.advanceTimersByTime(1499);
      // At 1499 ms the token and both opened pages are still there. The next millisecond completes
      // the 1.5 s and clears both.
      expect([service.token, navigator.routes.length]).toEqual(['tok-1', 2]);
      vi.advanceTimersByTime(1);
      expect(service.token).toBeNull();
      expect(navigator.routes.map((route) => route.name)).toEqual(['login_page']);
      // Goes well past another 1.5 s, so a second timer started by a later refusal would have
      // fired and shown up in pushes.
      vi.advanceTimersByTime(3000);
      expect(pushes).toEqual(['login_page']);
    });

    it.each(['login_page', 'settings_page'])('on an expired sign-in stays put on %s', async (routeName) => {
      AppGlobals.currentRouteName = routeName;
      sim.fault('GET', '/api/auth/usernames', { code: '1401', message: null });
      expect(((await failureOf(http.get('/api/auth/usernames'))) as ErrorEntity).code).toBe(1401);
      // Far longer than the 1.5 s delay, so a reaction that was merely postponed would be noticed.
      vi.advanceTimersByTime(5000);
      expect([service.token, pushes]).toEqual(['tok-1', []]);
    });

    // A reply that comes late: the request went before a sign-in (on the login page) or under one replaced since.
    it.each<[string | null, string | null]>([
      [null, null],
      [null, 'tok-1'],
      ['tok-0', 'tok-1'],
    ])(
      'on an expired sign-in of a request sent with token %s stays put while the token is %s',
      async (sent, current) => {
        AppGlobals.currentRouteName = 'home_page';
        service.token = sent;
        // The handler runs once the request has left with the sent token, so changing the token
        // here stands for a sign-in while the reply is under way. With tok-0 sent and tok-1
        // current, the refusal concerns the old token and the new one must survive.
        sim.script('GET', '/api/auth/usernames', () => {
          service.token = current;
          return fail('1401', 'Please sign in again');
        });
        expect(((await failureOf(http.get('/api/auth/usernames'))) as ErrorEntity).code).toBe(1401);
        vi.advanceTimersByTime(5000);
        expect([service.token, pushes]).toEqual([current, []]);
      },
    );

    it('starts the reactions to an order changed elsewhere and to a local server updating, without waiting', async () => {
      // An empty object is enough, because the test checks merely that the reaction is handed this
      // very object.
      const rootContext = {} as Context<unknown>;
      service.rootContext = rootContext;
      const reacted: string[] = [];
      // The promise never settles, so a client that waited for the reaction would hang here. Its
      // executor runs at once, which is how order gets recorded.
      BackOfficeReactions.orderChangedElsewhere = () => new Promise(() => reacted.push('order'));
      BackOfficeReactions.localServerUpdating = (ctx) =>
        void reacted.push(ctx === rootContext ? 'update' : 'wrong');
      // Both faults sit on the same route and are used up after one call, so the two calls below
      // meet one each.
      sim.fault('POST', '/api/order/balance', { code: '1409', message: 'Changed', times: 1 });
      sim.fault('POST', '/api/order/balance', { code: '1500', message: 'Updating', times: 1 });
      const codes: number[] = [];
      for (let i = 0; i < 2; i++)
        codes.push(((await failureOf(http.post('/api/order/balance'))) as ErrorEntity).code);
      // Sorting both lists leaves open which fault is served first.
      expect(codes.sort()).toEqual([1409, 1500]);
      expect(reacted.sort()).toEqual(['order', 'update']);
      // The outer beforeEach does not reset this field, so the test clears it itself.
      service.rootContext = null;
    });
  });
});
