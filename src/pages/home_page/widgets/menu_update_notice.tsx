import { KeloTopSnackBar } from '../../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { Overlay } from '../../../framework/overlay/overlay';
import type { ToastEntry } from '../../../framework/overlay/toast_layer';
import { getDateByDate } from '../../../service/display_text/time_texts';
import type { WireDateTime } from '../../../utils/date_time';
import { t } from '../../../utils/i18n/translations';

const noticeText = 0xffff3701;
const noticeBackground = 0xffffebe5;

/** The update notice on screen, if any. */
let shownNotice: ToastEntry | null = null;

/**
 * The notice that the cloud menu changes at `effectiveTime` (now when absent), over a dimmed screen that keeps taps
 * from the page, until its close button is used; the close button then runs `onClosed`.
 */
export function showMenuUpdateNotice(
  overlay: Overlay,
  effectiveTime: WireDateTime | null,
  onClosed: () => void,
): void {
  closeMenuUpdateNotice();
  const date = getDateByDate(effectiveTime, { format: 'HH:mm dd/MM/yyyy' });
  const text = t('home_local_server_update_message', { date });
  const entry = overlay.toast.show(
    (close) => (
      <div
        data-testid="menu-update-notice"
        style={{
          position: 'fixed',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.46)',
          pointerEvents: 'auto',
          animation: 'menu-update-notice-fade 200ms ease-out',
        }}
      >
        <style>{'@keyframes menu-update-notice-fade { from { opacity: 0; } to { opacity: 1; } }'}</style>
        <KeloTopSnackBar
          text={text}
          textAlign="centerLeft"
          textColor={noticeText}
          bgColor={noticeBackground}
          onClose={() => {
            close();
            onClosed();
          }}
        />
      </div>
    ),
    { durationMs: null, dismissOnTapOutside: false },
  );
  shownNotice = entry;
  void entry.closed.then(() => {
    if (shownNotice === entry) shownNotice = null;
  });
}

/** Takes the update notice away, if it shows. */
export function closeMenuUpdateNotice(): void {
  shownNotice?.close();
}
