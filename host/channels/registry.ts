import { deviceSettings } from './device_settings';
import { goServerGuard } from './go_server_guard';
import { scannerKeys } from './scanner_keys';
import type { ChannelStandIn } from './types';

/**
 * The native channels this host answers, one line each:
 *   import { cashDrawer } from './cash_drawer';   ...   export const channelStandIns = [cashDrawer];
 */
export const channelStandIns: readonly ChannelStandIn[] = [deviceSettings, goServerGuard, scannerKeys];
