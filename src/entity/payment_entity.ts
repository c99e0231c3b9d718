import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records } from './field_table';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { LinkToDeviceEnum } from './enums';
import { assignFields, type RecordFields } from './record_init';

/** One payment method of the shop: its name, charges, and how it is settled. */
export class PaymentEntity extends NumKindRecord {
  code: string | null = null;
  /** The method's name; "CASH", "ON ACCOUNT", "DEPOSIT" and "GIFTCARD" carry meaning. */
  payment: string | null = null;
  showOnList: boolean | null = null;
  surchargeRate: number | null = null;
  specialChargeRate: number | null = null;
  eftposPayment: boolean | null = null;
  /** How the method is settled: a `LinkToDeviceEnum` code. */
  linkToDevice: number | null = null;
  /** Which card terminal settles it; worked out from `linkToDevice` when read, never read itself. */
  seq: number | null = null;

  constructor(init: RecordFields<PaymentEntity> = {}) {
    super();
    assignFields(this, init);
  }

  /** The method of a payment from the member's stored value; it is made here, the back office does not list it. */
  static deposit(): PaymentEntity {
    return new PaymentEntity({ payment: 'DEPOSIT', showOnList: true, linkToDevice: LinkToDeviceEnum.None });
  }

  static fromJson(json: JsonMap): PaymentEntity {
    const method = new PaymentEntity();
    FIELDS.read(method, json, method.kinds);
    if (method.specialChargeRate === null) {
      method.specialChargeRate = 0;
      method.markReal('SpecialChargeRate');
    }
    // The second card terminal settles only the methods linked to it; every other method goes to the first.
    method.seq = method.linkToDevice === LinkToDeviceEnum.LinkToEFTPOS2 ? 2 : 1;
    return method;
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<PaymentEntity>([
  ['Code', 'code', 'text'],
  ['Payment', 'payment', 'text'],
  ['ShowOnList', 'showOnList', 'bool'],
  ['SurchargeRate', 'surchargeRate', 'num'],
  ['SpecialChargeRate', 'specialChargeRate', 'num'],
  ['EFTPOSPayment', 'eftposPayment', 'bool'],
  ['LinkToDevice', 'linkToDevice', 'num'],
  ['Seq', 'seq', 'int', null, 'write'],
]);

/** The shop's payment methods; a reply without "Data" has no list at all (null), not an empty one. */
export class PaymentListEntity {
  data: PaymentEntity[] | null = null;

  constructor(init: RecordFields<PaymentListEntity> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): PaymentListEntity {
    const record = new PaymentListEntity();
    return LIST_FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return LIST_FIELDS.write(this);
  }
}

const LIST_FIELDS = new FieldTable<PaymentListEntity>([
  ['Data', 'data', records(PaymentEntity.fromJson, 'absent')],
]);
