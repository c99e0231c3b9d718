import { ChannelError } from '../errors';
import type { PlatformJson } from '../json';
import type { Unsubscribe } from '../net/types';
import type { Channels, MethodCallHandler } from './types';

function notImplemented(side: string, channel: string, method: string): ChannelError {
  return new ChannelError('notImplemented', `No ${side} implementation of ${method} on channel ${channel}`);
}

async function call(handler: MethodCallHandler, method: string, args: PlatformJson): Promise<PlatformJson> {
  try {
    return (await handler(method, args)) ?? null;
  } catch (error) {
    if (error instanceof ChannelError) throw error;
    throw new ChannelError('error', error instanceof Error ? error.message : String(error));
  }
}

/**
 * Both ends of the method channels in one process: the native side registers its implementations, the app side
 * invokes them and sets the handlers the native side calls back.
 */
export class ChannelHub implements Channels {
  private readonly natives = new Map<string, MethodCallHandler>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();

  /** Native side: answers the app's calls on the channel. */
  registerNative(channel: string, handler: MethodCallHandler): Unsubscribe {
    this.natives.set(channel, handler);
    return () => {
      if (this.natives.get(channel) === handler) this.natives.delete(channel);
    };
  }

  /** Native side: calls the app's handler of the channel. */
  callApp(channel: string, method: string, args: PlatformJson = null): Promise<PlatformJson> {
    const handler = this.appHandlers.get(channel);
    if (!handler) return Promise.reject(notImplemented('app', channel, method));
    return call(handler, method, args);
  }

  invoke(channel: string, method: string, args: PlatformJson = null): Promise<PlatformJson> {
    const native = this.natives.get(channel);
    if (!native) return Promise.reject(notImplemented('native', channel, method));
    return call(native, method, args);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler): Unsubscribe {
    this.appHandlers.set(channel, handler);
    return () => {
      if (this.appHandlers.get(channel) === handler) this.appHandlers.delete(channel);
    };
  }
}
