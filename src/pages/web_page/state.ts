import type { WebViewController } from '../../base/web_view/web_view_controller';
import type { Timer } from '../../framework/controllers/timers';
import type { OrderCheckOutQueryEntity } from '../../entity/order_check_out_query_entity';
import type { OrderCheckoutResponse } from '../../entity/order_checkout_response';
import type { RouteArguments } from '../../framework/page/types';
import { WebViewType } from '../../entity/enums';
import type { JsonMap } from '../../utils/json/wire_json';

/** What the page is opened with; callers pass at least "url". */
export interface KeloWebViewArgs {
  url?: string | null;
  title?: string | null;
  /** A payment page polls the back office for its payment's (or refund's) status; no type is an ordinary page. */
  webViewType?: WebViewType | null;
  type?: string | null;
  isRecharge?: boolean | null;
  refund?: boolean | null;
  callBack?: ((payments: JsonMap[]) => void) | null;
  payments?: JsonMap[] | null;
  OrderCheckoutResponse?: OrderCheckoutResponse | null;
}

/** The results the page closes with. */
export type KeloWebViewResult = { needCheck: boolean } | { result: true };

export class KeloWebViewState {
  url: string | null = null;
  title: string | null = null;
  webViewType: WebViewType | null = null;
  type = '';
  isRecharge = false;
  refund = false;
  callBack: ((payments: JsonMap[]) => void) | null = null;
  payments: JsonMap[] = [];
  orderCheckoutResponse: OrderCheckoutResponse | null = null;
  isPolling = true;
  isQuerying = false;
  isCloseRequested = false;
  canGoBack = true;
  progress = 0;
  lastQueryResult: OrderCheckOutQueryEntity | null = null;
  /** The browser is hidden while the close confirmation is up. */
  browserHidden = false;
  /** The page's own web view; set when the page starts. */
  controller: WebViewController | null = null;
  pollTimer: Timer | null = null;
  /** The page has closed: a late answer finds nothing to do. */
  closed = false;

  static fromArgs(args: RouteArguments): KeloWebViewState {
    const given = (args ?? {}) as KeloWebViewArgs;
    const state = new KeloWebViewState();
    state.url = given.url ?? null;
    state.title = given.title ?? null;
    state.webViewType = given.webViewType === WebViewType.payment ? WebViewType.payment : null;
    state.type = given.type ?? '';
    state.isRecharge = given.isRecharge ?? false;
    state.refund = given.refund ?? false;
    state.callBack = given.callBack ?? null;
    state.payments = given.payments ?? [];
    state.orderCheckoutResponse = given.OrderCheckoutResponse ?? null;
    return state;
  }

  get isPayment(): boolean {
    return this.webViewType === WebViewType.payment;
  }

  clone(): KeloWebViewState {
    return Object.assign(new KeloWebViewState(), this);
  }
}
