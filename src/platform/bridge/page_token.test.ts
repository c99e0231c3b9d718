/*
 * Checks that the bridge token is split out of an address's fragment and that a tab then holds it
 * across loads. The first suite runs the split on addresses alone; the second calls take and
 * forget on one fake tab, whose address and storage carry the state between calls.
 */
import { forgetPageToken, splitTokenFromAddress, takePageToken, type PageTokenWindow } from './page_token';

const base = 'http://127.0.0.1:8090/';

describe('the token in the printed address', () => {
  it.each([
    ['#token=ab12', 'ab12', base],
    ['?route=subMain#token=ab12', 'ab12', `${base}?route=subMain`],
    ['#subMain&token=ab12', 'ab12', `${base}#subMain`],
    ['#token=ab12&/subMain', 'ab12', `${base}#/subMain`],
    ['#token=', '', base],
    ['#subMain', null, `${base}#subMain`],
    ['?token=ab12', null, `${base}?token=ab12`],
    ['', null, base],
  ])('%s gives the token %s and leaves %s', (suffix, token, href) => {
    // A null token means the fragment had no token part; "#token=" does have one, so it gives an
    // empty string instead.
    expect(splitTokenFromAddress(base + suffix)).toEqual({ token, href });
  });
});

/** A tab: its address bar and its session storage. */
function tab(href: string): PageTokenWindow & { stored: Map<string, string> } {
  const stored = new Map<string, string>();
  const page = {
    stored,
    location: { href },
    history: { replaceState: (_data: unknown, _unused: string, url: string) => (page.location.href = url) },
    sessionStorage: {
      // Null for a missing key, as real session storage answers; the check after forgetting
      // depends on it.
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    },
  };
  return page;
}

describe("the tab's token", () => {
  it('is taken from the address bar, kept over a reload, and gone once forgotten', () => {
    const page = tab(`${base}?route=subMain#token=ab12`);
    expect(takePageToken(page)).toBe('ab12');
    expect(page.location.href).toBe(`${base}?route=subMain`);
    // A reload of the stripped address.
    expect(takePageToken(page)).toBe('ab12');
    forgetPageToken(page);
    expect(takePageToken(page)).toBeNull();
  });

  it('is replaced by the one a newer address brings', () => {
    const page = tab(`${base}#token=old`);
    takePageToken(page);
    page.location.href = `${base}#token=new`;
    expect(takePageToken(page)).toBe('new');
    // Both tokens go under one storage key, so the old one is overwritten.
    expect([...page.stored.values()]).toEqual(['new']);
  });
});
