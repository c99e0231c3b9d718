/*
 * Draws the dialog purely from its state and answers taps by dispatching actions; no callback of
 * the state is called here. Typed text goes into the controllers that the state holds, so the
 * dispatched actions carry no text. One flag, `showPassword`, switches the main field to
 * read-only, swaps the QR button for nothing and adds the password row. Sizes are given in design
 * units and pass through `w`, `h` and `sp`, while colours come from the current theme.
 */
import type { CSSProperties } from 'react';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { KeloKeyboardType } from '../../custom_widget/number_keyboard/keyboard_types';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { SearchCustomerDialogAction } from './action';
import type { SearchCustomerDialogState } from './state';

type DialogContext = Context<SearchCustomerDialogState>;

/**
 * Design units, shared by the main and password rows; `framedRow` scales it with `h`.
 */
const ROW_HEIGHT = 56;

/**
 * Built on each call so that the border takes the theme colour current at that draw; a constant
 * would keep the colour from module load. With `border-box` the border counts within the row's
 * height.
 */
function framedRow(): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    height: h(ROW_HEIGHT),
    border: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
    borderRadius: w(6),
    boxSizing: 'border-box',
  };
}

/**
 * `minWidth: 0` lets the input shrink inside the flex row, so the divider and QR button keep their
 * room. The input draws no border or background because the row around it supplies the frame.
 */
const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  padding: `0 ${w(10)}px`,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: 'inherit',
  fontSize: sp(18),
};

/**
 * Depends on `showAlert` being cleared before anything appears. Unset texts fall back one by one,
 * so a host can replace the title and still keep the default hint or button text.
 */
export function searchCustomerDialogView(state: SearchCustomerDialogState, ctx: DialogContext) {
  if (state.showAlert) return null;
  const palette = currentThemeColor();
  // Null and an empty string both count as no second button. The result also picks the box height,
  // 330 with the button and 270 without, so the two must change together.
  const hasSecond = (state.secondBtnTitle ?? '') !== '';
  // Shared by the main button and the keyboard's action key, so both take the same path through
  // the effect.
  const search = () => ctx.dispatch(SearchCustomerDialogAction.searchBtnClicked());
  return (
    <div
      data-testid="search-customer-dialog"
      style={{
        position: 'relative',
        width: w(480),
        height: h(hasSecond ? 330 : 270),
        boxSizing: 'border-box',
        padding: `${h(20)}px ${w(30)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(16),
        background: cssColor(palette.dialogBackgroundColor),
        color: cssColor(palette.textColor),
        borderRadius: w(8),
      }}
    >
      <div style={{ fontSize: sp(20), fontWeight: 600, textAlign: 'center' }}>
        {t(state.title ?? 'search_member')}
      </div>
      <div style={framedRow()}>
        <KeloAutoSelectTextField
          data-testid="search-customer-field"
          controller={state.searchController}
          autoFocus
          readOnly={state.showPassword}
          enterKeyHint={state.useNextAction ? 'next' : 'search'}
          placeholder={t(state.hintText ?? 'memberID_name_email')}
          onSubmitted={() => {
            // With `useNextAction` set, submitting the field dispatches nothing, and the main
            // button remains the way to search.
            if (!state.useNextAction) search();
          }}
          style={fieldStyle}
        />
        {!state.showPassword && (
          <>
            <span style={{ width: 1, alignSelf: 'stretch', background: cssColor(palette.dividerColor) }} />
            <KeloMaskButton
              testId="search-customer-qr"
              onTap={() => ctx.dispatch(SearchCustomerDialogAction.qrCodeBtnClicked())}
            >
              <img
                src="assets/images/icon_qrcode.png"
                alt=""
                style={{ width: w(32), height: w(32), margin: w(10) }}
              />
            </KeloMaskButton>
          </>
        )}
      </div>
      {state.showPassword && (
        <div style={framedRow()}>
          <KeloAutoSelectTextField
            data-testid="search-customer-password"
            controller={state.passwordController}
            type="password"
            keyboardType={KeloKeyboardType.number}
            enterKeyHint="next"
            placeholder={t('password')}
            style={fieldStyle}
          />
        </div>
      )}
      {roundAngleButton(search, {
        title: state.searchBtnTitle ?? 'search',
        minHeight: h(50),
        testId: 'search-customer-search',
      })}
      {hasSecond &&
        roundAngleButton(() => ctx.dispatch(SearchCustomerDialogAction.secondBtnClicked()), {
          title: state.secondBtnTitle ?? '',
          colorReverse: true,
          minHeight: h(50),
          testId: 'search-customer-second',
        })}
      <CloseButton
        testId="search-customer-close"
        onTap={() => ctx.dispatch(SearchCustomerDialogAction.closeBtnClicked())}
        style={{ position: 'absolute', top: 0, right: 0 }}
      />
    </div>
  );
}
