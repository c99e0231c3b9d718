import { act, cleanup, render } from '@testing-library/react';
import { Navigator } from '../../../framework/navigator/navigator';
import { NavigatorView } from '../../../framework/navigator/navigator_view';
import { definePage } from '../../../framework/page/define';
import type { LivePage } from '../../../framework/page/live';
import { contextOf, livePageOf, pageRoute } from '../../../framework/page/page_route';
import type { Page } from '../../../framework/page/types';
import { Constants } from '../../../global_base_state/keys';
import { PageService } from '../../../service/page_service/page_service';

/** A rendered register: a root page standing in for the home page, and the pages a test opens over it. */
export interface PageStage {
  navigator: Navigator;
  /** Pushes the page with its arguments; `answer` settles with what it is closed with. */
  open<S>(page: Page<S>, name: string, args?: unknown): Promise<{ answer: Promise<unknown>; live: LivePage<S> }>;
  /** The toasts on screen, their texts. */
  toasts(): string[];
  close(): void;
}

/** Opens the stage: its navigator is the register's, its root page is `PageService.rootContext`. For tests only. */
export function openPageStage(): PageStage {
  const navigator = new Navigator();
  const root = definePage<unknown>({
    name: 'HomePage',
    initState: () => ({}),
    view: () => <div data-testid="root-page" />,
  });
  void navigator.push(pageRoute(root), { name: 'home_page' });
  Constants.navigatorState.current = navigator;
  PageService.instance.rootContext = contextOf(navigator.currentRoute);
  const rendered = render(<NavigatorView navigator={navigator} />);
  return {
    navigator,
    async open<S>(page: Page<S>, name: string, args?: unknown) {
      let answer: Promise<unknown> = Promise.resolve();
      await act(async () => {
        answer = navigator.push(pageRoute(page), { name, arguments: args });
      });
      return { answer, live: livePageOf<S>(navigator.currentRoute)! };
    },
    toasts: () =>
      [...rendered.container.ownerDocument.querySelectorAll('[data-testid="kelo-top-snack-bar-text"]')].map(
        (node) => node.textContent ?? '',
      ),
    close() {
      navigator.overlay.toast.closeAll();
      navigator.overlay.loading.dismiss();
      cleanup();
      PageService.instance.rootContext = null;
      Constants.navigatorState.current = null;
    },
  };
}
