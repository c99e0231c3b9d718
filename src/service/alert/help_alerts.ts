import type { Context } from '../../framework/page/types';
import { translationKey } from '../i18n/translations';
import { showAppAlert } from './app_alert';

/** The customer-service help: the chat QR code with a close button. */
export const KeloUDeskService = {
  showChatQRCode(ctx: Context<unknown> | null): void {
    void showAppAlert(ctx, {
      title: translationKey('msg_scan_for_help'),
      titleFontSize: 30,
      imageName: 'service_qrcode.png',
      imageSize: { width: 200, height: 200 },
      showCloseBtn: true,
    });
  },
};

/** The back office cannot be reached: the message, the picture, "ok" that only closes, and the help strip. */
export function showNetConnectErrorAlert(ctx: Context<unknown> | null): void {
  void showAppAlert(ctx, {
    title: translationKey('msg_connect_error_message'),
    imageName: 'http_error.png',
    btnDoneTitle: translationKey('ok'),
    showHelpView: true,
    defaultWidth: 500,
  });
}
