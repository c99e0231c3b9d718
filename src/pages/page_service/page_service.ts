import type { ClientProfileEntity } from '../../entity/client_profile_entity';
import type { DiscountSchemaEntity } from '../../entity/discount_schema_entity';
import { GuestInfoEntity } from '../../entity/guest_info_entity';
import type { LoginUser } from '../../entity/login_user';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { UserInfoEntity } from '../../entity/user_info_entity';
import { Timer } from '../../framework/controllers/timers';
import type { Context } from '../../framework/page/types';
import { LogUtil } from '../../service/log/log_util';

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
  continuousScrollableMenu = true;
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
  useFrontCamera = false;
  reportAccessAfterCashDeclaration = false;
  consillionCashBoxEnable = false;
  brueCashBoxEnable = false;

  private constructor() {}

  static get instance(): PageService {
    PageService._singleton ??= new PageService();
    return PageService._singleton;
  }

  /** (Re)starts the idle-lock countdown; does nothing (and leaves a running timer alone) while the idle lock is off. */
  startTimer(): void {
    if (this.lockScreenTimeEnable !== true) return;
    const seconds = this.lockScreenTime * 60;
    this.cancelTimer();
    this.lockTimer = Timer.after(seconds * 1000, () => void this.lockKeloPosScreen());
  }

  cancelTimer(): void {
    if (this.lockTimer?.isActive) this.lockTimer.cancel();
  }

  /**
   * Locks the terminal behind the login page. The lock itself comes with the login page; until then the idle timer
   * cannot run out, because the idle lock is switched on only by the system parameters loaded at sign-in.
   */
  async lockKeloPosScreen(): Promise<void> {
    LogUtil.d('lockKeloPosScreen: the lock screen is not available in this build');
  }
}
