/*
 * Checks how a JSON body becomes the signed text and how a signature is compared with it. Bodies
 * go through topLevelMembers, which keeps numbers as written, and parameterText joins the result,
 * so 10.0 must not turn into 10. The second group hashes its own signed strings with a local MD5
 * helper and salt, then hands them to signatureMatches together with one fixed member map.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { parameterText, signatureMatches } from './signature';
import { topLevelMembers } from './wire_members';

const salt = 'sim-test-salt-0123456789abcdefgh';
const hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

describe('the signed parameter text', () => {
  it.each([
    [
      'sorted keys, empty text left out, lists as compact JSON',
      '{"b":2,"a":"x","c":"","d":[1,2]}',
      'a=x&b=2&d=[1,2]&',
    ],
    [
      'reals as written, null as null, booleans',
      '{"r":10.0,"n":null,"t":true,"f":false,"i":10}',
      'f=false&i=10&n=null&r=10.0&t=true&',
    ],
    ['a prefix first whatever the count', '{"Discount":1,"Disc":2}', 'Disc=2&Discount=1&'],
    ['code-unit order, capitals first', '{"a":1,"B":2,"_":3}', 'B=2&_=3&a=1&'],
    [
      'nested maps compact, blanks in strings kept',
      '{ "m" : { "k" : "a b" , "l" : [ 1 , 2.50 ] } }',
      'm={"k":"a b","l":[1,2.50]}&',
    ],
    ['escaped text decoded', '{"t":"line\\nquote\\"\\u00e9"}', 't=line\nquote"é&'],
    ['an empty map', '{}', ''],
  ])('%s', (_case, body, expected) => {
    expect(parameterText(topLevelMembers(body)!)).toBe(expected);
  });

  it.each(['[1,2]', '"text"', 'not json', ''])('is empty for a body that is no map: %s', (body) => {
    expect(topLevelMembers(body)).toBeNull();
  });
});

describe('the signature check', () => {
  const members = topLevelMembers('{"b":2,"a":"x"}')!;
  const timestamp = '1700000000123';

  // The signed strings are spelled out by hand, so a change of order or separator in
  // signatureMatches shows up here. In the last three rows a single part differs from the request,
  // which must be enough to refuse it.
  it.each([
    ['with a token', 'tok', `a=x&b=2&tok&${timestamp}&${salt}`, true],
    ['without a token', '', `a=x&b=2&${timestamp}&${salt}`, true],
    ['with an empty token that still adds its "&"', '', `a=x&b=2&&${timestamp}&${salt}`, true],
    ['signed with another salt', 'tok', `a=x&b=2&tok&${timestamp}&other-salt`, false],
    ['signed over other parameters', 'tok', `a=y&b=2&tok&${timestamp}&${salt}`, false],
    ['signed with another timestamp', 'tok', `a=x&b=2&tok&1700000000124&${salt}`, false],
  ])('%s', (_case, token, signed, valid) => {
    expect(signatureMatches({ members, token, timestamp, sign: hex(signed) }, salt)).toBe(valid);
  });

  it('refuses a missing or upper-case signature and a timestamp that is no number', () => {
    const signed = `a=x&b=2&${timestamp}&${salt}`;
    expect(signatureMatches({ members, token: '', timestamp, sign: undefined }, salt)).toBe(false);
    expect(signatureMatches({ members, token: '', timestamp, sign: hex(signed).toUpperCase() }, salt)).toBe(
      false,
    );
    // This signature is made over the same word "soon", so the hash itself would match; only the
    // digits check on the timestamp refuses it.
    expect(
      signatureMatches({ members, token: '', timestamp: 'soon', sign: hex(`a=x&b=2&soon&${salt}`) }, salt),
    ).toBe(false);
  });
});
