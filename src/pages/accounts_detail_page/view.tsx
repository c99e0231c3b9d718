/*
 * Draws the customer's account page from the state and turns taps into actions; only the back
 * button acts directly, by popping the route. Whether the state's order has an order number
 * decides what is offered: with one, print and invoice e-mail; without one, the statement, and the
 * amount due as the summary's total. Tapping a sale only dispatches an action, and the order panel
 * follows once `orderDetail` changes in the state.
 */
import type { ReactNode } from 'react';
import { GuestInfoView } from '../../component/guest/guest_info_view';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { StrokeIcon } from '../../custom_widget/icons/stroke_icon';
import { KeloOrderListHeader } from '../../custom_widget/kelo_order_list_header/kelo_order_list_header';
import { orderSummaryView } from '../../custom_widget/order_summary_view/order_summary_view';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { accountOrderLine } from './account_order_line';
import { AccountsDetailActionCreator } from './action';
import type { AccountsDetailState } from './state';

type DetailContext = Context<AccountsDetailState>;

/**
 * These colours are numbers, so they have to pass through `cssColor` before they go into a style.
 */
const DARK_BAR = 0xff2f3035;
const WHITE = 0xffffffff;
/**
 * SVG path data: the shaft runs from x 20 to x 5 at y 12, and the head goes from (11,5) to (4,12)
 * to (11,19).
 */
const BACK_ARROW = 'M20 12H5M11 5l-7 7 7 7';

function buttonRow(state: AccountsDetailState, ctx: DetailContext): ReactNode {
  // A null, missing or empty order number counts as no order. `rightPanel` makes the same test,
  // and the two have to agree.
  const hasOrder = (state.orderDetail.orderNo ?? '') !== '';
  // `testId` is also the React key, so it has to differ between the buttons of the row.
  const button = (testId: string, title: string, onTap: () => void, colorReverse = false) => (
    <div key={testId} style={{ margin: w(40) }}>
      {roundAngleButton(onTap, { title, testId, colorReverse, minWidth: w(120) })}
    </div>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }}>
      {hasOrder &&
        button('accounts-print', 'print', () => ctx.dispatch(AccountsDetailActionCreator.onPrint()), true)}
      {hasOrder
        ? button('accounts-email-invoice', 'accounts.email_invoice', () =>
            ctx.dispatch(AccountsDetailActionCreator.onEmailInvoice()),
          )
        : button('accounts-send-statement', 'accounts.send_statement', () =>
            ctx.dispatch(AccountsDetailActionCreator.onSendStatement()),
          )}
    </div>
  );
}

/**
 * Takes four of the six flex shares, about two thirds of the width, against two for `rightPanel`.
 * The more-detail toggle reads `ctx.state` when tapped, so it inverts the value of that moment and
 * not the one this render was given.
 */
function leftPanel(state: AccountsDetailState, ctx: DetailContext): ReactNode {
  const palette = currentThemeColor();
  return (
    <div style={{ flex: 4, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        data-testid="accounts-detail-back"
        onClick={() => ctx.navigator.pop()}
        style={{
          width: w(50),
          height: w(50),
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <StrokeIcon path={BACK_ARROW} size={w(24)} color={palette.textColor} />
      </button>
      <div style={{ flex: 1, minHeight: 0 }}>
        <GuestInfoView
          guest={state.guestDetail}
          showMoreDetail={state.moreInfoShown}
          onMoreDetail={() =>
            ctx.dispatch(AccountsDetailActionCreator.onShowMoreInfo(!ctx.state.moreInfoShown))
          }
          orderItemClicked={(item) => ctx.dispatch(AccountsDetailActionCreator.onSelectOrder(item))}
          selectedItem={state.selectedItem}
          currencySymbol={PageService.instance.currencySign}
          bottomView={buttonRow(state, ctx)}
        />
      </div>
      <div style={{ height: h(60), flex: 'none', background: cssColor(DARK_BAR) }} />
    </div>
  );
}

function rightPanel(state: AccountsDetailState, ctx: DetailContext): ReactNode {
  const palette = currentThemeColor();
  // This is the state's own object, not a copy, so the total set below is also what the state
  // holds afterwards.
  const order = state.orderDetail;
  const hasOrder = (order.orderNo ?? '') !== '';
  // With no sale loaded the summary's total is what the account owes.
  if (!hasOrder) order.saleTotalAmount = state.amountDue;
  // The order lines take the height left by the other parts and scroll inside it, so a long order
  // does not move the summary or the payment button. Missing `items` draw as no lines. The payment
  // button is there with or without a loaded order, and its action carries no amount.
  return (
    <div
      data-testid="accounts-order-panel"
      style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      <KeloOrderListHeader order={order} />
      <div ref={state.orderScrollController.attach} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {(order.items ?? []).map((line, index) => accountOrderLine(line, index))}
      </div>
      <div style={{ height: 1, background: cssColor(palette.dividerColor) }} />
      <div
        style={{ height: h(130), flex: 'none', borderRight: `1px solid ${cssColor(palette.dividerColor)}` }}
      >
        {orderSummaryView(order, { showLeftContent: hasOrder })}
      </div>
      <button
        type="button"
        data-testid="accounts-apply-payment"
        onClick={() => ctx.dispatch(AccountsDetailActionCreator.onApplyPayments())}
        style={{
          height: h(60),
          flex: 'none',
          border: 'none',
          background: cssColor(palette.primaryColor),
          color: cssColor(WHITE),
          fontSize: sp(23),
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {t('accounts.apply_payment')}
      </button>
    </div>
  );
}

/** The customer and its open sales at the left, the selected sale's order and the payment bar at the right. */
export function accountsDetailView(state: AccountsDetailState, ctx: DetailContext): ReactNode {
  const palette = currentThemeColor();
  return (
    <KeloScaffold
      body={
        <div
          data-testid="accounts-detail-page"
          style={{ display: 'flex', flex: 1, minHeight: 0, height: '100%' }}
        >
          {leftPanel(state, ctx)}
          <div style={{ width: 1, background: cssColor(palette.dividerColor) }} />
          {rightPanel(state, ctx)}
        </div>
      }
    />
  );
}
