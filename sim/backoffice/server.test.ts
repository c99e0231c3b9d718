/*
 * Drives the back-office simulator over real HTTP on loopback and checks what comes back, both as
 * parsed envelopes and as raw text. Requests go mostly through `call`, which builds the parameter
 * text, has `signedHeaders` sign it and hands back status, JSON and text. Each `describe` block
 * starts a simulator of its own with the shared salt and stops it at the end. Only the first block
 * resets its simulator between tests, since its tests script replies, inject faults and count log
 * entries from 0.
 */
import { get as httpGet, type IncomingMessage } from 'node:http';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ok } from './envelope';
import { route } from './route_table';
import { routes } from './routes';
import { startBackOffice, type BackOfficeSim } from './server';

const salt = 'sim-test-salt-0123456789abcdefgh';

/** A client that signs as the register does, written here from the rule, not borrowed. */
/** The headers of a request whose signed parameter text is `text`, signed with the token when there is one. */
function signedHeaders(
  text: string,
  {
    token = '',
    timestamp = String(Date.now()),
    signed,
  }: { token?: string; timestamp?: string; signed?: string } = {},
): Record<string, string> {
  // `text` already ends in "&", so the parts are joined without a separator before the token. With
  // text "a=1&", token "t" and timestamp 5 the result is "a=1&t&5&" plus the salt; without a token
  // it is "a=1&5&" plus the salt, with no empty place left for it. `signed` replaces the whole
  // text, salt included.
  const signedText =
    signed ?? (token ? `${text}${token}&${timestamp}&${salt}` : `${text}${timestamp}&${salt}`);
  return {
    'Content-Type': 'application/json',
    token,
    timestamp,
    sign: bytesToHex(md5(utf8ToBytes(signedText))),
  };
}

/**
 * Sends one signed request: the parameters go into the query of a GET and into a JSON body
 * otherwise. It rejects when the connection closes without a reply, which the tests of dropped
 * connections rely on.
 */
async function call(
  sim: BackOfficeSim,
  method: string,
  path: string,
  options: {
    params?: Record<string, string | number | null>;
    token?: string;
    signed?: string;
    pathQuery?: string;
    timestamp?: number;
    /** A body of its own, with the parameter text the signature covers for it. */
    body?: { text: string; signedParams: string };
  } = {},
): Promise<{
  status: number;
  json: { Code: string; Message: string | null; Data?: unknown } | null;
  text: string;
}> {
  // The signed text takes the keys in sorted order and leaves out empty strings, so { b: 2, a: 1,
  // c: '' } gives "a=1&b=2&". A null is not left out: it is signed as "key=null&".
  const params = options.params ?? {};
  const text =
    options.body?.signedParams ??
    Object.keys(params)
      .sort()
      .filter((key) => params[key] !== '')
      .map((key) => `${key}=${params[key]}&`)
      .join('');
  const timestamp = String(options.timestamp ?? Date.now());
  const token = options.token ?? '';
  const query =
    method === 'GET'
      ? new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
      : '';
  // `pathQuery` travels in the address but is not part of the signed text. Filtering drops
  // whichever half is absent, so no stray "?" or "&" is sent.
  const suffix = [options.pathQuery, query].filter(Boolean).join('&');
  const response = await fetch(`${sim.url}${path}${suffix ? `?${suffix}` : ''}`, {
    method,
    headers: signedHeaders(text, { token, timestamp, signed: options.signed }),
    body: method === 'GET' ? undefined : (options.body?.text ?? JSON.stringify(params)),
  });
  // Read as text first, because a 404 or an injected status has an empty body that `JSON.parse`
  // would throw on. The raw text is returned too, as parsing loses the difference between 1.0 and
  // 1.
  const body = await response.text();
  return { status: response.status, json: body ? JSON.parse(body) : null, text: body };
}

describe('the back-office simulator', () => {
  let sim: BackOfficeSim;
  beforeAll(async () => {
    // The added routes each show one thing the default table is not relied on for: a value taken
    // from the path together with the signed-in staff member, a query key left out of the
    // signature, and a public route that returns its body.
    sim = await startBackOffice({
      salt,
      routes: [
        ...routes,
        route('GET', '/api/order/orders/:orderNo', ({ params, staff }) =>
          ok({ OrderNo: params.orderNo, By: staff?.UserName }),
        ),
        route('GET', '/api/data/device-release-tables', ({ request }) => ok(request.query.tableLockerName), {
          unsignedQuery: ['tableLockerName'],
        }),
        route('POST', '/api/test/echo', ({ body }) => ok(body), { public: true }),
      ],
    });
  });
  afterAll(() => sim.stop());
  // Clears scripts, faults and the request log, so `sim.requests[0]` is the first request of the
  // running test. Tokens already issued stay valid.
  beforeEach(() => sim.reset());

  async function signIn(password = '1234') {
    return call(sim, 'POST', '/api/auth/login', {
      params: { UserName: 'demo', Password: password, MachineID: 'T1', ClientUniqueID: 'c1' },
    });
  }

  it('answers the demo staff list and signs the demo user in', async () => {
    const users = await call(sim, 'GET', '/api/auth/usernames');
    expect(users.json).toMatchObject({ Code: '1000', Message: null });
    expect(users.json?.Data).toEqual([
      { UserName: 'demo', StaffCode: 'S001', AttendanceDetailType: 0 },
      { UserName: 'cashier', StaffCode: 'S002', AttendanceDetailType: 0 },
    ]);
    const signedIn = await signIn();
    expect(signedIn.json).toMatchObject({ Code: '1000', Data: { userId: 'U001', isInputTable: true } });
    expect((signedIn.json?.Data as { Permissions: unknown[] }).Permissions).toContainEqual({
      Permission: 'PaymentAuthority',
    });
    expect((await signIn('wrong')).json).toMatchObject({ Code: '1002', Data: null });
  });

  it('asks for a sign-in on other routes, matches paths in any case and hands over path values', async () => {
    // 1401 rather than a 404 also shows that the path was matched despite its capital "O": a path
    // without a route would get no envelope at all.
    expect((await call(sim, 'GET', '/api/Order/orders/A1')).json).toMatchObject({ Code: '1401' });
    const token = ((await signIn()).json?.Data as { Token: string }).Token;
    // The escaped slash must not split the path into another segment; the value is decoded only
    // after matching, so the handler sees "A/1".
    const order = await call(sim, 'GET', '/api/Order/Orders/A%2F1', { token, params: { page: 1 } });
    expect(order.json).toMatchObject({ Code: '1000', Data: { OrderNo: 'A/1', By: 'demo' } });
    // The signature is valid here, since it is made with the same forged token. The refusal comes
    // from the token not being among those the simulator issued.
    expect((await call(sim, 'GET', '/api/Order/orders/A1', { token: 'forged' })).json).toMatchObject({
      Code: '1401',
    });
  });

  it('refuses a bad signature, and leaves out of the check the query a path carries itself', async () => {
    expect((await call(sim, 'GET', '/api/auth/usernames', { signed: 'anything' })).json).toMatchObject({
      Code: '1004',
    });
    const token = ((await signIn()).json?.Data as { Token: string }).Token;
    // The signature covers no parameter at all, yet the handler still receives the decoded value
    // "T 1".
    const released = await call(sim, 'GET', '/api/data/device-release-tables', {
      token,
      pathQuery: 'tableLockerName=T%201',
    });
    expect(released.json).toMatchObject({ Code: '1000', Data: 'T 1' });
    // Requests are logged before the signature is checked, so the refused one is there as well:
    // the bad request, the sign-in, then the table request.
    expect(sim.requests.map((request) => request.signatureValid)).toEqual([false, true, true]);
  });

  it("serves the staff's list pages to anyone, and their lists only with a sign-in token, which they sign not", async () => {
    for (const path of ['/reservation/overview', '/online-order/overview']) {
      const page = await fetch(`${sim.url}${path}`);
      expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    }
    // Sends the token alone, without `timestamp` or `sign`. A route that was not exempt from
    // signing would answer 1004 instead of the list.
    const list = async (path: string, token: string) =>
      (await (await fetch(`${sim.url}${path}`, { headers: { token } })).json()) as {
        Code: string;
        Data: Array<Record<string, unknown>> | null;
      };
    expect((await list('/reservation/overview/bookings', '')).Code).toBe('1401');
    const token = ((await signIn()).json?.Data as { Token: string }).Token;
    const today = new Date();
    // Uses the local calendar day, as `toISOString` would give the UTC day, which can differ near
    // midnight. `getMonth` counts from 0, hence the 1 added: 2 March 2026 becomes "2026-03-02".
    const date = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    const bookings = await list('/reservation/overview/bookings', token);
    expect(bookings.Data?.map((booking) => [booking.reserveNo, booking.bookingDate])).toEqual([
      ['R001', date],
      ['R002', date],
    ]);
    const online = await list('/online-order/overview/orders', token);
    expect(online.Data).toEqual([
      expect.objectContaining({ OrderNo: '800103', OnlineOrderId: 'WEB-5531', OrderType: 'Delivery' }),
    ]);
  });

  it('logs every request with method, path, query, headers and body', async () => {
    // The space is signed as it is but sent as "+", so the log must hold the decoded query value.
    await call(sim, 'GET', '/api/auth/usernames', { params: { a: 'x y' } });
    await signIn();
    expect(sim.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/auth/usernames',
      query: { a: 'x y' },
      body: '',
    });
    expect(sim.requests[0].headers.token).toBe('');
    expect(JSON.parse(sim.requests[1].body)).toMatchObject({ UserName: 'demo', MachineID: 'T1' });
    // Raw headers keep the case the client sent, so names are lowered before comparing.
    expect(sim.requests[1].rawHeaders.map(([name]) => name.toLowerCase())).toContain('sign');
  });

  it('answers scripted replies first, for as many requests as asked', async () => {
    // With `times` 1 the script is removed once it has been used, and the next call reaches the
    // real route with its two staff members.
    sim.script('GET', '/api/auth/usernames', ok([{ UserName: 'scripted' }]), 1);
    expect((await call(sim, 'GET', '/API/AUTH/usernames')).json?.Data).toEqual([{ UserName: 'scripted' }]);
    expect((await call(sim, 'GET', '/api/auth/usernames')).json?.Data).toHaveLength(2);
    // A scripted path needs neither a route nor a sign-in, but its request must still be signed.
    // Without `times` it stays until the next reset.
    sim.script('GET', '/api/never/built', () => ok('made up'));
    expect((await call(sim, 'GET', '/api/never/built')).json?.Data).toBe('made up');
    expect((await call(sim, 'GET', '/api/no/route')).status).toBe(404);
  });

  it('injects faults per route: envelope code, HTTP status, delay and a dropped connection', async () => {
    // Faults strike before the signature check and before the handler. Each one here applies once,
    // so it is used up before the next is injected.
    sim.fault('GET', '/api/auth/usernames', { code: '1500', message: 'Updating', times: 1 });
    expect((await call(sim, 'GET', '/api/auth/usernames')).json).toEqual({
      Code: '1500',
      Message: 'Updating',
      Data: null,
    });
    sim.fault('GET', '/api/auth/usernames', { status: 503, times: 1 });
    expect(await call(sim, 'GET', '/api/auth/usernames')).toMatchObject({ status: 503, json: null });
    sim.fault('GET', '/api/auth/usernames', { delayMs: 200, times: 1 });
    const started = Date.now();
    expect((await call(sim, 'GET', '/api/auth/usernames')).json).toMatchObject({ Code: '1000' });
    // The 10 ms of slack allow for the timer and `Date.now` not agreeing exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    sim.fault('POST', '/api/auth/login', { drop: true, times: 1 });
    await expect(signIn()).rejects.toThrow();
    expect((await signIn()).json).toMatchObject({ Code: '1000' });
  });

  it('runs a route whose reply it then drops: the work is done, the caller hears nothing', async () => {
    let runs = 0;
    sim.script('GET', '/api/auth/usernames', () => {
      runs += 1;
      return ok('recorded');
    });
    // Unlike `drop`, this fault strikes after the handler has run, so `runs` is already 1 when the
    // caller sees the failure. The script has no limit, so the second call runs it again and gets
    // its reply.
    sim.fault('GET', '/api/auth/usernames', { dropReply: true, times: 1 });
    await expect(call(sim, 'GET', '/api/auth/usernames')).rejects.toThrow();
    expect(runs).toBe(1);
    expect((await call(sim, 'GET', '/api/auth/usernames')).json?.Data).toBe('recorded');
    expect(runs).toBe(2);
  });

  // The nesting is deep enough to exhaust the call stack of a reader or writer that recurses once
  // per level.
  it.each([
    ['100,000 levels of lists', `{"Deep":${'['.repeat(100_000)}1.0${']'.repeat(100_000)}}`],
    ['100,000 levels of maps', `{"Deep":${'{"a":'.repeat(100_000)}2.5${'}'.repeat(100_000)}}`],
    ['a long text with escapes', `{"Deep":"${'\\"é\\u4e2d\\n'.repeat(500_000)}"}`],
  ])('answers a signed body of %s with what it holds', async (_case, text) => {
    // Cuts the wrapper off, so {"Deep":[1.0]} leaves "[1.0]". A text member is signed by its
    // decoded value, a list or map by its JSON text as sent.
    const deep = text.slice('{"Deep":'.length, -1);
    const member = deep.startsWith('"') ? (JSON.parse(deep) as string) : deep;
    const reply = await call(sim, 'POST', '/api/test/echo', {
      body: { text, signedParams: `Deep=${member}&` },
    });
    expect(sim.requests[0].signatureValid).toBe(true);
    // Written back as it came, real kinds included.
    const data = deep.startsWith('"') ? JSON.stringify(member) : deep;
    // Compared as text, because once parsed 1.0 and 1 would be equal.
    expect(reply.text).toBe(`{"Code":"1000","Message":null,"Data":{"Deep":${data}}}`);
  });
});

describe('the timestamp of a signed request', () => {
  // A fixed clock makes the offsets exact: 60,000 ms is still accepted and 60,001 is not, in
  // either direction.
  const now = Date.UTC(2026, 2, 2, 4, 0, 0);
  let sim: BackOfficeSim;
  beforeAll(async () => {
    sim = await startBackOffice({ salt, clock: () => now, timestampToleranceMs: 60_000 });
  });
  afterAll(() => sim.stop());

  it.each([
    ['on the clock', '1000', 0],
    ['as far behind as allowed', '1000', -60_000],
    ['as far ahead as allowed', '1000', 60_000],
    ['just too far behind (a replayed request)', '1004', -60_001],
    ['just too far ahead', '1004', 60_001],
    ['a day behind', '1004', -86_400_000],
  ])('%s is answered %s', async (_case, code, offsetMs) => {
    const reply = await call(sim, 'GET', '/api/auth/usernames', { timestamp: now + offsetMs });
    expect(reply.json?.Code).toBe(code);
    // A wrong signature has the same code 1004, so the message is what shows that the time was the
    // reason.
    if (code !== '1000')
      expect(reply.json?.Message).toBe('The request time is too far from the server clock');
  });
});

describe('a generated menu of many items', () => {
  const itemCount = 20_000;
  let sim: BackOfficeSim;
  let token: string;
  beforeAll(async () => {
    sim = await startBackOffice({ salt, menuItems: itemCount });
    const signedIn = await call(sim, 'POST', '/api/auth/login', {
      params: { UserName: 'demo', Password: '1234', MachineID: 'T1', ClientUniqueID: 'c1' },
    });
    token = (signedIn.json?.Data as { Token: string }).Token;
  });
  afterAll(() => sim.stop());

  const menuOfGroup = () =>
    call(sim, 'GET', '/api/product/group-category-items', {
      params: { groupCode: 'G01', orderType: 1 },
      token,
    });

  it('serves every item in the first group, under codes of their own, with the reals written as reals', async () => {
    const reply = await menuOfGroup();
    const categories = reply.json?.Data as Array<{ Code: string; MenuItems: Array<{ ItemCode: string }> }>;
    const items = categories.flatMap((category) => category.MenuItems);
    expect(items).toHaveLength(itemCount);
    // A set drops duplicates, so an equal size means that no two items share a code.
    expect(new Set(items.map((item) => item.ItemCode)).size).toBe(itemCount);
    expect(categories).toHaveLength(itemCount / 100);
    // Written in batches, the text still holds each whole real with its ".0", once per item.
    expect(reply.text.match(/"DefaultQty":1\.0[,}]/g)).toHaveLength(itemCount);
  });

  it('refuses a menu size that is no whole number above 0', async () => {
    // The size is checked before any server starts, so a refused start leaves nothing to stop.
    for (const menuItems of [0, -5, 2.5, Number.NaN])
      await expect(startBackOffice({ salt, menuItems })).rejects.toThrow(RangeError);
  });
});

describe('a long reply', () => {
  it('is written a batch at a time: a request that comes meanwhile is answered before it ends', async () => {
    const events: string[] = [];
    // Each record notes when it is written; a record is about 10 kB, so the reply takes many batches.
    const records = Array.from({ length: 1_000 }, (_, index) => ({
      // Only every hundredth record is noted, which gives ten marks from "record 0" to "record
      // 900".
      toJSON: () => {
        if (index % 100 === 0) events.push(`record ${index}`);
        return { Index: index, Note: 'x'.repeat(10_000) };
      },
    }));
    const sim = await startBackOffice({
      salt,
      routes: [
        route('GET', '/api/test/long', () => ok(records), { public: true }),
        route('GET', '/api/test/short', () => (events.push('short'), ok('short')), { public: true }),
      ],
    });
    try {
      // The long reply is not read until the short one is in: its writing waits on this reader, wherever it is.
      const longReply = await new Promise<IncomingMessage>((resolve, reject) =>
        httpGet(`${sim.url}/api/test/long`, { headers: signedHeaders('') }, resolve).on('error', reject),
      );
      longReply.pause();
      expect(longReply.statusCode).toBe(200);
      const short = await call(sim, 'GET', '/api/test/short');
      expect(short.json?.Data).toBe('short');
      const chunks: Buffer[] = [];
      // Reading lets the held-back writing go on. Chunks can end anywhere, so they are joined
      // before being decoded and parsed.
      for await (const chunk of longReply) chunks.push(chunk as Buffer);
      const reply = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { Data: Array<{ Index: number }> };
      expect(reply.Data.map((record) => record.Index)).toEqual(records.map((_, index) => index));
      // An index above 0 puts the short reply after the long one had begun, and also rules out -1
      // for a missing event. Coming before "record 900" shows that the long reply was still being
      // written.
      expect(events.indexOf('short')).toBeGreaterThan(0);
      expect(events.indexOf('short')).toBeLessThan(events.indexOf('record 900'));
    } finally {
      // Runs even when an expectation fails, so that the simulator does not keep its port and
      // sockets open.
      await sim.stop();
    }
  });
});
