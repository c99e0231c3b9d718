// Choosing and testing the customer display on the settings page links the display the test found.
import { createSocket, type Socket } from 'node:dgram';
import { once } from 'node:events';
import { createServer, type Server, type Socket as NetSocket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomDeviceInfo } from '../../src/entity/custom_device_info';
import { UDPData } from '../../src/entity/udp_data';
import { SettingsAction } from '../../src/pages/settings_page/action';
import { testCDS } from '../../src/pages/settings_page/terminal_identity';
import {
  customerDisplayChannel,
  type DisplayLinkSettings,
} from '../../src/pages/sub_screen_page/display_link_settings';
import { OrderUDPService } from '../../src/pages/sub_screen_page/order_udp_service';
import { loopbackLinkSettings } from '../../src/pages/sub_screen_page/testing/link_fixture';
import { openPlatformFixture, type PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { PageService } from '../../src/service/page_service/page_service';
import { UDPDataUtil } from '../../src/service/udp_data_util';
import { KeloThemeService } from '../../src/service/theme/kelo_theme_service';
import { writeWireJson } from '../../src/utils/json/wire_json';
import { openSettingsStage, type SettingsStage } from '../support/settings_stage';

/** A customer display on one loopback address: its datagram port and its stream port, keeping what they get. */
interface FakeDisplay {
  address: string;
  /**
   * The Code of each datagram received, as text and in order of arrival.
   */
  codes: string[];
  /**
   * Counts connections accepted since the start and never goes down, so a value of 1 also rules
   * out a second link.
   */
  connections: number;
  /**
   * Kept so that stopDisplay can end them.
   */
  sockets: NetSocket[];
  udp: Socket;
  tcp: Server;
}

/**
 * Both ports are open before the announcement goes out, so a display the register knows about can
 * already be reached. All displays use the same port numbers and differ only in their loopback
 * address.
 */
async function startDisplay(address: string, settings: DisplayLinkSettings): Promise<FakeDisplay> {
  const udp = createSocket('udp4');
  const display: FakeDisplay = { address, codes: [], connections: 0, sockets: [], udp, tcp: createServer() };
  udp.on('message', (data) =>
    display.codes.push(String((JSON.parse(data.toString('utf8')) as { Code: unknown }).Code)),
  );
  udp.bind(settings.displayUdpPort, address);
  await once(udp, 'listening');
  display.tcp.on('connection', (socket) => {
    display.connections++;
    display.sockets.push(socket);
    // A socket error without a listener would be thrown as an uncaught exception and fail the run.
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => display.tcp.listen(settings.displayTcpPort, address, resolve));
  // It announces itself to the register, as a display does when it starts.
  const device = Object.assign(new CustomDeviceInfo(), { address, alias: address, remoteAddress: '' });
  // JSON is written twice: the device becomes text first, and the envelope that is built around it
  // is then written for the wire.
  const envelope = UDPData.forDatagram(writeWireJson(device.toJson()), '101', address).toJson();
  udp.send(writeWireJson(envelope), settings.registerUdpPort, '127.0.0.1');
  return display;
}

async function stopDisplay(display: FakeDisplay): Promise<void> {
  await new Promise<void>((resolve) => display.udp.close(() => resolve()));
  // A server's close waits for its open connections to end, so they are destroyed first; otherwise
  // the cleanup could hang.
  for (const socket of display.sockets) socket.destroy();
  await new Promise<void>((resolve) => display.tcp.close(() => resolve()));
}

describe('choosing and testing the customer display on the settings page', () => {
  // The register is one object for the whole app, so afterEach has to disconnect it, close it and
  // empty its device list.
  const register = OrderUDPService.instance;
  let fixture: PlatformFixture;
  let stage: SettingsStage;
  let displays: FakeDisplay[];

  beforeEach(async () => {
    PageService.resetForTest();
    fixture = await openPlatformFixture();
    const settings = await loopbackLinkSettings();
    // Stands in for the native side. It hands out a copy, so changes made by a caller cannot reach
    // the settings the displays are started with, and any other method fails loudly.
    fixture.platform.channels.registerNative(customerDisplayChannel, (method) => {
      if (method !== 'linkSettings') throw new Error(`no ${method} here`);
      return { ...settings };
    });
    // The register must be listening before the displays start, because each of them announces
    // itself just once.
    await register.init();
    displays = [await startDisplay('127.0.0.1', settings), await startDisplay('127.0.0.2', settings)];
    // Datagrams arrive in their own time, and pick needs both devices in this map.
    await expect.poll(() => [...register.devices.keys()]).toEqual(['127.0.0.1', '127.0.0.2']);
    stage = openSettingsStage();
  });

  afterEach(async () => {
    stage.close();
    await register.disconnect();
    await register.close();
    register.devices.clear();
    await Promise.all(displays.map(stopDisplay));
    // A static field outlives the test, so it is cleared here.
    UDPDataUtil.ownAddress = null;
    await fixture.close();
  });

  // Works only for an address that has announced itself; for any other the lookup gives undefined
  // despite the "!".
  const pick = (address: string) =>
    stage.ctx.dispatch(SettingsAction.displayIPSelected(register.devices.get(address)!));

  it('a pick tells the display fed so far to go idle and links the new one; nothing is stored', async () => {
    const [first, second] = displays;
    pick(first.address);
    // The first link has to stand before the second pick, or there would be no fed display to send
    // to idle.
    await expect.poll(() => first.connections).toBe(1);
    expect(stage.live.getState().customerDisplayIdController.text).toBe('127.0.0.1');

    pick(second.address);
    await expect.poll(() => second.connections).toBe(1);
    // Code 104 is the idle message. It must reach the display left behind and not the one newly
    // chosen.
    await expect.poll(() => first.codes).toContain('104');
    expect(second.codes).not.toContain('104');
    expect(register.selectedDevice?.address).toBe('127.0.0.2');
    expect(stage.live.getState().customerDisplayIdController.text).toBe('127.0.0.2');
    // A pick changes only the page and the link. Storing the id, in PageService and in the
    // preferences, is left to the test of the display.
    expect(PageService.instance.customerDisplayId).toBeNull();
    await expect(fixture.platform.prefs.getString('customer_display_id')).resolves.toBeNull();
  });

  it('the test stores the display and links it: the icon turns green', async () => {
    stage.ctx.state.customerDisplayIdController.text = '127.0.0.2';
    await testCDS(stage.ctx);
    // No polling is needed: when testCDS returns, the link is already up.
    expect(register.isTcpConnected).toBe(true);
    expect(displays[1].connections).toBe(1);
    expect(PageService.instance.customerDisplayId).toBe('127.0.0.2');
    await expect(fixture.platform.prefs.getString('customer_display_id')).resolves.toBe('127.0.0.2');
    expect(stage.navigator.overlay.loading.isShowing).toBe(false);
  });

  it.each([
    ['a display that does not answer', '127.0.0.3'],
    ['an empty field', ''],
  ])('the test of %s ends red, the display fed before told to go idle', async (_name, address) => {
    // A working link comes first, so the false expected below shows that the failed test took it
    // down.
    pick('127.0.0.1');
    await expect.poll(() => register.isTcpConnected).toBe(true);
    stage.ctx.state.customerDisplayIdController.text = address;
    await testCDS(stage.ctx);
    expect(register.isTcpConnected).toBe(false);
    await expect.poll(() => displays[0].codes).toContain('104');
    // The field's text is stored even though the test failed, so the preference does not prove
    // that a display answered.
    await expect(fixture.platform.prefs.getString('customer_display_id')).resolves.toBe(address);
  });

  it('dark mode switched on is told to the display fed, at once, with the theme message', async () => {
    pick('127.0.0.2');
    await expect.poll(() => register.isTcpConnected).toBe(true);
    stage.ctx.dispatch(SettingsAction.darkMode(true));
    await expect.poll(() => displays[1].codes).toContain('700');
    // The other display is known to the register too, but only the linked one is told.
    expect(displays[0].codes).not.toContain('700');
    expect(KeloThemeService.instance.isDark).toBe(true);
    await expect.poll(() => fixture.platform.prefs.getString('dark_mode')).toBe('true');
    // The theme is shared by the whole app, so it goes back to light for later tests.
    KeloThemeService.instance.isDark = false;
  });
});
