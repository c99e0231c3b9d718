/*
 * Checks how the service's replies are read and written back, how a completed poll becomes a
 * purchase, refund or settlement result, and which settings a pairing leaves behind. The poll
 * tests start from one full sample reply, and `poll` replaces single values in it, so a test names
 * only what differs. Where key order matters, JSON text is compared instead of objects.
 */
import { PurchaseRequest, RefundRequest } from '../../models/transactions';
import { PollingResponse, TransactionResponse } from './messages';
import {
  declineMessage,
  getTransactionResultDesc,
  purchaseResult,
  refundResult,
  settlementResult,
} from './results';
import { pairingSettings, settingsFromMap } from './settings';

/**
 * The keys stand in the order in which the record writes them. The round-trip test compares JSON
 * text against this object, so moving a key here breaks it.
 */
const pollingData = {
  PosVendor: 'MORVANE',
  PosRegisterID: 'REG-1',
  PosBusinessName: 'Demo Shop',
  AmountTotal: '1999',
  DeviceID: 'T1',
  Function: 'Card.Purchase',
  Merchant: 'M1',
  Company: 'Acq',
  RequestId: 'Q1',
  TransactionResult: 'OK-ACCEPTED',
  Result: '00',
  ResultText: 'APPROVED',
  AuthId: 'A1',
  AcquirerRef: 'ACQ1',
  TerminalRef: 'TR1',
  CardPan: '476173......0119',
  CardType: 'VISA',
  AccountType: 'CREDIT',
  AmountSurcharge: '30',
  AmountTip: '250',
  Timestamp: '2024-03-05T10:00:00Z',
  Receipt: 'LINE 1\nLINE 2',
  RequestTimestamp: '2024-03-05T09:59:00Z',
  ResponseTimestamp: '2024-03-05T10:00:01Z',
};
const head = {
  transactionId: 'SP1',
  transactionTimeStamp: '2024-03-05T09:59:00Z',
  merchantId: 'M1',
  deviceId: 'T1',
  transactionStatus: 'COMPLETED',
};

/**
 * A key given as undefined hides the sample's value and is read as null, the same as a key that is
 * absent.
 */
const poll = (data: Record<string, string | undefined>) =>
  PollingResponse.fromJson({ ...head, data: { ...pollingData, ...data } });

describe('the replies, read and written back', () => {
  it('a poll keeps every key, in order, wherever the service put them', () => {
    // Reversing the keys, and putting "data" before the head below, shows that the written order
    // comes from the fixed key lists and not from the reply.
    const shuffled = Object.fromEntries(Object.entries(pollingData).reverse());
    const read = PollingResponse.fromJson({ data: shuffled, ...head });
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify({ ...head, data: pollingData }));
    // `JSON.stringify` goes through `toJSON`, which must give the same text as calling `toJson`
    // directly.
    expect(JSON.stringify(read)).toBe(JSON.stringify({ ...head, data: pollingData }));
    expect(read.completed).toBe(true);
  });

  it('a transaction reply writes "data" before the access token, and absent values as null', () => {
    // The amount is a bare number here and is expected back as the text '1999'; the keys left out
    // come back as null instead of disappearing.
    const read = TransactionResponse.fromJson({
      merchantAccessToken: 'tok',
      transactionId: 'SP1',
      data: { PollingUrl: 'http://127.0.0.1:1/pos/Transaction/SP1', AmountTotal: 1999 },
    });
    expect(JSON.stringify(read.toJson())).toBe(
      JSON.stringify({
        transactionId: 'SP1',
        transactionTimeStamp: null,
        merchantId: null,
        deviceId: null,
        transactionStatus: null,
        data: {
          PosVendor: null,
          PosRegisterID: null,
          PosBusinessName: null,
          AmountTotal: '1999',
          DeviceID: null,
          Function: null,
          PollingUrl: 'http://127.0.0.1:1/pos/Transaction/SP1',
        },
        merchantAccessToken: 'tok',
      }),
    );
  });

  // Both readers share the same check: the reply and its "data" must each be an object, and a list
  // does not count as one.
  it.each([
    ['no data', { transactionStatus: 'COMPLETED' }],
    ['data that is no object', { data: 'x' }],
    ['a list', []],
    ['text', 'COMPLETED'],
  ])('%s cannot be read', (_name, json) => {
    expect(() => PollingResponse.fromJson(json)).toThrow();
    expect(() => TransactionResponse.fromJson(json)).toThrow();
  });
});

describe('results of a completed poll', () => {
  // The tip of 2 differs from the poll's '250' on purpose: the expected 2.5 shows that the result
  // takes the tip the terminal reported.
  const sale = new PurchaseRequest({ transactionId: 'T1', amount: 19.99, tips: 2 });

  it('an acceptance: the request amount, the tip and surcharge in units, the card and both receipt copies', () => {
    const completed = poll({});
    // Tip and surcharge arrive as cents in text, so '30' becomes 0.3. The one receipt text yields
    // two copies, each with its own closing line.
    expect(purchaseResult(sale, completed).toJson()).toEqual({
      txnRef: 'T1',
      refNo: 'ACQ1',
      amount: 19.99,
      surcharge: 0.3,
      tip: 2.5,
      cashback: 0,
      currencyCode: '',
      success: true,
      status: 'PayStatus.success',
      customerReceipt: 'LINE 1\nLINE 2\n******CUSTOMER COPY******',
      merchantReceipt: 'LINE 1\nLINE 2\n******MERCHANT COPY******',
      cardType: 'VISA',
      cardName: '',
      cardNo: '476173......0119',
      cardHolder: '',
      responseCode: '00',
      responseText: 'APPROVED',
      payload: completed,
    });
  });

  it('a decline without tips, receipt or card gives zeros and empty texts', () => {
    const declined = poll({
      TransactionResult: 'OK-DECLINED',
      Result: '05',
      ResultText: undefined,
      AmountTip: undefined,
      AmountSurcharge: undefined,
      Receipt: undefined,
      CardPan: undefined,
      CardType: undefined,
      AcquirerRef: undefined,
    });
    // The sample poll still says '1999' for the total, so the expected amount of 5 can only come
    // from the request.
    const result = refundResult(new RefundRequest({ transactionId: 'R1', amount: 5 }), declined);
    // An absent receipt must leave both copies empty, without the closing line that marks a copy.
    expect(result).toMatchObject({
      success: false,
      status: 'PayStatus.failed',
      amount: 5,
      tip: 0,
      surcharge: 0,
      refNo: '',
      cardNo: '',
      customerReceipt: '',
      merchantReceipt: '',
      responseCode: '05',
      responseText: '',
    });
    expect(Object.keys(result.toJson())).not.toContain('cashback');
    // Without a "ResultText" the message is the fixed description of the result code; the next
    // check shows the service's own text taking its place.
    expect(declineMessage(declined)).toBe('The transaction was declined.');
    expect(declineMessage(poll({ TransactionResult: 'OK-DECLINED', ResultText: 'NO FUNDS' }))).toBe(
      'NO FUNDS',
    );
  });

  // Codes that are unknown or absent read as a plain failure, so a new code cannot pass for an
  // acceptance.
  it.each([
    ['OK-ACCEPTED', 'Accept'],
    ['OK-DECLINED', 'The transaction was declined.'],
    ['OK-UNAVAILABLE', 'The transaction could not be processed at this time.'],
    ['OK-DELAYED', 'The transaction is taking longer than expected to be completed'],
    [
      'CANCELLED',
      'The transaction was cancelled by the operator or customer, or by the Payment Acceptance Device.',
    ],
    ['FAILED-INTERFACE', 'The transaction failed because of a communications or interface error.'],
    ['FAILED', 'The transaction failed.'],
    ['SOMETHING-NEW', 'The transaction failed.'],
    [null, 'The transaction failed.'],
  ])('"%s" reads "%s"', (result, text) => expect(getTransactionResultDesc(result)).toBe(text));

  // Success hangs on "Result" being "OK". The second row has an accepted "TransactionResult" and
  // still fails.
  it.each([
    ['OK', 'OK-ACCEPTED', true],
    ['OK-ACCEPTED', 'OK-ACCEPTED', false],
    ['FAILED', 'FAILED', false],
  ])('a settlement whose "Result" is %s and "TransactionResult" %s succeeds: %s', (result, txn, success) => {
    const completed = poll({ Result: result, TransactionResult: txn, Receipt: 'TOTALS' });
    // The status is the raw "TransactionResult", the receipt gets no copy line, and the response
    // fields stay empty although the sample poll carries a "ResultText".
    expect(settlementResult(completed).toJson()).toEqual({
      success,
      status: txn,
      merchantReceipt: 'TOTALS',
      responseCode: '',
      responseText: '',
      payload: completed,
    });
  });
});

describe('the settings a pairing leaves', () => {
  // Each call starts a new counter, so the first id made in a row is 'uuid-1' whatever ran before.
  const ids = () => {
    let n = 0;
    return () => `uuid-${++n}`;
  };

  // Of the stored settings only a non-empty id survives. In the last row the old business name is
  // not carried over: with none given now, it becomes empty.
  it.each([
    {
      name: 'the first pairing makes an id; no register name gives "POS1"',
      stored: null,
      given: undefined,
      expected: { baseUrl: 'B', id: 'uuid-1', posId: 'POS1', businessName: '' },
    },
    {
      name: 'an empty stored id is made anew',
      stored: { id: '' },
      given: { posId: 'POS-01', businessName: 'Demo Shop' },
      expected: { baseUrl: 'B', id: 'uuid-1', posId: 'POS-01', businessName: 'Demo Shop' },
    },
    {
      name: 'a later pairing keeps the stored id and takes the names given now',
      stored: { baseUrl: 'OLD', id: 'kept-id', posId: 'OLD', businessName: 'OLD' },
      given: { posId: 'POS-02' },
      expected: { baseUrl: 'B', id: 'kept-id', posId: 'POS-02', businessName: '' },
    },
  ])('$name', ({ stored, given, expected }) => {
    expect(pairingSettings(stored, given, 'B', ids())).toEqual(expected);
  });

  it('makes time-based ids by default', () => {
    // The "1" opening the third group marks a version 1, time-based UUID, and [89ab] opening the
    // fourth is its standard variant.
    expect(pairingSettings(null, undefined, 'B').id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('reads stored settings only when they name an address and an id', () => {
    const stored = { baseUrl: 'http://127.0.0.1:1/pos', id: 'I', posId: 'P', businessName: 'S' };
    expect(settingsFromMap(stored)).toEqual(stored);
    // An empty id counts as missing, so the whole record is refused rather than returned in part.
    expect(settingsFromMap({ ...stored, id: '' })).toBeNull();
    expect(settingsFromMap({})).toBeNull();
  });
});
