import type { BalanceItem } from '../../entity/balance_item';
import type { CheckoutPaymentEntity } from '../../entity/checkout_payment_entity';
import type {
  AfterSelOrderTypeStepsEnum,
  BillStepEnum,
  OrderType,
  SplitPaymentTypeEnum,
  TableUsedType,
} from '../../entity/enums';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { MessageEntity } from '../../entity/message_entity';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { defineActions, payload } from '../../framework/page/action';
import type { JsonMap } from '../../utils/json/wire_json';

/** A line of the bill: the course it is in and its place there. */
export interface BillCellPosition {
  readonly courseIndex: number;
  readonly index: number;
}

/** A cell of the menu grid: its section and its place in it (in the search results while searching). */
export interface MenuCellPosition {
  readonly section: number;
  readonly index: number;
}

/** An order given to the home page, with the member that came with it. */
export interface OrderAndMember {
  readonly order: PanelOrdersResEntity | null;
  readonly member: MemberDetailEntity | null;
}

/** The entries of the cash-drawer pop-up. */
export type CashDrawerItemKey = 'cash_inout' | 'open_drawer' | 'cash_declaration' | 'brue_box_admin';

/**
 * Everything that moves the ordering page. The page's own effects and views dispatch these on its context; other
 * pages broadcast them; services dispatch them on the root page context, which the home page holds while it lives.
 */
export const HomeAction = defineActions('HomeAction', {
  action: payload(),
  addOrderNote: payload(),
  btnNextClicked: payload(),
  btnQuitClicked: payload(),
  btnSystemMenuClicked: payload(),
  /** True opens the cash-drawer pop-up. */
  cashDrawer: payload<boolean>(),
  cashDrawerItem: payload<CashDrawerItemKey>(),
  /** Absent counts as pay by items. */
  changeSplitPaymentType: payload<SplitPaymentTypeEnum | null>(),
  checkBalanceRequirement: payload(),
  /** The payment maps of a finished payment; the home page has no use for them. */
  checkout: payload<readonly JsonMap[]>(),
  clearAll: payload(),
  closeMessageListView: payload(),
  closeRightView: payload(),
  delBalanceItem: payload<BillCellPosition>(),
  fastPay: payload(),
  fetchData: payload(),
  fetchOrderAndMemberInfo: payload<OrderAndMember & { readonly needSendToDisplay: boolean }>(),
  /** "qty" sets the quantity of the keypad's line; any other command its price. */
  forceItemQtyOrPrice: payload<{ readonly cmd: string; readonly value: number }>(),
  goToTableOrderPageView: payload<TableUsedType>(),
  gotoHoldOrdersPage: payload(),
  handleMessage: payload<MessageEntity>(),
  /** The table number as typed. */
  inputTableNo: payload<string>(),
  /** Absent values count as 0 and no lines. */
  itemsSplitPaymentValueChanged: payload<{
    readonly totalAmount?: number | null;
    readonly items?: readonly BalanceItem[] | null;
  }>(),
  manualInsertItem: payload<BillCellPosition>(),
  menuItemSoldOut: payload<MenuCellPosition>(),
  /** The lines of a finished set menu. */
  menuLinkOrderList: payload<BalanceItem[]>(),
  message: payload(),
  messageClicked: payload(),
  newMessageClosed: payload(),
  newSplitPaymentContinue: payload(),
  /** The amount of the payment line, the change and the rounding. */
  newSplitPaymentSuccess: payload<readonly [number, number, number]>(),
  onConvert: payload(),
  onPrintJobList: payload(),
  onUserLogin: payload(),
  onUserLogout: payload<boolean>(),
  onlineOrder: payload(),
  /** The table data a back-office page asks to open an order for; it comes from a web page and is checked there. */
  openTable: payload<{ readonly tableInfo: JsonMap }>(),
  /** 1 pay after dinner, 2 pay now, anything else clears the choice. */
  payAfterDinner: payload<number>(),
  play: payload<string>(),
  /** The amount ticked; absent counts as 0. */
  portionSplitPaymentValueChanged: payload<number | null>(),
  read: payload(),
  routeToCustomPage: payload(),
  routeToOrderListPage: payload(),
  searchItems: payload<string>(),
  selBalanceItem: payload<BillCellPosition>(),
  selGoodsItem: payload<MenuCellPosition>(),
  selectForceQtyBalanceItem: payload<BalanceItem>(),
  selectOrderType: payload<OrderType>(),
  setCurSelCourseIndex: payload<number>(),
  setCurrentCategory: payload(),
  setEditingState: payload<boolean>(),
  /** An absent value counts as false. */
  setIsOnSplitPayment: payload<boolean | null>(),
  setOpenCourseIndex: payload<number>(),
  setOrderServiceCharge: payload(),
  setOrderStep: payload<BillStepEnum>(),
  setSendCourseIndex: payload<number>(),
  showCustomerInfoDialog: payload(),
  showDiscountDialog: payload(),
  showEditItemDialog: payload<BillCellPosition & { readonly directToEditMenuLink: boolean }>(),
  showHoldTimerDialog: payload(),
  showItemQtyKeyboard: payload(),
  showMenuGroup: payload<boolean>(),
  showOrderPeopleDialog: payload(),
  showOrderSummary: payload<boolean>(),
  showOrderTypeActionSheet: payload(),
  showPrinterStatePop: payload(),
  showRootMenu: payload<boolean>(),
  showSearchCustomerWithAddressDialog: payload(),
  showSearchView: payload<boolean>(),
  showServiceChargeRateDialog: payload(),
  showSystemMenu: payload<boolean>(),
  showTableInputDialog: payload<TableUsedType>(),
  showTableMenu: payload<boolean>(),
  tableReservation: payload(),
  updateData: payload(),
  updateDocumentSplitContent: payload<{
    readonly total: number;
    readonly qty: number;
    readonly order: PanelOrdersResEntity;
    readonly tipsAmount: number;
  }>(),
  updateGivenChangeContent: payload<{
    readonly payments: CheckoutPaymentEntity[];
    readonly total: string;
    readonly change: string;
    readonly hasPaidAll: boolean;
  }>(),
  /** The instruction choices to file into the instruction dialog's pages by their "Kind". */
  updateInstructionContent: payload<{ readonly list: ProductMenuItemEntity[] }>(),
  updateOrderAndMemberInfo: payload<OrderAndMember>(),
  updatePaymentMethodAmount: payload<{ readonly totalAmount: number }>(),
  // The tool actions hand an order, a typed table or a chosen order type on to the table and order-type steps.
  /** An existing order to load into the bill. */
  selOrderInfo: payload<PanelOrdersResEntity>(),
  /** A table number chosen: open its order, or lock the free table for a new one. */
  afterSelTableNo: payload<{
    readonly tableNo: string;
    readonly teamTables: string;
    readonly usedType: TableUsedType;
  }>(),
  /** An order type chosen: its checks and the change of type, from that step on. */
  afterSelectedOrderType: payload<{
    readonly orderType: OrderType;
    readonly step: AfterSelOrderTypeStepsEnum;
  }>(),
  /** Opens the due-time picker of the order; once a time is picked the balance check runs again. */
  showHomeTimePicker: payload(),
});

/** The home actions that other code builds from arguments, each with the payload its handler reads. */
export class HomeActionCreator {
  static onFetchOrderAndMemberInfo(
    order: PanelOrdersResEntity | null,
    member: MemberDetailEntity | null,
    needSendToDisplay = true,
  ) {
    return HomeAction.fetchOrderAndMemberInfo({ order, member, needSendToDisplay });
  }

  static onUpdateOrderAndMemberInfo(order: PanelOrdersResEntity | null, member: MemberDetailEntity | null) {
    return HomeAction.updateOrderAndMemberInfo({ order, member });
  }

  static onOpenTable(tableInfo: JsonMap) {
    return HomeAction.openTable({ tableInfo });
  }

  static onUpdatePaymentMethodAmount(totalAmount: number) {
    return HomeAction.updatePaymentMethodAmount({ totalAmount });
  }

  static onUpdateDocumentSplitContent(
    total: number,
    qty: number,
    order: PanelOrdersResEntity,
    tipsAmount: number,
  ) {
    return HomeAction.updateDocumentSplitContent({ total, qty, order, tipsAmount });
  }

  static onShowEditItemDialog(courseIndex: number, index: number, directToEditMenuLink = false) {
    return HomeAction.showEditItemDialog({ courseIndex, index, directToEditMenuLink });
  }

  static onDelBalanceItem(courseIndex: number, index: number) {
    return HomeAction.delBalanceItem({ courseIndex, index });
  }

  static onManualInsertItem(courseIndex: number, index: number) {
    return HomeAction.manualInsertItem({ courseIndex, index });
  }

  static onSelBalanceItem(courseIndex: number, index: number) {
    return HomeAction.selBalanceItem({ courseIndex, index });
  }

  static onMenuItemSoldOut(section: number, index: number) {
    return HomeAction.menuItemSoldOut({ section, index });
  }

  static onSelGoodsItem(section: number, index: number) {
    return HomeAction.selGoodsItem({ section, index });
  }

  static onForceItemQtyOrPrice(cmd: string, value: number) {
    return HomeAction.forceItemQtyOrPrice({ cmd, value });
  }

  static onItemsSplitPaymentValueChanged(totalAmount: number, items: BalanceItem[]) {
    return HomeAction.itemsSplitPaymentValueChanged({ totalAmount, items });
  }

  static onNewSplitPaymentSuccess(paid: number, second: number, rounding: number) {
    return HomeAction.newSplitPaymentSuccess([paid, second, rounding]);
  }

  static onSetOrderStep(step: BillStepEnum) {
    return HomeAction.setOrderStep(step);
  }

  static onMenuLinkOrderList(lines: BalanceItem[]) {
    return HomeAction.menuLinkOrderList(lines);
  }

  static onCheckout(payments: readonly JsonMap[]) {
    return HomeAction.checkout(payments);
  }

  static onSetCurSelCourseIndex(index: number) {
    return HomeAction.setCurSelCourseIndex(index);
  }

  static onSetOpenCourseIndex(index: number) {
    return HomeAction.setOpenCourseIndex(index);
  }

  static onSetSendCourseIndex(index: number) {
    return HomeAction.setSendCourseIndex(index);
  }

  static onSelectForceQtyBalanceItem(line: BalanceItem) {
    return HomeAction.selectForceQtyBalanceItem(line);
  }

  static onShowSystemMenu(show: boolean) {
    return HomeAction.showSystemMenu(show);
  }

  static onShowTableMenu(show: boolean) {
    return HomeAction.showTableMenu(show);
  }

  static onShowSearchView(show: boolean) {
    return HomeAction.showSearchView(show);
  }

  static onShowMenuGroup(show: boolean) {
    return HomeAction.showMenuGroup(show);
  }

  static onPayAfterDinner(type: number) {
    return HomeAction.payAfterDinner(type);
  }

  static onGoToTableOrderPageView(purpose: TableUsedType) {
    return HomeAction.goToTableOrderPageView(purpose);
  }

  static onShowTableInputDialog(purpose: TableUsedType) {
    return HomeAction.showTableInputDialog(purpose);
  }

  static onSelectOrderType(type: OrderType) {
    return HomeAction.selectOrderType(type);
  }

  static onInputTableNo(text: string) {
    return HomeAction.inputTableNo(text);
  }

  static onSearchItems(text: string) {
    return HomeAction.searchItems(text);
  }

  static onCashDrawerItem(key: CashDrawerItemKey) {
    return HomeAction.cashDrawerItem(key);
  }

  static onHandleMessage(message: MessageEntity) {
    return HomeAction.handleMessage(message);
  }

  static onPortionSplitPaymentValueChanged(amount: number) {
    return HomeAction.portionSplitPaymentValueChanged(amount);
  }

  static onChangeSplitPaymentType(type: SplitPaymentTypeEnum) {
    return HomeAction.changeSplitPaymentType(type);
  }

  static onUpdateData() {
    return HomeAction.updateData();
  }

  static onFetchData() {
    return HomeAction.fetchData();
  }

  static onMessage() {
    return HomeAction.message();
  }

  static onRead() {
    return HomeAction.read();
  }

  static onCloseMessageListView() {
    return HomeAction.closeMessageListView();
  }

  static onNewMessageClosed() {
    return HomeAction.newMessageClosed();
  }

  static onPlay() {
    return HomeAction.play('');
  }

  static onUserLogout() {
    return HomeAction.onUserLogout(false);
  }

  static onCashDrawer() {
    return HomeAction.cashDrawer(true);
  }

  static onShowRootMenu() {
    return HomeAction.showRootMenu(true);
  }

  static onFastPay() {
    return HomeAction.fastPay();
  }

  static onSetCurrentCategory() {
    return HomeAction.setCurrentCategory();
  }

  static onCloseRightView() {
    return HomeAction.closeRightView();
  }

  static onMessageClicked() {
    return HomeAction.messageClicked();
  }

  static onShowSearchCustomerWithAddressDialog() {
    return HomeAction.showSearchCustomerWithAddressDialog();
  }

  static onSetEditingState() {
    return HomeAction.setEditingState(false);
  }
}
