/*
 * Draws one guest as a scrolling column, worked out afresh from the props on each render. Contact
 * fields pass through the text helpers into infoCell, while the open sales pass through orderRow,
 * which the header line shares so that titles and values stand in the same columns. Whether the
 * details are unfolded and which sale is highlighted both come from the props, so a tap changes
 * nothing on screen until the host passes new ones. Colours are read from the current theme during
 * the render, except for the fixed label grey.
 */
import type { ReactNode } from 'react';
import type { GuestAccountsItem } from '../../entity/guest_accounts_item';
import type { GuestInfoEntity } from '../../entity/guest_info_entity';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { h, sp, w } from '../../framework/screen/screen';
import { getGenderString } from '../../service/display_text/code_texts';
import { getDateByDate } from '../../service/display_text/time_texts';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { getNeedPayAmountTotal, isSelectedSale, owingOf, statusKey } from './guest_amounts';
import { phoneText } from './guest_phone';

/**
 * The host must update showMoreDetail and selectedItem itself after onMoreDetail or
 * orderItemClicked. When onMoreDetail is absent or null the button still shows, but a tap does
 * nothing. The bottomView sits inside the same scrolling area, after the last sale, so it scrolls
 * away with the rows.
 */
export interface GuestInfoViewProps {
  readonly guest: GuestInfoEntity;
  readonly showMoreDetail: boolean;
  readonly onMoreDetail?: (() => void) | null;
  readonly orderItemClicked: (item: GuestAccountsItem) => void;
  readonly selectedItem: GuestAccountsItem | null;
  readonly bottomView: ReactNode;
  readonly currencySymbol: string;
}

/**
 * Used for the field labels and the sale header. It is a constant, so unlike the palette colours
 * it stays the same whichever theme is current.
 */
const LABEL_GREY = 0xff8f949f;
/** Width shares of the order number, status, date, note and amount owing columns. */
const COLUMN_FLEX = [4, 2, 5, 4, 3] as const;

/**
 * The key does three jobs: React key, end of the test id and translation key, so changing it
 * changes all three. A null value leaves the text empty but keeps the label in place, and a long
 * value is cut after two lines.
 */
function infoCell(key: string, value: string | null): ReactNode {
  const palette = currentThemeColor();
  return (
    <div key={key} data-testid={`guest-info-${key}`} style={{ padding: `${h(6)}px 0` }}>
      <div style={{ fontSize: sp(10), color: cssColor(LABEL_GREY) }}>{t(key)}</div>
      <div
        data-testid="guest-info-value"
        style={{
          fontSize: sp(14),
          color: cssColor(palette.textColor),
          textAlign: 'right',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {value ?? ''}
      </div>
    </div>
  );
}

/**
 * Cells are matched to COLUMN_FLEX by position, so a caller passes five, in that order. The shares
 * add up to 18, which gives the order number 4/18 of the width left after the gaps. Without
 * minWidth 0 a long note could not shrink below its text and would push the other columns aside
 * instead of ending in an ellipsis. The index is a sound key because columns never change places.
 */
function orderRow(cells: ReactNode[]): ReactNode[] {
  return cells.map((cell, index) => (
    <div
      key={index}
      style={{
        flex: COLUMN_FLEX[index],
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        textAlign: index === COLUMN_FLEX.length - 1 ? 'right' : 'left',
      }}
    >
      {cell}
    </div>
  ));
}

/**
 * A function rather than a constant, so that the divider colour and the scaled sizes are worked
 * out at each call. Null means no fill, as the header row has it.
 */
const rowStyle = (background: number | null) => ({
  height: h(50),
  display: 'flex',
  alignItems: 'center',
  gap: w(4),
  fontSize: sp(14),
  borderBottom: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
  background: background === null ? 'transparent' : cssColor(background),
});

/**
 * A guest's contact details, the further details when the host unfolds them, its open account sales with the total
 * owed, and the host's buttons. It keeps nothing: every tap goes back to the host.
 */
export function GuestInfoView(props: GuestInfoViewProps) {
  const { guest, showMoreDetail, selectedItem, currencySymbol } = props;
  const palette = currentThemeColor();
  // A guest without a list counts as one with an empty list: the total is then taken over no sales
  // and the header stands without rows.
  const items = guest.items ?? [];
  const accent = cssColor(palette.primaryColor);
  // The gender and the account flag go through a translation key before they are shown, unlike the
  // other details, which appear as stored. Only an enableAccountSales of exactly true reads as
  // yes; null or undefined reads as no.
  return (
    <div data-testid="guest-info-view" style={{ height: '100%', overflowY: 'auto', padding: `0 ${w(20)}px` }}>
      {infoCell('name', guest.guestName)}
      {infoCell('mobile', phoneText(guest.phoneRegion, guest.phone))}
      {infoCell('email', guest.email)}
      <button
        type="button"
        data-testid="guest-more-detail"
        data-open={showMoreDetail}
        onClick={() => props.onMoreDetail?.()}
        style={{ border: 'none', background: 'transparent', color: accent, fontSize: sp(14), padding: 0 }}
      >
        {t('more_detail')} {showMoreDetail ? '\u25B2' : '\u25BC'}
      </button>
      {showMoreDetail && (
        <div data-testid="guest-more-details">
          {infoCell('gender', t(getGenderString(guest.gender)))}
          {infoCell('birthday', guest.birthday)}
          {infoCell('address', guest.address)}
          {infoCell('accounts.account', t(guest.enableAccountSales === true ? 'yes' : 'no'))}
          {infoCell('notes', guest.notes)}
        </div>
      )}
      <div style={{ fontSize: sp(14), marginTop: h(12) }}>{t('accounts.open_orders')}</div>
      <div
        data-testid="guest-open-total"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          background: cssColor(palette.cellColor),
          fontSize: sp(23),
          fontWeight: 600,
          padding: `${h(8)}px ${w(10)}px`,
        }}
      >
        <span>{t('total')}</span>
        <span data-testid="guest-open-total-value">
          {numberToCurrencyString(getNeedPayAmountTotal(items), currencySymbol)}
        </span>
      </div>
      <div data-testid="guest-sale-header" style={{ ...rowStyle(null), color: cssColor(LABEL_GREY) }}>
        {orderRow([
          t('accounts.order_number'),
          t('accounts.status'),
          t('accounts.date'),
          t('accounts.note'),
          t('accounts.amount_owing'),
        ])}
      </div>
      {items.map((item, index) => {
        const selected = isSelectedSale(item, selectedItem);
        // The index is part of the key because an order number may be null: two such sales get
        // "-0" and "-1" instead of clashing. In the status cell only a credit of exactly true
        // takes the plain text colour, and a missing flag takes the accent.
        return (
          <div
            key={`${item.orderNo ?? ''}-${index}`}
            data-testid="guest-sale-row"
            data-selected={selected}
            onClick={() => props.orderItemClicked(item)}
            style={{
              ...rowStyle(selected ? palette.highlightBackgroundColor : palette.rowBackgroundColor),
              color: cssColor(palette.textColor),
              cursor: 'pointer',
            }}
          >
            {orderRow([
              item.orderNo ?? '',
              <span
                key="status"
                data-testid="guest-sale-status"
                style={{ color: item.credit === true ? cssColor(palette.textColor) : accent }}
              >
                {t(statusKey(item))}
              </span>,
              getDateByDate(item.createdAt),
              item.note ?? '',
              numberToCurrencyString(owingOf(item), currencySymbol),
            ])}
          </div>
        );
      })}
      {props.bottomView}
    </div>
  );
}
