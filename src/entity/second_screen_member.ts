import { NumKindRecord } from '../utils/json/num_kind_record';
import { readNum, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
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

  static fromJson(j: JsonMap): SecondScreenMember {
    const m = new SecondScreenMember();
    m.points = readNum(j, 'Points', m.kinds);
    m.balance = readNum(j, 'Balance', m.kinds);
    m.customerName = readText(j, 'CustomerName');
    return m;
  }

  toJson(): JsonMap {
    return {
      Points: writeNum(this.points, 'Points', this.kinds),
      Balance: writeNum(this.balance, 'Balance', this.kinds),
      CustomerName: this.customerName,
    };
  }
}
