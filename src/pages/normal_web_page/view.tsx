/*
 * Puts the embedded web view under a title bar, both fed from the page's state. The back arrow
 * only dispatches an action, and the effect closes the route.
 */
import type { ReactNode } from 'react';
import { KSWebView } from '../../base/ks_web_view/ks_web_view';
import { WebTitleBar } from '../../base/web_view/web_title_bar';
import type { Context } from '../../framework/page/types';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { t } from '../../utils/i18n/translations';
import { NormalWebviewAction } from './action';
import type { NormalWebviewState } from './state';

/**
 * The bar shows the title passed through t, while the web view gets it as it was given. An empty
 * title skips t and stays empty.
 */
export function normalWebviewView(state: NormalWebviewState, ctx: Context<NormalWebviewState>): ReactNode {
  return (
    <KeloScaffold
      backgroundColor={0xffffffff}
      appBar={
        <WebTitleBar
          testId="normal-web-page"
          title={state.title === '' ? '' : t(state.title)}
          onBack={() => ctx.dispatch(NormalWebviewAction.back())}
        />
      }
      body={
        <div
          data-testid="normal-web-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <KSWebView url={state.url} title={state.title} ctx={ctx as Context<unknown>} />
        </div>
      }
    />
  );
}
