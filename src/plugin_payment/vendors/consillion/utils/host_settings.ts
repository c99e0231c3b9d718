import { getPlatform, type PlatformJson } from '../../../../platform';
import type { HttpTlsOptions } from '../../../../platform/http/types';
import { LogHelper } from '../../../utils/log_helper';

/** The host answers "read" on this channel with the REST cash recycler's settings of this installation. */
export const cashRecyclerSettingsChannel = 'register.cashRecyclerSettings';

/**
 * What the installation sets for the REST cash recycler: the address used until one is saved, the login's app id and
 * user name (no login is built in: empty until set) and how its certificate is trusted.
 */
export interface CashRecyclerHostSettings {
  readonly address: string;
  readonly appId: string;
  readonly username: string;
  readonly tls: HttpTlsOptions;
}

export const noHostSettings: CashRecyclerHostSettings = { address: '', appId: '', username: '', tls: {} };

type JsonObject = { [key: string]: PlatformJson };

const isObject = (value: PlatformJson | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: PlatformJson | undefined): string => (typeof value === 'string' ? value : '');

/** Asks the host; a host that cannot tell leaves everything empty, so nothing is sent to an unchosen device. */
export async function readCashRecyclerHostSettings(): Promise<CashRecyclerHostSettings> {
  let answer: PlatformJson;
  try {
    answer = await getPlatform().channels.invoke(cashRecyclerSettingsChannel, 'read');
  } catch (error) {
    LogHelper.instance.info(
      `Cash recycler settings not read: ${error instanceof Error ? error.message : String(error)}`,
    );
    return noHostSettings;
  }
  if (!isObject(answer)) return noHostSettings;
  const tls = isObject(answer.tls) ? answer.tls : {};
  return {
    address: textOf(answer.address),
    appId: textOf(answer.appId),
    username: textOf(answer.username),
    tls: {
      ...(textOf(tls.ca) ? { ca: textOf(tls.ca) } : {}),
      ...(textOf(tls.pinnedSha256) ? { pinnedSha256: textOf(tls.pinnedSha256) } : {}),
    },
  };
}
