import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records } from './field_table';
import { MessageEntity } from './message_entity';

/** The reply of the message search: read from "Data" (none is an empty list), written under "Items". */
export class MessagesData {
  data: MessageEntity[] = [];

  static fromJson(json: JsonMap): MessagesData {
    const record = new MessagesData();
    return FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

/** Read from "Data" and written back under "Items". */
const FIELDS = new FieldTable<MessagesData>([
  ['Data', 'data', records(MessageEntity.fromJson, 'empty'), null, 'read'],
  ['Items', 'data', records(MessageEntity.fromJson, 'empty'), null, 'write'],
]);
