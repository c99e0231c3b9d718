import type { PlatformJson } from '../json';
import type { Unsubscribe } from '../net/types';

/** Answers one method call; throwing a ChannelError passes its code and details to the caller. */
export type MethodCallHandler = (method: string, args: PlatformJson) => Promise<PlatformJson> | PlatformJson;

/** Method channels between the app and the device's native side (drawer, scale, printers, scanner keys). */
export interface Channels {
  /** Calls a native method; fails with ChannelError ("notImplemented" when the native side lacks it). */
  invoke(channel: string, method: string, args?: PlatformJson): Promise<PlatformJson>;
  /** Answers the calls the native side makes on a channel; one handler per channel, the last one set wins. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler): Unsubscribe;
}
