import type { JsonMap } from '../utils/json/wire_json';
import { GuestInfoEntity } from './guest_info_entity';
import { readRecords } from '../utils/json/record_reader';
import { writeRecords } from '../utils/json/record_writer';

/** The reply of the guest list endpoints; a reply without "Data" fails the read. */
export class GuestInfoListEntity {
  constructor(public data: GuestInfoEntity[] | null = null) {}

  static fromJson(json: JsonMap): GuestInfoListEntity {
    return new GuestInfoListEntity(readRecords(json, 'Data', GuestInfoEntity.fromJson, 'fail'));
  }

  toJson(): JsonMap {
    return { Data: writeRecords(this.data, 'null') };
  }
}
