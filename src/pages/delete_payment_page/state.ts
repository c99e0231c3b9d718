/*
 * Holds what the page for one order's payments shows and edits, and builds its starting values.
 * Each kind of choice (method, machine, operator) is kept as a list, as drop-down entries and as a
 * selection, and all three share the same objects so that the selection can be found among the
 * entries by identity. Before any reply arrives, each kind has a single blank choice.
 */
import type { TextEditingController as Controller } from '../../framework/controllers/text_editing_controller';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { DialogScope } from '../../framework/overlay/dialog_route';
import { OperationUserEntity } from '../../entity/login_users_resp_entity';
import { MachineIdEntity } from '../../entity/machine_id_entity';
import { PaymentDetailEntity } from '../../entity/payment_detail_entity';
import { PaymentEntity } from '../../entity/payment_entity';
import { LinkToDeviceEnum } from '../../entity/enums';
import { WireDateTime } from '../../utils/date_time';

/** An entry of a drop-down: the choice and the text it shows. */
export interface MenuEntry<T> {
  readonly value: T;
  readonly label: string;
}

export class DeletePaymentState {
  payments: PaymentDetailEntity[] = [];
  /**
   * Stands in until a payment is opened for editing, so the edit code never has to handle a
   * missing payment.
   */
  editingPayment: PaymentDetailEntity = blankPayment();
  checkMarks: boolean[] = [];
  paymentMethods: PaymentEntity[] = [placeholderMethod()];
  /**
   * Field initialisers run from top to bottom, so the list must be declared before the entries and
   * the selection that are taken from it.
   */
  paymentMethodItems: MenuEntry<PaymentEntity>[] = methodItems(this.paymentMethods);
  selectedPaymentMethod: PaymentEntity = this.paymentMethods[0];
  amountController: Controller = new TextEditingController();
  isEditBtnClicked = false;
  isDateClicked = false;
  isTimeClicked = false;
  machineIds: MachineIdEntity[] = [new MachineIdEntity('')];
  machineIdItems: MenuEntry<MachineIdEntity>[] = machineItems(this.machineIds);
  selectedMachineId: MachineIdEntity = this.machineIds[0];
  operators: OperationUserEntity[] = [new OperationUserEntity('')];
  operatorItems: MenuEntry<OperationUserEntity>[] = operatorItems(this.operators);
  selectedOperator: OperationUserEntity = this.operators[0];
  deleted = false;
  edited = false;
  /**
   * Null until the order's payments have been read; the refund button is shown for true alone.
   */
  allowEftposRefund: boolean | null = null;
  /** The question on screen (delete or unpaid), so that its follow-up step can close it. */
  question: DialogScope | null = null;

  constructor(public orderNo: string) {}

  /**
   * The copy is shallow: arrays, the payment under edit, the amount controller and the open
   * question are shared with the source. The defaults built by the constructor are all overwritten
   * by the source's own fields.
   */
  clone(): DeletePaymentState {
    return Object.assign(new DeletePaymentState(this.orderNo), this);
  }
}

function blankPayment(): PaymentDetailEntity {
  return Object.assign(new PaymentDetailEntity(), {
    iDNo: 0,
    accountDate: WireDateTime.now(),
    paidAmount: 0,
    payBy: '',
    opName: '',
    machineID: '',
  });
}

function placeholderMethod(): PaymentEntity {
  return new PaymentEntity({
    code: '',
    payment: '',
    showOnList: false,
    surchargeRate: 0,
    eftposPayment: false,
    linkToDevice: LinkToDeviceEnum.None,
  });
}

/**
 * Used by the class above although declared below it; this works because field initialisers run
 * when a state is created, after the module has loaded.
 */
export const methodItems = (methods: readonly PaymentEntity[]): MenuEntry<PaymentEntity>[] =>
  methods.map((value) => ({ value, label: value.payment ?? '' }));
export const machineItems = (machines: readonly MachineIdEntity[]): MenuEntry<MachineIdEntity>[] =>
  machines.map((value) => ({ value, label: value.machineId }));
export const operatorItems = (users: readonly OperationUserEntity[]): MenuEntry<OperationUserEntity>[] =>
  users.map((value) => ({ value, label: value.userName }));

export function initState(args: unknown): DeletePaymentState {
  // Missing arguments, or an order number that is not a string, give the empty order number
  // instead of an exception.
  const orderNo = (args as { orderNo?: unknown } | null | undefined)?.orderNo;
  return new DeletePaymentState(typeof orderNo === 'string' ? orderNo : '');
}
