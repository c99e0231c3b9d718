import { prefFlag, prefFlagText, prefInt } from './pref_keys';

describe('stored preference values', () => {
  it.each([
    // A flag off by default turns on only for the exact text "true".
    ['true', false, true],
    ['True', false, false],
    ['1', false, false],
    ['', false, false],
    [null, false, false],
    // A flag on by default turns off only for the exact text "false".
    ['false', true, false],
    ['False', true, true],
    ['0', true, true],
    ['', true, true],
    [null, true, true],
  ])('%j with default %s reads as %s', (text, whenMissing, expected) => {
    expect(prefFlag(text, whenMissing)).toBe(expected);
  });

  it('writes flags as the texts they are read by', () => {
    expect([prefFlagText(true), prefFlagText(false)]).toEqual(['true', 'false']);
  });

  it.each([
    ['7', 7],
    [' 3 ', 3],
    ['-1', -1],
    ['2.5', 5],
    ['five', 5],
    [null, 5],
  ])('reads the number %j as %s, the default 5 standing in for what is no whole number', (text, expected) => {
    expect(prefInt(text, 5)).toBe(expected);
  });
});
