/** The reply every back-office endpoint gives: "Code" is text, "1000" for success. */
export interface Envelope {
  Code: string;
  Message: string | null;
  Data?: unknown;
}

export const successCode = '1000';

export function ok(data: unknown = null, message: string | null = null): Envelope {
  return { Code: successCode, Message: message, Data: data };
}

export function fail(code: string | number, message: string | null): Envelope {
  return { Code: String(code), Message: message, Data: null };
}

/** Codes this simulator answers with of its own accord. */
export const simCodes = {
  expiredSignIn: '1401',
  badSignature: '1004',
  badRequest: '1001',
  wrongPassword: '1002',
} as const;

/** The refusal of a top-up under a reference (RelateBusinessId) a top-up was recorded under already. */
export const duplicateReferenceCode = '1006';
