/*
 * Feeds hexadecimal read buffers through the text helpers, the frame cutter and each frame rule,
 * and compares the outcomes. The rules are pure functions of the buffer, so every row stands alone
 * and no order among the cases matters. The tables give a buffer and the outcome fields that
 * matter, and one shared helper runs them all and also checks that no unexpected action for the
 * scale object slips in.
 */
import { bytesToHexString, hexStringToBytes, hexStringToString } from './hex_text';
import { applyFrameRule, cutFrame, type FrameOutcome } from './scale_frames';
import type { FrameRule } from './scale_models';

/** Text as the hexadecimal text of its bytes. */
const hex = (text: string) => bytesToHexString(new TextEncoder().encode(text));
/**
 * These become "02", "03", "0D" and "1E" once passed through hex, the byte pairs that the rules
 * look for.
 */
const STX = '\x02';
const ETX = '\x03';
const CR = '\r';
const RS = '\x1e';

describe('hexadecimal text', () => {
  it.each([
    [[], ''],
    [[0, 9, 15, 16, 255], '00090F10FF'],
    [[0x53, 0x31, 0x31, 0x0d], '5331310D'],
  ])('%j is written as "%s" and read back', (bytes, text) => {
    // Upper case matters here: cutFrame looks for "0D" and "1E" with a case-sensitive indexOf, so
    // a terminator written as "0d" would not be found.
    expect(bytesToHexString(bytes)).toBe(text);
    // The fallback turns a null result into an empty list, so a failed read shows up as a mismatch
    // in the rows that have bytes.
    expect(Array.from(hexStringToBytes(text) ?? [])).toEqual(bytes);
  });

  // it.each spreads each row into arguments, hence the extra brackets: the row [[256]] passes the
  // list [256].
  it.each([[[256]], [[-1]], [[1.5]]])('%j is no byte list', (bytes) => {
    expect(bytesToHexString(bytes)).toBe('');
  });

  // A failed decode gives the same empty text as empty input. The rules build on this: an empty
  // text matches no prefix and has no valid length, so it ends in a rule's fallback.
  it.each([
    ['533131', 'S11'],
    ['e282ac', '€'],
    ['E282', ''], // a cut-off UTF-8 sequence
    ['FF', ''], // never UTF-8
    ['5G', ''],
    ['531', ''], // half a byte
    ['', ''],
  ])('"%s" decodes to "%s"', (text, decoded) => {
    expect(hexStringToString(text)).toBe(decoded);
  });
});

// Two hexadecimal digits make one byte, so only a match at an even index counts. In "30D30D" the
// match at 1 is skipped and the one at 4 cuts the frame.
describe('cutting a frame', () => {
  it.each([
    ['31320D3334', { frame: '3132', rest: '3334' }],
    // "30D3" holds "0D" across two bytes: not a terminator.
    ['30D30D', { frame: '30D3', rest: '' }],
    ['30D3', null],
  ])('%s at its terminator', (buffer, cut) => {
    expect(cutFrame(buffer, '0D')).toEqual(cut);
  });
});

type Case = [name: string, buffer: string, expected: Partial<FrameOutcome>];

const valid = (weight: number) => ({ reading: { valid: true, weight } });
const notValid = { reading: { valid: false, weight: 0 } };
const stop = { reading: null };

/**
 * toMatchObject ignores fields the row leaves out, so the loop demands that the four effects are
 * undefined unless the row names them. A log or streamWeight is compared only when a row names it.
 */
function check(rule: FrameRule, cases: Case[]) {
  it.each(cases)('%s', (_name, buffer, expected) => {
    const outcome = applyFrameRule(rule, buffer);
    expect(outcome).toMatchObject(expected);
    for (const effect of ['write', 'askAgainAfterMs', 'answer', 'barcode'] as const)
      if (!(effect in expected)) expect(outcome[effect]).toBeUndefined();
  });
}

// This rule cuts at no terminator: the whole buffer must decode to 15 characters with a space at
// index 3. Characters 4 to 9, "01.250", are already kilograms and are not divided by 1000.
// Anything else is a valid 0 with the buffer kept, so later bytes can complete a frame.
describe('ENQ/ACK frames (models 0 and 5)', () => {
  check('enqAck', [
    [
      'ACK: DC1 is written, asked again in 1 s',
      '06',
      { ...stop, buffer: '', write: '11', askAgainAfterMs: 1000 },
    ],
    ['a weight frame', hex('ST, 01.250 kg\r\n'), { ...valid(1.25), buffer: '' }],
    [
      'the first half of a frame counts as 0 and stays',
      hex('ST, 01.2'),
      { ...valid(0), buffer: hex('ST, 01.2') },
    ],
    ['15 characters without the space at 3', hex('ST,001.250 kg\r\n'), { ...valid(0) }],
    ['figures that are no number count as 0', hex('ST, ab.cde kg\r\n'), { ...valid(0), buffer: '' }],
    ['bytes that are not UTF-8 count as 0', 'FFFE', { ...valid(0), buffer: 'FFFE' }],
    ['ACK with more behind it is no ACK', '0606', { ...valid(0), buffer: '0606' }],
  ]);
});

// A frame is 12 hexadecimal digits before the CR: STX and five figures of grams, so "01250" gives
// 1.25. Rows without a write also prove that "0D" goes back only after a valid weight.
describe('STX frames (model 4)', () => {
  check('stx', [
    ['a weight: "0D" is written back', hex(`${STX}01250${CR}`), { ...valid(1.25), buffer: '', write: '0D' }],
    [
      'what follows the frame stays',
      hex(`${STX}01250${CR}${STX}0`),
      { ...valid(1.25), buffer: hex(`${STX}0`), write: '0D' },
    ],
    ['the invalid mark "c"', hex(`${STX}c0000${CR}`), { ...notValid, buffer: '' }],
    ['no CR yet', hex(`${STX}012`), { ...notValid, buffer: hex(`${STX}012`) }],
    [
      'CR at position 0 leaves the buffer whole',
      hex(`${CR}${STX}`),
      { ...notValid, buffer: hex(`${CR}${STX}`) },
    ],
    ['a frame too short', hex(`${STX}012${CR}`), { ...notValid, buffer: '' }],
    ['a frame without STX', hex(`X01250${CR}`), { ...notValid, buffer: '' }],
    ['figures that are no integer', hex(`${STX}01.50${CR}`), { ...notValid, buffer: '' }],
  ]);
});

// The character at index 6 of a "13" frame chooses between ending the request and asking again; in
// "1303" it does not exist, so the frame falls through to not valid. An empty frame loses its
// terminator here, whereas the STX rule keeps the buffer whole.
describe('ETX frames (model 7)', () => {
  check('etx', [
    ['status 3 answers 0 at once', hex(`1300003${ETX}`), { ...notValid, answer: 0, buffer: '' }],
    [
      'status 4 asks for the weight, again in 1 s',
      hex(`1300004${ETX}`),
      { ...stop, write: '31310303', askAgainAfterMs: 1000 },
    ],
    ['a weight', hex(`1101250${ETX}`), { ...valid(1.25), buffer: '' }],
    ['a weight of 0 is valid', hex(`1100000${ETX}`), valid(0)],
    ['a label', hex(`084901234567894${ETX}`), { ...stop, barcode: '4901234567894' }],
    ['a status frame too short for position 6', hex(`1303${ETX}`), notValid],
    ['"11" without figures', hex(`11${ETX}`), notValid],
    ['an empty frame is consumed', hex(`${ETX}11`), { ...notValid, buffer: hex('11') }],
    ['no ETX yet', hex('11012'), { ...notValid, buffer: hex('11012') }],
    ['another text', hex(`99${ETX}`), notValid],
  ]);
});

// One call consumes one frame, so the second weight stays for the next call. Bytes that do not
// decode are still dropped up to their CR, which keeps them from blocking the frames behind them.
describe('CR frames (model 8)', () => {
  check('cr', [
    ['a weight', hex(`S1101250${CR}`), { ...valid(1.25), buffer: '' }],
    [
      'two frames: the first is read, the second waits',
      hex(`S1101250${CR}S1101260${CR}`),
      {
        ...valid(1.25),
        buffer: hex(`S1101260${CR}`),
      },
    ],
    ['a label', hex(`S084901234567894${CR}`), { ...stop, barcode: '4901234567894', buffer: '' }],
    ['a status reply', hex(`S143${CR}`), notValid],
    ['"S11" without figures', hex(`S11${CR}`), notValid],
    ['a short frame', hex(`S1${CR}`), notValid],
    ['no CR yet', hex('S1101'), { ...notValid, buffer: hex('S1101') }],
    ['garbage that is not UTF-8', `FF80${hex(CR)}`, { ...notValid, buffer: '' }],
  ]);
});

// The reading is null in every row because the weight travels in streamWeight, which falls to 0
// when no weight can be read. Bad figures also discard what follows the RS, here "S1".
describe('RS frames (model 10)', () => {
  check('rs', [
    ['a streamed weight', hex(`S01234${RS}`), { ...stop, streamWeight: 1.234, buffer: '' }],
    ['no RS yet', hex('S012'), { ...stop, streamWeight: 0, buffer: hex('S012') }],
    ['an empty frame', hex(`${RS}S`), { ...stop, streamWeight: 0, buffer: hex('S') }],
    ['another text', hex(`W01234${RS}`), { ...stop, streamWeight: 0 }],
    [
      'figures that are no integer empty the buffer',
      hex(`S01.34${RS}S1`),
      { ...stop, streamWeight: 0, buffer: '' },
    ],
  ]);
});

describe('models without frames', () => {
  // The CR rule would read 1.25 from this same buffer; here it stays untouched and gives no valid
  // reading.
  check('none', [['any reply', hex(`S1101250${CR}`), { ...notValid, buffer: hex(`S1101250${CR}`) }]]);
});
