import { LogHelper } from '../../utils/log_helper';

/** A terminal reply is a few hundred bytes; a buffer this large that still does not decode never will. */
export const maxReplyChars = 64 * 1024;

export type ReadStep =
  | { readonly kind: 'incomplete' }
  | { readonly kind: 'reply'; readonly reply: unknown; readonly raw: string }
  | { readonly kind: 'garbled'; readonly raw: string };

/**
 * Collects one reply from the pieces the terminal sends. The bytes are decoded as one stream, so a character split
 * between two pieces comes out whole.
 */
export class ReplyReader {
  private decoder = new TextDecoder('utf-8');
  private buffer = '';

  /** Empties the buffer: done as each request is written, so nothing of an earlier reply is read with its reply. */
  reset(): void {
    this.decoder = new TextDecoder('utf-8');
    this.buffer = '';
  }

  get pending(): string {
    return this.buffer;
  }

  /** Adds a piece; answers the reply once the buffer decodes as JSON. */
  _tryParseResponse(piece: Uint8Array): ReadStep {
    this.buffer += this.decoder.decode(piece, { stream: true });
    try {
      const reply: unknown = JSON.parse(this.buffer);
      const raw = this.buffer;
      this.reset();
      return { kind: 'reply', reply, raw };
    } catch {
      if (this.buffer.length > maxReplyChars) {
        const raw = this.buffer;
        this.reset();
        return { kind: 'garbled', raw };
      }
      LogHelper.instance.error('Response data incomplete.');
      return { kind: 'incomplete' };
    }
  }
}

/** "HKD 12345" as its currency code and amount in currency units; null when the text is not of that form. */
export function _parseAmount(text: unknown): { currency: string; amount: number } | null {
  if (typeof text !== 'string') return null;
  const [currency, cents] = text.trim().split(/\s+/);
  const value = Number(cents);
  if (currency === undefined || cents === undefined || !Number.isFinite(value)) return null;
  return { currency, amount: value / 100 };
}

const cardNoKey = 'cardNo';

/** The reply as the log keeps it: the card number cut to its last four digits and no card holder's name. */
export function replyForLog(raw: string, reply: unknown): string {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return raw;
  const copy: Record<string, unknown> = { ...(reply as Record<string, unknown>) };
  delete copy.cardholderName;
  const cardNo = copy[cardNoKey];
  if (typeof cardNo === 'string') copy[cardNoKey] = `****${cardNo.replace(/\D/g, '').slice(-4)}`;
  return JSON.stringify(copy);
}
