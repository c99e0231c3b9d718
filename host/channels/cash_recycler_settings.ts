import { ChannelError } from '../../src/platform/errors';
import { cashRecyclerSettingsChannel } from '../../src/plugin_payment/vendors/consillion/utils/host_settings';
import type { ChannelStandIn } from './types';

/** Tells the app the REST cash recycler's address, login and trust that the host was started with. */
export const cashRecyclerSettings: ChannelStandIn = {
  channel: cashRecyclerSettingsChannel,
  create: ({ settings }) => ({
    handle: (method) => {
      if (method !== 'read') throw new ChannelError('notImplemented', `No method ${method}`);
      return {
        address: settings.cashRecyclerAddress,
        appId: settings.cashRecyclerAppId,
        username: settings.cashRecyclerUsername,
        tls: {
          ca: settings.cashRecyclerCa,
          pinnedSha256: settings.cashRecyclerPinnedSha256,
        },
      };
    },
  }),
};
