import { readRecords, readText } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';
import type { WireRecord } from '../utils/json/record_writer';

/**
 * A back-office reply whose data is a list: the client hands over the whole envelope then, so the record reads
 * "Data", "Code" and "Message" itself and writes them back in that order.
 */
export abstract class ListReplyEntity<T extends WireRecord> {
  data: T[] = [];
  code: string | null = null;
  message: string | null = null;

  /** Fills this reply from the envelope; `whenAbsent` says whether a reply without "Data" is empty or fails. */
  protected readEnvelope(j: JsonMap, item: (m: JsonMap) => T, whenAbsent: 'empty' | 'fail'): this {
    this.data = readRecords(j, 'Data', item, whenAbsent) ?? [];
    this.code = readText(j, 'Code');
    this.message = readText(j, 'Message');
    return this;
  }

  toJson(): JsonMap {
    return { Data: this.data.map((d) => d.toJson()), Code: this.code, Message: this.message };
  }
}
