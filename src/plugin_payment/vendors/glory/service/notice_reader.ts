import { LogHelper } from '../../../utils/log_helper';
import type { TcpConnection } from '../../../../platform/net/types';

/**
 * A notice is a few dozen cash rows, a few KB at most; this bounds what a peer that never closes its document can
 * make the register hold.
 */
export const maxNoticeBytes = 256 * 1024;

/** The head of a notice sent with an HTTP request line and headers; longer is no head. */
const maxHeadBytes = 8 * 1024;

export class NoticeTooLarge extends Error {
  override name = 'NoticeTooLarge';
}

const lt = 0x3c; // <
const gt = 0x3e; // >
const slash = 0x2f;
const question = 0x3f;
const bang = 0x21;
const quote = 0x22;
const apostrophe = 0x27;
const dash = 0x2d;
const bracketClose = 0x5d;
const bracketOpen = 0x5b;

function isSpace(byte: number): boolean {
  return byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d;
}

type Mode =
  /** Between notices: blanks are skipped, "<" starts a document, anything else a head. */
  | 'between'
  /** A request line and headers, up to the blank line. */
  | 'head'
  /** A body of the length the head gave. */
  | 'counted'
  /** A document read until its root element closes. */
  | 'document';

/** Where the scan of a document stands. */
type Scan =
  'text' | 'open' | 'startTag' | 'endTag' | 'instruction' | 'markup' | 'comment' | 'cdata' | 'declaration';

/**
 * The machine's notices as they come off one connection: a notice may arrive in pieces, several may arrive in one
 * read, and each may be a bare XML document or a request whose headers give its body's length. The bytes are gathered
 * until a document is whole (its length has arrived, or its root element has closed) and then handed over, each in
 * turn. Zero bytes are dropped as they come: the machine pads its text with them.
 */
export class NoticeReader {
  private mode: Mode = 'between';
  private buffer = new Uint8Array(1024);
  private length = 0;
  /** Bytes of the notice under way, its head included. */
  private taken = 0;
  private head = '';
  private bodyLength = 0;
  // The document scan.
  private scan: Scan = 'text';
  private depth = 0;
  private quoteByte = 0;
  private previous = 0;
  private beforePrevious = 0;
  private markupSeen = '';
  /** Brackets open in a document type declaration's internal subset. */
  private subsetDepth = 0;
  /** A notice passed the cap: the connection's bytes no longer frame. */
  private broken = false;

  constructor(private readonly limit = maxNoticeBytes) {}

  /** Bytes of a notice begun and not yet whole: what a connection that closes now leaves unread. */
  get pending(): number {
    return this.taken;
  }

  /** The whole documents these bytes complete, in order. Fails with NoticeTooLarge past the cap, and then for good. */
  push(bytes: Uint8Array): Uint8Array[] {
    const documents: Uint8Array[] = [];
    for (const byte of bytes) {
      if (byte === 0) continue;
      const document = this.take(byte);
      if (document) documents.push(document);
    }
    return documents;
  }

  private take(byte: number): Uint8Array | null {
    if (this.broken) throw new NoticeTooLarge('The connection sent a notice too large to read');
    if (this.mode === 'between') {
      if (isSpace(byte)) return null;
      this.startNotice(byte === lt ? 'document' : 'head');
    }
    this.taken += 1;
    if (this.taken > this.limit) this.fail(`A notice passed ${this.limit} bytes before it ended`);
    switch (this.mode) {
      case 'head':
        return this.takeHead(byte);
      case 'counted':
        this.keep(byte);
        return this.length === this.bodyLength ? this.finish() : null;
      default:
        this.keep(byte);
        return this.scanDocument(byte) ? this.finish() : null;
    }
  }

  private fail(message: string): never {
    this.broken = true;
    throw new NoticeTooLarge(message);
  }

  private takeHead(byte: number): Uint8Array | null {
    this.head += String.fromCharCode(byte);
    if (this.head.length > maxHeadBytes) this.fail('A notice began with neither a document nor a head');
    if (!this.head.endsWith('\n\n') && !this.head.endsWith('\r\n\r\n')) return null;
    const declared = /^content-length:[ \t]*(\d+)[ \t]*\r?$/im.exec(this.head);
    if (!declared) {
      this.mode = 'document';
      return null;
    }
    this.bodyLength = Number(declared[1]);
    if (this.bodyLength + this.taken > this.limit)
      this.fail(`A notice said its body is ${this.bodyLength} bytes, more than the register reads`);
    this.mode = 'counted';
    return this.bodyLength === 0 ? this.finish() : null;
  }

  private startNotice(mode: Mode): void {
    this.mode = mode;
    this.length = 0;
    this.taken = 0;
    this.head = '';
    this.scan = 'text';
    this.depth = 0;
    this.previous = 0;
    this.beforePrevious = 0;
  }

  private keep(byte: number): void {
    if (this.length === this.buffer.length) {
      const grown = new Uint8Array(this.buffer.length * 2);
      grown.set(this.buffer);
      this.buffer = grown;
    }
    this.buffer[this.length++] = byte;
  }

  private finish(): Uint8Array {
    const document = this.buffer.slice(0, this.length);
    this.mode = 'between';
    this.taken = 0;
    this.length = 0;
    return document;
  }

  /** Follows the markup byte by byte; true once the root element has closed. */
  private scanDocument(byte: number): boolean {
    const previous = this.previous;
    const beforePrevious = this.beforePrevious;
    this.beforePrevious = previous;
    this.previous = byte;
    switch (this.scan) {
      case 'text':
        if (byte === lt) this.scan = 'open';
        return false;
      case 'open':
        if (byte === question) this.scan = 'instruction';
        else if (byte === bang) {
          this.scan = 'markup';
          this.markupSeen = '';
        } else if (byte === slash) this.scan = 'endTag';
        else {
          this.scan = 'startTag';
          this.quoteByte = 0;
        }
        return false;
      case 'startTag':
        if (this.quoteByte !== 0) {
          if (byte === this.quoteByte) this.quoteByte = 0;
          return false;
        }
        if (byte === quote || byte === apostrophe) this.quoteByte = byte;
        else if (byte === gt) {
          this.scan = 'text';
          // An empty element opens nothing: the document is whole when it is the root.
          if (previous === slash) return this.depth === 0;
          this.depth += 1;
        }
        return false;
      case 'endTag':
        if (byte !== gt) return false;
        this.scan = 'text';
        this.depth -= 1;
        return this.depth <= 0;
      case 'instruction':
        if (byte === gt && previous === question) this.scan = 'text';
        return false;
      case 'markup':
        this.markupSeen += String.fromCharCode(byte);
        if (this.markupSeen === '--') this.scan = 'comment';
        else if (this.markupSeen === '[CDATA[') this.scan = 'cdata';
        else if (!'--'.startsWith(this.markupSeen) && !'[CDATA['.startsWith(this.markupSeen)) {
          // A declaration (<!DOCTYPE ...>); its first bytes may already open its subset or end it.
          this.scan = 'declaration';
          this.subsetDepth = 0;
          for (const seen of this.markupSeen) this.scanDeclaration(seen.charCodeAt(0));
        }
        return false;
      case 'comment':
        if (byte === gt && previous === dash && beforePrevious === dash) this.scan = 'text';
        return false;
      case 'cdata':
        if (byte === gt && previous === bracketClose && beforePrevious === bracketClose) this.scan = 'text';
        return false;
      case 'declaration':
        this.scanDeclaration(byte);
        return false;
    }
  }

  private scanDeclaration(byte: number): void {
    if (this.scan !== 'declaration') return;
    if (byte === bracketOpen) this.subsetDepth += 1;
    else if (byte === bracketClose) this.subsetDepth -= 1;
    else if (byte === gt && this.subsetDepth <= 0) this.scan = 'text';
  }
}

/**
 * Reads the notices of one accepted connection and hands each whole one to `onNotice`. One past the cap ends the
 * connection through `refuse` (its bytes no longer frame into notices); one cut off by the connection's end is logged
 * and dropped.
 */
export function readNotices(
  connection: TcpConnection,
  onNotice: (document: Uint8Array) => void,
  refuse: (why: string) => void,
): void {
  const reader = new NoticeReader();
  connection.onData((bytes) => {
    let documents: Uint8Array[];
    try {
      documents = reader.push(bytes);
    } catch (error) {
      refuse(error instanceof Error ? error.message : String(error));
      return;
    }
    for (const document of documents) onNotice(document);
  });
  connection.onClose(() => {
    if (reader.pending === 0) return;
    LogHelper.instance.error(
      `Glory: a notice from ${connection.remoteAddress} was cut off after ${reader.pending} bytes when its ` +
        'connection closed; it was dropped',
    );
  });
}
