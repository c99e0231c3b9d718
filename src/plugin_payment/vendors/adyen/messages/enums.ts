// The value lists the terminal API's messages carry. Each value is one constant instance, compared by identity.

/** One value of a closed list, written as its text. */
export class TerminalEnum {
  /**
   * The type name serves only messages and debugging text; the value alone goes into JSON.
   */
  constructor(
    readonly typeName: string,
    readonly value: string,
  ) {}

  toJson(): string {
    return this.value;
  }

  /**
   * For logs and messages, not for the wire: the success result reads "Result.Success" here but
   * "Success" in JSON.
   */
  toString(): string {
    return `${this.typeName}.${this.value}`;
  }
}

/** The constants of one list and the reader of its texts. */
function enumeration<K extends string>(typeName: string, texts: Record<K, string>) {
  // Builds one instance per key, once for the list. Object.fromEntries loses the exact key names,
  // so the cast restores them and a misspelt constant fails to compile.
  const values = Object.fromEntries(
    Object.entries(texts).map(([key, text]) => [key, new TerminalEnum(typeName, text as string)]),
  ) as Record<K, TerminalEnum>;
  // Keyed by the wire text rather than the property name, since the two can differ. It holds the
  // same instances as the properties, which is what lets a value that was read be compared with
  // ===.
  const byText = new Map(Object.values<TerminalEnum>(values).map((value) => [value.value, value]));
  return {
    ...values,
    all: Object.values<TerminalEnum>(values),
    /** The constant of the text; an unknown text is an argument error naming it. */
    fromJson(text: unknown): TerminalEnum {
      // The match is exact, including case: "success" is refused just as a number or a missing
      // value is.
      const found = typeof text === 'string' ? byText.get(text) : undefined;
      if (!found) throw new TypeError(`Invalid ${typeName}: ${String(text)}`);
      return found;
    },
  };
}

/**
 * The reply reader requires a class, a type and a category from these lists in each header, so a
 * value missing here makes the whole reply fail to read.
 */
export const MessageClass = enumeration('MessageClass', {
  Service: 'Service',
  Device: 'Device',
  Event: 'Event',
});

export const MessageType = enumeration('MessageType', {
  Request: 'Request',
  Response: 'Response',
  Notification: 'Notification',
});

export const MessageCategory = enumeration('MessageCategory', {
  Abort: 'Abort',
  Admin: 'Admin',
  BalanceInquiry: 'BalanceInquiry',
  Batch: 'Batch',
  CardAcquisition: 'CardAcquisition',
  CardReaderAPDU: 'CardReaderAPDU',
  CardReaderInit: 'CardReaderInit',
  CardReaderPowerOff: 'CardReaderPowerOff',
  Diagnosis: 'Diagnosis',
  Display: 'Display',
  EnableService: 'EnableService',
  Event: 'Event',
  GetTotals: 'GetTotals',
  Input: 'Input',
  InputUpdate: 'InputUpdate',
  Login: 'Login',
  Logout: 'Logout',
  Loyalty: 'Loyalty',
  Payment: 'Payment',
  PIN: 'PIN',
  Print: 'Print',
  Reconciliation: 'Reconciliation',
  Reversal: 'Reversal',
  Sound: 'Sound',
  StoredValue: 'StoredValue',
  TransactionStatus: 'TransactionStatus',
  Transmit: 'Transmit',
});

/**
 * A reply must carry one of these; there is no default for an absent result.
 */
export const Result = enumeration('Result', {
  Success: 'Success',
  Failure: 'Failure',
  Partial: 'Partial',
});

/**
 * CommunicationTimeout is the entry whose text differs from its key: it is read from
 * "Communication timeout", with a space, and the text "CommunicationTimeout" is refused.
 */
export const ErrorCondition = enumeration('ErrorCondition', {
  Aborted: 'Aborted',
  Busy: 'Busy',
  Cancel: 'Cancel',
  CommunicationTimeout: 'Communication timeout',
  DeviceOut: 'DeviceOut',
  InsertedCard: 'InsertedCard',
  InProgress: 'InProgress',
  LoggedOut: 'LoggedOut',
  MessageFormat: 'MessageFormat',
  NotAllowed: 'NotAllowed',
  NotFound: 'NotFound',
  PaymentRestriction: 'PaymentRestriction',
  Refusal: 'Refusal',
  UnavailableDevice: 'UnavailableDevice',
  UnavailableService: 'UnavailableService',
  InvalidCard: 'InvalidCard',
  UnreachableHost: 'UnreachableHost',
  WrongPIN: 'WrongPIN',
});

/**
 * A list of one, so reading any other reason throws.
 */
export const ReversalReason = enumeration('ReversalReason', { MerchantCancel: 'MerchantCancel' });
