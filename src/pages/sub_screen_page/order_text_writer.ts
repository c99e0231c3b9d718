import type { SecondScreenBalanceItem } from '../../entity/second_screen_balance_item';
import type { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import { UDPData } from '../../entity/udp_data';
import { removeNullValueKey } from '../../utils/json/record_writer';
import { writeWireJson } from '../../utils/json/wire_json';

/** Where the lines go in the order's text written without them. */
const emptyLines = '"Items":[]';

/** The text inside the quotes of a text written as a JSON string. */
function quotedBody(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/** One line's text; a line as it was in the order written before keeps the same object. */
export interface LineText {
  readonly text: string;
  /** The text as it stands inside a JSON string, made when first asked for. */
  readonly quoted: string;
}

class WrittenLine implements LineText {
  private quotedText: string | null = null;

  constructor(readonly text: string) {}

  get quoted(): string {
    this.quotedText ??= quotedBody(this.text);
    return this.quotedText;
  }
}

/** The order's text in its pieces: the text up to its lines' list, each line, and the text after the list. */
export interface OrderPieces {
  /** Ends in `"Items":[`. */
  readonly before: string;
  readonly lines: readonly LineText[];
  /** Starts with the `]` that closes the list. */
  readonly after: string;
}

/**
 * The order's text, and that text as a JSON string (quotes included), which the display's envelope carries. Each is
 * made only when asked for: a display joined only by the built-in link is sent what changed, not the whole text.
 */
export class OrderText {
  private wholeText: string | null;
  private quotedText: string | null = null;

  constructor(
    /** Null for an order written whole, without lines to reuse. */
    readonly pieces: OrderPieces | null,
    whole: string | null = null,
  ) {
    this.wholeText = whole;
  }

  get text(): string {
    if (this.wholeText === null) {
      const { before, lines, after } = this.pieces!;
      this.wholeText = before + lines.map((line) => line.text).join(',') + after;
    }
    return this.wholeText;
  }

  get quoted(): string {
    if (this.quotedText === null) {
      const pieces = this.pieces;
      this.quotedText =
        pieces === null
          ? JSON.stringify(this.text)
          : `"${quotedBody(pieces.before)}${pieces.lines.map((line) => line.quoted).join(',')}${quotedBody(pieces.after)}"`;
    }
    return this.quotedText;
  }
}

/**
 * Writes the order the customer display is sent, text for text as `writeWireJson(order.toJson())` does, reusing the
 * text of each line that is as it was in the order written before. The display is sent the whole order at every
 * change of the bill, and a change is mostly one line of hundreds: writing every line again each time cost a tap on
 * a long bill several milliseconds. The envelope carries the order's text as a JSON string, which is made of the
 * lines' quoted texts in the same way (a JSON string escapes each character on its own, and every piece begins and
 * ends with a plain bracket), so that the whole order is not escaped again either.
 */
export class OrderTextWriter {
  /** The texts of lines of the order written last, by their written key. */
  private lines = new Map<string, LineText>();
  /** The lines of the order written last, and their texts. */
  private last: { items: readonly SecondScreenBalanceItem[]; texts: readonly LineText[] } | null = null;

  write(order: SecondScreenOrdersResEntity): OrderText {
    const items = order.items;
    if (items === null || items.length === 0) {
      this.last = null;
      return wholeText(order);
    }
    order.items = [];
    let shell: string;
    try {
      shell = writeWireJson(order.toJson());
    } finally {
      order.items = items;
    }
    // The lines at the start and at the end that are as they were keep their texts without a key made for each: a
    // change is mostly a line added, changed or taken out among lines that stay where they were.
    const last = this.last ?? { items: [], texts: [] };
    const most = Math.min(items.length, last.items.length);
    let head = 0;
    while (head < most && items[head].writesAs(last.items[head])) head++;
    let tail = 0;
    const lastEnd = last.items.length - 1;
    const end = items.length - 1;
    while (tail < most - head && items[end - tail].writesAs(last.items[lastEnd - tail])) tail++;
    const written = new Map<string, LineText>();
    const texts = items.map((line, index) => {
      if (index < head) return last.texts[index];
      if (index > end - tail) return last.texts[lastEnd - (end - index)];
      const key = line.writtenKey();
      let text = key === null ? undefined : (written.get(key) ?? this.lines.get(key));
      // As the order's list writer writes each line: its keys without the null ones.
      text ??= new WrittenLine(writeWireJson(removeNullValueKey(line.toJson())));
      if (key !== null) written.set(key, text);
      return text;
    });
    // Lines kept by their place are found by it again; the others by their key.
    this.lines = head + tail === items.length ? this.lines : written;
    this.last = { items, texts };
    // The one top-level key "Items": any other text of this form would be inside a string, its quotes escaped.
    const at = shell.indexOf(emptyLines);
    if (at === -1) return wholeText(order);
    return new OrderText({
      before: `${shell.slice(0, at)}"Items":[`,
      lines: texts,
      after: `]${shell.slice(at + emptyLines.length)}`,
    });
  }
}

/** The order written whole, as the record writer does. */
function wholeText(order: SecondScreenOrdersResEntity): OrderText {
  return new OrderText(null, writeWireJson(order.toJson()));
}

/**
 * The envelope a message goes to the display in over the stream connection, as `writeWireJson` writes the record;
 * an order's text already written as a JSON string is put in as it is.
 */
export function streamEnvelope(data: string | OrderText, code: string, address: string | null): string {
  const write = (text: string) => writeWireJson(UDPData.forStream(text, code, address).toJson());
  if (typeof data === 'string') return write(data);
  const shell = write('');
  const emptyData = '{"Data":""';
  if (!shell.startsWith(emptyData)) return write(data.text);
  return `{"Data":${data.quoted}${shell.slice(emptyData.length)}`;
}
