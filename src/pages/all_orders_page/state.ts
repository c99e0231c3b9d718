/*
 * Holds what the order history shows and searches by: the filter choices, the selected one of
 * each, the date range and the orders found. The entry functions turn lists of choices into
 * labelled drop-down entries, and the search body reads the selected values. A selection starts as
 * null, which the search treats like "all".
 */
import { OrderStatus, OrderType } from '../../entity/enums';
import { LoginUser } from '../../entity/login_user';
import { MachineEntity } from '../../entity/machine_entity';
import type { OrderListEntity } from '../../entity/order_list_res_entity';
import { PaymentEntity } from '../../entity/payment_entity';
import type { EventSubscription } from '../../event_bus/event_bus_util';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { getOrderTypeDesc } from '../../service/display_text/code_texts';

/** A drop-down entry: the choice and the label it shows (passed through the translation lookup). */
export interface FilterEntry<T> {
  readonly value: T;
  readonly label: string;
}

export class AllOrdersState {
  searchController = new TextEditingController();
  /**
   * Both ends of the range begin at local midnight of the current day.
   */
  fromDate: Date = startOfToday();
  toDate: Date = startOfToday();
  operatorList: LoginUser[] | null = null;
  operatorItems: FilterEntry<LoginUser>[] = [];
  selectedOperator: LoginUser | null = null;
  machineList: MachineEntity[] | null = null;
  machineItems: FilterEntry<MachineEntity>[] = [];
  selectedMachine: MachineEntity | null = null;
  paymentList: PaymentEntity[] | null = null;
  paymentItems: FilterEntry<PaymentEntity>[] = [];
  selectedPayment: PaymentEntity | null = null;
  orderStatusList: OrderStatus[] | null = null;
  orderStatusItems: FilterEntry<OrderStatus>[] = [];
  selectedOrderStatus: OrderStatus | null = null;
  orderTypeList: OrderType[] | null = null;
  orderTypeItems: FilterEntry<OrderType>[] = [];
  selectedOrderType: OrderType | null = null;
  orderList: OrderListEntity[] = [];
  paidSubscription: EventSubscription | null = null;

  /**
   * The copy is shallow: the search controller, the lists and the subscription are the same
   * objects in both states, so changing one in place shows in the other.
   */
  clone(): AllOrdersState {
    return Object.assign(new AllOrdersState(), this);
  }
}

/**
 * Drops the time in the local zone: 5 March 14:30 becomes 5 March 00:00.
 */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function initState(): AllOrdersState {
  return new AllOrdersState();
}

/** The "every method" choice; the first build leaves its code absent, the loaded list gives it an empty one. */
export function allPayment(code: string | null = null): PaymentEntity {
  return new PaymentEntity({ payment: 'all', code });
}

/** Gift cards are not among the back office's methods, yet orders can be searched by them. */
export function giftCardPayment(): PaymentEntity {
  // The search recognises this choice by its code and sends that; the payment name here serves as
  // the label.
  return new PaymentEntity({ code: 'GIFTCARD', payment: 'gift_card' });
}

/**
 * Each call makes a new object, yet the drop-down finds its selection by identity. The selected
 * value must therefore be the very object in the list, not a second "all".
 */
export const allUser = () => new LoginUser('all');

export function allMachine(): MachineEntity {
  const machine = new MachineEntity();
  machine.machineID = 'all';
  return machine;
}

export const orderStatusChoices = [
  OrderStatus.all,
  OrderStatus.unpaid,
  OrderStatus.paid,
  OrderStatus.deleted,
];
export const orderTypeChoices = [
  OrderType.None,
  OrderType.DineIn,
  OrderType.TakeAway,
  OrderType.Delivery,
  OrderType.PickUp,
  OrderType.QuickSale,
];

/**
 * Typed as a full record, so a status added to the enum does not compile until it has a label.
 */
const statusLabels: Record<OrderStatus, string> = {
  [OrderStatus.unpaid]: 'unpaid',
  [OrderStatus.paid]: 'paid',
  [OrderStatus.all]: 'all',
  [OrderStatus.deleted]: 'deleted',
};

export const paymentEntries = (list: readonly PaymentEntity[]) =>
  list.map((value) => ({ value, label: value.payment ?? '' }));
export const operatorEntries = (list: readonly LoginUser[]) =>
  list.map((value) => ({ value, label: value.userName ?? '' }));
export const machineEntries = (list: readonly MachineEntity[]) =>
  list.map((value) => ({ value, label: value.machineID ?? '' }));
export const statusEntries = (list: readonly OrderStatus[]) =>
  list.map((value) => ({ value, label: statusLabels[value] }));
/**
 * None means no restriction here, so it is labelled "all" instead of by its own description.
 */
export const typeEntries = (list: readonly OrderType[]) =>
  list.map((value) => ({ value, label: value === OrderType.None ? 'all' : getOrderTypeDesc(value) }));
