import { PrefKeys } from '../../config/pref_keys';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { t } from '../../utils/i18n/translations';
import { StorageUtil } from '../../service/storage_util';
import { PageService } from '../../service/page_service/page_service';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { SecondScreenService } from '../sub_screen_page/second_screen_udp_service';
import { SecondScreenAction } from './action';
import type { SecondScreenState } from './state';

/** Ten taps on the pictures leave display mode... */
const tapsToLeave = 10;
/** ...when they come within ten seconds: each tap is forgotten this long after it. */
const tapForgottenAfterMs = 10_000;

/** The display mode starts: this device's own register link and idle lock stop, and the display service starts. */
function _onInit(ctx: Context<SecondScreenState>): void {
  const service = SecondScreenService.instance;
  ctx.addPostFrameCallback(() => (service.secondScreenPageContext = ctx));
  PageService.instance.cancelTimer();
  void OrderUDPService.instance.close();
  void service.init();
  service.secondScreenPageContext = ctx;
  ctx.dispatch(SecondScreenAction.updateUI());
}

function _onDispose(ctx: Context<SecondScreenState>): void {
  const service = SecondScreenService.instance;
  // A message still coming in must not move the register's pages.
  if (service.secondScreenPageContext === ctx) service.secondScreenPageContext = null;
  void service.close();
  void OrderUDPService.instance.init();
}

async function _onCloseSecondPage(ctx: Context<SecondScreenState>): Promise<void> {
  ctx.state.tapCount++;
  if (ctx.state.tapCount === tapsToLeave) {
    await StorageUtil.instance.sp_setString(PrefKeys.secondPageShow, '0');
    void ctx.navigator.pushReplacementNamed('login_page');
    ctx.state.tapCount = 0;
  }
  ctx.timers.after(tapForgottenAfterMs, () => (ctx.state.tapCount = 0));
  ctx.dispatch(SecondScreenAction.updateUI());
}

/** A long press on the logo row starts the display afresh; the taps counted so far stay. */
function _onReset(ctx: Context<SecondScreenState>): void {
  _onInit(ctx);
  void KeloTopSnackBar.showToast(t('ok'));
}

export const secondScreenEffect: EffectTable<SecondScreenState> = {
  ...Lifecycle.effects<SecondScreenState>({
    initState: (_action, ctx) => _onInit(ctx),
    dispose: (_action, ctx) => _onDispose(ctx),
  }),
  ...SecondScreenAction.effects<SecondScreenState>({
    action: () => undefined,
    closeSecondPage: (_action, ctx) => _onCloseSecondPage(ctx),
    reset: (_action, ctx) => _onReset(ctx),
  }),
};
