/*
 * Checks both directions of the card terminal exchange: how a request line is built and how reply
 * bytes are read back. Money is converted each way, from decimal amounts to cents in requests and
 * from cents to decimals in replies. The reader cases feed byte pieces to one ReplyReader and look
 * at its pending text, since what stays in the buffer affects the next reply.
 */
import { PurchaseRequest, RefundRequest } from '../../models/transactions';
import { requestLine, toCents } from './card_request';
import { _parseAmount, ReplyReader, replyForLog } from './reply_reader';

/**
 * Compared as exact text, so key order counts: a moved, added or renamed field fails the
 * settlement case.
 */
const defaults =
  '{"acqName":"","amount":0,"tipAmount":0,"isQfPay":false,"isPrint":true,"showDetails":false,' +
  '"reservedData":{"billerId":"","cgst":"","convFee":"","crn":"","mobilNum":"","mrn":"FDMS23062221",' +
  '"panAndUdf":"","sgst":"","udf2":""},"uid":"","invoiceNo":"","appId":"com.pax.fdms.base24",' +
  '"packageName":"com.pax.fdms.base24"}';

describe('request lines', () => {
  it('a settlement carries every default as JSON text, not as an object', () => {
    const line = requestLine('settlement');
    // Stringifying text that is already JSON escapes its quotes, which is how the inner request
    // travels as a string.
    expect(line).toBe(
      `{"cardRequestType":"settlement","cardRequest":${JSON.stringify(defaults)},"workflow":"CardTransaction"}`,
    );
    expect(typeof JSON.parse(line).cardRequest).toBe('string');
  });

  it.each([
    {
      name: 'a sale sends its amount and tips in cents',
      line: requestLine('sale', new PurchaseRequest({ transactionId: 'T1', amount: 19.99, tips: 2.5 })),
      expected: { cardRequestType: 'sale', amount: 1999, tipAmount: 250, uid: 'T1' },
    },
    {
      name: 'a refund sends no tips',
      line: requestLine('refund', new RefundRequest({ transactionId: 'R1', amount: 10.15, tips: 3 })),
      expected: { cardRequestType: 'refund', amount: 1015, tipAmount: 0, uid: 'R1' },
    },
  ])('$name', ({ line, expected }) => {
    // Two parses are needed, the outer line first and then the string held in `cardRequest`.
    const outer = JSON.parse(line);
    const inner = JSON.parse(outer.cardRequest);
    expect({
      cardRequestType: outer.cardRequestType,
      amount: inner.amount,
      tipAmount: inner.tipAmount,
      uid: inner.uid,
    }).toEqual(expected);
    expect(line).not.toMatch(/\s/);
  });

  // Several rows catch binary rounding: 1.005 * 100 is 100.49999999999999, which plain rounding
  // would turn into 100 instead of 101. The negative row needs its own care, as
  // `Math.round(-100.5)` gives -100, not -101.
  it.each([
    [19.99, 1999],
    [10.15, 1015],
    [0.29, 29],
    [1.005, 101],
    [2.675, 268],
    [-1.005, -101],
    [0, 0],
    [123456.785, 12345679],
  ])('%d in cents is %d, halves away from zero', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });
});

const bytes = (text: string) => new TextEncoder().encode(text);

describe('reply reading', () => {
  it('decodes a reply cut inside a character once its last piece came, and empties the buffer', () => {
    const reader = new ReplyReader();
    const whole = bytes('{"rspCode":0,"cardholderName":"ZOË"}');
    // "Ë" takes two bytes in UTF-8, 0xC3 and 0x8B. Cutting just after the first leaves half a
    // character at the end of the first piece.
    const cut = whole.indexOf(0xc3) + 1;
    expect(reader._tryParseResponse(whole.subarray(0, cut)).kind).toBe('incomplete');
    expect(reader._tryParseResponse(whole.subarray(cut))).toEqual({
      kind: 'reply',
      reply: { rspCode: 0, cardholderName: 'ZOË' },
      raw: '{"rspCode":0,"cardholderName":"ZOË"}',
    });
    expect(reader.pending).toBe('');
  });

  it('gives up on a buffer that grows past its limit without decoding', () => {
    const reader = new ReplyReader();
    expect(reader._tryParseResponse(bytes('{"a":"')).kind).toBe('incomplete');
    // These 70,000 bytes join the 6 already held. The result must be "garbled", not "incomplete",
    // and the buffer must be emptied.
    expect(reader._tryParseResponse(bytes('x'.repeat(70_000))).kind).toBe('garbled');
    expect(reader.pending).toBe('');
  });

  it('forgets what an earlier reply left when reset for a new request', () => {
    const reader = new ReplyReader();
    // Without the reset, the next reply would be appended to this fragment, giving
    // `{"rspCode":{"rspCode":5}`, which is not a whole JSON object.
    reader._tryParseResponse(bytes('{"rspCode":'));
    reader.reset();
    expect(reader._tryParseResponse(bytes('{"rspCode":5}'))).toMatchObject({
      kind: 'reply',
      reply: { rspCode: 5 },
    });
  });

  // The digits are cents, so 12345 becomes 123.45. A missing number, trailing letters or a value
  // that is not a string gives null.
  it.each([
    ['HKD 12345', { currency: 'HKD', amount: 123.45 }],
    ['HKD 0', { currency: 'HKD', amount: 0 }],
    ['HKD', null],
    ['HKD 12x', null],
    [undefined, null],
    [2249, null],
  ])('_parseAmount(%j)', (text, parsed) => {
    expect(_parseAmount(text)).toEqual(parsed);
  });

  it('logs a reply with the card number cut to its last four digits and no holder', () => {
    const reply = { rspCode: 0, cardNo: '4761 73** **** 0119', cardholderName: 'JANE DOE', refNo: 'R1' };
    expect(replyForLog(JSON.stringify(reply), reply)).toBe('{"rspCode":0,"cardNo":"****0119","refNo":"R1"}');
  });
});
