/*
 * Draws the panel that shows a customer's order and picks its parts by the bill step. OrderPanel
 * derives a few flags from its props and passes the order down to small components, which turn
 * amounts into text through shared helpers and lay many of them out with orderSummaryCellView.
 * Before the charge step the amounts and total sit below the line list; from then on the amount
 * due heads the panel and the other amounts move above the list. Theme colours and shop settings
 * are read from shared services while rendering, and the only state kept here is the list's scroll
 * controller.
 */
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { SecondScreenBalanceItem } from '../../entity/second_screen_balance_item';
import type { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import { ScrollController } from '../../framework/controllers/scroll_controller';
import { h, sp, w } from '../../framework/screen/screen';
import { KeloSeparator } from '../../custom_widget/separators/kelo_separator';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import { getSpecialChargeAndSurchargeDesc } from '../../service/display_text/amount_texts';
import { t } from '../../utils/i18n/translations';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { NumberRounding } from '../../utils/number_rounding';
import { PageService } from '../../service/page_service/page_service';
import { TintedIcon } from '../../custom_widget/icons/tinted_icon';
import tableIcon from '../../../assets/images/home_tablenum.svg';
import userIcon from '../../../assets/images/home_user.svg';
import pointsIcon from '../../../assets/images/home_points.svg';
import depositIcon from '../../../assets/images/home_deposit.svg';
import { isChargeOrLater } from './display_records';
import type { SecondScreenViewProps } from './second_screen_view';
import {
  curPaymentsSpecialCharge,
  curPaymentsSpecialChargeName,
  curPaymentsSurcharge,
  discountTitle,
  isSubLine,
  lastUnsavedWeighedLine,
  lineAmountText,
  lineDescription,
  lineNoteText,
  money,
  orderCharges,
  plainMoney,
  pointsText,
  redeemNoteText,
  sum,
  times,
  unitPriceText,
} from './second_screen_texts';

/** Amount rows other than the main ones are grey in both appearances. */
const rowGrey = 0xff6a6a6a;
/**
 * Fixed rather than taken from the theme, so the redeem note has the same colour in both
 * appearances.
 */
const redeemRed = 0xfff44336;
/** The newest line scrolls into view in this long. */
const scrollToEndMs = 300;
/**
 * Fast at first and slow at the end: halfway through the time, 1 - 0.5³ = 0.875 of the distance is
 * done.
 */
const easeOut = (x: number) => 1 - (1 - x) ** 3;

/**
 * With flex none the line keeps its single pixel when the column runs short of height.
 */
function Divider() {
  return <div style={{ height: 1, flex: 'none', background: cssColor(currentThemeColor().dividerColor) }} />;
}

/**
 * It has no height of its own and stretches to its row, so it must sit directly in a flex row.
 */
function VerticalDivider() {
  return (
    <div style={{ width: 1, alignSelf: 'stretch', background: cssColor(currentThemeColor().dividerColor) }} />
  );
}

/** One amount row: title on the left, value on the right. */
export function orderSummaryCellView(
  title: string,
  value: string,
  {
    fontSize = 18,
    titleColor = rowGrey,
    valueColor = rowGrey,
    valueFontSize = 16,
    visible = true,
    testId,
  }: {
    /**
     * Sizes are design units that sp scales below, so callers pass them unscaled.
     */
    fontSize?: number;
    titleColor?: number;
    valueColor?: number;
    valueFontSize?: number;
    visible?: boolean;
    /**
     * The value gets an id derived from this one: total-row gives total-row-value. Without an id
     * neither attribute is rendered.
     */
    testId?: string;
  } = {},
): ReactNode {
  // A hidden row leaves no element behind, so callers can list every row and decide each one by
  // its flag.
  if (!visible) return null;
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        padding: `${h(4)}px ${w(20)}px`,
      }}
    >
      <span style={{ fontSize: sp(fontSize), fontWeight: 500, color: cssColor(titleColor) }}>{title}</span>
      <span
        data-testid={testId && `${testId}-value`}
        style={{ fontSize: sp(valueFontSize), fontWeight: 500, color: cssColor(valueColor) }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Both cells of a row have flex 1, so they share the width evenly around the divider as long as
 * their contents fit.
 */
function InfoCell({ icon, children, testId }: { icon: string; children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(12)}px ${w(20)}px` }}
    >
      <TintedIcon src={icon} color={currentThemeColor().titleTextColor} width={w(22)} />
      {children}
    </div>
  );
}

function CellText({ size, color, children }: { size: number; color: number; children: ReactNode }) {
  return (
    <span
      style={{ fontSize: sp(size), color: cssColor(color), overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {children}
    </span>
  );
}

function TableAndMember({ order, member }: Pick<SecondScreenViewProps, 'order' | 'member'>) {
  const palette = currentThemeColor();
  // The name is tested for truth, so null and an empty string both show the faint customer label.
  // The table number is only compared with null, so an empty one is shown as it is.
  const name = member.customerName;
  return (
    <div data-testid="table-member-row" style={{ display: 'flex' }}>
      <InfoCell icon={tableIcon} testId="table-number">
        {order.tableNo === null ? (
          <CellText size={18} color={palette.faintTextColor}>
            {t('table_num')}
          </CellText>
        ) : (
          <CellText size={18} color={palette.titleTextColor}>
            {order.tableNo}
          </CellText>
        )}
      </InfoCell>
      <VerticalDivider />
      <InfoCell icon={userIcon} testId="member-name">
        {name ? (
          <CellText size={18} color={palette.titleTextColor}>
            {name}
          </CellText>
        ) : (
          <CellText size={18} color={palette.faintTextColor}>
            {t('customer')}
          </CellText>
        )}
      </InfoCell>
    </div>
  );
}

/**
 * Formats the member's values without checking that there is a member; OrderPanel renders it only
 * when a customer name is present.
 */
function PointsAndDeposit({ member }: Pick<SecondScreenViewProps, 'member'>) {
  const palette = currentThemeColor();
  return (
    <div data-testid="points-deposit-row" style={{ display: 'flex' }}>
      <InfoCell icon={pointsIcon} testId="points">
        <CellText size={20} color={palette.titleTextColor}>
          {pointsText(member.points)}
        </CellText>
      </InfoCell>
      <VerticalDivider />
      <InfoCell icon={depositIcon} testId="deposit">
        <CellText size={18} color={palette.titleTextColor}>
          {money(member.balance)}
        </CellText>
      </InfoCell>
    </div>
  );
}

/**
 * A line takes one of three forms: a dash for the bill separator, an indented italic sub line, or
 * a main item. Main items other than the first get 16 units of space above and sub lines get 2, so
 * sub lines stay close to the item they follow.
 */
function OrderLine({ line, first }: { line: SecondScreenBalanceItem; first: boolean }) {
  const palette = currentThemeColor();
  const sub = isSubLine(line);
  // A line with an idNo counts as saved and is highlighted; the data-saved attribute below uses
  // the same test.
  const background = line.idNo !== null ? cssColor(palette.highlightBackgroundColor) : undefined;
  const indent = w(sub ? 40 : 20);
  // Handled before the texts are built, so a separator never reaches the description, price and
  // amount helpers.
  if (line.itemCode === billSeparatorItemCode) {
    return (
      <div
        data-testid="order-line"
        data-kind="dash"
        style={{ background, padding: `${h(8)}px ${w(20)}px ${h(8)}px ${indent}px` }}
      >
        <KeloSeparator color={palette.textColor} height={1} />
      </div>
    );
  }
  const size = sub ? 16 : 18;
  // The order of the tests matters: a voided line is faint whatever else it is. After that a sub
  // line is subdued, except with condition 9, which keeps the normal text colour.
  const color =
    line.voidFlag === true
      ? palette.faintTextColor
      : sub && line.condition !== 9
        ? palette.subtitleTextColor
        : palette.textColor;
  const note = lineNoteText(line);
  // Only an explicit true counts, so a missing flag shows no redeem text. The note row appears
  // when there is a redeem text, a note or both.
  const redeem = line.redeemItem === true;
  return (
    <div
      data-testid="order-line"
      data-kind={sub ? 'sub' : 'item'}
      data-saved={line.idNo !== null ? 'true' : 'false'}
      style={{ background, padding: `${h(!sub && !first ? 16 : 2)}px ${w(20)}px ${h(2)}px ${indent}px` }}
    >
      <div
        style={{ display: 'flex', alignItems: 'flex-end', gap: w(8), fontStyle: sub ? 'italic' : undefined }}
      >
        <span
          data-testid="line-description"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(size),
            fontWeight: 500,
            color: cssColor(color),
            whiteSpace: 'pre-wrap',
          }}
        >
          {lineDescription(line)}
        </span>
        <span style={{ display: 'flex', alignItems: 'flex-end', gap: w(8) }}>
          <span
            data-testid="line-unit-price"
            style={{ fontSize: sp(size - 2), color: cssColor(palette.faintTextColor) }}
          >
            {unitPriceText(line)}
          </span>
          <span
            data-testid="line-amount"
            style={{
              fontSize: sp(size),
              color: cssColor(line.voidFlag === true ? palette.faintTextColor : palette.textColor),
            }}
          >
            {lineAmountText(line)}
          </span>
        </span>
      </div>
      {(redeem || note !== '') && (
        <div data-testid="line-note" style={{ fontSize: sp(14) }}>
          {redeem && (
            <span data-testid="line-redeem" style={{ color: cssColor(redeemRed) }}>
              {redeemNoteText(line)}
            </span>
          )}
          <span style={{ color: cssColor(palette.faintTextColor) }}>{note}</span>
        </div>
      )}
    </div>
  );
}

/** The lines, the newest scrolled into view after every build. */
function OrderList({ order, scroll }: { order: SecondScreenOrdersResEntity; scroll: ScrollController }) {
  // There is no dependency list on purpose of the behaviour: the effect runs after every render of
  // the list, so a changed line scrolls to the end just as an added one does.
  useLayoutEffect(() => {
    if (!scroll.hasClients) return;
    // An extent of 0 counts as missing for the || operator, so the target is then 10,000 and not
    // 0.
    const end = scroll.maxScrollExtent || 10_000;
    // The promise is not awaited, and its rejection is swallowed so that a failed scroll does not
    // surface as an unhandled rejection.
    scroll.animateTo(end, { durationMs: scrollToEndMs, curve: easeOut }).catch(() => undefined);
  });
  // The zero minHeight lets the list become shorter than its content and scroll, where it would
  // otherwise push the amounts out of the panel. Lines are keyed by position, which works because
  // OrderLine keeps no state that could end up on another line.
  return (
    <div ref={scroll.attach} data-testid="order-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {(order.items ?? []).map((line, index) => (
        <OrderLine key={index} line={line} first={index === 0} />
      ))}
    </div>
  );
}

/** The weighed line not yet saved: its weight, price per unit and amount. */
function WeighedLine({ line }: { line: SecondScreenBalanceItem }) {
  const palette = currentThemeColor();
  const page = PageService.instance;
  // Each cell holds its share of the width, its title and its value. The shares are 3, 3 and 4, so
  // the amount gets four tenths. The units stand in the titles, a missing quantity shows as zero
  // weight, and the amount is worked out from quantity and price instead of being read from the
  // line. The titles also serve as React keys, so they have to differ.
  const cells: [number, string, string][] = [
    [3, `${t('weight')}(${page.weightUnit})`, NumberRounding.toPrecisionStr(line.qty ?? 0, 3)],
    [3, `${t('price')}(${page.currencySign}/${page.weightUnit})`, plainMoney(line.price)],
    [4, `${t('amount')}(${page.currencySign})`, plainMoney(times(line.qty, line.price))],
  ];
  return (
    <div data-testid="weighed-line">
      <Divider />
      <div style={{ display: 'flex' }}>
        {cells.map(([parts, title, value], index) => (
          <div key={title} style={{ flex: parts, display: 'flex' }}>
            <div style={{ flex: 1, textAlign: 'center', padding: `${h(8)}px 0` }}>
              <div style={{ fontSize: sp(16), fontWeight: 600, color: cssColor(palette.subtitleTextColor) }}>
                {title}
              </div>
              <div
                data-testid="weighed-value"
                style={{ fontSize: sp(38), fontWeight: 500, color: cssColor(palette.primaryColor) }}
              >
                {value}
              </div>
            </div>
            {index < cells.length - 1 && <VerticalDivider />}
          </div>
        ))}
      </div>
      <Divider />
    </div>
  );
}

/** The order's amounts; before the charge step with the total at the foot. */
function Amounts({ order, charging }: { order: SecondScreenOrdersResEntity; charging: boolean }) {
  const palette = currentThemeColor();
  const page = PageService.instance;
  // Null counts as 0, so the rows that use this test are hidden for null, zero and negative
  // amounts.
  const above = (value: number | null) => (value ?? 0) > 0;
  // Shared by the first row alone; the total below repeats the colours because it needs a larger
  // size.
  const strong = {
    fontSize: 20,
    valueFontSize: 20,
    titleColor: palette.titleTextColor,
    valueColor: palette.titleTextColor,
  };
  // The first row always shows and the optional ones depend on their amounts, but the tax row
  // depends on the shop, so it can show a zero. While charging, the top divider and the total are
  // left out, since AmountDue already shows a total at the head of the panel.
  return (
    <div data-testid="amounts" style={{ flex: 'none' }}>
      {!charging && <Divider />}
      {orderSummaryCellView(t('amount'), money(order.amount), { ...strong, testId: 'amount-row' })}
      {orderSummaryCellView(t('package_charge'), money(order.packageCharge), {
        visible: above(order.packageCharge),
        testId: 'package-charge-row',
      })}
      {orderSummaryCellView(discountTitle(order), money(order.totalDiscount), {
        visible: above(order.totalDiscount),
        testId: 'discount-row',
      })}
      {orderSummaryCellView(t('points_redeem'), money(order.redeemPoints), {
        visible: above(order.redeemPoints),
        testId: 'points-redeem-row',
      })}
      {orderSummaryCellView(t('service_charge'), money(order.serviceCharge), {
        visible: above(order.serviceCharge),
        testId: 'service-charge-row',
      })}
      {orderSummaryCellView(t('other_charge'), money(order.otherCharge), {
        visible: above(order.otherCharge),
        testId: 'other-charge-row',
      })}
      {/* While no shop profile has come the shop counts as outside Hong Kong, where the tax row always shows. */}
      {orderSummaryCellView(t(page.gstName), money(order.gst), {
        visible: !page.isForHK(),
        testId: 'tax-row',
      })}
      {orderSummaryCellView(t('drop_fraction'), money(order.dropFraction), {
        visible: above(order.dropFraction),
        testId: 'drop-fraction-row',
      })}
      {orderSummaryCellView(t('total'), money(order.saleTotalAmount), {
        fontSize: 40,
        valueFontSize: 40,
        titleColor: palette.titleTextColor,
        valueColor: palette.titleTextColor,
        visible: !charging,
        testId: 'total-row',
      })}
    </div>
  );
}

/** From the charge step on: the amount due with the charges the payment adds. */
function AmountDue({
  order,
  isSplit,
  total,
  curPayments,
}: Pick<SecondScreenViewProps, 'order' | 'isSplit' | 'total' | 'curPayments'>) {
  const palette = currentThemeColor();
  // These charges come from the payments being made now, while PaymentProgress takes its charges
  // from the payments stored on the order.
  const specialCharge = curPaymentsSpecialCharge(curPayments);
  const surcharge = curPaymentsSurcharge(curPayments);
  // A split bill starts from the total passed in, any other from the order's receivable amount.
  // With 100 receivable, a special charge of 3 and a surcharge of 2, the amount due is 105.
  const due = sum(isSplit ? total : order.saleReceivableAmount, specialCharge, surcharge);
  const row: CSSProperties = {
    display: 'flex',
    justifyContent: 'space-between',
    padding: `${h(4)}px ${w(20)}px`,
    fontSize: sp(16),
    fontWeight: 500,
    color: cssColor(palette.textColor),
  };
  // Each charge row shows only for a charge above zero, and the closing divider only when at least
  // one of them does, so without charges nothing follows the total label.
  return (
    <div
      data-testid="amount-due"
      style={{ flex: 'none', paddingTop: h(isSplit ? 50 : 30), textAlign: 'center' }}
    >
      <div
        data-testid="amount-due-value"
        style={{ fontSize: sp(50), fontWeight: 700, color: cssColor(palette.textColor) }}
      >
        {money(due)}
      </div>
      <div style={{ fontSize: sp(16), fontWeight: 500, marginBottom: h(8) }}>{t('total')}</div>
      {specialCharge > 0 && (
        <div data-testid="special-charge-row" style={row}>
          <span>{curPaymentsSpecialChargeName(curPayments)}</span>
          <span>{money(specialCharge)}</span>
        </div>
      )}
      {surcharge > 0 && (
        <div data-testid="surcharge-row" style={row}>
          <span>{t('surcharge')}</span>
          <span>{money(surcharge)}</span>
        </div>
      )}
      {(specialCharge > 0 || surcharge > 0) && <Divider />}
    </div>
  );
}

/** A partly paid order: what is paid of the total with the order's charges. */
function PaymentProgress({ order }: { order: SecondScreenOrdersResEntity }) {
  const palette = currentThemeColor();
  const charges = orderCharges(order.payments);
  const paid = order.salePaidAmount ?? 0;
  // The charges are added to the total but not to the paid part: 50 paid on a total of 100 with
  // charges of 3 reads as 50 of 103.
  const value = `${money(paid)} / ${money(sum(order.saleTotalAmount, charges.specialCharge, charges.surcharge))}`;
  const strong = palette.titleTextColor;
  return (
    <div data-testid="payment-progress" style={{ flex: 'none' }}>
      {orderSummaryCellView(t('payment'), value, {
        fontSize: 20,
        valueFontSize: 20,
        titleColor: strong,
        valueColor: strong,
        testId: 'payment-row',
      })}
      {(charges.specialCharge > 0 || charges.surcharge > 0) && (
        <div
          data-testid="payment-charges"
          style={{
            textAlign: 'right',
            padding: `0 ${w(20)}px`,
            fontSize: sp(16),
            fontWeight: 500,
            color: cssColor(palette.faintTextColor),
          }}
        >
          {getSpecialChargeAndSurchargeDesc(charges.name, charges.specialCharge, charges.surcharge)}
        </div>
      )}
    </div>
  );
}

/** The right-hand panel of the order face, top to bottom as the bill step and the order call for. */
export function OrderPanel(props: SecondScreenViewProps & { logoRow: ReactNode }) {
  const { order, isMenuLink, isSplit, member, billStep } = props;
  const palette = currentThemeColor();
  // The initializer runs once, so the same controller lasts for the life of the panel. Making one
  // in the body would give the list a new ref on every render, and React would detach and attach
  // it each time.
  const [scroll] = useState(() => new ScrollController());
  const charging = isChargeOrLater(billStep);
  const hasMember = !!member.customerName;
  const paid = order.salePaidAmount ?? 0;
  // Shown only for a payment strictly between nothing and the total: with a total of 100, 40 paid
  // shows it, while 0 and 100 do not. A missing total counts as 0 and hides it.
  const showProgress = charging && !isSplit && paid > 0 && paid < (order.saleTotalAmount ?? 0);
  // Not looked for once charging starts, so the weight block disappears at that step even if such
  // a line is still in the order.
  const weighed = charging ? null : lastUnsavedWeighedLine(order.items);
  // Amounts appears at two places under conditions that exclude each other: above the list while
  // charging, below it before. A split bill shows neither the amounts nor the list; an empty block
  // with flex 1 takes the list's place, so the logo row stays at the foot. With isMenuLink set,
  // the table, member and points rows are left out.
  return (
    <div
      data-testid="order-panel"
      data-charging={charging ? 'true' : 'false'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(palette.panelBackgroundColor),
      }}
    >
      {charging && (
        <AmountDue order={order} isSplit={isSplit} total={props.total} curPayments={props.curPayments} />
      )}
      {showProgress && <PaymentProgress order={order} />}
      {!charging && !isMenuLink && <TableAndMember order={order} member={member} />}
      {hasMember && !charging && !isMenuLink && <Divider />}
      {hasMember && !charging && !isMenuLink && <PointsAndDeposit member={member} />}
      {charging && !isSplit && <Amounts order={order} charging />}
      {!isSplit && <Divider />}
      {isSplit ? <div style={{ flex: 1 }} /> : <OrderList order={order} scroll={scroll} />}
      {weighed && <WeighedLine line={weighed} />}
      {!charging && !isSplit && <Amounts order={order} charging={false} />}
      <Divider />
      {props.logoRow}
    </div>
  );
}
