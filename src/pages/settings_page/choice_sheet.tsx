/*
 * Turns a list of labels into a modal sheet and the tap on one of them into its position. The
 * caller's promise is that of the pushed route: a button closes the route with its index as the
 * result, and a close without a result gives undefined. Callers look the index up in their own
 * array, so that array and the labels must keep the same order.
 */
import { bottomSheetRoute } from '../../framework/navigator/bottom_sheet_route';
import type { Navigator } from '../../framework/navigator/navigator';
import { h, sp } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';

/**
 * A sheet of choices from the bottom edge, one bold button each, in the order given; no title and no cancel. Answers
 * the index chosen, or undefined when a tap outside closed it.
 */
export function showChoiceSheet(
  navigator: Navigator,
  testId: string,
  labels: readonly string[],
): Promise<number | undefined> {
  const palette = currentThemeColor();
  return navigator.push<number>(
    bottomSheetRoute({
      barrierLabel: t('dismiss'),
      // A button closes the route the builder was given, by name rather than as whatever lies on
      // top. The first button answers 0, so callers must compare with undefined and not test for
      // truth. Labels serve as React keys and must differ.
      builder: ({ navigator: nav, route }) => (
        <div
          data-testid={testId}
          style={{
            margin: `0 ${h(8)}px ${h(8)}px`,
            borderRadius: h(14),
            overflow: 'hidden',
            background: cssColor(palette.popupBackgroundColor),
          }}
        >
          {labels.map((label, index) => (
            <button
              key={label}
              type="button"
              data-testid={`${testId}-option`}
              onClick={() => nav.closeRoute(route, index)}
              style={{
                display: 'block',
                width: '100%',
                height: h(57),
                border: 'none',
                borderTop: index === 0 ? 'none' : `1px solid ${cssColor(palette.dividerColor)}`,
                background: 'transparent',
                color: cssColor(palette.primaryColor),
                fontSize: sp(20),
                fontWeight: 700,
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      ),
    }),
  );
}
