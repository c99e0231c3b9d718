import { PollingResponse, TransactionResponse } from './messages';
import { Request } from './request';

/**
 * An amount in currency units as the whole cents the service takes: the product in double precision, to the nearest
 * whole number, a half away from zero (1.005 is just under 100.5 cents, so "100").
 */
export function toCents(amount: number): string {
  const cents = amount * 100;
  return String(Math.sign(cents) * Math.round(Math.abs(cents)));
}

/** Cents written as text back to currency units; 0 when absent or not a number. */
export function fromCents(text: string | null): number {
  if (text === null || text.trim() === '') return 0;
  const cents = Number(text);
  return Number.isFinite(cents) ? cents / 100 : 0;
}

export class CommonApi {
  static async logon(): Promise<TransactionResponse> {
    return TransactionResponse.fromJson(await Request.instance.post([['TransactionType', 'Acquirer.Logon']]));
  }

  static async settlement(): Promise<TransactionResponse> {
    return TransactionResponse.fromJson(
      await Request.instance.post([['TransactionType', 'Acquirer.Settlement.Cutover']]),
    );
  }

  /** True only when the service answers "success", exactly. */
  static async pair(code: string): Promise<boolean> {
    const reply = await Request.instance.put(`/Pairing/${encodeURIComponent(code)}`);
    return (
      typeof reply === 'object' && reply !== null && (reply as Record<string, unknown>).result === 'success'
    );
  }
}

export class TransactionApi {
  static async purchase(amount: number): Promise<TransactionResponse> {
    return TransactionResponse.fromJson(
      await Request.instance.post([
        ['TransactionType', 'Card.Purchase'],
        ['AmountTotal', toCents(amount)],
      ]),
    );
  }

  static async refund(amount: number): Promise<TransactionResponse> {
    return TransactionResponse.fromJson(
      await Request.instance.post([
        ['TransactionType', 'Card.Refund'],
        ['AmountTotal', toCents(amount)],
      ]),
    );
  }

  static async polling(url: string): Promise<PollingResponse> {
    return PollingResponse.fromJson(await Request.instance.get(url));
  }
}
