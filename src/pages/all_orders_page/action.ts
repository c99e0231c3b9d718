/*
 * Declares the messages of the order history page, most of them carrying one chosen filter value.
 * The effect writes that value into the state, then sends `updateData` for the redraw and
 * `searchOrder` for a new search, so a filter action needs no search request of its own.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { LoginUser } from '../../entity/login_user';
import type { MachineEntity } from '../../entity/machine_entity';
import type { OrderListEntity } from '../../entity/order_list_res_entity';
import type { PaymentEntity } from '../../entity/payment_entity';
import type { OrderStatus, OrderType } from '../../entity/enums';

export const AllOrdersAction = defineActions('AllOrdersAction', {
  action: payload(),
  updateData: payload(),
  goBack: payload(),
  searchOrder: payload(),
  toOrderDetailPage: payload<OrderListEntity>(),
  selectFromDate: payload<Date>(),
  selectToDate: payload<Date>(),
  selectPaymentType: payload<PaymentEntity>(),
  selectUserName: payload<LoginUser>(),
  selectOrderStatus: payload<OrderStatus>(),
  selectOrderType: payload<OrderType>(),
  selectMachineID: payload<MachineEntity>(),
  /** True for the from-date, false or none for the to-date. */
  showHomeDatePicker: payload<boolean | undefined>(),
  reset: payload(),
});

/**
 * `updateData` and `searchOrder` have no creator here, as the effect dispatches them straight from
 * `AllOrdersAction`.
 */
export const AllOrdersActionCreator = {
  onToOrderDetailPage: (order: OrderListEntity) => AllOrdersAction.toOrderDetailPage(order),
  // The time of day in `date` does not matter: the effect keeps the calendar day and sets 00:00:00
  // here, and 23:59:59 for the to-date.
  onSelectFromDate: (date: Date) => AllOrdersAction.selectFromDate(date),
  onSelectToDate: (date: Date) => AllOrdersAction.selectToDate(date),
  onSelectPaymentType: (method: PaymentEntity) => AllOrdersAction.selectPaymentType(method),
  onSelectUserName: (user: LoginUser) => AllOrdersAction.selectUserName(user),
  onSelectOrderStatus: (status: OrderStatus) => AllOrdersAction.selectOrderStatus(status),
  onSelectOrderType: (type: OrderType) => AllOrdersAction.selectOrderType(type),
  onSelectMachineID: (machine: MachineEntity) => AllOrdersAction.selectMachineID(machine),
  onShowHomeDatePicker: (isFrom?: boolean) => AllOrdersAction.showHomeDatePicker(isFrom),
  onReset: () => AllOrdersAction.reset(),
};
