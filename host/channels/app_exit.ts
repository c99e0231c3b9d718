import { ChannelError } from '../../src/platform/errors';
import { appExitChannel, isExitCode } from '../../src/platform/app_exit/types';
import type { ChannelStandIn } from './types';

/**
 * Ends the register when its settings page asks: the call is answered first, so the page can say the register has
 * closed, and the host then stops with the code given.
 */
export const appExit: ChannelStandIn = {
  channel: appExitChannel,
  create: (context) => ({
    handle(method, args) {
      const exit = context.exit;
      if (method !== 'exit' || !exit) throw new ChannelError('notImplemented', `No method ${method}`);
      const code = (args as { code?: unknown } | null)?.code ?? 0;
      if (!isExitCode(code))
        throw new ChannelError('invalidArgument', 'The exit code is a whole number 0-255');
      context.log(`The register was closed from its settings page (exit code ${code})`);
      // After this answer has gone out.
      setTimeout(() => exit(code), 0);
      return null;
    },
  }),
};
