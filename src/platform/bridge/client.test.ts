import { HttpTransportError } from '../errors';
import { BridgeClient, type BridgeSocket } from './client';
import { binaryReplyFrames } from './protocol';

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

async function connected(): Promise<{ client: BridgeClient; host: HostEnd }> {
  const host = new HostEnd();
  const client = new BridgeClient({ url: async () => 'ws://127.0.0.1/bridge', createSocket: () => host });
  const connecting = client.connect();
  await vi.waitFor(() => expect(host.binaryType).toBe('arraybuffer'), { interval: 1 });
  host.message(JSON.stringify({ event: 'bridge.ready', params: {} }));
  await connecting;
  return { client, host };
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

/** A frame as the host writes one: four bytes of head length, the JSON head, the bytes. */
function frame(head: object, bytes: Uint8Array = new Uint8Array(0)): Uint8Array {
  const headBytes = new TextEncoder().encode(JSON.stringify(head));
  const framed = new Uint8Array(4 + headBytes.length + bytes.length);
  new DataView(framed.buffer).setUint32(0, headBytes.length);
  framed.set(headBytes, 4);
  framed.set(bytes, 4 + headBytes.length);
  return framed;
}

const result = { status: 200, statusText: 'OK', headers: [['content-type', 'text/plain']] };

function bodyOf(length: number, seed: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + seed) & 0xff);
}

describe('the bridge client taking a reply with a body', () => {
  it.each([
    ['in one frame', 10, 16, 1],
    ['in pieces, the last one short', 10, 4, 3],
    ['in pieces of the same size', 12, 4, 3],
  ])('gives back the result with its body whole: %s', async (_case, length, pieceBytes, frames) => {
    const { client, host } = await connected();
    const { id, reply } = await httpCall(client, host);
    const body = bodyOf(length, 1);
    const pieces = [...binaryReplyFrames(id, result, body, pieceBytes)];
    expect(pieces).toHaveLength(frames);
    for (const piece of pieces) host.message(piece);
    expect(await reply).toEqual({ ...result, body });
  });

  it('keeps the pieces of replies in flight at once apart, with whole replies between them', async () => {
    const { client, host } = await connected();
    const first = await httpCall(client, host);
    const second = await httpCall(client, host);
    const prefs = await prefsCall(client, host);
    const bodies = [bodyOf(11, 2), bodyOf(9, 3)];
    const a = [...binaryReplyFrames(first.id, result, bodies[0], 3)];
    const b = [...binaryReplyFrames(second.id, { ...result, status: 404 }, bodies[1], 3)];
    host.message(b[0]);
    host.message(a[0]);
    host.message(a[1]);
    host.message(JSON.stringify({ id: prefs.id, result: 'kept' }));
    host.message(b[1]);
    host.message(a[2]);
    host.message(b[2]);
    host.message(a[3]);
    expect(await first.reply).toEqual({ ...result, body: bodies[0] });
    expect(await second.reply).toEqual({ ...result, status: 404, body: bodies[1] });
    expect(await prefs.reply).toBe('kept');
  });

  const id = 1;
  const [first, second, third] = [...binaryReplyFrames(id, result, bodyOf(10, 4), 4)];
  it.each([
    ['a later piece before the first', [second]],
    ['a piece left out', [first, third]],
    ['a piece given twice', [first, second, second]],
    ['a piece past the end of the body', [first, second, frame({ id, bodyOffset: 8 }, bodyOf(3, 0))]],
    ['a first piece again in the middle', [first, first]],
    ['a whole reply in the middle of the pieces', [first, frame({ id, result }, bodyOf(2, 0))]],
    ['a text reply in the middle of the pieces', [first, JSON.stringify({ id, result: null })]],
    ['a place in the body that is no count', [first, frame({ id, bodyOffset: -4 }, bodyOf(4, 0))]],
    ['a later piece with no bytes', [first, frame({ id, bodyOffset: 4 })]],
    ['a later piece that also holds a result', [first, frame({ id, bodyOffset: 4, result }, bodyOf(4, 0))]],
    ['a first piece longer than its body', [frame({ id, result, bodyLength: 2 }, bodyOf(4, 0))]],
    ['a body length that is no count', [frame({ id, result, bodyLength: '10' }, bodyOf(4, 0))]],
    ['a body no buffer can hold', [frame({ id, result, bodyLength: 2 ** 52 }, bodyOf(4, 0))]],
    ['a frame without a result', [frame({ id }, bodyOf(4, 0))]],
  ])('fails that request alone with a transport error on %s, and goes on serving', async (_case, frames) => {
    const { client, host } = await connected();
    const broken = await httpCall(client, host);
    expect(broken.id).toBe(id);
    const other = await httpCall(client, host);
    const otherPieces = [...binaryReplyFrames(other.id, result, bodyOf(7, 5), 4)];
    host.message(otherPieces[0]);
    for (const message of frames) host.message(message);
    // What still comes of the failed reply finds no request and changes nothing.
    host.message(third);
    host.message(otherPieces[1]);
    const error = await broken.reply.then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error).toMatchObject({ kind: 'connectionError', message: expect.stringMatching(/host's reply/) });
    expect(await other.reply).toEqual({ ...result, body: bodyOf(7, 5) });
    const after = await prefsCall(client, host);
    host.message(JSON.stringify({ id: after.id, result: 'still' }));
    expect(await after.reply).toBe('still');
  });

  it('fails a reply whose pieces were coming when the connection was lost, as the rest of the calls', async () => {
    const { client, host } = await connected();
    const { id: replyId, reply } = await httpCall(client, host);
    host.message([...binaryReplyFrames(replyId, result, bodyOf(10, 6), 4)][0]);
    host.close(1006);
    await expect(reply).rejects.toMatchObject({ kind: 'unavailable' });
    expect(client.state).toBe('disconnected');
  });
});
