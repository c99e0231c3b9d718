/*
 * Opens a dialog that a tap outside does not dismiss and returns a handle for pacing a wait. A
 * sleep cut short resolves just like one that ran its full time, so the caller has to check
 * stopped after each sleep. The button and close both set that flag and wake the pending sleep,
 * but the button leaves the dialog on screen; it goes away when the caller calls close.
 */
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import type { Route } from '../../framework/navigator/navigator';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { Spinner } from '../../plugin_payment/widgets/progress_dialog';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';

/** The wait for a refund completed elsewhere: its dialog, and sleeps that "stop waiting" cuts short. */
export interface RefundWait {
  readonly stopped: boolean;
  sleep(ms: number): Promise<void>;
  close(): void;
}

export function showRefundWait(ctx: Context<unknown>): RefundWait {
  let stopped = false;
  let wake: (() => void) | null = null;
  let route: Route | null = null;
  const stop = () => {
    stopped = true;
    wake?.();
  };
  const palette = currentThemeColor();
  void ctx.navigator.overlay.showDialog({
    barrierDismissible: false,
    name: 'refund_wait',
    builder: () => (
      <div
        data-testid="refund-wait"
        style={{
          width: w(360),
          padding: w(24),
          borderRadius: w(8),
          background: cssColor(palette.dialogBackgroundColor),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(16),
        }}
      >
        <Spinner />
        <div style={{ fontSize: sp(18), textAlign: 'center' }}>{t('msg_refund_waiting')}</div>
        {roundAngleButton(stop, {
          title: 'stop_waiting',
          colorReverse: true,
          minWidth: 160,
          minHeight: 44,
          testId: 'refund-stop-waiting',
        })}
      </div>
    ),
  });
  // Read right after showDialog, so the dialog must already be the current route here; close needs
  // this handle to remove this route rather than whatever is on top by then.
  route = ctx.navigator.currentRoute;
  return {
    get stopped() {
      return stopped;
    },
    sleep(ms) {
      if (stopped) return Promise.resolve();
      return new Promise((resolve) => {
        const timer = setTimeout(done, ms);
        function done() {
          clearTimeout(timer);
          wake = null;
          resolve();
        }
        // There is one wake slot, so sleeps must run one after another: a second overlapping sleep
        // would replace the first one's callback.
        wake = done;
      });
    },
    close() {
      stopped = true;
      wake?.();
      if (route?.isActive) ctx.navigator.closeRoute(route);
      // Dropping the route lets close be called twice without closing anything again.
      route = null;
    },
  };
}
