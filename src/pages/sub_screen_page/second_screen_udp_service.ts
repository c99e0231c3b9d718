import { PrefKeys, prefFlagText } from '../../config/pref_keys';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { SystemAlertService, type AlertContext } from '../../custom_widget/kelo_alert/system_alert_service';
import { CustomDeviceInfo } from '../../entity/custom_device_info';
import { CustomerDisplayPop } from '../../entity/customer_display_pop';
import type { BillStepEnum } from '../../entity/enums';
import type { ImageInfoEntity } from '../../entity/image_list_entity';
import { PaymentInfo } from '../../entity/payment_info';
import { PaymentSuccess } from '../../entity/payment_success';
import { SecondScreenMember } from '../../entity/second_screen_member';
import { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import { UDPData } from '../../entity/udp_data';
import { Timer } from '../../framework/controllers/timers';
import type { Navigator } from '../../framework/navigator/navigator';
import type { Context } from '../../framework/page/types';
import { Constants, subScreenViewKey } from '../../global_base_state/keys';
import type {
  SecondDisplay,
  SecondDisplayCall,
  TcpConnection,
  TcpServer,
  UdpSocket,
  Unsubscribe,
} from '../../platform';
import { t, translationKey } from '../../utils/i18n/translations';
import { StorageUtil } from '../../service/storage_util';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';
import type { JsonMap } from '../../utils/json/wire_json';
import { writeWireJson } from '../../utils/json/wire_json';
import { ownIPv4Address } from '../../utils/own_address';
import { UDPDataUtil } from '../../service/udp_data_util';
import { PageService } from '../../service/page_service/page_service';
import { SecondScreenAction } from '../second_screen_page/action';
import {
  linkBindAddress,
  customerDisplayChannel,
  linkTimeToLive,
  type DisplayLinkSettings,
} from './display_link_settings';
import {
  emptyMember,
  emptySnapshot,
  isSplitStep,
  payloadMap,
  readAdPayload,
  readBillStep,
  readPaymentAmounts,
  readProfile,
  readTextPayload,
} from './display_records';
import { EnvelopeStream } from './envelope_stream';
import { OrderCopyReceiver, orderCopyWanted } from './order_copy';
import { errorText, linkDeps, peerAddress, platformOrNull, type LinkDeps } from './link_deps';
import { OrderUDPService } from './order_udp_service';

/** The display's clock ticks once a second... */
const idleTickMs = 1000;
/** ...and after three minutes without anything new from the register the display goes back to its pictures. */
const idleTicks = 180;
/** A free display repeats its announcement this often, so a register that starts later still finds it. */
const announceEveryMs = 5000;
/** The success page comes a moment after the order screen is back, so the two do not cross. */
const successPushDelayMs = 100;
/** The sockets stay a moment after the display page closes, for the messages already on their way. */
const closeDelayMs = 1000;
/** The ten taps of the hidden toggle must come within this long of each other's start. */
const tapWindowMs = 10_000;
const tapsToToggle = 10;

/** Messages from the built-in display's plugin carry this instead of an address, and are never bound. */
export const pluginAddress = 'AndroidRootScreen';

/** The pages on which the display shows its own screen, as opposed to the pages it pushes over it. */
const rootRoutes = new Set(['subMain', 'second_screen_page', '/']);

/** Where an envelope came from: the built-in display's plugin, or the network address of its datagram or stream. */
export type EnvelopeSource = { kind: 'plugin' } | { kind: 'network'; address: string };

export interface SecondScreenDeps extends LinkDeps {
  /** The register's side of this device, which the hidden toggle tells of the new picture choice. */
  register: () => OrderUDPService;
}

/** The state of the root view of the built-in display's application, which the service refreshes. */
interface SubAppHandle {
  onUpdateUI(): void;
}

/**
 * The customer display's end of the link: announces the display, accepts the register's stream connection and the
 * built-in display's messages, binds to one register, keeps what the customer screen shows, moves the display to
 * the payment pages and back, and returns to its pictures after three minutes without content.
 */
export class SecondScreenService {
  private static _singleton: SecondScreenService | null = null;

  localAddress: string | null = null;
  udpSocket: UdpSocket | null = null;
  tcpSocket: TcpConnection | null = null;
  /** The last announcement built. */
  dataToSend: Uint8Array | null = null;
  deviceInfo: CustomDeviceInfo | null = null;
  orderInfo: SecondScreenOrdersResEntity = emptySnapshot();
  menuLinkInfo: SecondScreenOrdersResEntity = emptySnapshot();
  isMenuLink = false;
  billStep: BillStepEnum | null = null;
  member: SecondScreenMember = emptyMember();
  /** The amount due of the payment in progress. */
  total = 0;
  /** The total of the payment that finished. */
  paidTotal = 0;
  /** The change of the last payment, negative. */
  balance = 0;
  isSplit = false;
  curPayments: JsonMap[] = [];
  paidPayments: JsonMap[] = [];
  tapCount = 0;
  withDefaultImage: boolean | null = true;
  hasContent = false;
  isSuccessShowing = false;
  isIdle = true;
  images: ImageInfoEntity[] | null = null;
  /** The display-mode page while it is open; null in the built-in display's own application. */
  secondScreenPageContext: Context<unknown> | null = null;

  private readonly deps: SecondScreenDeps;
  private settings: DisplayLinkSettings | null = null;
  private idleTimer: Timer | null = null;
  private announceTimer: Timer | null = null;
  private closeTimer: Timer | null = null;
  private tcpServer: TcpServer | null = null;
  private pluginSubscription: Unsubscribe | null = null;
  /** Envelopes are handled one after another in the order they came, whatever channel brought them. */
  private handling: Promise<void> = Promise.resolve();
  /** Which success page is the current one, so that an old page closing does not clear the flag of a new one. */
  private successShown = 0;
  /** The order's copy as the built-in display last put it together, which the next copy builds on. */
  private readonly orderCopies = new OrderCopyReceiver();

  constructor(deps: Partial<SecondScreenDeps> = {}) {
    this.deps = { ...linkDeps(deps), register: deps.register ?? (() => OrderUDPService.instance) };
  }

  static get instance(): SecondScreenService {
    SecondScreenService._singleton ??= new SecondScreenService();
    return SecondScreenService._singleton;
  }

  // ---------------------------------------------------------------------------------------------------------
  // Start and stop

  /** Starts the display: the stored pictures and profile, the sockets, announcing and the built-in display's feed. */
  async init(): Promise<void> {
    // A display started again keeps one of each, never a second listener or subscription beside the first.
    await this.stop();
    const platform = platformOrNull(this.deps);
    if (!platform) return;
    this.settings = await this.deps.settings();
    try {
      this.localAddress = this.settings?.ownAddress ?? (await ownIPv4Address());
    } catch (error) {
      this.deps.log(`The own address is not known: ${errorText(error)}`);
    }
    this.initIdleTimer();
    this.deviceInfo = displayInfo(this.localAddress);
    await this.initLocalData();
    const builtIn = platform.secondDisplay;
    this.pluginSubscription = builtIn.onCall((call) => this.receivePluginCall(call, builtIn));
    if (!this.settings) {
      this.deps.log(
        'The customer-display link has no settings from the host; only the built-in display feeds it',
      );
      return;
    }
    try {
      const socket = await platform.net.bindUdp({
        address: linkBindAddress(this.settings),
        port: this.settings.displayUdpPort,
        reuseAddress: true,
        broadcast: true,
        ttl: linkTimeToLive,
      });
      this.udpSocket = socket;
      socket.onMessage((datagram) =>
        this.receive(() => UDPDataUtil.getUDPData(UDPDataUtil.getUDPDataString(datagram.data)), {
          kind: 'network',
          address: datagram.address,
        }),
      );
    } catch (error) {
      this.deps.log(`The display's datagram socket could not be bound: ${errorText(error)}`);
      return;
    }
    // A register that hears the announcement connects at once: the listener must already be there to take it.
    await this._onTcpInit();
    this.sendDeviceInfo();
  }

  /** Stops the display a second later: sockets, listener, feed and timers. */
  close(): Promise<void> {
    this.closeTimer?.cancel();
    this.closeTimer = Timer.after(closeDelayMs, () => void this.stop());
    return Promise.resolve();
  }

  /** Stops the display now. */
  async stop(): Promise<void> {
    this.closeTimer?.cancel();
    this.idleTimer?.cancel();
    this.announceTimer?.cancel();
    this.pluginSubscription?.();
    this.pluginSubscription = null;
    const [udp, tcp, server] = [this.udpSocket, this.tcpSocket, this.tcpServer];
    this.udpSocket = null;
    this.tcpSocket = null;
    this.tcpServer = null;
    await Promise.allSettled([udp?.close(), tcp?.close(), server?.close()]);
  }

  /** What the display kept from earlier messages: pictures, logo and shop profile. */
  async initLocalData(): Promise<void> {
    const store = StorageUtil.instance;
    const page = PageService.instance;
    page.isSecondPageShow = (await store.sp_getString(PrefKeys.secondPageShow)) === '1';
    if (!page.isSecondPageShow) this.secondScreenPageContext = null;
    await this.restore(PrefKeys.secondScreenImages, (text) => {
      const { pictures } = readAdPayload(text);
      if (pictures !== null) this.images = pictures;
    });
    await this.restore(PrefKeys.secondScreenLogo, (text) => (page.secondScreenLogoUrl = text));
    await this.restore(PrefKeys.secondScreenProfile, (text) => {
      const stored = readProfile(text);
      page.clientProfile ??= stored;
      page.currencySign = stored.secondScreenSymbol ?? '';
      page.weightUnit = stored.weightUnitName ?? '';
      page.clientProfile.companyName = stored.companyName;
    });
    this.updateSubScreenUI();
  }

  private async restore(key: string, apply: (text: string) => void): Promise<void> {
    try {
      const text = await StorageUtil.instance.sp_getString(key);
      if (text !== null) apply(text);
    } catch (error) {
      this.deps.log(`The stored ${key} was not read: ${errorText(error)}`);
    }
  }

  // ---------------------------------------------------------------------------------------------------------
  // Announcing

  /** Announces the display now and every 5 s until content comes; a new start replaces the running one. */
  sendDeviceInfo(): void {
    this.announceTimer?.cancel();
    if (this.hasContent) return;
    void this.sendMessage();
    this.announceTimer = Timer.after(announceEveryMs, () => this.sendDeviceInfo());
  }

  async sendMessage(): Promise<void> {
    const socket = this.udpSocket;
    const settings = this.settings;
    if (!socket || !settings || !this.deviceInfo) return;
    try {
      this.dataToSend = UDPDataUtil.genUDPData(writeWireJson(this.deviceInfo.toJson()));
      await socket.send(this.dataToSend, settings.broadcastAddress, settings.registerUdpPort);
    } catch (error) {
      this.deps.log(`sendMessage error ${errorText(error)}`);
    }
  }

  // ---------------------------------------------------------------------------------------------------------
  // Receiving

  /** Listens for the register's stream connection on the display's own address. */
  async _onTcpInit(): Promise<void> {
    const settings = this.settings;
    if (!settings || !this.localAddress) {
      this.deps.log('Without an own address the display takes no stream connection');
      return;
    }
    try {
      const server = await this.deps
        .platform()
        .net.listenTcp({ address: this.localAddress, port: settings.displayTcpPort });
      if (this.udpSocket === null) {
        // Closed while the listener was starting.
        await server.close();
        return;
      }
      this.tcpServer = server;
      server.onConnection((connection) => this.accept(connection));
    } catch (error) {
      this.deps.log(`The display's stream listener could not start: ${errorText(error)}`);
    }
  }

  /** The newest connection is the register's; an older one is closed, so two never feed one buffer. */
  private accept(connection: TcpConnection): void {
    const older = this.tcpSocket;
    this.tcpSocket = connection;
    void older?.close();
    const stream = new EnvelopeStream();
    const source: EnvelopeSource = { kind: 'network', address: connection.remoteAddress };
    connection.onData((bytes) => {
      if (this.tcpSocket !== connection) return;
      this.dataHandler(stream, bytes, source);
    });
    connection.onClose((error) => {
      if (error) this.errorHandler(error);
      this.doneHandler(connection);
    });
  }

  dataHandler(stream: EnvelopeStream, bytes: Uint8Array, source: EnvelopeSource): void {
    let texts: string[];
    try {
      texts = stream.push(bytes);
    } catch (error) {
      this.deps.log(`dataHandler error : ${errorText(error)}`);
      return;
    }
    const skipped = stream.takeSkipped();
    if (skipped > 0)
      this.deps.log(`dataHandler error : ${skipped} characters outside any envelope were dropped`);
    for (const text of texts) this.receive(() => UDPDataUtil.getUDPData(text), source);
  }

  doneHandler(connection: TcpConnection): void {
    if (this.tcpSocket === connection) this.tcpSocket = null;
  }

  errorHandler(error: unknown): void {
    this.deps.log(`-*********** receiver error${errorText(error)}`);
  }

  private receivePluginCall(call: SecondDisplayCall, builtIn: SecondDisplay): void {
    // Another display's request to the register.
    if (call.method === orderCopyWanted) return;
    const args = call.args;
    const fields = typeof args === 'object' && args !== null && !Array.isArray(args) ? args : {};
    let data = typeof fields.data === 'string' ? fields.data : '';
    if (call.method === '103' && fields.copy !== undefined) {
      // Put together here, in the order the copies came, as each builds on the one before.
      const taken = this.orderCopies.take(fields.copy);
      if (taken.kind === 'held') return;
      if (taken.kind === 'wanted') {
        builtIn.send(orderCopyWanted, { sender: taken.sender });
        return;
      }
      if (taken.kind === 'unreadable') {
        this.deps.log(`A message from ${pluginAddress} was dropped: the order's copy cannot be read`);
        return;
      }
      data = taken.text;
    } else if (call.method === '103') {
      this.orderCopies.forget();
    }
    this.receive(() => new UDPData(data, call.method, null, pluginAddress), { kind: 'plugin' });
  }

  /** Queues one envelope; one that cannot be read or handled is dropped and logged, and the next one goes on. */
  private receive(read: () => UDPData, source: EnvelopeSource): void {
    this.handling = this.handling.then(async () => {
      try {
        await this._handleData(read(), source);
      } catch (error) {
        const from = source.kind === 'plugin' ? pluginAddress : source.address;
        this.deps.log(`A message from ${from} was dropped: ${errorText(error)}`);
      }
    });
  }

  /** Resolves once every message received so far has been handled. */
  whenHandled(): Promise<void> {
    return this.handling;
  }

  /**
   * Binds to the first register that sends content and ignores every other until the display is idle again. A
   * network envelope must carry the address it came from: one that names another address is dropped, so no sender
   * can pass for the bound register.
   */
  async _handleData(envelope: UDPData, source: EnvelopeSource): Promise<void> {
    const info = this.deviceInfo;
    if (source.kind === 'network') {
      const from = peerAddress(source.address);
      if (envelope.address !== from) {
        this.deps.log(`A message naming ${String(envelope.address)} from ${from} was dropped`);
        return;
      }
      const bound = info?.remoteAddress;
      if (bound) {
        if (envelope.address !== bound) return;
      } else if (info && envelope.code !== '100') {
        info.remoteAddress = envelope.address;
      }
    }
    await this.dispatch(envelope);
    this.updateSubScreenUI();
  }

  private async dispatch(envelope: UDPData): Promise<void> {
    const data = envelope.data;
    switch (envelope.code) {
      case '100':
        return this.sendMessage();
      case '105':
        return this._adInfo(data);
      case '113':
        return this._logoInfo(data);
      case '112':
        return this._profileInfo(data);
      case '110':
      case '111':
        return this.onIdle();
      case '103':
        this._back();
        return this._orderInfo(data);
      case '116':
        this._back();
        return this._menuLinkInfo(data);
      case '106':
        return this._memberInfo(data);
      case '104':
        CustomDeviceInfo.fromJson(payloadMap(data));
        return this.onIdle();
      case '107':
        this._back();
        return this._qrCodeInfo(data);
      case '114':
        return this._paymentInfo(data);
      case '115':
        return this._billStep(data);
      case '108':
        return this._paySuccess(data);
      case '109':
        return this._popToPage(data);
      case '700':
        return this._setTheme(data);
      default:
    }
  }

  // ---------------------------------------------------------------------------------------------------------
  // Handlers

  async _adInfo(data: string | null): Promise<void> {
    const { pictures, withDefaultImage } = readAdPayload(data);
    await StorageUtil.instance.sp_setString(PrefKeys.secondScreenImages, data ?? '');
    if (pictures !== null) this.images = pictures;
    this.withDefaultImage = withDefaultImage;
    this.updateSubScreenUI();
  }

  async _logoInfo(data: string | null): Promise<void> {
    const url = readTextPayload(data);
    await StorageUtil.instance.sp_setString(PrefKeys.secondScreenLogo, url);
    PageService.instance.secondScreenLogoUrl = url;
    this.updateSubScreenUI();
  }

  async _profileInfo(data: string | null): Promise<void> {
    const profile = readProfile(data);
    await StorageUtil.instance.sp_setString(PrefKeys.secondScreenProfile, data ?? '');
    const page = PageService.instance;
    page.clientProfile = profile;
    page.currencySign = profile.secondScreenSymbol ?? '';
    page.weightUnit = profile.weightUnitName ?? '';
    page.gstName = profile.customGstName ?? translationKey('gst');
    this.updateSubScreenUI();
  }

  /** Takes the order unless it is older than the one shown (a snapshot without a time cannot be placed). */
  async _orderInfo(data: string | null): Promise<void> {
    this.hasContent = true;
    this.isMenuLink = false;
    const snapshot = SecondScreenOrdersResEntity.fromJson(payloadMap(data));
    const held = this.orderInfo.sendDate;
    if (held && (!snapshot.sendDate || snapshot.sendDate.isBefore(held))) return;
    this.orderInfo = snapshot;
    this.isIdle = false;
    this.startIdleTimer();
  }

  async _menuLinkInfo(data: string | null): Promise<void> {
    this.hasContent = true;
    this.isMenuLink = true;
    this.menuLinkInfo = SecondScreenOrdersResEntity.fromJson(payloadMap(data));
    this.isIdle = false;
    this.startIdleTimer();
  }

  async _memberInfo(data: string | null): Promise<void> {
    this.hasContent = true;
    this.isIdle = false;
    this.member = SecondScreenMember.fromJson(payloadMap(data));
    this.startIdleTimer();
  }

  async _qrCodeInfo(data: string | null): Promise<void> {
    this.hasContent = true;
    const info = PaymentInfo.fromJson(payloadMap(data));
    void this.navigator()?.pushNamed('payment_guide_line_page', {
      type: info.type,
      payment: info.payment,
      totalAmount: info.totalAmount,
      surcharge: info.surcharge,
      linkType: info.linkType,
      orderCheckoutResponse: info.orderCheckoutResponse,
      isCustomerDisplay: true,
    });
    this.startIdleTimer();
  }

  async _paymentInfo(data: string | null): Promise<void> {
    if (this.orderInfo.saleReceivableAmount === null) return;
    const amounts = readPaymentAmounts(data);
    if (!this.isSuccessShowing) this._back();
    this.hasContent = true;
    if (amounts.isPrePay) {
      if ((amounts.total ?? 0) <= 0 && !amounts.curPayments?.length) return;
      if (amounts.total !== null) this.total = amounts.total;
      this.curPayments = amounts.curPayments ?? [];
    } else {
      if (amounts.total !== null) this.paidTotal = amounts.total;
      if (amounts.curPayments?.length) this.paidPayments = amounts.curPayments;
    }
    if (amounts.balance !== null) this.balance = amounts.balance;
    this.isIdle = false;
    this.startIdleTimer();
  }

  async _billStep(data: string | null): Promise<void> {
    this.billStep = readBillStep(data);
    this.isSplit = isSplitStep(this.billStep);
  }

  async _paySuccess(data: string | null): Promise<void> {
    if (this.orderInfo.saleReceivableAmount === null) return;
    this.hasContent = true;
    // This also closes a success page already on screen.
    this._back();
    if (!this.isSuccessShowing && PaymentSuccess.fromJson(payloadMap(data)).isSuccess === true) {
      this.isSuccessShowing = true;
      const shown = ++this.successShown;
      const total = this.isSplit ? this.paidTotal : (this.orderInfo.saleTotalAmount ?? 0);
      const curPayments = [...this.paidPayments];
      Timer.after(successPushDelayMs, () => {
        const closed = this.navigator()?.pushNamed('success_page', {
          curPayments,
          balance: this.balance,
          total,
        });
        void closed?.then(() => {
          if (this.successShown === shown) this.isSuccessShowing = false;
        });
      });
    }
    this.startIdleTimer();
  }

  async _popToPage(data: string | null): Promise<void> {
    const pageName = CustomerDisplayPop.fromJson(payloadMap(data)).pageName;
    if (!pageName) return;
    this.hasContent = true;
    const name =
      pageName === 'root' ? (this.secondScreenPageContext ? 'second_screen_page' : 'subMain') : pageName;
    this.navigator()?.popUntil((route) => route.name === name);
    this.startIdleTimer();
  }

  async _setTheme(data: string | null): Promise<void> {
    KeloThemeService.instance.setTheme((data ?? 'false').includes('true'));
  }

  /** Back to the display's own screen, closing the pages pushed over it. */
  _back(): void {
    this.navigator()?.popUntil((route) => rootRoutes.has(route.name ?? ''));
  }

  // ---------------------------------------------------------------------------------------------------------
  // Idle

  initIdleTimer(): void {
    this.idleTimer?.cancel();
    this.idleTimer = null;
  }

  /** Counts three minutes afresh from now. */
  startIdleTimer(): void {
    this.idleTimer?.cancel();
    this.idleTimer = Timer.periodic(idleTickMs, (timer) => {
      if (timer.tick === idleTicks) this.onIdle();
    });
  }

  /** Back to the pictures: unbound, the order and member forgotten, announcing again. */
  onIdle(): void {
    this.idleTimer?.cancel();
    if (!this.isSuccessShowing) this._back();
    if (this.deviceInfo) this.deviceInfo.remoteAddress = null;
    this.hasContent = false;
    this.isMenuLink = false;
    this.isSuccessShowing = false;
    this.isSplit = false;
    this.isIdle = true;
    this.orderInfo = emptySnapshot();
    this.member = emptyMember();
    this.paidTotal = 0;
    this.total = 0;
    this.curPayments = [];
    this.paidPayments = [];
    this.sendDeviceInfo();
    this.updateSubScreenUI();
  }

  // ---------------------------------------------------------------------------------------------------------
  // The screens

  /** Tells the display's screen, in whichever host it runs, to build again from this state. */
  updateSubScreenUI(): void {
    this.secondScreenPageContext?.dispatch(SecondScreenAction.updateUI());
    (subScreenViewKey.current as SubAppHandle | null)?.onUpdateUI();
  }

  /** The navigator the display moves: the display-mode page's, else the built-in display application's. */
  private navigator(): Navigator | null {
    return this.secondScreenPageContext?.navigator ?? Constants.subNavigatorState.current;
  }

  /** What the screen shows: the set menu while one is being built, else the order. */
  get shownOrder(): SecondScreenOrdersResEntity {
    return this.isMenuLink ? this.menuLinkInfo : this.orderInfo;
  }

  // ---------------------------------------------------------------------------------------------------------
  // The hidden default-picture toggle of the register's settings page

  /** Ten taps within ten seconds ask for the access code that turns the default picture on or off. */
  touchCDSLogo(context: AlertContext): void {
    this.tapCount++;
    Timer.after(tapWindowMs, () => (this.tapCount = 0));
    if (this.tapCount < tapsToToggle) return;
    this.tapCount = 0;
    SystemAlertService.instance.showSystemAlert(context, {
      message: translationKey('settings_input_cds_password'),
      btnDoneTitle: translationKey('ok'),
      btnCancelTitle: translationKey('cancel'),
      inputCallBack: (text) => void this.onAccessCode(text),
    });
  }

  private async onAccessCode(text: string): Promise<void> {
    if (!(await this.checkCDSPassword(text))) {
      await KeloTopSnackBar.showToast(t('settings_cds_password_invalid'));
      return;
    }
    const page = PageService.instance;
    page.secondPageDefaultImage = !page.secondPageDefaultImage;
    await StorageUtil.instance.sp_setString(
      PrefKeys.secondPageDefaultImage,
      prefFlagText(page.secondPageDefaultImage),
    );
    await this.deps.register().sendAD(null, page.secondPageDefaultImage);
    this.updateSubScreenUI();
    await KeloTopSnackBar.showToast(t('ok'));
  }

  /** Whether the host accepts the code as today's access code; the secret it is made from never leaves the host. */
  async checkCDSPassword(text: string | null | undefined): Promise<boolean> {
    if (!text) return false;
    try {
      return (
        (await this.deps
          .platform()
          .channels.invoke(customerDisplayChannel, 'checkCDSPassword', { code: text })) === true
      );
    } catch (error) {
      this.deps.log(`The access code could not be checked: ${errorText(error)}`);
      return false;
    }
  }
}

function displayInfo(address: string | null): CustomDeviceInfo {
  const info = new CustomDeviceInfo();
  info.address = address;
  info.alias = address;
  info.remoteAddress = '';
  return info;
}
