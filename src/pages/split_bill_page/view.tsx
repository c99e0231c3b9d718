/*
 * Draws the split-bill page from its state and turns taps into dispatched actions, changing no
 * state itself. The two lists are components that ctx builds by name, while the totals beneath
 * them are read straight from the state. Two tables drive the buttons, so the order of their rows
 * is the order on screen. An arrow changes what the lists hold and therefore sends follow-up
 * actions for the lists and the totals; a bottom button sends its own action alone.
 */
import type { ReactNode } from 'react';
import type { Action } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { MergeContentAction } from '../../component/merge_content_component/action';
import {
  transferArrowButton,
  transferPageButton,
} from '../../component/merge_content_component/transfer_buttons';
import { toCurrencyString } from '../../extensions/currency_string';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor, type KeloColorTheme } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import moveImage from '../../../assets/images/move.svg';
import moveAllImage from '../../../assets/images/move_all.svg';
import crossImage from '../../../assets/images/cross.svg';
import dashLineImage from '../../../assets/images/dash_line.svg';
import retreatImage from '../../../assets/images/retreat.svg';
import retreatAllImage from '../../../assets/images/retreat_all.svg';
import { SplitBillAction } from './action';
import type { SplitBillState } from './state';

type SplitBillContext = Context<SplitBillState>;

const LINE_COLOR = 0xffc2c7cc;
/**
 * Used twice, for the arrow column and for the empty spacer in the totals row. Both must keep the
 * same width, or the totals no longer sit centred under their lists.
 */
const ARROW_COLUMN_WIDTH = 150;

/** The arrows between the lists, top to bottom, with the action each starts. */
const arrows: ReadonlyArray<readonly [testId: string, image: string, action: () => Action]> = [
  ['split-bill-move', moveImage, SplitBillAction.move],
  ['split-bill-move-all', moveAllImage, SplitBillAction.moveAll],
  ['split-bill-cross', crossImage, SplitBillAction.showSplitQtyDialog],
  ['split-bill-dash-line', dashLineImage, SplitBillAction.addDashLine],
  ['split-bill-retreat', retreatImage, SplitBillAction.retreat],
  ['split-bill-retreat-all', retreatAllImage, SplitBillAction.retreatAll],
];

/** The bottom buttons, left to right: title key and action; the last one is the filled one. */
const bottomButtons: ReadonlyArray<readonly [testId: string, key: string, action: () => Action]> = [
  ['split-bill-print-invoice', 'print_invoice', SplitBillAction.printInvoice],
  ['split-bill-print-bill', 'print_bill', SplitBillAction.printBill],
  ['split-bill-payment-details', 'payment_details', SplitBillAction.showPaymentDetailDialog],
  ['split-bill-cancel', 'cancel', SplitBillAction.cancel],
  ['split-bill-payment', 'payment', SplitBillAction.toPayment],
];

/** An arrow's tap: its action, both lists redrawn, the totals worked out again. */
function arrowButton(testId: string, image: string, action: Action, ctx: SplitBillContext): ReactNode {
  // The action object is built while rendering and captured here, so repeated taps between two
  // renders dispatch the same object.
  return transferArrowButton(testId, image, () => {
    ctx.dispatch(action);
    // Groups move between arrays that keep their identity, so the list components get a redraw
    // action of their own instead of a new array.
    ctx.dispatch(MergeContentAction.updateUI());
    // Comes last because the totals depend on which groups each list holds once the arrow's action
    // has been applied.
    ctx.dispatch(SplitBillAction.updateTotalAmounts());
  });
}

/**
 * Two decimals are for display only; the amounts in the state stay unrounded. A receivable of 100
 * with a third paid now shows 66.67 on the left and 33.33 on the right. The currency sign is
 * looked up on each call, not once at load.
 */
const money = (amount: number) =>
  toCurrencyString(amount.toFixed(2), { leadingSymbol: PageService.instance.currencySign });

/**
 * The key is a translation key, whereas the test id marks the figure alone, so a test reads the
 * money without its title.
 */
function total(testId: string, key: string, amount: number, palette: KeloColorTheme): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(12) }}>
      <span style={{ fontSize: sp(18), color: cssColor(palette.subtitleTextColor) }}>{t(key)}</span>
      <span
        data-testid={testId}
        style={{ fontSize: sp(22), fontWeight: 700, color: cssColor(palette.textColor) }}
      >
        {money(amount)}
      </span>
    </div>
  );
}

/** The unpaid groups, the arrows, the groups paid now; what each side comes to; the five buttons. */
export function splitBillView(state: SplitBillState, ctx: SplitBillContext): ReactNode {
  // Read on every render, so a changed theme shows with the next redraw.
  const palette = currentThemeColor();
  // The lists' row takes the height left over by the two fixed rows, and its zero minimum height
  // lets it shrink below its content, so long lists don't push the totals and buttons off the
  // page. The filled button is found by its index: a row added after the payment one would take
  // the filling over.
  return (
    <KeloScaffold
      body={
        <div
          data-testid="split-bill-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <div data-testid="split-bill-left" style={{ flex: 1, minWidth: 0 }}>
              {ctx.buildComponent('MergeContentLeftComponent')}
            </div>
            <div
              style={{ width: w(ARROW_COLUMN_WIDTH), flex: 'none', display: 'flex', flexDirection: 'column' }}
            >
              {arrows.map(([testId, image, action]) => arrowButton(testId, image, action(), ctx))}
            </div>
            <div data-testid="split-bill-right" style={{ flex: 1, minWidth: 0 }}>
              {ctx.buildComponent('MergeContentRightComponent')}
            </div>
          </div>
          <div
            style={{
              height: h(50),
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              borderBottom: `0.5px solid ${cssColor(LINE_COLOR)}`,
            }}
          >
            {total('split-bill-left-total', 'amount', state.leftTotalAmount, palette)}
            <div style={{ width: w(ARROW_COLUMN_WIDTH), flex: 'none' }} />
            {total('split-bill-right-total', 'receivable', state.rightTotalAmount, palette)}
          </div>
          <div
            style={{
              height: h(150),
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(16),
            }}
          >
            {bottomButtons.map(([testId, key, action], index) =>
              transferPageButton(testId, key, {
                filled: index === bottomButtons.length - 1,
                width: 175,
                palette,
                // Unlike the arrows, the action is created at the tap, not during the render.
                onTap: () => ctx.dispatch(action()),
              }),
            )}
          </div>
        </div>
      }
    />
  );
}
