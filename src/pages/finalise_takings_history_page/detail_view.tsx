/*
 * Shows the breakdown of one takings batch in two stages. panelLines first turns the record into
 * an ordered list of plain PanelLine values, doing the sums and choosing which lines appear;
 * lineView then draws each value by its kind. Keeping markup out of the first stage lets a test
 * read the result without rendering. Fixed titles stay translation keys until the cells pass them
 * to t, but the breakdown counts are translated earlier, as the lines are built. detailView joins
 * the two stages and passes the print callback down to the button.
 */
import Decimal from 'decimal.js';
import type { CSSProperties, ReactNode } from 'react';
import { gridTime } from '../../custom_widget/end_of_day_list/end_of_day_list';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import type { TakingDetail, TakingRecord } from '../../entity/taking_record';
import { h, sp, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { TakingService } from '../../service/taking_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';
import { takingsMoney } from '../finalise_takings_page/takings_form';

const GREY = 0xff8a8a8a;
const WHITE = 0xffffffff;
/** Wide enough for the summary's four columns of money at the design size. */
export const DETAIL_PANEL_WIDTH = 380;
/**
 * Font size for a title or value whose style names none.
 */
const DEFAULT_SIZE = 15;

/** One line of the panel, as data: what the panel shows, in order, whatever it is drawn with. */
export type PanelLine =
  | { kind: 'text'; title: string; value: string; style?: TextCellStyle }
  | { kind: 'summary'; cells: [string, string, string, string]; isTitle: boolean }
  | { kind: 'breakdown'; payBy: string; lines: Array<[string, string]> }
  | { kind: 'divider' }
  | { kind: 'gap' }
  | { kind: 'print' };

/**
 * Overrides for a text line, all optional. textCell fills the gaps: weight 600, size 15 and the
 * theme's text colour. A title's colour cannot be overridden.
 */
export interface TextCellStyle {
  titleBold?: boolean;
  titleSize?: number;
  valueBold?: boolean;
  valueColor?: number;
  valueSize?: number;
}

/** A batch's end time as the history shows it: empty for a batch that has none, never the current time. */
export function batchTime(record: TakingRecord): string {
  return record.endTime === null ? '' : gridTime(record.endTime.toIso());
}

/** The count and the money of a breakdown line: "2 payments", "1 payment", "1 refund"; none for a count of 0. */
function breakdownLines(detail: TakingDetail): Array<[string, string]> {
  // Payments come before refunds, and a detail with neither gives an empty list.
  const lines: Array<[string, string]> = [];
  if (detail.paymentCount > 0) {
    // The whole count goes to t as well as into the text, so the translation can pick its form: in
    // English 1 gives "1 payment" and 3 gives "3 payments".
    const count = Math.trunc(detail.paymentCount);
    lines.push([`${count} ${t('payments', { count })}`, takingsMoney(detail.fullRecordedAmount)]);
  }
  if (detail.refundCount > 0)
    lines.push([`${Math.trunc(detail.refundCount)} ${t('refund')}`, takingsMoney(detail.refundAmount)]);
  return lines;
}

/**
 * The panel's lines for a batch, top to bottom. The summary's differences and totals are worked out here from what
 * was counted and recorded; the stored differences are not shown. Working out the totals stores each line's
 * difference, as the history's detail always has.
 */
export function panelLines(record: TakingRecord): PanelLine[] {
  const service = TakingService.instance;
  // Shared by the counted and difference totals, so that both are asked for on the same basis.
  const stored = { byController: false };
  const details = record.details;
  const small = { valueColor: GREY, valueSize: 13 };
  const counted = service.getCountedTotal(details, stored);
  const recorded = service.getRecordedTotal(details);
  const difference = service.getDifferenceTotal(details, stored);
  // The difference is counted minus recorded, so a shortfall is negative: 95 counted against 100
  // recorded gives -5. Decimal does the subtraction because binary floats drift: 0.3 minus 0.1
  // would be 0.19999999999999998, where Decimal gives 0.2. The result is then rounded to 2 places.
  const row = (detail: TakingDetail): PanelLine => ({
    kind: 'summary',
    isTitle: false,
    cells: [
      detail.payBy,
      takingsMoney(detail.countedAmount),
      takingsMoney(detail.recordedAmount),
      takingsMoney(
        NumberRounding.toPrecision(
          new Decimal(detail.countedAmount).minus(detail.recordedAmount).toNumber(),
          2,
        ),
      ),
    ],
  });
  const money = (value: number) => takingsMoney(value);
  // Two totals appear, from different sources: the summary's is worked out above from the details,
  // while the one under the breakdown is the record's own totalSumAmount. The summary lists each
  // detail, but the breakdown drops those with no payments and no refunds, so a detail with 50
  // counted and both counts at 0 shows only in the summary. Headings are text lines with an empty
  // value.
  const lines: PanelLine[] = [
    { kind: 'text', title: 'general.time', value: batchTime(record), style: small },
    { kind: 'text', title: 'general.machineId', value: record.machineID, style: small },
    { kind: 'text', title: 'general.operator', value: record.createBy, style: small },
    { kind: 'divider' },
    { kind: 'text', title: 'taking.summary', value: '', style: { titleBold: true } },
    {
      kind: 'summary',
      isTitle: true,
      cells: ['taking.payment_type', 'taking.counted', 'taking.recorded', 'taking.diff'],
    },
    ...details.map(row),
    {
      kind: 'summary',
      isTitle: true,
      cells: ['general.total', money(counted), money(recorded), money(difference)],
    },
    { kind: 'divider' },
    { kind: 'text', title: 'taking.breakdown_by_payment_means', value: '', style: { titleBold: true } },
    ...details
      .filter((detail) => detail.paymentCount > 0 || detail.refundCount > 0)
      .map((detail): PanelLine => ({
        kind: 'breakdown',
        payBy: detail.payBy,
        lines: breakdownLines(detail),
      })),
    {
      kind: 'text',
      title: 'total',
      value: money(record.totalSumAmount),
      style: { titleBold: true, valueBold: true },
    },
    { kind: 'gap' },
    { kind: 'divider' },
    { kind: 'text', title: 'taking.sales_summary', value: '', style: { titleBold: true, titleSize: 17 } },
    { kind: 'text', title: 'taking.number_of_sales', value: String(record.numberOfSales) },
    { kind: 'text', title: 'taking.refund_number', value: String(record.refundNumber) },
    { kind: 'text', title: 'taking.refund_item_number', value: String(record.refundItemNumber) },
    { kind: 'text', title: 'taking.item_amount', value: money(record.itemAmount) },
    { kind: 'text', title: 'taking.refund_amount', value: money(record.refundAmount) },
    { kind: 'text', title: 'taking.discount', value: money(record.discountAmount) },
    { kind: 'text', title: 'taking.sales_amount', value: money(record.salesAmount) },
    { kind: 'text', title: 'taking.sales_average', value: money(record.salesAverage) },
    { kind: 'gap' },
    { kind: 'divider' },
    { kind: 'gap' },
  ];
  const page = PageService.instance;
  // The tax lines are left out for HK. Elsewhere the tax name comes from the page service and the
  // amount from the record.
  if (!page.isForHK()) {
    lines.push(
      { kind: 'text', title: 'taking.tax_summary', value: '', style: { titleBold: true } },
      { kind: 'text', title: page.gstName, value: money(record.gst) },
      { kind: 'gap' },
    );
  }
  // Pushed after the optional tax block, so the button stays at the bottom either way.
  lines.push({ kind: 'print' }, { kind: 'gap' });
  return lines;
}

/**
 * Title and value both pass through t, so panelLines can hand over keys such as 'taking.summary'
 * and ready text such as money in the same shape.
 */
function textCell(title: string, value: string, style: TextCellStyle = {}): ReactNode {
  const palette = currentThemeColor();
  const weight = (bold?: boolean) => (bold ? 700 : 600);
  return (
    <div
      data-testid="taking-detail-text"
      style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}
    >
      <span
        style={{
          fontWeight: weight(style.titleBold),
          fontSize: sp(style.titleSize ?? DEFAULT_SIZE),
          color: cssColor(palette.textColor),
        }}
      >
        {t(title)}
      </span>
      <span
        style={{
          fontWeight: weight(style.valueBold),
          fontSize: sp(style.valueSize ?? DEFAULT_SIZE),
          color: cssColor(style.valueColor ?? palette.textColor),
          textAlign: 'right',
        }}
      >
        {t(value)}
      </span>
    </div>
  );
}

/**
 * Draws heading, detail and total rows alike, so their columns line up. The first two cells share
 * a box of 7 parts beside two of 3: with 260px to share, the boxes get 140, 60 and 60. minWidth 0
 * lets the first box shrink, so a long payment name is cut with an ellipsis while the amounts stay
 * on one line.
 */
function summaryCell(cells: readonly string[], isTitle: boolean): ReactNode {
  const palette = currentThemeColor();
  const look: CSSProperties = isTitle
    ? { fontWeight: 700, fontSize: sp(14), color: cssColor(palette.textColor) }
    : { fontWeight: 600, fontSize: sp(13), color: cssColor(GREY) };
  const value: CSSProperties = { flex: 3, textAlign: 'right', whiteSpace: 'nowrap' };
  return (
    <div data-testid="taking-detail-summary" style={{ display: 'flex', gap: w(4), ...look }}>
      <div style={{ flex: 7, display: 'flex', justifyContent: 'space-between', minWidth: 0 }}>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {t(cells[0])}
        </span>
        <span style={{ whiteSpace: 'nowrap' }}>{t(cells[1])}</span>
      </div>
      <div style={value}>{t(cells[2])}</div>
      <div style={value}>{t(cells[3])}</div>
    </div>
  );
}

/**
 * payBy is shown as stored, without t. Each line is keyed by its count text, such as "2 payments",
 * so the texts within one payment method must differ.
 */
function breakdownCell(payBy: string, lines: ReadonlyArray<[string, string]>): ReactNode {
  return (
    <div data-testid="taking-detail-breakdown" style={{ padding: `${h(4)}px 0` }}>
      <div style={{ fontWeight: 700, fontSize: sp(17) }}>{payBy}</div>
      {lines.map(([count, money]) => (
        <div key={count} style={{ display: 'flex', justifyContent: 'space-between', color: cssColor(GREY) }}>
          <span>{count}</span>
          <span>{money}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Printing itself belongs to the caller; a tap just runs onPrint.
 */
function printButton(onPrint: () => void): ReactNode {
  const palette = currentThemeColor();
  return (
    <KeloMaskButton testId="taking-detail-print" showMaskEnable={false} onTap={onPrint}>
      <div
        style={{
          width: '100%',
          height: h(48),
          borderRadius: h(24),
          background: cssColor(palette.primaryColor),
          color: cssColor(WHITE),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(17),
        }}
      >
        {t('print')}
      </div>
    </KeloMaskButton>
  );
}

/**
 * Each kind of PanelLine has its case. A new kind needs one too, or the function returns undefined
 * and an empty line is drawn.
 */
function lineView(line: PanelLine, onPrint: () => void): ReactNode {
  const palette = currentThemeColor();
  switch (line.kind) {
    case 'text':
      return textCell(line.title, line.value, line.style);
    case 'summary':
      return summaryCell(line.cells, line.isTitle);
    case 'breakdown':
      return breakdownCell(line.payBy, line.lines);
    case 'divider':
      return <div style={{ height: 1, margin: `${h(8)}px 0`, background: cssColor(palette.dividerColor) }} />;
    case 'gap':
      return <div style={{ height: h(12) }} />;
    case 'print':
      return printButton(onPrint);
  }
}

/** The selected batch's detail beside the grid; absent (no width at all) while no batch is selected. */
export function detailView(record: TakingRecord, onPrint: () => void): ReactNode {
  // A batchID of 0 or less means no selection. Returning here also keeps panelLines, which stores
  // differences in the details, from running on such a record.
  if (record.batchID <= 0) return null;
  const palette = currentThemeColor();
  // A fixed flex basis with no grow or shrink holds the panel at its design width, scaled by w,
  // whatever its neighbour needs. Content taller than the panel scrolls inside it.
  return (
    <div
      data-testid="taking-detail-panel"
      style={{
        width: w(DETAIL_PANEL_WIDTH),
        flex: `0 0 ${w(DETAIL_PANEL_WIDTH)}px`,
        background: cssColor(palette.panelBackgroundColor),
        overflowY: 'auto',
        padding: `${h(10)}px ${w(14)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: h(6),
      }}
    >
      {panelLines(record).map((line, index) => (
        <div key={index}>{lineView(line, onPrint)}</div>
      ))}
    </div>
  );
}
