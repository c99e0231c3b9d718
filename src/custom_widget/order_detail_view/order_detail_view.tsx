/*
 * Lays out an order as React elements. The functions from order_detail_rows decide which label,
 * rows and buttons the order gives, and the components here arrange and colour what they return.
 * getOrderDetailView is the entry point and hands the order, or rows made from it, to small
 * private components that read the current theme while drawing. Taps leave by two ways: close,
 * print, edit and pay go to the host's callbacks, while refund, e-mail and reprint go through
 * OrderDetailReactions, whose members are looked up at the moment of the tap and can therefore be
 * replaced.
 */
import type { ReactNode } from 'react';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { money } from '../../service/display_text/amount_texts';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { WireDateTime } from '../../utils/date_time';
import { t, translationKey } from '../../utils/i18n/translations';
import { CloseButton } from '../icons/close_button';
import { StrokeIcon } from '../icons/stroke_icon';
import {
  infoRows,
  mealCountdown,
  orderButtons,
  orderLabel,
  paymentsSection,
  totalRows,
  type OrderButton,
  type PaymentsSection,
  type TotalRow,
} from './order_detail_rows';
import { OrderDetailReactions } from './order_detail_reactions';
import { OrderLineList } from './order_line_list_view';

/**
 * A number, not a CSS string, so each use in a style has to go through cssColor.
 */
const GREY = 0xff8f949f;
const BOLD = 600;
/**
 * Font size, in design units, of the second line under a total's label.
 */
const SECOND_LEVEL = 16;
const PRINTER_PATH = 'M6 9V3h12v6M6 18H4v-7h16v7h-2M8 14h8v7H8z';

export interface OrderDetailViewOptions {
  /** Inset on the left and right of the scrolling part, in design units. */
  readonly padding?: number;
  /**
   * Off when left out; onClose is then never called, since the close mark is its one caller.
   */
  readonly showCloseBtn?: boolean;
  /** The clock of the meal-time countdown. */
  readonly now?: () => WireDateTime;
}

/**
 * The line's thickness is in plain pixels and does not scale with the screen; its margin does,
 * through h.
 */
function Rule({ thin = false }: { thin?: boolean }) {
  return (
    <div
      style={{
        height: thin ? 0.5 : 1,
        margin: `${h(8)}px 0`,
        background: cssColor(currentThemeColor().dividerColor),
      }}
    />
  );
}

/**
 * Draws nothing when orderLabel gives null, so the caller can place it without a check.
 */
function LabelFrame({ order }: { order: PanelOrdersResEntity }) {
  const label = orderLabel(order);
  if (label === null) return null;
  const accent = cssColor(currentThemeColor().primaryColor);
  // The frame value does two jobs. 'outlined' means a border around the text alone; another value
  // is also the translation key of the filled tag drawn before the text.
  const tag = label.frame === 'outlined' ? null : label.frame;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(8)}px 0` }}>
      <div
        data-testid="order-detail-label"
        data-frame={label.frame}
        style={{
          display: 'flex',
          border: `1px solid ${accent}`,
          borderRadius: 4,
          overflow: 'hidden',
          fontSize: sp(16),
        }}
      >
        {tag && (
          <span
            data-testid="order-detail-tag"
            style={{ background: accent, color: '#fff', padding: `${h(4)}px ${w(8)}px` }}
          >
            {t(tag)}
          </span>
        )}
        <span
          data-testid="order-detail-label-text"
          style={{ padding: `${h(4)}px ${w(10)}px`, color: accent }}
        >
          {label.text}
        </span>
      </div>
    </div>
  );
}

/**
 * Expects a section that exists; the caller leaves the whole block out when paymentsSection gives
 * null. Amounts and charges arrive as finished texts, and empty notes or charges take no space.
 * The reprint button appears just on rows with a printMark and passes on row.payment, the payment
 * itself, together with the order number. Rows are keyed by index, which is enough because they
 * hold no state of their own.
 */
function Payments({ section, orderNo }: { section: PaymentsSection; orderNo: string }) {
  return (
    <div data-testid="order-detail-payments">
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(18), fontWeight: BOLD }}>
        <span>{t('payment2')}</span>
        <span data-testid="order-detail-paid">{section.paidText}</span>
      </div>
      <Rule />
      {section.rows.map((row, index) => {
        // undefined leaves the view's text colour in force. The grey is set on the row, so the
        // name and amount of a refund inherit it.
        const color = row.isRefund ? cssColor(GREY) : undefined;
        return (
          <div
            key={index}
            data-testid="order-detail-payment"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              color,
              padding: `${h(4)}px 0`,
            }}
          >
            <div>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(8), fontSize: sp(18) }}>
                {row.payBy}
                {row.printMark && (
                  <button
                    type="button"
                    data-testid="order-detail-reprint"
                    aria-label={t('print')}
                    onClick={() => void OrderDetailReactions.showReprintReceiptSheet(orderNo, row.payment)}
                    style={{ border: 'none', background: 'transparent', padding: w(4), cursor: 'pointer' }}
                  >
                    <StrokeIcon path={PRINTER_PATH} size={w(22)} color={currentThemeColor().primaryColor} />
                  </button>
                )}
              </div>
              {row.notes !== '' && <div style={{ fontSize: sp(13), color: cssColor(GREY) }}>{row.notes}</div>}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              {row.charges !== '' && (
                <span style={{ color: cssColor(GREY), fontSize: sp(14) }}>{row.charges}</span>
              )}
              <span style={{ fontWeight: BOLD, fontSize: sp(18) }}>{row.amount}</span>
            </div>
          </div>
        );
      })}
      {section.closingRule && <Rule thin />}
    </div>
  );
}

/**
 * A row is either a dividing rule or a line of text, as its rule flag says. A heading is set at 24
 * and other rows at 18. sub is tested against undefined, so an empty string would still take up a
 * line, whereas an empty labelRate is skipped. The closing rule is drawn even when there are no
 * rows.
 */
function Totals({ rows }: { rows: readonly TotalRow[] }) {
  return (
    <div data-testid="order-detail-totals">
      {rows.map((row, index) =>
        row.rule ? (
          <Rule key={index} />
        ) : (
          <div
            key={index}
            data-testid="order-detail-total-row"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'flex-start',
              padding: `${h(3)}px 0`,
              fontSize: sp(row.heading ? 24 : 18),
              color: row.grey ? cssColor(GREY) : undefined,
            }}
          >
            <div>
              <span>{row.label}</span>
              {row.labelRate && <span style={{ fontWeight: BOLD }}>{row.labelRate}</span>}
              {row.sub !== undefined && (
                <div style={{ color: cssColor(GREY), fontSize: sp(SECOND_LEVEL) }}>{row.sub}</div>
              )}
            </div>
            <span style={{ fontWeight: BOLD }}>{row.value}</span>
          </div>
        ),
      )}
      <Rule />
    </div>
  );
}

/**
 * Labels keep their own spaces and line breaks through whiteSpace 'pre'; with the normal setting
 * the browser would collapse a run of spaces into one. A row's sub text sits under its value at
 * normal weight, so that the bold value stands out.
 */
function Information({ order }: { order: PanelOrdersResEntity }) {
  return (
    <div data-testid="order-detail-info">
      <Rule />
      <div style={{ fontSize: sp(18), fontWeight: BOLD, textAlign: 'center' }}>{t('info')}</div>
      <Rule />
      {infoRows(order).map((row, index) => (
        <div
          key={index}
          data-testid="order-detail-info-row"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: `${h(3)}px 0`,
            fontSize: sp(16),
          }}
        >
          <span style={{ whiteSpace: 'pre' }}>{row.label}</span>
          <span style={{ fontWeight: BOLD, textAlign: 'right' }}>
            {row.value}
            {row.sub !== undefined && <div style={{ color: cssColor(GREY), fontWeight: 400 }}>{row.sub}</div>}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Holds translation keys rather than texts, so t looks the title up on each draw and a change of
 * language is picked up. The Record type makes the compiler ask for a title whenever OrderButton
 * gains a kind.
 */
const buttonTitles: Record<OrderButton, string> = {
  print: translationKey('print'),
  email: translationKey('email'),
  refund: translationKey('refund'),
  edit: translationKey('edit'),
  pay: translationKey('pay'),
};

/**
 * orderButtons picks the buttons and their order; the table of taps covers each kind, including
 * those the order does not show. A new kind needs an entry both there and in buttonTitles.
 */
function ButtonRow({
  ctx,
  order,
  onPrint,
  onPayment,
}: {
  ctx: Context<unknown>;
  order: PanelOrdersResEntity;
  onPrint: () => void;
  onPayment: (toCharge: boolean) => void;
}) {
  const accent = cssColor(currentThemeColor().primaryColor);
  const taps: Record<OrderButton, () => void> = {
    print: onPrint,
    // A missing order number goes out as an empty string, because sendByEmail takes a plain
    // string.
    email: () => sendByEmail(ctx, order.orderNo ?? ''),
    refund: () => OrderDetailReactions.showRefundPanel(ctx, order),
    // Edit and pay share one host callback and differ just in the flag: false opens the order for
    // editing, true asks to charge it.
    edit: () => onPayment(false),
    pay: () => onPayment(true),
  };
  return (
    <div style={{ display: 'flex', gap: w(12), padding: `${h(8)}px ${w(12)}px` }}>
      {orderButtons(order).map((button) => {
        // Edit and pay are filled with the accent colour; print, email and refund are outlined
        // with accent text.
        const filled = button === 'edit' || button === 'pay';
        return (
          <button
            key={button}
            type="button"
            data-testid={`order-detail-${button}`}
            onClick={taps[button]}
            style={{
              flex: 1,
              height: h(50),
              borderRadius: h(25),
              border: `1px solid ${accent}`,
              background: filled ? accent : 'transparent',
              color: filled ? '#fff' : accent,
              fontSize: sp(18),
              cursor: 'pointer',
            }}
          >
            {t(buttonTitles[button])}
          </button>
        );
      })}
    </div>
  );
}

/** The e-mail dialog for the order's receipt; a sent mail closes it, a failed one leaves it for another try. */
function sendByEmail(ctx: Context<unknown>, orderNo: string): void {
  OrderDetailReactions.showSendInfoByEmailDialog(
    ctx,
    (email, close) => {
      // The dialog may call this handler several times, and each call brings its own close. If the
      // first send resolves to false nothing happens and the dialog stays; if the second resolves
      // to true, the close given with that second call runs.
      void OrderDetailReactions.sendOrderDetailEmail(ctx, email, orderNo).then((sent) => {
        if (sent) close();
      });
    },
    { title: translationKey('send_receipt'), inputTitle: translationKey('send_email_tips') },
  );
}

/**
 * A stored order in full, read only: its amount and label, the meal-time countdown, payments, totals, lines and
 * information, and the buttons that act on it. Drawn afresh from the order each time; it keeps no state.
 */
export function getOrderDetailView(
  ctx: Context<unknown>,
  order: PanelOrdersResEntity,
  onClose: () => void,
  onPrint: () => void,
  onPayment: (toCharge: boolean) => void,
  showTimeGroups: boolean,
  { padding = 0, showCloseBtn = false, now = WireDateTime.now }: OrderDetailViewOptions = {},
): ReactNode {
  // Read on each draw, so a changed theme shows the next time the view is drawn.
  const palette = currentThemeColor();
  // The clock is read once per draw and no timer is started here, so the remaining time moves on
  // when the host draws again. A fixed now gives a fixed countdown. null means there is no
  // countdown to show.
  const countdown = mealCountdown(order, now());
  const payments = paymentsSection(order);
  // The outer column is positioned, which anchors the close mark to its corner while the content
  // scrolls beneath. The middle part takes the height left over and scrolls by itself, so the
  // button row stays in view below it. The padding option adds to a base of 20: a padding of 12
  // gives w(32) on each side. Missing items are drawn as an empty list, and cancelFlag is compared
  // with true, so an order whose flag is null or undefined keeps its buttons.
  return (
    <div
      data-testid="order-detail-view"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        color: cssColor(palette.textColor),
      }}
    >
      {showCloseBtn && (
        <div style={{ position: 'absolute', top: h(10), right: w(10), zIndex: 1 }}>
          <CloseButton testId="order-detail-close" onTap={onClose} />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(16)}px ${w(padding + 20)}px` }}>
        <div
          data-testid="order-detail-amount"
          style={{ fontSize: sp(40), fontWeight: BOLD, textAlign: 'center' }}
        >
          {money(order.saleTotalAmount)}
        </div>
        <LabelFrame order={order} />
        {countdown !== null && (
          <div data-testid="order-detail-countdown" style={{ textAlign: 'center', margin: `${h(6)}px 0` }}>
            <div>{t('remaining_time')}</div>
            <div style={{ color: cssColor(palette.primaryColor), fontSize: sp(22) }}>{countdown}</div>
          </div>
        )}
        {payments !== null && <Payments section={payments} orderNo={order.orderNo ?? ''} />}
        <Totals rows={totalRows(order)} />
        <div style={{ fontSize: sp(18), fontWeight: BOLD, margin: `${h(6)}px 0` }}>{t('items')}</div>
        <OrderLineList items={order.items ?? []} showTimeGroups={showTimeGroups} />
        <Information order={order} />
      </div>
      <div style={{ height: 1, background: cssColor(palette.dividerColor) }} />
      {order.cancelFlag !== true && (
        <ButtonRow ctx={ctx} order={order} onPrint={onPrint} onPayment={onPayment} />
      )}
    </div>
  );
}
