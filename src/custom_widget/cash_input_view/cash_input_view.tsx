/*
 * Shows a cash count as a dialog and keeps its sums in step with the rows. A tap on a row opens
 * the calculator over it; the confirmed number is written into that row's text controller, and
 * total and difference are then recomputed from all rows. The counts therefore live in the
 * controllers, while React state holds just the two sums, whose update redraws the amounts. Saving
 * passes the rows and both sums to the caller and then closes the route, in that order.
 */
import { useState } from 'react';
import type { DeclarationInputItem } from '../../entity/declaration_item';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { EditableText } from '../../framework/controllers/editable_text';
import { useNavigator } from '../../framework/navigator/route_scope';
import type { Overlay } from '../../framework/overlay/overlay';
import { h, screen, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { t } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';
import { CloseButton } from '../icons/close_button';
import { KeloCalculatorKeyboard } from '../kelo_calculator_keyboard/kelo_calculator_keyboard';
import { EntryDialogPanel } from '../entry_dialog/entry_dialog_panel';
import { PrimaryMaskButton } from '../entry_dialog/primary_mask_button';
import { showEntryDialog } from '../entry_dialog/show_entry_dialog';
import { showKeypadDialog, useKeypadRoute } from '../keypad_dialog/keypad_dialog';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';
import { cashCountDifference, cashCountRows, cashCountText, cashCountTotal } from './cash_count';

export interface CashInputViewProps {
  /** The Hong Kong set of notes and coins. */
  readonly forHK: boolean;
  /** What the count is compared with. */
  readonly expectedAmount: number;
  /** The currency sign before every caption and amount. */
  readonly symbol: string;
  /** Told the rows, the total and the difference on save, before the dialog closes. */
  readonly onSave?: (rows: DeclarationInputItem[], total: number, difference: number) => void;
}

/** The left column holds this many rows, the right one the rest. */
const LEFT_COLUMN_ROWS = 6;

/**
 * The cash count: one row per note and coin with the number of pieces, tapped open on the calculator keypad; the
 * total counted and its distance from the expected amount. Save hands both to the caller and closes; the cross
 * closes without telling anyone.
 */
export function CashInputView({ forHK, expectedAmount, symbol, onSave }: CashInputViewProps) {
  const palette = useKeyboardPalette();
  const route = useKeypadRoute();
  const navigator = useNavigator();
  // Built once, on the first render: the rows own the controllers that hold the counts, so
  // building them again would lose what was entered. A later change of forHK or symbol therefore
  // does not change the rows of an open dialog.
  const [rows] = useState(() => cashCountRows(forHK, symbol));
  // Both start at 0, so the difference stays 0 until the first count is entered, whatever amount
  // is expected.
  const [{ total, difference }, setSums] = useState({ total: 0, difference: 0 });

  const onItemEdit = (row: DeclarationInputItem, value: string) => {
    // Written before summing, because the total is read back from the controllers' texts. A value
    // of "1234.00" becomes "1,234" here and counts as 1234 in the sum.
    row.controller.text = cashCountText(Number(value));
    const counted = cashCountTotal(rows);
    // Uses the fresh sum rather than the total from state, which still holds the previous value
    // until the next render. With 100 expected and six 20 notes counted, this stores 120 and 20.
    setSums({ total: counted, difference: cashCountDifference(expectedAmount, counted) });
  };
  // The promise is dropped because the result arrives through onDone; a keypad closed by its cross
  // leaves the count as it was. The keypad offers no decimal point, since pieces are whole.
  const showKeyboard = (row: DeclarationInputItem) =>
    void showKeypadDialog(navigator.overlay, () => (
      <KeloCalculatorKeyboard
        maxLength={13}
        cashRounding={false}
        titleKey=""
        decimalDigits={2}
        showDecimalPoint={false}
        discountMode={false}
        onDone={(value) => onItemEdit(row, NumberRounding.toPrecisionStr(value, 2))}
      />
    ));
  const onSubmit = () => {
    // A second tap on save while the dialog is already going away stops here, so the caller is
    // told once.
    if (!route.isShown()) return;
    // The caller gets the very row objects the dialog edited, not copies. It runs before the
    // close, so an exception thrown in it leaves the dialog open.
    onSave?.(rows, total, difference);
    route.close();
  };
  const money = (value: number) => numberToCurrencyString(NumberRounding.toPrecision(value, 2), symbol);
  // One element placed under every row and under the total; React elements are immutable, so
  // sharing it is fine.
  const line = <div style={{ height: h(1), background: cssColor(palette.dividerColor) }} />;

  // The declaration type serves as key because each denomination has its own. The field is
  // read-only so that a count can come only from the calculator, which a click on the field opens.
  const rowView = (row: DeclarationInputItem) => (
    <div key={row.declarationType} data-testid="cash-count-row">
      <div style={{ height: h(40), display: 'flex', alignItems: 'center' }}>
        <span data-testid="cash-count-label" style={{ fontSize: sp(18), fontWeight: 400, flex: 'none' }}>
          {row.label}
        </span>
        <EditableText
          data-testid="cash-count-value"
          controller={row.controller}
          readOnly
          onClick={() => showKeyboard(row)}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: 'inherit',
            textAlign: 'right',
            fontSize: sp(18),
            fontWeight: 600,
            cursor: 'pointer',
          }}
        />
      </div>
      {line}
    </div>
  );
  // Takes the plain number and formats it only for display, so state and onSave keep working with
  // numbers.
  const sumRow = (title: string, testId: string, value: number) => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ fontSize: sp(21), fontWeight: 500 }}>{title}</span>
      <span data-testid={testId} style={{ fontSize: sp(16), fontWeight: 500 }}>
        {money(value)}
      </span>
    </div>
  );

  // Only the middle part scrolls; the cross and the save button lie outside it and do not move
  // with the rows. The split after six rows keeps the largest denominations on the left, and the
  // right column takes whatever remains, five or six rows.
  return (
    <EntryDialogPanel testId="cash-input-view" width={screen.width - 200} height={screen.height - 200}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <CloseButton testId="cash-input-close" iconSize={w(25)} onTap={() => route.close()} />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${h(10)}px ${w(30)}px`,
        }}
      >
        <div style={{ paddingTop: h(40), display: 'flex', alignItems: 'flex-start', gap: w(30) }}>
          <div data-testid="cash-count-left" style={{ flex: 1 }}>
            {rows.slice(0, LEFT_COLUMN_ROWS).map(rowView)}
          </div>
          <div data-testid="cash-count-right" style={{ flex: 1 }}>
            {rows.slice(LEFT_COLUMN_ROWS).map(rowView)}
          </div>
        </div>
        <div style={{ marginTop: h(30) }}>{sumRow('Total', 'cash-count-total', total)}</div>
        <div style={{ marginTop: h(4) }}>{line}</div>
        <div style={{ marginTop: h(40) }}>{sumRow('Difference', 'cash-count-difference', difference)}</div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none', marginBottom: h(40) }}>
        <PrimaryMaskButton
          testId="cash-input-save"
          label={t('menuLink_save')}
          width={200}
          height={40}
          borderRadius={20}
          fontSize={16}
          onTap={onSubmit}
        />
      </div>
    </EntryDialogPanel>
  );
}

/** Opens the cash count over the page; settles when it has closed. A tap beside it leaves it open. */
CashInputView.showAsDialog = (context: { readonly overlay: Overlay }, props: CashInputViewProps) =>
  showEntryDialog(context.overlay, () => <CashInputView {...props} />);
