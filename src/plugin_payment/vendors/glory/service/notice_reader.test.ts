/*
 * Runs NoticeReader over text cut at chosen byte offsets and compares the documents it hands back,
 * decoded to text, with the expected ones. The cases share two sample notices and a helper that
 * pushes the pieces in order through one reader, so state has to carry from one push to the next.
 * Later cases check zero padding, the count of pending bytes and the refusal past a cap.
 */
import { NoticeReader, NoticeTooLarge } from './notice_reader';

const encode = (text: string) => new TextEncoder().encode(text);
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** Feeds the text in the pieces given (cut at these offsets) and answers the documents, as text. */
function read(text: string, cuts: number[] = [], reader = new NoticeReader()): string[] {
  const bytes = encode(text);
  // Cuts must ascend and count bytes, not characters; [97] gives the bounds 0, 97 and the length,
  // hence two pushes.
  const bounds = [0, ...cuts, bytes.length];
  const documents: string[] = [];
  for (let i = 0; i + 1 < bounds.length; i += 1)
    documents.push(...reader.push(bytes.subarray(bounds[i], bounds[i + 1])).map(decode));
  return documents;
}

const change =
  '<?xml version="1.0" encoding="UTF-8"?><BbxEventRequest><ChangeResponse result="0"><Amount>2350</Amount>' +
  '<Cash type="1"><Denomination fv="2000" devid="1"><Piece>1</Piece><Status>0</Status></Denomination></Cash>' +
  '</ChangeResponse></BbxEventRequest>';
/**
 * An empty root element completes at its own ">", since the depth is still 0 there.
 */
const heartbeat = '<HeartBeatEvent/>';

describe('the notices of one connection', () => {
  // In the row cut at 30, the first push holds the 17-byte heartbeat and 13 bytes of the change,
  // so one push both completes a notice and begins another.
  it.each([
    ['whole in one read', change, [], [change]],
    ['cut in two', change, [97], [change]],
    ['cut inside its declaration, a tag and a name', change, [3, 40, 41, 120], [change]],
    ['two in one read, then blanks', `${change}\r\n${heartbeat}\n`, [], [change, heartbeat]],
    ['one and a half, then the rest', `${heartbeat}${change}`, [30], [heartbeat, change]],
    [
      'markup that holds ">" and "</" in quotes, comments, CDATA and a declaration',
      '<!DOCTYPE e [<!ENTITY x "y">]><e a="1 > 0" b=\'</e>\'><!-- </e> --><![CDATA[</e>]]><f/></e>',
      [],
      ['<!DOCTYPE e [<!ENTITY x "y">]><e a="1 > 0" b=\'</e>\'><!-- </e> --><![CDATA[</e>]]><f/></e>'],
    ],
    [
      'after a head with its length, the body of that length',
      `POST / HTTP/1.1\r\nHost: 10.0.0.5\r\nContent-Length: ${encode(change).length}\r\n\r\n${change}${heartbeat}`,
      [20, 60],
      [change, heartbeat],
    ],
    [
      'after a head without a length, up to its root',
      `POST / HTTP/1.1\r\nHost: 10.0.0.5\r\n\r\n${change}`,
      [],
      [change],
    ],
  ])('are read %s', (_case, text, cuts, documents) => {
    expect(read(text, cuts)).toEqual(documents);
  });

  it('is read byte by byte as it is in one read', () => {
    const text = `${change}${heartbeat}`;
    expect(
      read(
        text,
        Array.from({ length: text.length - 1 }, (_, i) => i + 1),
      ),
    ).toEqual([change, heartbeat]);
  });

  it('drops the zero bytes the machine pads its text with', () => {
    // Doubles the length by putting a zero after each byte.
    const padded = Uint8Array.from([...encode(change)].flatMap((byte) => [byte, 0]));
    expect(new NoticeReader().push(padded).map(decode)).toEqual([change]);
  });

  it('tells how much of a notice is still under way, and nothing for blanks between notices', () => {
    const reader = new NoticeReader();
    // The same reader goes into each call here; without it, read would start a fresh one and lose
    // the half notice.
    expect(read(`${heartbeat}\r\n`, [], reader)).toEqual([heartbeat]);
    expect(reader.pending).toBe(0);
    expect(read(change.slice(0, 50), [], reader)).toEqual([]);
    expect(reader.pending).toBe(50);
    expect(read(change.slice(50), [], reader)).toEqual([change]);
    expect(reader.pending).toBe(0);
  });

  it.each([
    ['a document that never closes', `<a>${'<b/>'.repeat(100)}`],
    ['a head that says more', 'POST / HTTP/1.1\r\nContent-Length: 1000\r\n\r\n<a/>'],
    ['no document and no head', 'x'.repeat(9000)],
  ])('refuses %s past its cap, and every byte after', (_case, text) => {
    // With a cap of 200, the unclosed document and the run of "x" fail at byte 201, while the
    // 41-byte head fails at its blank line, because 41 + 1000 exceeds the cap.
    const reader = new NoticeReader(200);
    expect(() => reader.push(encode(text))).toThrow(NoticeTooLarge);
    // The heartbeat would fit the cap by itself, so this throw shows that the refusal lasts.
    expect(() => reader.push(encode(heartbeat))).toThrow(NoticeTooLarge);
  });
});
