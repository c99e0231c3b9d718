import type { JsonMap } from '../utils/json/wire_json';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readInt, readNum, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
import { assignFields, type RecordFields } from './record_init';

/** One delivery address of a member. */
export class CustomerAddressEntity extends NumKindRecord {
  customerId: number | null = null;
  /** The person who receives the delivery. */
  consignee: string | null = null;
  mobile: string | null = null;
  region: string | null = null;
  postalCode: string | null = null;
  province: string | null = null;
  city: string | null = null;
  address: string | null = null;
  lng: number | null = null;
  lat: number | null = null;
  /** The whole address in one line. */
  fullAddress: string | null = null;
  /** Chosen for the order by the customer search; never part of the JSON. */
  isSelected = false;

  constructor(init: RecordFields<CustomerAddressEntity> = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<CustomerAddressEntity>(this, init);
  }

  static fromJson(json: JsonMap): CustomerAddressEntity {
    const kinds = new NumKinds();
    return new CustomerAddressEntity(
      {
        customerId: readInt(json, 'CustomerId'),
        consignee: readText(json, 'Consignee'),
        mobile: readText(json, 'Mobile'),
        region: readText(json, 'Region'),
        postalCode: readText(json, 'PostalCode'),
        province: readText(json, 'Province'),
        city: readText(json, 'City'),
        address: readText(json, 'Address'),
        lng: readNum(json, 'Lng', kinds),
        lat: readNum(json, 'Lat', kinds),
        fullAddress: readText(json, 'FullAddress'),
      },
      kinds,
    );
  }

  toJson(): JsonMap {
    return {
      CustomerId: this.customerId,
      Consignee: this.consignee,
      Mobile: this.mobile,
      Region: this.region,
      PostalCode: this.postalCode,
      Province: this.province,
      City: this.city,
      Address: this.address,
      Lng: writeNum(this.lng, 'Lng', this.kinds),
      Lat: writeNum(this.lat, 'Lat', this.kinds),
      FullAddress: this.fullAddress,
    };
  }
}
