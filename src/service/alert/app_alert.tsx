import type { ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import { sp, w } from '../../framework/screen/screen';
import { t } from '../i18n/translations';
import { cssColor } from '../theme/kelo_color_theme';
import { currentThemeColor } from '../theme/kelo_theme_service';
import httpErrorImage from '../../../assets/images/http_error.png';
import serviceQrcodeImage from '../../../assets/images/service_qrcode.png';

/** The pictures alerts show, by name. */
const alertImages: Readonly<Record<string, string>> = {
  'http_error.png': httpErrorImage,
  'service_qrcode.png': serviceQrcodeImage,
};

export interface AppAlertOptions {
  /** Translation keys. */
  title: string;
  message?: string;
  imageName?: string;
  imageSize?: { width: number; height: number };
  titleFontSize?: number;
  /** Translation key of the one button; absent means no button. */
  btnDoneTitle?: string;
  showCloseBtn?: boolean;
  showHelpView?: boolean;
  /** Width of the alert in design units. */
  defaultWidth?: number;
  doneCallBack?: () => void;
}

let alertOpen = false;

/**
 * The shared alert of the app services: one at a time, closed only by its own buttons. Nothing is shown without a
 * page context or while another of these alerts is open.
 */
export async function showAppAlert(ctx: Context<unknown> | null, options: AppAlertOptions): Promise<void> {
  if (!ctx || alertOpen) return;
  alertOpen = true;
  let done = false;
  try {
    await ctx.overlay.showDialog({
      barrierDismissible: false,
      builder: (scope) => (
        <AlertBody
          options={options}
          onDone={() => {
            done = true;
            scope.close();
          }}
          onClose={() => scope.close()}
        />
      ),
    });
  } finally {
    alertOpen = false;
  }
  if (done) options.doneCallBack?.();
}

function AlertBody({ options, onDone, onClose }: { options: AppAlertOptions; onDone: () => void; onClose: () => void }) {
  const palette = currentThemeColor();
  const image = options.imageName ? alertImages[options.imageName] : undefined;
  return (
    <div
      data-testid="app-alert"
      style={{
        position: 'relative',
        width: w(options.defaultWidth ?? 400),
        boxSizing: 'border-box',
        padding: w(24),
        borderRadius: w(12),
        background: cssColor(palette.popupBackgroundColor),
        color: cssColor(palette.titleTextColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(16),
      }}
    >
      {options.showCloseBtn && (
        <button type="button" data-testid="app-alert-close" aria-label={t('close')} onClick={onClose} style={closeButtonStyle()}>
          ×
        </button>
      )}
      {image && (
        <img
          src={image}
          alt=""
          style={{ width: w(options.imageSize?.width ?? 120), height: w(options.imageSize?.height ?? 120) }}
        />
      )}
      <div data-testid="app-alert-title" style={{ fontSize: sp(options.titleFontSize ?? 22), textAlign: 'center' }}>
        {t(options.title)}
      </div>
      {options.message && <div style={{ fontSize: sp(18), color: cssColor(palette.subtitleTextColor) }}>{t(options.message)}</div>}
      {options.btnDoneTitle && (
        <button type="button" data-testid="app-alert-done" onClick={onDone} style={doneButtonStyle(palette.primaryColor)}>
          {t(options.btnDoneTitle)}
        </button>
      )}
      {options.showHelpView && helpView()}
    </div>
  );
}

/** A line, then the help text beside the customer-service code. */
function helpView(): ReactNode {
  const palette = currentThemeColor();
  return (
    <div style={{ alignSelf: 'stretch' }}>
      <div style={{ height: 1, background: cssColor(palette.dividerColor) }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingTop: w(12) }}>
        <span style={{ fontSize: sp(14), color: cssColor(0xff807f85) }}>{t('msg_connect_error_help_message')}</span>
        <img src={serviceQrcodeImage} alt="" style={{ width: w(60), height: w(60) }} />
      </div>
    </div>
  );
}

function doneButtonStyle(background: number) {
  return {
    minWidth: w(200),
    minHeight: w(56),
    border: 'none',
    borderRadius: w(28),
    background: cssColor(background),
    color: cssColor(0xffffffff),
    fontSize: sp(20),
  } as const;
}

function closeButtonStyle() {
  return {
    position: 'absolute',
    top: w(4),
    right: w(4),
    width: w(44),
    height: w(44),
    border: 'none',
    background: 'transparent',
    fontSize: sp(28),
    color: cssColor(currentThemeColor().iconColor),
  } as const;
}
