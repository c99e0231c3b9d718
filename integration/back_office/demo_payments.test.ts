// The demo shop's payment methods read into the register's records, each settled where the register expects.
import { readFileSync } from 'node:fs';
import { PaymentListEntity } from '../../src/entity/payment_entity';
import { asMap } from '../../src/utils/json/record_reader';
import { parseWireJson } from '../../src/utils/json/wire_json';

/**
 * The path is resolved against this module's own URL, so the fixture is found whatever directory
 * the tests are started from.
 */
const text = readFileSync(
  new URL('../../sim/backoffice/fixtures/demo_payments.json', import.meta.url),
  'utf8',
);
/**
 * A reply without a list is read as an empty one, so the tests fail at their own expectations
 * instead of stopping while the module loads.
 */
const methods = PaymentListEntity.fromJson(asMap(parseWireJson(text))).data ?? [];
const byName = (name: string) => methods.find((m) => m.payment === name);

describe('demo payment methods', () => {
  it('lists cash, the two card terminals and the gift card among the methods offered', () => {
    const offered = methods.filter((m) => m.showOnList).map((m) => m.payment);
    // arrayContaining ignores the order and allows further methods beside these four.
    expect(offered).toEqual(expect.arrayContaining(['CASH', 'EFTPOS', 'AMEX', 'GIFTCARD']));
    // A Set drops repeats, so equal sizes prove that no two methods share a code.
    expect(new Set(methods.map((m) => m.code)).size).toBe(methods.length);
  });

  it('settles each card method on its terminal and the gift card over the internet', () => {
    expect([byName('EFTPOS')?.linkToDevice, byName('EFTPOS')?.seq]).toEqual([1, 1]);
    expect([byName('AMEX')?.linkToDevice, byName('AMEX')?.seq]).toEqual([6, 2]);
    expect(byName('GIFTCARD')?.linkToDevice).toBe(2);
    expect(byName('CASH')).toMatchObject({ linkToDevice: 0, eftposPayment: false });
  });

  it('keeps the methods the panel makes itself off the list', () => {
    // The comparison is with false itself: a method gone from the fixture would give undefined and
    // fail, not pass as hidden.
    expect([byName('DEPOSIT')?.showOnList, byName('ON ACCOUNT')?.showOnList]).toEqual([false, false]);
  });
});
