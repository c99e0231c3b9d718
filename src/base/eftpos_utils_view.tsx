import { useSyncExternalStore } from 'react';
import { OrderAPI } from '../api/order_api';
import { KeloTopSnackBar } from '../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { OrderCheckOutQueryEntity } from '../entity/order_check_out_query_entity';
import type { OrderCheckoutResponse } from '../entity/order_checkout_response';
import { PrintInfoEntity } from '../entity/print_info_entity';
import { EventBusUtil } from '../event_bus/event_bus_util';
import { OrderChangePaidEvent } from '../event_bus/events';
import type { Context } from '../framework/page/types';
import { h, sp, w } from '../framework/screen/screen';
import { getPlatform } from '../platform';
import { showNotice } from '../plugin_payment/widgets/progress_dialog';
import { writePaidLines } from '../service/settlement/channel_lines';
import { getNetErrorString } from '../service/display_text/kelo_tr';
import { LocalLogService } from '../service/log/local_log_service';
import { PageService } from '../service/page_service/page_service';
import { t } from '../utils/i18n/translations';
import { isJsonMap, parseWireJson, type JsonMap, type JsonValue } from '../utils/json/wire_json';
import { LogUtil } from '../utils/log_util';
import { actionMessage, bridgeCallOf, type EftposActionName } from './web_view/bridge_messages';
import { WebFrame, WebViewController, type ChannelHandlers } from './web_view/web_view_controller';
import { WebPageReactions } from './web_view/web_page_reactions';
import { LoadingCover, WebViewHolder } from './web_view/web_view_holder';

/** The action a card-terminal page is asked for. */
export enum EFTPOSActionType {
  purchase = 'purchase',
  refund = 'refund',
  config = 'config',
  maintenance = 'maintenance',
}

/** Hands the caller's checkout lines on once the card payment is paid. */
export type EftposCallBack = (payments: JsonMap[]) => void;

/**
 * The context of the next action (`resetState`). Beside the page's own keys, the card road passes how a paid status
 * completes its lines (once, whoever sees it first), what to do when no final status came, and how its flow ends.
 */
export interface EftposActionMap {
  actionType?: EFTPOSActionType;
  type?: string | null;
  isRecharge?: boolean;
  callBack?: EftposCallBack | null;
  payments?: JsonMap[] | null;
  checkoutResponse?: OrderCheckoutResponse | null;
  changeCridt?: boolean;
  canGoBack?: boolean;
  refund?: boolean;
  seq?: number;
  /** Completes the caller's lines with a paid status; without it the lines are written here. */
  complete?: ((status: OrderCheckOutQueryEntity) => Promise<void>) | null;
  /** Looks for a payment paid meanwhile, when the queries ended without a final status. */
  checkUnfinished?: (() => Promise<void>) | null;
  /** Told once when the action is over, however it ended, or when the next action replaces it. */
  onEnd?: (() => void) | null;
}

/** At most this many status queries run per action, 2 s apart: about half a minute after the page closed. */
export const maxStatusQueries = 14;
export const statusQueryMs = 2_000;
/** The refund's success toast stays this long before the refund screens close. */
const refundCloseMs = 2_000;

/** How a view is put on screen and taken off it; its overlay host. */
export interface SlotPlacement {
  onShow(): void;
  onHide(): void;
}

/**
 * The state of a slot's card-terminal page: the back office's page in a web view that stays loaded off screen,
 * told what to do through the bridge and asked afterwards, through the back office, how it went.
 */
export class EFTPOSUtilsViewState extends WebViewHolder {
  readonly controller: WebViewController;
  url: string;
  readonly title = 'EFTPOS Utils';
  type = '';
  actionType: EFTPOSActionType | null = null;
  needQuery = false;
  canGoBack = true;
  callBack: EftposCallBack | null = null;
  isRecharge = false;
  changeCridt = false;
  payments: JsonMap[] | null = null;
  checkoutResponse: OrderCheckoutResponse | null = null;
  lastStatus: OrderCheckOutQueryEntity | null = null;
  queryCount = 0;
  private action: EftposActionMap = {};
  /** Counts the actions: an answer of a replaced action is dropped. */
  private actionNo = 0;

  constructor(
    url: string,
    readonly seq: number,
    private readonly context: Context<unknown>,
    private readonly placement: SlotPlacement,
  ) {
    super();
    this.url = url;
    this.controller = new WebViewController(this._onBindBridges(), {
      onPageFinished: (page) => this.onPageFinished(page),
      onError: (description) => this.onResourceError(description),
    });
    LogUtil.d('*** onWebViewCreated ***');
    void this.controller.load(url);
  }

  private get loading() {
    return this.context.overlay.loading;
  }

  /** The channels offered to the page. */
  private _onBindBridges(): ChannelHandlers {
    return {
      response: (message) => LogUtil.d(message),
      openBrowser: (message) => this.withCall('openBrowser', message, (call) => openBrowserOf(call.params)),
      closePage: (message) =>
        this.withCall('closePage', message, (call) => {
          const params = isJsonMap(call.params) ? call.params : {};
          const running =
            this.actionType === EFTPOSActionType.purchase || this.actionType === EFTPOSActionType.refund;
          if (params.needCheck === true && running) this._query({ instant: true });
          else if (running) this.endAction();
          this._onHide();
        }),
      doPrint: (message) =>
        this.withCall('doPrint', message, (call) => {
          if (isJsonMap(call.params)) void printInfo(call.params);
        }),
      canClose: (message) => {
        this.canGoBack = message !== 'true';
        this.changed();
      },
    };
  }

  private withCall(channel: string, message: string, handle: (call: { params: JsonValue }) => void): void {
    const call = bridgeCallOf(message);
    if (call === null) {
      LocalLogService.instance.addMessage(
        `The card-terminal page sent "${channel}" a message that is not a call`,
      );
      return;
    }
    handle(call);
  }

  private onPageFinished(page: string): void {
    LogUtil.d(`*** End Page loading: ${page} ***`);
    this.settleAfterLoad();
  }

  private onResourceError(description: string): void {
    LogUtil.d(`webResourceError.description${description}`);
    void KeloTopSnackBar.showToast(description, { durationMs: 2_000 });
  }

  _loadUrl(url: string): void {
    if (url === this.url && this.controller.isOpen) return;
    this.isLoading = false;
    this.url = url;
    void this.controller.load(url);
    this.changed();
  }

  /** Gives the view the context of the next action; the one before ends here, and its answers are dropped. */
  _resetState(map: EftposActionMap): void {
    this.endAction();
    this.actionNo += 1;
    this.action = map;
    this.actionType = map.actionType ?? null;
    this.type = map.type ?? '';
    this.isRecharge = map.isRecharge ?? false;
    this.callBack = map.callBack ?? null;
    this.payments = map.payments ?? null;
    this.checkoutResponse = map.checkoutResponse ?? null;
    this.changeCridt = map.changeCridt ?? false;
    this.canGoBack = map.canGoBack ?? true;
    this.queryCount = 0;
    this.needQuery = true;
    this.changed();
  }

  /** Sends the page an action; nothing while its web view is not there. */
  _onCallJS(data: JsonValue, name: EftposActionName): boolean {
    return this.controller.deliver(actionMessage(name, data));
  }

  /** One status query of the running action, at once or 2 s later; at most 14 per action. */
  _query({ instant = false }: { instant?: boolean } = {}): void {
    const count = this.queryCount;
    this.queryCount += 1;
    if (!this.checkoutResponse || !this.needQuery) {
      this.loading.dismiss();
      return;
    }
    if (count >= maxStatusQueries) {
      this.loading.dismiss();
      this.needQuery = false;
      void this.noFinalStatus();
      return;
    }
    this.loading.show();
    const actionNo = this.actionNo;
    if (instant) void this._doQuery(actionNo);
    else this.after(statusQueryMs, () => void this._doQuery(actionNo));
  }

  private async _doQuery(actionNo: number): Promise<void> {
    const reply = this.checkoutResponse;
    if (actionNo !== this.actionNo || !reply || !this.needQuery) return;
    let status: OrderCheckOutQueryEntity;
    try {
      status = await OrderAPI.checkoutQuery({
        orderNo: reply.orderNo,
        orderVersion: reply.orderVersion,
        channel: this.type,
      });
    } catch (error) {
      LogUtil.d(`checkoutQuery failed: ${String(error)}`);
      if (actionNo === this.actionNo) this._query();
      return;
    }
    if (actionNo !== this.actionNo || !this.needQuery) return;
    this.lastStatus = status;
    if (status.isPaid) {
      this.needQuery = false;
      await this._doBalance(status);
      return;
    }
    if (status.isFailed) {
      this.needQuery = false;
      this.loading.dismiss();
      void KeloTopSnackBar.showToast(t('failed'));
      this.endAction();
      return;
    }
    this._query();
  }

  /** No final status after the last query: staff are told, and a payment paid meanwhile is looked for. */
  private async noFinalStatus(): Promise<void> {
    const action = this.action;
    LocalLogService.instance.addMessage(
      `The card-terminal page of slot ${this.seq} gave order ${this.checkoutResponse?.orderNo ?? ''} no final status after ${maxStatusQueries} queries`,
    );
    // A refund has no payment to look for: staff check the terminal.
    const refund = this.actionType === EFTPOSActionType.refund;
    await showNotice(this.context, t(refund ? 'msg_refund_terminal_unknown' : 'msg_card_page_no_result'));
    try {
      await action.checkUnfinished?.();
    } finally {
      if (action === this.action) this.endAction();
    }
  }

  private async _doBalance(status: OrderCheckOutQueryEntity): Promise<void> {
    if (this.actionType === EFTPOSActionType.refund) {
      await this.refundPaid();
      return;
    }
    const action = this.action;
    try {
      if (action.complete) {
        await action.complete(status);
      } else {
        if (!this.isRecharge) {
          const order = PageService.instance.currentOrder;
          if (order) order.surcharge = status.surcharge;
        }
        const payments = this.payments ?? [];
        writePaidLines({ payments, type: this.type, isRecharge: this.isRecharge }, status);
        this.callBack?.(payments);
      }
    } finally {
      this.loading.dismiss();
      if (action === this.action) this.endAction();
    }
  }

  private async refundPaid(): Promise<void> {
    const orderNo = this.checkoutResponse?.orderNo ?? '';
    if (this.changeCridt) {
      try {
        await OrderAPI.changeToUnpaidOrder(orderNo);
      } catch (error) {
        this.loading.dismiss();
        void KeloTopSnackBar.showToast(getNetErrorString(error));
        this.endAction();
        return;
      }
    }
    this.loading.dismiss();
    void KeloTopSnackBar.showSuccess(t('success'));
    this.after(refundCloseMs, () => {
      EventBusUtil.fire(new OrderChangePaidEvent());
      const navigator = this.context.navigator;
      if (navigator.canPop()) navigator.pop();
      if (navigator.canPop()) navigator.pop();
      this.endAction();
    });
  }

  /** The close button: during a purchase or refund, the quit dialog once a status came; otherwise it hides. */
  _onBack(): void {
    const paying =
      this.actionType === EFTPOSActionType.purchase || this.actionType === EFTPOSActionType.refund;
    if (!paying) {
      this._onHide();
      return;
    }
    if (this.lastStatus !== null) void this._onBackClicked();
  }

  async _onBackClicked(): Promise<void> {
    this._onHide();
    const choice = await showNotice(this.context, t('etf_pos_quit_tips'), [
      { label: t('cancel'), testId: 'eftpos-quit-cancel' },
      { label: t('confirm'), testId: 'eftpos-quit-confirm' },
    ]);
    if (choice === 'eftpos-quit-cancel') this._onShow();
  }

  _onShow(): void {
    this.placement.onShow();
  }

  _onHide(): void {
    this.placement.onHide();
  }

  private endAction(): void {
    const onEnd = this.action.onEnd;
    this.action = { ...this.action, onEnd: null };
    onEnd?.();
  }

  /** For tests: stops the view's timers and closes its web view. */
  dispose(): void {
    this.stopTimers();
    this.controller.dispose();
  }
}

/** Opens an http(s) address of a page's call outside the register; anything else is refused and logged. */
export function openBrowserOf(params: JsonValue): void {
  const url = isJsonMap(params) && typeof params.url === 'string' ? params.url.trim() : '';
  void getPlatform()
    .launcher.openUrl(url)
    .catch((error: unknown) =>
      LocalLogService.instance.addMessage(`A web page's address was not opened: ${String(error)}`),
    );
}

/** Prints a back-office print reply a page handed over; one that does not read as a print reply is logged. */
export async function printInfo(params: JsonMap): Promise<void> {
  const print = WebPageReactions.print;
  if (!print) {
    LogUtil.d('A web page asked to print, and nothing prints here');
    return;
  }
  let info: PrintInfoEntity;
  try {
    info = PrintInfoEntity.fromJson(params);
  } catch (error) {
    LocalLogService.instance.addMessage(`A web page's print reply was not printed: ${String(error)}`);
    return;
  }
  await print(info);
}

/** A page's message that is a print reply as a whole (no call around it); null for any other text. */
export function printReplyOf(message: string): JsonMap | null {
  try {
    const reply = parseWireJson(message);
    return isJsonMap(reply) ? reply : null;
  } catch {
    return null;
  }
}

const barHeight = 56;

/** The screen of a slot's card-terminal page: a bar with the close button and the title, the page under it. */
export function EFTPOSUtilsView({ state }: { state: EFTPOSUtilsViewState }) {
  useSyncExternalStore(state.subscribe, () => state.snapshot);
  return (
    <div
      data-testid={`eftpos-utils-view-${state.seq}`}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div
        style={{
          height: h(barHeight),
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `0 ${w(12)}px`,
          background: '#1f2a37',
          color: '#fff',
          fontSize: sp(18),
        }}
      >
        {state.canGoBack ? (
          <button
            type="button"
            data-testid={`eftpos-utils-close-${state.seq}`}
            onClick={() => state._onBack()}
            style={{
              minWidth: w(44),
              height: h(44),
              background: 'transparent',
              color: '#fff',
              border: 'none',
              fontSize: sp(22),
            }}
          >
            ✕
          </button>
        ) : null}
        <span>{t(state.title)}</span>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <WebFrame controller={state.controller} testId={`eftpos-utils-page-${state.seq}`} />
        {state.isLoading ? <LoadingCover testId={`eftpos-utils-loading-${state.seq}`} /> : null}
      </div>
    </div>
  );
}
