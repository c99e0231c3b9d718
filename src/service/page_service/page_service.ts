import { deviceOs } from '../../config/device_class';
import type { ChargeScopeEntity } from '../../entity/charge_scope_entity';
import type { ClientProfileEntity } from '../../entity/client_profile_entity';
import type { DiscountSchemaEntity } from '../../entity/discount_schema_entity';
import { OrderType, PrintedLabelBarcodeType, ScaleBarcodeType } from '../../entity/enums';
import { GuestInfoEntity } from '../../entity/guest_info_entity';
import type { LoginUser } from '../../entity/login_user';
import type { MemberCodeRuleEntity } from '../../entity/member_code_rule_entity';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { PriceItemEntity } from '../../entity/price_item_entity';
import type { UserInfoEntity } from '../../entity/user_info_entity';
import { Timer } from '../../framework/controllers/timers';
import type { BaseProvider } from '../../plugin_payment/common/base_provider';
import type { Context } from '../../framework/page/types';
import { AppConfig } from '../app_config';
import { toQrcodeScanPage } from '../qrcode_scan_entry';
import { setBackOfficeSession } from '../../utils/http/back_office_session';
import { getImageUrl } from '../../utils/image_url';
import { mobileCountries } from '../../utils/mobile_countries';
import { initEFTPOSProvider } from './card_terminal_providers';
import type { ConsillionProvider, GloryProvider } from './cash_machines';
import { getCurMenuItemPrice } from './current_price';
import { isForHK, onOrderSummary } from './order_summary';
import type { Clock } from './order_summary_clock';
import { getServiceChargeScope } from './service_charge_rule';

export type { CashRecyclerProvider } from './cash_machines';

/** Prices and totals of the register are worked out for the moment they are asked for. */
const systemClock: Clock = () => new Date();

/**
 * What the register must know across pages: this device's identity and settings, the server, the signed-in staff
 * member, the shop profile and system parameters, and the order being taken. One instance for the whole process;
 * sign-out clears some fields rather than replacing it.
 */
export class PageService {
  private static _singleton: PageService | null = null;

  // Device and server.
  isPrimaryDevice = false;
  currencySign = '$';
  userInfo: UserInfoEntity | null = null;
  clientProfile: ClientProfileEntity | null = null;
  /** The sign-in token: a secret, sent only as the "token" header and never logged. */
  token: string | null = null;
  userId: string | null = null;
  baseUrl: string | null = null;
  machineId: string | null = null;
  clientUniqueID: string | null = null;
  customerDisplayId: string | null = null;
  merchantId: string | null = null;
  secondScreenLogoUrl: string | null = null;
  branchId: string | null = null;
  isOnline = true;
  showMenuGroup = false;
  /** 2 shows the second descriptions of names, any other value the first; set by the launch page. */
  convertType: number | null = null;
  secretGardenOpenProxy = false;
  isSecondPageShow = false;
  messageEnable = false;

  // Staff and the current order.
  loginUser: LoginUser | null = null;
  loginUsers: LoginUser[] | null = null;
  currentOrder: PanelOrdersResEntity | null = null;
  /** Never null: an empty member (no member code) means the order has none. */
  memberDetail: MemberDetailEntity = new MemberDetailEntity();
  /** Never null: an empty guest means the order has none. */
  guestInfo: GuestInfoEntity = new GuestInfoEntity();
  rootContext: Context<unknown> | null = null;
  lockTimer: Timer | null = null;
  isLocked = false;

  // System parameters, kept from the last successful load.
  personNecessaryEnabled = false;
  dishesPrepareTimes: number | null = null;
  holdEnabled = false;
  dineInHoldEnabled = false;
  takeAwayHoldEnabled = false;
  deliveryHoldEnabled = false;
  quickSaleHoldEnabled = false;
  pickUpHoldEnabled = false;
  assignDiningTimeEnabled = false;
  assignDineInTimeEnabled = false;
  assignTakeAwayTimeEnabled = false;
  assignDeliveryTimeEnabled = false;
  assignQuickSaleTimeEnabled = false;
  assignPickUpTimeEnabled = false;
  attendanceEnabled = false;
  autoToCheckoutEnabled = false;
  lockScreenTimeEnable = false;
  /** Idle-lock delay in minutes. */
  lockScreenTime = 5;
  /** Where the order flow asks for the due time: 0 after the order type is chosen, 1 at the balance check. */
  dueTimePopPosition = 0;
  checkoutPattern02 = false;
  sendToKitchenTipsEnabled = false;
  orderCachedWhenLockScreen = false;
  lockWhenToBackground = true;
  printedBarcodeStartWithZeroTwoEnable = true;
  printedBarcodeStartWithTwoEnable = true;
  discountEnabled = true;
  discountSchemas: DiscountSchemaEntity[] | null = [];
  balanceTimeEnabled = false;
  fastPayEnabled = false;
  printJobListConfirm = false;
  /** Whether the menu grid scrolls through all categories; off by default on Android devices. */
  continuousScrollableMenu = deviceOs() !== 'android';
  secondScreenEnable = false;
  isDoubleScreenShown = false;
  branchUniqueId = -1;
  menuCrossDisplayCount = 5;
  specialChargeName = '';
  availableForCashPayment = true;
  weightUnit = 'kg';
  displayCheckoutCompletePage = true;
  changeUserLoginNoNeedPassword = false;
  secondPageDefaultImage = true;
  gstName = 'GST';
  accSalesEnable = false;
  dropTheFraction = false;
  mealTime = false;
  /** The order type of a new order; null leaves it to the staff. */
  defaultMealType: OrderType | null = null;
  useFrontCamera = false;
  reportAccessAfterCashDeclaration = false;
  scaleBarcodeType: ScaleBarcodeType = ScaleBarcodeType.notAvailable;
  printedLabelBarcodeType: PrintedLabelBarcodeType = PrintedLabelBarcodeType.notAvailable;
  /** How member codes are recognised in scans; null after a failed load. */
  memberCodeRule: MemberCodeRuleEntity | null = null;

  // Devices.
  /** The provider of card-terminal slot 1. */
  eftposProvider: BaseProvider | null = null;
  /** The provider of card-terminal slot 2. */
  eftposProvider2: BaseProvider | null = null;
  consillionCashBoxEnable = false;
  /** The REST cash recycler; its single instance is put here by the cash-machine code. */
  consillionProvider: ConsillionProvider | null = null;
  brueCashBoxEnable = false;
  /** The SOAP cash recycler; its single instance is put here by the cash-machine code. */
  gloryProvider: GloryProvider | null = null;

  private constructor() {}

  static get instance(): PageService {
    PageService._singleton ??= new PageService();
    return PageService._singleton;
  }

  /** Prices the given order, or the current one, in place; without a shop profile there is nothing to price it by. */
  onOrderSummary(curOrderInfo?: PanelOrdersResEntity | null): void {
    const order = curOrderInfo ?? this.currentOrder;
    if (!order || !this.clientProfile) return;
    onOrderSummary(order, this.clientProfile, systemClock, {
      dropTheFraction: this.dropTheFraction,
      convertType: this.convertType,
      loginUser: this.loginUser,
    });
  }

  /** Whether the shop is in Hong Kong, where charges are taken on the amount before discounts. */
  isForHK(): boolean {
    return this.clientProfile != null && isForHK(this.clientProfile);
  }

  /** The price of a menu item's price entry that applies now; the normal price while no shop profile is known. */
  getCurMenuItemPrice(entry: PriceItemEntity): number {
    return this.clientProfile
      ? getCurMenuItemPrice(entry, this.clientProfile, systemClock)
      : (entry.price ?? 0);
  }

  /** The service-charge rule in force for an order of that type at that time, or null. */
  _getServiceChargeScope(orderTime: Date, orderType: number | null): ChargeScopeEntity | null {
    return getServiceChargeScope(this.clientProfile?.chargeScopes, orderTime, orderType);
  }

  /** Fills the card-terminal slots from the shop profile's link types, for the server environment in use. */
  initEFTPOSProvider(): void {
    initEFTPOSProvider(this, this.clientProfile, AppConfig.apiType);
  }

  /** The order types the shop has switched on, in the order the order-type choice shows them. */
  getEnableOrderTypeList(): OrderType[] {
    const profile = this.clientProfile;
    const switches: Array<[OrderType, boolean | null | undefined]> = [
      [OrderType.DineIn, profile?.enableDineIn],
      [OrderType.TakeAway, profile?.enableTakeAway],
      [OrderType.Delivery, profile?.enableDelivery],
      [OrderType.PickUp, profile?.enablePickUp],
      [OrderType.QuickSale, profile?.enableQuickService],
    ];
    return switches.filter(([, enabled]) => enabled === true).map(([type]) => type);
  }

  /** Whether orders of that type (its code, 1 to 5) may be held; never while holding is off as a whole. */
  getHoldEnableByOrderType(orderTypeCode: number): boolean {
    return byOrderType(this.holdEnabled, orderTypeCode, [
      this.dineInHoldEnabled,
      this.takeAwayHoldEnabled,
      this.deliveryHoldEnabled,
      this.pickUpHoldEnabled,
      this.quickSaleHoldEnabled,
    ]);
  }

  /** Whether orders of that type (its code, 1 to 5) are given a dining time; never while that is off as a whole. */
  getDiningTimeEnableByOrderType(orderTypeCode: number): boolean {
    return byOrderType(this.assignDiningTimeEnabled, orderTypeCode, [
      this.assignDineInTimeEnabled,
      this.assignTakeAwayTimeEnabled,
      this.assignDeliveryTimeEnabled,
      this.assignPickUpTimeEnabled,
      this.assignQuickSaleTimeEnabled,
    ]);
  }

  /** The address of a back-office picture; the empty text while no server is set. */
  getImageUrl(path: string | null | undefined): string {
    return getImageUrl(path, this.baseUrl);
  }

  /** The phone regions offered by phone inputs, the shop's own first. */
  mobileCountries(): string[] {
    return mobileCountries(this.clientProfile?.iso2 ?? null);
  }

  /**
   * (Re)starts the idle-lock countdown; does nothing (and leaves a running timer alone) while the idle lock is off. A
   * lock time with a fraction of a minute counts in whole seconds; one not above 0 runs no countdown.
   */
  startTimer(): void {
    if (this.lockScreenTimeEnable !== true) return;
    this.cancelTimer();
    const minutes = this.lockScreenTime;
    if (!(minutes > 0)) return;
    const seconds = Math.max(1, Math.round(minutes * 60));
    this.lockTimer = Timer.after(seconds * 1000, () => void this.lockKeloPosScreen());
  }

  cancelTimer(): void {
    if (this.lockTimer?.isActive) this.lockTimer.cancel();
  }

  /** Opens the QR-code scan page; the callback gets the scanned text, or null when nothing was scanned. */
  toQrcodeScanPage(
    ctx: Pick<Context<unknown>, 'navigator'>,
    callback: (scanned: string | null) => void,
  ): Promise<void> {
    return toQrcodeScanPage(ctx, callback);
  }

  /**
   * Locks the terminal behind the login page. The lock screen is a page, which this layer cannot open, so the app
   * names what locks at start-up (`lockScreenReaction`); until then a lock request does nothing.
   */
  async lockKeloPosScreen(): Promise<void> {
    await this.lockScreenReaction?.();
  }

  /** What locks the terminal; set once by the app at start-up. */
  lockScreenReaction: (() => Promise<void>) | null = null;

  /** A fresh sign-in object, as at the start of the process; for tests only. */
  static resetForTest(): void {
    PageService._singleton = null;
  }
}

/** A per-type switch under a master switch; `perType` holds the switches of the order-type codes 1 to 5. */
function byOrderType(master: boolean, orderTypeCode: number, perType: readonly boolean[]): boolean {
  return master === true && perType[orderTypeCode - 1] === true;
}

// The back-office client reads who the register is from here, however early its first request goes.
setBackOfficeSession(() => PageService.instance);
