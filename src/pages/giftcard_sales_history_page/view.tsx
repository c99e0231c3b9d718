/*
 * Draws the gift card sales list: a top bar, the filters, a fixed header row and a scrolling list
 * laid over a blank grid. Header, blank rows and sales go through the same row and cell functions,
 * so their columns and lines coincide. saleCells turns a sale into texts and saleRow adds the
 * reprint button and a tap area over the data. Filters and buttons only dispatch actions; the list
 * changes when the effect has put new sales into the state.
 */
import type { ReactNode } from 'react';
import { dateBox, filterBar, listTopBar, picker } from '../../custom_widget/end_of_day_list/end_of_day_list';
import { ButtonLabel } from '../../custom_widget/kelo_mask_button/button_label';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import type { GiftCardSaleInfo } from '../../entity/gift_card_sale_info';
import { toCurrencyString } from '../../extensions/currency_string';
import { EditableText } from '../../framework/controllers/editable_text';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { clampedText } from '../../custom_widget/auto_size_text/auto_size_text';
import { getDateByDate } from '../../service/display_text/time_texts';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import type { WireDateTime } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';
import { GiftCardSalesHistoryAction, GiftCardSalesHistoryActionCreator } from './action';
import type { GiftCardSalesHistoryState } from './state';

type HistoryContext = Context<GiftCardSalesHistoryState>;

/**
 * Unscaled height, common to the header, blank and sale rows; with differing heights the lines of
 * the grid and of the sales would no longer meet.
 */
const ROW_HEIGHT = 50;
/** Empty rows behind the sales, so that the grid's lines fill the area when few cards were sold. */
const BACKGROUND_ROWS = 50;
/**
 * Used for the row times and both date boxes, so a sale's time can be compared with the chosen
 * range down to the second.
 */
const TIME_FORMAT = 'dd/MM/yyyy HH:mm:ss';
const GREY = 0xff8a8a8a;

/**
 * Translation keys in column order. The order must match saleCells, and the length must match
 * SHARES; the last entry stands above the reprint buttons and has no text.
 */
export const SALE_HEADERS = [
  'gift_card_id',
  'gift_card_available_amount',
  'gift_card_payment_amount',
  'gift_card_payment_type',
  'general.machineId',
  'gift_card_activation_time',
  'gift_card_expiration_time',
  '',
] as const;
/** The card id takes 4 parts of the width, every other column 3. */
const SHARES = [4, 3, 3, 3, 3, 3, 3, 3];
/** The data columns together, beside the action column. */
const DATA_SHARE = SHARES.slice(0, -1).reduce((sum, share) => sum + share, 0);

/**
 * A missing amount is written as zero with two decimals, where a missing time leaves its cell
 * empty.
 */
const money = (value: number | null) =>
  toCurrencyString(NumberRounding.toPrecisionStr(value ?? 0, 2), {
    leadingSymbol: PageService.instance.currencySign,
  });

/** A missing time stays empty: drawn as now, a card would read as expiring this moment. */
const time = (value: WireDateTime | null) => (value ? getDateByDate(value, { format: TIME_FORMAT }) : '');

/** The texts of a sale's seven data columns, before translation. */
export function saleCells(sale: GiftCardSaleInfo): string[] {
  // The position alone ties a value to its heading: salesDate, for instance, comes sixth and so
  // stands under the activation time. Moving an entry here means moving its key in SALE_HEADERS
  // too.
  return [
    sale.giftCardID ?? '',
    money(sale.cardAmount),
    money(sale.paidAmount),
    sale.paymentMethod ?? '',
    sale.machineID ?? '',
    time(sale.salesDate),
    time(sale.expireDate),
  ];
}

/**
 * Builds one cell, with the index as key and as the place in SHARES. Plain text is limited to two
 * lines, while any other node, such as the reprint button, is drawn as given. The left border is
 * left out for column 0, so lines appear only between columns.
 */
function cell(content: ReactNode, index: number): ReactNode {
  return (
    <div
      key={index}
      style={{
        flex: SHARES[index],
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(5)}px`,
        fontSize: sp(16),
        color: cssColor(currentThemeColor().textColor),
        borderLeft: index === 0 ? undefined : `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
        overflow: 'hidden',
      }}
    >
      {/* A header or a time too wide for its column takes a second line ("Available / amount", the date above the
          time); beyond two lines it is cut with an ellipsis. */}
      {typeof content === 'string' ? clampedText(content, 2) : content}
    </div>
  );
}

/**
 * Lays out one line of the grid. map hands its index to cell as the second argument, so the cells
 * must come complete and in column order: leaving one out would give those after it the wrong
 * widths.
 */
function row(cells: readonly ReactNode[], testId?: string): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        width: '100%',
        height: h(ROW_HEIGHT),
        borderBottom: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
      }}
    >
      {cells.map(cell)}
    </div>
  );
}

/**
 * The sale object itself goes into the action, because the effect marks running reprints by
 * object; a copy made here would get past the check for a second tap. The button is 200 wide
 * before scaling but never wider than its column.
 */
function reprintButton(sale: GiftCardSaleInfo, ctx: HistoryContext): ReactNode {
  return (
    <div style={{ width: w(200), maxWidth: '100%' }}>
      <KeloMaskButton
        testId="gift-card-sale-reprint"
        expand
        showMaskEnable={false}
        decoration={{ color: currentThemeColor().primaryColor, borderRadius: 25 }}
        onTap={() => ctx.dispatch(GiftCardSalesHistoryActionCreator.onGiftCardPrint(sale))}
      >
        <ButtonLabel text={t('reprint')} fontWeight={500} />
      </KeloMaskButton>
    </div>
  );
}

/** The sale's cells and its reprint button; the cells lie under a mask button of their own. */
function saleRow(sale: GiftCardSaleInfo, index: number, ctx: HistoryContext): ReactNode {
  // The data columns add up to 4 + 6 × 3 = 22 and the action column adds 3, which gives 25. The
  // tap area below therefore covers 100 × 22 / 25 = 88% of the width.
  const total = DATA_SHARE + SHARES[SHARES.length - 1];
  // The tap area comes after the row and is positioned over it, so it takes the taps on the data
  // cells. It has to end where the action column begins: at full width it would lie over the
  // reprint button and take its taps as well. The relative position of the outer div keeps it
  // within this one sale.
  return (
    <div key={index} style={{ position: 'relative' }}>
      {row([...saleCells(sale).map((text) => t(text)), reprintButton(sale, ctx)], 'gift-card-sale-row')}
      <div
        style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: `${(100 * DATA_SHARE) / total}%` }}
      >
        <KeloMaskButton
          expand
          onTap={() => ctx.dispatch(GiftCardSalesHistoryActionCreator.onItemClicked(sale))}
        >
          <div style={{ width: '100%', height: '100%' }} />
        </KeloMaskButton>
      </div>
    </div>
  );
}

/**
 * Only submitting the field dispatches a search. An id typed but not submitted still counts at the
 * next date or machine change, since that load reads the same controller.
 */
function cardIdFilter(state: GiftCardSalesHistoryState, ctx: HistoryContext): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <span style={{ fontSize: sp(16), color: cssColor(GREY) }}>{t('gift_card_id')}</span>
      <EditableText
        data-testid="gift-card-history-card-id"
        controller={state.cardIdField}
        enterKeyHint="search"
        onSubmitted={() => ctx.dispatch(GiftCardSalesHistoryActionCreator.onSearchByCardID())}
        style={{
          width: w(180),
          height: h(40),
          boxSizing: 'border-box',
          border: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
          borderRadius: w(6),
          padding: `0 ${w(8)}px`,
          background: 'transparent',
          color: 'inherit',
          fontSize: sp(16),
        }}
      />
    </div>
  );
}

/**
 * Puts the page together from the state without changing it. The two date boxes dispatch the same
 * action and differ in the flag, true for the start and false for the end, which also decides
 * which date the picker opens on.
 */
export function giftCardSalesHistoryView(state: GiftCardSalesHistoryState, ctx: HistoryContext): ReactNode {
  const dateLook = { format: TIME_FORMAT, greyLabel: true } as const;
  // The header row stands outside the list area and stays put while the sales scroll. Inside that
  // area lie two layers of the same size: the blank grid, clipped and unmoving, and above it the
  // scrolling list with a transparent background. Each sale has the page colour behind it, which
  // hides the grid lines under it; below the last sale the grid shows through.
  const body = (
    <div
      data-testid="gift-card-sales-history"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {listTopBar(
        () => ctx.dispatch(GiftCardSalesHistoryAction.close()),
        `${t('gift_card')} ${t('gift_card_sales_history')}`,
      )}
      <div style={{ height: h(8) }} />
      {filterBar([
        dateBox(
          'general.from',
          state.fromDate,
          () => ctx.dispatch(GiftCardSalesHistoryActionCreator.onShowDatePicker(true)),
          'gift-card-history-from',
          dateLook,
        ),
        dateBox(
          'general.to',
          state.toDate,
          () => ctx.dispatch(GiftCardSalesHistoryActionCreator.onShowDatePicker(false)),
          'gift-card-history-to',
          dateLook,
        ),
        cardIdFilter(state, ctx),
        picker(
          'machine_ID',
          state.machineItems.map((entry) => ({ value: entry.value, text: entry.text })),
          state.selectedMachineId,
          (value) => ctx.dispatch(GiftCardSalesHistoryActionCreator.onMachineID(value)),
          'gift-card-history-machine',
          { greyLabel: true },
        ),
      ])}
      <div style={{ fontWeight: 600 }}>{row(SALE_HEADERS.map((key) => t(key)))}</div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          {Array.from({ length: BACKGROUND_ROWS }, (_, index) => (
            <div key={index}>{row(SHARES.map(() => ''))}</div>
          ))}
        </div>
        <div
          data-testid="gift-card-sale-list"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: 'transparent' }}
        >
          {state.saleList.map((sale, index) => (
            <div key={index} style={{ background: cssColor(currentThemeColor().pageBackgroundColor) }}>
              {saleRow(sale, index, ctx)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
  return <KeloScaffold body={body} />;
}
