/*
 * Supplies the building blocks of the customer forms: the top bar, labelled rows, text, choice and
 * phone fields, and the code row with its countdown. Typed text lives in controllers owned by the
 * caller, and everything else goes back through callbacks, so nothing here keeps form data. Most
 * pieces are plain functions that return elements and can be called anywhere in a draw;
 * `ChoiceField` and `useControllerText` rely on a hook and must follow React's hook rules. The
 * fields share the frame from `inputBox`, with each one overriding what it needs.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import menuArrow from '../../../assets/images/payment_arrow.svg';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { DateRangeIcon } from '../../custom_widget/due_date_time_picker/due_date_time_picker_icons';
import { CountdownTimerView } from '../../custom_widget/countdown_timer/countdown_timer_view';
import type { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { PhoneInputSelectorType } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/selector_config';
import { InternationalPhoneNumberInput } from '../../custom_widget/kelo_intl_phone_number_input/src/widgets/input_widget';
import { phoneCountries } from '../../component/guest/guest_phone';
import { ButtonLabel } from '../../custom_widget/kelo_mask_button/button_label';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { EditableText } from '../../framework/controllers/editable_text';
import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';

/**
 * Kept as a number because the countdown view takes its colours in that form; styles turn it into
 * CSS text through `cssColor`.
 */
const GREY = 0xff8a8a8a;
/** The resend guard of an SMS code. */
export const CODE_COUNTDOWN_SECONDS = 60;

/** The text of a controller, redrawn whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  // `subscribe` is handed over without its object, so it must work unbound, and it should be the
  // same function on each draw or React subscribes again. The snapshot is a string compared by
  // value, so a notification that leaves the text unchanged causes no redraw.
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** The bar over the customer forms: the close cross on the left, the save button on the right. */
export function formTopBar(onClose: () => void, onSave: () => void): ReactNode {
  const palette = currentThemeColor();
  return (
    <div
      style={{
        height: h(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottom: `1px solid ${cssColor(palette.dividerColor)}`,
        flexShrink: 0,
      }}
    >
      <CloseButton testId="customer-form-close" iconSize={w(24)} onTap={onClose} />
      <KeloMaskButton
        testId="customer-form-save"
        width={108}
        decoration={{ color: palette.primaryColor }}
        onTap={onSave}
      >
        <ButtonLabel text={t('menuLink_save')} />
      </KeloMaskButton>
    </div>
  );
}

/** A labelled row: the star (accent on required rows, invisible elsewhere), the grey label, then the input. */
export function formRow(
  labelKey: string,
  input: ReactNode,
  { required = false, testId = '' } = {},
): ReactNode {
  // The star is hidden through `visibility` and not left out, so it keeps its width and the labels
  // of required and optional rows line up. An empty `testId` becomes undefined, which drops the
  // attribute altogether.
  const palette = currentThemeColor();
  return (
    <div data-testid={testId || undefined} style={{ marginTop: h(12) }}>
      <div style={{ fontSize: sp(14), color: cssColor(GREY), marginBottom: h(4) }}>
        <span style={{ color: cssColor(palette.primaryColor), visibility: required ? 'visible' : 'hidden' }}>
          *
        </span>
        {t(labelKey)}
      </div>
      {input}
    </div>
  );
}

/**
 * Reads the theme on each call, so call it while drawing and don't store the result. `height` is
 * an unscaled design size: it passes through `h` here and only sets a minimum, which lets the
 * content make the box taller.
 */
export function inputBox(height = 48): CSSProperties {
  return {
    width: '100%',
    boxSizing: 'border-box',
    minHeight: h(height),
    padding: `0 ${w(8)}px`,
    border: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
    borderRadius: w(6),
    background: 'transparent',
    color: 'inherit',
    fontSize: sp(16),
    display: 'flex',
    alignItems: 'center',
  };
}

export function textField(
  controller: TextEditingController,
  hintKey: string,
  testId: string,
  extra: { inputMode?: 'numeric' } = {},
): ReactNode {
  // The fixed `height` is added to the minimum from `inputBox`, so a text field stays at one size.
  // Without `inputMode` the attribute is undefined and the browser picks its usual keyboard.
  return (
    <EditableText
      data-testid={testId}
      controller={controller}
      placeholder={t(hintKey)}
      autoCorrect="off"
      autoComplete="off"
      inputMode={extra.inputMode}
      style={{ ...inputBox(), height: h(48) }}
    />
  );
}

/** A read-only field that opens a choice when tapped; the arrow or calendar mark sits at its end. */
export function ChoiceField({
  controller,
  hintKey,
  testId,
  onTap,
  mark,
}: {
  controller: TextEditingController;
  hintKey: string;
  testId: string;
  onTap: () => void;
  mark: 'arrow' | 'calendar';
}) {
  // This hook is why the field is a component and not a plain function like its neighbours: it
  // redraws by itself when the caller writes the chosen value into the controller. An empty text
  // shows the translated hint in grey; any other text takes the inherited colour.
  const text = useControllerText(controller);
  return (
    <div role="button" data-testid={testId} onClick={onTap} style={{ ...inputBox(), cursor: 'pointer' }}>
      <span style={{ flex: 1, color: text === '' ? cssColor(GREY) : undefined }}>
        {text === '' ? t(hintKey) : text}
      </span>
      {mark === 'arrow' ? (
        <img src={menuArrow} alt="" style={{ width: w(16), height: w(16) }} />
      ) : (
        <DateRangeIcon size={w(20)} />
      )}
    </div>
  );
}

export interface PhoneFieldProps {
  readonly controller: TextEditingController;
  readonly initialValue: PhoneNumber;
  readonly isEnabled: boolean;
  /**
   * Called both when the number changes and when it is saved, so a handler must cope with getting
   * the same value twice.
   */
  readonly onNumber: (value: PhoneNumber) => void;
  readonly onValidated: (valid: boolean) => void;
}

/** The phone input of the customer forms: the shop's countries, chosen from a bottom sheet. */
export function phoneField(props: PhoneFieldProps): ReactNode {
  // `padding: 0` has to follow the spread, or the side padding of `inputBox` would come back
  // around the phone input. The initial value also goes into building the country list, not just
  // into the input.
  return (
    <div data-testid="customer-form-mobile" style={{ ...inputBox(), padding: 0 }}>
      <InternationalPhoneNumberInput
        countryCodes={phoneCountries(props.initialValue)}
        selectorConfig={{ selectorType: PhoneInputSelectorType.BOTTOM_SHEET }}
        keyboardType="numberWithSignAndDecimal"
        hintText=""
        controller={props.controller}
        initialValue={props.initialValue}
        isEnabled={props.isEnabled}
        onNumberChanged={props.onNumber}
        onNumberSaved={props.onNumber}
        onValidated={props.onValidated}
      />
    </div>
  );
}

/** The code field with the "send_code" countdown beside it; starting a countdown sends the code. */
export function codeRow(controller: TextEditingController, onSend: () => void): ReactNode {
  // The row is marked as required and keeps the code field and the countdown side by side, with
  // the field taking the spare width. The countdown starts on its own account and reports back; it
  // doesn't wait for the outcome of `onSend`.
  return formRow(
    'code',
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
      <div style={{ flex: 1 }}>
        {textField(controller, 'code', 'customer-form-code', { inputMode: 'numeric' })}
      </div>
      <div data-testid="customer-form-send-code">
        <CountdownTimerView
          label={t('send_code')}
          seconds={CODE_COUNTDOWN_SECONDS}
          idleColor={currentThemeColor().primaryColor}
          countingColor={GREY}
          callback={(started) => {
            // The callback also takes a false value, which is ignored here, so a countdown that
            // isn't starting never asks for another code.
            if (started) onSend();
          }}
        />
      </div>
    </div>,
    { required: true },
  );
}
