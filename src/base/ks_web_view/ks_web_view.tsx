import { useEffect, useState, useSyncExternalStore } from 'react';
import { OrderAPI } from '../../api/order_api';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import type { Context } from '../../framework/page/types';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { LocalLogService } from '../../service/log/local_log_service';
import { PageService } from '../../service/page_service/page_service';
import { t, translationLanguage } from '../../utils/i18n/translations';
import { isJsonMap, type JsonMap, type JsonValue } from '../../utils/json/wire_json';
import { LogUtil } from '../../utils/log_util';
import { openBrowserOf, printInfo, printReplyOf } from '../eftpos_utils_view';
import { bridgeCallOf, replyMessage, type WBBridgeEntity } from '../web_view/bridge_messages';
import { WebFrame, WebViewController, type ChannelHandlers } from '../web_view/web_view_controller';
import { WebPageReactions } from '../web_view/web_page_reactions';
import { LoadingCover, WebViewHolder } from '../web_view/web_view_holder';

/** Keys of the shop profile that are secrets: a page never gets them. */
const profileSecrets = ['Token', 'SystemKey'];

/** The shop profile as a page reads it, without its secrets. */
export function profileForPage(): JsonMap {
  const profile = PageService.instance.clientProfile?.toJson() ?? {};
  return Object.fromEntries(Object.entries(profile).filter(([key]) => !profileSecrets.includes(key)));
}

/** Whether "openTable" names a table to open and a deposit that is a number of at least 0. */
export function isTableInfo(params: JsonValue): params is JsonMap {
  if (!isJsonMap(params)) return false;
  const tables = params.tableCodeList;
  if (!Array.isArray(tables) || tables.length === 0 || typeof tables[0] !== 'string' || tables[0] === '')
    return false;
  const deposit = params.deposit ?? 0;
  return typeof deposit === 'number' && Number.isFinite(deposit) && deposit >= 0;
}

/**
 * A back-office page inside a page of the register. The page reads the sign-in data, the shop profile and settings,
 * prints, opens a table or an order, stores its store and closes itself through the channels below; only messages
 * that are well-formed calls are answered, and every refusal goes to the local log.
 */
export class KSWebViewState extends WebViewHolder {
  readonly controller: WebViewController;
  readonly url: string;
  readonly title: string;

  constructor(
    url: string,
    title: string | null,
    private readonly ctx: Context<unknown>,
  ) {
    super();
    this.url = url;
    this.title = title ?? '';
    this.controller = new WebViewController(this._onBindBridges(), {
      onPageFinished: (page) => this.onPageFinished(page),
      onError: (description) => {
        LogUtil.d(`webResourceError.description${description}`);
        void KeloTopSnackBar.showToast(description);
      },
    });
    LogUtil.d(`*** Start Page loading: ${url} ***`);
    void this.controller.load(url);
  }

  /** The channels offered to the page, in the order they are offered. */
  _onBindBridges(): ChannelHandlers {
    const service = PageService.instance;
    const answer = (channel: string, reply: () => JsonValue) => (message: string) =>
      this.withCall(channel, message, (call) => this._onCallJS(call.callbackId, reply()));
    return {
      response: (message) => LogUtil.d(message),
      openBrowser: (message) => this.withCall('openBrowser', message, (call) => openBrowserOf(call.params)),
      closePage: () => this.onBack({ needCheck: true }),
      getHeader: answer('getHeader', () => ({
        customerId: service.userId,
        token: service.token,
        'Accept-Language': translationLanguage() ?? 'en',
      })),
      getBaseUrl: answer('getBaseUrl', () => service.baseUrl),
      getUser: answer('getUser', () => ({
        id: service.userId,
        token: service.token,
        username: service.loginUser?.userName ?? null,
        machineId: service.machineId,
        merchantId: service.merchantId,
        branchId: service.branchId,
        permissions: (PermissionService.instance.permissionList ?? []).map((held) => held.permission ?? ''),
      })),
      getProfile: answer('getProfile', profileForPage),
      getEmbedded: answer('getEmbedded', () => 1),
      getRootMenu: answer('getRootMenu', () => 'site'),
      getMachineId: answer('getMachineId', () => service.machineId),
      getLanguage: answer('getLanguage', () => translationLanguage() ?? 'en'),
      openTable: (message) => this.withCall('openTable', message, (call) => this.openTable(call.params)),
      openOrderDetail: (message) =>
        this.withCall('openOrderDetail', message, (call) => void this.openOrderDetail(call)),
      doPrintInfo: (message) =>
        this.withCall('doPrintInfo', message, (call) => {
          if (isJsonMap(call.params)) void printInfo(call.params);
          else this.refuse('doPrintInfo', 'its print reply is not an object');
        }),
      // Not a call: the message itself is the print reply.
      doPrint: (message) => {
        const info = printReplyOf(message);
        if (info) void printInfo(info);
        else this.refuse('doPrint', 'it is not a print reply');
      },
      saveStoreInfo: (message) =>
        this.withCall('saveStoreInfo', message, (call) => this.saveStoreInfo(call.params)),
    };
  }

  private withCall(channel: string, message: string, handle: (call: WBBridgeEntity) => void): void {
    const call = bridgeCallOf(message);
    if (call === null) {
      this.refuse(channel, 'it is not a call');
      return;
    }
    handle(call);
  }

  private refuse(channel: string, why: string): void {
    const line = `A web page's "${channel}" was refused: ${why}`;
    LogUtil.d(line);
    LocalLogService.instance.addMessage(line);
  }

  /** Answers a call: {"responseData"} plus "responseId" when the call gave an id. */
  _onCallJS(callbackId: string, answer: JsonValue): void {
    this.controller.deliver(replyMessage(callbackId, answer));
  }

  private openTable(params: JsonValue): void {
    if (!isTableInfo(params)) {
      this.refuse('openTable', 'it names no table, or a deposit below 0');
      return;
    }
    this.ctx.navigator.popUntil((route) => route.name === 'home_page');
    const open = WebPageReactions.openTable;
    if (open) open(params);
    else LogUtil.d('A web page asked to open a table, and no ordering screen takes it');
  }

  private async openOrderDetail(call: WBBridgeEntity): Promise<void> {
    const params = isJsonMap(call.params) ? call.params : {};
    const orderNo = typeof params.orderNo === 'string' ? params.orderNo : '';
    const loading = this.ctx.overlay.loading;
    loading.show();
    try {
      const order = await OrderAPI.getOrderDetail({ orderNo });
      if (!order.orderNo) {
        const text = t('msg_order_empty');
        void KeloTopSnackBar.showToast(text);
        this._onCallJS(call.callbackId, { ret: false, msg: text });
        return;
      }
      void this.ctx.navigator.pushNamed('order_detail_page', { order });
      this._onCallJS(call.callbackId, { ret: true, msg: 'ok' });
    } catch (error) {
      const text = getNetErrorString(error);
      LogUtil.d(`catchError ${text}`);
      void KeloTopSnackBar.showToast(text);
      this._onCallJS(call.callbackId, { ret: false, msg: text });
    } finally {
      loading.dismiss();
    }
  }

  private saveStoreInfo(params: JsonValue): void {
    const save = WebPageReactions.saveStoreInfo;
    let origin = '';
    try {
      origin = new URL(this.controller.url).origin;
    } catch {
      // No page address: not the portal's.
    }
    const kept = save ? save(origin, params) : null;
    if (kept === null) {
      this.refuse('saveStoreInfo', 'it is not the portal\u2019s, or its values are not of their kinds');
      return;
    }
    this.onBack(kept);
  }

  /** Closes the hosting page with the result, when there is a page to go back from. */
  onBack(result?: unknown): void {
    if (this.ctx.navigator.canPop()) this.ctx.navigator.closeRoute(this.ctx.route, result);
  }

  private onPageFinished(page: string): void {
    LogUtil.d(`*** End Page loading: ${page} ***`);
    this.settleAfterLoad();
  }

  dispose(): void {
    this.stopTimers();
    this.controller.dispose();
  }
}

/** The view: the page under a progress indicator while it loads; its state lives as long as the view. */
export function KSWebView({
  url,
  title,
  ctx,
}: {
  url: string;
  title?: string | null;
  ctx: Context<unknown>;
}) {
  const [state] = useState(() => new KSWebViewState(url, title ?? null, ctx));
  useEffect(() => () => state.dispose(), [state]);
  useSyncExternalStore(state.subscribe, () => state.snapshot);
  return (
    <div data-testid="ks-web-view" style={{ position: 'relative', flex: 1, background: '#ffffff' }}>
      <WebFrame controller={state.controller} testId="ks-web-view-frame" />
      {state.isLoading ? <LoadingCover testId="ks-web-view-loading" /> : null}
    </div>
  );
}
