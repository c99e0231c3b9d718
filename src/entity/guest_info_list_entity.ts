import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records } from './field_table';
import { GuestInfoEntity } from './guest_info_entity';

/** The reply of the guest list endpoints; a reply without "Data" fails the read. */
export class GuestInfoListEntity {
  constructor(public data: GuestInfoEntity[] | null = null) {}

  static fromJson(json: JsonMap): GuestInfoListEntity {
    return FIELDS.read(new GuestInfoListEntity(), json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<GuestInfoListEntity>([
  ['Data', 'data', records(GuestInfoEntity.fromJson, 'fail')],
]);
