/*
 * Checks receipt line layout and IP and port validation through tables of inputs and exact
 * results, with each row run as its own test.
 */
import { StringHelper } from './string_helper';
import { Validator } from './validator';

describe('receipt lines', () => {
  it.each([
    { text: '*** Signature Required ***', line: `${' '.repeat(7)}*** Signature Required ***` },
    { text: 'A', line: `${' '.repeat(19)}A` },
    { text: 'x'.repeat(40), line: 'x'.repeat(40) },
    { text: 'x'.repeat(45), line: 'x'.repeat(45) },
  ])('centerLine of $text.length characters', ({ text, line }) => {
    // Only the left side is padded: "A" leaves 39 columns, halved and truncated to 19 blanks.
    expect(StringHelper.centerLine(text)).toBe(line);
  });

  // A five-character value leaves 40 - 2 - 5 = 33 columns for the label, so 33 characters fit
  // whole while 34 are cut to 30 plus "...".
  it.each([
    { label: 'Total', value: '18.00', line: `Total${' '.repeat(28)}  18.00` },
    { label: 'L'.repeat(41), value: '123.45', line: `${'L'.repeat(29)}...  123.45` },
    { label: 'L'.repeat(33), value: '12.00', line: `${'L'.repeat(33)}  12.00` },
    { label: 'L'.repeat(34), value: '12.00', line: `${'L'.repeat(30)}...  12.00` },
  ])('formatLine of a $label.length character label and $value', ({ label, value, line }) => {
    expect(StringHelper.formatLine(label, value)).toBe(line);
    expect(StringHelper.formatLine(label, value)).toHaveLength(40);
  });
});

describe('Validator', () => {
  it.each([
    ['192.168.1.20', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['010.001.1.1', true],
    ['256.1.1.1', false],
    ['1.1.1', false],
    ['1.1.1.1.', false],
    [' 1.1.1.1', false],
    ['', false],
    ['a.b.c.d', false],
  ])('isIP(%j) is %s', (text, valid) => {
    expect(Validator.isIP(text)).toBe(valid);
  });

  // "-1" matches the signed-digits pattern and fails on range; "80a" and "1.5" fail the pattern,
  // before parseInt could shorten them to 80 and 1.
  it.each([
    ['1', true],
    ['7777', true],
    ['65534', true],
    ['0', false],
    ['65535', false],
    ['-1', false],
    ['80a', false],
    ['', false],
    ['1.5', false],
  ])('isPort(%j) is %s', (text, valid) => {
    expect(Validator.isPort(text)).toBe(valid);
  });
});
