import { ChannelError } from '../../src/platform/errors';
import { deviceSettingsChannel } from '../../src/utils/device_settings';
import type { ChannelStandIn } from './types';

/** Tells the app the device settings the host was started with (no secret is among them). */
export const deviceSettings: ChannelStandIn = {
  channel: deviceSettingsChannel,
  create: ({ settings }) => ({
    handle: (method) => {
      if (method !== 'read') throw new ChannelError('notImplemented', `No method ${method}`);
      return {
        ownAddress: settings.ownAddress,
        localServerUrl: settings.localServerUrl,
        discovery: {
          localPort: settings.discoveryLocalPort,
          targetAddress: settings.discoveryTargetAddress,
          targetPort: settings.discoveryTargetPort,
        },
      };
    },
  }),
};
