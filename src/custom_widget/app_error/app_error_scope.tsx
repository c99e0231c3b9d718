import { useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator } from '../../framework/navigator/navigator';
import { ErrorBoundaryView } from '../../framework/page/view';
import { h, sp, w } from '../../framework/screen/screen';
import { AppErrorService, type ViewFailure } from '../../service/app_error/app_error_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { roundAngleButton } from '../buttons/round_angle_button';

/** Over every route, dialog and toast: nothing under it takes a tap while it is shown. */
const errorScreenLayer = 10_000;

function AppErrorScreen({ failure, onBack }: { failure: ViewFailure; onBack: () => void }) {
  const palette = currentThemeColor();
  return (
    <div
      data-testid="app-error"
      role="alertdialog"
      aria-labelledby="app-error-title"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: errorScreenLayer,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(20),
        padding: w(40),
        boxSizing: 'border-box',
        background: cssColor(palette.pageBackgroundColor),
        color: cssColor(palette.textColor),
        textAlign: 'center',
      }}
    >
      <div id="app-error-title" style={{ fontSize: sp(24), fontWeight: 600 }}>
        {t('app_error_title')}
      </div>
      <div style={{ fontSize: sp(16), maxWidth: w(600) }}>{t('app_error_message')}</div>
      <div
        data-testid="app-error-detail"
        style={{ fontSize: sp(12), maxWidth: w(600), color: cssColor(palette.subtitleTextColor) }}
      >
        {`${failure.where}: ${failure.message}`}
      </div>
      {roundAngleButton(onBack, { title: t('app_error_back'), minHeight: 56, testId: 'app-error-back' })}
    </div>
  );
}

/**
 * The shell's guard: a view that fails, on a page or outside every page, brings up the app's own error screen
 * instead of a blank page; "back to the order" closes what was opened over the order and draws the views again.
 */
export function AppErrorScope({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  const service = AppErrorService.instance;
  const failures = useSyncExternalStore(service.subscribe, service.failures);
  return (
    <>
      <ErrorBoundaryView onError={(error, retry) => service.report(error, 'the application', retry)}>
        {children}
      </ErrorBoundaryView>
      {failures.length > 0 && (
        <AppErrorScreen failure={failures[0]} onBack={() => service.backToTheOrder(navigator)} />
      )}
    </>
  );
}
