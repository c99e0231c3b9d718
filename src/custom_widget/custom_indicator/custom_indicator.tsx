import type { ReactNode } from 'react';
import type { LoadingOverlay } from '../../framework/overlay/loading_overlay';
import { w } from '../../framework/screen/screen';
import { t } from '../../utils/i18n/translations';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { CloseIcon } from '../icons/close_icon';

const BLACK = 0xff000000;
const BOX = 120;
const SPINNER = 40;

/**
 * The loading indicator the user can abandon: a spinner with a close cross at the top right of its box; a tap
 * anywhere on it calls `onCancel`. Shown as the loading overlay's indicator over a clear mask that blocks the screen.
 */
export function customIndicator(onCancel?: () => void): ReactNode {
  return (
    <div
      data-testid="custom-indicator"
      role={onCancel ? 'button' : 'progressbar'}
      aria-label={onCancel ? t('cancel') : undefined}
      onClick={onCancel ? () => onCancel() : undefined}
      style={{
        position: 'relative',
        width: w(BOX),
        height: w(BOX),
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onCancel ? 'pointer' : 'default',
      }}
    >
      <div
        style={{
          width: w(SPINNER),
          height: w(SPINNER),
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${w(4)}px solid transparent`,
          borderTopColor: cssColor(currentThemeColor().primaryColor),
          borderRightColor: cssColor(currentThemeColor().primaryColor),
          animation: 'fw-spin 0.8s linear infinite',
        }}
      />
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <CloseIcon size={w(25)} color={BLACK} />
      </div>
    </div>
  );
}

/** The loading overlay over a clear mask, with the indicator whose tap closes it; the work under it goes on. */
export function showCancellableLoading(loading: LoadingOverlay): void {
  loading.show({ maskColor: 'transparent', indicator: customIndicator(() => loading.dismiss()) });
}
