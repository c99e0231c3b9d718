/*
 * Draws the web page: a title bar, a thin load bar and, below it, the web view's frame. The frame
 * appears once the effect has set a controller. While the close question is up the frame is hidden
 * but stays mounted, so the payment page inside keeps running.
 */
import type { ReactNode } from 'react';
import { WebTitleBar } from '../../base/web_view/web_title_bar';
import { WebFrame } from '../../base/web_view/web_view_controller';
import type { Context } from '../../framework/page/types';
import { h } from '../../framework/screen/screen';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { KeloWebViewAction } from './action';
import type { KeloWebViewState } from './state';

/** The load progress drawn: a bar that is nearly full is drawn empty, as the page is as good as there. */
export function shownProgress(progress: number): number {
  // The limit itself counts as full: 0.5 is drawn as half the width, 0.9 and 1 as none.
  return progress >= 0.9 ? 0 : progress;
}

export function keloWebViewView(state: KeloWebViewState, ctx: Context<KeloWebViewState>): ReactNode {
  // `refund` takes the arrow away whatever `canGoBack` says; the ordinary page's "canGoBack"
  // channel relies on this, as it sets `refund` alone.
  const showBack = state.canGoBack && !state.refund;
  return (
    <KeloScaffold
      backgroundColor={0xffffffff}
      appBar={
        <WebTitleBar
          testId="web-page"
          title={state.title ?? ''}
          onBack={showBack ? () => ctx.dispatch(KeloWebViewAction.back()) : null}
        />
      }
      body={
        <div
          data-testid="web-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ height: h(5), background: 'transparent', flexShrink: 0 }}>
            <div
              data-testid="web-page-progress"
              style={{
                height: '100%',
                width: `${shownProgress(state.progress) * 100}%`,
                background: cssColor(currentThemeColor().primaryColor),
              }}
            />
          </div>
          <div
            style={{ flex: 1, position: 'relative', visibility: state.browserHidden ? 'hidden' : 'visible' }}
          >
            {state.controller ? <WebFrame controller={state.controller} testId="web-page-frame" /> : null}
          </div>
        </div>
      }
    />
  );
}
