/*
 * Answers the app's Bluetooth printer calls from the list of printers in the host's settings,
 * without any radio. Connecting picks a printer by address and keeps it as the link; a write goes
 * to that linked printer through printOn, and a disconnect or close clears it. A write therefore
 * needs a successful connect before it.
 */
import { ChannelError } from '../../src/platform/errors';
import type { PlatformJson } from '../../src/platform/json';
import type { BluetoothPrinterSetting } from '../printer_settings';
import { argumentMap, byteArgument, notImplemented, printOn } from './printer_output';
import type { ChannelStandIn, NativeChannel, StandInContext } from './types';

/** The Bluetooth side of the till over the paired printers of the host's settings; one is linked at a time. */
export class BluetoothClassicStandIn implements NativeChannel {
  /**
   * The one link all methods share; null means that no printer is linked.
   */
  private linked: BluetoothPrinterSetting | null = null;

  constructor(private readonly context: StandInContext) {}

  /** Drops the link, as switching the till off would. */
  close(): void {
    this.linked = null;
  }

  readonly handle = async (method: string, args: PlatformJson): Promise<PlatformJson> => {
    const paired = this.context.settings.bluetoothPrinters;
    switch (method) {
      case 'BluetoothDeviceClassicInit':
        return null;
      case 'getDeviceList':
        return paired.map((printer) => ({ name: printer.name, address: printer.address }));
      case 'getDeviceLinkStatus':
        return this.linked !== null;
      case 'connectDevice': {
        const map = argumentMap(args);
        // An address that is not in the list clears an earlier link as well: after linking A, a
        // failed connect to B answers false and leaves nothing linked.
        this.linked = paired.find((printer) => printer.address === map.blueAddress) ?? null;
        return this.linked !== null;
      }
      case 'disconnectDevice':
        // Naming another printer than the linked one leaves the link alone, and the answer is null
        // either way.
        if (this.linked?.address === argumentMap(args).blueAddress) this.linked = null;
        return null;
      case 'writeDataToDevice': {
        const map = argumentMap(args);
        const printer = this.linked;
        // The link carries one printer; a write that names an address must name that one.
        const address = map.blueAddress ?? null;
        // A write without an address goes to whichever printer is linked.
        if (!printer || (address !== null && printer.address !== address)) {
          throw new ChannelError('notConnected', 'No linked printer has that address');
        }
        // The app learns of a failed print as an error; false is never the answer to a write.
        if (!(await printOn(this.context.platform, printer.printer, byteArgument(map.bytes)))) {
          throw new ChannelError('writeFailed', `${printer.name} did not take the bytes`);
        }
        this.context.log(`${printer.name}: printed`);
        return true;
      }
      default:
        throw notImplemented(method);
    }
  };
}

export const bluetoothClassic: ChannelStandIn = {
  channel: 'com.kelo.BluetoothDeviceClassicService',
  create: (context) => new BluetoothClassicStandIn(context),
};
