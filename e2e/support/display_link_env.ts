import type { DisplayLinkSettings } from '../../src/pages/sub_screen_page/display_link_settings';

/**
 * The host's settings of a customer-display link on those ports and addresses, as `REGISTER_*` variables for the
 * stack. The scans, announcements and the register's own address are the link's (loopback), also for a host without
 * the demo back office, which would otherwise broadcast on the network and name the machine's network address.
 */
export function displayLinkEnv(link: DisplayLinkSettings): Record<string, string> {
  return {
    REGISTER_DISPLAY_UDP_PORT: String(link.displayUdpPort),
    REGISTER_DISPLAY_REGISTER_PORT: String(link.registerUdpPort),
    REGISTER_DISPLAY_TCP_PORT: String(link.displayTcpPort),
    REGISTER_DISPLAY_BROADCAST: link.broadcastAddress,
    ...(link.ownAddress ? { REGISTER_OWN_ADDRESS: link.ownAddress } : {}),
  };
}
