import { ChannelError } from '../../src/platform/errors';
import { secondDisplayChannel } from '../../src/platform/second_display/types';
import type { ChannelStandIn } from './types';

/** What the device knows of its screens: whether a second one carries the built-in customer display. */
export const secondDisplay: ChannelStandIn = {
  channel: secondDisplayChannel,
  create: ({ settings }) => ({
    handle(method) {
      if (method === 'hasMultipleScreens') return settings.secondScreen;
      throw new ChannelError('notImplemented', `${method} is not a method of ${secondDisplayChannel}`);
    },
  }),
};
