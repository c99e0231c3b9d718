/*
 * Draws the order-note dialog: a close cross, a title, one text field and an "ok" button. The
 * typed text goes straight into the state's text controller and not through an action, so the
 * effect finds the current note there when "ok" is tapped. Both buttons only dispatch, and closing
 * is left to the effect.
 */
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { lengthLimit } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/number_input_formatters';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { MemberNotesAction } from './action';
import type { MemberNotesState } from './state';

/** The longest note the order takes. */
export const MAX_NOTE_LENGTH = 150;
/**
 * Made once when the module loads, as the limit is the same for every showing and render.
 */
const noteLimit = lengthLimit(MAX_NOTE_LENGTH);

/**
 * The field is bound to the controller the host keeps, so it opens with whatever text the host
 * left there. The formatter applies to changes in the field; a text the host sets on the
 * controller does not pass through it here.
 */
export function memberNotesView(state: MemberNotesState, ctx: Context<MemberNotesState>) {
  // Read on each render, so the colours are those of the theme current at that time. The content
  // below has a maximum height and scrolls within it, while the cross is placed on the outer box
  // and stays put.
  const palette = currentThemeColor();
  return (
    <div
      data-testid="member-notes-dialog"
      style={{
        position: 'relative',
        width: w(520),
        boxSizing: 'border-box',
        padding: `${h(20)}px ${w(24)}px`,
        background: cssColor(palette.dialogBackgroundColor),
        color: cssColor(palette.textColor),
        borderRadius: w(8),
      }}
    >
      <CloseButton
        testId="member-notes-close"
        onTap={() => ctx.dispatch(MemberNotesAction.btnCloseClicked())}
        style={{ position: 'absolute', top: 0, right: 0 }}
      />
      <div
        style={{ maxHeight: h(560), overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: h(16) }}
      >
        <div style={{ fontSize: sp(20), fontWeight: 600 }}>{t('notes')}</div>
        <KeloAutoSelectTextField
          data-testid="member-notes-field"
          controller={state.notesController}
          autoFocus
          maxLines={5}
          inputFormatters={[noteLimit]}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: w(8),
            border: `1px solid ${cssColor(palette.dividerColor)}`,
            borderRadius: w(6),
            background: 'transparent',
            color: 'inherit',
            fontSize: sp(16),
            resize: 'none',
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {roundAngleButton(() => ctx.dispatch(MemberNotesAction.btnDoneClicked()), {
            title: 'ok',
            minWidth: w(200),
            minHeight: h(50),
            testId: 'member-notes-ok',
          })}
        </div>
      </div>
    </div>
  );
}
