import type { WireRecord } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records } from './field_table';

/**
 * A back-office reply whose data is a list: the client hands over the whole envelope then, so the record reads
 * "Data", "Code" and "Message" itself and writes them back in that order.
 */
export abstract class ListReplyEntity<T extends WireRecord> {
  data: T[] = [];
  code: string | null = null;
  message: string | null = null;

  /** `fields` comes from `replyFields` with the reader of the reply's items. */
  protected constructor(private readonly fields: FieldTable<ListReplyEntity<T>>) {}

  /** Fills this reply from the envelope. */
  protected readEnvelope(j: JsonMap): this {
    this.fields.read(this, j);
    return this;
  }

  toJson(): JsonMap {
    return this.fields.write(this);
  }
}

/** The envelope's keys for items read by `item`; `whenAbsent` says whether a reply without "Data" is empty or fails. */
export function replyFields<T extends WireRecord>(
  item: (m: JsonMap) => T,
  whenAbsent: 'empty' | 'fail',
): FieldTable<ListReplyEntity<T>> {
  return new FieldTable<ListReplyEntity<T>>([
    ['Data', 'data', records(item, whenAbsent, 'empty')],
    ['Code', 'code', 'text'],
    ['Message', 'message', 'text'],
  ]);
}
