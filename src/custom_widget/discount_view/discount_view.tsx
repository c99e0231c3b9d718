/*
 * Lets the operator enter a discount as a percentage or an amount and reports it on ok. One text
 * controller holds the value for the dialog's whole life; typing and the keypad both write to it
 * and then pass through the same bound. Changing the kind starts the value over. On ok the text is
 * bounded a last time, the route closes, and only then does the caller get the value without group
 * commas.
 */
import { useState } from 'react';
import { DiscountType } from '../../entity/enums';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { useNavigator } from '../../framework/navigator/route_scope';
import type { Overlay } from '../../framework/overlay/overlay';
import { h, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { t, translationKey } from '../../utils/i18n/translations';
import { realText } from '../../utils/json/json_value';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';
import { KeloTextEditingController } from '../../utils/kelo_text_editing_controller';
import { StringUtil } from '../../utils/string_util';
import { roundAngleButton } from '../buttons/round_angle_button';
import { EntryDialogPanel } from '../entry_dialog/entry_dialog_panel';
import { KeloCalculatorKeyboard } from '../kelo_calculator_keyboard/kelo_calculator_keyboard';
import { showEntryDialog } from '../entry_dialog/show_entry_dialog';
import { showKeypadDialog, useKeypadRoute } from '../keypad_dialog/keypad_dialog';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';
import { KeloKeyboardType } from '../number_keyboard/keyboard_types';
import { boundDiscountText, finalDiscountText, leadingRunFormatter } from './discount_rules';

/**
 * The cross closes without calling onDone.
 */
export interface DiscountViewProps {
  /** The kind the dialog starts with. */
  readonly discountType: DiscountType;
  /** What the field shows at first. */
  readonly defaultValue: string;
  /** The most an amount may take off. */
  readonly maxAmount: number;
  /** Told the value as plain number text and its kind, after ok has closed the dialog. */
  readonly onDone?: (value: string, type: DiscountType) => void;
}

/**
 * Design units, scaled where the panel is built.
 */
const PANEL_WIDTH = 400;
const PANEL_HEIGHT = 290;
/**
 * Serves as the side margin of both rows and is taken twice from the panel's width for the ok
 * button: 400 - 2 * 30 = 340.
 */
const SIDE = 30;
/** The drop-down's entries: the kinds in their order, each with its translation key. */
const TYPE_ENTRIES = [
  [DiscountType.Discount, translationKey('all_discount')],
  [DiscountType.Dollar, translationKey('dollar_discount')],
] as const;

/**
 * The discount input: a percentage or an amount, chosen in the drop-down and entered on the calculator keypad that
 * a tap on the field opens. The value is held at 100 for a percentage and at `maxAmount` for an amount.
 */
export function DiscountView({ discountType, defaultValue, maxAmount, onDone }: DiscountViewProps) {
  const palette = useKeyboardPalette();
  const route = useKeypadRoute();
  const navigator = useNavigator();
  // The prop only sets the first kind; from then on the drop-down decides.
  const [type, setType] = useState(discountType);
  // Created once, so the text survives each render. The default goes in unbounded: with an amount
  // bound of 50, "80" stays until an edit or ok brings it to "50".
  const [controller] = useState(() => new TextEditingController(defaultValue));
  // One list per kind, built once. A percentage keeps its leading digits, so "12a" becomes "12".
  // An amount is cut to digits and points before the money formatter gets it. Both patterns also
  // match an empty text, so the field can be cleared.
  const [filters] = useState(() => ({
    [DiscountType.Discount]: [leadingRunFormatter(/^[0-9]*/)],
    [DiscountType.Dollar]: [
      leadingRunFormatter(/^[0-9.]*/),
      new KeloMoneyNumberWithOptionFormatter('', ',', 2),
    ],
  }));

  // Bounds whatever the controller holds now, so callers must set the text first. With a bound of
  // 50, "80.00" becomes "50" when typed and "50.00" from the keypad.
  const applyBound = (form: 'typing' | 'keypad') => {
    const bound = boundDiscountText(type, controller.text, maxAmount, form);
    // Writes only on a difference, so an amount within the bound keeps its text and its caret.
    if (bound.text !== controller.text) controller.text = bound.text;
    if (bound.caretToEnd) KeloTextEditingController.setCursorAtRight(controller);
  };
  // Opens the keypad over this dialog and doesn't wait for it; the result comes through its
  // onDone. The kind decides between a decimal point for amounts and discount mode for
  // percentages.
  const onShowDiscountKeyboard = () =>
    void showKeypadDialog(navigator.overlay, () => (
      <KeloCalculatorKeyboard
        maxLength={13}
        cashRounding={false}
        titleKey="discount"
        decimalDigits={2}
        showDecimalPoint={type === DiscountType.Dollar}
        discountMode={type === DiscountType.Discount}
        onDone={(value) => {
          // The keypad's percentage is a real number, so 12 reads "12.0".
          controller.text = type === DiscountType.Dollar ? numberToCurrencyString(value) : realText(value);
          // Has to follow the assignment, because the bound is read from the controller. A
          // percentage of 150 is first "150.0" and then "100".
          applyBound('keypad');
        }}
      />
    ));
  // Starts over because the same digits mean something else in the other kind: 15 percent must not
  // turn into an amount of 15.
  const onTypeChanged = (next: DiscountType) => {
    setType(next);
    controller.text = '0';
    KeloTextEditingController.setCursorAtRight(controller);
  };
  // Does nothing when the route is no longer shown, so a repeated tap can't report twice.
  const onOk = () => {
    if (!route.isShown()) return;
    KeyboardPressedService.instance.requestScanFocus();
    // Catches what no edit has bounded, such as the default value, and turns an empty field into
    // "0". The result goes back into the controller, from which the report below is read.
    controller.text = finalDiscountText(type, controller.text, maxAmount);
    route.close();
    // Runs after the close, so the caller can act on the page at once. "1,234.50" is handed over
    // as "1234.50".
    onDone?.(StringUtil.getCurrencyValueString(controller.text), type);
  };

  return (
    <EntryDialogPanel
      testId="discount-view"
      width={w(PANEL_WIDTH)}
      height={h(PANEL_HEIGHT)}
      title={{
        text: t('discount'),
        height: 50,
        // Leaves without bounding or reporting the text.
        onClose: () => route.close(),
        closeTestId: 'discount-view-close',
      }}
    >
      <div
        style={{
          margin: `${h(40)}px ${w(SIDE)}px 0`,
          height: h(50),
          display: 'flex',
          alignItems: 'stretch',
          border: `1px solid ${cssColor(palette.dividerColor)}`,
          borderRadius: w(4),
          overflow: 'hidden',
        }}
      >
        <select
          data-testid="discount-view-type"
          value={type}
          onChange={(event) => onTypeChanged(Number(event.target.value) as DiscountType)}
          style={{
            flex: 'none',
            width: w(180),
            padding: `0 ${w(6)}px`,
            border: 'none',
            outline: 'none',
            background: cssColor(palette.dropdownColor),
            color: 'inherit',
            fontSize: sp(15),
          }}
        >
          {TYPE_ENTRIES.map(([value, key]) => (
            <option key={value} value={value}>
              {t(key)}
            </option>
          ))}
        </select>
        <span style={{ width: w(1), background: cssColor(palette.dividerColor), flex: 'none' }} />
        <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          <KeloAutoSelectTextField
            data-testid="discount-view-value"
            controller={controller}
            keyboardType={KeloKeyboardType.numberWithOption}
            inputFormatters={filters[type]}
            onChanged={() => applyBound('typing')}
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: 'inherit',
              textAlign: 'center',
              fontSize: sp(18),
              userSelect: 'none',
            }}
          />
          {/* The field is entered on the keypad only: a tap on it never focuses it. */}
          <div
            data-testid="discount-view-value-layer"
            onClick={onShowDiscountKeyboard}
            style={{ position: 'absolute', inset: 0, background: 'transparent', cursor: 'pointer' }}
          />
        </div>
      </div>
      <div style={{ margin: `${h(50)}px ${w(SIDE)}px 0`, display: 'flex' }}>
        {roundAngleButton(onOk, {
          title: 'ok',
          minHeight: 50,
          minWidth: PANEL_WIDTH - 2 * SIDE,
          testId: 'discount-view-ok',
        })}
      </div>
    </EntryDialogPanel>
  );
}

/** Opens the discount input over the page; settles when it has closed. A tap beside it leaves it open. */
DiscountView.showAsDialog = (context: { readonly overlay: Overlay }, props: DiscountViewProps) =>
  showEntryDialog(context.overlay, () => <DiscountView {...props} />);
