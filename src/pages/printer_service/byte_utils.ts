import iconv from 'iconv-lite';

// Receipt printers take text in GBK. ASCII is the same in GBK, so the common all-ASCII line skips the codec.

const gbkEncoder = () => iconv.getEncoder('gbk');

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x37;
  if (code >= 0x61 && code <= 0x66) return code - 0x57;
  return -1;
}

/** The byte functions of the printer commands. */
export const ByteUtils = {
  /** The text's GBK bytes; empty when the text cannot be encoded. */
  StringToBytes(text: string): Uint8Array {
    if (isAscii(text)) {
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
      return bytes;
    }
    try {
      const encoder = gbkEncoder();
      const head = encoder.write(text);
      const tail = encoder.end();
      if (!tail || tail.length === 0) return new Uint8Array(head.buffer, head.byteOffset, head.length);
      const joined = new Uint8Array(head.length + tail.length);
      joined.set(head, 0);
      joined.set(tail, head.length);
      return joined;
    } catch {
      return new Uint8Array(0);
    }
  },

  /**
   * Each UTF-16 code unit in upper-case hexadecimal, at least two digits, followed by a blank when it has only two:
   * ESC and "p" give "1B 70 ".
   */
  StringToHexArray(text: string): string {
    let hex = '';
    for (let i = 0; i < text.length; i++) {
      hex += text.charCodeAt(i).toString(16).toUpperCase().padStart(2, '0').padEnd(3, ' ');
    }
    return hex;
  },

  /** Reads a hexadecimal text two digits at a time, blanks removed; an odd last digit is dropped. */
  HexStringToBytes(hex: string): Uint8Array {
    const digits = hex.replace(/ /g, '');
    const bytes = new Uint8Array(digits.length >> 1);
    for (let i = 0; i < bytes.length; i++) {
      const high = hexDigit(digits.charCodeAt(2 * i));
      const low = hexDigit(digits.charCodeAt(2 * i + 1));
      if (high < 0 || low < 0)
        throw new PrintCommandError(`Not a hexadecimal byte: ${digits.slice(2 * i, 2 * i + 2)}`);
      bytes[i] = (high << 4) | low;
    }
    return bytes;
  },
};

/** A print command the printer bytes cannot be made of; the item that holds it is not printed. */
export class PrintCommandError extends Error {
  override name = 'PrintCommandError';
}
