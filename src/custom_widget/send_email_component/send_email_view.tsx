/*
 * Shows a titled e-mail field and a send button, either side by side or stacked, and hands the
 * typed text to the caller when the button is pressed. The text lives in the caller's controller,
 * which the field edits and the press reads, so the view holds no copy of its own. Both layouts
 * use the same button component and differ in its place, width and corner radius, and in the
 * field's text alignment.
 */
import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { PressedMask, usePressed } from '../buttons/pressed';

export interface SendEmailViewProps {
  /** A translation key or a text already translated. */
  readonly title: string;
  /** Translation key of the button. */
  readonly btnTitle: string;
  /** True: the button at the right of the field; false: under it. */
  readonly singleRow: boolean;
  /** Gets the field's text as typed, empty or not: checking and sending are the caller's. */
  readonly callBack?: (email: string) => void;
  /** The caller's, so the typed address outlives a rebuild. */
  readonly controller: TextEditingController;
}

/**
 * Opaque white as 0xAARRGGBB; the leading ff is the alpha.
 */
const WHITE = 0xffffffff;
/**
 * In design units, and shared by the field's box and the button so that the two line up when they
 * sit in one row.
 */
const FIELD_HEIGHT = 50;

/** An e-mail address field with a title and a send button; it only collects the address. */
export function SendEmailView({ title, btnTitle, singleRow, callBack, controller }: SendEmailViewProps) {
  const palette = currentThemeColor();
  // Reads the controller at the moment of the press, so it sends the latest text even if typing
  // has not rendered this view again. Without a callBack the press does nothing.
  const send = () => callBack?.(controller.text);
  return (
    <div data-testid="send-email-view" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          margin: `${h(5)}px 0 ${h(10)}px`,
          fontSize: 16,
          fontWeight: 500,
          textAlign: 'left',
          color: cssColor(palette.textColor),
        }}
      >
        {t(title)}
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch', marginBottom: h(40) }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: h(FIELD_HEIGHT),
            boxSizing: 'border-box',
            border: `1px solid ${cssColor(palette.dividerColor)}`,
            background: cssColor(palette.fieldBackgroundColor),
            display: 'flex',
          }}
        >
          <KeloAutoSelectTextField
            data-testid="send-email-field"
            aria-label={t(title)}
            inputMode="email"
            controller={controller}
            autoFocus={false}
            style={{
              flex: 1,
              minWidth: 0,
              padding: `0 ${w(10)}px`,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: sp(18),
              textAlign: singleRow ? 'left' : 'center',
              color: cssColor(palette.textColor),
            }}
          />
        </div>
        {singleRow && <SendButton title={t(btnTitle)} onTap={send} width={120} radius={0} />}
      </div>
      {!singleRow && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SendButton title={t(btnTitle)} onTap={send} width={300} radius={25} />
        </div>
      )}
    </div>
  );
}

/**
 * The send button for both layouts. It takes its press state from usePressed and lays a mask over
 * itself while held, giving the mask the same scaled radius so that its corners match the
 * button's.
 */
function SendButton({
  title,
  onTap,
  width,
  radius,
}: {
  /**
   * Already translated by the caller; it is shown as it is.
   */
  title: string;
  onTap: () => void;
  /**
   * Design units, scaled by w, whereas the height and the radius are scaled by h.
   */
  width: number;
  /**
   * Design units. A radius of 25 is half the 50 height, which makes the ends fully round; 0 keeps
   * the corners square.
   */
  radius: number;
}) {
  const { pressed, handlers } = usePressed();
  return (
    <button
      type="button"
      data-testid="send-email-button"
      onClick={onTap}
      {...handlers}
      style={{
        position: 'relative',
        flex: 'none',
        width: w(width),
        height: h(FIELD_HEIGHT),
        border: 'none',
        borderRadius: h(radius),
        background: cssColor(currentThemeColor().primaryColor),
        color: cssColor(WHITE),
        fontSize: sp(16),
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {title}
      {pressed && <PressedMask radius={h(radius)} />}
    </button>
  );
}
