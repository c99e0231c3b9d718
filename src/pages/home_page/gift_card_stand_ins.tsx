/*
 * Draws two gift-card dialogs of the side menu: one takes a typed card number, the other lists a
 * card's rows and may offer a button to activate it. Both views hand their content to the same
 * panel function, whose close button pops the dialog through the context passed along. What the
 * user types goes out through callbacks held by the dialog's state or its adapter. The card number
 * is copied into the state's text controller on every change, while the phone number stays in
 * component state until the button is tapped.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { defineComponent } from '../../framework/page/define';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloSafeMethod } from '../../utils/kelo_safe_method';
import type { GiftCardDialogState, GiftCardInfoState } from './side_menu_gift_card';

// Plain stand-ins of the gift-card number entry and information dialogs, so the side menu's gift-card flow runs
// end to end until the full dialogs (scanning, the phone input with its country list) take these slots.

function panel(children: ReactNode, testId: string, ctx: Context<unknown>) {
  // Content taller than the maximum height scrolls inside this box, and the box is relative so
  // that the close button takes its place from the box's corner.
  const palette = currentThemeColor();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: w(460),
        maxHeight: h(640),
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${h(16)}px ${w(20)}px`,
        background: cssColor(palette.dialogBackgroundColor),
        color: cssColor(palette.textColor),
        borderRadius: w(8),
        fontSize: sp(16),
      }}
    >
      <CloseButton
        testId={`${testId}-close`}
        onTap={() => KeloSafeMethod.safePop(ctx)}
        style={{ position: 'absolute', top: 0, right: 0 }}
      />
      {children}
    </div>
  );
}

/**
 * A function, not a constant, so the theme colour and the scaled sizes are read at each render and
 * not once at module load.
 */
const buttonStyle = (): CSSProperties => ({
  marginTop: h(12),
  marginRight: w(8),
  padding: `${h(8)}px ${w(16)}px`,
  border: 'none',
  borderRadius: w(20),
  background: cssColor(currentThemeColor().primaryColor),
  color: '#fff',
  fontSize: sp(16),
});

function NumberEntry({ state, ctx }: { state: GiftCardDialogState; ctx: Context<unknown> }) {
  // The controller's text seeds the input on the first render only; from then on the input leads
  // and the controller follows.
  const [text, setText] = useState(state.textController.text);
  const change = (value: string) => {
    // Both copies are needed: the component state redraws the input, the controller lets holders
    // of the dialog state read the text.
    setText(value);
    state.textController.text = value;
  };
  // The two buttons treat the text differently. "Done" trims it and ignores a blank entry, so "
  // 123 " arrives as "123" and spaces alone do nothing; the second button passes the text
  // untouched, even when empty.
  return panel(
    <>
      <div style={{ fontSize: sp(20), fontWeight: 600, marginBottom: h(12) }}>{t(state.title)}</div>
      <input
        data-testid="gift-card-number"
        value={text}
        placeholder={t(state.hint)}
        onChange={(event) => change(event.target.value)}
        style={{ width: '100%', fontSize: sp(18), boxSizing: 'border-box' }}
      />
      <button
        type="button"
        data-testid="gift-card-number-done"
        style={buttonStyle()}
        onClick={() => text.trim() !== '' && state.doneCallback?.(text.trim())}
      >
        {t(state.doneTitle)}
      </button>
      <button
        type="button"
        data-testid="gift-card-number-second"
        style={buttonStyle()}
        onClick={() => state.secondCallback?.(text)}
      >
        {t(state.secondTitle)}
      </button>
    </>,
    'gift-card-dialog',
    ctx,
  );
}

function CardInfo({ state, ctx }: { state: GiftCardInfoState; ctx: Context<unknown> }) {
  const adapter = state.adapter;
  // Only the number itself is edited; this row's dial code and country code go back unchanged with
  // it, or as null when the card has no phone row.
  const phoneRow = adapter?.rows.find((row) => row.type === 'phone');
  // The hook stays above the early return, because React needs the same hooks in the same order on
  // every render.
  const [phone, setPhone] = useState(phoneRow?.phoneNumber?.phoneNumber ?? '');
  if (!adapter) return null;
  // Labels serve as React keys, so they must be unique within a card. Each editable row is bound
  // to the one phone value.
  return panel(
    <>
      <div style={{ fontSize: sp(20), fontWeight: 600, marginBottom: h(12) }}>{t(adapter.title)}</div>
      {adapter.rows.map((row) => (
        <div
          key={row.label}
          data-testid="gift-card-row"
          data-type={row.type ?? ''}
          style={{ display: 'flex' }}
        >
          <span style={{ flex: 1 }}>{t(row.label)}</span>
          {row.isEdit ? (
            <input
              data-testid="gift-card-phone"
              value={phone}
              onChange={(event) => setPhone(event.target.value)}
            />
          ) : (
            <span>{row.value}</span>
          )}
        </div>
      ))}
      {adapter.activities.length > 0 && (
        <div data-testid="gift-card-activities" style={{ marginTop: h(12) }}>
          {t(adapter.activityTitle)}: {adapter.activities.length}
        </div>
      )}
      {adapter.showButton && (
        <button
          type="button"
          data-testid="gift-card-activate"
          style={buttonStyle()}
          onClick={() =>
            adapter.buttonCallback(
              new PhoneNumber({
                phoneNumber: phone,
                dialCode: phoneRow?.phoneNumber?.dialCode ?? null,
                isoCode: phoneRow?.phoneNumber?.isoCode ?? null,
              }),
            )
          }
        >
          {t(adapter.buttonTitle)}
        </button>
      )}
    </>,
    'gift-card-info',
    ctx,
  );
}

export const GiftCardDialogStandIn = defineComponent<GiftCardDialogState>({
  name: 'SearchCustomerDialogComponent',
  // The shared panel takes a context of unknown state, as it uses it only for closing.
  view: (state, ctx) => <NumberEntry state={state} ctx={ctx as Context<unknown>} />,
});

export const GiftCardInfoStandIn = defineComponent<GiftCardInfoState>({
  name: 'GiftCardInfoComponent',
  view: (state, ctx) => <CardInfo state={state} ctx={ctx as Context<unknown>} />,
});
