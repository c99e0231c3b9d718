/*
 * Turns the page's actions into new states: server replies fill the payments and the drop-down
 * choices, taps move the mark, and the edit window's changes go into the payment being edited. The
 * handlers written out here return a clone of the state, mostly with changed fields laid over it.
 * The payment under edit and the amount controller are the exception: the clones share these
 * objects, and they are changed in place. Opening the edit window uses the choices loaded so far,
 * because the payment's stored values are looked up among them.
 */
import { copyReducer } from '../../framework/page/define';
import { OperationUserEntity } from '../../entity/login_users_resp_entity';
import { MachineIdEntity } from '../../entity/machine_id_entity';
import { PaymentEntity } from '../../entity/payment_entity';
import { DeletePaymentAction } from './action';
import { listedMethods, toggledMarks } from './payment_rules';
import { machineItems, methodItems, operatorItems, type DeletePaymentState, type MenuEntry } from './state';

/**
 * The entry whose label is the stored value, the last such; a stored value not among the choices is added as a
 * choice of its own, so that saving sends it back unchanged unless staff pick another.
 */
function choiceFor<T>(
  items: MenuEntry<T>[],
  list: T[],
  stored: string,
  make: (label: string) => T,
): { items: MenuEntry<T>[]; list: T[]; chosen: T } {
  // With the labels Cash, Visa, Cash and the stored value Cash, the search gives 2, so the second
  // Cash is chosen. A stored Cheque gives -1 and goes on to the added choice.
  const at = items.map((item) => item.label).lastIndexOf(stored);
  if (at >= 0) return { items, list, chosen: items[at].value };
  const extra = make(stored);
  // New arrays are built instead of pushing to the old ones, so the previous state keeps its
  // lists. The same `extra` object goes into all three places because the drop-down finds its
  // selection by identity.
  return { items: [...items, { value: extra, label: stored }], list: [...list, extra], chosen: extra };
}

export const deletePaymentReducer = DeletePaymentAction.reducers<DeletePaymentState>({
  action: copyReducer,
  processJsonDataPaymentList: (state, action) => {
    const methods = listedMethods(action.payload.res.data ?? []);
    // The entries wrap the very objects in `methods`, so the selected method can be found among
    // them. When no method is listed, both lists become empty and the earlier selection stays.
    const items = methodItems(methods);
    return Object.assign(state.clone(), {
      paymentMethods: methods,
      paymentMethodItems: items,
      selectedPaymentMethod: methods[0] ?? state.selectedPaymentMethod,
    });
  },
  processJsonDataLoginUsers: (state, action) => {
    const users = action.payload.res.data.map(OperationUserEntity.fromLoginUser);
    return Object.assign(state.clone(), {
      operators: users,
      operatorItems: operatorItems(users),
      selectedOperator: users[0] ?? state.selectedOperator,
    });
  },
  processJsonDataMachineIds: (state, action) => {
    const machines = action.payload.res.data.map(MachineIdEntity.fromMachine);
    return Object.assign(state.clone(), {
      machineIds: machines,
      machineIdItems: machineItems(machines),
      selectedMachineId: machines[0] ?? state.selectedMachineId,
    });
  },
  processJsonDataOrderPayments: (state, action) => {
    const { res } = action.payload;
    // A reply without its list of payments reads as an order without payments.
    const payments = res.payments ?? [];
    // Marks are matched to payments by index alone, so a new list starts with one cleared mark per
    // payment; keeping the old marks could leave a different payment marked.
    return Object.assign(state.clone(), {
      allowEftposRefund: res.allowEFTPOSRefund,
      payments,
      checkMarks: payments.map(() => false),
    });
  },
  changeCheckedValue: (state, action) =>
    Object.assign(state.clone(), { checkMarks: toggledMarks(state.checkMarks, action.payload.index) }),
  showEditWindow: (state, action) => {
    const payment = action.payload.paymentDetailEntity;
    // The three lookups treat a missing stored value as empty text, which becomes a blank choice
    // if no entry has that label.
    const method = choiceFor(
      state.paymentMethodItems,
      state.paymentMethods,
      payment.payBy ?? '',
      (name) => new PaymentEntity({ code: '', payment: name }),
    );
    const machine = choiceFor(
      state.machineIdItems,
      state.machineIds,
      payment.machineID ?? '',
      (id) => new MachineIdEntity(id),
    );
    const operator = choiceFor(
      state.operatorItems,
      state.operators,
      payment.opName ?? '',
      (name) => new OperationUserEntity(name),
    );
    // `payment` is the object the action carried, not a copy. When it comes from the list of
    // payments, its row shows these and all later edits as well.
    payment.payBy = method.chosen.payment;
    payment.machineID = machine.chosen.machineId;
    payment.opName = operator.chosen.userName;
    // The controller is shared by the clones, so its text is set directly. An amount of 12.5 gives
    // "12.5", and a missing amount gives "0".
    state.amountController.text = String(payment.paidAmount ?? 0);
    return Object.assign(state.clone(), {
      editingPayment: payment,
      paymentMethodItems: method.items,
      paymentMethods: method.list,
      selectedPaymentMethod: method.chosen,
      machineIdItems: machine.items,
      machineIds: machine.list,
      selectedMachineId: machine.chosen,
      operatorItems: operator.items,
      operators: operator.list,
      selectedOperator: operator.chosen,
    });
  },
  changeEditBtnClicked: (state, action) =>
    Object.assign(state.clone(), { isEditBtnClicked: action.payload.value }),
  changeSelectedPaymentMethod: (state, action) =>
    Object.assign(state.clone(), { selectedPaymentMethod: action.payload.paymentEntity }),
  changeSelectedMachineId: (state, action) =>
    Object.assign(state.clone(), { selectedMachineId: action.payload.machineIdEntity }),
  changeSelectedOperatorName: (state, action) =>
    Object.assign(state.clone(), { selectedOperator: action.payload.operationUserEntity }),
  changeEditPaymentDetail: (state, action) => {
    const { dateTime, payBy, paidAmount, machineId, operatorName } = action.payload;
    const payment = state.editingPayment;
    // A field left undefined in the payload keeps its value, while 0 and empty text are written.
    // This lets each control send just the field it changed.
    if (dateTime !== undefined) payment.accountDate = dateTime;
    if (payBy !== undefined) payment.payBy = payBy;
    if (paidAmount !== undefined) payment.paidAmount = paidAmount;
    if (machineId !== undefined) payment.machineID = machineId;
    if (operatorName !== undefined) payment.opName = operatorName;
    return state.clone();
  },
  // Opening the date closes the time and the other way round, so these two handlers never leave
  // both open.
  changeDateClicked: (state) =>
    Object.assign(state.clone(), { isDateClicked: !state.isDateClicked, isTimeClicked: false }),
  changeTimeClicked: (state) =>
    Object.assign(state.clone(), { isTimeClicked: !state.isTimeClicked, isDateClicked: false }),
  changeDateTimeClicked: (state) =>
    Object.assign(state.clone(), { isDateClicked: false, isTimeClicked: false }),
  changeEditedAndDeletedValues: (state, action) =>
    Object.assign(state.clone(), { edited: action.payload.edited, deleted: action.payload.deleted }),
});
