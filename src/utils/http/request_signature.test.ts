/*
 * Pins the exact text that gets signed, character by character, since a signature over a text
 * differing in one sign would not match. The first group covers the parameters alone, the second
 * how token and timestamp follow them.
 */
import { real, type JsonMap } from '../json/json_value';
import { parameterText, textToSign } from './request_signature';

describe('the signed parameter text', () => {
  // Each pair ends with "&", the last one included, so the token or timestamp can follow directly.
  // real() marks a number as a real, because plain JavaScript cannot tell 10.0 from 10.
  it.each<[string, JsonMap | null, string]>([
    ['no parameters', null, ''],
    ['an empty map', {}, ''],
    [
      'keys in code-unit order, an empty text left out, a list as JSON',
      { b: 2, a: 'x', c: '', d: [1, 2] },
      'a=x&b=2&d=[1,2]&',
    ],
    ['a key before every longer key it begins', { Discount: 5, Disc: 1, D: 0 }, 'D=0&Disc=1&Discount=5&'],
    ['upper case before lower case', { a: 1, B: 2 }, 'B=2&a=1&'],
    ['null as "null", truth values as text', { n: null, t: true, f: false }, 'f=false&n=null&t=true&'],
    [
      'a whole real as "10.0", an integer as "10", a fraction as it is',
      { r: real(10), i: 10, x: 12.5 },
      'i=10&r=10.0&x=12.5&',
    ],
    [
      'a map as compact JSON in its own order, reals kept',
      { m: { z: 1, a: real(2), s: 'a b' } },
      'm={"z":1,"a":2.0,"s":"a b"}&',
    ],
    ['an empty list is "[]", not empty', { l: [] }, 'l=[]&'],
    ['a key holding nothing is neither signed nor sent', { a: undefined, b: 'y' }, 'b=y&'],
    ['texts unchanged, blanks and signs included', { q: 'a=b&c d', u: '茶' }, 'q=a=b&c d&u=茶&'],
  ])('%s', (_case, params, expected) => {
    expect(parameterText(params)).toBe(expected);
  });

  it('puts the token and "&" before the timestamp, an empty token too, and nothing without one', () => {
    expect(textToSign({ a: 'x' }, 'tok', '1700000000000')).toBe('a=x&tok&1700000000000&');
    // An empty token still adds its own "&", giving "&&"; a null token adds nothing, so the last
    // case is the timestamp alone.
    expect(textToSign({ a: 'x' }, '', '1700000000000')).toBe('a=x&&1700000000000&');
    expect(textToSign(null, null, '1700000000000')).toBe('1700000000000&');
  });
});
