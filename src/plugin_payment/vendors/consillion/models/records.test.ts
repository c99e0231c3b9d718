/*
 * Feeds hand-written machine JSON to the record classes and checks both directions: what
 * `fromJson` accepts or refuses, and what `toJson` writes back. The same records are then asked
 * for their display lines, which join texts looked up in the code tables with exactly summed
 * money. The code tables are also tested alone, so a wrong line can be traced either to a lookup
 * or to a record. The last block covers the rule that decides whether a start answer counts as a
 * success. No request is sent anywhere here.
 */
import { CashType, CashTypeExt } from '../enums/cash_type';
import {
  CassetteCollectionStatus,
  DepositStatus,
  ErrorCode,
  GlobalStatus,
  ManualRefillStatus,
  OperationStatus,
  PaymentStatus,
} from '../enums/code_tables';
import { started } from '../services/start_reply';
import { CashDetail, Denomination } from './cash';
import { ContentAlert, DeviceContentResponse, DeviceStatusResponse } from './device';
import {
  CassetteCollectionOperationStatus,
  ManualRefillOperationStatus,
  OperationStatusModel,
} from './maintenance_status';
import {
  DepositOperationStatus,
  EmptyOutOperationStatus,
  PaymentOperationStatus,
  RefillOperationStatus,
  WithdrawOperationStatus,
} from './operation_status';

/**
 * Plain JSON rather than a `Denomination`, so the same value can serve as input to `fromJson` and
 * as the expected result of `toJson`.
 */
const coin = (value: number) => ({ currency: 'AUD', value, cashType: 'coin' });
const note = (value: number) => ({ currency: 'AUD', value, cashType: 'banknote' });
/**
 * The currency has a default because only the mixed-currency case needs another one.
 */
const amount = (value: number, currency = 'AUD') => ({ currency, amount: value });

/**
 * `PaymentOperationStatus.fromJson` throws without "missingAmount", so a zero is supplied here.
 * The spread comes last, which lets a case override it, as the one with 5.00 still missing does.
 */
const payment = (fields: Record<string, unknown>) =>
  PaymentOperationStatus.fromJson({ missingAmount: amount(0), ...fields });

describe('the machine records', () => {
  // The readers are handed over as bare functions and called without their class, so a `fromJson`
  // that relied on `this` would break here. The API classes pass them in the same way.
  it.each([
    [
      'a payment status',
      {
        paymentStatus: 'dispenseDone',
        depositCounting: [{ denomination: note(20), quantity: 1 }],
        depositTotal: [amount(20)],
        dispenseCounting: [
          { denomination: coin(2), quantity: 1 },
          { denomination: coin(0.5), quantity: 1 },
        ],
        dispenseTotal: [amount(2.5)],
        missingAmount: amount(0),
        status: 'completed',
        errorDescription: 'noError',
      },
      PaymentOperationStatus.fromJson,
    ],
    [
      'a deposit status',
      {
        depositStatus: 'depositRunning',
        counting: [{ denomination: coin(0.05), quantity: 2 }],
        status: 'running',
      },
      DepositOperationStatus.fromJson,
    ],
    [
      'a withdrawal status',
      { dispenseStatus: 'done', dispenseCounting: [], status: 'completed' },
      WithdrawOperationStatus.fromJson,
    ],
    [
      'the content',
      {
        deviceContent: [{ content: [{ denomination: note(50), quantity: 4 }], stockIndex: 10 }],
        isPartial: false,
      },
      DeviceContentResponse.fromJson,
    ],
    [
      'the device status',
      {
        deviceStatus: {
          globalStatus: 'ok',
          errorCode: 0,
          blockingError: false,
          inspectionRequired: false,
          banknotesModuleStatus: {
            errorArea: 'none',
            deviceErrorCode: '0',
            coverOpened: false,
            acceptorOpened: false,
            cleaningNecessary: false,
            inTrayStatus: 'empty',
            outTrayStatus: 'empty',
            status: 'ok',
          },
          coinsModuleStatus: {
            hoppersDoorOpened: false,
            errorArea: 'none',
            deviceErrorCode: '0',
            coverOpened: false,
            acceptorOpened: false,
            cleaningNecessary: false,
            inTrayStatus: 'empty',
            outTrayStatus: 'empty',
            status: 'ok',
          },
          stocksStatus: [{ id: 1, status: 'ok', stockType: 'recycler', cashMediaType: 'coin' }],
        },
        operationsAvailability: { payment: true },
        resolutionGifURL: '',
      },
      DeviceStatusResponse.fromJson,
    ],
    [
      'a cassette collection',
      {
        cassetteCollectionStatus: 'completed',
        cassetteCollectionCashContentList: [{ denomination: note(100), quantity: 2, stockIndex: 11 }],
        status: 'completed',
      },
      CassetteCollectionOperationStatus.fromJson,
    ],
  ])('write %s back as it was read', (_name, json, read) => {
    // Comparing the strings makes key order count as well as values, so the fixtures list their
    // keys in the order `toJson` writes them. A new field has to be placed in the same position on
    // both sides.
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  // Lists and single fields differ when absent: a list becomes empty and is written as such, while
  // a missing "dispenseStatus" does not reappear in the output.
  it('read absent lists as empty, and leave absent fields out when written', () => {
    const status = WithdrawOperationStatus.fromJson({ status: 'running' });
    expect(status.dispenseCounting).toEqual([]);
    expect(status.toJson()).toEqual({ dispenseCounting: [], status: 'running' });
    expect(CassetteCollectionOperationStatus.fromJson({}).cassetteCollectionCashContentList).toEqual([]);
    // With nothing sent, both codes fall back to the unknown text and the sum over an empty list
    // is still written as 0.00.
    expect(RefillOperationStatus.fromJson({}).getDisplay()).toEqual([
      'Status Unknown',
      'Deposited: 0.00',
      'Status Unknown',
    ]);
  });

  // The reads are wrapped in functions so that they run inside the expectation; called directly,
  // they would throw while the table is being built. The stock row shows that the check reaches
  // into list entries, not just the outer object.
  it.each([
    ['a payment without "missingAmount"', () => PaymentOperationStatus.fromJson({})],
    ['a status without "deviceStatus"', () => DeviceStatusResponse.fromJson({})],
    ['a content without "deviceContent"', () => DeviceContentResponse.fromJson({})],
    [
      'a stock without "content"',
      () => DeviceContentResponse.fromJson({ deviceContent: [{ stockIndex: 1 }] }),
    ],
    ['a count without "denomination"', () => CashDetail.fromJson({ quantity: 1 })],
    ['alerts that are no list', () => ContentAlert.listFromJson({})],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow();
  });

  // Face values must not gain or lose digits: 50 stays "50" rather than "50.00", and 0.05 stays
  // "0.05". Two decimals belong to the display lines only.
  it('keep a face value as the machine sent it', () => {
    expect(String(Denomination.fromJson(note(50)).value)).toBe('50');
    expect(String(Denomination.fromJson(coin(0.05)).value)).toBe('0.05');
    // Built through the constructors instead of from JSON, as a caller of `startByDenomination`
    // would have to do; `CashTypeExt.code` must yield the "coin" that goes on the wire.
    expect(new CashDetail(new Denomination('AUD', 0.2, CashTypeExt.code(CashType.coin)), 3).toJson()).toEqual(
      {
        denomination: coin(0.2),
        quantity: 3,
      },
    );
    // `toText` gives the qualified enum name, which is not the "banknote" code used in JSON.
    expect(CashTypeExt.toText(CashType.banknote)).toBe('CashType.banknote');
  });
});

describe('the status lines', () => {
  // The expected lines are the payment phase, the money and the state of the operation. The money
  // line ends in the missing amount while that is above zero (5 gives "Missing: 5.00"), otherwise
  // in the change. For a faulted operation the last line comes from "errorDescription": "busy"
  // gets its own text, while the unlisted "melted" gets the unknown one.
  it.each([
    [
      'change given',
      {
        paymentStatus: 'dispenseDone',
        depositTotal: [amount(20)],
        dispenseTotal: [amount(2.5)],
        status: 'completed',
      },
      ['Dispensation completed', 'Deposited: 20.00, Change: 2.50', 'Operation completed successfully'],
    ],
    [
      'cash still missing',
      {
        paymentStatus: 'depositRunning',
        depositTotal: [amount(20)],
        missingAmount: amount(5),
        status: 'running',
      },
      ['Deposit in progress', 'Deposited: 20.00, Missing: 5.00', 'Operation in progress'],
    ],
    [
      'two currencies counted alike',
      { depositTotal: [amount(10), amount(10, 'NZD')], paymentStatus: 'unknown' },
      ['Status unknown', 'Deposited: 20.00, Change: 0.00', 'Status Unknown'],
    ],
    [
      'a fault',
      { paymentStatus: 'x', status: 'faulted', errorDescription: 'busy' },
      ['Status Unknown', 'Deposited: 0.00, Change: 0.00', 'Device is used by another user'],
    ],
    [
      'an unlisted fault',
      { status: 'faulted', errorDescription: 'melted' },
      ['Status Unknown', 'Deposited: 0.00, Change: 0.00', 'Status Unknown'],
    ],
    [
      'exact cents',
      { depositTotal: [amount(0.1), amount(0.2)], status: 'running' },
      ['Status Unknown', 'Deposited: 0.30, Change: 0.00', 'Operation in progress'],
    ],
  ])('of a payment with %s', (_name, fields, lines) => {
    expect(payment(fields).getDisplay()).toEqual(lines);
  });

  // The order is deposited, dispensed, missing. Plain number addition would make 0.1 + 0.2 into
  // 0.30000000000000004 and fail the first entry.
  it('of the payment amounts, summed exactly', () => {
    expect(
      payment({
        depositTotal: [amount(0.1), amount(0.2)],
        dispenseTotal: [amount(0.3)],
        missingAmount: amount(1.5),
      }).getAmounts(),
    ).toEqual([0.3, 0.3, 1.5]);
  });

  // Quantities multiply face values before summing: 2 × 0.05 + 1 × 10 gives 10.10 for the deposit,
  // and 3 × 5 gives 15.00 for the refill. Records that count cash show three lines; the empty-out,
  // cassette collection and manual refill have no money line, and a reset shows its state alone.
  it.each([
    [
      'a deposit',
      DepositOperationStatus.fromJson({
        depositStatus: 'depositDone',
        counting: [
          { denomination: coin(0.05), quantity: 2 },
          { denomination: note(10), quantity: 1 },
        ],
        status: 'completed',
      }),
      ['Deposit completed with success', 'Deposited: 10.10', 'Operation completed successfully'],
    ],
    [
      'a withdrawal',
      WithdrawOperationStatus.fromJson({
        dispenseStatus: 'removeTranche',
        dispenseCounting: [
          { denomination: coin(0.1), quantity: 1 },
          { denomination: coin(0.2), quantity: 1 },
        ],
        status: 'running',
      }),
      [
        'The user should remove the dispensed cash from the output tray',
        'Dispensed: 0.30',
        'Operation in progress',
      ],
    ],
    [
      'an empty-out',
      EmptyOutOperationStatus.fromJson({
        dispenseStatus: 'jammed',
        status: 'faulted',
        errorDescription: 'commandFailed',
      }),
      ['A jam occurred during the dispense phase', 'Command has failed'],
    ],
    ['a reset', OperationStatusModel.fromJson({ status: 'starting' }), ['Initializing the operation']],
    [
      'a cassette collection',
      CassetteCollectionOperationStatus.fromJson({
        cassetteCollectionStatus: 'askCassetteHookRelease',
        status: 'running',
      }),
      ['Should ask to release again the cassette hook', 'Operation in progress'],
    ],
    [
      'a manual refill',
      ManualRefillOperationStatus.fromJson({
        manualRefillStatus: 'waitNewContent',
        status: 'faulted',
        errorDescription: 'deviceOffline',
      }),
      ['Wait new content', 'Device Offline'],
    ],
    [
      'a refill',
      RefillOperationStatus.fromJson({
        depositStatus: 'depositNotesIn',
        counting: [{ denomination: note(5), quantity: 3 }],
        status: 'idle',
      }),
      ['The user should insert again cash', 'Deposited: 15.00', 'Not yet started'],
    ],
  ])('of %s', (_name, record, lines) => {
    expect(record.getDisplay()).toEqual(lines);
  });
});

describe('the code tables', () => {
  // Lookups are case-sensitive, and a code of one table is not found in another. "toString" guards
  // against finding a member inherited from `Object.prototype`. "Status unknown" belongs to the
  // listed code "unknown", while "Status Unknown" is the fallback; `GlobalStatus` falls back to
  // "Ready" instead.
  it.each([
    [OperationStatus, 'completed', 'Operation completed successfully'],
    [OperationStatus, 'Completed', 'Status Unknown'],
    [PaymentStatus, 'unknown', 'Status unknown'],
    [PaymentStatus, 'notAvailable', 'Not available'],
    [PaymentStatus, 'toString', 'Status Unknown'],
    [DepositStatus, 'dispenseDone', 'Status Unknown'],
    [ErrorCode, 'banknoteModuleCoverOpen', 'banknoteModuleCoverOpen'],
    [
      ErrorCode,
      'requestedDispensationNotAvailable',
      'The requested dispensation is not available, check the device availability',
    ],
    [GlobalStatus, 'warningCIT', 'One or all modules have the bag or the cassette not inserted'],
    [GlobalStatus, 'melted', 'Ready'],
    [CassetteCollectionStatus, 'none', 'No status'],
    [ManualRefillStatus, undefined, 'Status Unknown'],
  ])('read %#', (table, code, text) => {
    expect(table.getDesc(code)).toBe(text);
  });
});

describe('a start answer', () => {
  // An id of 0 is valid, so a truthiness test in `started` would be wrong. An array is refused
  // even when its first entry holds an id.
  it.each([
    [{ transactionId: 0 }, true],
    [{ transactionId: 'a1' }, true],
    [{ transactionId: null }, false],
    [{}, false],
    [null, false],
    [[{ transactionId: 1 }], false],
  ])('%j started: %s', (reply, answer) => {
    expect(started(reply)).toBe(answer);
  });
});
