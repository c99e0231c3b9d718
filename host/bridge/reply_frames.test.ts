import { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';
import { readReplyFrame, replyPieceBytes, type ReplyFrame } from '../../src/platform/bridge/protocol';
import type { NodePlatform } from '../../src/platform/node';
import type { AppChannelRouter } from '../channels/app_router';
import { BridgeSession } from './session';

/** A window's socket as the session sees it: the test says when each frame it was given has left. */
class WindowSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  readonly frames: Array<{ data: string | Uint8Array; left?: (error?: Error) => void }> = [];

  send(data: string | Uint8Array, left?: (error?: Error) => void): void {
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
    const given = this.frames.length;
    for (let index = 0; index < given; index++) {
      const frame = this.frames[index];
      const left = frame.left;
      frame.left = undefined;
      left?.();
      await Promise.resolve();
    }
  }
}

function bodyOf(length: number, seed: number): Uint8Array {
  const body = new Uint8Array(length);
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
        release: () => void released.push(url),
      }),
    },
    prefs: { getString: async () => 'kept' },
  } as unknown as NodePlatform;
  const router = { drop: () => undefined } as unknown as AppChannelRouter;
  new BridgeSession(socket as unknown as WebSocket, platform, router);
  const get = (id: number, url: string) =>
    socket.request(id, 'http.send', { requestId: `r${id}`, method: 'GET', url, headers: [], body: null });
  return { socket, released, get };
}

/** The body the frames of one reply carry, put together as the page would, checking each piece's place. */
function joined(frames: ReplyFrame[]): Uint8Array {
  const [first, ...later] = frames;
  if (first.part === 'whole') return first.bytes;
  if (first.part !== 'first') throw new Error('The reply does not begin with its first piece');
  const body = new Uint8Array(first.bodyLength);
  body.set(first.bytes);
  let offset = first.bytes.length;
  for (const piece of later) {
    if (piece.part !== 'later' || piece.bodyOffset !== offset) throw new Error('A piece is out of place');
    body.set(piece.bytes, offset);
    offset += piece.bytes.length;
  }
  expect(offset).toBe(first.bodyLength);
  return body;
}

describe('a window sent a reply with a body', () => {
  it.each([
    ['a short body', 10, 1],
    ['a body of just one piece', replyPieceBytes, 1],
    ['a body one byte past a piece', replyPieceBytes + 1, 2],
    ['a body of two and a half pieces', 2.5 * replyPieceBytes, 3],
  ])(
    'sends %s a piece at a time, each once the one before left, and gives its budget back after the last',
    async (_case, length, pieces) => {
      const { socket, released, get } = session({ '/menu': bodyOf(length, 1) });
      get(1, '/menu');
      for (let piece = 1; piece <= pieces; piece++) {
        await vi.waitFor(() => expect(socket.replyFrames(1)).toHaveLength(piece));
        expect(released).toEqual([]);
        await socket.leaveAll();
      }
      await vi.waitFor(() => expect(released).toEqual(['/menu']));
      const frames = socket.replyFrames(1);
      expect(frames).toHaveLength(pieces);
      expect(frames.every((frame) => frame.bytes.length <= replyPieceBytes)).toBe(true);
      expect(frames[0]).toMatchObject({
        result: { status: 200, headers: [['content-type', 'application/json']] },
      });
      expect(Buffer.from(joined(frames)).equals(bodyOf(length, 1))).toBe(true);
    },
  );

  it('sends the other replies between the pieces of a long one, and two long ones in turn', async () => {
    const { socket, released, get } = session({
      '/a': bodyOf(2 * replyPieceBytes + 5, 2),
      '/b': bodyOf(3 * replyPieceBytes, 3),
    });
    get(1, '/a');
    await vi.waitFor(() => expect(socket.replyFrames(1)).toHaveLength(1));
    get(2, '/b');
    await vi.waitFor(() => expect(socket.replyFrames(2)).toHaveLength(1));
    socket.request(3, 'prefs.getString', { key: 'k' });
    await vi.waitFor(() => expect(socket.frames.at(-1)?.data).toBe('{"id":3,"result":"kept"}'));
    while (released.length < 2) await socket.leaveAll();
    const ids = socket.frames
      .slice(1)
      .map(({ data }) => (typeof data === 'string' ? 3 : readReplyFrame(data).id));
    expect(ids).toEqual([1, 2, 3, 1, 2, 1, 2]);
    expect(Buffer.from(joined(socket.replyFrames(1))).equals(bodyOf(2 * replyPieceBytes + 5, 2))).toBe(true);
    expect(Buffer.from(joined(socket.replyFrames(2))).equals(bodyOf(3 * replyPieceBytes, 3))).toBe(true);
    expect(released.sort()).toEqual(['/a', '/b']);
  });

  it.each([
    ['the window goes away', (socket: WindowSocket) => socket.goes()],
    ['a piece cannot be written', (socket: WindowSocket) => socket.frames.at(-1)!.left!(new Error('EPIPE'))],
  ])(
    'stops sending and gives the budget back at once when %s in the middle of a reply',
    async (_case, interrupt) => {
      const { socket, released, get } = session({ '/menu': bodyOf(3 * replyPieceBytes, 4) });
      get(1, '/menu');
      await vi.waitFor(() => expect(socket.replyFrames(1)).toHaveLength(1));
      await socket.leaveAll();
      await vi.waitFor(() => expect(socket.replyFrames(1)).toHaveLength(2));
      interrupt(socket);
      expect(released).toEqual(['/menu']);
      await socket.leaveAll();
      expect(socket.replyFrames(1)).toHaveLength(2);
      expect(released).toEqual(['/menu']);
    },
  );
});
