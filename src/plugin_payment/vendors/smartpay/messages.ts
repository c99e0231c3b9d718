// The cloud service's replies: a transaction taken, and a poll of its result. Every value is text.

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value as the text the service means; numbers and truth values written bare are read as their text. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** A record of text values under fixed keys, written back in the keys' order. */
class TextRecord<K extends string> {
  protected constructor(
    private readonly keys: readonly K[],
    readonly values: Readonly<Record<K, string | null>>,
  ) {}

  protected static read<K extends string>(keys: readonly K[], json: Json): Record<K, string | null> {
    const values = {} as Record<K, string | null>;
    for (const key of keys) values[key] = textOf(json[key]);
    return values;
  }

  /** The value under the key, empty text when absent. */
  text(key: K): string {
    return this.values[key] ?? '';
  }

  /** What JSON.stringify writes: the same keys in the same order. */
  toJSON(): unknown {
    return this.toJson();
  }

  toJson(): Record<string, unknown> {
    return this.ordered();
  }

  protected ordered(): Record<K, string | null> {
    const json = {} as Record<K, string | null>;
    for (const key of this.keys) json[key] = this.values[key];
    return json;
  }
}

/** Why a reply could not be read as the record it should be. */
export class UnreadableReplyError extends Error {
  override name = 'UnreadableReplyError';
}

function dataOf(json: unknown, what: string): { json: Json; data: Json } {
  if (!isMap(json)) throw new UnreadableReplyError(`The ${what} is not a JSON object`);
  if (!isMap(json.data)) throw new UnreadableReplyError(`The ${what} has no "data"`);
  return { json, data: json.data };
}

/** What both replies' "data" start with: who sent the transaction, for how much, to which terminal. */
const commonDataKeys = [
  'PosVendor',
  'PosRegisterID',
  'PosBusinessName',
  'AmountTotal',
  'DeviceID',
  'Function',
] as const;
const transactionDataKeys = [...commonDataKeys, 'PollingUrl'] as const;

export class TransactionResponseData extends TextRecord<(typeof transactionDataKeys)[number]> {
  static fromJson(json: Json): TransactionResponseData {
    return new TransactionResponseData(transactionDataKeys, TextRecord.read(transactionDataKeys, json));
  }
}

const pollingDataKeys = [
  ...commonDataKeys,
  'Merchant',
  'Company',
  'RequestId',
  'TransactionResult',
  'Result',
  'ResultText',
  'AuthId',
  'AcquirerRef',
  'TerminalRef',
  'CardPan',
  'CardType',
  'AccountType',
  'AmountSurcharge',
  'AmountTip',
  'Timestamp',
  'Receipt',
  'RequestTimestamp',
  'ResponseTimestamp',
] as const;

export class PollingResponseData extends TextRecord<(typeof pollingDataKeys)[number]> {
  static fromJson(json: Json): PollingResponseData {
    return new PollingResponseData(pollingDataKeys, TextRecord.read(pollingDataKeys, json));
  }
}

const pollingKeys = [
  'transactionId',
  'transactionTimeStamp',
  'merchantId',
  'deviceId',
  'transactionStatus',
] as const;
const transactionKeys = [...pollingKeys, 'merchantAccessToken'] as const;

/** The reply to a transaction posted: the service took it and says where to poll. */
export class TransactionResponse extends TextRecord<(typeof transactionKeys)[number]> {
  private constructor(
    values: Record<(typeof transactionKeys)[number], string | null>,
    readonly data: TransactionResponseData,
  ) {
    super(transactionKeys, values);
  }

  static fromJson(reply: unknown): TransactionResponse {
    const { json, data } = dataOf(reply, 'transaction reply');
    return new TransactionResponse(
      TextRecord.read(transactionKeys, json),
      TransactionResponseData.fromJson(data),
    );
  }

  override toJson(): Record<string, unknown> {
    const { merchantAccessToken, ...first } = this.ordered();
    return { ...first, data: this.data.toJson(), merchantAccessToken };
  }
}

/** The reply to a poll: "COMPLETED" once the terminal has finished, with its result. */
export class PollingResponse extends TextRecord<(typeof pollingKeys)[number]> {
  private constructor(
    values: Record<(typeof pollingKeys)[number], string | null>,
    readonly data: PollingResponseData,
  ) {
    super(pollingKeys, values);
  }

  static fromJson(reply: unknown): PollingResponse {
    const { json, data } = dataOf(reply, 'poll reply');
    return new PollingResponse(TextRecord.read(pollingKeys, json), PollingResponseData.fromJson(data));
  }

  get completed(): boolean {
    return this.values.transactionStatus === 'COMPLETED';
  }

  override toJson(): Record<string, unknown> {
    return { ...this.ordered(), data: this.data.toJson() };
  }
}
