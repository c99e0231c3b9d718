import type { Navigator } from '../../framework/navigator/navigator';
import { h, sp, w } from '../../framework/screen/screen';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';

/** The notice's "yes": closes the notice, then runs `onDone`. */
export function _btnDone(close: () => void, onDone?: () => void) {
  return (
    <button
      type="button"
      data-testid="tyro-tips-yes"
      onClick={() => {
        close();
        onDone?.();
      }}
      style={{
        width: '100%',
        height: h(40),
        border: 'none',
        borderRadius: h(20),
        background: cssColor(currentThemeColor().primaryColor),
        color: '#fff',
        fontSize: sp(16),
      }}
    >
      {t('yes')}
    </button>
  );
}

/**
 * The notice that the card terminal asks for its own tips, so tips entered in the panel must go first. The close
 * cross leaves everything as it was; "yes" runs `onDone`.
 */
export function getTyroTips(close: () => void, onDone?: () => void, onClose?: () => void) {
  return (
    <div
      data-testid="tyro-tips"
      style={{
        width: w(400),
        height: h(358),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: 8,
        padding: `${h(10)}px ${w(24)}px ${h(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: h(24),
      }}
    >
      <div style={{ alignSelf: 'flex-end' }}>
        <CloseButton
          testId="tyro-tips-close"
          iconSize={h(30)}
          onTap={() => {
            close();
            onClose?.();
          }}
        />
      </div>
      <div style={{ fontSize: sp(16), fontWeight: 500, textAlign: 'left' }}>{t('tyro_tips')}</div>
      {_btnDone(close, onDone)}
    </div>
  );
}

/** Opens the notice over the page; a tap outside does not close it. */
export function _showTyroTips(navigator: Navigator, onDone: () => void): void {
  void navigator.overlay.showDialog({
    barrierDismissible: false,
    builder: (scope) => getTyroTips(() => scope.close(), onDone),
  });
}
