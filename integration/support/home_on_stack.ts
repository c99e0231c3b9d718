import type { Page } from '../../src/framework/page/types';
import { Constants } from '../../src/global_base_state/keys';
import type { HomeState } from '../../src/pages/home_page/state';
import {
  openHomePage,
  resetSession,
  type OpenedHomePage,
} from '../../src/pages/home_page/testing/home_page_fixture';
import type { BackOfficeSim } from '../../sim/backoffice/server';
import { recordToasts, type ShownToast } from './session_stage';

/** The ordering page on the signed-in stack, its menu loaded from the demo shop and the request log cleared. */
export interface HomeOnStack extends OpenedHomePage {
  state(): HomeState;
  toasts: ShownToast[];
  close(): void;
}

export async function openHomeOnStack(
  sim: () => BackOfficeSim,
  pages: Record<string, Page<unknown>> = {},
): Promise<HomeOnStack> {
  resetSession();
  const home = openHomePage(pages);
  Constants.navigatorState.current = home.navigator;
  const recorded = recordToasts(home.navigator);
  home.live.frameDrawn();
  const state = () => home.live.getState();
  // The page loads its menu once after its first frame, and starts its first order.
  await vi.waitFor(() => expect(state().gridSections.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(home.navigator.overlay.loading.isShowing).toBe(false));
  sim().reset();
  return {
    ...home,
    state,
    toasts: recorded.toasts,
    close() {
      while (home.navigator.canPop()) home.navigator.pop();
      home.live.dispose();
      recorded.stop();
      Constants.navigatorState.current = null;
    },
  };
}
