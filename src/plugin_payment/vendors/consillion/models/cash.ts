import { asObject, int, nested, num, text, written, type JsonObject } from './json_fields';

/** One kind of cash: a face value in currency units (0.05, 50) kept as the device sent it. */
export class Denomination {
  constructor(
    public currency?: string,
    public value?: number,
    /** "banknote" or "coin". */
    public cashType?: string,
  ) {}

  static fromJson(json: JsonObject): Denomination {
    return new Denomination(text(json, 'currency'), num(json, 'value'), text(json, 'cashType'));
  }

  toJson(): JsonObject {
    return written([
      ['currency', this.currency],
      ['value', this.value],
      ['cashType', this.cashType],
    ]);
  }
}

/** A count of pieces of one denomination. */
export class CashDetail {
  constructor(
    public denomination: Denomination,
    public quantity?: number,
  ) {}

  static fromJson(json: JsonObject): CashDetail {
    return new CashDetail(nested(json, 'denomination', Denomination.fromJson), int(json, 'quantity'));
  }

  toJson(): JsonObject {
    return written([
      ['denomination', this.denomination.toJson()],
      ['quantity', this.quantity],
    ]);
  }
}

/** An amount in one currency, in currency units. */
export class CurrencyAmount {
  constructor(
    public currency?: string,
    public amount?: number,
  ) {}

  static fromJson(json: JsonObject): CurrencyAmount {
    return new CurrencyAmount(text(json, 'currency'), num(json, 'amount'));
  }

  toJson(): JsonObject {
    return written([
      ['currency', this.currency],
      ['amount', this.amount],
    ]);
  }
}

/** One position of a collected cassette. */
export class CashContent {
  constructor(
    public denomination: Denomination,
    public quantity?: number,
    public stockIndex?: number,
  ) {}

  static fromJson(json: JsonObject): CashContent {
    return new CashContent(
      nested(json, 'denomination', Denomination.fromJson),
      int(json, 'quantity'),
      int(json, 'stockIndex'),
    );
  }

  toJson(): JsonObject {
    return written([
      ['denomination', this.denomination.toJson()],
      ['quantity', this.quantity],
      ['stockIndex', this.stockIndex],
    ]);
  }
}

export function readObject<T>(value: unknown, read: (json: JsonObject) => T, what: string): T {
  return read(asObject(value, what));
}
