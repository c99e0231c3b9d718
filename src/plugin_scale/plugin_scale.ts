import { getPlatform } from '../platform';
import type { Channels } from '../platform/channels/types';
import type { PlatformJson } from '../platform/json';
import type { Unsubscribe } from '../platform/net/types';
import { LogUtil } from '../utils/log_util';
import { bytesToHexString, hexStringToBytes, hexStringToString } from './hex_text';
import { applyFrameRule, type FrameOutcome } from './scale_frames';
import { baudRate, flowCtrl, modelLine, noScaleModel, scaleModelChoices, stopBits } from './scale_models';
import { usbDeviceAttached, usbDeviceDetached, UsbSerial, type UsbSerialPort } from './usb_serial';

/** The channel of the till's own serial ports. */
export const pluginScaleChannel = 'com.kelo.plugin_scale';

/** A request is written this often while nothing settles, */
const askIntervalMs = 350;
/** at most this many times, so a silent scale gives up after about four seconds. */
const maxAsks = 12;
/** A reply often comes in pieces; a short pause before reading lets the rest of it in. */
const readPauseMs = 50;
/**
 * Far above any frame (the longest, a label, is some fifty bytes): a buffer this long holds only noise that no rule
 * will ever consume.
 */
export const readBufferLimit = 4096;

/** A port name for a USB serial adapter: the product name and serial number, or a bare device id. */
const usbPrefix = 'USB:';

export interface ScaleClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PluginScaleDeps {
  readonly channels: () => Channels;
  readonly usb: UsbSerial;
  readonly clock: ScaleClock;
  readonly log: (line: string) => void;
}

const defaultDeps = (): PluginScaleDeps => ({
  channels: () => getPlatform().channels,
  usb: UsbSerial.instance,
  clock: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
  log: (line) => LogUtil.d(line),
});

export interface PortChoice {
  readonly port: string;
  readonly name: string;
}

export interface ModelChoice {
  readonly model: number;
  readonly name: string;
}

/** Used whole when the ports cannot be listed. */
export const fallbackPorts: readonly PortChoice[] = [
  { port: '', name: 'N/A' },
  ...Array.from({ length: 8 }, (_, index) => ({ port: `/dev/ttyS${index}`, name: `COM${index + 1}` })),
  { port: '/dev/ttyUSB', name: 'USB1' },
  { port: '/dev/ttyUSB0', name: 'USB2' },
  { port: '/dev/ttyUSB1', name: 'USB3' },
];

/** What the ordering page uses of a scale. */
export interface WeighingScale {
  readonly isConnected: boolean;
  /** Calls back once with the settled weight, or with 0 when none came. */
  askWeight(callback: (weight: number) => void): void;
  disconnect(): Promise<boolean>;
}

/**
 * The one object that talks to a weighing scale, and to the scanner of a scanner-scale: it opens the port, writes
 * each model's commands, cuts the replies into frames and hands a settled weight to the caller that asked.
 */
export class PluginScale implements WeighingScale {
  private static single: PluginScale | null = null;

  model = noScaleModel;
  scannerCallback: ((code: string) => void) | null = null;
  isConnected = false;
  askInterval = askIntervalMs;
  askCount = 0;
  isWaitingWeight = false;
  lastWeight = 0;
  streamWeight = 0;
  portType: 'serial' | 'usb' = 'serial';
  usbPort: UsbSerialPort | null = null;
  readBuffer = '';

  private weightCallback: ((weight: number) => void) | null = null;
  private askTimer: unknown = null;
  /** Every turn of the request counts up, so a write that returns after a newer turn arms nothing. */
  private askTurn = 0;
  private reads: Promise<void> = Promise.resolve();
  private portWork: Promise<unknown> = Promise.resolve();
  /** The open port's input; it ends when the port closes. */
  private portInput: Unsubscribe | null = null;
  /** Attach and detach events of the adapter; they outlive a detach, so an attach can reconnect. */
  private usbEvents: Unsubscribe | null = null;
  private portName = '';

  constructor(
    model: number,
    private readonly deps: PluginScaleDeps = defaultDeps(),
  ) {
    this.model = model;
  }

  /** The process's one scale object, now for this model and without a scanner callback. */
  static shared(model: number): PluginScale {
    PluginScale.single ??= new PluginScale(model);
    PluginScale.single.model = model;
    PluginScale.single.scannerCallback = null;
    return PluginScale.single;
  }

  static async scaleList(): Promise<ModelChoice[]> {
    return scaleModelChoices.map((choice) => ({ ...choice }));
  }

  /** The till's serial ports, then its USB serial adapters; the fixed list when either cannot be listed. */
  static async portList(
    deps: Pick<PluginScaleDeps, 'channels' | 'usb'> = defaultDeps(),
  ): Promise<PortChoice[]> {
    try {
      const ports = await deps.channels().invoke(pluginScaleChannel, 'getPorts');
      if (!Array.isArray(ports) || !ports.every((port) => typeof port === 'string'))
        throw new TypeError('getPorts gave no list of port names');
      const choices: PortChoice[] = [{ port: '', name: 'N/A' }];
      for (const port of new Set(ports as string[])) choices.push({ port, name: port });
      for (const device of await deps.usb.listDevices()) {
        const product = String(device.productName);
        const serial = String(device.serialNumber);
        choices.push({ port: `${usbPrefix}${product}::${serial}`, name: `${product} (${serial})` });
      }
      return choices;
    } catch (error) {
      LogUtil.d(`portList error ${String(error)}`);
      return fallbackPorts.map((choice) => ({ ...choice }));
    }
  }

  static hexStringToString = hexStringToString;
  static bytesToHexString = bytesToHexString;

  getConnectParams(port: string): { [key: string]: PlatformJson } {
    const line = modelLine(this.model);
    return { port, baudRate, stopBits, dataBits: line.dataBits, parity: line.parity, flowCtrl };
  }

  /**
   * Opening and closing run one after another: a page that lets the scale go and takes it again at once must not
   * have the old close land on the new line.
   */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.portWork.then(work, work);
    this.portWork = run.catch(() => undefined);
    return run;
  }

  /** Opens the port; a port still open (the same or another) is closed first, so one line is open at a time. */
  connect(port: string): Promise<boolean> {
    return this.inTurn(async () => {
      this.endUsbEvents();
      if (this.isConnected) await this.closePort();
      return this.open(port);
    });
  }

  private async open(port: string): Promise<boolean> {
    this.portName = port;
    this.endPortInput();
    try {
      this.isConnected = port.startsWith(usbPrefix) ? await this.openUsb(port) : await this.openSerial(port);
      if (!this.isConnected) this.endPortInput();
      else if (modelLine(this.model).scanner) await this.enableScanner();
      return this.isConnected;
    } catch (error) {
      this.deps.log(`scale connect error ${String(error)}`);
      this.isConnected = false;
      this.endPortInput();
      return false;
    }
  }

  private async openSerial(port: string): Promise<boolean> {
    this.portType = 'serial';
    this.portInput = this.deps.channels().setMethodCallHandler(pluginScaleChannel, (method, args) => {
      if (method === 'read' && typeof args === 'string') this.read(args);
      return null;
    });
    return (
      (await this.deps.channels().invoke(pluginScaleChannel, 'connect', this.getConnectParams(port))) === true
    );
  }

  private async openUsb(port: string): Promise<boolean> {
    const parts = port.slice(usbPrefix.length).split('::');
    const devices = await this.deps.usb.listDevices();
    const device = devices.find((each) =>
      parts.length === 1
        ? String(each.deviceId) === parts[0]
        : String(each.productName) === parts[0] && String(each.serialNumber) === parts[1],
    );
    if (!device) {
      this.deps.log(`No USB serial adapter for ${port}`);
      return false;
    }
    this.portType = 'usb';
    const usbPort = await this.deps.usb.createPort(device.deviceId);
    if (!usbPort) return false;
    this.usbPort = usbPort;
    if (!(await usbPort.open())) return false;
    const params = this.getConnectParams(port);
    await usbPort.setDTR(true);
    await usbPort.setRTS(true);
    await usbPort.setFlowControl(flowCtrl);
    await usbPort.setPortParameters({
      baudRate,
      dataBits: params.dataBits as number,
      stopBits,
      parity: params.parity as number,
    });
    this.portInput = usbPort.listen((bytes) => {
      const hex = bytesToHexString(bytes);
      this.deps.log(`USB read ${hex}`);
      this.read(hex);
    });
    this.usbEvents ??= this.deps.usb.listenToEvents((event) => void this.onUsbEvent(event));
    return true;
  }

  private onUsbEvent(event: string): Promise<void> {
    return this.inTurn(async () => {
      if (event === usbDeviceAttached) {
        this.deps.log('USB_ATTACHED');
        if (this.isConnected) await this.closePort();
        this.isConnected = await this.open(this.portName);
      } else if (event === usbDeviceDetached) {
        this.deps.log('USB_DETACHED');
        if (this.isConnected) await this.closePort();
      }
    });
  }

  disconnect(): Promise<boolean> {
    return this.inTurn(async () => {
      if (this.isConnected && modelLine(this.model).scanner) await this.disableScanner();
      this.endUsbEvents();
      return this.closePort();
    });
  }

  /** Closes the port; true once it is closed. A request still waiting is answered with 0 at once. */
  close(): Promise<boolean> {
    return this.inTurn(() => this.closePort());
  }

  private async closePort(): Promise<boolean> {
    try {
      if (this.portType === 'usb' && this.usbPort) {
        this.isConnected = !(await this.usbPort.close());
      } else {
        this.isConnected = (await this.deps.channels().invoke(pluginScaleChannel, 'close')) !== true;
      }
      this.readBuffer = '';
    } catch (error) {
      this.deps.log(`scale close error ${String(error)}`);
      return !this.isConnected;
    }
    if (!this.isConnected) {
      this.endPortInput();
      this.usbPort = null;
      if (this.isWaitingWeight) this.sendBackWeight(0);
    }
    return !this.isConnected;
  }

  private endPortInput(): void {
    this.portInput?.();
    this.portInput = null;
  }

  private endUsbEvents(): void {
    this.usbEvents?.();
    this.usbEvents = null;
  }

  async write(hex: string): Promise<boolean> {
    if (!this.isConnected) return false;
    try {
      if (this.portType === 'usb' && this.usbPort) {
        const bytes = hexStringToBytes(hex);
        return bytes !== null && (await this.usbPort.write(bytes));
      }
      return (await this.deps.channels().invoke(pluginScaleChannel, 'write', { cmd: hex })) === true;
    } catch (error) {
      this.deps.log(`scale write error ${String(error)}`);
      return false;
    }
  }

  enableScanner(): Promise<boolean> {
    const scanner = modelLine(this.model).scanner;
    return scanner ? this.write(scanner.enable) : Promise.resolve(false);
  }

  disableScanner(): Promise<boolean> {
    const scanner = modelLine(this.model).scanner;
    return scanner ? this.write(scanner.disable) : Promise.resolve(false);
  }

  askWeight(callback: (weight: number) => void): void {
    this.askCount = 0;
    this.weightCallback = callback;
    this.readBuffer = '';
    this.isWaitingWeight = true;
    void this.askScaleForWeight();
  }

  private cancelAskTimer(): boolean {
    if (this.askTimer === null) return false;
    this.deps.clock.clearTimeout(this.askTimer);
    this.askTimer = null;
    return true;
  }

  private armAskTimer(ms: number): void {
    this.cancelAskTimer();
    this.askTimer = this.deps.clock.setTimeout(() => {
      this.askTimer = null;
      void this.askScaleForWeight();
    }, ms);
  }

  private async askScaleForWeight(): Promise<void> {
    this.cancelAskTimer();
    this.deps.log(`askScaleForWeight ${this.askCount}`);
    if (!this.isWaitingWeight) return;
    if (this.askCount >= maxAsks) {
      this.sendBackWeight(0);
      return;
    }
    this.askCount += 1;
    const turn = ++this.askTurn;
    const request = modelLine(this.model).weightRequest;
    if (request === null) {
      if (this.streamWeight > 0) this.sendBackWeight(this.streamWeight);
      else this.armAskTimer(this.askInterval);
      return;
    }
    const written = await this.write(request);
    if (turn !== this.askTurn || !this.isWaitingWeight) return;
    // A request that cannot be written will never be answered: the caller hears 0 now instead of waiting for ever.
    if (written) this.armAskTimer(this.askInterval);
    else this.sendBackWeight(0);
  }

  private sendBackWeight(weight: number): void {
    this.cancelAskTimer();
    this.askTurn += 1;
    this.lastWeight = 0;
    this.streamWeight = 0;
    this.isWaitingWeight = false;
    const callback = this.weightCallback;
    this.weightCallback = null;
    callback?.(weight);
  }

  /** Received bytes as hexadecimal text; handled one block at a time, in the order they came. */
  read(hex: string): void {
    if (!/^(?:[0-9A-Fa-f]{2})*$/.test(hex)) {
      this.deps.log(`scale read dropped: not hexadecimal text`);
      return;
    }
    this.reads = this.reads
      .then(() => this.handleRead(hex.toUpperCase()))
      .catch((error: unknown) => this.deps.log(`scale read error ${String(error)}`));
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.deps.clock.setTimeout(resolve, ms));
  }

  private async handleRead(hex: string): Promise<void> {
    const line = modelLine(this.model);
    // A reply can overtake the answer to its own write: the read decides what comes next, not that write.
    this.askTurn += 1;
    if (line.frames !== 'rs' && this.cancelAskTimer()) await this.pause(readPauseMs);
    this.readBuffer += hex;
    let outcome: FrameOutcome;
    if (this.readBuffer.length > readBufferLimit) {
      this.deps.log(`scale read buffer past ${readBufferLimit} digits, emptied`);
      outcome = { buffer: '', reading: { valid: false, weight: 0 } };
    } else {
      outcome = applyFrameRule(line.frames, this.readBuffer);
    }
    this.readBuffer = outcome.buffer;
    if (outcome.log !== undefined) this.deps.log(outcome.log);
    if (outcome.streamWeight !== undefined) this.streamWeight = outcome.streamWeight;
    if (outcome.barcode !== undefined) this.scannerCallback?.(outcome.barcode);
    if (outcome.answer !== undefined && this.isWaitingWeight) this.sendBackWeight(outcome.answer);
    if (outcome.write !== undefined) await this.write(outcome.write);
    if (outcome.askAgainAfterMs !== undefined && this.isWaitingWeight)
      this.armAskTimer(outcome.askAgainAfterMs);
    if (outcome.reading === null) {
      // A label read while a request waits stopped its repeat above; the request goes on.
      if (this.isWaitingWeight && this.askTimer === null && line.frames !== 'rs')
        this.armAskTimer(this.askInterval);
      return;
    }
    if (!this.isWaitingWeight) return;
    const { valid, weight } = outcome.reading;
    if (valid && (this.model === 7 || (weight > 0 && weight === this.lastWeight))) {
      this.sendBackWeight(weight);
      return;
    }
    if (valid) this.lastWeight = weight;
    if (this.askCount >= maxAsks) this.sendBackWeight(0);
    else await this.askScaleForWeight();
  }
}
