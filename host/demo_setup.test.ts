/*
 * Runs the demo set-up against fresh data folders and reads back what it stored, to pin down which
 * values it fills in and which it leaves alone. Each check opens a platform of its own on the
 * folder and closes it again, so values pass from one step to the next through the folder and not
 * through a shared object. The settings object is shared with the set-up, which adds the paired
 * printer to it. The last cases cover how environment variables become the settings that steer the
 * set-up.
 */
import { KeloPeripheralDeviceInfo } from '../src/service/peripheral_device/kelo_peripheral_device_info';
import { createNodePlatform } from '../src/platform/node';
import type { JsonMap } from '../src/utils/json/json_value';
import { demoSmartpayUrls, setUpDemoTerminal } from './demo_setup';
import { loadHostSettings } from './settings';
import { testHostSettings } from './testing/bridge_client';

/**
 * There is no smartpay entry here, so the set-up stores no pairing unless a test adds one.
 */
const demoSim = {
  url: 'http://127.0.0.1:1',
  staff: ['demo'],
  printerPort: 9100,
  receiptPrinter: '127.0.0.2:9100',
};
/**
 * The keys that the set-up writes for this simulator when nothing is stored yet; smartpay_settings
 * is read separately by the pairing test.
 */
const keys = ['machine_id', 'Peripheral_Device_List_Key', 'customer_display_id'];

/** Writes those preferences into the data folder, as an earlier run would have left them. */
async function storePreferences(dataDir: string, before: Record<string, string> = {}) {
  // The platform is closed before the set-up opens its own on the same folder, even when a write
  // fails.
  const platform = await createNodePlatform({ dataDir });
  try {
    for (const [key, value] of Object.entries(before)) await platform.prefs.setString(key, value);
  } finally {
    await platform.close();
  }
}

async function readPreferences(dataDir: string): Promise<Record<string, string | null>> {
  const platform = await createNodePlatform({ dataDir });
  try {
    // A key that was never set comes back as null, which is also what the set-up tests for before
    // it writes, so null here means that nothing was stored.
    return Object.fromEntries(
      await Promise.all(keys.map(async (key) => [key, await platform.prefs.getString(key)])),
    );
  } finally {
    await platform.close();
  }
}

describe("the demo terminal's first set-up", () => {
  it('gives a new data folder the machine id, a printer slot 1 the register prints the queue with, and the display', async () => {
    // The own address given here is what the set-up stores as customer_display_id; without one it
    // would take the loopback link's address.
    const settings = await testHostSettings({ ownAddress: '127.0.0.1' });
    await setUpDemoTerminal(settings, demoSim);
    const stored = await readPreferences(settings.dataDir);
    expect([stored.machine_id, stored.customer_display_id]).toEqual(['POS-01', '127.0.0.1']);
    // The demo back office binds that machine to the device id the register finds in its secure store.
    const platform = await createNodePlatform({ dataDir: settings.dataDir });
    try {
      expect(await platform.secure.read('device_id')).toBe('demo-register-01');
    } finally {
      await platform.close();
    }
    // The register's own reader takes the slots as the settings page would have left them.
    const slots = (JSON.parse(stored.Peripheral_Device_List_Key!) as JsonMap[]).map((slot) =>
      KeloPeripheralDeviceInfo.fromJson(slot),
    );
    // Slot 0 is bound to the paired printer, so it gets link type 2 and holds a device. Slot 1 is
    // built with no printer and gets link type 0.
    expect(slots.map((slot) => [slot.useType, slot.linkType, slot.holdsDevice])).toEqual([
      [0, 2, true],
      [1, 0, false],
    ]);
    // The slot's printer is paired on the host, and prints on the receipt printer's simulator.
    expect(settings.bluetoothPrinters).toEqual([
      { name: slots[0].deviceName, address: slots[0].address, printer: '127.0.0.2:9100' },
    ]);
  });

  it('pairs the terminal with the cloud simulator when the demo puts slot 1 on it, and keeps a later pairing', async () => {
    const smartpay = {
      baseUrl: 'http://127.0.0.1:8094/pos',
      demo: true,
      pairingCode: '123456',
      businessName: 'Demo',
    };
    const settings = await testHostSettings();
    await setUpDemoTerminal(settings, { ...demoSim, smartpay });
    // Opens the folder anew on each call, so the two readings compare what was stored after each
    // set-up. A missing setting becomes the text null, which parses to null instead of throwing.
    const stored = async () => {
      const platform = await createNodePlatform({ dataDir: settings.dataDir });
      try {
        return JSON.parse((await platform.prefs.getString('smartpay_settings')) ?? 'null');
      } finally {
        await platform.close();
      }
    };
    const first = await stored();
    // The id is a UUID made anew whenever the preferences are built, so just its type can be fixed
    // here.
    expect(first).toEqual({
      baseUrl: smartpay.baseUrl,
      id: expect.any(String),
      posId: 'POS-01',
      businessName: 'Demo',
    });
    // The second run offers another address and, with it, a new UUID. Equality with the first
    // reading therefore shows that the whole stored pairing was kept, id included.
    await setUpDemoTerminal(settings, {
      ...demoSim,
      smartpay: { ...smartpay, baseUrl: 'http://127.0.0.1:1/pos' },
    });
    expect(await stored()).toEqual(first);
    const off = await testHostSettings();
    // A smartpay entry with demo false describes a simulator that isn't on slot 1, and no pairing
    // is stored for it.
    await setUpDemoTerminal(off, { ...demoSim, smartpay: { ...smartpay, demo: false } });
    const platform = await createNodePlatform({ dataDir: off.dataDir });
    try {
      expect(await platform.prefs.getString('smartpay_settings')).toBeNull();
    } finally {
      await platform.close();
    }
  });

  // Each row gives a name, the preferences stored beforehand and those expected afterwards. The
  // stored slot list '[]' is a value and not null, so it stays, while the missing machine_id in
  // that row is still filled in as POS-01.
  it.each<[string, Record<string, string>, Record<string, string | null>]>([
    [
      'keeps what the settings page chose later',
      { machine_id: 'POS-02', customer_display_id: '127.0.0.9' },
      { machine_id: 'POS-02', customer_display_id: '127.0.0.9' },
    ],
    [
      'keeps a printer slot left empty on purpose',
      { Peripheral_Device_List_Key: '[]' },
      { machine_id: 'POS-01', Peripheral_Device_List_Key: '[]' },
    ],
  ])('%s', async (_name, before, expected) => {
    const settings = await testHostSettings();
    await storePreferences(settings.dataDir, before);
    await setUpDemoTerminal(settings, demoSim);
    // Just the keys named in the row are compared; the others may have been filled in by the
    // set-up.
    expect(await readPreferences(settings.dataDir)).toMatchObject(expected);
  });

  // Two separate ways to skip the set-up: the first row switches the setting off with a simulator
  // present, the second leaves the setting alone and passes no simulator.
  it.each<[string, (settings: { demoSetUp: boolean }) => void, typeof demoSim | null]>([
    ['is left out when the setting is off', (settings) => (settings.demoSetUp = false), demoSim],
    ['is left out on another back office', () => undefined, null],
  ])('%s', async (_name, change, sim) => {
    const settings = await testHostSettings();
    change(settings);
    await setUpDemoTerminal(settings, sim);
    expect(await readPreferences(settings.dataDir)).toEqual({
      machine_id: null,
      Peripheral_Device_List_Key: null,
      customer_display_id: null,
    });
    // The set-up returns before it pairs the printer, so the host's settings stay as they were
    // too, not just the data folder.
    expect(settings.bluetoothPrinters).toEqual([]);
  });

  it.each<[string, NodeJS.ProcessEnv, boolean | RegExp]>([
    ['is on unless told otherwise', {}, true],
    ['is turned off by REGISTER_DEMO_SETUP=false', { REGISTER_DEMO_SETUP: 'false' }, false],
    [
      'refuses a setting that is no truth value',
      { REGISTER_DEMO_SETUP: 'off' },
      /demoSetUp must be true or false/,
    ],
  ])('%s', (_name, env, expected) => {
    // Kept as a function because toThrow has to make the call itself to catch the error; the other
    // rows call it directly.
    const read = () => loadHostSettings(env).demoSetUp;
    if (expected instanceof RegExp) expect(read).toThrow(expected);
    else expect(read()).toBe(expected);
  });
});

// An address counts as unset while it still equals its placeholder, and each of the two is judged
// alone. With just REGISTER_SMARTPAY_URL given, smartpayUrl keeps port 9094 and smartpayTestUrl
// becomes the simulator on port 8094.
describe("the demo's card cloud service", () => {
  const simulator = 'http://127.0.0.1:8094/pos';
  it.each([
    ['none given', {}, { smartpayUrl: simulator, smartpayTestUrl: simulator }],
    [
      'one run by hand',
      { REGISTER_SMARTPAY_URL: 'http://127.0.0.1:9094/pos' },
      { smartpayUrl: 'http://127.0.0.1:9094/pos', smartpayTestUrl: simulator },
    ],
    [
      'both given',
      {
        REGISTER_SMARTPAY_URL: 'http://127.0.0.1:9094/pos',
        REGISTER_SMARTPAY_TEST_URL: 'http://127.0.0.1:9095/pos',
      },
      { smartpayUrl: 'http://127.0.0.1:9094/pos', smartpayTestUrl: 'http://127.0.0.1:9095/pos' },
    ],
  ])('is the simulator for each address the settings leave unset: %s', (_case, env, expected) => {
    expect(demoSmartpayUrls(loadHostSettings(env), simulator)).toEqual(expected);
  });
});
