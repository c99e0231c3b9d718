import type { DisplayLinkSettings } from '../../src/pages/sub_screen_page/display_link_settings';

/** The host's settings of a customer-display link on those ports, as `REGISTER_*` variables for the stack. */
export function displayLinkEnv(link: DisplayLinkSettings): Record<string, string> {
  return {
    REGISTER_DISPLAY_UDP_PORT: String(link.displayUdpPort),
    REGISTER_DISPLAY_REGISTER_PORT: String(link.registerUdpPort),
    REGISTER_DISPLAY_TCP_PORT: String(link.displayTcpPort),
  };
}
