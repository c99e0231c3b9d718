import { ProductIngredientsState } from '../../component/product_ingredients_component/state';
import { EditItemDialogState } from '../../component/edit_item_dialog_component/state';
import { InstructionDialogState } from '../../component/instruction_dialog_component/state';
import { ActionSheetDialogState } from '../../component/action_sheet_dialog_component/state';
import { PaymentMethodState } from '../../component/customer_payment_method_component/state';
import { DocumentSplittingState } from '../../component/document_splitting_component/state';
import { PortionState } from '../../component/portion_component/state';
import { HoldTimerState } from '../../component/hold_timer_component/state';
import { CustomerInfoState } from '../../component/customer_info_component/state';
import { SearchCustomerWithAddressDialogState } from '../../component/search_customer_with_address_dialog_component/state';
import { ProductDepositState } from '../../component/product_deposit_component/state';
import { SystemAlertState } from '../../component/system_alert_component/state';
import { actionSheetColors } from '../../custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import type { SplitPaymentByItemsViewState } from '../../custom_widget/payment_component_2/split_payment_by_items_view/state';
import type { SplitPaymentByPortionViewState } from '../../custom_widget/payment_component_2/split_payment_by_portion_view/state';
import { PaymentQRCodeState } from '../../component/payment_qrcode_component/state';
import type { SplitPaymentState } from '../../custom_widget/payment_component_2/split_payment_widget/state';
import type { BalanceItem } from '../../entity/balance_item';
import type { DefaultMenuDealResEntity } from '../../entity/default_menu_deal_res_entity';
import {
  AfterSelItemStepsEnum,
  BillStepEnum,
  OrderType,
  SplitPaymentTypeEnum,
  TableUsedType,
} from '../../entity/enums';
import type { ExchangeRuleEntity } from '../../entity/exchange_rule_entity';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { MessageEntity } from '../../entity/message_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { ProductCategoryEntity } from '../../entity/product_category_entity';
import { ProductGroupEntity } from '../../entity/product_group_entity';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import type { EventSubscription } from '../../event_bus/event_bus_util';
import { ScrollController } from '../../framework/controllers/scroll_controller';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { Timer } from '../../framework/controllers/timers';
import { GlobalKey } from '../../global_base_state/keys';
import { PageService } from '../../service/page_service/page_service';
import { PaymentFlowGuard } from '../../custom_widget/payment_component_2/payment_flow';
import {
  ProductCouponChargeState,
  ProductPointsChargeState,
  ProductRedeemChargeState,
} from './member_offer_states';
import { GivenChangeState } from '../../component/given_change_component/state';
import { WithdrawCashState } from '../../component/withdraw_cash_component/state';
import { NumInputState } from '../table_order_page/num_input_component/state';
import { TableOrderState } from '../table_order_page/state';
import { LeftMenuState } from './left_menu_component/state';
import { MemberNotesState } from '../../component/member_notes_dialog_component/state';
import { SearchCustomerDialogState } from '../../component/search_customer_dialog_component/state';
import { GiftCardInfoState } from '../../component/gift_card_info_component/state';
import { SystemMenuState } from './system_menu_component/state';
import { sameFieldCopy } from '../../framework/page/define';
import { systemMenuEntries } from './system_menu_entries';

/**
 * Everything of the ordering page: the order being taken, its bill step, the menu on show, the screen's selections
 * and panels, the counters of messages and online orders, the controllers of its lists and fields, and the
 * sub-states of its component slots. Effects change the live record in place and then ask for a copy, which
 * shares every field; an index of -1 means none.
 */
export class HomeState {
  /** 0 not chosen, 1 pay after dinner, 2 pay now. */
  payAfterDinnerType = 0;
  /** Width of the order-type column of the order-type-first view. */
  orderTypeFirstWidth = 240.0;
  /** The right-hand side asks for the order type, then the table, instead of showing the menu. */
  showSelectOrderTypeFirst = false;
  tableNoController = new TextEditingController();
  /** Seats of the table chosen on the floor plan. */
  tableSeats = 0;
  /** The order being taken; every copy of the record makes it `PageService.currentOrder`. */
  order = new PanelOrdersResEntity({ items: [] });
  /** While true, the next tap anywhere ends the editing and gives the scanner its focus back. */
  isEditing: boolean | null = null;
  /** The table number of the order being taken. */
  orderTableNoController = new TextEditingController();
  /** The due-time picker was shown for this order. */
  dueTimeAsked = false;
  menuGridScrollController = new ScrollController();
  billScrollController = new ScrollController();
  /** The search grid replaces the menu grid. */
  isSearching = false;
  searchTextController = new TextEditingController();
  menuColumnCount = PageService.instance.menuCrossDisplayCount;
  /** Course and place of a pending empty line inserted by hand. */
  manualInsertCourseIndex = -1;
  manualInsertIndex = -1;
  /** The line, in course `editCourseIndex`, whose set-menu links are being edited. */
  editLinkLineIndex = -1;
  /** The selected course header. */
  curSelCourseIndex = -1;
  /** The course of the line open in the edit-item dialog. */
  editCourseIndex = -1;
  /** The course that received the last line. */
  lastInsertCourseIndex = -1;
  /** The expanded course headers. */
  openCourseIndexes: number[] = [];
  billStep = BillStepEnum.Normal;
  afterSelItemStep = AfterSelItemStepsEnum.onPrice;
  currentGroup = new ProductGroupEntity({ timeActive: false });
  currentCategory = new ProductCategoryEntity();
  currentCategoryIndex = 0;
  /** The menu item being added. */
  currentMenuItem: ProductMenuItemEntity | null = null;
  defaultMenuDeals: DefaultMenuDealResEntity | null = null;
  /** The line open in the edit-item dialog. */
  editingItem: BalanceItem | null = null;
  /** "Next" was pressed in step CheckOut. */
  checkoutRequested = false;
  /** The course list must be written back into the order after balancing. */
  courseListChanged = false;
  isOnSplitPayment = false;
  splitPaymentType = SplitPaymentTypeEnum.items;
  /** The menu-group column is shown. */
  showMenuGroup = false;
  /** The table and people panel of the left section is open. */
  showTableMenu = false;
  showOrderSummary = true;
  showSystemMenu = false;
  /** Translated titles of the cash-drawer pop-up. */
  cashDrawerMenuTitles: string[] = [];
  onlineOrderCount = 0;
  bookingTableCount = 0;
  unreadMessageCount = 0;
  /** The new-message pop-up is open. */
  hasNewMessage = false;
  /** False while a page opened from the home page is on top. */
  isHomeOnTop = true;
  /** False once the page was deactivated. */
  isActive = true;
  lastOrderCountTime: Date | null = null;
  /** The newest store message seen. */
  lastMessage: MessageEntity | null = null;
  /** The read messages are shown in the message list. */
  showReadMessages = false;
  showMessageList = false;
  messages: MessageEntity[] = [];
  /** A fast cash payment is under way. */
  isFastPay = false;
  /** The member's offers valid for this order. */
  memberPreferential: MemberDetailEntity | null = null;
  selectedExchangeRules: ExchangeRuleEntity[] | null = null;
  groups: ProductGroupEntity[] = [];
  /** Categories of the current group. */
  categories: ProductCategoryEntity[] = [];
  /** Sections of the menu grid, each with its items. */
  gridSections: ProductCategoryEntity[] = [];
  searchResults: ProductMenuItemEntity[] = [];
  leftMenuState = new LeftMenuState();
  /** The sold-out and stock dialog of the item long-pressed in the menu grid. */
  soldOutDialogState = new ProductIngredientsState();
  /** The price-level sheet of a tapped or scanned item. */
  actionSheetDialogState = new ActionSheetDialogState({
    buttonHeight: 50,
    buttonColors: [...actionSheetColors],
  });
  systemMenuState = new SystemMenuState(systemMenuEntries());
  /** The edit-item dialog of a bill line, rewritten before every opening; its fields live as long as the page. */
  editItemDialogState = new EditItemDialogState();
  /** The instruction dialog; no control of the ordering screen opens it yet. */
  instructionDialogState = InstructionDialogState.forOrderingScreen();
  /** A price, open-price or weight dialog is open; item taps and scans are ignored meanwhile. */
  isPriceDialogShowing = false;
  /** The live pay-by-portion list, while it is shown. */
  portionViewKey = new GlobalKey<SplitPaymentByPortionViewState>();
  /** The live pay-by-items list, while it is shown. */
  itemsViewKey = new GlobalKey<SplitPaymentByItemsViewState>();
  /** The live split-payment screen of the charge step, while it is shown. */
  splitPaymentKey = new GlobalKey<SplitPaymentState>();
  /** The page's hold on the scanner's reads, from its binding until it is disposed. */
  scanTextSubscription: EventSubscription | null = null;
  /** The last cloud-menu version seen. */
  lastMenuVersion = '';
  /** Renders the page every second, so elapsed and hold times stay current. */
  refreshTimer: Timer | null = null;
  /** Sum of the printers' error counts at the last poll. */
  printerFailedCount = 0;
  /** The quantity and price keypad column is shown beside the menu grid. */
  showItemQtyKeyboard = false;
  /** The line the keypad acts on. */
  forceQtyItem: BalanceItem | null = null;
  // Order tools: the note dialog, the member dialog and the customer of a delivery or take-away order
  memberNotesState = new MemberNotesState();
  customerInfoState = new CustomerInfoState();
  searchCustomerWithAddressState = new SearchCustomerWithAddressDialogState();

  // Bill steps, tables and order types
  /** The page's alert, written before every showing: the quit question, the course and close questions, notices. */
  systemAlertState = new SystemAlertState();
  /** The payment panel of the charge step, set up each time the bill enters it. */
  paymentMethodState = new PaymentMethodState();
  /** The member-deposit entry of the deposit step. */
  depositState = new ProductDepositState();
  /** The member's PIN or code entry of a deposit part taken on the split-payment screen. */
  paymentQRCodeState = new PaymentQRCodeState();
  /** The table-number keypad. */
  tableNoInputState = new NumInputState();
  /** The floor plan inside the page, which looks tables up for their orders. */
  tableOrderState = embeddedFloorPlanState();
  /** The send-now-or-later dialog. */
  holdTimerState = HoldTimerState.newState();
  /** A payment of this order is being checked or posted; "ok" waits for it to end. */
  paymentInFlight = false;
  // Side menu: the gift-card number entry and the card's information dialog.
  giftCardDialogState = new SearchCustomerDialogState();
  giftCardInfoState = new GiftCardInfoState();

  // Paying: next, member offers, charge, checkout.
  /** Paying the rest by amounts or in equal shares, with its share-count entry. */
  portionState = new PortionState();
  /** Paying in equal shares, with its own payment panel. */
  documentSplittingState = new DocumentSplittingState();
  pointsChargeState = new ProductPointsChargeState();
  redeemChargeState = new ProductRedeemChargeState();
  couponChargeState = new ProductCouponChargeState();
  /** The in-page change screen; no flow shows it yet. */
  givenChangeState = new GivenChangeState();
  /** The cash withdrawal dialog; no view opens it. */
  withdrawCashState = new WithdrawCashState();
  /** One balance, check or checkout at a time; shared by every copy of the state. */
  paymentFlow = new PaymentFlowGuard();

  /** A copy sharing every field with this record, whose order becomes the one services see. */
  clone(): HomeState {
    const copy = sameFieldCopy(this);
    PageService.instance.currentOrder = copy.order;
    return copy;
  }
}

/** The floor plan as the page embeds it: it looks a tapped table up for its order and answers through callbacks. */
function embeddedFloorPlanState(): TableOrderState {
  const state = TableOrderState.getState({});
  state.usedType = TableUsedType.checkOrder;
  state.isComponent = true;
  return state;
}

/** Whether the menu-group column shows by the device's settings: always when asked for, else beside a paged menu. */
export function menuGroupShownBySettings(): boolean {
  const page = PageService.instance;
  return page.showMenuGroup === true || !page.continuousScrollableMenu;
}

/**
 * With exactly one order type switched on, every order is of that type, and choosing the order type first makes
 * sense only to pick a table for dine-in. Answers whether that was the case.
 */
export function applySingleOrderType(state: HomeState): boolean {
  const types = PageService.instance.getEnableOrderTypeList();
  if (types.length !== 1) return false;
  state.order.orderType = types[0];
  state.showSelectOrderTypeFirst = state.showSelectOrderTypeFirst && types[0] === OrderType.DineIn;
  return true;
}

/** The page's first state, from the device settings, the shop profile and the signed-in user's rights. */
export function initHomeState(): HomeState {
  const page = PageService.instance;
  const state = new HomeState();
  state.showMenuGroup = menuGroupShownBySettings();
  state.showSelectOrderTypeFirst = page.clientProfile?.orderTypeFirstChoice ?? false;
  if (!applySingleOrderType(state) && !state.showSelectOrderTypeFirst && page.defaultMealType !== null) {
    state.order.orderType = page.defaultMealType;
  }
  return state;
}
