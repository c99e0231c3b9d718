/*
 * Draws the cash in and out form from the page state and turns taps into dispatched actions; apart
 * from the controllers bound to its fields, it changes no state itself. While `machineFloat` is
 * null, staff pick a type and, where needed, type an amount. Once it is set, a fixed row with what
 * the machine moved takes the place of both inputs. `canSubmit` then splits that second case:
 * false shows a recording in progress, true shows the notice with retry and cancel. The page
 * service's machine flags are read afresh on each draw, so a change to them shows at the next one.
 */
import type { ReactNode } from 'react';
import { CloseIcon } from '../../custom_widget/icons/close_icon';
import { ButtonLabel } from '../../custom_widget/kelo_mask_button/button_label';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';
import { getDateByDate } from '../../service/display_text/time_texts';
import { lengthLimit } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/number_input_formatters';
import { KeloKeyboardType } from '../../custom_widget/number_keyboard/keyboard_types';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { PageService } from '../../service/page_service/page_service';
import { CashInOutAction, CashInOutActionCreator } from './action';
import { typeFieldKey } from './effect';
import type { CashInOutState } from './state';

const GREY = 0xff9e9e9e;
/**
 * Built once for the module, so each draw hands the amount field the same array and formatter.
 */
const amountFormatters = [new KeloMoneyNumberWithOptionFormatter('', ',', 2)];
const descriptionFormatters = [lengthLimit(150)];

/**
 * The box has a minimum height of `h(44)` and no fixed one, so the description field can grow past
 * a single line inside it. The palette is read on each call, which lets a redraw pick up a changed
 * theme.
 */
function labelled(label: string, content: ReactNode): ReactNode {
  const palette = currentThemeColor();
  return (
    <div style={{ marginTop: h(14) }}>
      <div style={{ fontSize: sp(16), marginBottom: h(6) }}>{label}</div>
      <div
        style={{
          minHeight: h(44),
          border: `1px solid ${cssColor(palette.dividerColor)}`,
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(10)}px`,
          fontSize: sp(16),
        }}
      >
        {content}
      </div>
    </div>
  );
}

/** The type and amount the cash machine moved, while its float is still to record; the fields then show only these. */
function machineFloatRow(moved: NonNullable<CashInOutState['machineFloat']>): ReactNode {
  // The type text comes from `moved.key` and not from `typeIndex`, so it names what the machine
  // really did whatever the menu last selected. A `CashOut` of 12.3 with the currency sign $ reads
  // `cash_out` and $12.30. There is no input here: the moved amount is settled and can't be
  // edited.
  return (
    <div style={{ display: 'flex', flex: 1, alignItems: 'center', height: h(44) }}>
      <span data-testid="cash-in-out-type" style={{ flex: 1 }}>
        {t(moved.key === 'CashIn' ? 'cash_in' : 'cash_out')}
      </span>
      <span data-testid="cash-in-out-machine-amount" style={{ fontSize: sp(18) }}>
        {numberToCurrencyString(moved.amount, PageService.instance.currencySign)}
      </span>
    </div>
  );
}

/**
 * `active` only dims the label to 0.6; `onTap` is passed on either way. Whether a press counts
 * while `canSubmit` is false is therefore decided by whoever handles the dispatched action, not by
 * the button.
 */
function pageButton(
  testId: string,
  label: string,
  onTap: () => void,
  { color, active }: { color: number; active: boolean },
): ReactNode {
  return (
    <KeloMaskButton testId={testId} width={240} onTap={onTap} decoration={{ color, borderRadius: 6 }}>
      <div style={{ opacity: active ? 1 : 0.6 }}>
        <ButtonLabel text={label} />
      </div>
    </KeloMaskButton>
  );
}

/**
 * Three appearances follow from two fields. `machineFloat` null gives the normal form with "ok";
 * set with `canSubmit` false gives the fixed row with a dimmed "ok"; set with `canSubmit` true
 * gives the fixed row, the notice, cancel and "retry_recording". Both labels of the main button
 * dispatch the same `btnDoneClicked`, so its handler has to tell a new float from a retry by the
 * state.
 */
export function cashInOutView(state: CashInOutState, ctx: Context<CashInOutState>): ReactNode {
  const palette = currentThemeColor();
  const moved = state.machineFloat;
  // Cash the machine moved waits for staff once its recording has failed: retry it, or leave it unrecorded.
  const waiting = moved !== null && state.canSubmit;
  // The machine counts a cash-in itself, so only a cash-out's amount is typed when one is on.
  const machineOn = PageService.instance.consillionCashBoxEnable || PageService.instance.brueCashBoxEnable;
  // With a machine on, `typeIndex` 0 gives false and 1 gives true; with none on, both give true.
  // The value has no effect while `moved` is set, because the fixed row replaces the whole type
  // and amount field.
  const showAmount = !machineOn || state.typeIndex === 1;
  const scanFocus = () => KeyboardPressedService.instance.requestScanFocus();
  // The menu opens at once unless a text field holds the focus. In that case the focus goes back
  // to the scanner first and the menu action follows 200 ms later, so the two changes don't happen
  // in the same step.
  const onTypeTap = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) {
      scanFocus();
      ctx.timers.after(200, () => ctx.dispatch(CashInOutActionCreator.onSetShowPop()));
    } else {
      ctx.dispatch(CashInOutActionCreator.onSetShowPop());
    }
  };
  const body = (
    <div
      data-testid="cash-in-out-page"
      onClick={(event) => {
        // Clicks on the fields and buttons bubble up to here too. Comparing the target with the
        // element itself lets only a click on the bare page background move the focus to the
        // scanner; without the test, tapping a field would take the focus away from it again.
        if (event.target === event.currentTarget) scanFocus();
      }}
      style={{ flex: 1, display: 'flex', justifyContent: 'center', overflowY: 'auto', position: 'relative' }}
    >
      <button
        type="button"
        data-testid="cash-in-out-close"
        aria-label={t('close')}
        onClick={() => ctx.dispatch(CashInOutAction.close())}
        style={{ position: 'absolute', top: h(8), right: w(8), border: 'none', background: 'transparent' }}
      >
        <CloseIcon size={30} color={GREY} />
      </button>
      <div style={{ width: w(520), paddingTop: h(20) }}>
        <div style={{ fontSize: sp(24), fontWeight: 600, textAlign: 'center' }}>{t('cash_inout')}</div>
        {labelled(t('operator_name'), <span data-testid="cash-in-out-operator">{state.operatorName}</span>)}
        {labelled(t('date'), <span>{getDateByDate(null, { format: 'dd/MM/yyyy HH:mm:ss' })}</span>)}
        {labelled(
          t('type'),
          moved ? (
            machineFloatRow(moved)
          ) : (
            <div style={{ display: 'flex', flex: 1, alignItems: 'center', height: h(44) }}>
              <div
                ref={(node) => {
                  // Shares the type field's element with the effect module. React calls this with
                  // null when the field leaves the screen, so `typeFieldKey.current` is null while
                  // the machine row is shown and its readers must allow for that.
                  typeFieldKey.current = node;
                }}
                data-testid="cash-in-out-type"
                role="button"
                onClick={onTypeTap}
                style={{ flex: 1, display: 'flex', alignItems: 'center', height: '100%', cursor: 'pointer' }}
              >
                <span style={{ flex: 1 }}>{state.typeController.text}</span>
                <span aria-hidden>{state.showPop ? '▲' : '▼'}</span>
              </div>
              {showAmount && (
                <>
                  <div
                    style={{ width: 1, alignSelf: 'stretch', background: cssColor(palette.dividerColor) }}
                  />
                  <KeloAutoSelectTextField
                    data-testid="cash-in-out-amount"
                    aria-label={t('amount')}
                    controller={state.amountController}
                    inputFormatters={amountFormatters}
                    keyboardType={KeloKeyboardType.numberWithOption}
                    inputMode="decimal"
                    style={{
                      width: w(200),
                      textAlign: 'right',
                      border: 'none',
                      outline: 'none',
                      fontSize: sp(18),
                    }}
                  />
                </>
              )}
            </div>
          ),
        )}
        {labelled(
          t('description'),
          <KeloAutoSelectTextField
            data-testid="cash-in-out-description"
            aria-label={t('description')}
            controller={state.descriptionController}
            maxLines={5}
            inputFormatters={descriptionFormatters}
            style={{ flex: 1, border: 'none', outline: 'none', fontSize: sp(16), resize: 'none' }}
          />,
        )}
        {waiting && (
          <div data-testid="cash-in-out-not-recorded" style={{ marginTop: h(20), fontSize: sp(16) }}>
            {t('msg_cash_machine_float_not_recorded')}
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(20), marginTop: h(30) }}>
          {waiting &&
            pageButton('cash-in-out-give-up', t('cancel'), () => ctx.dispatch(CashInOutAction.close()), {
              color: GREY,
              active: state.canSubmit,
            })}
          {pageButton(
            'cash-in-out-ok',
            t(waiting ? 'retry_recording' : 'ok'),
            () => ctx.dispatch(CashInOutAction.btnDoneClicked()),
            { color: palette.primaryColor, active: state.canSubmit },
          )}
        </div>
      </div>
    </div>
  );
  // The body's own click handler deals with taps on the background, so the scaffold is given none.
  return <KeloScaffold body={body} onTap={undefined} />;
}
