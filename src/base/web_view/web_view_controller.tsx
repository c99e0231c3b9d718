import { useSyncExternalStore } from 'react';
import { getPlatform } from '../../platform';
import type { PlatformJson } from '../../platform/json';
import {
  backOfficeUrlOf,
  webViewEventOf,
  webViewsChannel,
  type OpenedWebView,
  type WebViewDelivery,
} from '../../platform/web_views/types';
import { AppConfig } from '../../service/app_config';
import { LocalLogService } from '../../service/log/local_log_service';
import { PageService } from '../../service/page_service/page_service';
import { translationLanguage } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';

/** Where web views come from: the host's proxy, or a test's stand-in. */
export interface WebViewHost {
  open(url: string): Promise<OpenedWebView>;
  address(id: string, url: string): Promise<string>;
  close(id: string): Promise<void>;
}

/** The back office's origins a view may reach: the API base, the web base and the cloud portal. */
export function backOfficeOrigins(): string[] {
  const origins = new Set<string>();
  for (const url of [
    PageService.instance.baseUrl,
    AppConfig.cloudPortalBaseUrl,
    AppConfig.cloudPortalWebUrl,
  ]) {
    try {
      if (url) origins.add(new URL(url).origin);
    } catch {
      // Not an address: nothing to allow.
    }
  }
  return [...origins];
}

const channelHost: WebViewHost = {
  async open(url) {
    const args: PlatformJson = {
      url,
      origins: backOfficeOrigins(),
      frameAncestor: window.location.origin,
      userAgent: `${navigator.userAgent} ${AppConfig.webViewUA}`,
      acceptLanguage: translationLanguage() ?? 'en',
    };
    return (await getPlatform().channels.invoke(webViewsChannel, 'open', args)) as unknown as OpenedWebView;
  },
  async address(id, url) {
    return (await getPlatform().channels.invoke(webViewsChannel, 'address', { id, url })) as string;
  },
  async close(id) {
    await getPlatform().channels.invoke(webViewsChannel, 'close', { id });
  },
};

export const WebViews: { host: WebViewHost } = { host: channelHost };

/** What a view's page may send: one handler per channel, each given the message text. */
export type ChannelHandlers = Readonly<Record<string, (message: string) => void>>;

export interface WebViewEvents {
  /** The page said it loaded, through the bridge injected into it, and where it is. */
  onPageFinished?(url: string): void;
  /**
   * The frame finished loading whatever the address answered. A reply that is no page (an error in JSON, a page that
   * failed) never takes the bridge, so it never says it loaded; the frame's own event still ends the busy state.
   */
  onFrameLoaded?(): void;
  onError?(description: string): void;
}

/** The live views by the window their frame holds, so that a message is handed only to its own view. */
const live = new Set<WebViewController>();
let listening = false;

function onWindowMessage(event: MessageEvent): void {
  const message = webViewEventOf(event.data);
  if (message === null) return;
  for (const controller of live) {
    if (controller.owns(event)) {
      controller.receive(message);
      return;
    }
  }
  const refusal = `A web page message from ${event.origin || 'an unknown origin'} was refused: it is not from a page the register shows`;
  LogUtil.d(refusal);
  LocalLogService.instance.addMessage(refusal);
}

/**
 * One web view: the frame of a back-office page served by the host's proxy on an origin of its own. Only messages
 * from that origin and from this view's own frame reach its channels; the register answers by posting JSON texts
 * to that frame, which the injected bridge hands to the page unchanged.
 */
export class WebViewController {
  private opened: OpenedWebView | null = null;
  private listeners = new Set<() => void>();
  private disposed = false;
  frame: HTMLIFrameElement | null = null;
  /** The back-office address shown now (not the proxy's). */
  url = '';
  /** The frame's address; empty until the host has opened the view. */
  address = '';

  constructor(
    private readonly channels: ChannelHandlers,
    private readonly events: WebViewEvents = {},
  ) {}

  get isOpen(): boolean {
    return this.opened !== null;
  }

  /** Opens the view on the host and loads the page; a refusal is reported as an error of the page. */
  async load(url: string): Promise<void> {
    this.url = url;
    try {
      if (this.opened) {
        this.setAddress(await WebViews.host.address(this.opened.id, url));
        return;
      }
      const opened = await WebViews.host.open(url);
      if (this.disposed) {
        void WebViews.host.close(opened.id);
        return;
      }
      this.opened = opened;
      live.add(this);
      if (!listening && typeof window !== 'undefined') {
        window.addEventListener('message', onWindowMessage);
        listening = true;
      }
      this.setAddress(opened.address);
    } catch (error) {
      const description = error instanceof Error ? error.message : String(error);
      LogUtil.d(`The web view cannot show ${url}: ${description}`);
      this.events.onError?.(description);
    }
  }

  /** Whether a posted message comes from this view: its origin and its own frame. */
  owns(event: MessageEvent): boolean {
    return (
      this.opened !== null &&
      event.origin === this.opened.origin &&
      event.source !== null &&
      event.source === this.frame?.contentWindow
    );
  }

  receive(message: ReturnType<typeof webViewEventOf>): void {
    if (message === null || this.disposed) return;
    if (message.kind === 'loaded') {
      const shown = this.opened ? backOfficeUrlOf(this.opened, message.url) : null;
      if (shown !== null) this.url = shown;
      this.events.onPageFinished?.(shown ?? message.url);
      return;
    }
    const handler = this.channels[message.channel];
    if (!handler) {
      LocalLogService.instance.addMessage(
        `A web page called the channel "${message.channel}", which it is not offered`,
      );
      return;
    }
    handler(message.message);
  }

  /** The frame's load event: counted only once it shows a page of the view, not the blank frame before. */
  frameLoaded(): void {
    if (this.disposed || !this.opened || this.address === '') return;
    this.events.onFrameLoaded?.();
  }

  /** Hands the page's bridge one JSON text; answers whether the view could take it. */
  deliver(json: string): boolean {
    const target = this.frame?.contentWindow;
    if (!this.opened || !target) return false;
    const delivery: WebViewDelivery = { kind: 'deliver', message: json };
    target.postMessage(delivery, this.opened.origin);
    return true;
  }

  /** Closes the view on the host: its cookies go with it. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    live.delete(this);
    const opened = this.opened;
    this.opened = null;
    if (opened) void WebViews.host.close(opened.id).catch(() => undefined);
  }

  private setAddress(address: string): void {
    this.address = address;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The frame of a view; it draws nothing until the host has opened the view. */
export function WebFrame({ controller, testId }: { controller: WebViewController; testId: string }) {
  const address = useSyncExternalStore(controller.subscribe, () => controller.address);
  return (
    <iframe
      title={testId}
      data-testid={testId}
      ref={(element) => {
        controller.frame = element;
      }}
      src={address || undefined}
      onLoad={() => controller.frameLoaded()}
      referrerPolicy="no-referrer"
      allow="fullscreen"
      style={{ width: '100%', height: '100%', border: 'none', background: '#ffffff' }}
    />
  );
}
