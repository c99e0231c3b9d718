import { act, render, screen } from '@testing-library/react';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { definePage } from '../../framework/page/define';
import { pageRoute } from '../../framework/page/page_route';
import { Constants } from '../../global_base_state/keys';
import { ScannerKeyInput } from '../../service/scanner_key_input';

/** The register as an entry dialog meets it: a rendered navigator, its toasts, its loading mask. For tests only. */
export interface EntryDialogStage {
  /** The register's navigator: every route name opens an empty page (the scan page too). */
  readonly navigator: Navigator;
  /** The texts of the toasts on screen, oldest first. */
  toasts(): string[];
  /** Whether the loading mask covers the screen. */
  loading(): boolean;
  /** The topmost route's name, or null for a dialog. */
  topRoute(): string | null;
  close(): void;
}

/** Renders the register's navigator with the hidden scanner input beside it, on an empty "home_page". */
export function openEntryDialogStage(): EntryDialogStage {
  const navigator = new Navigator({
    onGenerateRoute: (settings) =>
      pageRoute(
        definePage({
          name: String(settings.name),
          initState: () => ({}),
          view: () => <div data-testid={`page-${String(settings.name)}`} />,
        }),
      ),
  });
  void navigator.pushNamed('home_page');
  Constants.navigatorState.current = navigator;
  const { unmount } = render(
    <>
      <NavigatorView navigator={navigator} />
      <ScannerKeyInput />
    </>,
  );
  return {
    navigator,
    toasts: () => screen.queryAllByTestId('kelo-top-snack-bar-text').map((toast) => toast.textContent ?? ''),
    loading: () => navigator.overlay.loading.isShowing,
    topRoute: () => navigator.currentRoute?.name ?? null,
    close: () => {
      act(() => navigator.overlay.toast.closeAll());
      unmount();
      Constants.navigatorState.current = null;
    },
  };
}
