/*
 * Declares the actions of the print job list with the payload each carries, plus typed creators
 * for searching, choosing filters and opening an order.
 */
import type { PrintJobKindEnum } from '../../entity/enums/printing';
import type { LoginUser } from '../../entity/login_user';
import type { MachineEntity } from '../../entity/machine_entity';
import type { OrderListEntity } from '../../entity/order_list_res_entity';
import { defineActions, payload } from '../../framework/page/action';

/**
 * The four selections carry the chosen entry itself, not its position in the dropdown, so the
 * effects can store the payload directly.
 */
export const PrintJobListAction = defineActions('PrintJobListAction', {
  action: payload(),
  updateData: payload(),
  goBack: payload(),
  searchOrder: payload(),
  selectMachineID: payload<MachineEntity>(),
  selectUserName: payload<LoginUser>(),
  selectPrintJobKind: payload<PrintJobKindEnum>(),
  selectPrintStatus: payload<number>(),
  toOrderDetailPage: payload<OrderListEntity>(),
});

/**
 * `action`, `updateData` and `goBack` have no creator here; the effects dispatch `updateData`
 * straight from the action set.
 */
export const PrintJobListActionCreator = {
  onSearchOrder: () => PrintJobListAction.searchOrder(),
  onSelectMachineID: (machine: MachineEntity) => PrintJobListAction.selectMachineID(machine),
  onSelectUserName: (user: LoginUser) => PrintJobListAction.selectUserName(user),
  onSelectPrintJobKind: (kind: PrintJobKindEnum) => PrintJobListAction.selectPrintJobKind(kind),
  onSelectPrintStatus: (status: number) => PrintJobListAction.selectPrintStatus(status),
  onToOrderDetailPage: (order: OrderListEntity) => PrintJobListAction.toOrderDetailPage(order),
};
