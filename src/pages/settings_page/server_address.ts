import { isServerAddress } from '../../service/server_ip_udp_service';

const leadingHttp = /^http:\/\//i;
const leadingScheme = /^https?:\/\//i;
const anyScheme = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The address as the server field shows it: a leading "http://" is left out, anything else stays. */
export function withoutHttpScheme(address: string): string {
  return address.replace(leadingHttp, '');
}

/**
 * The back-office address of what the server field holds: "http://" in front unless it starts with "http://" or
 * "https://" itself, in any case (a host named "myhttpsrv" still gets it). Null when the result is no address a
 * request could be sent to, or names another scheme.
 */
export function serverAddressOf(fieldText: string): string | null {
  const text = fieldText.trim();
  if (anyScheme.test(text) && !leadingScheme.test(text)) return null;
  const address = leadingScheme.test(text) ? text : `http://${text}`;
  return isServerAddress(address) ? address : null;
}

/**
 * The server field's text for the address a local server announces: a leading "http://" and any "/" at the end
 * are taken off; "https://" and a path stay, so the address keeps meaning the same server. Null for none.
 */
export function fieldTextOfDiscovered(announced: string): string | null {
  const text = withoutHttpScheme(announced.trim()).replace(/\/+$/, '');
  return text === '' ? null : text;
}
