import { JsonTypeError } from '../utils/json/errors';
import { asMap } from '../utils/json/record_reader';
import { parseWireJson, writeWireJson, type JsonMap } from '../utils/json/wire_json';
import { Slices } from '../utils/turns';
import { GroupCategoryItemResEntity } from './product_category_entity';
import { ReadAhead } from './read_ahead';

/** Slices on a clock that moves a millisecond at each look, so that a slice of `ms` ends every `ms` records. */
function countedSlices(ms: number, turn: () => Promise<void> = () => Promise.resolve()) {
  let clock = 0;
  const turns = { count: 0 };
  const slices = () =>
    new Slices(
      () => {
        turns.count += 1;
        return turn();
      },
      ms,
      () => clock++,
    );
  return { slices, turns };
}

/** Items of every shape a menu sends: plain, with reals and price levels, a set menu with children, an old key. */
function item(serial: number): string {
  const code = `I${String(serial).padStart(5, '0')}`;
  switch (serial % 4) {
    case 0:
      return `{"ItemCode":"${code}","Description1":"Toast ${serial}","SoldOut":false}`;
    case 1:
      return (
        `{"ItemCode":"${code}","TaxRate":10.0,"Price":12.5,"PriceList":[{"Price":12.0,"PriceKind":0},` +
        `{"Price":14,"PriceKind":1}],"DefaultPrice":{"Price":12.0,"PriceKind":0}}`
      );
    case 2:
      return (
        `{"ItemCode":"${code}","LinkSubMenuItem":true,"SubItemList":[{"ItemCode":"${code}-a","Qty":1.0},` +
        `{"ItemCode":"${code}-b","Qty":2}]}`
      );
    default:
      return `{"ItemCode":"${code}","SubDescription1":"Noodles ${serial}","ID":${serial}}`;
  }
}

/** A menu reply of `categories` categories of `perCategory` items each. */
function menuReply(
  categories: number,
  perCategory: number,
  patch: (text: string) => string = (t) => t,
): JsonMap {
  const data = Array.from({ length: categories }, (_, c) => {
    const items = Array.from({ length: perCategory }, (_, i) => item(c * perCategory + i));
    return `{"Code":"C${c}","MenuGroupCode":"G01","Category":"Category ${c}","MenuItems":[${items.join(',')}]}`;
  });
  return asMap(parseWireJson(patch(`{"Data":[${data.join(',')}],"Code":"1000","Message":""}`)));
}

const wire = (reply: GroupCategoryItemResEntity) => writeWireJson(reply.toJson());

describe('a big menu read a slice at a time', () => {
  it('reads the same records in the same order as one read, taking turns between its slices', async () => {
    const reply = menuReply(12, 100);
    const { slices, turns } = countedSlices(1);
    const inTurns = await GroupCategoryItemResEntity.fromJsonInTurns(reply, slices);
    expect(wire(inTurns)).toBe(wire(GroupCategoryItemResEntity.fromJson(reply)));
    // A look at the clock every few dozen items, each look a slice's end: about forty turns.
    expect(turns.count).toBeGreaterThanOrEqual(30);
    const items = inTurns.data.flatMap((category) => category.menuItems ?? []);
    expect(items.map((entry) => entry.itemCode)).toEqual(
      Array.from({ length: 1200 }, (_, i) => `I${String(i).padStart(5, '0')}`),
    );
    // Every record is a record of its own, as the one read gives.
    expect(new Set(items).size).toBe(1200);
  });

  it('reads a menu shorter than a slice with the reply, without a turn', async () => {
    const reply = menuReply(3, 100);
    const { slices, turns } = countedSlices(1);
    expect(wire(await GroupCategoryItemResEntity.fromJsonInTurns(reply, slices))).toBe(
      wire(GroupCategoryItemResEntity.fromJson(reply)),
    );
    expect(turns.count).toBe(0);
  });

  it.each<[string, (text: string) => string]>([
    ['an item of a later category with a number for its code', (t) => t.replace('"I00850"', '850')],
    ['an item that is no map', (t) => t.replace(/\{"ItemCode":"I00776"[^}]*\}/, '"I00776"')],
    [
      'a bad category before a bad item',
      (t) => t.replace('"Category":"Category 3"', '"Category":3').replace('"I00999"', '999'),
    ],
    ['a bad item before a bad category', (t) => t.replace('"I00150"', '150').replace('"Category 9"', '9')],
    ['a set menu child with a text for its quantity', (t) => t.replace('"Qty":2}', '"Qty":"2"}')],
    ['a category without items', (t) => t.replace(/"MenuItems":\[(?=\{"ItemCode":"I00500")/, '"Items":[')],
  ])('fails on %s with the error of the one read', async (_case, patch) => {
    const reply = menuReply(12, 100, patch);
    const once = (() => {
      try {
        GroupCategoryItemResEntity.fromJson(reply);
      } catch (error) {
        return error as Error;
      }
      throw new Error('the broken reply was read');
    })();
    expect(once).toBeInstanceOf(JsonTypeError);
    await expect(GroupCategoryItemResEntity.fromJsonInTurns(reply, countedSlices(50).slices)).rejects.toThrow(
      once.message,
    );
  });

  it('two menus read at once, their turns interleaved, each get their own records', async () => {
    const first = menuReply(12, 100);
    const second = menuReply(11, 100, (t) => t.replaceAll('"ItemCode":"I', '"ItemCode":"J'));
    // Each turn lets the other reading run until it pauses too.
    const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    const [a, b] = await Promise.all([
      GroupCategoryItemResEntity.fromJsonInTurns(first, countedSlices(1, turn).slices),
      GroupCategoryItemResEntity.fromJsonInTurns(second, countedSlices(2, turn).slices),
    ]);
    expect(wire(a)).toBe(wire(GroupCategoryItemResEntity.fromJson(first)));
    expect(wire(b)).toBe(wire(GroupCategoryItemResEntity.fromJson(second)));
  });
});

describe('records read ahead', () => {
  /** Records that count their reads, of lists under "Lists". */
  function counted() {
    const reads: JsonMap[] = [];
    const ahead = new ReadAhead(
      (json: JsonMap) => {
        reads.push(json);
        if (typeof json.n !== 'number') throw new JsonTypeError('"n": expected a number');
        return { n: json.n };
      },
      (reply) => (reply.Lists as JsonMap[][]).values(),
      4,
    );
    return { reads, ahead };
  }

  it('reads each map once: the reply takes the records read ahead, and reads a map only where none was', async () => {
    const { reads, ahead } = counted();
    const reply: JsonMap = {
      Lists: [
        [{ n: 1 }, { n: 2 }],
        [{ n: 3 }, { n: 4 }, { n: 5 }],
      ],
    };
    const lists = reply.Lists as JsonMap[][];
    const taken = await ahead.readInTurns(
      reply,
      () => {
        const records = lists.map((list) => list.map(ahead.read));
        // A map the reply meets again, or one outside the lists, is read anew.
        return { records, again: ahead.read(lists[0][0]), outside: ahead.read({ n: 9 }) };
      },
      countedSlices(2).slices,
    );
    expect(taken.records).toEqual([
      [{ n: 1 }, { n: 2 }],
      [{ n: 3 }, { n: 4 }, { n: 5 }],
    ]);
    expect(taken.again).not.toBe(taken.records[0][0]);
    expect(reads.map((json) => json.n)).toEqual([1, 2, 3, 4, 5, 1, 9]);
    // Outside a reply's read, the reader reads.
    expect(ahead.read({ n: 7 })).toEqual({ n: 7 });
  });

  it('stops reading ahead at the first map it cannot read and leaves the rest to the reply', async () => {
    const { reads, ahead } = counted();
    const reply: JsonMap = {
      Lists: [
        [{ n: 1 }, { n: 'x' }, { n: 3 }],
        [{ n: 4 }, { n: 5 }],
      ],
    };
    const result = ahead.readInTurns(reply, () => (reply.Lists as JsonMap[][]).map((l) => l.map(ahead.read)));
    await expect(result).rejects.toThrow('"n": expected a number');
    // Ahead: 1 and the bad map; the reply's own read then takes 1 and meets the bad map again.
    expect(reads.map((json) => json.n)).toEqual([1, 'x', 'x']);
  });
});
