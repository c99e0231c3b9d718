import type { WireDateTime } from '../utils/date_time';
import { NumKinds } from '../utils/json/num_kinds';
import { readDateTime, readInt, readNum, readRecords, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum, writeRecords } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** One branch of the shops where a gift card may be used. */
export class Store {
  merchantId: string | null = null;
  branchId: string | null = null;

  static fromJson(j: JsonMap): Store {
    const s = new Store();
    s.merchantId = readText(j, 'MerchantId');
    s.branchId = readText(j, 'BranchId');
    return s;
  }

  toJson(): JsonMap {
    return { MerchantId: this.merchantId, BranchId: this.branchId };
  }
}

/** One gift card; numbers keep the JSON kind they came with, and nothing has a default. */
export class GiftCardInfo {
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
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): GiftCardInfo {
    const c = new GiftCardInfo();
    const k = c.kinds;
    c.cardCode = readText(j, 'CardCode');
    c.cardValue = readNum(j, 'CardValue', k);
    c.cardBalance = readNum(j, 'CardBalance', k);
    c.salePrice = readNum(j, 'SalePrice', k);
    c.activationDate = readDateTime(j, 'ActivationDate');
    c.expireDate = readDateTime(j, 'ExpireDate');
    c.phoneRegion = readText(j, 'PhoneRegion');
    c.phoneNumber = readText(j, 'PhoneNumber');
    c.validityTerm = readInt(j, 'ValidityTerm');
    c.validityTermType = readInt(j, 'ValidityTermType');
    c.state = readInt(j, 'State');
    c.scopeBranchList = readRecords(j, 'ScopeBranchList', Store.fromJson, 'absent');
    return c;
  }

  toJson(): JsonMap {
    const k = this.kinds;
    return {
      CardCode: this.cardCode,
      CardValue: writeNum(this.cardValue, 'CardValue', k),
      CardBalance: writeNum(this.cardBalance, 'CardBalance', k),
      SalePrice: writeNum(this.salePrice, 'SalePrice', k),
      ActivationDate: writeDateTime(this.activationDate),
      ExpireDate: writeDateTime(this.expireDate),
      PhoneRegion: this.phoneRegion,
      PhoneNumber: this.phoneNumber,
      ValidityTerm: this.validityTerm,
      ValidityTermType: this.validityTermType,
      State: this.state,
      ScopeBranchList: writeRecords(this.scopeBranchList, 'null'),
    };
  }
}
