const TRANSPARENT = 0x00000000;

export const HexColor = {
  /**
   * A colour 0xAARRGGBB from "RRGGBB" or "#RRGGBB" (opaque) or "AARRGGBB" or "#AARRGGBB". An absent or empty text,
   * and one that is not hexadecimal, give transparent.
   */
  fromHex(text: string | null | undefined): number {
    if (!text) return TRANSPARENT;
    const digits = (text.length === 6 || text.length === 7 ? 'ff' + text : text).replace('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return TRANSPARENT;
    return Number.parseInt(digits, 16) >>> 0;
  },
};
