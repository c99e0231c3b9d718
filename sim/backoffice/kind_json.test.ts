import { parseKeepingKinds, writeKeepingKinds } from './kind_json';

describe('JSON that keeps the number kind', () => {
  it.each([
    ['whole reals and integers', '{"Price":42.0,"Qty":2,"Rate":0.0,"Neg":-3.0}'],
    ['non-whole reals', '{"Price":12.5,"Tax":0.075}'],
    ['reals in lists and nested maps', '{"Items":[{"Price":3.0,"Code":"N01"}],"Amounts":[1.0,2,2.5]}'],
    ['numbers inside texts stay texts', '{"Note":"42.0 and \\"7.0\\"","Key 1.0":1.0}'],
    ['scalars at the top', '[null,true,false,"x",0,0.0]'],
  ])('writes back what it read: %s', (_case, text) => {
    expect(writeKeepingKinds(parseKeepingKinds(text))).toBe(text);
  });

  it('reads the same values JSON.parse does', () => {
    const text = '{"Price":42.0,"Items":[{"Qty":1.0,"Name":"a\\u00e9"}],"Big":1e2}';
    // Compared as plain JSON: the note of the kinds is a property of its own, which toEqual would look at.
    expect(JSON.stringify(parseKeepingKinds(text))).toBe(JSON.stringify(JSON.parse(text)));
  });

  it('keeps the kind through a spread copy and for a value a route put in place', () => {
    const item = parseKeepingKinds('{"Price":42.5,"Stock":3}') as Record<string, unknown>;
    const reply = { ...item, Price: 40, Stock: 4, Added: 5 };
    expect(writeKeepingKinds({ Code: '1000', Data: reply })).toBe(
      '{"Code":"1000","Data":{"Price":40.0,"Stock":4,"Added":5}}',
    );
  });

  it('writes as JSON.stringify does what was never read with kinds', () => {
    const value = { a: 1, b: undefined, c: [undefined, () => 1, NaN], d: new Date(0), e: { f: null } };
    expect(writeKeepingKinds(value)).toBe(JSON.stringify(value));
  });

  it.each([
    ['the first private character', '{"a":"\uE000","b":1.0}'],
    ['the first private character escaped', '{"a":"\\uE000","b":1.0}'],
  ])('reads a text holding %s', (_case, text) => {
    expect(writeKeepingKinds(parseKeepingKinds(text))).toBe('{"a":"\uE000","b":1.0}');
  });

  it.each(['{"a":01.5}', '{"a":-00.5}', '{"a":1.}', '{"a":1.5'])(
    'refuses what JSON.parse refuses: %s',
    (text) => {
      expect(() => parseKeepingKinds(text)).toThrow(SyntaxError);
    },
  );
});
