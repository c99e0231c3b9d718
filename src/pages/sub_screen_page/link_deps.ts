import { getPlatform, type Platform } from '../../platform';
import { LogUtil } from '../../utils/log_util';
import { loadDisplayLinkSettings, type DisplayLinkSettings } from './display_link_settings';

/** What both ends of the customer-display link run on; tests give each end its own platform and settings. */
export interface LinkDeps {
  platform: () => Platform;
  /** The link's addresses and ports; null keeps every socket closed. */
  settings: () => Promise<DisplayLinkSettings | null>;
  /** The console log of the link. */
  log: (line: string) => void;
}

/** The platform, or null (logged) in a window that has none, where the link cannot start. */
export function platformOrNull(deps: LinkDeps): Platform | null {
  try {
    return deps.platform();
  } catch (error) {
    deps.log(`The customer-display link has no platform: ${errorText(error)}`);
    return null;
  }
}

export function linkDeps(given: Partial<LinkDeps>): LinkDeps {
  const platform = given.platform ?? getPlatform;
  return {
    platform,
    settings: given.settings ?? (() => loadDisplayLinkSettings(platform())),
    log: given.log ?? ((line) => LogUtil.d(line)),
  };
}

/** The text of a failure for a log line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** An address as a peer's: IPv4 addresses that reach an IPv6 socket come as "::ffff:a.b.c.d". */
export function peerAddress(address: string): string {
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

const ipv4Pattern = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** Datagrams go to IP addresses only; a name is never looked up. */
export function isIPv4Address(text: string | null | undefined): text is string {
  return typeof text === 'string' && ipv4Pattern.test(text);
}
