import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records } from './field_table';
import { GuestInfoEntity } from './guest_info_entity';
import { MemberDetailEntity } from './member_detail_entity';
import { readRecords } from '../utils/json/record_reader';

/** A page of the customer list, members or guests, each held as a member. */
export class MemberInfoListEntity {
  constructor(public data: MemberDetailEntity[] = []) {}

  /** A page of members; the reply must hold "Data". */
  /** A page of members; the reply must hold "Data". */
  static fromJson(json: JsonMap): MemberInfoListEntity {
    return FIELDS.read(new MemberInfoListEntity(), json);
  }

  /** A page of guests, each turned into a member; a reply without "Data" is an empty page. */
  static fromGuestJson(json: JsonMap): MemberInfoListEntity {
    const guests = readRecords(json, 'Data', GuestInfoEntity.fromJson, 'empty') ?? [];
    return new MemberInfoListEntity(guests.map((guest) => MemberDetailEntity.formGuest(guest)));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<MemberInfoListEntity>([
  ['Data', 'data', records(MemberDetailEntity.fromJson, 'fail', 'empty')],
]);
