import { KeloCalculatorKeyboard } from '../../custom_widget/kelo_calculator_keyboard/kelo_calculator_keyboard';
import { showKeypadDialog } from '../../custom_widget/keypad_dialog/keypad_dialog';
import { KeloTareCalculatorKeyboard } from '../../custom_widget/kelo_tare_calculator_keyboard/kelo_tare_calculator_keyboard';
import { hasRightOrSayNo } from '../../custom_widget/permission/right_or_refusal';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { KeloTextEditingController } from '../../utils/kelo_text_editing_controller';
import { NumberRounding } from '../../utils/number_rounding';
import { NumberFormatError, parseNumber, StringUtil } from '../../utils/string_util';
import { EditItemDialogAction } from './action';
import { discountSchemaPicker } from './discount_schema_picker';
import type { EditItemDialogState, EditItemResult } from './state';

/** The slot the price-level sheet is built from. */
export const PRICE_SHEET_SLOT = 'PriceActionSheetDialogComponent';
/** Only schemes of this kind are offered for a line. */
const LINE_SCHEME_KIND = 2;
/** The right to type a rate when preset schemes are offered. */
export const MANUALLY_ENTER_DISCOUNT_RATE = 'ManuallyEnterDiscountRate';
const MAX_DISCOUNT = 100;

type EditContext = Context<EditItemDialogState>;

/** The discount text as a number, without "$" and ","; null when it is none. */
function discountValue(text: string): number | null {
  try {
    return parseNumber(StringUtil.getCurrencyValueString(text));
  } catch (error) {
    if (error instanceof NumberFormatError) return null;
    throw error;
  }
}

// Each controller lives as long as the ordering screen; its cap is added at an opening and taken off at the close.
const discountCaps = new WeakMap<object, () => void>();

/** While the dialog is open, a discount above 100 becomes "100" with the caret at its end, however it was set. */
function _onInitState(_action: unknown, ctx: EditContext): void {
  const field = ctx.state.txfDiscount;
  const cap = () => {
    const value = discountValue(field.text);
    if (value === null || value <= MAX_DISCOUNT) return;
    field.text = `${MAX_DISCOUNT}`;
    KeloTextEditingController.setCursorAtRight(field);
  };
  field.addListener(cap);
  discountCaps.set(field, () => field.removeListener(cap));
  cap();
}

function _onDispose(_action: unknown, ctx: EditContext): void {
  // Keyed by the controller: the state copy at the close is seldom the one of the opening.
  const field = ctx.state.txfDiscount;
  discountCaps.get(field)?.();
  discountCaps.delete(field);
}

/** A typed rate, rounded to a whole percentage; it is never reported as a scheme. */
function _onShowCalculatorKeyboard(ctx: EditContext): void {
  void showKeypadDialog(ctx.overlay, () => (
    <KeloCalculatorKeyboard
      titleKey="discount"
      maxLength={13}
      decimalDigits={2}
      cashRounding={false}
      showDecimalPoint={false}
      discountMode
      onDone={(value) => {
        ctx.state.txfDiscount.text = NumberRounding.toPrecisionStr(value, 0);
        ctx.state.discountCode = '';
        ctx.state.discountName = '';
      }}
    />
  ));
}

/**
 * The line's discount: from the shop's preset schemes when discounts are on and a line scheme exists (typing a rate
 * there needs its own right), else typed on the calculator keypad.
 */
function _onShowDiscountKeyboard(ctx: EditContext): void {
  const page = PageService.instance;
  const schemes = (page.discountSchemas ?? []).filter((scheme) => scheme.kind === LINE_SCHEME_KIND);
  const picker = discountSchemaPicker();
  if (!page.discountEnabled || schemes.length === 0 || !picker) {
    _onShowCalculatorKeyboard(ctx);
    return;
  }
  picker(ctx.overlay, schemes, {
    onSelect: (choice) => {
      const rate = discountValue(choice.rate) ?? 0;
      ctx.state.txfDiscount.text = NumberRounding.toPrecisionStr(rate, 0);
      ctx.state.discountCode = choice.schemaCode;
      ctx.state.discountName = choice.schemaName;
    },
    onManual: (close) => {
      if (!hasRightOrSayNo(MANUALLY_ENTER_DISCOUNT_RATE)) return;
      close();
      _onShowCalculatorKeyboard(ctx);
    },
  });
}

/** The price levels with their prices now; a chosen level sets the price and the level, closing sets nothing. */
function _onShowPriceSheet(ctx: EditContext): void {
  const page = PageService.instance;
  const levels = ctx.state.priceList;
  Object.assign(ctx.state.priceActionSheetDialogState, {
    titles: levels.map((level) => level.subDescription ?? ''),
    subTitles: levels.map((level) =>
      numberToCurrencyString(page.getCurMenuItemPrice(level), page.currencySign),
    ),
    callback: (index: number | null) => {
      const level = index === null ? undefined : levels[index];
      if (index === null || !level) return;
      ctx.state.priceSelect = index;
      ctx.state.txfPrice.text = numberToCurrencyString(page.getCurMenuItemPrice(level));
      ctx.dispatch(EditItemDialogAction.updateUI());
    },
  });
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    builder: () => ctx.buildComponent(PRICE_SHEET_SLOT),
  });
}

/** A weight field's number; an emptied or unreadable one counts as 0. */
function weightOf(text: string): number {
  const value = Number(StringUtil.getCurrencyValueString(text));
  return Number.isFinite(value) ? value : 0;
}

/** The tare keypad, on the weight with its tare as the total and the tare as the container. */
function _onShowTareKeyboard(ctx: EditContext): void {
  const tare = weightOf(ctx.state.txfTare.text);
  const total = NumberRounding.toPrecision(weightOf(ctx.state.txfQty.text) + tare, 3);
  void KeloTareCalculatorKeyboard.onShowTareKeyboard(
    ctx.overlay,
    (totalWeight, containerWeight) =>
      ctx.dispatch(EditItemDialogAction.setQty({ qty: totalWeight, tareQty: containerWeight })),
    total,
    tare,
  );
}

/** Quantity, price and tare without "$" and ","; an emptied field stays empty, so the line keeps that value. */
function cleaned(text: string): string {
  return text.trim() === '' ? '' : StringUtil.getCurrencyValueString(text);
}

function result(state: EditItemDialogState): EditItemResult {
  return {
    index: state.index,
    qty: cleaned(state.txfQty.text),
    price: cleaned(state.txfPrice.text),
    seat: state.txfSeat.text,
    discount: state.txfDiscount.text,
    spell: state.txfSpell.text,
    priceSelect: state.priceSelect,
    discountWithSubItems: state.discountWithSubItems ?? true,
    giftFlag: state.giftFlag ?? false,
    discountCode: state.discountCode,
    discountName: state.discountName,
    tareQty: cleaned(state.txfTare.text),
  };
}

const scanFocus = () => KeyboardPressedService.instance.requestScanFocus();

export const editItemDialogEffect: EffectTable<EditItemDialogState> = {
  ...Lifecycle.effects<EditItemDialogState>({ initState: _onInitState, dispose: _onDispose }),
  ...EditItemDialogAction.effects<EditItemDialogState>({
    showDiscountKeyboard: (_action, ctx) => _onShowDiscountKeyboard(ctx),
    showPriceSheet: (_action, ctx) => _onShowPriceSheet(ctx),
    showTareKeyboard: (_action, ctx) => _onShowTareKeyboard(ctx),
    editSub: (_action, ctx) => {
      scanFocus();
      ctx.navigator.pop();
      ctx.state.editSubCallBack?.();
    },
    btnDoneClicked: (_action, ctx) => {
      scanFocus();
      const state = ctx.state;
      ctx.navigator.pop();
      state.callback?.(result(state));
    },
    btnCloseClicked: (_action, ctx) => {
      scanFocus();
      ctx.state.callback?.({ index: -1, discountWithSubItems: ctx.state.discountWithSubItems ?? true });
      ctx.navigator.pop();
    },
  }),
};
