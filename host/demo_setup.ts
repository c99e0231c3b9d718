// The demo's data folder as a shop's first set-up of this terminal would leave it: the terminal the demo shop binds
// to this device, its own receipt printer in printer slot 1 (which lets the terminal print the back office's queued
// kitchen tickets and receipts), and the customer display on this machine. Written through the preferences the
// settings page writes, and only where nothing is set yet, so a choice made later is kept.
import type { SimulatorReady } from '../sim/backoffice/main';
import { simulatorToken } from '../sim/terminals/adyen/backend_sim';
import { backendTokenKey } from '../src/platform/card_cloud/types';
import { createNodePlatform, type NodePlatform } from '../src/platform/node';
import { loopbackDisplayLink } from './customer_display_settings';
import type { BluetoothPrinterSetting } from './printer_settings';
import type { HostSettings } from './settings';

/** The terminal the cloud terminal simulator serves, and the demo shop's identities at its payment backend. */
export const demoCloudTerminal = {
  poiId: 'S1F2-000158213300001',
  merchantId: 'M-DEMO',
  branchId: 'B-DEMO',
  storeId: 'ST-DEMO',
};

/**
 * The cloud terminal as its settings dialog would leave it: the terminal chosen, the test endpoint, the backend's
 * token in the secure store. Only where nothing is set yet.
 */
async function setUpDemoCloudTerminal(platform: NodePlatform, settings: HostSettings): Promise<void> {
  if ((await platform.prefs.getString('adyen_settings')) === null) {
    const stored = {
      saleId: demoMachineId,
      poiId: demoCloudTerminal.poiId,
      domain: settings.adyenTestEndpoint,
      posStoreId: demoCloudTerminal.storeId,
      balanceAccountId: 'BA-SIM-0001',
      merchantId: demoCloudTerminal.merchantId,
      branchId: demoCloudTerminal.branchId,
      token: '',
      appName: 'KeloPOS',
      version: '1.0.0',
      asyncMode: false,
    };
    await platform.prefs.setString('adyen_settings', JSON.stringify(stored));
  }
  if ((await platform.secure.read(backendTokenKey)) === null)
    await platform.secure.write(backendTokenKey, simulatorToken);
}

/** The terminal the demo shop binds to this device... */
export const demoMachineId = 'POS-01';
/** ...which the demo back office knows by this device id. */
export const demoDeviceId = 'demo-register-01';

/** The Bluetooth printer the demo terminal has paired: the shop's receipt printer, reached over the till's link. */
export function demoBluetoothPrinter(receiptPrinter: string): BluetoothPrinterSetting {
  return { name: 'Counter BT', address: '00:00:00:00:00:01', printer: receiptPrinter };
}

/** A printer slot as the settings page stores it; `printer` is the paired Bluetooth printer it is bound to. */
function slot(useType: number, printer: BluetoothPrinterSetting | null) {
  return {
    linkType: printer ? 2 : 0,
    productCode: 0,
    useType,
    deviceName: printer?.name ?? null,
    connected: false,
    deviceId: null,
    vendorId: null,
    productId: null,
    manufacturer: null,
    productName: null,
    address: printer?.address ?? null,
    index: null,
  };
}

/**
 * The preferences of the first set-up, under the keys the settings page stores them with; the printer slots only
 * when the demo's receipt printer is there to be paired.
 */
export function demoPreferences(
  printer: BluetoothPrinterSetting | null,
  displayAddress: string,
): Array<[string, string]> {
  const preferences: Array<[string, string]> = [['machine_id', demoMachineId]];
  if (printer) {
    preferences.push(['Peripheral_Device_List_Key', JSON.stringify([slot(0, printer), slot(1, null)])]);
  }
  preferences.push(['customer_display_id', displayAddress]);
  return preferences;
}

/**
 * Sets the demo terminal up for the host about to start on the demo back office: the paired printer joins the host's
 * settings, and the data folder gets the first set-up's preferences where it has none of them. Nothing happens with
 * another back office, or with the setting `demoSetUp` off.
 */
export async function setUpDemoTerminal(settings: HostSettings, sim: SimulatorReady | null): Promise<void> {
  if (!sim || !settings.demoSetUp) return;
  const printer = sim.receiptPrinter === null ? null : demoBluetoothPrinter(sim.receiptPrinter);
  if (printer) settings.bluetoothPrinters = [...settings.bluetoothPrinters, printer];
  const platform = await createNodePlatform({ dataDir: settings.dataDir });
  try {
    const displayAddress = settings.ownAddress ?? loopbackDisplayLink.ownAddress;
    for (const [key, value] of demoPreferences(printer, displayAddress)) {
      if ((await platform.prefs.getString(key)) === null) await platform.prefs.setString(key, value);
    }
    // The id the register gives itself on its first start is kept in the secure store; the demo's is known there.
    if ((await platform.secure.read('device_id')) === null)
      await platform.secure.write('device_id', demoDeviceId);
    if (sim.demoCardLink === 11 && sim.cloudTerminal) await setUpDemoCloudTerminal(platform, settings);
  } finally {
    await platform.close();
  }
}
