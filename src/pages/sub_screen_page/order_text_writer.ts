import type { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import { removeNullValueKey } from '../../utils/json/record_writer';
import { writeWireJson } from '../../utils/json/wire_json';

/** Where the lines go in the order's text written without them. */
const emptyLines = '"Items":[]';

/**
 * Writes the order the customer display is sent, text for text as `writeWireJson(order.toJson())` does, reusing the
 * text of each line that is as it was in the order written before. The display is sent the whole order at every
 * change of the bill, and a change is mostly one line of hundreds: writing every line again each time cost a tap on
 * a long bill several milliseconds.
 */
export class OrderTextWriter {
  /** The text of each line of the order written last, by its written key. */
  private lines = new Map<string, string>();

  write(order: SecondScreenOrdersResEntity): string {
    const items = order.items;
    if (items === null || items.length === 0) return writeWireJson(order.toJson());
    order.items = [];
    let head: string;
    try {
      head = writeWireJson(order.toJson());
    } finally {
      order.items = items;
    }
    const written = new Map<string, string>();
    const texts = items.map((line) => {
      const key = line.writtenKey();
      let text = key === null ? undefined : (written.get(key) ?? this.lines.get(key));
      // As the order's list writer writes each line: its keys without the null ones.
      text ??= writeWireJson(removeNullValueKey(line.toJson()));
      if (key !== null) written.set(key, text);
      return text;
    });
    this.lines = written;
    // The one top-level key "Items": any other text of this form would be inside a string, its quotes escaped.
    return head.replace(emptyLines, () => `"Items":[${texts.join(',')}]`);
  }
}
