import type {
  AlertSession,
  SystemAlertOptions,
} from '../../src/custom_widget/kelo_alert/system_alert_service';
import type { KeloActionSheetProps } from '../../src/custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import type { KeloTopSnackBarProps } from '../../src/custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import {
  Navigator,
  type Route,
  type RouteSettings,
  type RouteSpec,
} from '../../src/framework/navigator/navigator';
import type { DialogOptions, DialogScope } from '../../src/framework/overlay/dialog_route';
import type { Action } from '../../src/framework/page/action';
import { definePage } from '../../src/framework/page/define';
import { contextOf, pageRoute } from '../../src/framework/page/page_route';
import type { Context } from '../../src/framework/page/types';
import { Constants } from '../../src/global_base_state/keys';
import { SessionHomeAction } from '../../src/pages/page_service/home_actions';
import { PageService } from '../../src/service/page_service/page_service';

/** One toast as it was shown: its text and whether it had the success colours. */
export interface ShownToast {
  text: string;
  success: boolean;
}

/** The alert on top of the stage, as the alert service was asked to show it. */
export interface ShownAlert {
  options: SystemAlertOptions;
  /** Does what the alert's done button does: closes it, then runs its callback. */
  pressDone(): void;
  pressCancel(): void;
}

/** The action sheet on top of the stage. */
export interface ShownSheet {
  props: KeloActionSheetProps;
  /** Does what a title button does: closes the sheet, then reports the index. */
  choose(index: number): void;
  close(): void;
}

/**
 * A register whose root page stands in for the home page, live but not drawn: alerts, sheets and toasts are seen
 * through what their services were asked to show; the browser tests tap the drawn ones. For tests only.
 */
export interface SessionStage {
  navigator: Navigator;
  ctx: Context<unknown>;
  /** The home-page actions the root page received, oldest first. */
  homeActions: Action[];
  /** Every toast shown since the stage opened, oldest first, including those already closed. */
  toasts: ShownToast[];
  /** The alert on top, or null. */
  alert(): ShownAlert | null;
  /** The action sheet on top, or null. */
  sheet(): ShownSheet | null;
  /** Takes every route above the root page away and forgets the root context. */
  close(): void;
}

const SUCCESS_BACKGROUND = 0xffe4ffe9;

/** What a view function gave: an element, read here only for its props. */
interface ViewElement<P> {
  props: P;
}

/** The view a dialog route draws: its builder's element. */
function dialogView<P>(route: Route | null): ViewElement<P> | null {
  if (route?.kind !== 'dialog') return null;
  const body = (
    route.content as { render(): ViewElement<{ options: DialogOptions; scope: DialogScope }> }
  ).render();
  return body.props.options.builder(body.props.scope) as ViewElement<P>;
}

/** Every toast the navigator's toast layer shows from now on, oldest first, including those already closed. */
export function recordToasts(navigator: Navigator): { toasts: ShownToast[]; stop(): void } {
  const toasts: ShownToast[] = [];
  const seen = new Set<number>();
  const toastLayer = navigator.overlay.toast;
  const onToast = () => {
    for (const entry of toastLayer.entries) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      const props = (entry.builder(() => {}) as ViewElement<KeloTopSnackBarProps>).props;
      toasts.push({ text: props.text, success: props.bgColor === SUCCESS_BACKGROUND });
    }
  };
  toastLayer.addListener(onToast);
  return {
    toasts,
    stop() {
      toastLayer.removeListener(onToast);
      toastLayer.closeAll();
    },
  };
}

/**
 * Opens the stage: its navigator is the register's, its root page is `PageService.rootContext`. `routes` builds the
 * pages that the pages under test open by name; none are known without it.
 */
export function openSessionStage(
  routes: (settings: RouteSettings) => RouteSpec | null = () => null,
): SessionStage {
  const homeActions: Action[] = [];
  const record = (action: Action) => void homeActions.push(action);
  const page = definePage<unknown>({
    name: 'HomePage',
    initState: () => ({}),
    effect: SessionHomeAction.effects({ fetchOrderAndMemberInfo: record, btnQuitClicked: record }),
    view: () => null,
  });
  const navigator = new Navigator({ onGenerateRoute: routes });
  void navigator.push(pageRoute(page), { name: 'home_page' });
  const ctx = contextOf(navigator.currentRoute)!;
  Constants.navigatorState.current = navigator;
  PageService.instance.rootContext = ctx;

  const shown = recordToasts(navigator);

  return {
    navigator,
    ctx,
    homeActions,
    toasts: shown.toasts,
    alert() {
      const view = dialogView<{ options: SystemAlertOptions; session: AlertSession }>(navigator.currentRoute);
      if (!view || !('session' in view.props)) return null;
      const { options, session } = view.props;
      return {
        options,
        pressDone: () => {
          if (session.close()) options.doneCallBack?.();
        },
        pressCancel: () => {
          if (session.close()) options.cancelCallBack?.();
        },
      };
    },
    sheet() {
      const route = navigator.currentRoute;
      const view = dialogView<KeloActionSheetProps>(route);
      if (!route || !view || !Array.isArray(view.props.options)) return null;
      const finish = (index: number | null, done: boolean) => {
        navigator.closeRoute(route);
        view.props.callback?.(index, done);
      };
      return { props: view.props, choose: (index) => finish(index, true), close: () => finish(null, false) };
    },
    close() {
      shown.stop();
      navigator.popUntil((route) => route.kind === 'page');
      PageService.instance.rootContext = null;
      Constants.navigatorState.current = null;
    },
  };
}
