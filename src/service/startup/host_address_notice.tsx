import type { CSSProperties, ReactElement } from 'react';
import { AppLanguage } from '../app_language';
import { t } from '../../utils/i18n/translations';

/**
 * The language of the notice: the browser's, when the register has it, else English. The stored choice of language
 * cannot be read, as it lives behind the bridge this page may not open.
 */
export function noticeLanguage(browserLanguages: readonly string[]): string {
  const codes = AppLanguage.languageCodeList.map((entry) => entry.code);
  for (const wanted of browserLanguages) {
    const found = codes.find((code) => code.toLowerCase() === wanted.toLowerCase());
    if (found) return found;
  }
  return 'en';
}

const style: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 48,
  boxSizing: 'border-box',
  background: '#f3f4f6',
  color: '#1f2933',
  fontSize: 24,
  lineHeight: 1.5,
  textAlign: 'center',
};

/** Shown instead of the app when the page was opened without the host's token, or with one the host refused. */
export function HostAddressNotice(): ReactElement {
  return (
    <div data-testid="host-address-notice" role="alert" style={style}>
      <p style={{ maxWidth: 640, margin: 0 }}>{t('msg_open_host_address')}</p>
    </div>
  );
}
