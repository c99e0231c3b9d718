import { customerDisplay } from './customer_display';
import { networkImage } from './network_image';
import { secondDisplay } from './second_display';
import type { ChannelStandIn } from './types';

/**
 * The native channels this host answers, one line each:
 *   import { cashDrawer } from './cash_drawer';   ...   export const channelStandIns = [cashDrawer];
 */
export const channelStandIns: readonly ChannelStandIn[] = [customerDisplay, secondDisplay, networkImage];
