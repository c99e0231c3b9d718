import { BalanceItem } from '../entity/balance_item';
import { ClientProfileEntity } from '../entity/client_profile_entity';
import { PageService } from './page_service/page_service';
import { balanceItemAmountWithGst, calcGST, getAmountAfterRounding } from './gst';

const profileWith = (values: Partial<ClientProfileEntity>): ClientProfileEntity =>
  Object.assign(new ClientProfileEntity(), values);

describe('calcGST', () => {
  it('takes the GST out of an inclusive amount and adds it to an exclusive one', () => {
    expect(calcGST(110, 10, true)).toBeCloseTo(10, 10);
    expect(calcGST(100, 10, false)).toBe(10);
    expect(calcGST(100, 10, null)).toBe(10);
    expect(calcGST(100, 10)).toBe(10);
  });
});

describe('getAmountAfterRounding', () => {
  it.each<[number | null, number, number]>([
    [0, 10.02, 10],
    [0, 10.03, 10.05],
    [0, 10.025, 10.05],
    [1, 10.05, 10.1],
    [1, 10.04, 10],
    [2, 10.03, 10.03],
    [3, 10.5, 11],
    [3, 10.49, 10],
    [3, -10.5, -11],
    [7, 10.03, 10.03],
    [null, 10.03, 10.03],
    [1.5, 10.03, 10.03],
  ])('with rounding flag %j, %d gives %d', (flag, amount, rounded) => {
    expect(getAmountAfterRounding(amount, profileWith({ roundingFlag: flag }))).toBe(rounded);
  });

  it('leaves the amount unchanged without a signed-in profile', () => {
    PageService.instance.clientProfile = null;
    expect(getAmountAfterRounding(10.03)).toBe(10.03);
  });

  it('reads the signed-in profile by default', () => {
    PageService.instance.clientProfile = profileWith({ roundingFlag: 0 });
    try {
      expect(getAmountAfterRounding(10.03)).toBe(10.05);
    } finally {
      PageService.instance.clientProfile = null;
    }
  });
});

describe('balanceItemAmountWithGst', () => {
  const line = Object.assign(new BalanceItem(), { price: 10, qty: 3, paidQty: 1, discount: 50, taxRate: 10 });

  it('is the unpaid, discounted amount, with GST added unless prices include it', () => {
    expect(balanceItemAmountWithGst(line, true)).toBe(10);
    expect(balanceItemAmountWithGst(line, false)).toBeCloseTo(11, 10);
    expect(balanceItemAmountWithGst(line, null, profileWith({ priceIncludesGst: true }))).toBe(10);
    expect(balanceItemAmountWithGst(line, null, profileWith({ priceIncludesGst: false }))).toBeCloseTo(
      11,
      10,
    );
    expect(balanceItemAmountWithGst(line, null, null)).toBeCloseTo(11, 10);
  });
});
