import { JsonTypeError } from '../utils/json/errors';
import { NumKinds } from '../utils/json/num_kinds';
import { readList, readNum, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
import { ListReplyEntity, replyFields } from './list_reply_entity';
import { jsonNumber, wireValueText, type JsonMap, type JsonValue } from '../utils/json/wire_json';

/** A table code of a booking: the back office sends some as numbers, and 5 means the table "5". */
function tableCodeText(v: JsonValue): string {
  if (typeof v === 'string' || jsonNumber(v) !== undefined) return wireValueText(v);
  throw new JsonTypeError(`A table code must be text or a number, not ${wireValueText(v)}`);
}

/** One reservation of a table. */
export class TableBookingEntity {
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
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): TableBookingEntity {
    const b = new TableBookingEntity();
    b.bookingNo = readText(j, 'bookingNo');
    b.reserveNo = readText(j, 'reserveNo');
    b.guest = readText(j, 'guest');
    b.people = readNum(j, 'people', b.kinds);
    b.reserveTime = readNum(j, 'reserveTime', b.kinds);
    b.bookingDate = readText(j, 'bookingDate');
    b.bookingHour = readText(j, 'bookingHour');
    b.phone = readText(j, 'phone');
    b.tableNo = readText(j, 'tableNo');
    b.tablesTeam = readText(j, 'tablesTeam');
    b.deposit = readNum(j, 'deposit', b.kinds);
    b.memberCode = readText(j, 'memberCode');
    b.tableCodeList = readList(j, 'tableCodeList', tableCodeText, 'empty') ?? [];
    b.guestId = readNum(j, 'guestId', b.kinds);
    b.email = readText(j, 'email');
    return b;
  }

  /** 14 keys: "memberCode" is read but never sent back, and "guestId" goes before "email". */
  toJson(): JsonMap {
    const k = this.kinds;
    return {
      bookingNo: this.bookingNo,
      reserveNo: this.reserveNo,
      guest: this.guest,
      people: writeNum(this.people, 'people', k),
      reserveTime: writeNum(this.reserveTime, 'reserveTime', k),
      bookingDate: this.bookingDate,
      bookingHour: this.bookingHour,
      phone: this.phone,
      tableNo: this.tableNo,
      tablesTeam: this.tablesTeam,
      deposit: writeNum(this.deposit, 'deposit', k),
      tableCodeList: [...this.tableCodeList],
      guestId: writeNum(this.guestId, 'guestId', k),
      email: this.email,
    };
  }
}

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
