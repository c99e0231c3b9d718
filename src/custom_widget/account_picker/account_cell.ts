/**
 * The initials of a cell title: the first letter of each word when there are several, else the title itself, at
 * most 2 characters, upper case.
 */
export function initialsOf(title: string | null | undefined): string {
  let text = title ?? '';
  if (text.includes(' ')) {
    text = text
      .split(' ')
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .map((part) => part[0])
      .join('');
  }
  text = text.trim();
  if (text.length > 2) text = text.slice(0, 2);
  return text.toUpperCase();
}

/** The guests whose name holds the filter, exact case, in list order; an empty filter keeps them all. */
export function filterAccounts<T extends { guestName: string | null }>(
  list: readonly T[] | null,
  filter: string,
): T[] {
  const all = list ?? [];
  if (filter === '') return [...all];
  return all.filter((guest) => guest.guestName != null && guest.guestName.includes(filter));
}
