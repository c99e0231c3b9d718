import type { OrderListFilter } from '../../api/order_api';
import { OrderStatus, OrderType } from '../../entity/enums';
import { localIsoString } from '../../utils/date_time';
import type { AllOrdersState } from './state';

/** A filter's name as the back office reads it: its "all" choice and an absent name are sent as empty text. */
function named(name: string | null | undefined): string {
  return name === undefined || name === null || name === 'all' ? '' : name;
}

/** The body of the history's search, its keys in the order the back office reads them. */
export function searchBody(state: AllOrdersState): OrderListFilter {
  const payment = state.selectedPayment;
  return {
    PaymentStatus: String(state.selectedOrderStatus ?? OrderStatus.all),
    StartTime: localIsoString(state.fromDate),
    EndTime: localIsoString(state.toDate),
    SearchKey: state.searchController.text,
    PayBy: payment?.code === 'GIFTCARD' ? 'GIFTCARD' : named(payment?.payment),
    Operator: named(state.selectedOperator?.userName),
    OrderType: state.selectedOrderType ?? OrderType.None,
    MachineId: named(state.selectedMachine?.machineID),
  };
}

/** The status cell of a row by its actual payment status. */
export function statusKey(actPaymentStatus: number | null | undefined): string {
  switch (actPaymentStatus ?? 0) {
    case 0:
      return 'unpaid';
    case 1:
      return 'paid';
    case 3:
      return 'deleted';
    default:
      return 'partial_payment';
  }
}
