import { PaymentEntity } from '../../entity/payment_entity';
import { PageService } from '../../service/page_service/page_service';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { methodCharges, onCalCharge, onGetRounding } from './split_payment_logic';

const methodWith = (specialChargeRate: number | null, surchargeRate: number | null) =>
  new PaymentEntity({ payment: 'VISA', specialChargeRate, surchargeRate });

describe('what a method charges', () => {
  // Special charge first, then the surcharge on the amount plus the special charge, each to 2 decimals.
  it.each<[string, number | null, number | null, number, [number, number, number]]>([
    ['both: 10 % then 1.5 % of 110.00', 10, 1.5, 100, [10, 1.65, 111.65]],
    ['a surcharge alone', 0, 2.5, 40, [0, 1, 41]],
    ['a special charge alone, rounded half away from zero', 1, 0, 0.5, [0.01, 0, 0.51]],
    ['no rates at all: a rate that is absent charges nothing', null, null, 40, [0, 0, 40]],
    ['rates of 0 or below', -5, 0, 40, [0, 0, 40]],
  ])('%s', (_case, special, surcharge, amount, [specialCharge, surchargeCharged, total]) => {
    expect(methodCharges(methodWith(special, surcharge), amount)).toEqual({
      specialCharge,
      surcharge: surchargeCharged,
      total,
    });
  });
});

describe('the charge labels of a method tile', () => {
  beforeEach(() => {
    PageService.instance.currencySign = '$';
  });

  it.each<[string, number, number, [string, string, string]]>([
    ['surcharge "/" special charge "/" total', 10, 1.5, ['$1.65/', '$10.00', '/$111.65']],
    ['a surcharge and the total', 0, 1.5, ['$1.50', '', '/$101.50']],
    ['a special charge and the total', 10, 0, ['', '$10.00', '/$110.00']],
    ['only the total without rates', 0, 0, ['', '', '/$100.00']],
  ])('read %s', (_case, special, surcharge, [surchargeStr, specialChargeStr, totalStr]) => {
    expect(onCalCharge(methodWith(special, surcharge), 100)).toEqual({
      surchargeStr,
      specialChargeStr,
      totalStr,
    });
  });
});

describe('the cash rounding of an amount', () => {
  afterEach(() => {
    PageService.instance.clientProfile = null;
  });

  it.each<[flag: number | null, amount: number, rounded: number, difference: number]>([
    [0, 10.03, 10.05, 0.02],
    [0, 10.02, 10, -0.02],
    [1, 10.06, 10.1, 0.04],
    [3, 10.5, 11, 0.5],
    [2, 10.03, 10.03, 0],
    [null, 10.03, 10.03, 0],
  ])('with rounding flag %j, %d gives %d and the difference %d', (flag, amount, rounded, difference) => {
    PageService.instance.clientProfile = Object.assign(new ClientProfileEntity(), { roundingFlag: flag });
    // The difference is a whole number of cents, with no binary residue of the subtraction.
    expect(onGetRounding(amount)).toEqual([rounded, difference]);
  });
});
