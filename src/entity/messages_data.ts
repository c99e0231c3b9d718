import type { JsonMap } from '../utils/json/wire_json';
import { MessageEntity } from './message_entity';
import { readRecords } from '../utils/json/record_reader';
import { writeRecords } from '../utils/json/record_writer';

/** The reply of the message search: read from "Data" (none is an empty list), written under "Items". */
export class MessagesData {
  data: MessageEntity[] = [];

  static fromJson(json: JsonMap): MessagesData {
    const reply = new MessagesData();
    reply.data = readRecords(json, 'Data', MessageEntity.fromJson, 'empty') ?? [];
    return reply;
  }

  toJson(): JsonMap {
    return { Items: writeRecords(this.data, 'empty') };
  }
}
