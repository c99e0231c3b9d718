import { getPlatform } from '../platform';
import type { Channels } from '../platform/channels/types';
import type { PlatformJson } from '../platform/json';
import type { Unsubscribe } from '../platform/net/types';

/** The USB serial-port plugin's channel: adapters, their ports, received blocks, attach and detach events. */
export const usbSerialChannel = 'com.kelo.usb_serial';

export const usbDeviceAttached = 'android.hardware.usb.action.USB_DEVICE_ATTACHED';
export const usbDeviceDetached = 'android.hardware.usb.action.USB_DEVICE_DETACHED';

/** An attached USB serial adapter as the plugin lists it. */
export interface UsbSerialDevice {
  readonly deviceId: number;
  readonly vendorId: number | null;
  readonly productId: number | null;
  readonly productName: string | null;
  readonly manufacturerName: string | null;
  readonly serialNumber: string | null;
}

export interface UsbPortParameters {
  readonly baudRate: number;
  readonly dataBits: number;
  readonly stopBits: number;
  readonly parity: number;
}

type JsonFields = { readonly [key: string]: PlatformJson };

const isFields = (value: PlatformJson): value is JsonFields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: PlatformJson | undefined): string | null =>
  typeof value === 'string' ? value : null;

const optionalInt = (value: PlatformJson | undefined): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

function device(entry: PlatformJson): UsbSerialDevice {
  if (!isFields(entry) || optionalInt(entry.deviceId) === null) throw new TypeError('Not a USB device');
  return {
    deviceId: entry.deviceId as number,
    vendorId: optionalInt(entry.vendorId),
    productId: optionalInt(entry.productId),
    productName: optionalText(entry.productName),
    manufacturerName: optionalText(entry.manufacturerName),
    serialNumber: optionalText(entry.serialNumber),
  };
}

const isByteList = (value: PlatformJson | undefined): value is number[] =>
  Array.isArray(value) &&
  value.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b < 256);

/** One port of an adapter, open or not. */
export class UsbSerialPort {
  constructor(
    private readonly plugin: UsbSerial,
    readonly portId: number,
  ) {}

  private call(method: string, args: JsonFields = {}): Promise<PlatformJson> {
    return this.plugin.invoke(method, { portId: this.portId, ...args });
  }

  async open(): Promise<boolean> {
    return (await this.call('open')) === true;
  }

  async setDTR(value: boolean): Promise<void> {
    await this.call('setDTR', { value });
  }

  async setRTS(value: boolean): Promise<void> {
    await this.call('setRTS', { value });
  }

  async setFlowControl(flowCtrl: number): Promise<void> {
    await this.call('setFlowControl', { flowCtrl });
  }

  async setPortParameters(parameters: UsbPortParameters): Promise<void> {
    await this.call('setPortParameters', { ...parameters });
  }

  async write(bytes: Uint8Array): Promise<boolean> {
    return (await this.call('write', { bytes: Array.from(bytes) })) === true;
  }

  async close(): Promise<boolean> {
    return (await this.call('close')) === true;
  }

  /** Each block of bytes the port receives, until the returned function is called. */
  listen(onBlock: (bytes: number[]) => void): Unsubscribe {
    return this.plugin.listenToPort(this.portId, onBlock);
  }
}

/**
 * The app's side of the USB serial-port plugin. The plugin's calls into the app come on one channel handler, which
 * hands each block to its port's listener and each attach or detach to the event listeners.
 */
export class UsbSerial {
  private static shared: UsbSerial | null = null;
  private readonly portListeners = new Map<number, (bytes: number[]) => void>();
  private readonly eventListeners = new Set<(event: string) => void>();
  private handlerGone: Unsubscribe | null = null;

  constructor(private readonly channels: () => Channels) {}

  static get instance(): UsbSerial {
    UsbSerial.shared ??= new UsbSerial(() => getPlatform().channels);
    return UsbSerial.shared;
  }

  invoke(method: string, args: PlatformJson = null): Promise<PlatformJson> {
    return this.channels().invoke(usbSerialChannel, method, args);
  }

  async listDevices(): Promise<UsbSerialDevice[]> {
    const reply = await this.invoke('listDevices');
    if (!Array.isArray(reply)) throw new TypeError('The USB device list is not a list');
    return reply.map(device);
  }

  /** A port for the device; null when the plugin has none for it. */
  async createPort(deviceId: number): Promise<UsbSerialPort | null> {
    const portId = await this.invoke('createPort', { deviceId });
    return typeof portId === 'number' && Number.isInteger(portId) ? new UsbSerialPort(this, portId) : null;
  }

  listenToPort(portId: number, onBlock: (bytes: number[]) => void): Unsubscribe {
    this.portListeners.set(portId, onBlock);
    this.updateHandler();
    return () => {
      if (this.portListeners.get(portId) !== onBlock) return;
      this.portListeners.delete(portId);
      this.updateHandler();
    };
  }

  /** The attach and detach events, by their names, until the returned function is called. */
  listenToEvents(onEvent: (event: string) => void): Unsubscribe {
    const listener = (event: string) => onEvent(event);
    this.eventListeners.add(listener);
    this.updateHandler();
    return () => {
      this.eventListeners.delete(listener);
      this.updateHandler();
    };
  }

  /** The handler is there while anyone listens, so the host sends nothing to a window that takes nothing. */
  private updateHandler(): void {
    const wanted = this.portListeners.size > 0 || this.eventListeners.size > 0;
    if (wanted && this.handlerGone === null) {
      this.handlerGone = this.channels().setMethodCallHandler(usbSerialChannel, (method, args) => {
        this.fromPlugin(method, args);
        return null;
      });
    } else if (!wanted && this.handlerGone !== null) {
      this.handlerGone();
      this.handlerGone = null;
    }
  }

  private fromPlugin(method: string, args: PlatformJson): void {
    if (!isFields(args)) return;
    if (method === 'received' && typeof args.portId === 'number' && isByteList(args.bytes)) {
      this.portListeners.get(args.portId)?.(args.bytes);
    } else if (
      method === 'usbEvent' &&
      (args.event === usbDeviceAttached || args.event === usbDeviceDetached)
    ) {
      for (const listener of [...this.eventListeners]) listener(args.event);
    }
  }
}
