/*
 * Draws the dialog in two halves, the card's labelled rows on the left and its records on the
 * right, with a band below for the activation button. Content comes from the state's adapter,
 * which also draws the single records. The phone input writes its findings straight into its row
 * without a dispatch, while the cross, the pencil and the button dispatch actions. The btnClicked
 * effect later reads the row, so the row object is what links typing to activation.
 */
import { titleAndClose, WideDialogPanel } from '../../custom_widget/wide_dialog_panel/wide_dialog_panel';
import { InternationalPhoneNumberInput } from '../../custom_widget/kelo_intl_phone_number_input/src/widgets/input_widget';
import { PhoneInputSelectorType } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/selector_config';
import { phoneCountries } from '../guest/guest_phone';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { GiftCardInfoAction } from './action';
import type { NormalInfoItem } from './gift_card_info_adapter';
import type { GiftCardInfoState } from './state';

type InfoContext = Context<GiftCardInfoState>;

/**
 * In design units. The band around the button is 20 taller, 70 in all, and is drawn even without a
 * button, so the halves above keep their height. Half of it, 25, is the corner radius that makes
 * the ends round.
 */
const BUTTON_HEIGHT = 50;
/**
 * Runs for a click that bubbles up to the panel, so tapping an empty part of the dialog asks for
 * the scan focus again. Whatever needs to keep the focus itself has to stop its click from
 * bubbling.
 */
const scanFocus = () => KeyboardPressedService.instance.requestScanFocus();

/**
 * The input is enabled only for an editable row, and the pencil appears under the same condition.
 * Clicks inside the field stop at its wrapper; otherwise the panel would request the scan focus
 * while the user is about to type.
 */
function phoneRow(row: NormalInfoItem, ctx: InfoContext) {
  return (
    <span style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
      <span
        data-testid="gift-card-phone"
        style={{ flex: 1, minWidth: 0 }}
        onClick={(event) => event.stopPropagation()}
      >
        <InternationalPhoneNumberInput
          countryCodes={phoneCountries(row.phoneNumber)}
          selectorConfig={{ selectorType: PhoneInputSelectorType.BOTTOM_SHEET }}
          keyboardType="numberWithSignAndDecimal"
          hintText={t('mobile')}
          initialValue={row.phoneNumber}
          controller={row.inputController}
          isEnabled={row.isEdit}
          onNumberChanged={(value) => (row.phoneNumber = value)}
          onNumberSaved={(value) => (row.phoneNumber = value)}
          onValidated={(valid) => {
            // Set for a failed validation too: it says that the input has reported, not that the
            // number is good. The effect wants both flags to be true, so an untouched null or an
            // invalid number activates nothing.
            row.isChanged = true;
            row.isValidated = valid;
          }}
        />
      </span>
      {row.isEdit && (
        <span
          data-testid="gift-card-phone-edit"
          role="button"
          onClick={(event) => {
            // Keeps the panel's scanFocus from running on the same tap that is meant for editing
            // the number.
            event.stopPropagation();
            // The effect waits PHONE_JUMP_DELAY_MS and then scrolls the left column to its end.
            ctx.dispatch(GiftCardInfoAction.phoneTap());
          }}
          style={{ fontSize: sp(18), cursor: 'pointer' }}
        >
          ✎
        </span>
      )}
    </span>
  );
}

/**
 * The left column hands its element to the state's scrollController through the ref, which is what
 * the phoneTap effect scrolls. Row labels serve as React keys and so must differ within one card.
 * A row of type 'phone' gets the input and its plain value text is not shown; other rows show
 * their value as it is.
 */
export function giftCardInfoView(state: GiftCardInfoState, ctx: InfoContext) {
  const adapter = state.adapter;
  // Until the host has put an adapter into the state there is nothing to draw.
  if (!adapter) return null;
  const palette = currentThemeColor();
  const divider = cssColor(palette.dividerColor);
  return (
    <WideDialogPanel
      testId="gift-card-info-dialog"
      onClick={scanFocus}
      header={titleAndClose(t(adapter.title), 'gift-card-info-close', () =>
        ctx.dispatch(GiftCardInfoAction.cancel()),
      )}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div
          ref={state.scrollController.attach}
          style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px` }}
        >
          {adapter.leftList.map((row) => (
            <div
              key={row.label}
              data-testid="gift-card-row"
              data-type={row.type ?? ''}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(12),
                minHeight: h(48),
                fontSize: sp(16),
              }}
            >
              <span style={{ flex: 'none' }}>{t(row.label)}</span>
              {row.type === 'phone' ? (
                phoneRow(row, ctx)
              ) : (
                <span style={{ flex: 1, textAlign: 'right', color: '#999' }}>{row.value}</span>
              )}
            </div>
          ))}
        </div>
        <div style={{ width: 1, background: divider }} />
        <div
          style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: `0 ${w(16)}px`, minWidth: 0 }}
        >
          <div style={{ fontSize: sp(16), fontWeight: 600, padding: `${h(10)}px 0` }}>
            {t(adapter.rightTitle)}
          </div>
          {adapter.rightList.length > 0 ? (
            <div style={{ flex: 1, overflowY: 'auto' }}>
              {adapter.rightList.map((item, index) => (
                <div key={index}>{adapter.getRightListItem(item)}</div>
              ))}
            </div>
          ) : (
            <div
              data-testid="gift-card-records-empty"
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src="assets/images/icon_gift_card_empty.png" alt="" style={{ width: w(120) }} />
              <span style={{ fontSize: sp(13), color: '#999' }}>{t('gift_card_record_empty')}</span>
            </div>
          )}
        </div>
      </div>
      <div
        style={{
          height: h(BUTTON_HEIGHT + 20),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {adapter.showBtn === true && (
          <button
            type="button"
            data-testid="gift-card-activate"
            onClick={(event) => {
              // Without this the click would also reach the panel and request the scan focus a
              // second time.
              event.stopPropagation();
              // Requested on each tap, even when the effect then refuses the number.
              scanFocus();
              // Carries no number: the effect finds the first editable row and passes on its
              // phoneNumber.
              ctx.dispatch(GiftCardInfoAction.btnClicked());
            }}
            style={{
              minWidth: w(240),
              height: h(BUTTON_HEIGHT),
              border: 'none',
              borderRadius: h(BUTTON_HEIGHT / 2),
              background: '#e53935',
              color: '#fff',
              fontSize: sp(17),
            }}
          >
            {t(adapter.btnTitle ?? '')}
          </button>
        )}
      </div>
    </WideDialogPanel>
  );
}
