/** The channel on which the page asks its host to show back-office pages in web views of their own origin. */
export const webViewsChannel = 'com.kelo.web_views';

/** What the page asks for when it opens a web view. */
export interface WebViewOpenArgs {
  /** The back-office page to show first. */
  url: string;
  /** The back office's origins the view may reach (API base, web base, cloud portal); every other is refused. */
  origins: string[];
  /** The origin of the register page, the only one that may frame the view and receive its messages. */
  frameAncestor: string;
  userAgent: string;
  acceptLanguage: string;
}

/** An opened web view: the address its frame loads and the origin its messages come from. */
export interface OpenedWebView {
  id: string;
  address: string;
  origin: string;
  /** The back-office origins the view reaches: the first at the view's root, the others under `otherOriginPath`. */
  origins: string[];
}

/** The path under which the view reaches its other back-office origins: /__kelo/o/<index>/<path>. */
export const otherOriginPath = '/__kelo/o/';

/** The back-office address a view's address stands for; null for an address of no view origin. */
export function backOfficeUrlOf(view: OpenedWebView, address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if (parsed.origin !== view.origin) return null;
  const rest = `${parsed.pathname}${parsed.search}${parsed.hash}`;
  if (!parsed.pathname.startsWith(otherOriginPath)) return `${view.origins[0]}${rest}`;
  const after = rest.slice(otherOriginPath.length);
  const slash = after.indexOf('/');
  const origin = view.origins[Number(slash < 0 ? after : after.slice(0, slash))];
  return origin ? `${origin}${slash < 0 ? '/' : after.slice(slash)}` : null;
}

/** The messages the injected bridge script posts to the register. */
export type WebViewEvent =
  { kind: 'channel'; channel: string; message: string } | { kind: 'loaded'; url: string };

/** The message the register posts to the page to hand its bridge a JSON text. */
export interface WebViewDelivery {
  kind: 'deliver';
  message: string;
}

/** Reads a posted event; anything else is null. */
export function webViewEventOf(data: unknown): WebViewEvent | null {
  if (typeof data !== 'object' || data === null) return null;
  const event = data as Record<string, unknown>;
  if (event.kind === 'channel' && typeof event.channel === 'string' && typeof event.message === 'string') {
    return { kind: 'channel', channel: event.channel, message: event.message };
  }
  if (event.kind === 'loaded' && typeof event.url === 'string') return { kind: 'loaded', url: event.url };
  return null;
}
