import { FieldTable, record } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';
import { MessageEntity } from './message_entity';

/** The reply of the message count: how many messages wait, and the newest one when there is a new one. */
export class MessageCountData {
  /** Unhandled messages in the searched period. */
  messiCount: number | null = null;
  /** The newest message created after the time the count request named. */
  lasteastItem: MessageEntity | null = null;

  static fromJson(json: JsonMap): MessageCountData {
    const record = new MessageCountData();
    return FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

/** The count goes out under "messiCount", with a lower-case m, though it comes in as "MessiCount". */
const FIELDS = new FieldTable<MessageCountData>([
  ['MessiCount', 'messiCount', 'int', null, 'read'],
  ['messiCount', 'messiCount', 'int', null, 'write'],
  ['LasteastItem', 'lasteastItem', record(MessageEntity.fromJson)],
]);
