/*
 * Shows the name of an opened route as a heading, with its arguments as indented text and a way
 * back where there is one. The text comes from `describeArguments`, and the navigator's route list
 * decides whether the back button appears. It keeps no state of its own and dispatches nothing.
 */
import type { ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import { sp, w } from '../../framework/screen/screen';
import { t } from '../../utils/i18n/translations';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { describeArguments, type PlaceholderState } from './state';

/** Only the page's place on the stack is read, so a page of its own can show itself as one to come. */
export function placeholderView(
  state: PlaceholderState,
  ctx: Pick<Context<unknown>, 'navigator' | 'route'>,
): ReactNode {
  const palette = currentThemeColor();
  // Null or undefined arguments give the empty text, which leaves the block out below; an empty
  // object gives `{}` and is still shown.
  const argumentText = describeArguments(state.arguments);
  // The back button needs an index above 0: the route at index 0 has none beneath it, and a route
  // that is not in the list gives -1. The click closes this page's own route by reference, not
  // whichever one is on top.
  return (
    <KeloScaffold
      body={
        <div data-testid="placeholder-page" data-route-name={state.routeName} style={{ padding: w(24) }}>
          <h1
            data-testid="placeholder-route-name"
            style={{ fontSize: sp(28), color: cssColor(palette.titleTextColor) }}
          >
            {state.routeName}
          </h1>
          {argumentText !== '' && (
            <pre
              data-testid="placeholder-arguments"
              style={{ fontSize: sp(16), color: cssColor(palette.subtitleTextColor) }}
            >
              {argumentText}
            </pre>
          )}
          {ctx.navigator.routes.indexOf(ctx.route) > 0 && (
            <button
              type="button"
              data-testid="placeholder-back"
              onClick={() => ctx.navigator.closeRoute(ctx.route)}
              style={{
                minWidth: w(120),
                minHeight: w(56),
                fontSize: sp(20),
                color: cssColor(0xffffffff),
                background: cssColor(palette.primaryColor),
                border: 'none',
                borderRadius: w(8),
              }}
            >
              {t('back')}
            </button>
          )}
        </div>
      }
    />
  );
}
