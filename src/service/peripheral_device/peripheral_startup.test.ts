/*
 * Runs the printer start-up against a freshly opened platform fixture and checks the slots it
 * leaves behind. Most tests write preferences first, call startPeripheralPrinters, and then look
 * at the service's slots or at what was stored. The order matters, because start-up reads the
 * preferences while it runs.
 */
import { PrefKeys } from '../../config/pref_keys';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { KeloPeripheralDeviceLinkType, KeloPeripheralDeviceUseType } from './kelo_peripheral_device_enums';
import { KeloPeripheralDeviceInfo } from './kelo_peripheral_device_info';
import { KeloPeripheralDeviceService, peripheralDeviceListKey } from './kelo_peripheral_device_service';
import { startPeripheralPrinters } from './peripheral_startup';

/**
 * Looked up at each call, since resetForTest makes the next access create a new instance; a kept
 * reference would show the slots of an earlier test.
 */
const service = () => KeloPeripheralDeviceService.instance;
const slotSummary = () => service().deviceList.map((slot) => [slot.useType, slot.linkType, slot.deviceName]);
const emptySlots = [
  [KeloPeripheralDeviceUseType.print1, KeloPeripheralDeviceLinkType.none, null],
  [KeloPeripheralDeviceUseType.print2, KeloPeripheralDeviceLinkType.none, null],
];

describe('the printer slots at start-up', () => {
  let fixture: PlatformFixture;
  beforeEach(async () => {
    fixture = await openPlatformFixture();
    KeloPeripheralDeviceService.resetForTest();
  });
  afterEach(() => fixture.close());

  const store = (key: string, value: string) => fixture.platform.prefs.setString(key, value);

  it('puts the stored slots in place, and stores them back the same', async () => {
    // Ids a slot had none of read as 0, so slots that were read once are written back as they were read.
    const ids = { deviceId: 0, vendorId: 0, productId: 0 };
    const stored = [
      new KeloPeripheralDeviceInfo({
        linkType: KeloPeripheralDeviceLinkType.bluetooth,
        deviceName: 'BT-58',
        ...ids,
      }),
      new KeloPeripheralDeviceInfo({ useType: KeloPeripheralDeviceUseType.print2, ...ids }),
    ];
    const text = JSON.stringify(stored.map((slot) => slot.toJson()));
    await store(peripheralDeviceListKey, text);
    // Slot 1 names a device, so a connection is also tried, but this test does not wait for it.
    await startPeripheralPrinters();
    expect(slotSummary()).toEqual([
      [KeloPeripheralDeviceUseType.print1, KeloPeripheralDeviceLinkType.bluetooth, 'BT-58'],
      [KeloPeripheralDeviceUseType.print2, KeloPeripheralDeviceLinkType.none, null],
    ]);
    await service().setLocalDeviceInfo();
    expect(await fixture.platform.prefs.getString(peripheralDeviceListKey)).toBe(text);
  });

  it.each([
    ['no stored slots', null],
    ['an empty text', ''],
    ['a text that is not JSON', '[{"linkType":'],
    ['JSON that is not a list', '{"linkType":1}'],
    ['a slot that cannot be read', '[{"linkType":7}]'],
  ])('keeps the two empty slots for %s', async (_name, stored) => {
    if (stored !== null) await store(peripheralDeviceListKey, stored);
    // Text that is not a JSON list makes getLocalDeviceInfo throw, and start-up catches that. Link
    // type 7 fails inside the mapping, before deviceList is assigned, and is logged there. Either
    // way slot 1 has no name, so connecting is null.
    await expect(startPeripheralPrinters()).resolves.toEqual({ connecting: null });
    expect(slotSummary()).toEqual(emptySlots);
  });

  it('fails the caller of the slot reader on a text that is no JSON list', async () => {
    await store(peripheralDeviceListKey, '{"linkType":1}');
    service().initService();
    // Called directly, the reader passes this error on; only start-up turns it into a log entry.
    await expect(service().getLocalDeviceInfo()).rejects.toThrow(/no JSON array/);
  });

  // The old codes are not the enumeration's positions: code 1 is Bluetooth, which is stored as 2.
  // Code 5 has no branch of its own and falls through to USB.
  it.each([
    ['0', KeloPeripheralDeviceLinkType.none],
    ['1', KeloPeripheralDeviceLinkType.bluetooth],
    ['2', KeloPeripheralDeviceLinkType.bluetoothLowEnergy],
    ['5', KeloPeripheralDeviceLinkType.usb],
  ])('moves the printer of an older version with code %s into slot 1, once', async (code, linkType) => {
    await store(PrefKeys.bluetoothPrinter1ProductCode, code);
    await store(PrefKeys.bluetoothPrinter1Name, 'Old printer');
    const { connecting } = await startPeripheralPrinters();
    // The channels have no native side here: the connection fails and is only logged.
    await expect(connecting).resolves.toBe(false);
    expect(slotSummary()[0]).toEqual([KeloPeripheralDeviceUseType.print1, linkType, 'Old printer']);
    // The migration starts its two writes without awaiting them, so the emptied name has to be
    // polled for.
    await vi.waitFor(async () =>
      expect(await fixture.platform.prefs.getString(PrefKeys.bluetoothPrinter1Name)).toBe(''),
    );
    const saved = JSON.parse(
      (await fixture.platform.prefs.getString(peripheralDeviceListKey)) ?? '[]',
    ) as unknown[];
    expect(saved[0]).toMatchObject({ linkType, deviceName: 'Old printer' });
  });
});
