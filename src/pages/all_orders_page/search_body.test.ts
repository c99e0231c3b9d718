/*
 * Checks how the filters in the state become the search request, and which text key a row's
 * payment status gets. Each body test starts from a state with all filters at "all" and a fixed
 * December 2026 range, then replaces what it is about. No back office is called, as `searchBody`
 * and `statusKey` are run directly.
 */
import { OrderStatus, OrderType } from '../../entity/enums';
import { LoginUser } from '../../entity/login_user';
import { MachineEntity } from '../../entity/machine_entity';
import { searchBody, statusKey } from './search_body';
import { allMachine, allPayment, allUser, AllOrdersState, giftCardPayment } from './state';
import { PaymentEntity } from '../../entity/payment_entity';

/**
 * `init` is spread last, so its values win over the defaults. Months count from 0 in `Date`, so 11
 * is December.
 */
function stateWith(init: Partial<AllOrdersState>): AllOrdersState {
  const state = Object.assign(new AllOrdersState(), {
    fromDate: new Date(2026, 11, 1),
    toDate: new Date(2026, 11, 27, 23, 59, 59),
    selectedPayment: allPayment(''),
    selectedOperator: allUser(),
    selectedMachine: allMachine(),
    selectedOrderStatus: OrderStatus.all,
    selectedOrderType: OrderType.None,
    ...init,
  });
  return state;
}

describe('the order history search body', () => {
  it('sends every filter at "all" as empty texts, with local times and the status as text', () => {
    const body = searchBody(stateWith({}));
    // The order of the keys is checked apart from the values, because `toEqual` on objects ignores
    // key order.
    expect(Object.keys(body)).toEqual([
      'PaymentStatus',
      'StartTime',
      'EndTime',
      'SearchKey',
      'PayBy',
      'Operator',
      'OrderType',
      'MachineId',
    ]);
    // "All" is not empty for each filter: the status goes out as the text '2' and the order type
    // as the number 0. The times have no zone suffix.
    expect(body).toEqual({
      PaymentStatus: '2',
      StartTime: '2026-12-01T00:00:00.000',
      EndTime: '2026-12-27T23:59:59.000',
      SearchKey: '',
      PayBy: '',
      Operator: '',
      OrderType: 0,
      MachineId: '',
    });
  });

  const machine = Object.assign(new MachineEntity(), { machineID: 'POS-02' });
  it.each<[string, Partial<AllOrdersState>, Record<string, unknown>]>([
    ['the gift-card method by its code', { selectedPayment: giftCardPayment() }, { PayBy: 'GIFTCARD' }],
    [
      'a method by its name',
      { selectedPayment: new PaymentEntity({ code: 'C', payment: 'CASH' }) },
      { PayBy: 'CASH' },
    ],
    ['a method without a name', { selectedPayment: new PaymentEntity({ code: 'X' }) }, { PayBy: '' }],
    ['the first build\'s "all" method', { selectedPayment: allPayment() }, { PayBy: '' }],
    ['an operator', { selectedOperator: new LoginUser('cashier') }, { Operator: 'cashier' }],
    ['a machine', { selectedMachine: machine }, { MachineId: 'POS-02' }],
    ['deleted orders', { selectedOrderStatus: OrderStatus.deleted }, { PaymentStatus: '3' }],
    ['unpaid orders', { selectedOrderStatus: OrderStatus.unpaid }, { PaymentStatus: '0' }],
    ['quick sales', { selectedOrderType: OrderType.QuickSale }, { OrderType: 5 }],
    [
      'a from-date after the to-date, unchanged',
      { fromDate: new Date(2026, 11, 28) },
      { StartTime: '2026-12-28T00:00:00.000' },
    ],
  ])('sends %s', (_case, init, expected) => {
    // `toMatchObject` compares just the field named in the case; the other fields are covered by
    // the test above.
    expect(searchBody(stateWith(init))).toMatchObject(expected);
  });

  // Null reads like 0, and the unlisted 7 reads like 2. In a row 2 means partial payment, while in
  // the search body '2' stands for all orders.
  it.each<[number | null, string]>([
    [null, 'unpaid'],
    [0, 'unpaid'],
    [1, 'paid'],
    [2, 'partial_payment'],
    [3, 'deleted'],
    [7, 'partial_payment'],
  ])('shows a row of status %j as %s', (status, key) => {
    expect(statusKey(status)).toBe(key);
  });
});
