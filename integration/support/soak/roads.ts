// Every road of the soak and the test file that runs it, for the soak script to choose from by name.

export interface RoadEntry {
  /**
   * Must match the running road's own name letter for letter: SOAK_ROADS is split at commas
   * without trimming and looked up exactly. The same name goes into the seed of every case, so
   * renaming a road draws other cases from the same seed.
   */
  readonly name: string;
  /** The test file that runs the road, from the repository's root. */
  readonly file: string;
  /** What the road moves, for the script's usage text. */
  readonly what: string;
}

/**
 * Four entries share this path, so the file alone does not single out a road; the name does.
 */
const cash = 'integration/soak/cash_roads.test.ts';
const machines = 'integration/soak/machine_roads.test.ts';
const cards = 'integration/soak/card_roads.test.ts';
/**
 * The two card refund roads differ by terminal and by name; under one name they would draw from
 * the same streams and write to the same report file.
 */
const refunds = 'integration/soak/refund_roads.test.tsx';
const endOfDay = 'integration/soak/end_of_day_roads.test.ts';
const topUp = 'integration/soak/top_up_road.test.ts';

/**
 * Names must stay unique, since a road's report is written to its name plus ".json" and a second
 * one would replace the first. Names and paths are plain strings, so the type check does not
 * notice a misspelled road or a moved test file.
 */
export const soakRoads: readonly RoadEntry[] = [
  { name: 'whole', file: cash, what: 'the whole order in cash on the payment panel' },
  { name: 'fastCash', file: cash, what: 'fast cash by hand' },
  { name: 'split2', file: cash, what: 'equal shares in two, in cash' },
  { name: 'split3', file: cash, what: 'equal shares in three, in cash' },
  { name: 'glory', file: machines, what: 'fast cash on the SOAP cash recycler' },
  { name: 'consillion', file: machines, what: 'fast cash on the REST cash recycler' },
  { name: 'fiserv', file: cards, what: 'the whole order on the network card terminal' },
  { name: 'smartpay', file: cards, what: 'the whole order on the cloud card service' },
  { name: 'adyen', file: cards, what: 'the whole order on the cloud terminal API' },
  { name: 'cardPage', file: cards, what: "the whole order on the back office's card-terminal page" },
  {
    name: 'cashRefund',
    file: refunds,
    what: 'a part or the whole given back in cash by hand, once or twice',
  },
  {
    name: 'recyclerRefund',
    file: refunds,
    what: 'a part or the whole given back through the SOAP cash recycler',
  },
  { name: 'cardRefund', file: refunds, what: 'a part or the whole given back on the network card terminal' },
  { name: 'smartpayRefund', file: refunds, what: 'a part or the whole given back on the cloud card service' },
  { name: 'cashInOut', file: endOfDay, what: 'cash put in or taken out of the drawer by hand' },
  {
    name: 'declaration',
    file: endOfDay,
    what: "the drawer's opening or closing count on the cash declaration",
  },
  { name: 'takings', file: endOfDay, what: 'the open takings batch finalised with what was counted' },
  { name: 'topUp', file: topUp, what: "a member's deposit topped up in cash" },
];
