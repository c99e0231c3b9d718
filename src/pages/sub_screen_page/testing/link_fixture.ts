import { setDeviceOs } from '../../../config/device_class';
import { UDPData } from '../../../entity/udp_data';
import { Navigator } from '../../../framework/navigator/navigator';
import { pageRoute } from '../../../framework/page/page_route';
import { Constants } from '../../../global_base_state/keys';
import { setPlatform, type Platform, type UdpSocket } from '../../../platform';
import { createNodePlatform, SecondDisplayLink, type NodePlatform } from '../../../platform/node';
import { tempDir } from '../../../platform/testing/temp_dir';
import { reservedPort } from '../../../platform/testing/free_port';
import { writeWireJson } from '../../../utils/json/wire_json';
import { UDPDataUtil } from '../../../service/udp_data_util';
import { PageService } from '../../../service/page_service/page_service';
import { placeholderPage } from '../../placeholder_page/page';
import type { DisplayLinkSettings } from '../display_link_settings';
import { OrderUDPService } from '../order_udp_service';
import { SecondScreenService } from '../second_screen_udp_service';

/** The link on loopback: free ports, and every scan and announcement to 127.0.0.1. */
export async function loopbackLinkSettings(): Promise<DisplayLinkSettings> {
  return {
    displayUdpPort: await reservedPort(),
    registerUdpPort: await reservedPort(),
    displayTcpPort: await reservedPort(),
    broadcastAddress: '127.0.0.1',
    ownAddress: '127.0.0.1',
  };
}

/** Waits, in real time, until the check passes; fake timers do not slow it down or speed it up. */
export async function until(check: () => boolean, what: string, limitMs = 3000): Promise<void> {
  const deadline = performance.now() + limitMs;
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** The display's navigator in a process without a screen: every route is a placeholder page of its name. */
export function displayNavigator(): Navigator {
  const navigator = new Navigator({
    onGenerateRoute: (settings) =>
      settings.name ? pageRoute(placeholderPage(settings.name, settings.name)) : null,
  });
  void navigator.pushNamed('subMain');
  Constants.subNavigatorState.current = navigator;
  return navigator;
}

export interface LinkFixture {
  settings: DisplayLinkSettings;
  registerPlatform: NodePlatform;
  displayPlatform: NodePlatform;
  register: OrderUDPService;
  display: SecondScreenService;
  navigator: Navigator;
  /** Every line either end logged. */
  logs: string[];
  /** A socket playing another register at 127.0.0.2, which hears what is sent to its port. */
  stranger(): Promise<UdpSocket>;
  /** Sends an envelope as a datagram from the socket to the display. */
  sendFrom(socket: UdpSocket, code: string, payload: string, address: string | null): Promise<void>;
  close(): Promise<void>;
}

/** A register and a display in one process, each on its own platform, joined on loopback and by a built-in link. */
export async function openLinkFixture(options: { os?: 'android' | 'other' } = {}): Promise<LinkFixture> {
  setDeviceOs(options.os ?? 'other');
  const settings = await loopbackLinkSettings();
  const link = new SecondDisplayLink();
  const open = async (purpose: string) =>
    createNodePlatform({ dataDir: await tempDir(purpose), secondDisplay: { multipleScreens: true, link } });
  const registerPlatform = await open('register');
  const displayPlatform = await open('display');
  // The stores the app reaches through the current platform are the display's.
  setPlatform(displayPlatform);
  const logs: string[] = [];
  const deps = (platform: Platform) => ({
    platform: () => platform,
    settings: async () => settings,
    log: (line: string) => logs.push(line),
  });
  const register = new OrderUDPService(deps(registerPlatform));
  const display = new SecondScreenService({ ...deps(displayPlatform), register: () => register });
  const navigator = displayNavigator();
  const sockets: UdpSocket[] = [];
  return {
    settings,
    registerPlatform,
    displayPlatform,
    register,
    display,
    navigator,
    logs,
    async stranger() {
      const socket = await registerPlatform.net.bindUdp({
        address: '127.0.0.2',
        port: settings.registerUdpPort,
        reuseAddress: true,
      });
      sockets.push(socket);
      return socket;
    },
    async sendFrom(socket, code, payload, address) {
      const bytes = new TextEncoder().encode(
        writeWireJson(UDPData.forDatagram(payload, code, address).toJson()),
      );
      await socket.send(bytes, '127.0.0.1', settings.displayUdpPort);
    },
    async close() {
      await register.close();
      await display.stop();
      await Promise.all(sockets.map((socket) => socket.close()));
      await Promise.all([registerPlatform.close(), displayPlatform.close()]);
      setPlatform(null);
      Constants.subNavigatorState.current = null;
      UDPDataUtil.ownAddress = null;
      PageService.instance.customerDisplayId = null;
      setDeviceOs('android');
    },
  };
}

/** Both ends up on loopback, and the display chosen by its saved address 127.0.0.1. */
export async function openConnectedLink(): Promise<LinkFixture> {
  const link = await openLinkFixture();
  PageService.instance.customerDisplayId = '127.0.0.1';
  await link.display.init();
  await link.register.init();
  await until(() => link.register.selectedDevice?.address === '127.0.0.1', 'the display to be selected');
  return link;
}
