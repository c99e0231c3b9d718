/*
 * Checks the floor-plan reply from envelope to pages to tables, by a full round trip and by small
 * inline maps for defaults and failures.
 */
import { JsonFormatError, JsonTypeError } from '../utils/json/errors';
import { writeWireJson } from '../utils/json/wire_json';
import { expectedWire, fixtureMap } from './testing/wire_fixture';
import { TableItemEntity, TablePageEntity, TablePageResEntity } from './table_page_res_entity';

describe('TablePageResEntity', () => {
  it('reads a floor plan and writes it back key for key, number kinds kept', () => {
    const reply = TablePageResEntity.fromJson(fixtureMap('table_page_res_entity.reply.json'));
    expect(reply.data.map((p) => p.description1)).toEqual(['Main hall', 'Terrace']);
    const table = reply.data[0].tableSets[0];
    expect(table.status).toBe(1);
    // The parsed time must remember that it is UTC, or the text comparison below could lose its
    // zone mark.
    expect(table.tableTimeUntil?.isUtc).toBe(true);
    // This flag is screen state with no JSON key, so a freshly read page starts unselected.
    expect(reply.data[0].selected).toBe(false);
    expect(writeWireJson(reply.toJson())).toBe(expectedWire('table_page_res_entity.reply.json'));
  });

  it('fails without a list of pages, and reads a page without tables as empty', () => {
    // A reply needs its page list, but a page may lack tables: the first throws, the second yields
    // [].
    expect(() => TablePageResEntity.fromJson({ Code: '1000' })).toThrow(JsonTypeError);
    expect(TablePageEntity.fromJson({ PageNo: 3 }).tableSets).toEqual([]);
  });

  it('writes all 25 table keys, a missing time as null', () => {
    const written = new TableItemEntity().toJson();
    // An untouched table still writes every key, so the count guards against a row lost from the
    // field table.
    expect(Object.keys(written)).toHaveLength(25);
    expect(written.TableTimeUntil).toBeNull();
  });

  it.each([
    ['a text where a number belongs', { Seats: '4' }, JsonTypeError],
    ['a number where a flag belongs', { ReserveFlag: 1 }, JsonTypeError],
    ['a time that is not ISO-8601', { TableTimeUntil: '21/12/2026' }, JsonFormatError],
  ])('fails a table with %s', (_case, json, error) => {
    expect(() => TableItemEntity.fromJson(json)).toThrow(error);
  });
});
