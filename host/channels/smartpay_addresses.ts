import { ChannelError } from '../../src/platform/errors';
import { smartpayAddressesChannel } from '../../src/plugin_payment/vendors/smartpay/addresses';
import type { ChannelStandIn } from './types';

/** Tells the app where the card vendor's cloud service is (no secret is among them). */
export const smartpayAddresses: ChannelStandIn = {
  channel: smartpayAddressesChannel,
  create: ({ settings }) => ({
    handle: (method) => {
      if (method !== 'read') throw new ChannelError('notImplemented', `No method ${method}`);
      return { production: settings.smartpayUrl, test: settings.smartpayTestUrl };
    },
  }),
};
