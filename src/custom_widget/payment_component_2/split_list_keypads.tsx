import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { KeloCalculatorKeyboard } from '../kelo_calculator_keyboard/kelo_calculator_keyboard';
import { showKeypadDialog } from '../keypad_dialog/keypad_dialog';
import { KeloSplittingCalculator } from '../kelo_splitting_calculator/kelo_splitting_calculator';
import { useKeypadRoute } from '../keypad_dialog/keypad_dialog';
import type { SplittingMode } from '../kelo_splitting_calculator/splitting_input';

/** The keypad for the quantity of a line paid now: up to 3 decimals, never below 0. */
export function showQtyKeypad(ctx: Context<unknown>, onDone: (qty: number) => void): void {
  void showKeypadDialog(ctx.overlay, () => (
    <KeloCalculatorKeyboard
      titleKey=""
      maxLength={13}
      decimalDigits={3}
      showDecimalPoint
      cashRounding={false}
      discountMode={false}
      onDone={(value) => onDone(Math.max(0, value))}
    />
  ));
}

/**
 * The keypad that splits a portion of that amount. `onSplit` answers whether the entry was taken: the keypad closes
 * then, and stays open for another entry when it was refused.
 */
export function showSplittingKeypad(
  ctx: Context<unknown>,
  amount: number,
  onSplit: (mode: SplittingMode, value: number) => boolean,
): void {
  void showKeypadDialog(ctx.overlay, () => <SplittingKeypad amount={amount} onSplit={onSplit} />);
}

function SplittingKeypad({
  amount,
  onSplit,
}: {
  readonly amount: number;
  readonly onSplit: (mode: SplittingMode, value: number) => boolean;
}) {
  const route = useKeypadRoute();
  return (
    <KeloSplittingCalculator
      portionAmount={amount}
      currencySign={PageService.instance.currencySign}
      onDone={(mode, value) => {
        if (onSplit(mode, value)) route.close();
      }}
    />
  );
}
