// The page's hold on the bridge token. The host prints the address with the token in its fragment, which the browser
// never sends; the page moves it into the tab's session storage and takes it out of the address bar, so a reload
// keeps it and a copied address or a screenshot does not carry it.
import { bridgeTokenParameter } from './protocol';

const storageKey = 'register.bridgeToken';
const fragmentPrefix = `${bridgeTokenParameter}=`;

/** The token in an address's fragment, and the address without it (any route left in the fragment stays). */
export function splitTokenFromAddress(href: string): { token: string | null; href: string } {
  const url = new URL(href);
  const parts = url.hash.replace(/^#/, '').split('&');
  const tokenPart = parts.find((part) => part.startsWith(fragmentPrefix));
  if (tokenPart === undefined) return { token: null, href };
  const rest = parts.filter((part) => part !== tokenPart && part !== '').join('&');
  url.hash = rest;
  // An emptied fragment would otherwise leave a bare "#" behind.
  return {
    token: tokenPart.slice(fragmentPrefix.length),
    href: rest === '' ? url.href.replace(/#$/, '') : url.href,
  };
}

export interface PageTokenWindow {
  location: { href: string };
  history: { replaceState(data: unknown, unused: string, url: string): void };
  sessionStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

/** The tab's token: the one the address brought (stripped from the address bar), else the one kept earlier. */
export function takePageToken(page: PageTokenWindow): string | null {
  const { token, href } = splitTokenFromAddress(page.location.href);
  if (token === null) return page.sessionStorage.getItem(storageKey);
  page.sessionStorage.setItem(storageKey, token);
  page.history.replaceState(null, '', href);
  return token;
}

/** Forgets a token the host refused, so that the next load asks for the printed address again. */
export function forgetPageToken(page: PageTokenWindow): void {
  page.sessionStorage.removeItem(storageKey);
}
