/*
 * Carries method-channel calls over the bridge in both directions. The app's calls go out as
 * bridge requests; the host's calls arrive as events, are looked up in a local map of handlers and
 * are answered with a separate reply message that repeats the call number. The host is told of a
 * channel when its first handler is set, and again on each reconnect.
 */
import type { BridgeClient } from '../bridge/client';
import { ChannelError, encodeError, type WireError } from '../errors';
import type { PlatformJson } from '../json';
import type { Unsubscribe } from '../net/types';
import type { Channels, MethodCallHandler } from './types';

/** Method channels whose native side is in the host. */
export class BridgeChannels implements Channels {
  private readonly handlers = new Map<string, MethodCallHandler>();

  constructor(private readonly bridge: BridgeClient) {
    bridge.on(
      'channels.call',
      ({ call, channel, method, args }) => void this.answer(call, channel, method, args),
    );
    // A new connection (a restarted host) must learn again which channels this window answers.
    bridge.onStateChange((state) => {
      if (state !== 'connected') return;
      for (const channel of this.handlers.keys())
        void this.bridge.call('channels.listen', { channel }).catch(() => undefined);
    });
  }

  invoke(channel: string, method: string, args: PlatformJson = null): Promise<PlatformJson> {
    return this.bridge.call('channels.invoke', { channel, method, args });
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler): Unsubscribe {
    // Read before the map changes: replacing a handler sends no second listen, as the channel was
    // announced with the first one.
    const first = !this.handlers.has(channel);
    this.handlers.set(channel, handler);
    if (first) void this.bridge.call('channels.listen', { channel }).catch(() => undefined);
    return () => {
      // A late unsubscribe must not remove a successor: if A is set and then B, A's function finds
      // B here and leaves the map and the host alone.
      if (this.handlers.get(channel) !== handler) return;
      this.handlers.delete(channel);
      void this.bridge.call('channels.unlisten', { channel }).catch(() => undefined);
    };
  }

  private async answer(call: number, channel: string, method: string, args: PlatformJson): Promise<void> {
    const handler = this.handlers.get(channel);
    let reply: { call: number; result?: PlatformJson; error?: WireError };
    try {
      // Thrown inside the try, so a missing handler is encoded and replied to just as a failing
      // one is.
      if (!handler) throw new ChannelError('notImplemented', `No app handler on channel ${channel}`);
      // A handler that returns undefined answers null, so a reply without an error still carries a
      // result.
      reply = { call, result: (await handler(method, args)) ?? null };
    } catch (error) {
      reply = { call, error: encodeError(error) };
    }
    await this.bridge.call('channels.reply', reply).catch(() => undefined);
  }
}
