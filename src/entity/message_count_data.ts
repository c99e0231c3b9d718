import { readInt, readRecord } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';
import { MessageEntity } from './message_entity';

/** The reply of the message count: how many messages wait, and the newest one when there is a new one. */
export class MessageCountData {
  /** Unhandled messages in the searched period. */
  messiCount: number | null = null;
  /** The newest message created after the time the count request named. */
  lasteastItem: MessageEntity | null = null;

  static fromJson(json: JsonMap): MessageCountData {
    const reply = new MessageCountData();
    reply.messiCount = readInt(json, 'MessiCount');
    reply.lasteastItem = readRecord(json, 'LasteastItem', MessageEntity.fromJson);
    return reply;
  }

  /** The count goes out under "messiCount", with a lower-case m, though it comes in as "MessiCount". */
  toJson(): JsonMap {
    return { messiCount: this.messiCount, LasteastItem: this.lasteastItem?.toJson() ?? null };
  }
}
