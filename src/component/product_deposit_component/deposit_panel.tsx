import { useState } from 'react';
import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { h, sp, w } from '../../framework/screen/screen';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { useKeyboardPalette } from '../../custom_widget/number_keyboard/keyboard_keys';
import { KeloKeyboardType } from '../../custom_widget/number_keyboard/keyboard_types';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';

export interface DepositPanelProps {
  readonly maxAmount: number | null;
  readonly availableAmount: number;
  readonly balanceLabelKey: string;
  readonly inputLabelKey: string;
  readonly controller: TextEditingController;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

/** The deposit amount entry: the most that may be drawn, the balance, the amount field, "cancel" and "ok". */
export function DepositPanel(props: DepositPanelProps) {
  const palette = useKeyboardPalette();
  const [formatter] = useState(() => new KeloMoneyNumberWithOptionFormatter('', ',', 2));
  const sign = PageService.instance.currencySign;
  return (
    <div
      data-testid="product-deposit"
      style={{
        width: w(700),
        height: h(450),
        position: 'relative',
        boxSizing: 'border-box',
        padding: `${h(40)}px ${w(60)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: cssColor(palette.dialogBackgroundColor),
        color: cssColor(palette.textColor),
      }}
    >
      <div style={{ position: 'absolute', top: h(10), right: w(10) }}>
        <CloseButton testId="product-deposit-close" onTap={props.onCancel} />
      </div>
      <div data-testid="product-deposit-max" style={{ fontSize: sp(40), fontWeight: 700 }}>
        {numberToCurrencyString(props.maxAmount ?? 0, sign)}
      </div>
      <div data-testid="product-deposit-available" style={{ fontSize: sp(16), textAlign: 'center' }}>
        {`${t(props.balanceLabelKey)} ${numberToCurrencyString(props.availableAmount, sign)}`}
      </div>
      <div
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          borderBottom: '1px solid #dcdfe6',
          fontSize: sp(18),
        }}
      >
        <span style={{ flex: 'none' }}>{t(props.inputLabelKey)}</span>
        <KeloAutoSelectTextField
          data-testid="product-deposit-amount"
          controller={props.controller}
          keyboardType={KeloKeyboardType.numberWithOption}
          inputFormatters={[formatter]}
          style={{
            flex: 1,
            minWidth: 0,
            height: h(50),
            textAlign: 'right',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: 'inherit',
            fontSize: sp(22),
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(30) }}>
        {roundAngleButton(props.onCancel, {
          title: 'cancel',
          colorReverse: true,
          minWidth: w(150),
          minHeight: h(50),
          testId: 'product-deposit-cancel',
        })}
        {roundAngleButton(props.onOk, {
          title: 'ok',
          minWidth: w(150),
          minHeight: h(50),
          testId: 'product-deposit-ok',
        })}
      </div>
    </div>
  );
}
