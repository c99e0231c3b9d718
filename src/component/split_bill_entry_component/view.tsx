import { useState, type ReactNode } from 'react';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { partButton } from '../../custom_widget/payment_component_2/payment_part_buttons';
import { KeloKeyboardType } from '../../custom_widget/number_keyboard/keyboard_types';
import { numberToCurrencyString } from '../../extensions/currency_string';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloTextEditingController } from '../../utils/kelo_text_editing_controller';
import { RegExInputFormatter } from '../../utils/text_checks';
import { SplitBillEntryAction, SplitBillEntryActionCreator } from './action';
import type { SplitBillEntryState } from './state';

/** The counts offered as buttons; any other is typed. */
const countButtons = [2, 3, 4, 5, 6, 7];

function outlined(): { borderRadius: number; border: { width: number; color: number } } {
  return { borderRadius: 4, border: { width: 1, color: currentThemeColor().dividerColor } };
}

function CustomCountField({ state }: { state: SplitBillEntryState }) {
  const [digitsOnly] = useState(() => RegExInputFormatter.withRegex());
  return (
    <KeloAutoSelectTextField
      data-testid="split-bill-entry-custom"
      controller={state.customQtyController}
      keyboardType={KeloKeyboardType.numberWithOption}
      inputFormatters={[digitsOnly]}
      onChanged={() => KeloTextEditingController.setCursorAtRight(state.customQtyController)}
      style={{
        width: '100%',
        height: h(50),
        boxSizing: 'border-box',
        padding: `0 ${w(12)}px`,
        textAlign: 'right',
        border: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
        borderRadius: 4,
        outline: 'none',
        background: 'transparent',
        color: 'inherit',
        fontSize: sp(22),
      }}
    />
  );
}

/** Into how many equal payments the amount is split: a count button, or a typed count and "ok"; tips on top. */
export function splitBillEntryView(state: SplitBillEntryState, ctx: Context<SplitBillEntryState>): ReactNode {
  const label = (key: string) => (
    <div style={{ fontSize: sp(18), margin: `${h(18)}px 0 ${h(8)}px` }}>{t(key)}</div>
  );
  return (
    <div data-testid="split-bill-entry" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ width: w(475), margin: '0 auto', padding: `${h(20)}px 0` }}>
        <div
          data-testid="split-bill-entry-total"
          style={{ textAlign: 'center', fontSize: sp(44), fontWeight: 700 }}
        >
          {numberToCurrencyString(state.total, PageService.instance.currencySign)}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(12) }}>
          <div style={{ minWidth: w(80), maxWidth: w(150) }}>
            {partButton(
              'tips',
              state.tipsAmount > 0 ? state.tipsAmount.toFixed(2) : null,
              () => ctx.dispatch(SplitBillEntryAction.tips()),
              'split-bill-entry-tips',
            )}
          </div>
        </div>
        {label('split_into_equal_payments')}
        <div style={{ display: 'flex', gap: w(8) }}>
          {countButtons.map((count) => (
            <div key={count} style={{ flex: '1 1 0', minWidth: 0 }}>
              <KeloMaskButton
                testId={`split-bill-entry-count-${count}`}
                decoration={outlined()}
                onTap={() => ctx.dispatch(SplitBillEntryActionCreator.onTypeInQty(count))}
              >
                <div
                  style={{
                    height: h(56),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: sp(22),
                  }}
                >
                  {count}
                </div>
              </KeloMaskButton>
            </div>
          ))}
        </div>
        {label('custom')}
        <CustomCountField state={state} />
        <div
          style={{
            height: 1,
            background: cssColor(currentThemeColor().dividerColor),
            margin: `${h(24)}px 0`,
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {roundAngleButton(
            () => {
              if (state.customQtyController.text !== '') ctx.dispatch(SplitBillEntryAction.clickOK());
            },
            { title: 'ok', minWidth: w(250), minHeight: h(50), testId: 'split-bill-entry-ok' },
          )}
        </div>
      </div>
    </div>
  );
}
