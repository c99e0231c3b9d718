/*
 * Shows preset discounts as a grid of cells in a dialog and reports the one chosen. A tap on a
 * scheme only stores its index; ok looks the scheme up, closes the route and then hands over the
 * rate bounded by the discount rules. The manual cell selects nothing: it passes the caller a
 * function that closes the dialog. The panel's height is computed from the number of schemes, so
 * the grid's measures here and in the discount rules have to agree.
 */
import { useState, type ReactNode } from 'react';
import type { DiscountSchemaEntity } from '../../entity/discount_schema_entity';
import type { DiscountType } from '../../entity/enums';
import type { Overlay } from '../../framework/overlay/overlay';
import { h, screen, sp, w } from '../../framework/screen/screen';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { t } from '../../utils/i18n/translations';
import { roundAngleButton } from '../buttons/round_angle_button';
import { EntryDialogPanel } from '../entry_dialog/entry_dialog_panel';
import { KeloMaskButton } from '../kelo_mask_button/kelo_mask_button';
import { showEntryDialog } from '../entry_dialog/show_entry_dialog';
import { useKeypadRoute } from '../keypad_dialog/keypad_dialog';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';
import {
  SCHEME_CELL_ASPECT,
  SCHEME_COLUMNS,
  schemeDialogHeight,
  schemeRateLabel,
  schemeRateText,
  schemeType,
} from './discount_rules';

/**
 * Closing with the cross calls neither callback, so a caller that must know about it waits for the
 * promise of showAsDialog.
 */
export interface DiscountSchemaViewProps {
  /** The bound of an amount scheme; only a bound above 0 applies. */
  readonly maxAmount?: number | null;
  /** Shown as given, in this order. */
  readonly schemas: readonly DiscountSchemaEntity[];
  /** Told the bounded rate as plain number text, its kind, the scheme's code and name, after ok has closed. */
  readonly onDone?: (
    rate: string,
    type: DiscountType,
    schemaCode: string | null,
    schemaName: string | null,
  ) => void;
  /** The last cell: the caller lets the operator type a discount instead; the dialog stays open until `close`. */
  readonly onManual?: (close: () => void) => void;
}

/**
 * In design units. Less the grid's two side paddings and two column gaps of 20 each, this leaves
 * 640 - 40 - 40 = 560, the number schemeDialogHeight divides among the columns. Change the width
 * or the gaps and that number must follow.
 */
const PANEL_WIDTH = 640;
const WHITE = 0xffffffff;

/** The scheme picker: the back office's preset discounts in a grid, one of them chosen, and a cell to type one. */
export function DiscountSchemaView({ maxAmount, schemas, onDone, onManual }: DiscountSchemaViewProps) {
  const palette = useKeyboardPalette();
  const route = useKeypadRoute();
  // Holds an index into schemas; -1 stands for no choice yet, since schemas[-1] is undefined and
  // ok then stops.
  const [selectedIndex, selectDefaultDiscountItem] = useState(-1);
  const scale = screen.scaleWidth;
  const currencySign = PageService.instance.currencySign;

  // Closes before reporting, so onDone runs with the picker gone and may change the page or open
  // something else.
  const onDoneBtnClicked = () => {
    // Drops a tap that arrives when the route is no longer shown, so one choice isn't reported
    // twice.
    if (!route.isShown()) return;
    // Comes before the check for a scheme, so scan focus is requested even when nothing is chosen
    // and the dialog stays open.
    KeyboardPressedService.instance.requestScanFocus();
    const scheme = schemas[selectedIndex];
    if (scheme === undefined) return;
    route.close();
    // The rate is bounded only here. A scheme of 120 percent shows "120%" in its cell and is
    // handed over as "100".
    onDone?.(schemeRateText(scheme, maxAmount), schemeType(scheme), scheme.schemaCode, scheme.schemaName);
  };
  // Leaves the route open and gives its close function away, so the caller decides when the picker
  // goes. Without onManual the tap does nothing.
  const onManualTapped = () => {
    if (route.isShown()) onManual?.(route.close);
  };

  // Builds scheme cells and the manual cell alike, so they share one size and border. The height
  // follows from the column width through SCHEME_CELL_ASPECT, the same ratio schemeDialogHeight
  // uses for its rows. The data-selected attribute carries the selection into the markup, where
  // the tests read it.
  const cell = (testId: string, selected: boolean, onTap: () => void, content: ReactNode, key: string) => (
    <KeloMaskButton
      key={key}
      testId={testId}
      onTap={onTap}
      decoration={{
        borderRadius: 10,
        border: { width: 1, color: palette.dividerColor },
        color: selected ? palette.primaryColor : undefined,
      }}
    >
      <div
        data-selected={selected}
        style={{
          width: '100%',
          aspectRatio: SCHEME_CELL_ASPECT,
          boxSizing: 'border-box',
          padding: `0 ${w(12)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          color: selected ? cssColor(WHITE) : undefined,
        }}
      >
        {content}
      </div>
    </KeloMaskButton>
  );

  return (
    <EntryDialogPanel
      testId="discount-schema-view"
      width={w(PANEL_WIDTH)}
      height={schemeDialogHeight(schemas.length, scale, screen.height)}
      title={{
        text: t('discount'),
        height: 50,
        // Only closes; a selected scheme is dropped.
        onClose: () => route.close(),
        closeTestId: 'discount-schema-close',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          data-testid="discount-schema-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${SCHEME_COLUMNS}, 1fr)`,
            gap: 20 * scale,
            padding: `${20 * scale}px ${20 * scale}px`,
          }}
        >
          {schemas.map((scheme, index) =>
            cell(
              'discount-schema-cell',
              index === selectedIndex,
              () => selectDefaultDiscountItem(index),
              <>
                <span style={{ fontSize: sp(16) }}>{scheme.schemaName ?? ''}</span>
                <span data-testid="discount-schema-rate" style={{ fontSize: sp(18), fontWeight: 700 }}>
                  {schemeRateLabel(scheme, currencySign)}
                </span>
              </>,
              String(index),
            ),
          )}
          {cell(
            'discount-schema-manual',
            false,
            onManualTapped,
            <span style={{ flex: 1, textAlign: 'center', fontSize: sp(16) }}>{t('manually_discount')}</span>,
            'manual',
          )}
        </div>
      </div>
      <div style={{ margin: `${h(20)}px 0 ${h(30)}px`, display: 'flex', justifyContent: 'center' }}>
        {roundAngleButton(onDoneBtnClicked, {
          title: 'ok',
          minHeight: 50,
          minWidth: 300,
          testId: 'discount-schema-ok',
        })}
      </div>
    </EntryDialogPanel>
  );
}

/** Opens the scheme picker over the page; settles when it has closed. A tap beside it leaves it open. */
DiscountSchemaView.showAsDialog = (context: { readonly overlay: Overlay }, props: DiscountSchemaViewProps) =>
  showEntryDialog(context.overlay, () => <DiscountSchemaView {...props} />);
