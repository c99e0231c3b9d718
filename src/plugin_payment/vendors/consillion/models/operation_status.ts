import { DepositStatus, DispenseStatus, PaymentStatus, statusLine } from '../enums/code_tables';
import { CashDetail, CurrencyAmount } from './cash';
import { list, nested, text, written, type JsonObject } from './json_fields';
import { amountTotal, countedTotal, money } from './sums';

/** What every status record has: its lines for the screen and its final state. */
export interface OperationStatusRecord {
  status?: string;
  errorDescription?: string;
  /** The reference the operation was started with, when the device tells it. */
  transactionRef?: string;
  getDisplay(): string[];
}

const common = (json: JsonObject) => ({
  status: text(json, 'status'),
  errorDescription: text(json, 'errorDescription'),
  transactionRef: text(json, 'transactionRef'),
});

/** The running payment: the cash taken in, the change given and what is still missing. */
export class PaymentOperationStatus implements OperationStatusRecord {
  paymentStatus?: string;
  depositCounting: CashDetail[] = [];
  depositTotal: CurrencyAmount[] = [];
  dispenseCounting: CashDetail[] = [];
  dispenseTotal: CurrencyAmount[] = [];
  missingAmount: CurrencyAmount = new CurrencyAmount();
  status?: string;
  errorDescription?: string;
  transactionRef?: string;

  static fromJson(json: JsonObject): PaymentOperationStatus {
    return Object.assign(new PaymentOperationStatus(), {
      paymentStatus: text(json, 'paymentStatus'),
      depositCounting: list(json, 'depositCounting', CashDetail.fromJson),
      depositTotal: list(json, 'depositTotal', CurrencyAmount.fromJson),
      dispenseCounting: list(json, 'dispenseCounting', CashDetail.fromJson),
      dispenseTotal: list(json, 'dispenseTotal', CurrencyAmount.fromJson),
      missingAmount: nested(json, 'missingAmount', CurrencyAmount.fromJson),
      ...common(json),
    });
  }

  toJson(): JsonObject {
    return written([
      ['paymentStatus', this.paymentStatus],
      ['depositCounting', this.depositCounting.map((entry) => entry.toJson())],
      ['depositTotal', this.depositTotal.map((entry) => entry.toJson())],
      ['dispenseCounting', this.dispenseCounting.map((entry) => entry.toJson())],
      ['dispenseTotal', this.dispenseTotal.map((entry) => entry.toJson())],
      ['missingAmount', this.missingAmount.toJson()],
      ['status', this.status],
      ['errorDescription', this.errorDescription],
    ]);
  }

  /** Deposited, dispensed and missing, in currency units. */
  getAmounts(): [deposited: number, dispensed: number, missing: number] {
    return [
      amountTotal(this.depositTotal).toNumber(),
      amountTotal(this.dispenseTotal).toNumber(),
      this.missingAmount.amount ?? 0,
    ];
  }

  getDisplay(): string[] {
    const deposited = amountTotal(this.depositTotal);
    const missing = this.missingAmount.amount ?? 0;
    const second =
      missing > 0
        ? `Deposited: ${money(deposited)}, Missing: ${money(missing)}`
        : `Deposited: ${money(deposited)}, Change: ${money(amountTotal(this.dispenseTotal))}`;
    return [
      PaymentStatus.getDesc(this.paymentStatus),
      second,
      statusLine(this.status, this.errorDescription),
    ];
  }
}

/** A counting operation: a deposit, or a refill from the entrance. */
abstract class CountingStatus implements OperationStatusRecord {
  depositStatus?: string;
  counting: CashDetail[] = [];
  status?: string;
  errorDescription?: string;
  transactionRef?: string;

  protected static fields(json: JsonObject) {
    return {
      depositStatus: text(json, 'depositStatus'),
      counting: list(json, 'counting', CashDetail.fromJson),
      ...common(json),
    };
  }

  toJson(): JsonObject {
    return written([
      ['depositStatus', this.depositStatus],
      ['counting', this.counting.map((entry) => entry.toJson())],
      ['status', this.status],
      ['errorDescription', this.errorDescription],
    ]);
  }

  /** The counted value, exactly. */
  countedAmount(): number {
    return countedTotal(this.counting).toNumber();
  }

  getDisplay(): string[] {
    return [
      DepositStatus.getDesc(this.depositStatus),
      `Deposited: ${money(countedTotal(this.counting))}`,
      statusLine(this.status, this.errorDescription),
    ];
  }
}

export class DepositOperationStatus extends CountingStatus {
  static fromJson(json: JsonObject): DepositOperationStatus {
    return Object.assign(new DepositOperationStatus(), CountingStatus.fields(json));
  }
}

/** A replenishment from the entrance. */
export class RefillOperationStatus extends CountingStatus {
  static fromJson(json: JsonObject): RefillOperationStatus {
    return Object.assign(new RefillOperationStatus(), CountingStatus.fields(json));
  }
}

/** A dispensing operation: a withdrawal, or an empty-out. */
abstract class DispensingStatus implements OperationStatusRecord {
  dispenseStatus?: string;
  dispenseCounting: CashDetail[] = [];
  status?: string;
  errorDescription?: string;
  transactionRef?: string;

  protected static fields(json: JsonObject) {
    return {
      dispenseStatus: text(json, 'dispenseStatus'),
      dispenseCounting: list(json, 'dispenseCounting', CashDetail.fromJson),
      ...common(json),
    };
  }

  toJson(): JsonObject {
    return written([
      ['dispenseStatus', this.dispenseStatus],
      ['dispenseCounting', this.dispenseCounting.map((entry) => entry.toJson())],
      ['status', this.status],
      ['errorDescription', this.errorDescription],
    ]);
  }

  abstract getDisplay(): string[];
}

export class WithdrawOperationStatus extends DispensingStatus {
  static fromJson(json: JsonObject): WithdrawOperationStatus {
    return Object.assign(new WithdrawOperationStatus(), DispensingStatus.fields(json));
  }

  getDisplay(): string[] {
    return [
      DispenseStatus.getDesc(this.dispenseStatus),
      `Dispensed: ${money(countedTotal(this.dispenseCounting))}`,
      statusLine(this.status, this.errorDescription),
    ];
  }
}

export class EmptyOutOperationStatus extends DispensingStatus {
  static fromJson(json: JsonObject): EmptyOutOperationStatus {
    return Object.assign(new EmptyOutOperationStatus(), DispensingStatus.fields(json));
  }

  getDisplay(): string[] {
    return [DispenseStatus.getDesc(this.dispenseStatus), statusLine(this.status, this.errorDescription)];
  }
}
