import { NetworkPrinterLink } from '../../src/pages/printer_service/network_printer';
import { ChannelError } from '../../src/platform/errors';
import type { PlatformJson } from '../../src/platform/json';
import type { NodePlatform } from '../../src/platform/node';
import { printerAddress } from '../printer_settings';

// What the printer stand-ins share: their arguments, and the printer (a simulator in the demo) that gets the bytes.

export type ArgumentMap = { [key: string]: PlatformJson };

export function argumentMap(args: PlatformJson): ArgumentMap {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new ChannelError('invalidArgument', 'The arguments must be a map');
  }
  return args;
}

/** Printer bytes as the app sends them: a list of whole numbers from 0 to 255. */
export function byteArgument(value: PlatformJson | undefined): Uint8Array {
  if (
    !Array.isArray(value) ||
    !value.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255)
  ) {
    throw new ChannelError('invalidArgument', 'The bytes must be a list of byte values');
  }
  return Uint8Array.from(value as number[]);
}

export function notImplemented(method: string): ChannelError {
  return new ChannelError('notImplemented', `No method ${method}`);
}

/** Prints the bytes on the printer at "host:port"; true once it took them all and ended the job in order. */
export function printOn(platform: NodePlatform, address: string, bytes: Uint8Array): Promise<boolean> {
  const { host, port } = printerAddress(address);
  return new NetworkPrinterLink(() => platform.net).print(host, port, bytes);
}
