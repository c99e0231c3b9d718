import { SendEmailView } from '../../custom_widget/send_email_component/send_email_view';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { Context } from '../../framework/page/types';
import { h, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t, translationKey } from '../../utils/i18n/translations';

export interface SendInfoByEmailOptions {
  /** Translation key of the line above the address field. */
  readonly inputTitle?: string;
  /** Translation key of the dialog's header. */
  readonly title?: string;
}

/**
 * Asks for an e-mail address in a dialog of its own; the send button hands the typed text to `onSend`, with a way
 * to close the dialog, and `onSend` decides what to send and whether the dialog closes. The header's cross closes it.
 */
export function showSendInfoByEmailDialog(
  ctx: Context<unknown>,
  onSend: (email: string, close: () => void) => void,
  {
    inputTitle = translationKey('send_daily_report_tips'),
    title = translationKey('send_daily_report'),
  }: SendInfoByEmailOptions = {},
): void {
  const controller = new TextEditingController();
  void ctx.navigator.overlay.showDialog({
    builder: (scope) => {
      const palette = currentThemeColor();
      return (
        <div
          data-testid="send-info-by-email-dialog"
          style={{
            width: w(600),
            height: h(350),
            background: cssColor(palette.dialogBackgroundColor),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <DialogHeader title={title} onClose={() => scope.close()} />
          <div style={{ padding: `${h(40)}px ${w(40)}px` }}>
            <SendEmailView
              title={t(inputTitle)}
              btnTitle={translationKey('order_send')}
              singleRow={false}
              callBack={(email) => onSend(email, () => scope.close())}
              controller={controller}
            />
          </div>
        </div>
      );
    },
  });
}

/** The translated title at the left and a close cross at the right, over a thin line. */
function DialogHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const palette = currentThemeColor();
  return (
    <div
      style={{
        flex: 'none',
        height: h(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(20)}px`,
        borderBottom: `1px solid ${cssColor(palette.dividerColor)}`,
      }}
    >
      <span style={{ fontSize: 20, fontWeight: 500, color: cssColor(palette.textColor) }}>{t(title)}</span>
      <CloseButton testId="send-info-by-email-close" onTap={onClose} />
    </div>
  );
}
