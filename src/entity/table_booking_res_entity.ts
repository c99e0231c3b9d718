import { JsonTypeError } from '../utils/json/errors';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable, values } from './field_table';
import { ListReplyEntity, replyFields } from './list_reply_entity';
import { jsonNumber, wireValueText, type JsonMap, type JsonValue } from '../utils/json/wire_json';

/** A table code of a booking: the back office sends some as numbers, and 5 means the table "5". */
function tableCodeText(v: JsonValue): string {
  if (typeof v === 'string' || jsonNumber(v) !== undefined) return wireValueText(v);
  throw new JsonTypeError(`A table code must be text or a number, not ${wireValueText(v)}`);
}

/** One reservation of a table. */
export class TableBookingEntity extends NumKindRecord {
  bookingNo: string | null = null;
  reserveNo: string | null = null;
  guest: string | null = null;
  people: number | null = null;
  reserveTime: number | null = null;
  bookingDate: string | null = null;
  bookingHour: string | null = null;
  phone: string | null = null;
  tableNo: string | null = null;
  tablesTeam: string | null = null;
  deposit: number | null = null;
  memberCode: string | null = null;
  tableCodeList: string[] = [];
  email: string | null = null;
  guestId: number | null = null;

  constructor() {
    super();
  }

  static fromJson(json: JsonMap): TableBookingEntity {
    const record = new TableBookingEntity();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

/** 14 keys written: "memberCode" is read but never sent back, and "guestId" goes before "email". */
const FIELDS = new FieldTable<TableBookingEntity>([
  ['bookingNo', 'bookingNo', 'text'],
  ['reserveNo', 'reserveNo', 'text'],
  ['guest', 'guest', 'text'],
  ['people', 'people', 'num'],
  ['reserveTime', 'reserveTime', 'num'],
  ['bookingDate', 'bookingDate', 'text'],
  ['bookingHour', 'bookingHour', 'text'],
  ['phone', 'phone', 'text'],
  ['tableNo', 'tableNo', 'text'],
  ['tablesTeam', 'tablesTeam', 'text'],
  ['deposit', 'deposit', 'num'],
  ['memberCode', 'memberCode', 'text', null, 'read'],
  ['tableCodeList', 'tableCodeList', values(tableCodeText, 'empty')],
  ['guestId', 'guestId', 'num'],
  ['email', 'email', 'text'],
]);

const REPLY_FIELDS = replyFields(TableBookingEntity.fromJson, 'fail');

/** The reservation reply of one table; a reply without a list of bookings fails. */
export class TableBookingResEntity extends ListReplyEntity<TableBookingEntity> {
  constructor() {
    super(REPLY_FIELDS);
  }

  static fromJson(j: JsonMap): TableBookingResEntity {
    return new TableBookingResEntity().readEnvelope(j);
  }
}
