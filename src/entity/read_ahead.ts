import { isJsonMap, type JsonMap, type JsonValue } from '../utils/json/json_value';
import { Slices } from '../utils/turns';

/**
 * The clock is read after this many records, not after each: a record takes microseconds to read, and a read of the
 * clock nearly one, which over a menu of 20,000 items cost 15 ms.
 */
const clockEvery = 32;

/**
 * Records of a long list read ahead of the reply that holds them, a slice per turn of the page, so that reading a
 * big menu never holds the screen for long. The reply is then read as always, in one go, and takes each record read
 * ahead where it would have read its map: the records, their order, and any read error (which the reply's own read
 * meets first, at its place) are those of the one read, which now costs little.
 */
export class ReadAhead<T> {
  /** The records read ahead, by their map, while the reply's own read runs. */
  private ahead: Map<JsonMap, T> | null = null;

  /**
   * `fromJson` reads one map; `listsOf` gives the lists the records stand in, in the order the reply's read meets
   * them; a list shorter in all than `from` is read with the reply, as it takes less than a slice.
   */
  constructor(
    private readonly fromJson: (json: JsonMap) => T,
    private readonly listsOf: (reply: JsonMap) => Iterable<JsonValue[]>,
    private readonly from = 1_000,
  ) {}

  /** The reader for the reply's own read: the record read ahead for this map (once), else the map read now. */
  readonly read = (json: JsonMap): T => {
    const record = this.ahead?.get(json);
    if (record === undefined) return this.fromJson(json);
    this.ahead!.delete(json);
    return record;
  };

  /** Reads the records of `reply` ahead in slices, then the reply itself with `readReply`, in one go. */
  async readInTurns<R>(
    reply: JsonMap,
    readReply: (reply: JsonMap) => R,
    slices: () => Slices = () => new Slices(),
  ): Promise<R> {
    const lists = [...this.listsOf(reply)];
    if (lists.reduce((count, list) => count + list.length, 0) < this.from) return readReply(reply);
    const ahead = await this.readAhead(lists, slices());
    this.ahead = ahead;
    try {
      return readReply(reply);
    } finally {
      this.ahead = null;
    }
  }

  /**
   * Every map of the lists read into its record, a slice at a time. The first element that is no map, or that fails
   * to read, ends it: the reply's own read meets it and fails there, as it always did.
   */
  private async readAhead(lists: JsonValue[][], slices: Slices): Promise<Map<JsonMap, T>> {
    const ahead = new Map<JsonMap, T>();
    let read = 0;
    for (const list of lists) {
      for (const element of list) {
        if (!isJsonMap(element)) return ahead;
        try {
          ahead.set(element, this.fromJson(element));
        } catch {
          return ahead;
        }
        if (++read % clockEvery === 0 && slices.spent) await slices.pause();
      }
    }
    return ahead;
  }
}
