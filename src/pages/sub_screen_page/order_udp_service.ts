import { deviceOs } from '../../config/device_class';
import type { ClientProfileEntity } from '../../entity/client_profile_entity';
import { CustomDeviceInfo } from '../../entity/custom_device_info';
import { CustomerDisplayPop, IdleState } from '../../entity/customer_display_pop';
import type { BillStepEnum } from '../../entity/enums';
import type { ImageListEntity } from '../../entity/image_list_entity';
import type { PaymentInfo } from '../../entity/payment_info';
import type { PaymentSuccess } from '../../entity/payment_success';
import type { SecondScreenMember } from '../../entity/second_screen_member';
import type { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import { UDPData } from '../../entity/udp_data';
import {
  PlatformError,
  SocketError,
  type SecondDisplay,
  type TcpConnection,
  type UdpDatagram,
  type UdpSocket,
  type Unsubscribe,
} from '../../platform';
import { asMap } from '../../utils/json/record_reader';
import { parseWireJson, writeWireJson, type JsonMap, type JsonValue } from '../../utils/json/wire_json';
import { ownIPv4Address } from '../../utils/own_address';
import { UDPDataUtil } from '../../service/udp_data_util';
import { PageService } from '../../service/page_service/page_service';
import { linkBindAddress, linkTimeToLive, type DisplayLinkSettings } from './display_link_settings';
import { errorText, isIPv4Address, linkDeps, peerAddress, platformOrNull, type LinkDeps } from './link_deps';
import { withoutSecrets } from '../../utils/http/reply_envelope';
import { laterTask } from '../../utils/turns';
import { OrderCopySender, orderCopyWanted } from './order_copy';
import { OrderTextWriter, streamEnvelope, type OrderText } from './order_text_writer';

/** A display that does not answer within this long is given up for this message; staff must not wait longer. */
export const tcpConnectTimeoutMs = 10_000;

/**
 * A display that could not be reached is tried again after this long, then twice as long each time up to the most:
 * one switched off or still starting costs the register an attempt now and then, not one at every tap, and shows the
 * order within ten seconds once it is up.
 */
const reconnectFirstDelayMs = 1_000;
const reconnectMostDelayMs = 10_000;

const encoder = new TextEncoder();

/** The code of the order being taken. */
const orderCopyCode = '103';

/** The code of the set menu being built on the order. */
const menuLinkCode = '116';

/**
 * What shows the order as it stands: its copy, or the set menu being built on it. The last of them is kept for a
 * display that cannot be reached yet; the stream's other messages are of their moment.
 */
const orderCodes = new Set([orderCopyCode, menuLinkCode]);

/** The payload of a scan: the JSON text of an empty text. */
const scanPayload = '""';

/**
 * The register's end of the customer-display link: finds displays on the network, keeps the chosen one and sends it
 * the register's messages, small ones as datagrams and order-sized ones over a stream connection opened when first
 * needed. On Android every message also goes to the device's built-in display.
 */
export class OrderUDPService {
  private static _singleton: OrderUDPService | null = null;

  /** Displays heard announcing, by their address; never pruned. */
  readonly devices = new Map<string, CustomDeviceInfo>();
  selectedDevice: CustomDeviceInfo | null = null;
  udpSocket: UdpSocket | null = null;
  /** The bind under way, if any: whether it bound. */
  private binding: Promise<boolean> | null = null;
  tcpSocket: TcpConnection | null = null;
  isTcpConnected = false;
  /** The last datagram built. */
  dataToSend: Uint8Array | null = null;

  private readonly deps: LinkDeps;
  /** The order is sent whole at every change of the bill: its unchanged lines keep their written text. */
  private readonly orderTexts = new OrderTextWriter();
  /** The built-in display is sent each order copy as what changed since the one before. */
  private readonly orderCopies = new OrderCopySender();
  /** Where the built-in display's requests for the whole copy are heard, once a copy has been posted there. */
  private copyRequests: { display: SecondDisplay; stop: Unsubscribe } | null = null;
  private settings: DisplayLinkSettings | null = null;
  /** The connection attempt under way; messages that need the connection wait for it rather than start another. */
  private connecting: { selection: number; attempt: Promise<boolean> } | null = null;
  /** Counts releases of the display, so that an attempt that ends after one does not bring its connection back. */
  private selection = 0;
  /**
   * The order as it stands, while the display has not been sent it: one that could not be reached shows it once it
   * connects. The other messages of the stream are of their moment, and go only to a display connected then.
   */
  private unsentOrder: { readonly order: string | OrderText; readonly code: string } | null = null;
  /** The next attempt at a display that could not be reached. */
  private reconnect: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: Partial<LinkDeps> = {}) {
    this.deps = linkDeps(deps);
  }

  static get instance(): OrderUDPService {
    OrderUDPService._singleton ??= new OrderUDPService();
    return OrderUDPService._singleton;
  }

  /** This register's own address, which every envelope of this process carries. */
  get ownAddress(): string | null {
    return UDPDataUtil.ownAddress;
  }

  private get isAndroid(): boolean {
    return deviceOs() === 'android';
  }

  private get savedDisplayAddress(): string | null {
    return PageService.instance.customerDisplayId;
  }

  // ---------------------------------------------------------------------------------------------------------
  // Set-up and connection

  /** Finds the own address again, then binds a new datagram socket and scans. */
  async init(): Promise<void> {
    const platform = platformOrNull(this.deps);
    if (!platform) return;
    this.settings = await this.deps.settings();
    if (!this.settings) {
      this.deps.log('The customer-display link has no settings from the host; it stays closed');
      return;
    }
    try {
      UDPDataUtil.ownAddress = this.settings.ownAddress ?? (await ownIPv4Address());
    } catch (error) {
      this.deps.log(`The own address is not known: ${errorText(error)}`);
    }
    await this.genUdp();
  }

  /**
   * Binds a new datagram socket in place of the one there is, then scans. The new one is bound before the old one is
   * closed, so that a message sent meanwhile always finds a socket; binds run one at a time, so that two starts at
   * once cannot leave a socket open beside the one in use.
   */
  async genUdp(): Promise<void> {
    const previous = this.binding;
    const binding = (async () => {
      await previous;
      return this.replaceUdp();
    })();
    this.binding = binding;
    const bound = await binding;
    if (this.binding === binding) this.binding = null;
    if (bound) await this.scanDevices();
  }

  private async replaceUdp(): Promise<boolean> {
    const settings = this.settings;
    if (!settings) return false;
    let socket: UdpSocket;
    try {
      socket = await this.deps.platform().net.bindUdp({
        address: linkBindAddress(settings),
        port: settings.registerUdpPort,
        reuseAddress: true,
        broadcast: true,
        ttl: linkTimeToLive,
      });
    } catch (error) {
      this.deps.log(`The register's datagram socket could not be bound: ${errorText(error)}`);
      return false;
    }
    // The socket replaced would otherwise keep the port and go on delivering announcements.
    const replaced = this.udpSocket;
    this.udpSocket = socket;
    socket.onMessage((datagram) => this.receive(datagram));
    socket.onSendFailure((error) => this.sendFailed(error));
    socket.onClose(() => {
      if (this.udpSocket === socket) this.udpSocket = null;
    });
    await replaced?.close();
    return true;
  }

  /** Asks every display on the network to announce itself. */
  async scanDevices(): Promise<void> {
    const socket = this.udpSocket;
    const settings = this.settings;
    if (!socket || !settings) return;
    try {
      this.dataToSend = UDPDataUtil.genUDPData(scanPayload, '100');
      await socket.send(this.dataToSend, settings.broadcastAddress, settings.displayUdpPort);
    } catch (error) {
      this.deps.log(`scanDevices dataToSend error ${errorText(error)}`);
    }
  }

  private receive(datagram: UdpDatagram): void {
    try {
      this._handleData(UDPDataUtil.getUDPData(UDPDataUtil.getUDPDataString(datagram.data)), datagram.address);
    } catch (error) {
      this.deps.log(`A datagram from ${datagram.address} was dropped: ${errorText(error)}`);
    }
  }

  /**
   * Records an announcing display. An announcement that names another address than the one it came from is
   * dropped, so no one can put a display of another address on the list.
   */
  _handleData(envelope: UDPData, source: string): void {
    if (envelope.code !== '101') return;
    const device = CustomDeviceInfo.fromJson(asMap(parseWireJson(envelope.data ?? ''), 'announcement'));
    const from = peerAddress(source);
    if (device.address !== from || (envelope.address !== null && envelope.address !== from)) {
      this.deps.log(`An announcement of ${String(device.address)} from ${from} was dropped`);
      return;
    }
    this.devices.set(device.address, device);
    const saved = this.savedDisplayAddress;
    if (this.selectedDevice === null && saved) this.selectedDevice = this.devices.get(saved) ?? null;
  }

  /** Releases the display shown so far, then connects the saved one; true once connected. */
  async connect(): Promise<boolean> {
    await this.disconnect();
    const saved = this.savedDisplayAddress;
    if (this.selectedDevice !== null || !saved) return false;
    return this.deviceSelected(this.devices.get(saved) ?? newDisplay(saved));
  }

  /** Makes the device the one messages go to and connects it; without a device, scans instead. */
  async deviceSelected(device: CustomDeviceInfo | null): Promise<boolean> {
    if (!this.udpSocket) return false;
    if (!device) {
      await this.scanDevices();
      return false;
    }
    await this.disconnect();
    this.selectedDevice = device;
    return this._onTcpInit();
  }

  /** Connects the selected display (the saved one when none is), once at a time; true when connected. */
  _onTcpInit(): Promise<boolean> {
    if (this.connecting?.selection === this.selection) return this.connecting.attempt;
    const connecting = {
      selection: this.selection,
      attempt: this.openTcp().finally(() => {
        if (this.connecting === connecting) this.connecting = null;
      }),
    };
    this.connecting = connecting;
    return connecting.attempt;
  }

  private async openTcp(): Promise<boolean> {
    const saved = this.savedDisplayAddress;
    if (this.selectedDevice === null && saved) this.selectedDevice = newDisplay(saved);
    const host = this.selectedDevice?.address;
    const settings = this.settings;
    if (!host || !settings) return false;
    const selection = this.selection;
    let connection: TcpConnection;
    try {
      connection = await this.deps
        .platform()
        .net.connectTcp({ host, port: settings.displayTcpPort, timeoutMs: tcpConnectTimeoutMs });
    } catch (error) {
      this.deps.log(`tcp 无法连接:${errorText(error)}`);
      this.isTcpConnected = false;
      return false;
    }
    if (selection !== this.selection) {
      // The display was released while the connection was being made.
      void connection.close();
      return false;
    }
    this.tcpSocket = connection;
    this.isTcpConnected = true;
    this.stopReconnect();
    connection.onData((bytes) => this.deps.log(`tcp 接收到的数据 ${bytes.length} bytes`));
    connection.onClose((error) => {
      if (error) this.errorHandler(error);
      this.doneHandler(connection);
    });
    return true;
  }

  /** Tells the selected display to go back to idle, then forgets the display and its connection. */
  async disconnect(): Promise<void> {
    const release = new CustomDeviceInfo();
    release.address = this.ownAddress;
    release.remoteAddress = '';
    try {
      await this.sendData(release.toJson(), '104');
    } catch (error) {
      this.deps.log(`sendMessage error ${errorText(error)}`);
    }
    this.selectedDevice = null;
    this.forgetTcp();
  }

  /** Closes both sockets; the displays heard and the selection stay. */
  async close(): Promise<void> {
    this.copyRequests?.stop();
    this.copyRequests = null;
    this.unsentOrder = null;
    this.forgetTcp();
    await this.closeUdp();
  }

  errorHandler(error: unknown): void {
    this.deps.log(`-*********** ${errorText(error)}`);
  }

  /** The display ended the connection. */
  doneHandler(connection: TcpConnection | null = this.tcpSocket): void {
    if (connection === null || connection !== this.tcpSocket) return;
    this.tcpSocket = null;
    this.isTcpConnected = false;
  }

  private forgetTcp(): void {
    this.selection++;
    // Another display, or none: it is tried afresh at the next message.
    this.stopReconnect();
    const connection = this.tcpSocket;
    this.tcpSocket = null;
    this.isTcpConnected = false;
    void connection?.close();
  }

  private async closeUdp(): Promise<void> {
    const socket = this.udpSocket;
    this.udpSocket = null;
    await socket?.close();
  }

  // ---------------------------------------------------------------------------------------------------------
  // Transports

  /**
   * A small message: a datagram to the selected display and, on Android, the built-in display. The datagram leaves
   * at once; nothing waits to hear that it went (the theme and the member go at every tap), and a failure is handled
   * by `sendFailed`. It completes on a later task, where the built-in display is posted to, so that what the caller
   * does next (the order's copy after the theme) stays off the task that sent, as when it waited for the host.
   */
  async sendData(payload: JsonValue | null, code: string): Promise<void> {
    if (payload === null) return;
    const text = writeWireJson(payload);
    this.dataToSend = UDPDataUtil.genUDPData(text, code);
    const socket = this.udpSocket;
    const device = this.selectedDevice;
    const settings = this.settings;
    if (socket && device && settings) {
      if (!isIPv4Address(device.address)) {
        throw new PlatformError(
          'invalidArgument',
          `The display's address is not an IP address: ${device.address}`,
        );
      }
      socket.post(this.dataToSend, device.address, settings.displayUdpPort);
    }
    await laterTask();
    if (this.isAndroid) this.deps.platform().secondDisplay.send(code, { data: text });
  }

  private sendFailed(error: Error): void {
    this.deps.log(`sendMessage error ${errorText(error)}`);
    // A socket that no longer sends is replaced; the message is not repeated.
    if (error instanceof SocketError && error.kind === 'closed') void this.init();
  }

  /** Writes the message to the display when connected; else it goes nowhere. */
  private async writeOrderText(order: string | OrderText, code: string): Promise<void> {
    const connection = this.tcpSocket;
    if (!connection) return;
    const envelope = streamEnvelope(order, code, this.ownAddress);
    try {
      await connection.write(encoder.encode(envelope));
    } catch (error) {
      this.errorHandler(error);
      this.doneHandler(connection);
    }
  }

  /** The order the display has not been sent yet, once it is connected. */
  private async writeUnsentOrder(): Promise<void> {
    const unsent = this.unsentOrder;
    if (unsent === null || !this.tcpSocket) return;
    this.unsentOrder = null;
    await this.writeOrderText(unsent.order, unsent.code);
  }

  /**
   * Tries the display again after the pause, then after twice as long each time it fails, and sends it the order it
   * missed once connected; a display no longer chosen is not tried again.
   */
  private scheduleReconnect(delayMs = reconnectFirstDelayMs): void {
    if (this.reconnect || !this.hasDisplayToReach) return;
    const timer = setTimeout(() => {
      if (this.reconnect !== timer) return;
      this.reconnect = null;
      void this._onTcpInit().then(async (connected) => {
        if (connected) await this.writeUnsentOrder();
        else this.scheduleReconnect(Math.min(2 * delayMs, reconnectMostDelayMs));
      });
    }, delayMs);
    this.reconnect = timer;
  }

  private stopReconnect(): void {
    if (this.reconnect) clearTimeout(this.reconnect);
    this.reconnect = null;
  }

  /** A message to the built-in display; an order's copy goes as what changed since the copy posted before. */
  private postToBuiltIn(order: string | OrderText, code: string): void {
    const display = this.deps.platform().secondDisplay;
    if (typeof order === 'string') {
      display.send(code, { data: order });
      return;
    }
    this.hearCopyRequests(display);
    display.send(code, this.orderCopies.next(order));
  }

  /** A display that holds no copy to build on asks for the last one whole, and is sent it. */
  private hearCopyRequests(display: SecondDisplay): void {
    if (this.copyRequests?.display === display) return;
    this.copyRequests?.stop();
    const stop = display.onCall((call) => {
      if (call.method !== orderCopyWanted) return;
      const whole = this.orderCopies.wholeFor(call.args);
      if (whole !== null) display.send(orderCopyCode, whole);
    });
    this.copyRequests = { display, stop };
  }

  /**
   * Connects first when there is no connection, then writes. A display that could not be reached is not tried again
   * before its next attempt is due; the order is kept for it meanwhile.
   */
  private async sendOverTcp(
    payload: JsonValue | null | (() => string | OrderText),
    code: string,
  ): Promise<void> {
    const order =
      typeof payload === 'function' ? payload() : payload === null ? null : writeWireJson(payload);
    if (order === null) return;
    if (this.isAndroid) this.postToBuiltIn(order, code);
    const showsOrder = orderCodes.has(code);
    if (showsOrder) this.unsentOrder = { order, code };
    if (!this.tcpSocket && !this.reconnect && !(await this._onTcpInit())) {
      // Without a display to reach there is no one to keep the order for.
      if (this.hasDisplayToReach) this.scheduleReconnect();
      else this.unsentOrder = null;
    }
    if (showsOrder) await this.writeUnsentOrder();
    else await this.writeOrderText(order, code);
  }

  /** Whether a display is chosen for the stream, the saved one at least, and the link is set up. */
  private get hasDisplayToReach(): boolean {
    return (this.selectedDevice !== null || this.savedDisplayAddress !== null) && this.settings !== null;
  }

  /** Lets the caller go on at once; a failure of the sending is logged. */
  private inBackground(sending: Promise<void>): Promise<void> {
    sending.catch((error: unknown) => this.deps.log(`sendMessage error ${errorText(error)}`));
    return Promise.resolve();
  }

  // ---------------------------------------------------------------------------------------------------------
  // Messages

  /** The order being taken; completes once written. */
  sendOrders(order: SecondScreenOrdersResEntity): Promise<void> {
    const text = this.orderTexts.write(order);
    return this.sendOverTcp(() => text, orderCopyCode);
  }

  /** The set menu being built; completes once written. */
  sendMenuLinkInfo(order: SecondScreenOrdersResEntity): Promise<void> {
    return this.sendOverTcp(order.toJson(), menuLinkCode);
  }

  /** Completes once written when connected; at once when it has to connect first. */
  sendPaymentSuccess(success: PaymentSuccess): Promise<void> {
    if (this.tcpSocket) return this.sendOverTcp(success.toJson(), '108');
    return this.inBackground(this.sendOverTcp(success.toJson(), '108'));
  }

  /** Takes the display back to its first page. */
  sendPop(): Promise<void> {
    return this.inBackground(this.sendOverTcp(new CustomerDisplayPop('root').toJson(), '109'));
  }

  /** The payment the customer completes on a wallet. */
  sendQRCode(info: PaymentInfo): Promise<void> {
    return this.inBackground(this.sendOverTcp(info.toJson(), '107'));
  }

  /** The amounts of a payment; no password or token of a payment line ever reaches the display. */
  sendPaymentInfo({
    total = null,
    isPrePay = true,
    curPayments = null,
    balance = null,
  }: {
    total?: number | null;
    isPrePay?: boolean;
    curPayments?: readonly JsonMap[] | null;
    balance?: number | null;
  } = {}): Promise<void> {
    const payments = curPayments === null ? null : curPayments.map((payment) => withoutSecrets(payment));
    return this.inBackground(this.sendOverTcp({ total, isPrePay, curPayments: payments, balance }, '114'));
  }

  sendBillStep(step: BillStepEnum): Promise<void> {
    return this.sendData(step, '115');
  }

  sendMember(member: SecondScreenMember): Promise<void> {
    return this.sendData(member.toJson(), '106');
  }

  sendIDLE(idle: IdleState = new IdleState(true)): Promise<void> {
    return this.sendData(idle.toJson(), '110');
  }

  /** The advertisement pictures (none: only the default-picture flag) and whether the default picture shows. */
  sendAD(pictures: ImageListEntity | null, withDefaultImage: boolean): Promise<void> {
    return this.sendData({ data: pictures?.toJson() ?? null, withDefaultImage }, '105');
  }

  /** The shop's name, charges and units for the display; the sign-in secrets of a profile never go. */
  sendProfile(profile: ClientProfileEntity): Promise<void> {
    const { Token: _token, SystemKey: _systemKey, ...shown } = profile.toJson();
    return this.sendData(shown, '112');
  }

  sendLogo(url: string): Promise<void> {
    return this.sendData(url, '113');
  }

  /** "true" or "false". */
  sendChangeTheme(isDark: string): Promise<void> {
    return this.sendData(isDark, '700');
  }
}

function newDisplay(address: string): CustomDeviceInfo {
  const device = new CustomDeviceInfo();
  device.address = address;
  device.remoteAddress = '';
  return device;
}
