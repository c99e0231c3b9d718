import type { CSSProperties, ReactNode } from 'react';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { InternationalPhoneNumberInput } from '../../custom_widget/kelo_intl_phone_number_input/src/widgets/input_widget';
import { PhoneInputSelectorType } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/selector_config';
import { phoneCountries } from '../guest/guest_phone';
import { WideDialogPanel } from '../../custom_widget/wide_dialog_panel/wide_dialog_panel';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { androidKeyCode } from '../../service/scanner_key_input';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import {
  SearchCustomerWithAddressDialogAction,
  SearchCustomerWithAddressDialogActionCreator,
} from './action';
import { nameFieldOf, onRawKeyboardListenerOnKey } from './effect';
import type { SearchCustomerWithAddressDialogState } from './state';

type DialogContext = Context<SearchCustomerWithAddressDialogState>;

/** The guest list is searched once the name has stopped changing for this long. */
export const GUEST_SEARCH_DELAY_MS = 300;
/** Submitting the member field searches after this long, once the keyboard has gone. */
export const MEMBER_SEARCH_DELAY_MS = 500;

function fieldStyle(): CSSProperties {
  return {
    width: '100%',
    boxSizing: 'border-box',
    height: h(48),
    padding: `0 ${w(8)}px`,
    border: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
    borderRadius: w(6),
    background: 'transparent',
    color: 'inherit',
    fontSize: sp(16),
  };
}

function label(key: string, errorKey: string) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', margin: `${h(10)}px 0 ${h(4)}px` }}>
      <span style={{ fontSize: sp(15), fontWeight: 600 }}>{t(key)}</span>
      <span
        data-testid={`error-${key}`}
        style={{ color: cssColor(currentThemeColor().primaryColor), fontSize: sp(14) }}
      >
        {errorKey === '' ? '' : t(errorKey)}
      </span>
    </div>
  );
}

function filledButton(title: string, onTap: () => void, clickInterval: number, testId: string): ReactNode {
  return (
    <KeloMaskButton testId={testId} clickInterval={clickInterval} onTap={onTap}>
      <div
        style={{
          padding: `${h(10)}px ${w(28)}px`,
          borderRadius: w(24),
          background: cssColor(currentThemeColor().primaryColor),
          color: '#fff',
          fontSize: sp(16),
          fontWeight: 600,
          textAlign: 'center',
        }}
      >
        {t(title)}
      </div>
    </KeloMaskButton>
  );
}

function guestColumn(state: SearchCustomerWithAddressDialogState, ctx: DialogContext) {
  const onNameChanged = (text: string) => {
    const dialog = ctx.state;
    dialog.guestSearchTimer?.cancel();
    dialog.guestSearchTimer = ctx.timers.after(GUEST_SEARCH_DELAY_MS, () =>
      ctx.dispatch(SearchCustomerWithAddressDialogActionCreator.onSearchGuest(text)),
    );
  };
  return (
    <div style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: `0 ${w(20)}px` }}>
      {label('guest_name', state.nameErrorText)}
      <div
        ref={(element) => {
          if (element) nameFieldOf.set(state.nameController, element);
        }}
      >
        <KeloAutoSelectTextField
          data-testid="guest-name-field"
          controller={state.nameController}
          focusNode={state.nameFocusNode}
          autoFocus
          onChanged={onNameChanged}
          onSubmitted={() => state.mobileFocusNode.requestFocus()}
          style={fieldStyle()}
        />
      </div>
      {label('mobile', state.mobileErrorText)}
      <div data-testid="guest-mobile">
        <InternationalPhoneNumberInput
          key={state.phoneInputVersion}
          countryCodes={phoneCountries(state.phoneNumber)}
          selectorConfig={{ selectorType: PhoneInputSelectorType.BOTTOM_SHEET }}
          keyboardType="number"
          hintText={t('mobile')}
          controller={state.mobileController}
          initialValue={state.phoneNumber}
          onNumberChanged={(value) => (ctx.state.phoneNumber = value)}
          onNumberSaved={(value) => (ctx.state.phoneNumber = value)}
          onValidated={(valid) => (ctx.state.isPhoneValidated = valid)}
        />
      </div>
      {label('address', state.addressErrorText)}
      <KeloAutoSelectTextField
        data-testid="guest-address-field"
        controller={state.addressController}
        focusNode={state.addressFocusNode}
        maxLines={5}
        style={{ ...fieldStyle(), height: 'auto', padding: w(8) }}
      />
    </div>
  );
}

function memberColumn(state: SearchCustomerWithAddressDialogState, ctx: DialogContext) {
  const onKeyUp = (event: { code: string; key: string }) => {
    const character = event.key.length === 1 ? event.key : event.code.replace(/^(Key|Digit)/, '');
    onRawKeyboardListenerOnKey(ctx.state, androidKeyCode(event.code), character);
  };
  return (
    <div
      data-testid="member-search-column"
      style={{ flex: 1, minWidth: 0, padding: `0 ${w(20)}px` }}
      onKeyUp={onKeyUp}
    >
      {label('search_member', '')}
      <div style={{ display: 'flex', alignItems: 'center', ...fieldStyle(), padding: 0 }}>
        <KeloAutoSelectTextField
          data-testid="member-search-field"
          controller={state.searchController}
          keyboardType="email"
          placeholder={t('memberID_name_email')}
          onSubmitted={() =>
            ctx.timers.after(MEMBER_SEARCH_DELAY_MS, () =>
              ctx.dispatch(SearchCustomerWithAddressDialogAction.searchBtnClicked()),
            )
          }
          style={{ ...fieldStyle(), border: 'none', flex: 1 }}
        />
        <KeloMaskButton
          testId="member-search-qr"
          clickInterval={2}
          onTap={() => ctx.dispatch(SearchCustomerWithAddressDialogAction.qrCodeBtnClicked())}
        >
          <img
            src="assets/images/icon_qrcode.png"
            alt=""
            style={{ width: w(32), height: w(32), margin: w(8) }}
          />
        </KeloMaskButton>
      </div>
      <div style={{ marginTop: h(20) }}>
        {filledButton(
          'search',
          () => ctx.dispatch(SearchCustomerWithAddressDialogAction.searchBtnClicked()),
          3,
          'member-search-button',
        )}
      </div>
    </div>
  );
}

export function searchCustomerWithAddressDialogView(
  state: SearchCustomerWithAddressDialogState,
  ctx: DialogContext,
) {
  if (state.showAlert) return null;
  const palette = currentThemeColor();
  const divider = cssColor(palette.dividerColor);
  return (
    <WideDialogPanel
      testId="search-customer-with-address-dialog"
      height={560}
      header={
        <>
          <CloseButton
            testId="search-customer-close"
            onTap={() => ctx.dispatch(SearchCustomerWithAddressDialogAction.closeBtnClicked())}
          />
          <span style={{ padding: `${h(6)}px ${w(16)}px` }}>
            {filledButton(
              'add',
              () => ctx.dispatch(SearchCustomerWithAddressDialogAction.addBtnClicked()),
              2,
              'search-customer-add',
            )}
          </span>
        </>
      }
    >
      <div style={{ display: 'flex', fontSize: sp(18), fontWeight: 700, padding: `${h(10)}px 0` }}>
        <span style={{ flex: 1, textAlign: 'center' }}>{t('guest_details')}</span>
        <span style={{ width: 1, background: divider }} />
        <span style={{ flex: 1, textAlign: 'center' }}>{t('loyalty_member_details')}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {guestColumn(state, ctx)}
        <div style={{ width: 1, background: divider }} />
        {memberColumn(state, ctx)}
      </div>
    </WideDialogPanel>
  );
}
