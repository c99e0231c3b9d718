// The demo's data folder as a shop's first set-up of this terminal would leave it: the terminal the demo shop binds
// to this device, its own receipt printer in printer slot 1 (which lets the terminal print the back office's queued
// kitchen tickets and receipts), the customer display on this machine, and, with the card vendor's cloud in slot 1,
// the pairing with its simulator. Written through the preferences the
// settings page writes, and only where nothing is set yet, so a choice made later is kept.
import { v1 as timeBasedUuid } from 'uuid';
import type { SimulatorReady } from '../sim/backoffice/main';
import { simulatorToken } from '../sim/terminals/adyen/backend_sim';
import { backendTokenKey } from '../src/platform/card_cloud/types';
import { createNodePlatform, type NodePlatform } from '../src/platform/node';
import { placeholderAddresses } from '../src/plugin_payment/vendors/smartpay/addresses';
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

/**
 * The demo's REST cash recycler simulator as the installation's machine: its address, its test login and its
 * certificate as the one trusted, each only where the host's own settings name none.
 */
export function demoCashRecycler(
  settings: HostSettings,
  machine: NonNullable<SimulatorReady['cashRecycler']>,
): Partial<HostSettings> {
  const trustSet = settings.cashRecyclerCa !== null || settings.cashRecyclerPinnedSha256 !== null;
  return {
    cashRecyclerAddress: settings.cashRecyclerAddress || machine.address,
    cashRecyclerAppId: settings.cashRecyclerAppId || machine.appId,
    cashRecyclerUsername: settings.cashRecyclerUsername || machine.username,
    ...(trustSet ? {} : { cashRecyclerCa: machine.certificatePem }),
  };
}

/**
 * The card vendor's cloud service as the demo's simulator: each of its two addresses only while the host's settings
 * leave it at its placeholder, so that an address given (a simulator run by hand) is the one used.
 */
export function demoSmartpayUrls(settings: HostSettings, simulator: string): Partial<HostSettings> {
  return {
    smartpayUrl: settings.smartpayUrl === placeholderAddresses.production ? simulator : settings.smartpayUrl,
    smartpayTestUrl:
      settings.smartpayTestUrl === placeholderAddresses.test ? simulator : settings.smartpayTestUrl,
  };
}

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
  smartpay: SimulatorReady['smartpay'] | null = null,
): Array<[string, string]> {
  const preferences: Array<[string, string]> = [['machine_id', demoMachineId]];
  if (printer) {
    preferences.push(['Peripheral_Device_List_Key', JSON.stringify([slot(0, printer), slot(1, null)])]);
  }
  preferences.push(['customer_display_id', displayAddress]);
  // With the demo's slot 1 on the card vendor's cloud, the terminal is paired with its simulator, as the pairing
  // dialog would leave it.
  if (smartpay?.demo) {
    preferences.push([
      'smartpay_settings',
      JSON.stringify({
        baseUrl: smartpay.baseUrl,
        id: timeBasedUuid(),
        posId: demoMachineId,
        businessName: smartpay.businessName,
      }),
    ]);
  }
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
    const preferences = demoPreferences(printer, displayAddress, sim.smartpay);
    // The cash machine is switched on only when asked: the shop's first set-up has none.
    if (settings.gloryEnabled) preferences.push(['brue_cash_box_enable', 'true']);
    for (const [key, value] of preferences) {
      if ((await platform.prefs.getString(key)) === null) await platform.prefs.setString(key, value);
    }
    // The host's setting switches the cash recycler on whatever was stored: the register then takes cash through it.
    if (settings.cashRecyclerOn) await platform.prefs.setString('consillion_cash_box_enable', 'true');
    // The id the register gives itself on its first start is kept in the secure store; the demo's is known there.
    if ((await platform.secure.read('device_id')) === null)
      await platform.secure.write('device_id', demoDeviceId);
    if (sim.demoCardLink === 11 && sim.cloudTerminal) await setUpDemoCloudTerminal(platform, settings);
  } finally {
    await platform.close();
  }
}
