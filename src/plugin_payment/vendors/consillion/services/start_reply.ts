/** A start succeeded when its reply is an object whose "transactionId" is present and not null (0 counts). */
export function started(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const id = (reply as Record<string, unknown>).transactionId;
  return id !== undefined && id !== null;
}
