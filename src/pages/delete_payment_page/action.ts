/*
 * Defines the messages of the payment page: DeletePaymentAction holds the actions with their
 * payload types, and DeletePaymentActionCreator wraps many of them so that callers can pass plain
 * arguments. The page's effects answer the actions that load, save, delete, refund or close. They
 * report back by dispatching others from the same set, such as the four processJsonData actions
 * that carry server replies into the page.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { LoginUsersRespEntity } from '../../entity/login_users_resp_entity';
import type { MachineIdResEntity } from '../../entity/machine_entity';
import type { OrderPaymentEntity } from '../../entity/order_payment_entity';
import type { PaymentDetailEntity } from '../../entity/payment_detail_entity';
import type { PaymentEntity, PaymentListEntity } from '../../entity/payment_entity';
import type { MachineIdEntity } from '../../entity/machine_id_entity';
import type { OperationUserEntity } from '../../entity/login_users_resp_entity';
import type { WireDateTime } from '../../utils/date_time';

/** The edit window's five values; an absent one stays as it is. */
export interface EditPaymentDetail {
  readonly dateTime?: WireDateTime;
  readonly payBy?: string;
  /**
   * Saving reads its figure from the text of the amount field through readAmount, so a number sent
   * here does not by itself decide what is stored.
   */
  readonly paidAmount?: number;
  readonly machineId?: string;
  readonly operatorName?: string;
}

/**
 * Each key is both the name of the action and the key under which an effect is registered, so
 * renaming one means changing its handlers too. The payload types are erased at runtime; only the
 * compiler checks their shape.
 */
export const DeletePaymentAction = defineActions('DeletePaymentAction', {
  action: payload(),
  getOrderPayments: payload(),
  processJsonDataPaymentList: payload<{ res: PaymentListEntity }>(),
  processJsonDataLoginUsers: payload<{ res: LoginUsersRespEntity }>(),
  processJsonDataMachineIds: payload<{ res: MachineIdResEntity }>(),
  processJsonDataOrderPayments: payload<{ res: OrderPaymentEntity }>(),
  changeCheckedValue: payload<{ index: number }>(),
  showEditWindow: payload<{ paymentDetailEntity: PaymentDetailEntity }>(),
  changeEditBtnClicked: payload<{ value: boolean }>(),
  changeSelectedPaymentMethod: payload<{ paymentEntity: PaymentEntity }>(),
  changeSelectedMachineId: payload<{ machineIdEntity: MachineIdEntity }>(),
  changeSelectedOperatorName: payload<{ operationUserEntity: OperationUserEntity }>(),
  changeEditPaymentDetail: payload<EditPaymentDetail>(),
  changeDateClicked: payload(),
  changeTimeClicked: payload(),
  changeDateTimeClicked: payload(),
  changeEditedAndDeletedValues: payload<{ edited: boolean; deleted: boolean }>(),
  changeOrderPaymentToServer: payload(),
  deleteOrderPaymentToServer: payload(),
  changeToUnpaidOrderToServer: payload(),
  etfposRefund: payload(),
  closePage: payload(),
});

const A = DeletePaymentAction;

/**
 * Actions that merely trigger something, such as getOrderPayments and closePage, mostly have no
 * creator and are dispatched from DeletePaymentAction directly.
 */
export const DeletePaymentActionCreator = {
  onProcessJsonDataPaymentList: (res: PaymentListEntity) => A.processJsonDataPaymentList({ res }),
  onProcessJsonDataLoginUsers: (res: LoginUsersRespEntity) => A.processJsonDataLoginUsers({ res }),
  onProcessJsonDataMachineIds: (res: MachineIdResEntity) => A.processJsonDataMachineIds({ res }),
  onProcessJsonDataOrderPayments: (res: OrderPaymentEntity) => A.processJsonDataOrderPayments({ res }),
  // The index counts payment rows from 0. Deleting looks up the payment at the marked position, so
  // marks and payments must stay in the same order.
  onChangeCheckedValue: (index: number) => A.changeCheckedValue({ index }),
  onShowEditWindow: (paymentDetailEntity: PaymentDetailEntity) => A.showEditWindow({ paymentDetailEntity }),
  onChangeEditBtnClicked: (value: boolean) => A.changeEditBtnClicked({ value }),
  onChangeSelectedPaymentMethod: (paymentEntity: PaymentEntity) =>
    A.changeSelectedPaymentMethod({ paymentEntity }),
  onChangeSelectedMachineId: (machineIdEntity: MachineIdEntity) =>
    A.changeSelectedMachineId({ machineIdEntity }),
  onChangeSelectedOperatorName: (operationUserEntity: OperationUserEntity) =>
    A.changeSelectedOperatorName({ operationUserEntity }),
  onChangeEditPaymentDetail: (detail: EditPaymentDetail) => A.changeEditPaymentDetail(detail),
  // Both flags travel together, so a caller repeats the current value of the one it does not mean
  // to change: a save sends true with state.deleted, a delete sends state.edited with true. If
  // either is set, closing the page makes the order history search again.
  onChangeEditedAndDeletedValues: (edited: boolean, deleted: boolean) =>
    A.changeEditedAndDeletedValues({ edited, deleted }),
  onEtfPosRefund: () => A.etfposRefund(),
};
