const part = '(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';
const ipPattern = new RegExp(`^${part}\\.${part}\\.${part}\\.${part}$`);

export const Validator = {
  /** Four dot-separated numbers of 0 to 255 (leading zeros allowed) and nothing else. */
  isIP(text: string): boolean {
    return text !== '' && ipPattern.test(text);
  },

  /** A decimal port from 1 to 65534. */
  isPort(text: string): boolean {
    if (!/^[+-]?\d+$/.test(text)) return false;
    const port = Number.parseInt(text, 10);
    return port >= 1 && port < 65535;
  },
};
