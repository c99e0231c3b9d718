import type { WireDateTime } from '../utils/date_time';
import { FieldTable } from './field_table';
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
    const record = new MessageEntity();
    return FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<MessageEntity>([
  ['BuzId', 'buzId', 'int'],
  ['MessiType', 'messiType', 'int'],
  ['TableNo', 'tableNo', 'text'],
  ['OrderNo', 'orderNo', 'text'],
  ['Message', 'message', 'text'],
  ['ReadFlag', 'readFlag', 'bool'],
  ['MachineID', 'machineID', 'text'],
  ['CreateAt', 'createAt', 'time'],
  ['UpdateAt', 'updateAt', 'text'],
]);
