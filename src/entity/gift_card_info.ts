import type { WireDateTime } from '../utils/date_time';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable, records } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** One branch of the shops where a gift card may be used. */
export class Store {
  merchantId: string | null = null;
  branchId: string | null = null;

  static fromJson(j: JsonMap): Store {
    const record = new Store();
    return STORE_FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return STORE_FIELDS.write(this);
  }
}

const STORE_FIELDS = new FieldTable<Store>([
  ['MerchantId', 'merchantId', 'text'],
  ['BranchId', 'branchId', 'text'],
]);

/** One gift card; numbers keep the JSON kind they came with, and nothing has a default. */
export class GiftCardInfo extends NumKindRecord {
  /** The card number. */
  cardCode: string | null = null;
  /** The face value. */
  cardValue: number | null = null;
  /** The value left on the card. */
  cardBalance: number | null = null;
  /** What the card sells for: the amount charged when it is activated. */
  salePrice: number | null = null;
  activationDate: WireDateTime | null = null;
  expireDate: WireDateTime | null = null;
  /** The holder's telephone dialling code. */
  phoneRegion: string | null = null;
  /** The holder's telephone number without the dialling code. */
  phoneNumber: string | null = null;
  /** Length of the validity, in the unit of `validityTermType`. */
  validityTerm: number | null = null;
  /** 1 year, 2 month, 3 day. */
  validityTermType: number | null = null;
  /** 0 not active, 1 active, 2 expired, 3 frozen. */
  state: number | null = null;
  /** Carried, not used by the register; absent stays absent. */
  scopeBranchList: Store[] | null = null;

  constructor() {
    super();
  }

  static fromJson(j: JsonMap): GiftCardInfo {
    const record = new GiftCardInfo();
    return GIFT_CARD_INFO_FIELDS.read(record, j, record.kinds);
  }

  toJson(): JsonMap {
    return GIFT_CARD_INFO_FIELDS.write(this, this.kinds);
  }
}

const GIFT_CARD_INFO_FIELDS = new FieldTable<GiftCardInfo>([
  ['CardCode', 'cardCode', 'text'],
  ['CardValue', 'cardValue', 'num'],
  ['CardBalance', 'cardBalance', 'num'],
  ['SalePrice', 'salePrice', 'num'],
  ['ActivationDate', 'activationDate', 'time'],
  ['ExpireDate', 'expireDate', 'time'],
  ['PhoneRegion', 'phoneRegion', 'text'],
  ['PhoneNumber', 'phoneNumber', 'text'],
  ['ValidityTerm', 'validityTerm', 'int'],
  ['ValidityTermType', 'validityTermType', 'int'],
  ['State', 'state', 'int'],
  ['ScopeBranchList', 'scopeBranchList', records(Store.fromJson, 'absent')],
]);
