/*
 * Pins the wire format of the terminal messages and the reading of replies. Requests are compared
 * as complete JSON strings, so key order, number format and explicit nulls all count. A frozen
 * date and a fixed ServiceID clock make those strings repeatable, and both are restored after each
 * test. The other groups cover ServiceIDs, key-value texts, receipt layout, reply defaults and
 * refusals, and the stored settings.
 */
import { WireDateTime } from '../../../../utils/date_time';
import { writeWireJson } from '../../../../utils/json/wire_json';
import { MessageCategory, Result } from './enums';
import { RequestFactory } from './factories';
import { IdFactory, serviceIdClock } from './ids';
import { readKeyValues, shownValue } from './key_value';
import {
  FetchTransactionStatusResponse,
  MakePaymentResponse,
  PaymentReceipt,
  ReferencedRefundResponse,
} from './replies';
import { POIData, POITransactionId } from './requests';
import { Settings } from './settings';

/**
 * Keeps the real clock so that it can be put back after each test and used by the test that needs
 * it.
 */
const clock = serviceIdClock.nowMicros;
/**
 * Shared by the tests and only read by them; the sale, terminal and account values reappear in the
 * expected JSON.
 */
const settings = Settings.fromJson({
  saleId: 'POS1',
  poiId: 'P400-1',
  balanceAccountId: 'BA1',
  appName: 'App',
  version: '2.0',
});

beforeEach(() => {
  // Only Date is faked; timers and performance keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero in Date.UTC, so 11 is December and the stamp reads
  // 2026-12-27T01:02:03.456Z.
  vi.setSystemTime(new Date(Date.UTC(2026, 11, 27, 1, 2, 3, 456)));
  // This clock is independent of the faked Date and stands for a different moment; it decides the
  // ServiceID only.
  serviceIdClock.nowMicros = () => 1_766_797_323_456_789n;
});

afterEach(() => {
  serviceIdClock.nowMicros = clock;
  vi.useRealTimers();
});

const header = (category: string) =>
  `"MessageHeader":{"ProtocolVersion":"3.0","MessageClass":"Service","MessageCategory":"${category}","MessageType":"Request","ServiceID":"@SID","SaleID":"POS1","POIID":"P400-1"}`;

describe('the requests, written exactly', () => {
  it.each([
    {
      name: 'a payment of ten with no tip',
      // Whole amounts must appear as 10.0 and 0.0, and the absent tip as an explicit null. Plain
      // JSON.stringify would write 10 and 0, which is why the wire writer is used in the
      // comparison.
      request: () => RequestFactory.createPaymentRequest(10, 0, settings, 'AUD', 0, 'ST_T1'),
      json: `{"SaleToPOIRequest":{${header('Payment')},"PaymentRequest":{"SaleData":{"SaleTransactionID":{"TransactionID":"ST_T1","TimeStamp":"2026-12-27T01:02:03.456Z"},"SaleToAcquirerData":"currency=AUD"},"PaymentTransaction":{"AmountsReq":{"Currency":"AUD","RequestedAmount":10.0,"TipAmount":null,"CashBackAmount":0.0}}}}}`,
    },
    {
      name: 'a payment with a tip',
      // Differs from the case above in the amounts alone: a positive tip is sent as a number.
      request: () => RequestFactory.createPaymentRequest(12.34, 0, settings, 'AUD', 1.5, 'ST_T1'),
      json: `{"SaleToPOIRequest":{${header('Payment')},"PaymentRequest":{"SaleData":{"SaleTransactionID":{"TransactionID":"ST_T1","TimeStamp":"2026-12-27T01:02:03.456Z"},"SaleToAcquirerData":"currency=AUD"},"PaymentTransaction":{"AmountsReq":{"Currency":"AUD","RequestedAmount":12.34,"TipAmount":1.5,"CashBackAmount":0.0}}}}}`,
    },
    {
      name: 'a status request',
      // "12345" is the payment asked about and appears only in the reference, while the header has
      // its own ServiceID.
      request: () => RequestFactory.createTransactionStatusRequest(settings, '12345'),
      json: `{"SaleToPOIRequest":{${header('TransactionStatus')},"TransactionStatusRequest":{"ReceiptReprintFlag":true,"DocumentQualifier":["CashierReceipt","CustomerReceipt"],"MessageReference":{"SaleID":"POS1","ServiceID":"12345","MessageCategory":"Payment"}}}}`,
    },
    {
      name: 'an abort',
      // The reference repeats the sale and terminal from the settings and sends the device as an
      // explicit null.
      request: () => RequestFactory.createAbortPaymentRequest(settings, '12345'),
      json: `{"SaleToPOIRequest":{${header('Abort')},"AbortRequest":{"AbortReason":"MerchantAbort","MessageReference":{"ServiceID":"12345","DeviceID":null,"SaleID":"POS1","POIID":"P400-1","MessageCategory":"Payment"}}}}`,
    },
    {
      name: 'a login',
      request: () => RequestFactory.createLoginRequest(settings),
      json: `{"SaleToPOIRequest":{${header('Login')},"LoginRequest":{"DateTime":"2026-12-27T01:02:03.456Z","SaleSoftware":{"ManufacturerID":"KeloCloud","ApplicationName":"App","SoftwareVersion":"2.0","CertificationCode":""},"OperatorLanguage":"","SaleTerminalData":{"totalsGroupID":"primary"}}}}`,
    },
    {
      name: 'a reversal of a half',
      // Half a unit shows both notations in one message: "50" minor units in the split data and
      // 0.5 as the reversed amount. The original transaction keeps its own earlier time stamp.
      request: () =>
        RequestFactory.createReferencedRefundRequest(
          0.5,
          settings,
          'AUD',
          new POIData(new POITransactionId('TX9', WireDateTime.parse('2026-12-26T10:00:00.000Z')), 'P400-1'),
          'ST_R1',
        ),
      json: `{"SaleToPOIRequest":{${header('Reversal')},"ReversalRequest":{"OriginalPOITransaction":{"POITransactionID":{"TransactionID":"TX9","TimeStamp":"2026-12-26T10:00:00.000Z"},"POIID":"P400-1"},"SaleData":{"SaleTransactionID":{"TransactionID":"ST_R1","TimeStamp":"2026-12-27T01:02:03.456Z"},"SaleToAcquirerData":"currency=AUD&split.api=1&split.nrOfItems=1&split.currencyCode=AUD&split.totalAmount=50&split.item1.account=BA1&split.item1.reference=ST_R1_refund&split.item1.description=ST_R1 Refund&split.item1.type=BalanceAccount&split.item1.amount=50"},"ReversalReason":"MerchantCancel","ReversedAmount":0.5}}}`,
    },
  ])('$name', ({ request, json }) => {
    // The table holds functions because its rows are made before beforeEach runs; building here
    // makes the request see the frozen date and clock. It is built once, so the JSON and the
    // ServiceID checked below belong to the same message.
    const built = request();
    // The fixed clock's microseconds, folded onto 30 bits.
    expect(writeWireJson(built.toJson())).toBe(json.replace('@SID', '247712391'));
    // The clock splits into a part above bit 30 of 1645458 and a low part of 249221397; their XOR
    // is 247712391.
    expect(built.serviceId).toBe('247712391');
  });
});

describe('ServiceIDs and sale references', () => {
  // The edges of the folding. 2^30 - 1 is the largest possible result, with ten digits. At 2^30
  // the low bits are zero and the part above is 1, so the result is "1", the same as for a clock
  // of 1.
  it.each([
    [0n, '0'],
    [1n, '1'],
    [(1n << 30n) - 1n, '1073741823'],
    [1n << 30n, '1'],
    [
      1_766_797_323_456_789n,
      ((1_766_797_323_456_789n ^ (1_766_797_323_456_789n >> 30n)) & ((1n << 30n) - 1n)).toString(),
    ],
  ])('the clock at %s µs gives %s', (micros, id) => {
    serviceIdClock.nowMicros = () => micros;
    expect(IdFactory.generateTimeHash()).toBe(id);
  });

  // Runs on the real clocks, undoing what beforeEach set up, because frozen ones would show a
  // single moment only.
  it('keeps ServiceIDs within ten digits and sale references to 32 hex digits', () => {
    serviceIdClock.nowMicros = clock;
    vi.useRealTimers();
    // The pattern allows a lone 0 but no leading zeros. Uniqueness is not asserted, since two
    // calls within one microsecond give the same ServiceID.
    for (let i = 0; i < 50; i++) expect(IdFactory.generateTimeHash()).toMatch(/^(0|[1-9]\d{0,9})$/);
    // A repeated reference would collapse in the set and leave fewer than 50.
    const references = new Set(Array.from({ length: 50 }, () => IdFactory.generateUuid()));
    expect(references.size).toBe(50);
    for (const reference of references) expect(reference).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('key-value texts', () => {
  // The second row covers several rules at once: the empty item and "=skipped" vanish, "flag" gets
  // an empty value and the later a=2 replaces a=1. In "k=v=w" only the first "=" separates.
  it.each([
    ['message=Card+declined%21', { message: 'Card declined%21' }],
    ['a=1&&=skipped&flag&a=2', { a: '2', flag: '' }],
    ['k=v=w', { k: 'v=w' }],
    ['', {}],
  ])('%s', (text, map) => {
    expect(Object.fromEntries(readKeyValues(text))).toEqual(map);
  });

  // Decoding follows the split and the "+" replacement, so an escaped plus survives: "1%2B1"
  // becomes "1+1", not "1 1". A lone "%" makes decodeURIComponent throw, and the text then comes
  // back unchanged.
  it('decodes a value shown to a person once, keeping a "+" it holds and a broken escape', () => {
    expect(shownValue('Card declined%21')).toBe('Card declined!');
    expect(shownValue('1%2B1')).toBe('1+1');
    expect(shownValue('100%')).toBe('100%');
  });
});

describe('receipts', () => {
  // A receipt line as the terminal sends it, ending in a line break unless told otherwise.
  const line = (text: string, endOfLineFlag = true) => ({ Text: text, EndOfLineFlag: endOfLineFlag });
  const receipt = (lines: unknown[], signature = false) =>
    PaymentReceipt.fromJson({
      DocumentQualifier: 'CashierReceipt',
      RequiredSignatureFlag: signature,
      OutputContent: { OutputFormat: 'Text', OutputText: lines },
    });

  // Name and value are pushed to the edges: 5 + 26 + 9 characters make 40. Centring rounds the
  // left margin down, so the nine characters of "Thank you" get 15 spaces. That line has no break
  // of its own; the empty line after it supplies one, and the final break yields the last empty
  // string.
  it('lays the lines out 40 columns wide', () => {
    const text = receipt([
      line('key=filler&name=filler'),
      line('key=total&name=Total&value=AUD%2010.00'),
      line('key=x&value=APPROVED'),
      line('key=x&name=Thank+you', false),
      line('key=empty'),
    ]).generateFormattedReceipt();
    expect(text.split('\n')).toEqual([
      '-'.repeat(40),
      `Total${' '.repeat(26)}AUD 10.00`,
      `${' '.repeat(16)}APPROVED`,
      `${' '.repeat(15)}Thank you`,
      '',
    ]);
  });

  // The signature text has 26 characters, which leaves a margin of (40 - 26) / 2 = 7 spaces.
  it('ends with the centred signature line and no break after it', () => {
    const text = receipt([line('key=x&value=OK')], true).generateFormattedReceipt();
    expect(text).toBe(`${' '.repeat(19)}OK\n       *** Signature Required ***`);
  });

  // Reading such a receipt succeeds; the refusal comes only when it is formatted.
  it('refuses a line without its text or its end-of-line flag', () => {
    expect(() => receipt([{ Text: 'key=x' }]).generateFormattedReceipt()).toThrow(/EndOfLineFlag/);
    expect(() => receipt([{ EndOfLineFlag: true }]).generateFormattedReceipt()).toThrow(/Text/);
  });
});

describe('reading replies', () => {
  // Leaves out the protocol version on purpose, so the default can be checked. Extra keys replace
  // the ones given here.
  const replyHeader = (extra: Record<string, unknown> = {}) => ({
    MessageClass: 'Service',
    MessageCategory: 'Payment',
    MessageType: 'Response',
    ServiceID: '1',
    SaleID: 'POS1',
    POIID: 'P400-1',
    ...extra,
  });
  // A minimal payment: it has no receipts, terminal ID, acquirer data or sale time stamp, each of
  // which the reader must fill in.
  const payment = (extra: Record<string, unknown> = {}) => ({
    POIData: { POITransactionID: { TransactionID: 'TX1', TimeStamp: '2026-12-27T01:02:03.000Z' } },
    SaleData: { SaleTransactionID: { TransactionID: 'ST_T1' } },
    Response: { Result: 'Success', AdditionalResponse: 'pspReference=P1' },
    ...extra,
  });
  const wrap = (key: string, body: unknown, messageHeader: unknown = replyHeader()) => ({
    SaleToPOIResponse: { MessageHeader: messageHeader, [key]: body },
  });

  // Category and result are compared with toBe, which holds only because reading returns the
  // list's own instances.
  it('reads a payment with the defaults of what it may leave out', () => {
    const read = MakePaymentResponse.fromJson(wrap('PaymentResponse', payment()));
    expect(read.messageHeader.protocolVersion).toBe('3.0');
    expect(read.messageHeader.messageCategory).toBe(MessageCategory.Payment);
    expect(read.reply.response.result).toBe(Result.Success);
    expect(read.reply.paymentReceipt).toEqual([]);
    expect(read.reply.poiData.poiId).toBe('');
    expect(read.reply.saleData.saleToAcquirerData).toBe('');
  });

  // A failed reversal may come without POI data, whereas a payment may not. The repeated payment
  // sits two levels deeper in the status reply and brings its own header.
  it('reads a reversal without POI data and a status with its repeated payment', () => {
    const reversal = ReferencedRefundResponse.fromJson(
      wrap('ReversalResponse', { Response: { Result: 'Failure' } }),
    );
    expect(reversal.reply.poiData).toBeNull();
    const status = FetchTransactionStatusResponse.fromJson(
      wrap('TransactionStatusResponse', {
        Response: { Result: 'Success' },
        RepeatedMessageResponse: {
          MessageHeader: replyHeader(),
          RepeatedResponseMessageBody: { PaymentResponse: payment() },
        },
      }),
    );
    expect(status.reply.repeatedPayment?.poiData.poiTransactionId.transactionId).toBe('TX1');
  });

  // Each row breaks one thing in an otherwise readable reply. Setting POIData to undefined
  // overrides the default and counts as absent. The expected texts are only parts of the messages,
  // as toThrow looks for a substring.
  it.each([
    [
      'a category outside the list',
      wrap('PaymentResponse', payment(), replyHeader({ MessageCategory: 'Nope' })),
      'Invalid MessageCategory: Nope',
    ],
    [
      'a result outside the list',
      wrap('PaymentResponse', payment({ Response: { Result: 'Maybe' } })),
      'Invalid Result: Maybe',
    ],
    [
      'an unknown error condition',
      wrap('PaymentResponse', payment({ Response: { Result: 'Failure', ErrorCondition: 'Oops' } })),
      'Invalid ErrorCondition: Oops',
    ],
    ['no POI data', wrap('PaymentResponse', payment({ POIData: undefined })), '"POIData" is not an object'],
    [
      'a time stamp that is no time',
      wrap(
        'PaymentResponse',
        payment({ POIData: { POITransactionID: { TransactionID: 'T', TimeStamp: 'yesterday' } } }),
      ),
      'ISO-8601',
    ],
    ['a body that is not an object', [1], 'not an object'],
    ['no header', { SaleToPOIResponse: { PaymentResponse: payment() } }, '"MessageHeader" is not an object'],
  ])('refuses %s', (_name, body, message) => {
    expect(() => MakePaymentResponse.fromJson(body)).toThrow(message);
  });
});

describe('the terminal settings', () => {
  // Covers a missing text and a null one alike. The key list is compared as an array, so a changed
  // order fails the test.
  it('reads absent texts as empty and keeps its keys in order', () => {
    const read = Settings.fromJson({ saleId: 'S', asyncMode: true, token: null });
    expect(Object.keys(read.toJson())).toEqual([
      'saleId',
      'poiId',
      'domain',
      'posStoreId',
      'balanceAccountId',
      'merchantId',
      'branchId',
      'token',
      'appName',
      'version',
      'asyncMode',
    ]);
    expect(read.toJson()).toMatchObject({ saleId: 'S', token: '', appName: '', asyncMode: true });
    // A new Settings object starts with its own app name and version, but reading JSON that lacks
    // them gives empty texts, as the app name above shows.
    expect(new Settings().toJson()).toMatchObject({ appName: 'KeloPOS', version: '1.0.0', asyncMode: false });
  });
});
