import type { Navigator } from '../framework/navigator/navigator';
import type { Context } from '../framework/page/types';
import type { JsonValue } from '../utils/json/wire_json';
import {
  ksOverlayViewKey,
  ksOverlayViewKeyForEFTPOSBackup,
  OverlayViewService,
  OverlayViewServiceForEFTPOSBackup,
} from '../custom_widget/overlay_view/overlay_view';
import { EFTPOSUtilsView, EFTPOSUtilsViewState, type EftposActionMap } from './eftpos_utils_view';

/** Card-terminal slot 1, or the backup slot 2. */
export type EftposSeq = 1 | 2;

const slots = {
  1: { overlay: OverlayViewService, key: ksOverlayViewKey },
  2: { overlay: OverlayViewServiceForEFTPOSBackup, key: ksOverlayViewKeyForEFTPOSBackup },
} as const;

const slotOf = (seq: number): EftposSeq => (seq === 2 ? 2 : 1);

/**
 * The card-terminal pages of the two slots. Each is created once, inside its slot's overlay host, and lives for the
 * rest of the process, loaded while it is out of sight; an action is sent to it through the bridge and the host is
 * moved on screen. An operation on a slot without a page does nothing.
 */
export class EFTPOSUtilsService {
  private static _instance: EFTPOSUtilsService | null = null;
  private readonly pages = new Map<EftposSeq, EFTPOSUtilsViewState>();

  private constructor() {}

  static get instance(): EFTPOSUtilsService {
    EFTPOSUtilsService._instance ??= new EFTPOSUtilsService();
    return EFTPOSUtilsService._instance;
  }

  /** The slot's page state, for the card road and tests; null while the slot has none. */
  viewOf(seq: number): EFTPOSUtilsViewState | null {
    return this.pages.get(slotOf(seq)) ?? null;
  }

  /** The address the slot's page shows; the empty text while the slot has no page. */
  getCurrentUrl({ seq = 1 }: { seq?: EftposSeq } = {}): string {
    return this.pages.get(seq)?.url ?? '';
  }

  /** Points the slot's page at another address. */
  loadUrl(url: string, { seq = 1 }: { seq?: EftposSeq } = {}): void {
    this.pages.get(seq)?._loadUrl(url);
  }

  /** Creates the slot's page over the context, loading the address; nothing once the slot's host exists. */
  runBackground(
    context: { readonly navigator: Navigator },
    url: string,
    { seq = 1 }: { seq?: EftposSeq } = {},
  ): void {
    const { overlay, key } = slots[seq];
    if (overlay.dataArray.length > 0) return;
    const state = new EFTPOSUtilsViewState(url, seq, context as Context<unknown>, overlay);
    this.pages.set(seq, state);
    overlay.init(key, <EFTPOSUtilsView state={state} />, context);
  }

  /** Gives the slot's page the context of its next action. */
  resetState(map: EftposActionMap, { seq = 1 }: { seq?: EftposSeq } = {}): void {
    this.pages.get(seq)?._resetState(map);
  }

  /** Sends "purchase" with the purchase data; answers whether the page took it. */
  purchase(data: JsonValue, seq: number): boolean {
    return this.viewOf(seq)?._onCallJS(data, 'purchase') ?? false;
  }

  refund(data: JsonValue, seq: number): boolean {
    return this.viewOf(seq)?._onCallJS(data, 'refund') ?? false;
  }

  config({ seq = 1 }: { seq?: EftposSeq } = {}): boolean {
    return this.pages.get(seq)?._onCallJS({}, 'config') ?? false;
  }

  /** Settlement runs on slot 1's page. */
  maintenance(): boolean {
    return this.pages.get(1)?._onCallJS({}, 'maintenance') ?? false;
  }

  /** Tells the slot's page to let its card terminal go, as before the register ends. */
  dispose({ seq = 1 }: { seq?: EftposSeq } = {}): boolean {
    return this.pages.get(seq)?._onCallJS({}, 'dispose') ?? false;
  }

  /** Brings the slot's page on screen. */
  show(seq: number): void {
    slots[slotOf(seq)].overlay.onShow();
  }
}
