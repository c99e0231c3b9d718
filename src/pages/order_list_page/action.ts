/*
 * Defines the messages of the order list page and the shapes they carry. A load is asked for with
 * a range, a search text and an order to keep chosen; its reply comes back as an action of its
 * own, with the tab it belongs to. Further actions carry a single order's details, the customer's
 * profile, the search and date choices, and what is done with the chosen order.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { ClientProfileEntity } from '../../entity/client_profile_entity';
import type { OrderListResEntity } from '../../entity/order_list_res_entity';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { WireDateTime } from '../../utils/date_time';

/** What a load of the three lists is asked for: the range, the search text and the order to keep chosen. */
export interface RefreshDataPayload {
  /**
   * One end of the range, with B as the other; changeSectionAAndB carries a pair of the same type.
   */
  readonly currentSelectionA: WireDateTime;
  readonly currentSelectionB: WireDateTime;
  /**
   * Required like the other fields, so a load without a search has to say so with a string of its
   * own.
   */
  readonly searchValue: string;
  /** Empty: the first row of the tab shown is chosen. */
  readonly currentOrderId: string;
}

/**
 * Several tabs can be loaded, so a reply names its own tab and need not rely on the one shown when
 * it arrives.
 */
export interface OrderListReply {
  readonly res: OrderListResEntity;
  /** The tab, which is also the payment status queried. */
  readonly index: number;
  /**
   * Named as in the request, so the order to keep chosen can travel on with the reply.
   */
  readonly currentOrderId: string;
}

/**
 * The same two fields as the order detail page's payment payload, declared apart for this page's
 * own action.
 */
export interface ToPaymentPagePayload {
  readonly panelOrdersResEntity: PanelOrdersResEntity;
  readonly toCharge: boolean;
}

export const OrderListAction = defineActions('OrderListAction', {
  action: payload(),
  updateData: payload(),
  closePage: payload(),
  refreshData: payload<RefreshDataPayload>(),
  getOrderDetail: payload<string>(),
  processJsonDataOrderList: payload<OrderListReply>(),
  processJsonDataOrderDetail: payload<PanelOrdersResEntity>(),
  processJsonDataProfile: payload<ClientProfileEntity>(),
  changeCurrentSelectedOrderNo: payload<string>(),
  resetOrderDetailPart: payload<PanelOrdersResEntity | null>(),
  changeNoOrdersFound: payload<boolean>(),
  changeLoadError: payload(),
  changeSearchValue: payload<string>(),
  changeSearchWidgetValue: payload<boolean>(),
  changeSectionAAndB: payload<{ readonly dateTimeA: WireDateTime; readonly dateTimeB: WireDateTime }>(),
  switchBetweenDateSelectionAndOrderList: payload<{ readonly valueA: number; readonly valueB: number }>(),
  showOrderTypeSheet: payload(),
  deleteOrder: payload(),
  toPaymentPage: payload<ToPaymentPagePayload>(),
  toDeletePaymentPage: payload<string>(),
  showPopUpForPrint: payload(),
  /** A print job kind's code. */
  print: payload<number>(),
  etfposRefund: payload(),
  toAllOrdersPage: payload(),
});

/** The order list's actions that carry a payload. */
export const OrderListActionCreator = {
  // Takes the payload ready made, while the creators with two arguments build the object
  // themselves.
  onRefreshData: (payloadValue: RefreshDataPayload) => OrderListAction.refreshData(payloadValue),
  onGetOrderDetail: (orderNo: string) => OrderListAction.getOrderDetail(orderNo),
  onProcessJsonDataOrderList: (reply: OrderListReply) => OrderListAction.processJsonDataOrderList(reply),
  onProcessJsonDataOrderDetail: (order: PanelOrdersResEntity) =>
    OrderListAction.processJsonDataOrderDetail(order),
  onProcessJsonDataProfile: (res: ClientProfileEntity) => OrderListAction.processJsonDataProfile(res),
  onChangeCurrentSelectedOrderNo: (orderNo: string) => OrderListAction.changeCurrentSelectedOrderNo(orderNo),
  // Called without an argument it carries null, which the action's type allows in place of an
  // order.
  onResetOrderDetailPart: (order: PanelOrdersResEntity | null = null) =>
    OrderListAction.resetOrderDetailPart(order),
  // The flag is passed in, so the one action can both set and clear it.
  onChangeNoOrdersFound: (noOrdersFound: boolean) => OrderListAction.changeNoOrdersFound(noOrdersFound),
  onChangeSearchValue: (searchValue: string) => OrderListAction.changeSearchValue(searchValue),
  onChangeSearchWidgetValue: (value1: boolean) => OrderListAction.changeSearchWidgetValue(value1),
  // Both arguments have the same type, so the compiler will not notice them swapped; the first
  // becomes dateTimeA and the second dateTimeB.
  onChangeSectionAAndB: (dateTimeA: WireDateTime, dateTimeB: WireDateTime) =>
    OrderListAction.changeSectionAAndB({ dateTimeA, dateTimeB }),
  // Two plain numbers, told apart by position alone: calling it with 1 and 0 gives valueA 1 and
  // valueB 0.
  onSwitchBetweenDateSelectionAndOrderList: (valueA: number, valueB: number) =>
    OrderListAction.switchBetweenDateSelectionAndOrderList({ valueA, valueB }),
  // Dispatches deleteOrder, despite the different name. It has no payload, so the action itself
  // does not say which order is meant.
  onDeleteBill: () => OrderListAction.deleteOrder(),
  onToPaymentPage: (panelOrdersResEntity: PanelOrdersResEntity, toCharge: boolean) =>
    OrderListAction.toPaymentPage({ panelOrdersResEntity, toCharge }),
  // The order number is the whole payload, not a field of an object as in onToPaymentPage.
  onToDeletePaymentPage: (orderNo: string) => OrderListAction.toDeletePaymentPage(orderNo),
  // The number is the payload itself and must be a print job kind's code; the type lets any number
  // through.
  onPrint: (type: number) => OrderListAction.print(type),
};
