/*
 * Checks `floatOf` by itself, without a route or shop: an accepted body gives its key and amount,
 * a refused one the reason as text. Zero passes, while 1.005 fails because it lies about half a
 * cent from a whole cent.
 */
import { describe, expect, it } from 'vitest';
import { floatOf } from './cash_float_routes';

describe('the back office simulator refuses a float that is no amount to the cent', () => {
  it.each([
    { body: { CashIn: 12.5 }, outcome: { key: 'CashIn', amount: 12.5 } },
    { body: { CashOut: 0 }, outcome: { key: 'CashOut', amount: 0 } },
    { body: { CashOut: '12.50' }, outcome: 'CashOut must be a number' },
    { body: { CashIn: -1 }, outcome: 'CashIn must not be negative' },
    { body: { CashIn: 1.005 }, outcome: 'CashIn has more than 2 decimals' },
    { body: { CashIn: 1, CashOut: 2 }, outcome: 'Exactly one of CashIn and CashOut is required' },
    { body: {}, outcome: 'Exactly one of CashIn and CashOut is required' },
  ])('$body', ({ body, outcome }) => {
    expect(floatOf(body)).toEqual(outcome);
  });
});
