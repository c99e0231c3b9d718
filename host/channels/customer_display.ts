/*
 * Answers two questions on the customer display's channel: which ports and addresses the link
 * uses, and whether an entered access code is right. Both answers come from the host's settings,
 * and the code check is left to isAccessCode, so the app receives only its verdict.
 */
import { ChannelError } from '../../src/platform/errors';
import { customerDisplayChannel } from '../../src/pages/sub_screen_page/display_link_settings';
import { isAccessCode } from '../customer_display_settings';
import type { ChannelStandIn } from './types';

/** The customer-display link's settings and the check of the display's hidden access code. */
export const customerDisplay: ChannelStandIn = {
  channel: customerDisplayChannel,
  create: ({ settings }) => ({
    handle(method, args) {
      switch (method) {
        case 'linkSettings':
          return {
            displayUdpPort: settings.displayUdpPort,
            registerUdpPort: settings.displayRegisterPort,
            displayTcpPort: settings.displayTcpPort,
            broadcastAddress: settings.displayBroadcastAddress,
            ownAddress: settings.ownAddress,
          };
        case 'checkCDSPassword': {
          // Arguments that are no plain map, such as null or a list, count as the code null and go
          // through the same check, without an error.
          const code = typeof args === 'object' && args !== null && !Array.isArray(args) ? args.code : null;
          return isAccessCode(code, settings);
        }
        default:
          throw new ChannelError('notImplemented', `${method} is not a method of ${customerDisplayChannel}`);
      }
    },
  }),
};
