import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { PageService } from '../../service/page_service/page_service';
import { onGetRounding } from './split_payment_logic';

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
