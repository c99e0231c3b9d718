/*
 * Draws a two-button strip from the order in the page state, and turns taps into home actions. It
 * keeps no state of its own: both labels are worked out from the state at each drawing, and a tap
 * changes only what the handling of the dispatched action changes.
 */
import type { ReactNode } from 'react';
import type { Action } from '../../../framework/page/action';
import { h, sp, w } from '../../../framework/screen/screen';
import { getOrderTypeDesc } from '../../../service/display_text/code_texts';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { HomeAction } from '../action';
import type { HomeState } from '../state';

export interface BillHeaderBarProps {
  readonly state: HomeState;
  readonly dispatch: (action: Action) => void;
}

/** Above the bill: the order's type, which opens the order-type sheet, and its table, which opens the table panel. */
export function BillHeaderBar({ state, dispatch }: BillHeaderBarProps): ReactNode {
  const palette = currentThemeColor();
  const order = state.order;
  // An empty description stands for an order without a type to name; the button then shows the
  // general order-type text, so it never goes blank.
  const typeKey = getOrderTypeDesc(order.orderType);
  // Null and undefined become an empty string here, so one comparison below chooses between the
  // bare table word and the word followed by the number.
  const tableNo = order.tableNo ?? '';
  // Both buttons share the width equally; minWidth 0 lets a long label shrink and end in an
  // ellipsis instead of pushing its neighbour aside.
  const cell = (testId: string, text: string, onTap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        background: 'transparent',
        color: cssColor(palette.textColor),
        fontSize: sp(16),
        cursor: 'pointer',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid="bill-header-bar"
      style={{
        flex: 'none',
        display: 'flex',
        height: h(44),
        padding: `0 ${w(8)}px`,
        borderBottom: `1px solid ${cssColor(palette.dividerColor)}`,
      }}
    >
      {cell('bill-order-type', t(typeKey === '' ? 'order_type' : typeKey), () =>
        dispatch(HomeAction.showOrderTypeActionSheet()),
      )}
      {cell('bill-table', tableNo === '' ? t('table') : `${t('table')} ${tableNo}`, () =>
        dispatch(HomeAction.showTableMenu(!state.showTableMenu)),
      )}
    </div>
  );
}
