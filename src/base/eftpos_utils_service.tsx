import { useSyncExternalStore } from 'react';
import type { Navigator } from '../framework/navigator/navigator';
import {
  ksOverlayViewKey,
  ksOverlayViewKeyForEFTPOSBackup,
  OverlayViewService,
  OverlayViewServiceForEFTPOSBackup,
} from '../custom_widget/overlay_view/overlay_view';

/** Card-terminal slot 1, or the backup slot 2. */
export type EftposSeq = 1 | 2;

/** The address one slot's hidden page shows, with whoever draws the page listening for a change. */
class SlotPage {
  private listeners = new Set<() => void>();
  /** The frame drawing the page, once it is drawn. */
  frame: HTMLIFrameElement | null = null;

  constructor(private address: string) {}

  get url(): string {
    return this.address;
  }

  load(url: string): void {
    this.address = url;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The back office's card-terminal page of one slot, in a frame that stays loaded while it is out of sight. */
function EftposUtilsPage({ page, seq }: { page: SlotPage; seq: EftposSeq }) {
  const url = useSyncExternalStore(page.subscribe, () => page.url);
  return (
    <iframe
      title="EFTPOS Utils"
      data-testid={`eftpos-utils-page-${seq}`}
      ref={(element) => {
        page.frame = element;
      }}
      src={url}
      style={{ width: '100%', height: '100%', border: 'none' }}
    />
  );
}

const slots = {
  1: { overlay: OverlayViewService, key: ksOverlayViewKey },
  2: { overlay: OverlayViewServiceForEFTPOSBackup, key: ksOverlayViewKeyForEFTPOSBackup },
} as const;

/**
 * The hidden card-terminal pages of the two slots. Each is created once, inside its slot's overlay host, and lives
 * for the rest of the process; showing and hiding it is the host's business.
 */
export class EFTPOSUtilsService {
  private static _instance: EFTPOSUtilsService | null = null;
  private readonly pages = new Map<EftposSeq, SlotPage>();

  private constructor() {}

  static get instance(): EFTPOSUtilsService {
    EFTPOSUtilsService._instance ??= new EFTPOSUtilsService();
    return EFTPOSUtilsService._instance;
  }

  /** The address the slot's page shows; the empty text while the slot has no page. */
  getCurrentUrl({ seq = 1 }: { seq?: EftposSeq } = {}): string {
    return this.pages.get(seq)?.url ?? '';
  }

  /** Points the slot's page at another address; nothing while the slot has no page. */
  loadUrl(url: string, { seq = 1 }: { seq?: EftposSeq } = {}): void {
    this.pages.get(seq)?.load(url);
  }

  /**
   * Tells the slot's page to let its card terminal go ("dispose", no values), as before the register ends. The
   * message goes only to the origin of the address the page was given; nothing while the slot has no page.
   */
  dispose({ seq = 1 }: { seq?: EftposSeq } = {}): boolean {
    const page = this.pages.get(seq);
    const target = page?.frame?.contentWindow;
    if (!page || !target) return false;
    let origin: string;
    try {
      origin = new URL(page.url).origin;
    } catch {
      return false;
    }
    target.postMessage({ name: 'dispose', params: {} }, origin);
    return true;
  }

  /** Creates the slot's page over the context, loading the address; nothing once the slot's host exists. */
  runBackground(
    context: { readonly navigator: Navigator },
    url: string,
    { seq = 1 }: { seq?: EftposSeq } = {},
  ): void {
    const { overlay, key } = slots[seq];
    if (overlay.dataArray.length > 0) return;
    const page = new SlotPage(url);
    this.pages.set(seq, page);
    overlay.init(key, <EftposUtilsPage page={page} seq={seq} />, context);
  }
}
