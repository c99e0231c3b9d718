/*
 * Carries the app's USB serial calls over TCP lines, one adapter setting per device. A port is
 * created for a device, opened, given its parameters and then written to; what the line receives
 * goes back to the app as "received" calls. When the other end drops the line, the port stays but
 * loses its line, the app is told of a detach, and a probe loop runs until the address answers
 * again. The probe does not reopen the port: the app has to call open once more.
 */
import { ChannelError } from '../../src/platform/errors';
import type { PlatformJson } from '../../src/platform/json';
import type { UsbSerialAdapterSetting } from '../scale_settings';
import { argumentMap, byteArgument, notImplemented, type ArgumentMap } from './printer_output';
import { connectTcp, TcpSerialLine, type LineSettings } from './serial_line';
import type { ChannelStandIn, NativeChannel, StandInContext } from './types';

/** The USB serial-port plugin over the adapters of the host's settings, each a line to "host:port". */
export const usbSerialChannel = 'com.kelo.usb_serial';

/**
 * Android's own broadcast actions for USB devices, passed to the app as the event of a usbEvent
 * call.
 */
const attached = 'android.hardware.usb.action.USB_DEVICE_ATTACHED';
const detached = 'android.hardware.usb.action.USB_DEVICE_DETACHED';

/** Far above any scale command; a longer write is refused, not sent. */
const maxWriteBytes = 256;
/** A detached adapter is looked for this often until it answers again, as plugging it back in would be seen. */
export const attachProbeMs = 250;
/** The settings of a port whose parameters were never set: what a fresh adapter starts with. */
const fresh: LineSettings = { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 0, flowCtrl: 0 };

/**
 * One created port. Its line is null before open and again after a drop, while the settings
 * outlive the line and are sent anew on the next one.
 */
interface UsbPort {
  adapter: UsbSerialAdapterSetting;
  line: TcpSerialLine | null;
  settings: LineSettings;
}

export class UsbSerialStandIn implements NativeChannel {
  private readonly ports = new Map<number, UsbPort>();
  /**
   * Ids count up and are not reused, so a late event of a closed port cannot reach a newer one.
   */
  private nextPortId = 1;
  /**
   * Keyed by deviceId. An entry stays in place while its connection attempt is pending, which
   * keeps each adapter to one probe loop.
   */
  private readonly probes = new Map<number, NodeJS.Timeout>();
  private closed = false;

  constructor(private readonly context: StandInContext) {}

  async close(): Promise<void> {
    // Set before anything is awaited: a probe already past its timer can't be cancelled and checks
    // this flag instead.
    this.closed = true;
    for (const probe of this.probes.values()) clearTimeout(probe);
    this.probes.clear();
    for (const port of this.ports.values()) await port.line?.close();
    this.ports.clear();
  }

  private get adapters(): UsbSerialAdapterSetting[] {
    return this.context.settings.usbSerialAdapters;
  }

  private port(map: ArgumentMap): UsbPort {
    const port = typeof map.portId === 'number' ? this.ports.get(map.portId) : undefined;
    if (!port) throw new ChannelError('invalidArgument', 'No such USB serial port');
    return port;
  }

  readonly handle = async (method: string, args: PlatformJson): Promise<PlatformJson> => {
    // The line address is taken out of each entry, so the app sees only the device's own fields.
    if (method === 'listDevices') return this.adapters.map(({ line: _line, ...device }) => ({ ...device }));
    const map = argumentMap(args);
    switch (method) {
      case 'createPort': {
        const adapter = this.adapters.find((each) => each.deviceId === map.deviceId);
        if (!adapter) return null;
        const portId = this.nextPortId++;
        // The port gets its own copy of the fresh settings; sharing the constant would let one
        // port's parameters leak into the next.
        this.ports.set(portId, { adapter, line: null, settings: { ...fresh } });
        return portId;
      }
      case 'open':
        return this.open(map);
      case 'setDTR':
      case 'setRTS':
        // There are no such signals on a TCP line; the call only checks that the port exists.
        this.port(map);
        return true;
      case 'setFlowControl':
        // Only recorded here. It reaches the peer inside the settings header, so it must come
        // before the first setPortParameters or write on an open line. A missing or non-numeric
        // value counts as 0.
        this.port(map).settings.flowCtrl = Number(map.flowCtrl) || 0;
        return true;
      case 'setPortParameters': {
        const port = this.port(map);
        const { baudRate, dataBits, stopBits, parity } = map;
        Object.assign(port.settings, { baudRate, dataBits, stopBits, parity });
        // Without an open line the parameters are kept for later, but the answer is false.
        return (await port.line?.setSettings(port.settings)) ?? false;
      }
      case 'write': {
        const port = this.port(map);
        const bytes = byteArgument(map.bytes);
        // 256 bytes pass, 257 are refused as a whole.
        if (bytes.length > maxWriteBytes)
          throw new ChannelError('invalidArgument', `A write is at most ${maxWriteBytes} bytes`);
        if (!port.line) return false;
        // A write before the parameters were set goes out at the adapter's first settings.
        await port.line.setSettings(port.settings);
        return port.line.write(bytes);
      }
      case 'close': {
        const port = this.port(map);
        // Removed before the line closes, so the port can no longer be found while the close is
        // awaited.
        this.ports.delete(map.portId as number);
        await port.line?.close();
        return true;
      }
      default:
        throw notImplemented(method);
    }
  };

  private async open(map: ArgumentMap): Promise<boolean> {
    const port = this.port(map);
    // Opening an open port succeeds without a second connection.
    if (port.line) return true;
    const portId = map.portId as number;
    // No settings are passed, so the header waits for setPortParameters or the first write.
    port.line = await TcpSerialLine.open(port.adapter.line, {
      onData: (bytes) => {
        this.context.callApp('received', { portId, bytes: Array.from(bytes) }).catch(() => undefined);
      },
      onClose: () => {
        // Ignores a drop that arrives once the port is no longer registered; otherwise a closed
        // port would be reported as a detached adapter.
        if (this.ports.get(portId) !== port) return;
        port.line = null;
        this.tell(detached, port.adapter);
        this.probe(port.adapter);
      },
    });
    return port.line !== null;
  }

  private tell(event: string, adapter: UsbSerialAdapterSetting): void {
    this.context.log(`${adapter.productName ?? adapter.deviceId}: ${event}`);
    this.context.callApp('usbEvent', { event, deviceId: adapter.deviceId }).catch(() => undefined);
  }

  /** Looks for the adapter until its line answers again, then tells the app it was attached. */
  private probe(adapter: UsbSerialAdapterSetting): void {
    // Two ports of one adapter may drop together; the second finds the probe entry and starts no
    // other loop.
    if (this.closed || this.probes.has(adapter.deviceId)) return;
    const again = () => {
      this.probes.set(
        adapter.deviceId,
        setTimeout(async () => {
          const socket = await connectTcp(adapter.line);
          // The host may have closed while the connect was pending; the new socket must then be
          // destroyed and no event sent.
          if (this.closed) {
            socket?.destroy();
            return;
          }
          if (!socket) {
            again();
            return;
          }
          // The connection only proves that the address answers. It is dropped before the app is
          // told, so the app's own open makes a new one.
          socket.destroy();
          this.probes.delete(adapter.deviceId);
          this.tell(attached, adapter);
        }, attachProbeMs),
      );
    };
    again();
  }
}

export const usbSerial: ChannelStandIn = {
  channel: usbSerialChannel,
  create: (context) => new UsbSerialStandIn(context),
};
