/*
 * Pins down the records that carry payment requests and results: the key order of toJson, the
 * values a record holds when built with nothing, and the amount a request works out. The records
 * are built directly, without a device or platform, so the cases share no state.
 */
import {
  PurchaseRequest,
  PurchaseResponse,
  RefundRequest,
  RefundResponse,
  SettlementResponse,
} from './transactions';

describe('payment records', () => {
  it.each([
    {
      name: 'a purchase result',
      json: new PurchaseResponse().toJson(),
      keys: 'txnRef refNo amount surcharge tip cashback currencyCode success status customerReceipt merchantReceipt cardType cardName cardNo cardHolder responseCode responseText payload',
    },
    {
      name: 'a refund result',
      json: new RefundResponse().toJson(),
      keys: 'txnRef refNo amount surcharge tip currencyCode success status customerReceipt merchantReceipt cardType cardName cardNo cardHolder responseCode responseText payload',
    },
    {
      name: 'a settlement result',
      json: new SettlementResponse().toJson(),
      keys: 'success status merchantReceipt responseCode responseText payload',
    },
  ])('$name writes its keys in order', ({ json, keys }) => {
    // Joining the keys makes their order part of the check, which toEqual would ignore; cashback
    // sits after tip in a sale and is absent from a refund.
    expect(Object.keys(json).join(' ')).toBe(keys);
  });

  it('a result built with nothing has failed, with status "unknown", empty texts, zero amounts and no payload', () => {
    expect(new PurchaseResponse().toJson()).toEqual({
      txnRef: '',
      refNo: '',
      amount: 0,
      surcharge: 0,
      tip: 0,
      cashback: 0,
      currencyCode: '',
      success: false,
      status: 'unknown',
      customerReceipt: '',
      merchantReceipt: '',
      cardType: '',
      cardName: '',
      cardNo: '',
      cardHolder: '',
      responseCode: '',
      responseText: '',
      payload: null,
    });
    // SettlementResponse declares its own fields instead of extending TransResponse, so its status
    // starts empty rather than "unknown".
    expect(new SettlementResponse().toJson()).toMatchObject({ success: false, status: '' });
  });

  it.each([
    { flags: {}, purchase: 12.5, refund: 12.5 },
    { flags: { withTips: true }, purchase: 14.5, refund: 12.5 },
    { flags: { withSurcharge: true, withTips: true }, purchase: 14.5, refund: 12.5 },
  ])('the amount to take with $flags', ({ flags, purchase, refund }) => {
    // With tips, 12.5 + 2 gives 14.5; surcharge keeps its default 0, so withSurcharge adds nothing
    // here.
    expect(new PurchaseRequest({ amount: 12.5, tips: 2 }).getTransAmount(flags)).toBe(purchase);
    expect(new RefundRequest({ amount: 12.5, tips: 2 }).getTransAmount(flags)).toBe(refund);
  });
});
