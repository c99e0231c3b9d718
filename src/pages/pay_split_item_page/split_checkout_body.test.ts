/*
 * Pins down what a split checkout sends: the lines with their unpaid quantities, the amounts
 * rounded half up, and the deposit's share. The builders take order, lines and panel values as
 * arguments but read the terminal and the user from the PageService singleton, which is therefore
 * filled before each test.
 */
import { BalanceItem } from '../../entity/balance_item';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { UserInfoEntity } from '../../entity/user_info_entity';
import { PageService } from '../../service/page_service/page_service';
import { writeWireJson } from '../../utils/json/wire_json';
import { real } from '../../utils/json/json_value';
import { depositPaid, paidLines, splitItemCheckoutBody } from './split_checkout_body';

describe('the split checkout of the lines paid now', () => {
  beforeEach(() => {
    Object.assign(PageService.instance, {
      machineId: 'POS-07',
      loginUser: Object.assign(new UserInfoEntity(), { userName: 'demo' }),
    });
  });

  it('writes its keys in the order the back office reads them, tips as a number', () => {
    const order = new PanelOrdersResEntity({ orderNo: 'S1', tableNo: null, orderVersion: null });
    // Tips of 1.005 must give 1.01, where plain toFixed(2) gives 1.00; the balance of -3.456 is
    // change to give, sent unsigned as 3.46.
    const body = splitItemCheckoutBody(
      order,
      [new BalanceItem({ idNo: 7, itemCode: 'N01', qty: 2, paidQty: 0 })],
      { tipsAmount: 1.005, balance: -3.456, rounding: 0.02 },
      [{ PayBy: 'CASH', PaidAmount: real(20) }],
    );
    // Compared as text, since an object comparison would miss key order and the 2.0 that real()
    // keeps.
    expect(writeWireJson(body)).toBe(
      '{"Items":[{"IDNo":7,"ItemCode":"N01","PaidQty":2.0}],"OrderNo":"S1","TableNo":"","Tips":1.01,"OpName":"demo",' +
        '"MachineID":"POS-07","OrderVersion":"","PaymentItems":[{"PayBy":"CASH","PaidAmount":20.0}],' +
        '"ChangeAmount":3.46,"RoundingAmount":0.02}',
    );
  });

  // Columns: case name, line fields, expected IDNo, expected PaidQty. The weighed line leaves
  // 1.2345 - 0.1 = 1.1345, rounded to 1.135.
  it.each<[string, Partial<BalanceItem>, number, number]>([
    ['the unpaid quantity of a line', { idNo: 3, qty: 3, paidQty: 1 }, 3, 2],
    ['a weighed quantity to 3 decimals', { idNo: 4, qty: 1.2345, paidQty: 0.1 }, 4, 1.135],
    ['a line without an id goes as 0', { idNo: null, qty: 1 }, 0, 1],
    ['no paid quantity counts as 0', { idNo: 5, qty: 0.3, paidQty: null }, 5, 0.3],
  ])('pays %s', (_case, fields, idNo, paidQty) => {
    const lines = paidLines([new BalanceItem({ itemCode: 'X', ...fields })]) ?? [];
    expect(JSON.parse(writeWireJson(lines))).toEqual([{ IDNo: idNo, ItemCode: 'X', PaidQty: paidQty }]);
  });

  it('counts the deposit paid, each payment to 2 decimals', () => {
    // 10.005 becomes 10.01, the cash is skipped, and 0.1 brings the sum to 10.11.
    expect(
      depositPaid([
        { PayBy: 'DEPOSIT', PaidAmount: real(10.005) },
        { PayBy: 'CASH', PaidAmount: real(4) },
        { PayBy: 'DEPOSIT', PaidAmount: real(0.1) },
      ]),
    ).toBe(10.11);
  });
});
