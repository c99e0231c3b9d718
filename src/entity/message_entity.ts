import type { WireDateTime } from '../utils/date_time';
import { readBool, readDateTime, readInt, readText } from '../utils/json/record_reader';
import { writeDateTime } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** A store message: a guest calling for service or for the bill, an online order and the like. */
export class MessageEntity {
  buzId: number | null = null;
  /** 0 none, 1 normal, 2 call for service, 3 call for the bill. */
  messiType: number | null = null;
  tableNo: string | null = null;
  orderNo: string | null = null;
  message: string | null = null;
  readFlag: boolean | null = null;
  machineID: string | null = null;
  createAt: WireDateTime | null = null;
  /** Kept as the text received. */
  updateAt: string | null = null;

  static fromJson(j: JsonMap): MessageEntity {
    const m = new MessageEntity();
    m.buzId = readInt(j, 'BuzId');
    m.messiType = readInt(j, 'MessiType');
    m.tableNo = readText(j, 'TableNo');
    m.orderNo = readText(j, 'OrderNo');
    m.message = readText(j, 'Message');
    m.readFlag = readBool(j, 'ReadFlag');
    m.machineID = readText(j, 'MachineID');
    m.createAt = readDateTime(j, 'CreateAt');
    m.updateAt = readText(j, 'UpdateAt');
    return m;
  }

  toJson(): JsonMap {
    return {
      BuzId: this.buzId,
      MessiType: this.messiType,
      TableNo: this.tableNo,
      OrderNo: this.orderNo,
      Message: this.message,
      ReadFlag: this.readFlag,
      MachineID: this.machineID,
      CreateAt: writeDateTime(this.createAt),
      UpdateAt: this.updateAt,
    };
  }
}
