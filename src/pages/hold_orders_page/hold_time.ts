/**
 * What is left of a held order's wait, as hours (two digits at least) and minutes; "00:00" once it is due. Seconds
 * are dropped, so 1 h 59 min 59 s reads 01:59 and 26 h 5 min reads 26:05.
 */
export function printDuration(ms: number): string {
  if (!(ms >= 0)) return '00:00';
  const minutes = Math.floor(ms / 60_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The last three characters of an order number, the whole of a shorter one, nothing of an absent one. */
export function shortOrderNo(orderNo: string | null | undefined): string {
  return (orderNo ?? '').slice(-3);
}
