import { SystemAlertService, type AlertContext } from './system_alert_service';
import { translationKey } from '../../utils/i18n/translations';

/** The customer-service help: the chat QR code with a close button. */
export const KeloUDeskService = {
  showChatQRCode(ctx: AlertContext | null): void {
    SystemAlertService.instance.showSystemAlert(ctx, {
      title: translationKey('msg_scan_for_help'),
      titleFontSize: 30,
      imageName: 'service_qrcode.png',
      imageSize: { width: 200, height: 200 },
      showCloseBtn: true,
    });
  },
};

/** The back office cannot be reached: the message, the picture, "ok" that only closes, and the help strip. */
export function showNetConnectErrorAlert(ctx: AlertContext | null): void {
  SystemAlertService.instance.showSystemAlert(ctx, {
    title: translationKey('msg_connect_error_message'),
    imageName: 'http_error.png',
    btnDoneTitle: translationKey('ok'),
    showHelpView: true,
    defaultWidth: 500,
  });
}

/** The device has no network: the title, the message and "ok", which runs `onDone` (the client's check again). */
export function showNoNetworkAlert(ctx: AlertContext | null, onDone: () => void): void {
  SystemAlertService.instance.showSystemAlert(ctx, {
    title: translationKey('msg_title_no_network_connection'),
    message: translationKey('msg_no_network_connection'),
    btnDoneTitle: translationKey('ok'),
    doneCallBack: onDone,
  });
}
