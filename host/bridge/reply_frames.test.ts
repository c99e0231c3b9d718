/*
 * Drives a bridge session over a fake socket and a fake platform, to see when the budget of an
 * HTTP reply is given back. A request emitted on the socket reaches the platform, which answers
 * with a prepared body, and the session's frames pile up until the test lets them leave. Bodies up
 * to `frameBodyBytes` travel in the frame itself; longer ones wait in `HeldBodies` under a key.
 * Each release is recorded by URL, so one given too early, twice or not at all can be seen.
 */
import { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';
import { frameBodyBytes, readReplyFrame, type ReplyFrame } from '../../src/platform/bridge/protocol';
import type { NodePlatform } from '../../src/platform/node';
import type { AppChannelRouter } from '../channels/app_router';
import { HeldBodies } from './held_bodies';
import { BridgeSession } from './session';

/** A window's socket as the session sees it: the test says when each frame it was given has left. */
class WindowSocket extends EventEmitter {
  /**
   * `readyState` starts equal to `OPEN` and becomes 3, the WebSocket value for closed, in `goes`.
   */
  readonly OPEN = 1;
  readyState = 1;
  readonly frames: Array<{ data: string | Uint8Array; left?: (error?: Error) => void }> = [];

  send(data: string | Uint8Array, left?: (error?: Error) => void): void {
    // The callback is kept, not called, so a frame counts as not yet sent until the test says
    // otherwise.
    this.frames.push({ data, left });
  }
  close(): void {
    this.goes();
  }
  terminate(): void {
    this.goes();
  }
  /** The window went away, as `ws` tells it: the socket is closed, and what had not left yet never will. */
  goes(): void {
    this.readyState = 3;
    // 1006 is the code for a connection that ended without a close frame. The callbacks of waiting
    // frames are left uncalled, so the session can learn of the loss from this event alone.
    this.emit('close', 1006);
  }
  request(id: number, method: string, params: object): void {
    this.emit('message', Buffer.from(JSON.stringify({ id, method, params })), false);
  }
  /** The frames of the reply `id` sent so far. */
  replyFrames(id: number): ReplyFrame[] {
    return this.frames
      .filter((frame) => frame.data instanceof Uint8Array)
      .map((frame) => readReplyFrame(frame.data as Uint8Array))
      .filter((frame) => frame.id === id);
  }
  /** Lets the frames given so far leave, one after the other, as the socket would; those they bring on wait. */
  async leaveAll(): Promise<void> {
    // Taken before the loop, so frames sent in answer to a callback wait for the next call.
    const given = this.frames.length;
    for (let index = 0; index < given; index++) {
      const frame = this.frames[index];
      const left = frame.left;
      // Cleared before the call, so that a later `leaveAll` does not report the same frame twice.
      frame.left = undefined;
      left?.();
      // Lets promise callbacks that wait on this frame get a turn before the next one leaves.
      await Promise.resolve();
    }
  }
}

function bodyOf(length: number, seed: number): Uint8Array {
  const body = new Uint8Array(length);
  // The seed tells bodies of the same length apart: seed 2 gives 2, 33, 64, seed 3 gives 3, 34,
  // 65.
  for (let i = 0; i < length; i++) body[i] = (i * 31 + seed) & 0xff;
  return body;
}

/** A session over a platform whose HTTP replies are the given bodies by URL, each holding budget until released. */
function session(bodies: Record<string, Uint8Array>) {
  const socket = new WindowSocket();
  const released: string[] = [];
  const platform = {
    http: {
      send: async ({ url }: { url: string }) => ({
        status: 200,
        statusText: 'OK',
        headers: [['content-type', 'application/json']],
        body: bodies[url],
        // Adds an entry at every call, so a second release of the same reply would show up in the
        // list.
        release: () => void released.push(url),
      }),
    },
    prefs: { getString: async () => 'kept' },
  } as unknown as NodePlatform;
  const router = { drop: () => undefined } as unknown as AppChannelRouter;
  // A minute is far longer than these tests take, so no body is dropped for its age here.
  const held = new HeldBodies(60_000);
  // The session is not kept in a variable: the tests reach it through the socket's events and see
  // its work in the frames.
  new BridgeSession(socket as unknown as WebSocket, platform, router, held);
  const get = (id: number, url: string) =>
    socket.request(id, 'http.send', { requestId: `r${id}`, method: 'GET', url, headers: [], body: null });
  return { socket, released, get, held };
}

describe('a window sent a reply with a body', () => {
  it.each([
    ['a short body', 10],
    ['a body of just one frame', frameBodyBytes],
  ])('sends %s in the frame, and gives its budget back once the frame left', async (_case, length) => {
    const { socket, released, get, held } = session({ '/menu': bodyOf(length, 1) });
    get(1, '/menu');
    await vi.waitFor(() => expect(socket.replyFrames(1)).toHaveLength(1));
    // The frame has been handed to the socket but has not left, so its bytes still count against
    // the budget.
    expect(released).toEqual([]);
    await socket.leaveAll();
    expect(released).toEqual(['/menu']);
    const [frame] = socket.replyFrames(1);
    expect(frame).toMatchObject({ part: 'whole', result: { status: 200 } });
    expect(frame.part === 'whole' && Buffer.from(frame.bytes).equals(bodyOf(length, 1))).toBe(true);
    expect(held.size).toBe(0);
  });

  it('holds a longer body for one fetch under the key its frame names, its budget kept until it is served', async () => {
    // One byte beyond `frameBodyBytes` is enough to have a body held; the test above shows that
    // the exact size still goes whole.
    const { socket, released, get, held } = session({
      '/a': bodyOf(frameBodyBytes + 1, 2),
      '/b': bodyOf(5, 3),
    });
    get(1, '/a');
    get(2, '/b');
    await vi.waitFor(() => expect(socket.replyFrames(1)).toHaveLength(1));
    await vi.waitFor(() => expect(socket.replyFrames(2)).toHaveLength(1));
    await socket.leaveAll();
    // Both frames have left, but only the short reply is finished. The long one has merely sent
    // its key.
    expect(released).toEqual(['/b']);
    const [frame] = socket.replyFrames(1);
    if (frame.part !== 'held') throw new Error('The long body was not held');
    expect(frame).toMatchObject({ result: { status: 200 }, bodyLength: frameBodyBytes + 1 });
    const taken = held.take(frame.bodyKey);
    expect(Buffer.from(taken!.body).equals(bodyOf(frameBodyBytes + 1, 2))).toBe(true);
    // Taking removes the body, so a key works once. The budget stays in use until the taker calls
    // `release`.
    expect(held.take(frame.bodyKey)).toBeUndefined();
    expect(released).toEqual(['/b']);
    taken!.release();
    // The second call must do nothing: the platform's own `release` would record '/a' again.
    taken!.release();
    expect(released).toEqual(['/b', '/a']);
  });

  it('gives two long bodies keys of their own that no one could guess', async () => {
    const { socket, get } = session({ '/a': bodyOf(frameBodyBytes + 1, 2) });
    get(1, '/a');
    get(2, '/a');
    await vi.waitFor(() => expect(socket.frames).toHaveLength(3));
    const keys = [1, 2].map((id) => {
      const [frame] = socket.replyFrames(id);
      return frame.part === 'held' ? frame.bodyKey : '';
    });
    expect(keys[0]).not.toBe(keys[1]);
    // 24 bytes make a key of 32 base64url characters. Both requests ask for the same URL, so the
    // key belongs to the reply and not to its address.
    for (const key of keys) expect(Buffer.from(key, 'base64url')).toHaveLength(24);
  });

  it.each([
    ['the window goes away', (socket: WindowSocket) => socket.goes()],
    [
      'its frame cannot be written',
      (socket: WindowSocket) => socket.frames.at(-1)!.left!(new Error('EPIPE')),
    ],
  ])('drops a held body and gives its budget back when %s', async (_case, interrupt) => {
    const { socket, released, get, held } = session({ '/menu': bodyOf(3 * frameBodyBytes, 4) });
    get(1, '/menu');
    await vi.waitFor(() => expect(socket.replyFrames(1)).toHaveLength(1));
    expect(held.size).toBe(1);
    // Either the socket closes, or the newest frame's callback gets an error, as `ws` reports a
    // failed write. No one will learn the key then, so the body must not wait out its minute.
    interrupt(socket);
    await vi.waitFor(() => expect(released).toEqual(['/menu']));
    expect(held.size).toBe(0);
  });
});

describe('a held body nobody fetches', () => {
  afterEach(() => vi.useRealTimers());

  it('is dropped after its time, its budget given back once', () => {
    vi.useFakeTimers();
    const bodies = new HeldBodies(1_000);
    const released: string[] = [];
    const key = bodies.hold({}, bodyOf(4, 0), () => void released.push('a'));
    const kept = bodies.hold({}, bodyOf(4, 0), () => void released.push('b'));
    // Both bodies would run out at 1,000 ms. The second is taken at 500, which ends its wait; at
    // 999 nothing has happened, and at 1,000 only 'a' is released. 'b' never appears, as its taker
    // does not release it here.
    vi.advanceTimersByTime(500);
    bodies.take(kept);
    vi.advanceTimersByTime(499);
    expect(released).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(released).toEqual(['a']);
    expect(bodies.take(key)).toBeUndefined();
    vi.advanceTimersByTime(5_000);
    expect(released).toEqual(['a']);
  });
});
