import { BillStepEnum } from '../../entity/enums';
import { Lifecycle, type ActionOf } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { PageService } from '../../service/page_service/page_service';
import { LogUtil } from '../../utils/log_util';
import { HomeAction, HomeActionCreator } from './action';
import { buttonActionEffects } from './effect_button_actions';
import { bindPaymentCallbacks, checkoutEffects } from './effect_checkout';
import { _onLoadData, connectivityEffects, dataEffects } from './effect_data';
import { chargeEffects } from './effect_charge';
import { customerEffects } from './effect_customer';
import { holdEffects } from './effect_hold';
import { bindLeftMenuCells, orderingEffects } from './effect_ordering';
import { bindEmbeddedFloorPlan, tableEffects } from './effect_tables';
import { lineEditingEffects } from './effect_line_editing';
import { bindScale, bindScanner, releaseScale } from './effect_scan';
import {
  messageEffects,
  refreshLocalServerVersion,
  refreshMessageCount,
  refreshOrderCount,
  refreshPrinterFailedCount,
} from './effect_message';
import { bindSideMenuActions, sideMenuEffects } from './effect_side_menu';
import { bindSplitCallbacks, splitEffects } from './effect_split';
import { toolEffects } from './effect_tools';
import type { HomeState } from './state';
import { markClockCopy } from './widgets/shown_part';

export { homePushNamed } from './home_push';
export { onLoadSettingsData } from './settings_data';

/** One piece of the page's start or binding work; it may start asynchronous work without waiting for it. */
export type HomeStep = (ctx: Context<HomeState>) => void | Promise<void>;

/** The page re-renders this often, so elapsed and hold times on the screen stay current. */
const refreshIntervalMs = 1000;

/**
 * What `_onBindData` installs, in this order: the side-menu dispatcher, the scanner and scale subscriptions, the
 * callbacks of the component slots. Each is awaited before the next.
 */
const bindings: readonly HomeStep[] = [
  bindSideMenuActions,
  bindScanner,
  bindScale,
  bindLeftMenuCells,
  bindEmbeddedFloorPlan,
  bindPaymentCallbacks,
  bindSplitCallbacks,
];

/**
 * The work after the first frame, started one after another without waiting: the customer-display sender, the data
 * load, the bindings, the pollers, the bill reset to Normal, the refresh timer.
 */
const postFrameSteps: readonly HomeStep[] = [
  () => void OrderUDPService.instance,
  (ctx) => void _onLoadData(ctx),
  (ctx) => void _onBindData(ctx),
  (ctx) => void refreshLocalServerVersion(ctx),
  // The message switch is read once, as the page starts: switching it on later needs a new home page.
  (ctx) => {
    if (!PageService.instance.messageEnable) return;
    void refreshOrderCount(ctx);
    void refreshMessageCount(ctx);
  },
  (ctx) => void refreshPrinterFailedCount(ctx),
  (ctx) => ctx.dispatch(HomeActionCreator.onSetOrderStep(BillStepEnum.Normal)),
  startRefreshTimer,
];

export const homeEffect: EffectTable<HomeState> = {
  ...Lifecycle.effects<HomeState>({
    initState: _onInitState,
    dispose: _onDispose,
    didChangeAppLifecycleState: _onDidChangeAppLifecycleState,
  }),
  ...HomeAction.effects<HomeState>({
    action: () => undefined,
    setOrderServiceCharge: () => undefined,
    // Sent by payment pages that have no result callback; nothing on this page takes it.
    checkout: () => LogUtil.d('HomeAction.checkout reached the home page, which has no use for it'),
  }),
  ...buttonActionEffects,
  ...dataEffects,
  ...connectivityEffects,
  ...orderingEffects,
  ...chargeEffects,
  ...tableEffects,
  ...lineEditingEffects,
  ...sideMenuEffects,
  ...messageEffects,
  ...toolEffects,
  ...checkoutEffects,
  ...splitEffects,
  ...customerEffects,
  ...holdEffects,
};

/** From now on services, dialogs and other pages dispatch to this page; the rest waits for the first frame. */
function _onInitState(_action: unknown, ctx: Context<HomeState>): void {
  PageService.instance.rootContext = ctx as Context<unknown>;
  ctx.addPostFrameCallback(() => {
    for (const step of postFrameSteps) void step(ctx);
  });
}

/** Installs the page's subscriptions and the callbacks of its components once, then renders the page. */
export async function _onBindData(ctx: Context<HomeState>): Promise<void> {
  for (const bind of bindings) {
    // A binding with nothing to wait for lets the next one follow at once, within the same frame.
    const pending = bind(ctx);
    if (pending) await pending;
  }
  ctx.dispatch(HomeAction.updateData());
}

function startRefreshTimer(ctx: Context<HomeState>): void {
  ctx.state.refreshTimer = ctx.timers.periodic(refreshIntervalMs, () => {
    const drawn = ctx.state;
    ctx.dispatch(HomeAction.updateData());
    // Only the clock has moved: the parts that show no time keep their drawing.
    markClockCopy(drawn, ctx.state);
  });
}

function _onDispose(_action: unknown, ctx: Context<HomeState>): void {
  const state = ctx.state;
  state.menuGridScrollController.dispose();
  state.billScrollController.dispose();
  state.orderTableNoController.dispose();
  state.scanTextSubscription?.cancel();
  releaseScale();
  state.refreshTimer?.cancel();
}

/** A register sent to the background locks itself when the device is set so: nobody else should find it open. */
function _onDidChangeAppLifecycleState(
  action: ActionOf<typeof Lifecycle.didChangeAppLifecycleState>,
  _ctx: Context<HomeState>,
): void {
  const page = PageService.instance;
  if (action.payload === 'paused' && page.lockWhenToBackground) void page.lockKeloPosScreen();
}
