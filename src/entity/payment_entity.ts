import type { JsonMap } from '../utils/json/wire_json';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readBool, readNum, readRecords, readText } from '../utils/json/record_reader';
import { writeNum, writeRecords } from '../utils/json/record_writer';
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
    const kinds = method.kinds;
    method.code = readText(json, 'Code');
    method.payment = readText(json, 'Payment');
    method.showOnList = readBool(json, 'ShowOnList');
    method.surchargeRate = readNum(json, 'SurchargeRate', kinds);
    method.specialChargeRate = readNum(json, 'SpecialChargeRate', kinds);
    if (method.specialChargeRate === null) {
      method.specialChargeRate = 0;
      kinds.markReal('SpecialChargeRate');
    }
    method.eftposPayment = readBool(json, 'EFTPOSPayment');
    method.linkToDevice = readNum(json, 'LinkToDevice', kinds);
    // The second card terminal settles only the methods linked to it; every other method goes to the first.
    method.seq = method.linkToDevice === LinkToDeviceEnum.LinkToEFTPOS2 ? 2 : 1;
    return method;
  }

  toJson(): JsonMap {
    const kinds = this.kinds;
    return {
      Code: this.code,
      Payment: this.payment,
      ShowOnList: this.showOnList,
      SurchargeRate: writeNum(this.surchargeRate, 'SurchargeRate', kinds),
      SpecialChargeRate: writeNum(this.specialChargeRate, 'SpecialChargeRate', kinds),
      EFTPOSPayment: this.eftposPayment,
      LinkToDevice: writeNum(this.linkToDevice, 'LinkToDevice', kinds),
      Seq: this.seq,
    };
  }
}

/** The shop's payment methods; a reply without "Data" has no list at all (null), not an empty one. */
export class PaymentListEntity {
  data: PaymentEntity[] | null = null;

  constructor(init: RecordFields<PaymentListEntity> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): PaymentListEntity {
    return new PaymentListEntity({ data: readRecords(json, 'Data', PaymentEntity.fromJson, 'absent') });
  }

  toJson(): JsonMap {
    return { Data: writeRecords(this.data, 'null') };
  }
}
