import { HttpTransportError } from '../errors';
import { BridgeClient, type BridgeSocket } from './client';
import type { BodyFetch } from './held_body';
import { binaryFrame, binaryReply, startReply } from './protocol';

/** A socket the test speaks for the host: it keeps what the page sent and hands the page what the test says. */
class HostEnd implements BridgeSocket {
  readyState = 1;
  binaryType = 'blob';
  readonly sent: Array<string | Uint8Array> = [];
  private readonly listeners = new Map<string, Array<(event: never) => void>>();

  send(data: string | Uint8Array): void {
    this.sent.push(data);
  }
  close(code = 1000): void {
    this.readyState = 3;
    this.emit('close', { code });
  }
  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  /** A message from the host: text as it is, a frame as the ArrayBuffer the browser gives. */
  message(data: string | Uint8Array): void {
    const copy = typeof data === 'string' ? data : data.slice().buffer;
    this.emit('message', { data: copy });
  }
  private emit(type: string, event: object): void {
    for (const listener of this.listeners.get(type) ?? []) (listener as (event: object) => void)(event);
  }
}

/** What the page fetched of held bodies; each answer is what the test put under the key, or a failure. */
class HostBodies {
  readonly asked: Array<{ url: string; headers: Record<string, string> }> = [];
  readonly answers = new Map<string, () => Promise<Response>>();

  readonly fetch: BodyFetch = (url, init) => {
    this.asked.push({ url, headers: init.headers });
    const key = url.split('/').pop() ?? '';
    const answer = this.answers.get(key);
    return answer ? answer() : Promise.resolve(new Response(null, { status: 404 }));
  };

  /** Serves `chunks` under `key`, as a stream that gives them one at a time. */
  serve(key: string, chunks: Uint8Array[]): void {
    this.answers.set(key, async () => {
      let index = 0;
      const stream = new ReadableStream<Uint8Array>({
        pull: (controller) =>
          index < chunks.length ? controller.enqueue(chunks[index++]) : controller.close(),
      });
      return new Response(stream);
    });
  }
}

async function connected(): Promise<{ client: BridgeClient; host: HostEnd; bodies: HostBodies }> {
  const host = new HostEnd();
  const bodies = new HostBodies();
  const client = new BridgeClient({
    url: async () => 'ws://127.0.0.1:4567/bridge?token=t0ken',
    createSocket: () => host,
    fetch: bodies.fetch,
  });
  const connecting = client.connect();
  await vi.waitFor(() => expect(host.binaryType).toBe('arraybuffer'), { interval: 1 });
  host.message(JSON.stringify({ event: 'bridge.ready', params: {} }));
  await connecting;
  return { client, host, bodies };
}

/** Makes a call through the client and answers the id it went out with, once it has gone out. */
async function sentCall<T>(
  host: HostEnd,
  call: () => Promise<T>,
): Promise<{ id: number; reply: Promise<T> }> {
  const before = host.sent.length;
  const reply = call();
  await vi.waitFor(() => expect(host.sent.length).toBe(before + 1), { interval: 1 });
  const { id } = JSON.parse(host.sent[before] as string) as { id: number };
  return { id, reply };
}

function httpCall(client: BridgeClient, host: HostEnd) {
  return sentCall(host, () =>
    client.call('http.send', { requestId: 'r', method: 'GET', url: 'http://x/', headers: [], body: null }),
  );
}

function prefsCall(client: BridgeClient, host: HostEnd) {
  return sentCall(host, () => client.call('prefs.getString', { key: 'k' }));
}

const result = { status: 200, statusText: 'OK', headers: [['content-type', 'text/plain']] };

function bodyOf(length: number, seed: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + seed) & 0xff);
}

const key = 'k3y-0f-a-he1d-body_xyz';

describe('the bridge client taking a reply with a body', () => {
  it('gives back the result with the body its frame carries', async () => {
    const { client, host, bodies } = await connected();
    const { id, reply } = await httpCall(client, host);
    host.message(binaryReply(id, result, bodyOf(10, 1)));
    expect(await reply).toEqual({ ...result, body: bodyOf(10, 1) });
    expect(bodies.asked).toEqual([]);
  });

  it('fetches a held body from its host with the token in a header, and keeps replies in flight apart', async () => {
    const { client, host, bodies } = await connected();
    const first = await httpCall(client, host);
    const second = await httpCall(client, host);
    const prefs = await prefsCall(client, host);
    const body = bodyOf(11, 2);
    bodies.serve(key, [body.subarray(0, 4), body.subarray(4, 5), body.subarray(5)]);
    host.message(binaryReply(first.id, result, { bodyKey: key, bodyLength: 11 }));
    host.message(binaryReply(second.id, { ...result, status: 404 }, bodyOf(3, 3)));
    host.message(JSON.stringify({ id: prefs.id, result: 'kept' }));
    expect(await first.reply).toEqual({ ...result, body });
    expect(await second.reply).toEqual({ ...result, status: 404, body: bodyOf(3, 3) });
    expect(await prefs.reply).toBe('kept');
    expect(bodies.asked).toEqual([
      { url: `http://127.0.0.1:4567/bridge/body/${key}`, headers: { 'x-bridge-token': 't0ken' } },
    ]);
  });

  it.each<[string, number, number[][]]>([
    ['a held body longer than the start', 11, [[0, 1, 2, 3]]],
    ['a held body no longer than the start', 4, []],
  ])(
    'hands over the start of %s before the whole body, and then the whole',
    async (_case, length, starts) => {
      const { client, host, bodies } = await connected();
      const taken: Array<number[] | 'reply'> = [];
      const body = bodyOf(length, 0).map((_, i) => i);
      bodies.serve(key, [body.subarray(0, 2), body.subarray(2)]);
      const call = await sentCall(host, () =>
        client.call(
          'http.send',
          { requestId: 'r', method: 'GET', url: 'http://x/', headers: [], body: null },
          { bodyStart: { bytes: 4, take: (start) => taken.push([...start]) } },
        ),
      );
      host.message(binaryReply(call.id, result, { bodyKey: key, bodyLength: length }));
      const reply = await call.reply;
      taken.push('reply');
      expect(reply).toEqual({ ...result, body });
      expect(taken).toEqual([...starts, 'reply']);
    },
  );

  it('hands over the start the host sends ahead of the reply once, and fetches the held body without another', async () => {
    const { client, host, bodies } = await connected();
    const taken: Array<number[] | 'reply'> = [];
    const body = bodyOf(11, 4);
    bodies.serve(key, [body]);
    const call = await sentCall(host, () =>
      client.call(
        'http.send',
        { requestId: 'r', method: 'GET', url: 'http://x/', headers: [], body: null, bodyStartBytes: 4 },
        { bodyStart: { bytes: 4, take: (start) => taken.push([...start]) } },
      ),
    );
    host.message(startReply(call.id, body.subarray(0, 4)));
    expect(taken).toEqual([[...body.subarray(0, 4)]]);
    host.message(startReply(call.id, body.subarray(0, 4)));
    host.message(binaryReply(call.id, result, { bodyKey: key, bodyLength: 11 }));
    expect(await call.reply).toEqual({ ...result, body });
    taken.push('reply');
    expect(taken).toEqual([[...body.subarray(0, 4)], 'reply']);
  });

  const id = 1;
  const held = binaryReply(id, result, { bodyKey: key, bodyLength: 10 });
  const served =
    (...chunks: Uint8Array[]) =>
    (bodies: HostBodies) =>
      bodies.serve(key, chunks);
  it.each([
    ['a body that comes short', [held], served(bodyOf(6, 0))],
    ['a body longer than its length', [held], served(bodyOf(6, 0), bodyOf(6, 0))],
    ['a body the host no longer holds', [held], () => undefined],
    [
      'a fetch that fails',
      [held],
      (b: HostBodies) => b.answers.set(key, () => Promise.reject(new TypeError('x'))),
    ],
    [
      'a body that breaks off',
      [held],
      (b: HostBodies) =>
        b.answers.set(key, async () => {
          const stream = new ReadableStream<Uint8Array>({
            start: (controller) => {
              controller.enqueue(bodyOf(4, 0));
              controller.error(new TypeError('network error'));
            },
          });
          return new Response(stream);
        }),
    ],
    ['a frame in the middle of the fetch', [held, binaryReply(id, result, bodyOf(2, 0))], served()],
    ['a text reply in the middle of the fetch', [held, JSON.stringify({ id, result: null })], served()],
    ['a key that is no key', [binaryFrame({ id, result, bodyKey: '../x', bodyLength: 10 })], served()],
    [
      'a body length that is no count',
      [binaryFrame({ id, result, bodyKey: key, bodyLength: '10' })],
      served(),
    ],
    ['a body no buffer can hold', [binaryFrame({ id, result, bodyKey: key, bodyLength: 2 ** 52 })], served()],
    [
      'a held body with bytes',
      [binaryFrame({ id, result, bodyKey: key, bodyLength: 10 }, bodyOf(4, 0))],
      served(),
    ],
    ['a frame without a result', [binaryFrame({ id }, bodyOf(4, 0))], served()],
    ['a start that carries a result', [binaryFrame({ id, start: true, result }, bodyOf(4, 0))], served()],
  ])(
    'fails that request alone with a transport error on %s, and goes on serving',
    async (_case, frames, answer) => {
      const { client, host, bodies } = await connected();
      // The fetch waits until the test has given every frame.
      let go = (): void => undefined;
      const gate = new Promise<void>((resolve) => (go = resolve));
      answer(bodies);
      const answerOf = bodies.answers.get(key);
      if (answerOf) bodies.answers.set(key, () => gate.then(answerOf));
      const broken = await httpCall(client, host);
      expect(broken.id).toBe(id);
      const other = await httpCall(client, host);
      for (const message of frames) host.message(message);
      host.message(binaryReply(other.id, result, bodyOf(7, 5)));
      go();
      const error = await broken.reply.then(
        () => null,
        (failure: unknown) => failure,
      );
      expect(error).toBeInstanceOf(HttpTransportError);
      expect(error).toMatchObject({ kind: 'connectionError', message: expect.stringMatching(/host/) });
      expect(await other.reply).toEqual({ ...result, body: bodyOf(7, 5) });
      const after = await prefsCall(client, host);
      host.message(JSON.stringify({ id: after.id, result: 'still' }));
      expect(await after.reply).toBe('still');
    },
  );

  it('fails a reply whose body was being fetched when the connection was lost, as the rest of the calls', async () => {
    const { client, host, bodies } = await connected();
    let go = (): void => undefined;
    const gate = new Promise<void>((resolve) => (go = resolve));
    bodies.answers.set(key, () => gate.then(() => new Response(bodyOf(10, 6).slice().buffer)));
    const { id: replyId, reply } = await httpCall(client, host);
    host.message(binaryReply(replyId, result, { bodyKey: key, bodyLength: 10 }));
    await vi.waitFor(() => expect(bodies.asked).toHaveLength(1), { interval: 1 });
    host.close(1006);
    go();
    await expect(reply).rejects.toMatchObject({ kind: 'unavailable' });
    expect(client.state).toBe('disconnected');
  });
});

describe('the bridge client posting', () => {
  it('sends the posts of one turn in one message, each in its place among the calls', async () => {
    const { client, host } = await connected();
    const before = host.sent.length;
    const undelivered: Error[] = [];
    const post = (port: number) =>
      client.post('udp.post', { socket: 1, data: '', address: '127.0.0.1', port }, (error) =>
        undelivered.push(error),
      );
    post(1);
    post(2);
    const answered = client.call('prefs.getString', { key: 'k' }).catch((error: unknown) => error);
    post(3);
    await vi.waitFor(() => expect(host.sent.length).toBe(before + 3), { interval: 1 });
    const ports = host.sent.slice(before).map((text) => {
      const message = JSON.parse(String(text)) as {
        posts?: Array<{ params: { port: number } }>;
        method?: string;
      };
      return message.posts?.map((posted) => posted.params.port) ?? message.method;
    });
    expect(ports).toEqual([[1, 2], 'prefs.getString', [3]]);
    expect(undelivered).toEqual([]);

    host.close();
    post(4);
    await vi.waitFor(() => expect(undelivered).toHaveLength(1), { interval: 1 });
    expect(undelivered[0]).toMatchObject({ name: 'PlatformError', kind: 'unavailable' });
    expect(host.sent.length).toBe(before + 3);
    expect(await answered).toMatchObject({ kind: 'unavailable' });
  });
});
