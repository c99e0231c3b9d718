/*
 * Pins down the recharge page's amount rules as tables of input and expected text: which gift a
 * typed amount earns, which amounts may be paid, and how a strategy's number is written.
 */
import { RechargeStrategyEntity } from '../../entity/recharge_strategy_entity';
import { giftFor, numberText, payableAmount } from './recharge_amounts';

const offer = (recharge: number, gift: number) =>
  new RechargeStrategyEntity({ rechargeAmount: recharge, giftAmount: gift });

describe('the gift of a typed amount', () => {
  const ascending = [offer(100, 10), offer(200, 30)];
  // An amount of 250 reaches both offers, but the search starts at the end of the list and stops
  // at the offer of 100. The gift is therefore 10.0: list order decides, not size.
  const unsorted = [offer(200, 30), offer(100, 10)];
  it.each([
    [ascending, '150', '10.0'],
    [ascending, '200', '30.0'],
    [ascending, '99.99', '0.00'],
    [ascending, '1,234.50', '30.0'],
    [ascending, '', '0.00'],
    [ascending, '1.2.3', '0.00'],
    [unsorted, '250', '10.0'],
    [[offer(0.3, 0.1)], '0.3', '0.1'],
    [[], '500', null],
  ])('%j with %j gives %j', (strategies, typed, gift) => expect(giftFor(strategies, typed)).toBe(gift));
});

describe('the amount handed to the payment page', () => {
  it.each([
    ['0.00', null],
    ['$ 0.00', null],
    ['', null],
    ['-5', null],
    ['$ -0.01', null],
    ['abc', null],
    ['1,234.50', '1234.50'],
    ['$ 100.0', '100.0'],
  ])('%j gives %j', (amount, payable) => expect(payableAmount(amount)).toBe(payable));

  it.each([
    [100, '100.0'],
    [99.5, '99.5'],
    [0.1, '0.1'],
  ])('a strategy of %d is handed on as %j', (amount, text) => expect(numberText(amount)).toBe(text));
});
