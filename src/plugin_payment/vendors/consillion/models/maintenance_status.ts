import { CassetteCollectionStatus, ManualRefillStatus, statusLine } from '../enums/code_tables';
import { CashContent } from './cash';
import { list, text, written, type JsonObject } from './json_fields';
import type { OperationStatusRecord } from './operation_status';

/** The plain status of an operation: the reset's. */
export class OperationStatusModel implements OperationStatusRecord {
  status?: string;
  errorDescription?: string;
  transactionRef?: string;

  static fromJson(json: JsonObject): OperationStatusModel {
    return Object.assign(new OperationStatusModel(), {
      status: text(json, 'status'),
      errorDescription: text(json, 'errorDescription'),
    });
  }

  toJson(): JsonObject {
    return written([
      ['status', this.status],
      ['errorDescription', this.errorDescription],
    ]);
  }

  getDisplay(): string[] {
    return [statusLine(this.status, this.errorDescription)];
  }
}

export class CassetteCollectionOperationStatus implements OperationStatusRecord {
  cassetteCollectionStatus?: string;
  cassetteCollectionCashContentList: CashContent[] = [];
  status?: string;
  errorDescription?: string;
  transactionRef?: string;

  static fromJson(json: JsonObject): CassetteCollectionOperationStatus {
    return Object.assign(new CassetteCollectionOperationStatus(), {
      cassetteCollectionStatus: text(json, 'cassetteCollectionStatus'),
      cassetteCollectionCashContentList: list(
        json,
        'cassetteCollectionCashContentList',
        CashContent.fromJson,
      ),
      status: text(json, 'status'),
      errorDescription: text(json, 'errorDescription'),
    });
  }

  toJson(): JsonObject {
    return written([
      ['cassetteCollectionStatus', this.cassetteCollectionStatus],
      [
        'cassetteCollectionCashContentList',
        this.cassetteCollectionCashContentList.map((entry) => entry.toJson()),
      ],
      ['status', this.status],
      ['errorDescription', this.errorDescription],
    ]);
  }

  getDisplay(): string[] {
    return [
      CassetteCollectionStatus.getDesc(this.cassetteCollectionStatus),
      statusLine(this.status, this.errorDescription),
    ];
  }
}

export class ManualRefillOperationStatus implements OperationStatusRecord {
  manualRefillStatus?: string;
  status?: string;
  errorDescription?: string;
  transactionRef?: string;

  static fromJson(json: JsonObject): ManualRefillOperationStatus {
    return Object.assign(new ManualRefillOperationStatus(), {
      manualRefillStatus: text(json, 'manualRefillStatus'),
      status: text(json, 'status'),
      errorDescription: text(json, 'errorDescription'),
    });
  }

  toJson(): JsonObject {
    return written([
      ['manualRefillStatus', this.manualRefillStatus],
      ['status', this.status],
      ['errorDescription', this.errorDescription],
    ]);
  }

  getDisplay(): string[] {
    return [
      ManualRefillStatus.getDesc(this.manualRefillStatus),
      statusLine(this.status, this.errorDescription),
    ];
  }
}
