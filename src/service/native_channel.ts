import { ChannelError, getPlatform, type PlatformJson } from '../platform';
import { LogUtil } from '../utils/log_util';

/**
 * Invokes a method of a native channel whose failures the caller treats as no answer: a failure of the native side
 * is logged and gives null; any other failure (a lost host) reaches the caller.
 */
export async function invokeOrNull(
  channel: string,
  method: string,
  args: PlatformJson = null,
): Promise<PlatformJson> {
  try {
    return await getPlatform().channels.invoke(channel, method, args);
  } catch (error) {
    if (!(error instanceof ChannelError)) throw error;
    LogUtil.d(`${method} failed: ${error.message}`);
    return null;
  }
}
