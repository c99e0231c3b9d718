import type { MethodCallHandler } from '../../src/platform/channels/types';
import type { PlatformJson } from '../../src/platform/json';
import type { NodePlatform } from '../../src/platform/node';
import type { HostSettings } from '../settings';

/** What a native stand-in may use. */
export interface StandInContext {
  /** Calls the app's handler of this stand-in's channel (in the windows that listen to it). */
  callApp(method: string, args?: PlatformJson): Promise<PlatformJson>;
  platform: NodePlatform;
  settings: HostSettings;
  log(message: string): void;
  /** Ends the host with the exit code, as asked by the register. */
  exit?(code: number): void;
}

export interface NativeChannel {
  /** Answers the app's calls; throw ChannelError("notImplemented") for a method the device lacks. */
  handle: MethodCallHandler;
  close?(): Promise<void> | void;
}

/** The host's stand-in for the native code behind one method channel. */
export interface ChannelStandIn {
  channel: string;
  create(context: StandInContext): NativeChannel;
}
