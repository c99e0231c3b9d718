/*
 * Checks the money functions of pricing.ts directly on a bare PaymentMethodState, with no panel or
 * actions involved. The tests cover the quick cash amounts, what the lines leave to pay, and the
 * callback that settles the balance and hands the host a copy. The quick amounts also depend on
 * the rounding flag and cash machine switches of the shared PageService, which are set before and
 * reset after the tests that use them.
 */
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { PaymentItemType } from '../../entity/enums';
import { PaymentEntity } from '../../entity/payment_entity';
import { PaymentType } from '../../entity/payment_type';
import { PageService } from '../../service/page_service/page_service';
import { _getNumbers, doCallBack, getRemainAmount } from './pricing';
import { PaymentMethodState } from './state';

const service = PageService.instance;

/**
 * The total defaults to the amount, so a line of "0.00" also has a total of 0 and drops out of the
 * pending payments.
 */
function line(payment: string, amount: string, total = Number(amount)): PaymentType {
  return new PaymentType({
    amount,
    total,
    itemType: PaymentItemType.Payment,
    entity: new PaymentEntity({ payment }),
  });
}

describe('the quick cash amounts', () => {
  beforeEach(() => {
    service.clientProfile = new ClientProfileEntity({ roundingFlag: 0 });
    Object.assign(service, { brueCashBoxEnable: false, consillionCashBoxEnable: false });
  });
  afterEach(() => {
    service.clientProfile = null;
    Object.assign(service, { brueCashBoxEnable: false, consillionCashBoxEnable: false });
  });

  // Rounding to 0.05: the due after cash rounding first, the next whole unit, then the next amount of each note;
  // an entry equal to the next one as a number goes, and five at most stay.
  it.each<[number, string[]]>([
    [12.3, ['12.30', '13', '15', '20', '50']],
    // 2.01 is 200.99999999999997 cents in binary: the next whole unit is still 3, not 2.
    [2.01, ['2.00', '3', '5', '10', '20']],
    [12.02, ['12.00', '13', '15', '20', '50']],
    [20, ['20', '25', '30', '40', '50']],
    [7, ['7', '10', '20', '50', '100']],
    [99.99, ['100']],
    [150, ['150', '155', '160', '200']],
    [0.29, ['0.30', '1', '5', '10', '20']],
  ])('for a due of %s are %j', (due, expected) => {
    const state = new PaymentMethodState();
    // For 12.30 the next whole unit is 13, and the notes add 15, 20, 50 and 100. Putting the
    // rounded due in front makes six, so the 100 goes. For 99.99 every step lands on 100, and one
    // entry is left.
    _getNumbers(state, due);
    expect(state.cashList).toEqual(expected);
  });

  it('are none with a cash machine when a quick tap pays at once, and offered without one', () => {
    const state = new PaymentMethodState();
    state.autoCheckout = true;
    service.consillionCashBoxEnable = true;
    _getNumbers(state, 12.3);
    expect(state.cashList).toEqual([]);
    // Only this flag changes while the cash machine stays on, which shows that both conditions are
    // needed to empty the list.
    state.autoCheckout = false;
    _getNumbers(state, 12.3);
    expect(state.cashList).toHaveLength(5);
  });
});

describe('what the lines leave of the payable amount', () => {
  it('is worked out in exact decimals, with the change negative and the remainder never below 0', () => {
    const state = new PaymentMethodState();
    state.payableAmount = '0.30';
    state.paymentList.push(line('CASH', '0.10'), line('VISA', '0.20'));
    getRemainAmount(state);
    // In binary 0.3 - 0.1 - 0.2 is -2.7e-17: a "change" of almost nothing that would keep the bill open.
    expect([state.remainAmount, state.balance]).toEqual([0, 0]);

    state.paymentList[0].amount = '20.00';
    getRemainAmount(state);
    expect([state.remainAmount, state.balance]).toEqual([0, -19.9]);
  });

  // `getRemainAmount` returns before it touches the balance when there are no lines, so the 3 set
  // here survives.
  it('is the whole payable amount while there is no line, leaving the balance as it was', () => {
    const state = new PaymentMethodState();
    state.payableAmount = '12.50';
    state.balance = 3;
    getRemainAmount(state);
    expect([state.remainAmount, state.balance]).toEqual([12.5, 3]);
  });
});

describe('telling the host after a repricing', () => {
  // In the second row 0.04 - 0.02 leaves 0.02, the same size as the rounding, and that is treated
  // as settled and set to 0.
  it.each<[string, number, number, number]>([
    ['folds the cash rounding into the balance', -9.98, -0.02, -10],
    ['settles a balance that the rounding leaves at its own size', 0.04, -0.02, 0],
    ['keeps a balance without rounding', 12.5, 0, 12.5],
  ])('%s', (_case, balance, rounding, expected) => {
    const state = new PaymentMethodState();
    Object.assign(state, { balance, rounding });
    doCallBack(state);
    expect(state.balance).toBe(expected);
  });

  it('hands the host a copy whose pending payments are the charging lines, then deposit, then gift card', () => {
    const state = new PaymentMethodState();
    const copies: PaymentMethodState[] = [];
    state.onPaymentChanged = (copy) => copies.push(copy);
    const cash = line('CASH', '0.00');
    const visa = line('VISA', '20.00');
    state.paymentList.push(cash, visa);
    // The gift card is set before the deposit to show that the order of the pending payments comes
    // from `doCallBack` and not from the order of assignment.
    state.giftCardPayment = line('GIFTCARD', '5.00');
    state.depositPayment = line('DEPOSIT', '7.00');
    doCallBack(state);
    expect(state.pendingPayments.map((each) => each.entity?.payment)).toEqual([
      'VISA',
      'DEPOSIT',
      'GIFTCARD',
    ]);
    expect(copies).toHaveLength(1);
    expect(copies[0]).not.toBe(state);
    // The copy shares the lists: clearing the live state's lines empties those the host was given.
    state.paymentList.length = 0;
    expect(copies[0].paymentList).toEqual([]);
    // `doCallBack` refills the pending list in place, so the state and the copy keep pointing at
    // the same array.
    expect(copies[0].pendingPayments).toBe(state.pendingPayments);
  });
});
