import { tempDir } from '../../src/platform/testing/temp_dir';
import { AppPrinterPlugin, AppPrinterPluginError } from '../../src/app_printer_plugin/app_printer_plugin';
import { setDeviceOs } from '../../src/config/device_class';
import { ChannelError } from '../../src/platform/errors';
import type { PlatformJson } from '../../src/platform/json';
import { CashDrawerService } from '../../src/service/cash_drawer/cash_drawer_service';
import {
  BluetoothDeviceClassicService,
  bluetoothClassicChannel,
} from '../../src/service/peripheral_device/bluetooth_device_classic_service';
import { KeloPeripheralDeviceLinkType } from '../../src/service/peripheral_device/kelo_peripheral_device_enums';
import { KeloPeripheralDeviceInfo } from '../../src/service/peripheral_device/kelo_peripheral_device_info';
import { KeloPeripheralDeviceService } from '../../src/service/peripheral_device/kelo_peripheral_device_service';
import { UsbDeviceService } from '../../src/service/peripheral_device/usb_device_service';
import { UserNotice } from '../../src/service/user_notice';
import { openPlatformFixture, type PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { startPrinterSim, type PrinterSim } from '../../sim/printer/printer_sim';
import { silentLog } from '../log';
import { testBluetoothPrinter, testUsbPrinter } from '../testing/test_printers';
import { defaultHostSettings, type HostSettings } from '../settings';
import { attachStandIn } from './attach';
import { BluetoothClassicStandIn } from './bluetooth_classic';
import { cashDrawer, CashDrawerStandIn } from './cash_drawer';
import { channelStandIns } from './registry';
import type { NativeChannel } from './types';

/**
 * The four bytes after the text must leave no trace in a job's `lines`: the tests expect just the
 * two text lines.
 */
const receipt = Uint8Array.from([...Buffer.from('Table 5\nTotal 12.50\n'), 0x1d, 0x56, 0x42, 0x00]);
/**
 * A function rather than a constant, so that each use reads the service's current instance, also
 * after the reset in `beforeEach`.
 */
const slots = () => KeloPeripheralDeviceService.instance;

describe('the printer stand-ins of the host', () => {
  let fixture: PlatformFixture;
  let usb: PrinterSim;
  let bluetooth: PrinterSim;
  let network: PrinterSim;
  let settings: HostSettings;
  let natives: NativeChannel[];

  beforeAll(async () => {
    usb = await startPrinterSim({ host: '127.0.0.4', port: 0 });
    bluetooth = await startPrinterSim({ host: '127.0.0.5', port: usb.port });
    network = await startPrinterSim({ host: '127.0.0.6', port: usb.port });
    settings = {
      ...defaultHostSettings,
      dataDir: await tempDir('printer-host'),
      networkPrinterPort: usb.port,
      usbPrinters: [testUsbPrinter(`${usb.host}:${usb.port}`)],
      bluetoothPrinters: [testBluetoothPrinter(`${bluetooth.host}:${usb.port}`)],
    };
  });
  afterAll(() => Promise.all([usb, bluetooth, network].map((printer) => printer.stop())));

  beforeEach(async () => {
    fixture = await openPlatformFixture();
    natives = channelStandIns.map((standIn) =>
      attachStandIn(standIn, { platform: fixture.platform, settings, log: silentLog }),
    );
    // The simulators outlive a test, and the tests compare `jobs` exactly, so a job left from an
    // earlier test would fail the next one.
    for (const printer of [usb, bluetooth, network]) printer.clear();
    // Two tests switch to iOS and do not switch back; this returns the next test to Android.
    setDeviceOs('android');
    KeloPeripheralDeviceService.resetForTest();
    UsbDeviceService.resetForTest();
    BluetoothDeviceClassicService.resetForTest();
    slots().initService();
  });
  afterEach(() => fixture.close());

  /** Slot 1 with that link and device, listed and connected as the settings page does it. */
  async function connectedSlot(linkType: KeloPeripheralDeviceLinkType, deviceName: string) {
    // `Object.assign` writes into the slot object it is given and returns that same object, so the
    // connect call and the later checks of `slot.connected` look at one object.
    const slot = Object.assign(slots().firstSlot!, { linkType, deviceName });
    const connected = await slots().autoConnectDevice(slot);
    return { slot, connected };
  }

  /** The Bluetooth stand-in behind a native side that keeps the methods it was called with and may fail some. */
  function bluetoothNative(failing: string[]): string[] {
    // Handed out while still empty; it fills up as the app calls, so a test reads it after the
    // action.
    const calls: string[] = [];
    const standIn = natives.find((native) => native instanceof BluetoothClassicStandIn)!;
    fixture.platform.channels.registerNative(bluetoothClassicChannel, (method, args) => {
      // Recorded before the failure check, so a call that fails shows up in the list as well.
      calls.push(method);
      if (failing.includes(method)) throw new ChannelError('unavailable', 'Bluetooth is off');
      return standIn.handle(method, args);
    });
    return calls;
  }

  describe('USB', () => {
    it("lists the plugin's printers with their ids read from decimal texts, on Android only", async () => {
      const [printer] = await UsbDeviceService.instance.getUsbDeviceList();
      expect([printer.deviceName, printer.deviceId, printer.vendorId, printer.productId]).toEqual([
        '/dev/bus/usb/001/002',
        1002,
        1155,
        22304,
      ]);
      setDeviceOs('ios');
      expect(await UsbDeviceService.instance.getUsbDeviceList()).toEqual([]);
    });

    // The second and third names are the device name and the decimal device id that the listing
    // test expects for this same printer, so a slot may hold any of the three.
    it.each([['Receipt 80'], ['/dev/bus/usb/001/002'], ['1002']])(
      'connects the printer named %s by its vendor and product ids and prints on it',
      async (name) => {
        const { slot, connected } = await connectedSlot(KeloPeripheralDeviceLinkType.usb, name);
        expect([connected, slot.connected]).toEqual([true, true]);
        expect(await slots().sendDataToDevice(slot, receipt)).toBe(true);
        expect(usb.jobs.map((job) => job.lines)).toEqual([['Table 5', 'Total 12.50']]);
      },
    );

    it('sends nothing to a printer that is not attached, or once the slot is disconnected', async () => {
      // The settings configure a single USB printer, and this name is not one it answers to.
      const missing = await connectedSlot(KeloPeripheralDeviceLinkType.usb, 'Receipt 58');
      expect(missing.connected).toBe(false);
      expect(await slots().sendDataToDevice(missing.slot, receipt)).toBe(false);

      const { slot } = await connectedSlot(KeloPeripheralDeviceLinkType.usb, 'Receipt 80');
      await slots().disconnectDevice(slot);
      expect(slot.connected).toBe(false);
      // A slot whose stored flag still says connected writes through a handle the plugin has closed.
      slot.connected = true;
      expect(await slots().sendDataToDevice(slot, receipt)).toBe(false);
      // Covers both refused sends at once: the jobs were cleared before the test, so either one
      // getting through would show here.
      expect(usb.jobs).toEqual([]);
    });
  });

  describe('Bluetooth', () => {
    it('relinks a printer that is not linked before it writes', async () => {
      const calls = bluetoothNative([]);
      // Filled in by hand without `autoConnectDevice`, so the send itself has to find out that
      // there is no link.
      const slot = Object.assign(slots().firstSlot!, {
        linkType: KeloPeripheralDeviceLinkType.bluetooth,
        deviceName: 'BT-58',
      });
      expect(await slots().sendDataToDevice(slot, receipt)).toBe(true);
      // The order matters: the first status read finds no link, the list and the connect make one,
      // and the status is read again before any byte is written.
      expect(calls).toEqual([
        'getDeviceLinkStatus',
        'getDeviceList',
        'connectDevice',
        'getDeviceLinkStatus',
        'writeDataToDevice',
      ]);
      expect(bluetooth.jobs.map((job) => job.lines)).toEqual([['Table 5', 'Total 12.50']]);
    });

    it('neither relinks nor writes when the link status cannot be read', async () => {
      const calls = bluetoothNative(['getDeviceLinkStatus']);
      const slot = Object.assign(slots().firstSlot!, {
        linkType: KeloPeripheralDeviceLinkType.bluetooth,
        deviceName: 'BT-58',
      });
      expect(await slots().sendDataToDevice(slot, receipt)).toBe(false);
      // Compare with the test above: after a failed status read neither `getDeviceList` nor
      // `connectDevice` follows, so an unreadable status does not count as "not linked".
      expect(calls).toEqual(['getDeviceLinkStatus', 'getDeviceLinkStatus']);
      expect(bluetooth.jobs).toEqual([]);
    });

    it('tells the operator to switch Bluetooth on when no list comes, and lists nothing', async () => {
      const notices: string[] = [];
      UserNotice.toast = (text) => notices.push(text);
      try {
        bluetoothNative(['getDeviceList']);
        const slot = new KeloPeripheralDeviceInfo({ linkType: KeloPeripheralDeviceLinkType.bluetooth });
        expect(await slots().getDeviceList(slot)).toEqual([]);
        expect(notices).toEqual(['please check your bluetooth switch']);
      } finally {
        // `toast` is static and `beforeEach` does not reset it, so it is cleared here even when an
        // expectation fails.
        UserNotice.toast = null;
      }
    });

    it('sends no disconnect for a device of another name, and refuses to connect one not listed', async () => {
      const calls = bluetoothNative([]);
      await BluetoothDeviceClassicService.instance.getDeviceList();
      const other = new KeloPeripheralDeviceInfo({
        linkType: KeloPeripheralDeviceLinkType.bluetooth,
        deviceName: 'BT-80',
      });
      await BluetoothDeviceClassicService.instance.disconnectDevice(other);
      // Only the listing is there, so the disconnect for BT-80 ended in the service and never
      // reached the native side.
      expect(calls).toEqual(['getDeviceList']);
      await expect(slots().connectDevice(other)).rejects.toThrow(/No listed Bluetooth device/);
    });
  });

  describe('the drawer and the printer plugin', () => {
    it('keeps the drawer pulses, and sends none off Android; a drawer without a native side only logs', async () => {
      const drawer = natives.find((native) => native instanceof CashDrawerStandIn) as CashDrawerStandIn;
      await CashDrawerService.instance.openCashDrawer();
      await CashDrawerService.instance.closeCashDrawer();
      setDeviceOs('ios');
      // Checked without `await` on purpose: off Android the call returns plain undefined, and a
      // promise would fail this expectation.
      expect(CashDrawerService.instance.closeCashDrawer()).toBeUndefined();
      // `closeCashDrawer` was called twice but is listed once; the call made on iOS left no pulse.
      expect(drawer.pulses.map((pulse) => pulse.method)).toEqual(['openCashDrawer', 'closeCashDrawer']);

      // Replaces the attached drawer with one that throws. The app's call must then resolve to
      // null instead of rejecting, so a missing drawer cannot break its caller.
      fixture.platform.channels.registerNative(cashDrawer.channel, () => {
        throw new ChannelError('unavailable', 'No drawer');
      });
      await expect(CashDrawerService.instance.openCashDrawer()).resolves.toBeNull();
    });

    // `PortSetting` carries a host without a port, which is why the network simulator has to
    // listen on `networkPrinterPort`. The command type is a parameter so that one row below can
    // pass one that cannot be encoded.
    const pluginItem = (host: string, cmdType = 1): PlatformJson => ({
      Printer: { PrinterNo: 2, PrinterType: 0, ModelType: '80mm', PortSetting: host, PrinterName: 'Kitchen' },
      Copies: 2,
      Commands: [{ CmdType: cmdType, CmdText: 'Kitchen ticket\n' }],
    });

    // Result 1000 goes with a printed job and 1001 with none; both failures resolve with a code
    // rather than reject. No simulator listens on 127.0.0.7. The third row keeps the working host
    // and changes only the command type, so the failure can come from nothing but the command.
    it.each([
      ["printed on the item's printer", '127.0.0.6', 1, 1000, [['Kitchen ticket']]],
      ['not printed when the printer is not there', '127.0.0.7', 1, 1001, []],
      ['not printed when a command cannot be encoded', '127.0.0.6', 30, 1001, []],
    ])('answers an item %s', async (_name, host, cmdType, result, lines) => {
      expect(await AppPrinterPlugin.connectAndPrintData(pluginItem(host, cmdType))).toEqual({ result });
      expect(network.jobs.map((job) => job.lines)).toEqual(lines);
    });

    it('fails with the native text when the plugin lacks a method', async () => {
      await expect(AppPrinterPlugin.callMethod('printLabel', null)).rejects.toThrow(AppPrinterPluginError);
      // The channel still answers after the failed call, here with null.
      expect(await AppPrinterPlugin.unconnectPrinter()).toBeNull();
    });
  });
});
