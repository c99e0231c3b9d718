import {
  useEffect,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Navigator,
  type NavigatorObserver,
  type Route,
  type RouteSettings,
  type RouteSpec,
} from './framework/navigator/navigator';
import { NavigatorView } from './framework/navigator/navigator_view';
import { Transitions } from './framework/navigator/transitions';
import { KeyboardAwareLayout, KeyboardRoot } from './framework/keyboard/keyboard_root';
import type { LoadingStyle } from './framework/overlay/loading_overlay';
import { contextOf, pageRoute } from './framework/page/page_route';
import type { ScreenOptions } from './framework/screen/screen';
import { ScreenStage } from './framework/screen/screen_stage';
import { AppConfig } from './service/app_config';
import { AppGlobals } from './config/app_globals';
import { BuildSettings } from './config/build_settings';
import { Constants, type GlobalKey } from './global_base_state/keys';
import { AppErrorScope } from './custom_widget/app_error/app_error_scope';
import { Routes } from './routes/routes';
import { subAppPage } from './routes/sub_app';
import { LocalLogService } from './service/log/local_log_service';
import { ScannerKeyInput } from './service/scanner_key_input';
import { CUSTOMER_DISPLAY_ROUTE } from './service/startup/default_route';
import { cssColor } from './service/theme/kelo_color_theme';
import { KeloThemeService } from './service/theme/kelo_theme_service';

/** Pages that may come in with a slow fade (the lock screen and the customer display) when asked to. */
const FADE_ROUTES = new Set(['login_page', 'second_screen_page']);
const FADE_MS = 500;
/** Theme changes cross-fade the colours over this long. */
const THEME_ANIMATION_MS = 200;

/** Records the route that becomes current when one is popped or replaced; a push changes nothing. */
export class MyNavigatorObservers implements NavigatorObserver {
  didPop(_route: Route, previousRoute: Route | null): void {
    if (previousRoute) recordCurrentRoute(previousRoute.name);
    // A covered page is not built again when it comes back on top, so its context is taken here: alerts must
    // never be shown on the context of a page that has just been closed.
    const revealed = contextOf(previousRoute);
    if (revealed) AppGlobals.currentPageContext = revealed;
  }

  didReplace(newRoute: Route | null): void {
    if (newRoute) recordCurrentRoute(newRoute.name);
  }
}

function recordCurrentRoute(name: string | null): void {
  AppGlobals.currentRouteName = String(name);
  AppGlobals.isHomePageOnTop = name === 'home_page';
}

/** Whether the arguments of a push ask for the fade; arguments that are not a map ask for nothing. */
function wantsFade(name: string, args: unknown): boolean {
  if (!FADE_ROUTES.has(name)) return false;
  if (args === undefined || args === null) return false;
  if (typeof args !== 'object' || Array.isArray(args)) return false;
  return (args as Record<string, unknown>).isFadeTransition === true;
}

/** The register's route generation: logs the change of page and remembers the context of each page it builds. */
export function registerRouteSpec(settings: RouteSettings): RouteSpec | null {
  const name = settings.name;
  if (name == null) return null;
  LocalLogService.instance.addMessage(`Route to ${name}`);
  const page = Routes.routes.page(name);
  if (!page) return null;
  return pageRoute(page, {
    transition: wantsFade(name, settings.arguments) ? Transitions.fade(FADE_MS) : Transitions.standard,
    onBuild: (ctx) => {
      AppGlobals.currentPageContext = ctx;
    },
  });
}

/** The customer display's route generation: its root view for "/" and "subMain", else the named page. */
export function customerDisplayRouteSpec(settings: RouteSettings): RouteSpec | null {
  const name = settings.name;
  if (name === '/' || name === CUSTOMER_DISPLAY_ROUTE) return pageRoute(subAppPage);
  const page = name == null ? null : Routes.routes.page(name);
  return page ? pageRoute(page, { transition: Transitions.standard }) : null;
}

let registerLoadingStyle: Partial<LoadingStyle> | null = null;

/** The register's loading overlay: a ring in a light box over a blue mask that takes every touch. */
export function styleRegisterLoadingOverlay(): void {
  registerLoadingStyle = {
    indicatorSize: 50,
    radius: 10,
    fontSize: 16,
    padding: 20,
    backgroundColor: cssColor(0xc8ffffff),
    indicatorColor: cssColor(0xfff44336),
    textColor: cssColor(0xde000000),
    maskColor: cssColor(0x802196f3),
  };
}

function lockLandscape(): void {
  const orientation = window.screen?.orientation as
    (ScreenOrientation & { lock?: (to: string) => Promise<void> }) | undefined;
  // Browsers allow the lock only in full screen or installed apps; elsewhere the kiosk fixes the orientation.
  orientation?.lock?.('landscape').catch(() => undefined);
}

function useThemeData() {
  const service = KeloThemeService.instance;
  useSyncExternalStore(service.subscribe, () => service.isDark);
  return service.currentThemeData;
}

interface ShellProps {
  navigator: Navigator;
  title: string;
  languageCode: string | null;
  screenOptions: Partial<ScreenOptions>;
  testId: string;
  /** Whether the pages may get the application's own soft keyboards (the register's pages may). */
  softKeyboards?: boolean;
  /** Views of the shell's own beside the pages. */
  children?: ReactNode;
}

/**
 * What both shells share: the orientation, the appearance chosen by the dark flag alone (the system's own setting has
 * no say), the forced locale, a fixed text scale, the design-size stage and the navigator.
 */
function Shell({
  navigator,
  title,
  languageCode,
  screenOptions,
  testId,
  softKeyboards = false,
  children,
}: ShellProps): ReactNode {
  const theme = useThemeData();
  useEffect(() => {
    lockLandscape();
    document.title = title;
    document.documentElement.lang = languageCode ?? 'en';
  }, [title, languageCode]);
  useEffect(() => {
    document.documentElement.style.colorScheme = theme.brightness;
  }, [theme]);
  const style: CSSProperties = {
    position: 'fixed',
    inset: 0,
    colorScheme: theme.brightness,
    background: cssColor(theme.scaffoldBackgroundColor),
    color: cssColor(theme.colorScheme.onBackground),
    transition: `background-color ${THEME_ANIMATION_MS}ms, color ${THEME_ANIMATION_MS}ms`,
    textSizeAdjust: '100%',
    WebkitTextSizeAdjust: '100%',
  };
  return (
    <div data-testid={testId} data-theme={theme.brightness} lang={languageCode ?? 'en'} style={style}>
      <ScreenStage options={screenOptions}>
        <AppErrorScope navigator={navigator}>
          {softKeyboards ? (
            <KeyboardRoot>
              <KeyboardAwareLayout>
                <NavigatorView navigator={navigator} />
              </KeyboardAwareLayout>
            </KeyboardRoot>
          ) : (
            <NavigatorView navigator={navigator} />
          )}
        </AppErrorScope>
      </ScreenStage>
      {children}
    </div>
  );
}

function attach(key: GlobalKey<Navigator>, navigator: Navigator): Navigator {
  key.current = navigator;
  return navigator;
}

/** The register's title: the edition follows the name on Android devices. */
function registerTitle(): string {
  return AppConfig.platformOs === 'android' ? `KeloPos${BuildSettings.androidTitleSuffix}` : 'KeloPos';
}

/** The register application, starting on the launch page, with the hidden input of the barcode scanner. */
export function createApp(languageCode: string | null): ReactElement {
  const navigator = attach(
    Constants.navigatorState,
    new Navigator({ onGenerateRoute: registerRouteSpec, observers: [new MyNavigatorObservers()] }),
  );
  if (registerLoadingStyle) navigator.overlay.loading.configure(registerLoadingStyle);
  const launchPage = Routes.routes.page('launch_page');
  // The first page is built directly: no "Route to" entry, and it is not the page context alerts use.
  if (launchPage) void navigator.push(pageRoute(launchPage), { name: 'launch_page' });
  return (
    <Shell
      navigator={navigator}
      title={registerTitle()}
      languageCode={languageCode}
      screenOptions={{ minHeight: 700, textScale: 'min' }}
      testId="register-app"
      softKeyboards
    >
      <ScannerKeyInput />
    </Shell>
  );
}

/** The customer-display application, starting on its root view. */
export function createSubApp(languageCode: string | null): ReactElement {
  const navigator = attach(
    Constants.subNavigatorState,
    new Navigator({ onGenerateRoute: customerDisplayRouteSpec }),
  );
  void navigator.pushNamed(CUSTOMER_DISPLAY_ROUTE);
  return (
    <Shell
      navigator={navigator}
      title={CUSTOMER_DISPLAY_ROUTE}
      languageCode={languageCode}
      screenOptions={{ minHeight: 0, textScale: 'width' }}
      testId="customer-display-app"
    />
  );
}
