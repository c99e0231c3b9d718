import { CashDetail, Denomination } from './cash';
import { asObject, bool, int, list, nested, text, written, type JsonObject } from './json_fields';

/** What one stock (storage unit) of the device holds. */
export class DeviceContent {
  constructor(
    public content: CashDetail[],
    public stockIndex?: number,
  ) {}

  static fromJson(json: JsonObject): DeviceContent {
    return new DeviceContent(
      list(json, 'content', CashDetail.fromJson, { required: true }),
      int(json, 'stockIndex'),
    );
  }

  toJson(): JsonObject {
    return written([
      ['content', this.content.map((entry) => entry.toJson())],
      ['stockIndex', this.stockIndex],
    ]);
  }
}

export class DeviceContentResponse {
  constructor(
    public deviceContent: DeviceContent[],
    public isPartial?: boolean,
  ) {}

  static fromJson(json: JsonObject): DeviceContentResponse {
    return new DeviceContentResponse(
      list(json, 'deviceContent', DeviceContent.fromJson, { required: true }),
      bool(json, 'isPartial'),
    );
  }

  toJson(): JsonObject {
    return written([
      ['deviceContent', this.deviceContent.map((entry) => entry.toJson())],
      ['isPartial', this.isPartial],
    ]);
  }
}

/** A stock running low (negative quantity) or high (positive) for one denomination. */
export class ContentAlert {
  constructor(
    public denomination: Denomination,
    public machineId?: number,
    public quantity?: number,
  ) {}

  static fromJson(json: JsonObject): ContentAlert {
    return new ContentAlert(
      nested(json, 'denomination', Denomination.fromJson),
      int(json, 'machineId'),
      int(json, 'quantity'),
    );
  }

  toJson(): JsonObject {
    return written([
      ['machineId', this.machineId],
      ['denomination', this.denomination.toJson()],
      ['quantity', this.quantity],
    ]);
  }

  /** The alerts call answers a JSON array. */
  static listFromJson(value: unknown): ContentAlert[] {
    if (!Array.isArray(value)) throw new TypeError('The content alerts are not a list');
    return value.map((entry) => ContentAlert.fromJson(asObject(entry, 'a content alert')));
  }
}

const moduleKeys = [
  'errorArea',
  'deviceErrorCode',
  'coverOpened',
  'acceptorOpened',
  'cleaningNecessary',
  'inTrayStatus',
  'outTrayStatus',
  'status',
] as const;
const truthKeys = new Set(['coverOpened', 'acceptorOpened', 'cleaningNecessary', 'hoppersDoorOpened']);

type ModuleFields = { [key in (typeof moduleKeys)[number]]?: string | boolean };

function readModule(json: JsonObject, keys: readonly string[]): Record<string, string | boolean | undefined> {
  return Object.fromEntries(keys.map((key) => [key, truthKeys.has(key) ? bool(json, key) : text(json, key)]));
}

export class BanknotesModuleStatus {
  errorArea?: string;
  deviceErrorCode?: string;
  coverOpened?: boolean;
  acceptorOpened?: boolean;
  cleaningNecessary?: boolean;
  inTrayStatus?: string;
  outTrayStatus?: string;
  status?: string;

  static fromJson(json: JsonObject): BanknotesModuleStatus {
    return Object.assign(new BanknotesModuleStatus(), readModule(json, moduleKeys));
  }

  toJson(): JsonObject {
    return written(moduleKeys.map((key) => [key, (this as ModuleFields)[key]]));
  }
}

export class CoinsModuleStatus extends BanknotesModuleStatus {
  hoppersDoorOpened?: boolean;

  static override fromJson(json: JsonObject): CoinsModuleStatus {
    return Object.assign(new CoinsModuleStatus(), readModule(json, ['hoppersDoorOpened', ...moduleKeys]));
  }

  override toJson(): JsonObject {
    return { ...written([['hoppersDoorOpened', this.hoppersDoorOpened]]), ...super.toJson() };
  }
}

/** A stock's state: "empty", "nearEmpty", "ok", "nearFull", "full" or another; "cassette" stocks are the cassette. */
export class StockStatus {
  id?: number;
  status?: string;
  stockType?: string;
  cashMediaType?: string;

  static fromJson(json: JsonObject): StockStatus {
    return Object.assign(new StockStatus(), {
      id: int(json, 'id'),
      status: text(json, 'status'),
      stockType: text(json, 'stockType'),
      cashMediaType: text(json, 'cashMediaType'),
    });
  }

  toJson(): JsonObject {
    return written([
      ['id', this.id],
      ['status', this.status],
      ['stockType', this.stockType],
      ['cashMediaType', this.cashMediaType],
    ]);
  }
}

export class DeviceStatus {
  globalStatus?: string;
  errorCode?: number;
  blockingError?: boolean;
  inspectionRequired?: boolean;
  banknotesModuleStatus = new BanknotesModuleStatus();
  coinsModuleStatus = new CoinsModuleStatus();
  stocksStatus: StockStatus[] = [];

  static fromJson(json: JsonObject): DeviceStatus {
    return Object.assign(new DeviceStatus(), {
      globalStatus: text(json, 'globalStatus'),
      errorCode: int(json, 'errorCode'),
      blockingError: bool(json, 'blockingError'),
      inspectionRequired: bool(json, 'inspectionRequired'),
      banknotesModuleStatus: nested(json, 'banknotesModuleStatus', BanknotesModuleStatus.fromJson),
      coinsModuleStatus: nested(json, 'coinsModuleStatus', CoinsModuleStatus.fromJson),
      stocksStatus: list(json, 'stocksStatus', StockStatus.fromJson, { required: true }),
    });
  }

  toJson(): JsonObject {
    return written([
      ['globalStatus', this.globalStatus],
      ['errorCode', this.errorCode],
      ['blockingError', this.blockingError],
      ['inspectionRequired', this.inspectionRequired],
      ['banknotesModuleStatus', this.banknotesModuleStatus.toJson()],
      ['coinsModuleStatus', this.coinsModuleStatus.toJson()],
      ['stocksStatus', this.stocksStatus.map((entry) => entry.toJson())],
    ]);
  }
}

export class DeviceStatusResponse {
  deviceStatus = new DeviceStatus();
  operationsAvailability?: JsonObject;
  resolutionGifURL?: string;

  static fromJson(json: JsonObject): DeviceStatusResponse {
    const availability = json.operationsAvailability;
    return Object.assign(new DeviceStatusResponse(), {
      deviceStatus: nested(json, 'deviceStatus', DeviceStatus.fromJson),
      operationsAvailability:
        typeof availability === 'object' && availability !== null && !Array.isArray(availability)
          ? (availability as JsonObject)
          : undefined,
      resolutionGifURL: text(json, 'resolutionGifURL'),
    });
  }

  toJson(): JsonObject {
    return written([
      ['deviceStatus', this.deviceStatus.toJson()],
      ['operationsAvailability', this.operationsAvailability],
      ['resolutionGifURL', this.resolutionGifURL],
    ]);
  }
}
