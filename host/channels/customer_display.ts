import { ChannelError } from '../../src/platform/errors';
import { customerDisplayChannel } from '../../src/pages/sub_screen_page/display_link_settings';
import {
  describeCustomerDisplaySettings,
  isAccessCode,
  loadCustomerDisplaySettings,
} from '../customer_display_settings';
import type { ChannelStandIn } from './types';

/** The customer-display link's settings and the check of the display's hidden access code. */
export const customerDisplay: ChannelStandIn = {
  channel: customerDisplayChannel,
  create(context) {
    const settings = loadCustomerDisplaySettings();
    context.log(describeCustomerDisplaySettings(settings));
    return {
      handle(method, args) {
        switch (method) {
          case 'linkSettings': {
            const { displayUdpPort, registerUdpPort, displayTcpPort, broadcastAddress, ownAddress } =
              settings;
            return { displayUdpPort, registerUdpPort, displayTcpPort, broadcastAddress, ownAddress };
          }
          case 'checkCDSPassword': {
            const code = typeof args === 'object' && args !== null && !Array.isArray(args) ? args.code : null;
            return isAccessCode(code, settings);
          }
          default:
            throw new ChannelError(
              'notImplemented',
              `${method} is not a method of ${customerDisplayChannel}`,
            );
        }
      },
    };
  },
};
