/*
 * Draws the card id page: a bar with close and save, and below it the one field for the new id.
 * What is typed goes into the state's controller, which the save effect reads, so the save action
 * carries no text. Closing from here and closing after a save differ in what the route returns.
 */
import { EditableText } from '../../framework/controllers/editable_text';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { ModifyCardIDAction } from './action';
import type { ModifyCardIDState } from './state';

/**
 * Close ends the route without a result, while a successful save closes it with the member's code,
 * so the opener can tell the two apart. No check of the text is made here; the effect asks for an
 * id when the field is empty.
 */
export function modifyCardIDView(state: ModifyCardIDState, ctx: Context<ModifyCardIDState>) {
  const palette = currentThemeColor();
  // One border style for both the line under the bar and the box around the field.
  const line = `1px solid ${cssColor(palette.dividerColor)}`;
  // The field's inputMode of tel just suggests a phone keypad on touch devices and does not limit
  // what can be entered. The value stays text, so an id such as 0012 keeps its leading zeros.
  // Correction and completion are switched off because an id is no word the browser should change
  // or suggest.
  return (
    <KeloScaffold
      body={
        <div
          data-testid="modify-card-id-page"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              height: h(50),
              borderBottom: line,
            }}
          >
            <button
              type="button"
              data-testid="modify-card-id-close"
              aria-label="close"
              onClick={() => ctx.navigator.closeRoute(ctx.route)}
              style={{
                width: w(50),
                height: h(50),
                border: 'none',
                background: 'transparent',
                color: 'inherit',
                fontSize: sp(22),
                cursor: 'pointer',
              }}
            >
              ✕
            </button>
            <KeloMaskButton
              width={120}
              testId="modify-card-id-save"
              decoration={{ color: palette.primaryColor }}
              onTap={() => ctx.dispatch(ModifyCardIDAction.save())}
            >
              <span
                style={{
                  display: 'flex',
                  height: h(50),
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: '#fff',
                }}
              >
                {t('menuLink_save')}
              </span>
            </KeloMaskButton>
          </div>
          <div style={{ padding: `${h(20)}px ${w(30)}px` }}>
            <div style={{ fontSize: sp(13), color: cssColor(palette.subtitleTextColor) }}>
              <span style={{ color: cssColor(palette.primaryColor) }}>*</span> {t('guest_card_id')}
            </div>
            <div
              style={{
                marginTop: h(8),
                minHeight: h(48),
                display: 'flex',
                alignItems: 'center',
                border: line,
                borderRadius: w(4),
                padding: `0 ${w(10)}px`,
              }}
            >
              <EditableText
                data-testid="modify-card-id-field"
                controller={state.cardIdController}
                placeholder={t('guest_card_id')}
                inputMode="tel"
                autoCorrect="off"
                autoComplete="off"
                style={{
                  flex: 1,
                  border: 'none',
                  background: 'transparent',
                  color: 'inherit',
                  fontSize: sp(16),
                  outline: 'none',
                }}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
