/*
 * Pins how a bill line behaves when it is built in code, read from JSON, written and copied. The
 * shared wire cases cover reading and writing, and the later groups cover what those two paths do
 * differently. A copy goes through JSON, so whatever the writer leaves out or the reader fills in
 * shows up as a difference between a line and its copy. Number kinds are checked on the written
 * text, because a JavaScript number cannot tell 0 from 0.0.
 */
import { real, writeWireJson } from '../utils/json/wire_json';
import { testWireCases } from './testing/wire_cases';
import { BalanceItem } from './balance_item';
import { MenuLinkLevelKey } from './menu_link_level_key';

describe('BalanceItem read from the back office and written back', () => {
  testWireCases('balance_item', BalanceItem.fromJson);
});

describe('BalanceItem built in code', () => {
  it('starts with the defaults of a new line, unlike a line read from {}', () => {
    const built = new BalanceItem();
    // An empty map stands for a reply with every key absent, so this shows the reader's own
    // fallbacks and not the constructor's.
    const read = BalanceItem.fromJson({});
    const fields = [
      'qty',
      'amount',
      'condition',
      'defaultQty',
      'discount',
      'taxRate',
      'redeemPoints',
      'splitQty',
      'specialOrder',
      'canBeRedeemItem',
      'openPrice',
      'redeemItem',
      'otherChargeItem',
      'isSplitSelected',
      'doNotAutoEnterSubmenuPage',
      'isSelected',
      'allowDiscount',
      'linkInstruction',
      'scalable',
      'levelKeyList',
      'splitIndex',
    ] as const;
    const pick = (line: BalanceItem): Record<string, unknown> =>
      Object.fromEntries(fields.map((field) => [field, line[field]]));
    // The last fields run the other way from the rest: allowDiscount, linkInstruction, scalable
    // and levelKeyList are null when built, but get a value when read.
    expect(pick(built)).toEqual({
      qty: 0,
      amount: 0,
      condition: 0,
      defaultQty: 0,
      discount: 0,
      taxRate: 0,
      redeemPoints: 0,
      splitQty: 0,
      specialOrder: '',
      canBeRedeemItem: true,
      openPrice: false,
      redeemItem: false,
      otherChargeItem: false,
      isSplitSelected: false,
      doNotAutoEnterSubmenuPage: false,
      isSelected: false,
      allowDiscount: null,
      linkInstruction: null,
      scalable: null,
      levelKeyList: null,
      splitIndex: 0,
    });
    // Null here means the key was absent, which code can tell from a real 0 or false;
    // allowDiscount is the one flag that falls back to true.
    expect(pick(read)).toEqual({
      qty: null,
      amount: null,
      condition: null,
      defaultQty: null,
      discount: 0,
      taxRate: null,
      redeemPoints: null,
      splitQty: null,
      specialOrder: null,
      canBeRedeemItem: null,
      openPrice: null,
      redeemItem: null,
      otherChargeItem: null,
      isSplitSelected: false,
      doNotAutoEnterSubmenuPage: false,
      isSelected: false,
      allowDiscount: true,
      linkInstruction: false,
      scalable: false,
      levelKeyList: [],
      splitIndex: 0,
    });
  });

  it('writes its zero amount and split quantity as reals and its zero quantities as integers', () => {
    const text = writeWireJson(new BalanceItem().toJson());
    // Matching both keys in one piece also fixes their order in the text.
    expect(text).toContain('"Qty":0,"DefaultQty":0,');
    expect(text).toContain('"Amount":0.0,');
    expect(text).toContain('"SplitQty":0.0,');
  });

  it('keeps the kind a number was read with when code changes the value', () => {
    const line = BalanceItem.fromJson({ Qty: 1, Price: real(10) });
    line.qty = 2;
    line.price = 3;
    // Price was read as a real, so 3 is written as 3.0, while Qty was read as an integer and stays
    // 2. The kinds must survive the copy as well, since the text comes from the copied line.
    expect(writeWireJson(line.copy().toJson())).toContain('"Qty":2,"DefaultQty":null,"Price":3.0,');
  });
});

describe('BalanceItem copied through JSON', () => {
  it('loses what is never written and takes the send state of its course', () => {
    const line = new BalanceItem({
      itemCode: 'A012',
      paidAmount: 11.25,
      isSplitSelected: true,
      splitIndex: 3,
      courseSendFlag: true,
      levelKeyList: null,
    });
    line.isSelected = true;
    const copy = line.copy();
    // The null levelKeyList comes back as an empty list, and orgCourseSendFlag becomes true
    // although only courseSendFlag was set on the line.
    expect(copy).toMatchObject({
      itemCode: 'A012',
      paidAmount: null,
      isSplitSelected: false,
      isSelected: false,
      splitIndex: 0,
      levelKeyList: [],
      courseSendFlag: true,
      orgCourseSendFlag: true,
    });
  });

  it('is a deep copy: its path keys are new objects', () => {
    const key = new MenuLinkLevelKey({ code: 'SET1', crossIndex: 0 });
    const line = new BalanceItem({ levelKeyList: [key] });
    const copy = line.copy();
    expect(copy.levelKeyList).toEqual([key]);
    // Equal content is not enough: with a shared key object, a change made through the copy would
    // also alter the original line.
    expect(copy.levelKeyList?.[0]).not.toBe(key);
  });
});
