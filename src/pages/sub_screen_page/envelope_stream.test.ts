/*
 * Checks that envelopes come out whole and in order however their bytes are cut, and that the
 * stream recovers after bad bytes or an oversized object. Cuts are made in bytes, not characters,
 * because the stream receives encoded chunks.
 */
import { EnvelopeStream } from './envelope_stream';

const encode = (text: string) => new TextEncoder().encode(text);

/** Two envelopes as the register writes them: the payload is JSON text inside "Data". */
const order =
  '{"Data":"{\\"TableNo\\":\\"T1\\",\\"Items\\":[{\\"Description1\\":\\"麵 }{ 湯\\"}]}","Code":"103"}';
const idle = '{"Data":"{\\"IsIdle\\":true}","Code":"110","Message":null,"Address":"127.0.0.1"}';

/** Cuts the bytes of the text at the given byte offsets. */
function chunks(text: string, cuts: number[]): Uint8Array[] {
  const bytes = encode(text);
  const edges = [0, ...cuts, bytes.length];
  // Dropping the first edge makes i point at the previous one: cuts [3] of 10 bytes give 0–3 and
  // 3–10. Cuts must ascend.
  return edges.slice(1).map((end, i) => bytes.slice(edges[i], end));
}

function byteOffsetAfter(text: string, marker: string): number {
  // Encoding the prefix counts bytes, which differ from characters after "麵". The marker must
  // occur in the text.
  return encode(text.slice(0, text.indexOf(marker) + marker.length)).length;
}

describe('EnvelopeStream', () => {
  it.each([
    ['in one chunk', order, []],
    ['split inside a string', order, [byteOffsetAfter(order, 'Table')]],
    // "麵" is three bytes in UTF-8: cut after its first byte.
    ['split inside a multi-byte character', order, [byteOffsetAfter(order, 'Description1\\":\\"') + 1]],
    ['split just after the "}" that closes the payload', order, [byteOffsetAfter(order, ']}')]],
    ['split after every byte', order, Array.from({ length: encode(order).length - 1 }, (_, i) => i + 1)],
  ])('gives one envelope, whole, when it comes %s', (_case, text, cuts) => {
    const stream = new EnvelopeStream();
    const found = chunks(text, cuts).flatMap((chunk) => stream.push(chunk));
    expect(found).toEqual([order]);
    expect(JSON.parse(JSON.parse(found[0]).Data).Items[0].Description1).toBe('麵 }{ 湯');
  });

  it('gives two envelopes of one chunk in order, and keeps the start of a third for the next chunk', () => {
    const stream = new EnvelopeStream();
    // Twenty characters end inside the "Data" string, just after an escaped quote, so the string
    // state must survive until the next push.
    expect(stream.push(encode(order + idle + idle.slice(0, 20)))).toEqual([order, idle]);
    expect(stream.push(encode(idle.slice(20)))).toEqual([idle]);
  });

  it('passes over text between envelopes and counts it', () => {
    const stream = new EnvelopeStream();
    expect(stream.push(encode(`junk ${idle}\n${idle}`))).toEqual([idle, idle]);
    // Only "junk" counts; the space and the line break are whitespace.
    expect(stream.takeSkipped()).toBe(4);
  });

  it('fails on bytes that are not UTF-8, forgetting the envelope begun, and reads the next one afresh', () => {
    const stream = new EnvelopeStream();
    stream.push(encode(idle.slice(0, 10)));
    // The byte 0xff never occurs in UTF-8. Without the reset, the next envelope would be read as a
    // continuation of the open string.
    expect(() => stream.push(new Uint8Array([0xff, 0xfe]))).toThrow(TypeError);
    expect(stream.push(encode(idle))).toEqual([idle]);
  });

  it('gives up an envelope that grows past the limit', () => {
    const stream = new EnvelopeStream(100);
    expect(() => stream.push(encode(`{"Data":"${'x'.repeat(200)}`))).toThrow(RangeError);
    // The leftover quote and brace now lie outside any object and are skipped.
    expect(stream.push(encode(`"}${idle}`))).toEqual([idle]);
  });
});
