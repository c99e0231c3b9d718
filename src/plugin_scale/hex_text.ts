// Bytes travel inside the app as hexadecimal text: two upper-case digits per byte, no separators.

const pair = /^[0-9A-Fa-f]{2}$/;

/** Each byte as two upper-case hexadecimal digits; "" when a value is not a byte. */
export function bytesToHexString(bytes: ArrayLike<number>): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 1) {
    const byte = bytes[index];
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) return '';
    text += byte.toString(16).padStart(2, '0');
  }
  return text.toUpperCase();
}

/** The bytes of hexadecimal text; null when the text is not whole pairs of hexadecimal digits. */
export function hexStringToBytes(hex: string): Uint8Array | null {
  if (hex.length % 2 !== 0) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let index = 0; index < bytes.length; index += 1) {
    const digits = hex.slice(index * 2, index * 2 + 2);
    if (!pair.test(digits)) return null;
    bytes[index] = parseInt(digits, 16);
  }
  return bytes;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The bytes of hexadecimal text read as UTF-8; "" when a pair is not hexadecimal or the bytes are not UTF-8. */
export function hexStringToString(hex: string): string {
  const bytes = hexStringToBytes(hex);
  if (bytes === null) return '';
  try {
    return utf8.decode(bytes);
  } catch {
    return '';
  }
}
