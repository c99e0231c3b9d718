import { join } from 'node:path';
import { ChannelError } from '../../src/platform/errors';
import { webViewsChannel, type WebViewOpenArgs } from '../../src/platform/web_views/types';
import { WebViewProxy, WebViewRefusal } from '../web_views/proxy';
import type { ChannelStandIn } from './types';

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new ChannelError('invalidArgument', `${name} must be a text`);
  return value;
}

/**
 * Null arguments count as an empty object and fail at the origins check. An empty origins list
 * passes here, while one entry that is not a text refuses the whole call.
 */
function openArgsOf(args: unknown): WebViewOpenArgs {
  const given = (args ?? {}) as Record<string, unknown>;
  if (!Array.isArray(given.origins)) throw new ChannelError('invalidArgument', 'origins must be a list');
  return {
    url: text(given.url, 'url'),
    origins: given.origins.map((origin) => text(origin, 'origin')),
    frameAncestor: text(given.frameAncestor, 'frameAncestor'),
    userAgent: text(given.userAgent, 'userAgent'),
    acceptLanguage: text(given.acceptLanguage, 'acceptLanguage'),
  };
}

async function refusalsAsErrors<T>(work: () => Promise<T> | T): Promise<T> {
  try {
    // The await inside the try matters: returning the bare promise would let a rejection bypass
    // the catch.
    return await work();
  } catch (error) {
    if (error instanceof WebViewRefusal) throw new ChannelError('invalidArgument', error.message);
    // Anything else passes unchanged, including the ChannelErrors thrown by the argument checks
    // and for unknown methods.
    throw error;
  }
}

/** The host's web views: back-office pages on origins of their own, with the bridge script in each page. */
export const webViews: ChannelStandIn = {
  channel: webViewsChannel,
  create: (context) => {
    // Created once, outside handle, so that address and close find the views an earlier open made.
    // It listens on loopback, which other machines cannot reach.
    const proxy = new WebViewProxy({
      http: context.platform.http,
      bridgeScriptFile: join(context.settings.assetsDir, 'files/js/WebViewJavascriptBridge.js'),
      log: context.log,
      listenAddress: '127.0.0.1',
    });
    return {
      handle: (method, args) =>
        refusalsAsErrors(async () => {
          const given = (args ?? {}) as Record<string, unknown>;
          switch (method) {
            case 'open':
              return { ...(await proxy.open(openArgsOf(args))) };
            case 'address':
              return proxy.address(text(given.id, 'id'), text(given.url, 'url'));
            case 'close':
              await proxy.close(text(given.id, 'id'));
              return null;
            default:
              throw new ChannelError('notImplemented', `No method ${method}`);
          }
        }),
      close: () => proxy.closeAll(),
    };
  },
};
