/*
 * Checks the rules behind the payment page without drawing it: reading a typed amount, marking
 * rows, deciding whether a payment may be edited, and building the body of a correction. The
 * editing rules depend on the client profile in the shared PageService as well as on the page
 * state, so those cases set up both.
 */
import { PaymentDetailEntity } from '../../entity/payment_detail_entity';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { PageService } from '../../service/page_service/page_service';
import { WireDateTime } from '../../utils/date_time';
import { canEdit, changeBody, eftposLocked, readAmount, toggledMarks } from './payment_rules';
import { DeletePaymentState } from './state';

const payment = (payBy: string) => Object.assign(new PaymentDetailEntity(), { payBy });

afterEach(() => {
  // The service instance is shared by all the tests here, so a link type left behind would leak
  // into the next case.
  PageService.instance.clientProfile = null;
});

describe('the payment editing rules', () => {
  // Thousands commas are dropped and a bare leading or trailing point is accepted. Text that is
  // only partly a number gives null: '1.2.3' must not be read as 1.2.
  it.each<[string, number | null]>([
    ['68', 68],
    ['1,000.50', 1000.5],
    ['12.', 12],
    ['.5', 0.5],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['abc', null],
    ['-5', null],
  ])('reads the amount %j as %j', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  // At most one row ends up marked: tapping another row moves the mark, and tapping the marked row
  // clears it.
  it.each<[boolean[], number, boolean[]]>([
    [[false, false, false], 1, [false, true, false]],
    [[false, true, false], 1, [false, false, false]],
    [[false, true, false], 2, [false, false, true]],
  ])('a tap on row %#: %j tapped at %i gives %j', (marks, index, expected) => {
    expect(toggledMarks(marks, index)).toEqual(expected);
  });

  // The lock looks at the whole list, not just the marked row: with link type 1, the marked cash
  // payment cannot be edited because an EFTPOS payment stands beside it. With link type 2, an
  // EFTPOS payment stays editable.
  it.each<[string, number, string[], string | null, boolean, boolean]>([
    ['a cash payment', 0, ['CASH'], 'CASH', false, true],
    ['a gift-card payment', 0, ['GIFTCARD'], 'GIFTCARD', false, false],
    ['a deposit payment', 0, ['DEPOSIT'], 'DEPOSIT', false, false],
    ['an online payment', 0, ['ONLINE'], 'ONLINE', false, false],
    ['a card payment on a linked terminal', 1, ['CASH', 'EFTPOS'], 'CASH', true, false],
    ['a card payment on an unlinked terminal', 2, ['EFTPOS'], 'EFTPOS', false, true],
  ])('%s: locked %s, editable %s', (_case, linkType, payBys, marked, locked, editable) => {
    PageService.instance.clientProfile = Object.assign(new ClientProfileEntity(), {
      linkEFTPOSType: linkType,
    });
    const state = new DeletePaymentState('800101');
    state.payments = payBys.map(payment);
    // Marks are built from the same list as the payments, so both have equal length and order.
    state.checkMarks = payBys.map((payBy) => payBy === marked);
    expect(eftposLocked(state.payments)).toBe(locked);
    expect(canEdit(state)).toBe(editable);
  });

  it('sends the correction with its keys in order, the amount as a number', () => {
    const edited = Object.assign(new PaymentDetailEntity(), {
      iDNo: 1,
      accountDate: WireDateTime.parse('2026-12-27T12:30:00.000'),
      payBy: 'CASH',
      paidAmount: 68,
      opName: 'cashier',
      machineID: 'POS-01',
    });
    // The entity still holds 68, which shows that the amount passed in wins over the stored one.
    const body = changeBody(edited, 1000.5);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['AccountDate', 'PayBy', 'paidAmount', 'OpName', 'MachineID']);
    expect(body).toEqual({
      AccountDate: '2026-12-27T12:30:00.000',
      PayBy: 'CASH',
      paidAmount: 1000.5,
      OpName: 'cashier',
      MachineID: 'POS-01',
    });
  });
});
