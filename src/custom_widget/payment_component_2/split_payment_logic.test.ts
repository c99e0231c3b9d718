/*
 * Pins the figures and texts that staff see when paying part of an order, and the exact body a
 * checkout sends; nothing here posts to the back office. Rates go through the charge functions,
 * amounts through cash rounding and the quick cash list, and finished payment lines through the
 * map builder. Currency sign, client profile and current order are read from the one shared
 * PageService instance rather than passed in, so a case sets what it needs before calling. The
 * profile and the order are put back to null afterwards, because a value left behind would change
 * the results of later cases.
 */
import { PaymentEntity } from '../../entity/payment_entity';
import { PageService } from '../../service/page_service/page_service';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { BalanceItem } from '../../entity/balance_item';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { writeWireJson } from '../../utils/json/wire_json';
import { t } from '../../utils/i18n/translations';
import { verifiedLine } from './verified_line';
import { payLine, priceLine } from './pay_line';
import {
  checkPaymentMap,
  getCashList,
  getTotalInfo,
  methodCharges,
  onCalCharge,
  onGetRounding,
  onSpecialCharge,
  onSurcharge,
} from './split_payment_logic';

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
    // Each step works on the rounded result of the one before: 10 % of 100 is 10, then 1.5 % of
    // 110 is 1.65, giving 111.65. In the half-cent row, 1 % of 0.50 is 0.005, which must become
    // 0.01 and not 0.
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

  // The slashes belong to fixed places: the total carries its own in front, while the surcharge
  // gets one behind it only when a special charge follows. Joining the three texts therefore reads
  // correctly in every combination.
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

  // The difference is the rounded amount less the given one, so rounding down gives a negative
  // value: 10.02 becomes 10 and yields -0.02. Flag 2 and an absent flag both leave the amount as
  // it is.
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

describe('pricing a line by its charges', () => {
  // The special charge is worked out on the amount as given; the surcharge after it on the amount with it.
  it.each<[string, number | null, number | null, number, [number, number], [number, number]]>([
    ['2 % special, 1.5 % surcharge on 100', 2, 1.5, 100, [102, 2], [103.53, 1.53]],
    ['no rates: the amount to 2 decimals', 0, null, 10.005, [10.01, 0], [10.01, 0]],
    ['a special charge on an unrounded amount', 10, 0, 0.125, [0.14, 0.01], [0.14, 0]],
  ])('%s', (_case, special, surcharge, amount, withSpecial, withSurcharge) => {
    const method = methodWith(special, surcharge);
    expect(onSpecialCharge(method, amount)).toEqual(withSpecial);
    // The surcharge is fed the sum that already holds the special charge: 1.5 % of 102 is 1.53,
    // giving 103.53. Passing the bare 100 would give 1.50 instead.
    expect(onSurcharge(method, withSpecial[0])).toEqual(withSurcharge);
  });

  it('prices a card line with both charges, and a cash line by the cash rounding only', () => {
    PageService.instance.clientProfile = Object.assign(new ClientProfileEntity(), { roundingFlag: 0 });
    const card = priceLine(payLine(methodWith(2, 1.5), 100), 100).line;
    expect([card.amount, card.specialCharge, card.surcharge, card.total]).toEqual([
      '100.00',
      '2.00',
      '1.53',
      103.53,
    ]);
    // 20 is tendered for 12.02 due. The amount becomes the rounded 12.00 and the rounding -0.02,
    // while the total stays at the 20 handed over.
    const cash = priceLine(payLine(new PaymentEntity({ payment: 'CASH' }), 20), 12.02);
    expect([cash.line.amount, cash.line.total, cash.rounding]).toEqual(['12.00', 20, -0.02]);
    PageService.instance.clientProfile = null;
  });
});

describe('the quick cash amounts', () => {
  afterEach(() => {
    PageService.instance.clientProfile = null;
  });

  // For 12.02 the list starts with 13 (12.51 rounded), the notes add 15, 20, 50 and 100, and 20 is
  // proposed twice but kept once. Putting 12.00 in front makes six, so the last, 100, is dropped.
  // For 20 the loop stops at five entries before it reaches the note 100.
  it.each<[string, string, number, string[]]>([
    ['the rounded amount first, six cut to five', 'au', 12.02, ['12.00', '13', '15', '20', '50']],
    ['a whole amount is not listed twice', 'au', 20, ['20', '25', '30', '40', '50']],
    ['every note proposes the same amount', 'au', 99.99, ['100']],
    ['the note 5 and the note 10 both propose 10', 'au', 7, ['7', '10', '20', '50', '100']],
    ['above the largest note', 'au', 150, ['150', '155', '160', '200']],
    ['no note 5 in Hong Kong, in any case', 'HK', 12.02, ['12.00', '13', '20', '50', '100']],
    ['nothing due', 'au', 0, ['0']],
    ['less than nothing due', 'au', -3, ['0']],
  ])('%s (%s, %d)', (_case, iso2, amount, list) => {
    PageService.instance.clientProfile = Object.assign(new ClientProfileEntity(), { roundingFlag: 0, iso2 });
    expect(getCashList(amount)).toEqual(list);
  });
});

describe('the total line under the amount', () => {
  beforeEach(() => {
    PageService.instance.currencySign = '$';
  });

  // The numbers are passed as amount, deposit, gift card, tips and reserve, but the text lists
  // tips before the deductions. 50 + 2 - 10 - 5 leaves 37; a reserve of 30 against 20 stops at 0
  // instead of going negative.
  it.each<[string, [number, number, number, number, number], string]>([
    ['the amount alone', [50, 0, 0, 0, 0], `${t('total_payment_lab')}$50.00 ($50.00)`],
    ['nothing at all', [0, 0, 0, 0, 0], ''],
    [
      'tips, deposit and gift card',
      [50, 10, 5, 2, 0],
      `${t('total_payment_lab')}$37.00 ($50.00+$2.00-$10.00-$5.00)`,
    ],
    [
      'a reserve larger than the rest',
      [20, 0, 0, 0, 30],
      `${t('total_payment_lab')}$0.00 ($20.00-${t('reserve_lab')} $30.00)`,
    ],
  ])('%s', (_case, [amount, deposit, gift, tips, reserveAmount], text) => {
    expect(getTotalInfo(amount, deposit, gift, tips, { reserveAmount })).toBe(text);
  });
});

describe('the checkout map of a payment', () => {
  afterEach(() => {
    PageService.instance.currentOrder = null;
  });

  const order = new PanelOrdersResEntity({ orderNo: 'A1', tableNo: '9', orderVersion: 'v3' });
  // Negative change is money to give back: 12 due less 20 tendered is -8. The map carries it
  // without the sign, as 8.0.
  const args = {
    change: -8,
    callback: () => undefined,
    isSplit: true,
    rounding: -0.02,
    tips: 1.5,
    total: 12,
  };

  it('writes its keys in order: the nine of the order, then total, lines, change, rounding, tips, pledge', () => {
    PageService.instance.currentOrder = order;
    const cash = payLine(new PaymentEntity({ payment: 'CASH' }), 20);
    const gift = verifiedLine('GIFTCARD', 5, {
      notes: 'G1',
      giftCardBalance: '10.00',
      giftCardExpireDate: '2027-01-31',
    });
    const line = new BalanceItem({ idNo: 7, itemCode: 'N01', splitQty: 1.23456 });
    const json = writeWireJson(
      checkPaymentMap({ ...args, lines: [cash, gift], items: [line], reserveAmount: 4 }),
    );
    // Matching the written text, not the object, is what checks key order and number form, since
    // toEqual ignores the order of keys. Amounts keep a decimal point (20.0) while IDNo and
    // SourceKind stay whole, tips are text, and 1.23456 is cut to three decimals as 1.235. The
    // open patterns stand where values come from the session.
    expect(json).toMatch(
      /^\{"OrderNo":"A1","TableNo":"9","OpName":.*,"OrderVersion":"v3","PaymentItems":\[\{"PayBy":"CASH","PaidAmount":20\.0,"Surcharge":0\.0,"SpecialCharge":0\.0,"SpecialChargeName":.*\},\{"PayBy":"GIFTCARD","PaidAmount":5\.0,"Notes":"G1","GiftCardBalance":"10\.00","GiftCardExpireDate":"2027-01-31"\}\],"SourceKind":0,"Total":12\.0,"Items":\[\{"IDNo":7,"ItemCode":"N01","PaidQty":1\.235\}\],"ChangeAmount":8\.0,"RoundingAmount":-0\.02,"Tips":"1\.50","PledgeAmount":4\.0\}$/,
    );
  });

  it('has no pledge without a reserve, an empty list without lines, and no mark of a device step', () => {
    PageService.instance.currentOrder = order;
    const map = checkPaymentMap({ ...args, lines: [], items: [] });
    expect(map.Items).toEqual([]);
    expect('PledgeAmount' in map).toBe(false);
    // That key is set only when a device step has finished, just before its checkout is posted, so
    // a freshly built map must not hold it.
    expect('needCloseWeb' in map).toBe(false);
  });
});
