/*
 * Checks how a post's own payments are told apart from the rest of an order, and what amounts a
 * checkout should leave there. Small builders fill in this till's usual values, so a case spells
 * out only what differs. The matching cases pass a reloaded order, the order before the post and a
 * mark to findOnRecord, and expect held, absent or ambiguous. The checkout cases compare amounts
 * alone, not method names or references.
 */
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { Payment } from '../../entity/payment';
import { checkoutRecords, findOnRecord, type PaymentMark } from './payment_identity';

/**
 * The defaults agree with the marks' operator and with the till passed to findOnRecord; `more` is
 * applied last, so a case can override either, even with null.
 */
const payment = (idNo: number, payBy: string, paidAmount: number, more: Partial<Payment> = {}) =>
  Object.assign(new Payment(), { idNo, payBy, paidAmount, machineId: 'POS-01', opName: 'demo', ...more });
const order = (...payments: Payment[]) => new PanelOrdersResEntity({ payments });

describe("which of the order's payments is this till's post", () => {
  const earlier = payment(1, 'CASH', 10);
  const before = order(earlier);
  const cash20: PaymentMark = { records: [{ payBy: ['CASH'], amount: 20 }], operator: 'demo' };
  // Either spelling may match, the amount must be negative, and the reference counts only against
  // a payment that has notes of its own.
  const refund20: PaymentMark = {
    records: [{ payBy: ['CASH Refund', 'CASH refunded'], amount: -20, reference: 'wrong size' }],
    operator: 'demo',
  };

  // Each row gives the mark, the payments added since `before`, and the answer. Amounts are
  // compared in cents, so 19.99 (1999) misses 20 (2000), while method names ignore case.
  it.each<[string, PaymentMark, Payment[], string]>([
    ['its own new payment', cash20, [payment(2, 'cash', 20)], 'held'],
    ['only what the order held before', cash20, [], 'absent'],
    ['a new payment of another amount', cash20, [payment(2, 'CASH', 5)], 'absent'],
    ['one a cent off', cash20, [payment(2, 'CASH', 19.99)], 'absent'],
    ['one of another method', cash20, [payment(2, 'VISA', 20)], 'absent'],
    [
      "another till's of the same amount",
      cash20,
      [payment(2, 'CASH', 20, { machineId: 'POS-02' })],
      'absent',
    ],
    ['one naming no till', cash20, [payment(2, 'CASH', 20, { machineId: null })], 'absent'],
    ['another operator of this till', cash20, [payment(2, 'CASH', 20, { opName: 'cashier' })], 'absent'],
    ['a record naming no operator', cash20, [payment(2, 'CASH', 20, { opName: null })], 'held'],
    ['two that could be it', cash20, [payment(2, 'CASH', 20), payment(3, 'CASH', 20)], 'ambiguous'],
    [
      "its own beside another till's",
      cash20,
      [payment(2, 'CASH', 20, { machineId: 'POS-02' }), payment(3, 'CASH', 20)],
      'held',
    ],
    ['a refund of the same amount', cash20, [payment(2, 'CASH Refund', -20)], 'absent'],
    [
      'its refund, with its note',
      refund20,
      [payment(2, 'CASH Refund', -20, { notes: 'wrong size' })],
      'held',
    ],
    ['its refund, written the other way', refund20, [payment(2, 'CASH refunded', -20)], 'held'],
    ['a payment of the amount instead of a refund', refund20, [payment(2, 'CASH Refund', 20)], 'absent'],
    [
      "another till's refund beside it",
      refund20,
      [payment(2, 'CASH Refund', -5, { machineId: 'POS-02' })],
      'absent',
    ],
    ['a refund with another note', refund20, [payment(2, 'CASH Refund', -20, { notes: 'other' })], 'absent'],
  ])('%s', (_name, mark, fresh, found) => {
    // The earlier payment is in both orders, so its idNo drops it from the candidates and only
    // `fresh` can match.
    expect(findOnRecord(order(earlier, ...fresh), before, mark, 'POS-01')).toBe(found);
  });

  it('needs a payment of its own for every record of a checkout', () => {
    const mark: PaymentMark = {
      records: [
        { payBy: ['CASH'], amount: 10 },
        { payBy: ['EFTPOS'], amount: 15.5, reference: 'CH000007' },
      ],
    };
    const cash = payment(2, 'CASH', 10);
    const card = payment(3, 'EFTPOS', 15.5, { notes: 'CH000007' });
    expect(findOnRecord(order(cash, card), order(), mark, 'POS-01')).toBe('held');
    // The cash record is matched, but one record without a candidate makes the whole post absent.
    expect(findOnRecord(order(cash), order(), mark, 'POS-01')).toBe('absent');
    expect(
      findOnRecord(order(card, payment(4, 'EFTPOS', 15.5, { notes: 'CH000008' })), order(), mark, 'POS-01'),
    ).toBe('absent');
    // Two records of one method and amount need two payments, and a third makes it unclear.
    const twice: PaymentMark = { records: [cash20.records[0], cash20.records[0]] };
    // The single payment is a candidate for both records; once the first takes it, none is left
    // for the second, so the answer is absent.
    expect(findOnRecord(order(payment(2, 'CASH', 20)), order(), twice, 'POS-01')).toBe('absent');
    expect(
      findOnRecord(order(payment(2, 'CASH', 20), payment(3, 'CASH', 20)), order(), twice, 'POS-01'),
    ).toBe('held');
    // Three distinct candidates for two records are ambiguous before any pairing is tried.
    expect(
      findOnRecord(
        order(payment(2, 'CASH', 20), payment(3, 'CASH', 20), payment(4, 'CASH', 20)),
        order(),
        twice,
        'POS-01',
      ),
    ).toBe('ambiguous');
  });

  it("takes the terminal the post names over this till's own", () => {
    const mark: PaymentMark = { records: [{ payBy: ['CASH'], amount: 20 }], machineId: 'POS-02' };
    // With null as the earlier order no payment counts as known, and the mark's POS-02 replaces
    // the POS-01 passed in.
    expect(findOnRecord(order(payment(2, 'CASH', 20, { machineId: 'POS-02' })), null, mark, 'POS-01')).toBe(
      'held',
    );
  });
});

describe('the records a checkout leaves', () => {
  it.each([
    [
      'the change off the cash',
      [
        { PayBy: 'EFTPOS', PaidAmount: 5 },
        { PayBy: 'CASH', PaidAmount: 20 },
      ],
      7.7,
      [5, 12.3],
    ],
    [
      'the change off the last without cash',
      [
        { PayBy: 'VISA', PaidAmount: 5 },
        { PayBy: 'AMEX', PaidAmount: 20 },
      ],
      1,
      [5, 19],
    ],
    ['no change', [{ PayBy: 'CASH', PaidAmount: 12.34 }], 0, [12.34]],
  ])('%s', (_name, items, change, amounts) => {
    // Change is subtracted in whole cents: 2000 - 770 gives 1230, so 12.3. Without a cash item the
    // last one bears it: 2000 - 100 gives 19.
    expect(checkoutRecords(items, change).map((record) => record.amount)).toEqual(amounts);
  });
});
