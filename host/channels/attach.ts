import type { NodePlatform } from '../../src/platform/node';
import type { HostLog } from '../log';
import type { HostSettings } from '../settings';
import type { ChannelStandIn, NativeChannel } from './types';

/** Creates a stand-in and lets it answer its channel on the platform. */
export function attachStandIn(
  standIn: ChannelStandIn,
  host: { platform: NodePlatform; settings: HostSettings; log: HostLog; exit?: (code: number) => void },
): NativeChannel {
  const native = standIn.create({
    callApp: (method, args) => host.platform.channels.callApp(standIn.channel, method, args ?? null),
    platform: host.platform,
    settings: host.settings,
    log: (message) => host.log.info(`${standIn.channel}: ${message}`),
    exit: host.exit,
  });
  host.platform.channels.registerNative(standIn.channel, native.handle);
  return native;
}
