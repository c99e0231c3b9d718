import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';
import type { MemberDetailEntity } from './member_detail_entity';

/** The member panel of the customer display. */
export class SecondScreenMember extends NumKindRecord {
  points: number | null = null;
  balance: number | null = null;
  customerName: string | null = null;

  constructor() {
    super();
  }

  /**
   * The panel for the order's member: points, balance and name (the member code when there is no name) once the
   * balance is known; otherwise zeros with whatever name there is.
   */
  static fromMember(member: MemberDetailEntity | null): SecondScreenMember {
    const m = new SecondScreenMember();
    if (member !== null && member.balance !== null) {
      m.points = member.points;
      m.balance = member.balance;
      m.setKindFrom('Points', member, 'PointBlance');
      m.setKindFrom('Balance', member, 'CardBlance');
      m.customerName = member.customerName ? member.customerName : member.memberCode;
    } else {
      m.points = 0;
      m.balance = 0;
      m.markReal('Points', 'Balance');
      m.customerName = member?.customerName ?? '';
    }
    return m;
  }

  static fromJson(json: JsonMap): SecondScreenMember {
    const record = new SecondScreenMember();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<SecondScreenMember>([
  ['Points', 'points', 'num'],
  ['Balance', 'balance', 'num'],
  ['CustomerName', 'customerName', 'text'],
]);
