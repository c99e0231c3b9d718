/*
 * Draws the payment-detail dialog from the order held in the state: title pairs on top, a table of
 * lines in the middle and the totals below. The texts come ready-made from detail_cells, so the
 * code here decides just layout, colours and the test ids. The table is built from flex rows, with
 * one function drawing both header and lines so that their columns match. The close cross changes
 * nothing itself: it dispatches close, and the effect removes the route.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { cssColor, type KeloColorTheme } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { PaymentDetailDialogAction } from './action';
import { bottomPairs, detailCells, detailHeaders, isLineFinished, titlePairs } from './detail_cells';
import type { PaymentDetailDialogState } from './state';

type DetailContext = Context<PaymentDetailDialogState>;

/**
 * Sizes are design units, turned into screen sizes by w, h and sp where they are used.
 */
const WIDTH = 890;
const HEIGHT = 648;
const ROW_HEIGHT = 40;
/** The description column takes 9 shares of the width, every other column 4. */
const FIRST_SHARE = 9;
/**
 * With nine columns the shares add up to 9 + 8 × 4 = 41, so the description gets 9/41 of the free
 * width and each other column 4/41.
 */
const OTHER_SHARE = 4;
const CELL_FONT = 14;

/**
 * The header's look and the two looks of a line, chosen through isLineFinished.
 */
type RowLook = 'title' | 'finished' | 'open';

/**
 * Finished lines take the hint colour and open ones the primary colour, so what is still to pay
 * stands out.
 */
function cellColor(look: RowLook, palette: KeloColorTheme): number {
  if (look === 'title') return palette.textColor;
  return look === 'finished' ? palette.hintTextColor : palette.primaryColor;
}

/**
 * Called as a plain function, not as a component, so the caller passes the React key: the line's
 * index, or a fixed word for the header. The cells must come in the order of detailHeaders, since
 * position alone ties a value to its column.
 */
function row(
  cells: readonly string[],
  look: RowLook,
  palette: KeloColorTheme,
  key: number | string,
): ReactNode {
  const rule = `0.5px solid ${cssColor(palette.dividerColor)}`;
  const cell = (text: string, index: number): ReactNode => {
    // Every row is laid out on its own, so columns line up only while widths depend on the shares
    // alone. A minWidth of 0 lets a long description shrink and end in an ellipsis instead of
    // pushing the other columns aside.
    const style: CSSProperties = {
      flex: index === 0 ? FIRST_SHARE : OTHER_SHARE,
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      textAlign: index === 0 ? 'left' : 'center',
      padding: `0 ${w(6)}px`,
      borderLeft: index === 0 ? undefined : rule,
      fontSize: sp(CELL_FONT),
      fontWeight: look === 'title' ? 700 : 400,
      color: cssColor(cellColor(look, palette)),
    };
    return (
      <div key={index} data-testid="payment-detail-cell" style={style}>
        {text}
      </div>
    );
  };
  // The fixed height with flex none keeps rows from being squeezed when there are many; the list
  // around them scrolls instead.
  return (
    <div
      key={key}
      data-testid={look === 'title' ? 'payment-detail-header' : 'payment-detail-row'}
      data-finished={look === 'finished'}
      style={{
        height: h(ROW_HEIGHT),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        borderBottom: rule,
      }}
    >
      {cells.map(cell)}
    </div>
  );
}

/**
 * The label serves as React key and, through t, as the text shown, so labels within one list must
 * differ.
 */
function pair(label: string, value: string, palette: KeloColorTheme, testId: string): ReactNode {
  return (
    <div
      key={label}
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: sp(13), color: cssColor(palette.subtitleTextColor) }}>{t(label)}</span>
      <span
        data-testid={`${testId}-value`}
        style={{ fontSize: sp(15), fontWeight: 700, color: cssColor(palette.textColor) }}
      >
        {value}
      </span>
    </div>
  );
}

/** The order's header, its lines with what is paid of each, its totals; the cross closes the dialog. */
export function paymentDetailDialogView(state: PaymentDetailDialogState, ctx: DetailContext): ReactNode {
  // The palette is read once per draw and handed down, so all parts of one drawing use the same
  // theme.
  const palette = currentThemeColor();
  // The state holds the order itself, not a copy, and all texts are worked out from it on each
  // draw; a changed order shows after the next redraw. An order with null items gives an empty
  // table under the header.
  const { order } = state;
  return (
    <div
      data-testid="payment-detail-dialog"
      style={{
        width: w(WIDTH),
        height: h(HEIGHT),
        boxSizing: 'border-box',
        padding: w(16),
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
        borderRadius: w(8),
        background: cssColor(palette.dialogBackgroundColor),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'space-between', gap: w(12) }}>
          {titlePairs(order).map(([label, value]) => (
            <div key={label} data-testid="payment-detail-title" style={{ fontSize: sp(15) }}>
              <span style={{ color: cssColor(palette.subtitleTextColor) }}>{t(label)}: </span>
              <span style={{ color: cssColor(palette.textColor), fontWeight: 700 }}>{value}</span>
            </div>
          ))}
        </div>
        <CloseButton
          testId="payment-detail-close"
          onTap={() => ctx.dispatch(PaymentDetailDialogAction.close())}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {row(detailHeaders, 'title', palette, 'header')}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {(order.items ?? []).map((line, index) =>
            row(detailCells(line), isLineFinished(line) ? 'finished' : 'open', palette, index),
          )}
        </div>
      </div>
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'space-between', gap: w(6) }}>
        {bottomPairs(order).map(([label, value]) => pair(label, value, palette, 'payment-detail-total'))}
      </div>
    </div>
  );
}
