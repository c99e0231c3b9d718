import { useContext, useEffect, useState } from 'react';
import { FocusNode } from '../../framework/controllers/focus_node';
import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { keepTextFocus } from '../../framework/keyboard/keyboard_root';
import { RouteScopeContext } from '../../framework/navigator/route_scope';
import { h, sp, w } from '../../framework/screen/screen';
import { toCurrencyString, toNumericText } from '../../extensions/currency_string';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';
import { CloseButton } from '../icons/close_button';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';
import { KeloKeyboardType } from '../number_keyboard/keyboard_types';
import { CashNumberKeyBoard, hairline } from './cash_number_keyboard';

export interface CashKeyBoardWidgetProps {
  /** The amount's text, owned by the caller: what was typed stays in it whichever way the dialog ends. */
  readonly controller: TextEditingController;
  /** Told the numeric text of the field ("1234.50" for "1,234.50") after every change staff make. */
  readonly onTextChanged?: (numericText: string) => void;
  /** Called by ok after the dialog has closed. */
  readonly onDone?: () => void;
  /** Asked first by ok, which goes on only when it answers true; absent counts as true. */
  readonly onCheck?: () => boolean;
}

/**
 * The body of the cash keypad dialog: a title with a close cross, the amount in money shape, and the cash keypad
 * typing into it. The caller puts it into a dialog of its own.
 */
export function CashKeyBoardWidget({ controller, onTextChanged, onDone, onCheck }: CashKeyBoardWidgetProps) {
  const palette = useKeyboardPalette();
  const scope = useContext(RouteScopeContext);
  const [focusNode] = useState(() => new FocusNode());
  const [formatter] = useState(() => new KeloMoneyNumberWithOptionFormatter('', ',', 2));
  useEffect(() => () => focusNode.dispose(), [focusNode]);

  const close = () => {
    KeyboardPressedService.instance.requestScanFocus(scope);
    if (scope) scope.navigator.closeRoute(scope.route);
  };
  // The amount is shown with the currency sign once entered; a change made here is the program's, not reported.
  const onEditingComplete = () => {
    const amount = toCurrencyString(toNumericText(controller.text), {
      leadingSymbol: PageService.instance.currencySign,
      useSymbolPadding: true,
    });
    controller.value = { text: amount, selection: controller.selection };
    KeyboardPressedService.instance.requestScanFocus(scope);
  };

  return (
    <div
      data-testid="cash-keyboard-widget"
      onMouseDown={keepTextFocus}
      style={{
        width: w(330),
        background: cssColor(palette.panelBackgroundColor),
        color: cssColor(palette.textColor),
      }}
    >
      <div
        style={{
          height: h(48),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 20px 0 ${w(14)}px`,
        }}
      >
        <span style={{ fontSize: sp(18) }}>{t('amount')}</span>
        <CloseButton testId="cash-keyboard-close" onTap={close} iconSize={25} />
      </div>
      <div style={{ height: hairline(), background: cssColor(palette.dividerColor) }} />
      <KeloAutoSelectTextField
        data-testid="cash-keyboard-amount"
        controller={controller}
        focusNode={focusNode}
        autoFocus
        keyboardType={KeloKeyboardType.cashWithOption}
        inputFormatters={[formatter]}
        onChanged={(text) => onTextChanged?.(toNumericText(text))}
        onEditingComplete={onEditingComplete}
        style={{
          display: 'block',
          width: '100%',
          height: h(59),
          boxSizing: 'border-box',
          padding: `0 ${w(6)}px`,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'inherit',
          textAlign: 'right',
          fontSize: sp(43),
          fontWeight: 600,
        }}
      />
      <CashNumberKeyBoard onCheck={onCheck} onDone={onDone} />
    </div>
  );
}
