/*
 * Draws the held orders as a grid of cards below a header with the refresh and close buttons. Taps
 * are dispatched as actions for the effect, while the long press calls toggleCountdown, which
 * switches the flag and the timer together. The time left on a card is not kept in the state but
 * worked out from the clock on each render. While the countdown runs, the effect sends updateUI
 * every second, which keeps both the cards and the seconds on the button current.
 */
import type { ReactNode } from 'react';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { EnumFunc } from '../../entity/enum_func';
import type { HoldOrderEntity } from '../../entity/hold_order_res_entity';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { money } from '../../service/display_text/amount_texts';
import { getOrderTypeDesc } from '../../service/display_text/code_texts';
import { getDateByDate } from '../../service/display_text/time_texts';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { HoldOrdersAction, HoldOrdersActionCreator } from './action';
import { toggleCountdown } from './effect';
import { printDuration, shortOrderNo } from './hold_time';
import type { HoldOrdersState } from './state';

const WHITE = 0xffffffff;

/**
 * A tap reloads at once and sets the seconds back to the full period, but does not switch the
 * countdown on; that takes the long press. Quick taps can start loads that overlap, and the effect
 * then keeps only the reply to the latest one. The flag flips before the start message sets
 * secondsLeft, so a first render in between finds null and shows the full period, "60s".
 */
function refreshButton(state: HoldOrdersState, ctx: Context<HoldOrdersState>): ReactNode {
  const main = cssColor(currentThemeColor().primaryColor);
  return (
    <KeloMaskButton
      testId="hold-orders-refresh"
      onTap={() => ctx.dispatch(HoldOrdersAction.refreshData())}
      onLongPress={() => toggleCountdown(ctx)}
      clickInterval={0}
      decoration={{ color: currentThemeColor().primaryColor, borderRadius: 20 }}
    >
      <div
        style={{
          width: w(125),
          height: h(40),
          border: `1px solid ${main}`,
          borderRadius: h(20),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(6),
          color: cssColor(WHITE),
          fontSize: sp(16),
        }}
      >
        <span>{t('refresh')}</span>
        {state.isCountdownOn ? (
          <span data-testid="hold-orders-seconds">{`${state.secondsLeft ?? state.refreshPeriod}s`}</span>
        ) : null}
      </div>
    </KeloMaskButton>
  );
}

/**
 * `label` is a translation key, `value` a finished text. The hidden overflow also lets the value
 * shrink below its full width, so a long customer name ends in an ellipsis instead of widening the
 * card.
 */
function line(label: string, value: string, testId: string): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(6), fontSize: sp(14) }}>
      <span>{t(label)}</span>
      <span
        data-testid={testId}
        style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The header shows just the last three characters of the order number; the whole number is kept in
 * data-order-no. An absent customer name reads "-", an absent order date leaves its line blank.
 */
function card(order: HoldOrderEntity, now: number, ctx: Context<HoldOrdersState>): ReactNode {
  const palette = currentThemeColor();
  // Milliseconds until the hold time. An order without one counts as due now, and a past one gives
  // a negative number; printDuration writes "00:00" for both. A hold time 90 minutes ahead gives
  // 5,400,000 and reads "01:30".
  const left = (order.holdTime?.toDate().getTime() ?? now) - now;
  // The order's type code becomes a translation key in two steps. An empty key is not passed to
  // the translation below, so the type line then stays blank.
  const typeKey = getOrderTypeDesc(EnumFunc.getOrderType(order.orderType));
  return (
    <KeloMaskButton
      testId="hold-order-card"
      expand
      onTap={() => ctx.dispatch(HoldOrdersActionCreator.selOrder(order))}
    >
      <div
        data-order-no={order.orderNo ?? ''}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          borderRadius: w(8),
          overflow: 'hidden',
          background: cssColor(palette.cellColor),
          color: cssColor(palette.textColor),
        }}
      >
        <div
          style={{
            background: cssColor(palette.primaryColor),
            color: cssColor(WHITE),
            padding: `${h(8)}px ${w(10)}px`,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', fontSize: sp(13) }}>
            <span data-testid="hold-order-remaining">{`${t('remaining')} ${printDuration(left)}`}</span>
            <span>{t('order_number')}</span>
          </div>
          <span data-testid="hold-order-number" style={{ fontSize: sp(26), fontWeight: 600 }}>
            {shortOrderNo(order.orderNo)}
          </span>
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            padding: `0 ${w(10)}px`,
          }}
        >
          {line('total', money(order.saleTotalAmount), 'hold-order-total')}
          {line(
            'order_time',
            order.orderDate ? getDateByDate(order.orderDate, { format: 'HH:mm' }) : '',
            'hold-order-time',
          )}
          {line('type', typeKey === '' ? '' : t(typeKey), 'hold-order-type')}
          {line('customer', order.customerName ?? '-', 'hold-order-customer')}
        </div>
      </div>
    </KeloMaskButton>
  );
}

/** The held orders as cards with the time each has left, and the refresh button with its countdown. */
export function holdOrdersView(state: HoldOrdersState, ctx: Context<HoldOrdersState>): ReactNode {
  const palette = currentThemeColor();
  // One reading of the clock serves all cards, so two orders with the same hold time show the same
  // time left within a render.
  const now = Date.now();
  // The zero minHeight lets the grid shrink to the room below the header and scroll inside it, so
  // the header stays in view. Each key joins the order number with the index, because numbers can
  // be absent: two such orders get "-0" and "-1" instead of the same key. The aspect ratio ties a
  // card's height to its column, so a cell 180 wide is 200 high. The close button leaves through
  // the effect, which stops the timer before it removes this route.
  return (
    <KeloScaffold
      body={
        <div
          data-testid="hold-orders-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div
            style={{
              height: h(64),
              display: 'flex',
              alignItems: 'center',
              gap: w(20),
              padding: `0 ${w(20)}px`,
              color: cssColor(palette.textColor),
            }}
          >
            <span style={{ fontSize: sp(20), flex: 1 }}>{t('hold_orders')}</span>
            {refreshButton(state, ctx)}
            <button
              type="button"
              data-testid="hold-orders-close"
              aria-label={t('close')}
              onClick={() => ctx.dispatch(HoldOrdersAction.closePage())}
              style={{ border: 'none', background: 'transparent', fontSize: sp(26), color: 'inherit' }}
            >
              ✕
            </button>
          </div>
          <div style={{ height: 1, background: cssColor(palette.dividerColor) }} />
          <div
            data-testid="hold-orders-grid"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'scroll',
              display: 'grid',
              gridTemplateColumns: `repeat(auto-fill, minmax(${w(160)}px, ${w(220)}px))`,
              columnGap: w(12),
              alignContent: 'start',
              padding: `0 ${w(12)}px`,
            }}
          >
            {state.data.map((order, index) => (
              <div
                key={`${order.orderNo ?? ''}-${index}`}
                style={{ aspectRatio: '0.9', margin: `${h(6)}px 0` }}
              >
                {card(order, now, ctx)}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
