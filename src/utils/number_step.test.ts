/*
 * Feeds typed texts to both steppers and compares the texts that come back. The form of the input
 * decides the form of the result: "3" steps up to "4" but "3.0" to "4.0". Null stands for no step.
 */
import { stepDown, stepUp } from './number_step';

describe('the steppers of the number inputs', () => {
  it.each<[text: string, up: string | null, down: string | null]>([
    ['3', '4', '2'],
    ['9', '10', '8'],
    ['2', '3', '1'],
    ['1', '2', null],
    ['0', '1', null],
    ['-3', '-2', null],
    ['3.0', '4.0', '2.0'],
    ['1.0', '2.0', null],
    ['2.5', '3.5', '1.5'],
    ['1.5', '2.5', '0.5'],
    // Exact decimals: a binary double would give 0.30000000000000004 and 3.3000000000000003.
    ['1.3', '2.3', '0.3'],
    ['0.5', '1.5', null],
    ['2.50', '3.5', '1.5'],
    ['12345678901234567', '12345678901234568', '12345678901234566'],
    ['', null, null],
    ['1,000', null, null],
    ['abc', null, null],
    ['.', null, null],
    ['Infinity', null, null],
    ['NaN', null, null],
  ])('%j gives %j with "+" and %j with "-"', (text, up, down) => {
    // "1.5" still goes down to "0.5" because it is above 1, while whole numbers stop at 1.
    expect([stepUp(text), stepDown(text)]).toEqual([up, down]);
  });
});
