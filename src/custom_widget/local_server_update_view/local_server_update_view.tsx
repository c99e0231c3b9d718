import { useEffect } from 'react';
import updatePicture from '../../../assets/images/cloud_menu_update.svg';
import { CloseButton } from '../icons/close_button';
import type { Route } from '../../framework/navigator/navigator';
import type { Context } from '../../framework/page/types';
import { h, screen, sp, w } from '../../framework/screen/screen';
import { useScreen } from '../../framework/screen/screen_stage';
import { CloudMenuAPI } from '../../api/cloud_menu_api';
import { BackOfficeReactions } from '../../utils/http/back_office_reactions';
import { SerialQueue } from '../../utils/serial_queue';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';

const NOTICE_RED = 0xffff3701;

/**
 * The notice shown on the whole screen while the shop's local back-office server updates itself. It asks the back
 * office again every 30 s, which keeps the load on an updating server low, and closes at its first answer.
 */
export class LocalServerUpdateView {
  /** The notice is on screen. */
  static shown = false;
  /** Between two questions to the back office while the notice shows; tests shorten it. */
  static pollIntervalMs = 30_000;

  private static context: Context<unknown> | null = null;
  private static route: Route | null = null;
  private static _lock: SerialQueue | null = null;

  private static get lock(): SerialQueue {
    LocalServerUpdateView._lock ??= new SerialQueue();
    return LocalServerUpdateView._lock;
  }

  /** Makes the notice the back-office client's reaction to a reply with code 1500. */
  static register(): void {
    BackOfficeReactions.localServerUpdating = (context) => LocalServerUpdateView.show(context);
  }

  /** Shows the notice over the page of `context`, unless it already shows. */
  static show(context: Context<unknown> | null): Promise<void> {
    return LocalServerUpdateView.lock.run(() => {
      if (LocalServerUpdateView.shown) return;
      if (!context) {
        LogUtil.d('The local server is updating, but no page is there to show it on');
        return;
      }
      LocalServerUpdateView.shown = true;
      LocalServerUpdateView.context = context;
      const closed = context.overlay.showDialog({
        builder: () => <LocalServerUpdateNotice />,
        barrierDismissible: false,
        barrierColor: 'transparent',
      });
      const route = context.navigator.currentRoute;
      LocalServerUpdateView.route = route;
      // A notice taken away with the pages under it (a sign-out) must not keep the next one from showing.
      void closed.then(() => {
        if (LocalServerUpdateView.route !== route) return;
        LocalServerUpdateView.shown = false;
        LocalServerUpdateView.context = null;
        LocalServerUpdateView.route = null;
      });
    });
  }

  /** Closes the notice; only the notice, whatever shows above it. */
  static dismiss(): Promise<void> {
    return LocalServerUpdateView.lock.run(() => {
      LocalServerUpdateView.shown = false;
      const { context, route } = LocalServerUpdateView;
      LocalServerUpdateView.context = null;
      LocalServerUpdateView.route = null;
      if (context && route) void context.navigator.closeRoute(route);
    });
  }

  /**
   * Asks the back office at once and then every `pollIntervalMs` until it answers, while the notice shows. Answers the
   * function that stops the asking.
   */
  static startPoll(): () => void {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const ask = async () => {
      timer = null;
      if (stopped || !LocalServerUpdateView.shown) return;
      try {
        await CloudMenuAPI.versionQuery();
      } catch {
        if (stopped) return;
        LocalServerUpdateView.context?.overlay.loading.dismiss();
        timer = setTimeout(() => void ask(), LocalServerUpdateView.pollIntervalMs);
        return;
      }
      if (!stopped) await LocalServerUpdateView.dismiss();
    };
    void ask();
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
    };
  }
}

function LocalServerUpdateNotice() {
  useScreen();
  useEffect(() => LocalServerUpdateView.startPoll(), []);
  return (
    <div
      data-testid="local-server-update-view"
      style={{
        position: 'relative',
        width: screen.width,
        height: screen.height,
        background: cssColor(currentThemeColor().pageBackgroundColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CloseButton
        testId="local-server-update-close"
        onTap={() => void LocalServerUpdateView.dismiss()}
        iconSize={w(30)}
        color={NOTICE_RED}
        width={w(80)}
        height={h(60)}
        style={{ position: 'absolute', top: 0, right: 0 }}
      />
      <img src={updatePicture} alt="" style={{ width: w(100), display: 'block' }} />
      <div
        data-testid="local-server-update-message"
        style={{ marginTop: h(20), marginBottom: h(100), color: cssColor(NOTICE_RED), fontSize: sp(20) }}
      >
        {t('home_local_server_updating_message')}
      </div>
    </div>
  );
}
