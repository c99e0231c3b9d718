/*
 * Draws the takings form as one table between a title bar and a row of buttons. On each draw
 * finaliseTakingsView first runs formTotals over the record's rows, which writes the amounts into
 * those same row objects, and only then do the row functions read them back as money text. Header,
 * totals and payment rows are built from the same two helpers, so their columns line up. Nothing
 * typed or tapped is handled here: taps leave as actions through ctx.dispatch, and a later draw
 * shows the result.
 */
import type { ReactNode } from 'react';
import { CloseIcon } from '../../custom_widget/icons/close_icon';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import type { TakingDetail } from '../../entity/taking_record';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';
import { FinaliseTakingsAction, FinaliseTakingsActionCreator } from './action';
import type { FinaliseTakingsState } from './state';
import { formTotals, takingsMoney } from './takings_form';

/**
 * Colours are kept as numbers. CloseIcon and the button decorations take the number itself, while
 * a style or an SVG attribute needs it put through cssColor first.
 */
const GREY = 0xff9e9e9e;
const WHITE = 0xffffffff;
/**
 * Unscaled width. The column puts it through w(), whereas the button in it is handed the plain
 * number, so change both uses together.
 */
const ICON_CELL = 48;
/** Payment type, counted, keyboard icon, recorded, difference. */
const SHARES = [3, 3, 0, 3, 3] as const;
/**
 * Built once for the module, so the counted fields of all rows share one formatter array and keep
 * the same reference from draw to draw.
 */
const countedFormatters = [new KeloMoneyNumberWithOptionFormatter('', ',', 2)];

/**
 * Builds one table cell. The index serves both as React key and as the place in SHARES, so it has
 * to be the cell's own column number. A share of 0 means a fixed width instead of a part of the
 * row: column 2 gets the icon width, and the other four split the rest 3:3:3:3, a quarter each.
 */
function cell(index: number, content: ReactNode, align: 'left' | 'right' = 'right'): ReactNode {
  const share = SHARES[index];
  // With minWidth 0 a cell may become narrower than its text. Without it a long payment type would
  // widen its own column in that one row and push the row out of line with the others; as it is,
  // the text is cut off at the cell's edge.
  return (
    <div
      key={index}
      style={{
        flex: share === 0 ? `0 0 ${w(ICON_CELL)}px` : share,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'left' ? 'flex-start' : 'flex-end',
        padding: `0 ${w(6)}px`,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {content}
    </div>
  );
}

/**
 * Takes cells already built by cell, in column order, since their keys and widths come from there.
 * The row itself adds only the common height, the text size and the weight, bold for the header
 * and totals.
 */
function tableRow(cells: ReactNode[], testId: string, bold = false): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', height: h(52), fontSize: sp(16), fontWeight: bold ? 700 : 400 }}
    >
      {cells}
    </div>
  );
}

function keyboardIcon(onTap: () => void): ReactNode {
  // The drawing is hidden from assistive technology, so the aria-label on the div around it is
  // what names this button.
  return (
    <KeloMaskButton testId="finalise-takings-cash-count" onTap={onTap} width={ICON_CELL}>
      <div
        aria-label={t('cash_count')}
        style={{ height: h(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <svg width={w(28)} height={w(20)} viewBox="0 0 28 20" aria-hidden>
          <rect
            x="1"
            y="1"
            width="26"
            height="18"
            rx="3"
            fill="none"
            stroke={cssColor(GREY)}
            strokeWidth="2"
          />
          {[5, 10, 15, 20].map((x) => (
            <rect key={x} x={x} y="5" width="3" height="3" fill={cssColor(GREY)} />
          ))}
          <rect x="7" y="12" width="14" height="3" fill={cssColor(GREY)} />
        </svg>
      </div>
    </KeloMaskButton>
  );
}

/**
 * Draws one payment type. The difference is read from row.differenceAmount and not worked out
 * here, so formTotals must have run over the rows earlier in the same draw; otherwise the cell
 * would show an older amount than the counted field beside it. The index must be the row's
 * position in the record's details, because the number keyboard action carries nothing else to
 * tell which row it is for.
 */
function detailRow(row: TakingDetail, index: number, ctx: Context<FinaliseTakingsState>): ReactNode {
  const palette = currentThemeColor();
  const underline = { borderBottom: `1px solid ${cssColor(palette.lightDividerColor)}` };
  // The counted field is read-only, so the browser takes no typing into it; a tap asks for the
  // number keyboard, and the field shows what countedController holds. The cash count icon appears
  // only where payBy is exactly 'CASH'. Other rows still get an empty cell 2, without which their
  // recorded and difference columns would move left.
  return tableRow(
    [
      cell(0, <span style={{ ...underline, width: '100%' }}>{row.payBy}</span>, 'left'),
      cell(
        1,
        <KeloAutoSelectTextField
          data-testid="finalise-takings-counted"
          aria-label={`${t('taking.counted')} ${row.payBy}`}
          controller={row.countedController}
          readOnly
          placeholder="0.00"
          inputFormatters={countedFormatters}
          onTap={() => ctx.dispatch(FinaliseTakingsActionCreator.onShowNumberKeyboard(index))}
          style={{
            width: '100%',
            textAlign: 'right',
            border: 'none',
            ...underline,
            outline: 'none',
            background: 'transparent',
            fontSize: sp(16),
            cursor: 'pointer',
          }}
        />,
      ),
      cell(
        2,
        row.payBy === 'CASH' ? keyboardIcon(() => ctx.dispatch(FinaliseTakingsAction.cashKeyboard())) : null,
      ),
      cell(3, takingsMoney(row.recordedAmount)),
      cell(4, <span data-testid="finalise-takings-difference">{takingsMoney(row.differenceAmount)}</span>),
    ],
    'finalise-takings-row',
  );
}

/**
 * Retry is drawn only after a failed load, while the drawer and save buttons are there in every
 * state, so the drawer can be opened even when no record has been loaded.
 */
function bottomButtons(state: FinaliseTakingsState, ctx: Context<FinaliseTakingsState>): ReactNode {
  const palette = currentThemeColor();
  // True only for a loaded record with no save under way. It decides the opacity and the
  // data-disabled mark; the tap dispatches submit either way.
  const canSave = state.load === 'loaded' && !state.saving;
  // Shared by the three labels, which differ only in colour and, for save, opacity.
  const box = {
    height: h(52),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: sp(18),
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(24), padding: `${h(16)}px 0` }}>
      {state.load === 'failed' ? (
        <KeloMaskButton
          testId="finalise-takings-retry"
          width={200}
          onTap={() => ctx.dispatch(FinaliseTakingsAction.retryLoad())}
          decoration={{ border: { color: palette.primaryColor, width: 1 }, borderRadius: 6 }}
        >
          <div style={{ ...box, color: cssColor(palette.primaryColor) }}>{t('retry')}</div>
        </KeloMaskButton>
      ) : null}
      <KeloMaskButton
        testId="finalise-takings-open-drawer"
        width={200}
        onTap={() => ctx.dispatch(FinaliseTakingsAction.openDrawer())}
        decoration={{ border: { color: palette.primaryColor, width: 1 }, borderRadius: 6 }}
      >
        <div style={{ ...box, color: cssColor(palette.primaryColor) }}>{t('open_drawer')}</div>
      </KeloMaskButton>
      <KeloMaskButton
        testId="finalise-takings-save"
        width={200}
        onTap={() => ctx.dispatch(FinaliseTakingsAction.submit())}
        decoration={{ color: palette.primaryColor, borderRadius: 6 }}
      >
        <div
          data-disabled={canSave ? undefined : 'true'}
          style={{ ...box, color: cssColor(WHITE), opacity: canSave ? 1 : 0.5 }}
        >
          {t('general.actions.save')}
        </div>
      </KeloMaskButton>
    </div>
  );
}

/**
 * Builds the page from the state and the two parts above. Rows keep the order of the record's
 * details, and an empty list leaves just the header and totals rows.
 */
export function finaliseTakingsView(
  state: FinaliseTakingsState,
  ctx: Context<FinaliseTakingsState>,
): ReactNode {
  const palette = currentThemeColor();
  // This is the record's own array, not a copy: what formTotals stores in these objects is what
  // detailRow reads further down.
  const rows = state.takingRecord.details;
  // Drawn from the rows' inputs each time, as the table is; this also stores each row's counted and difference.
  const totals = formTotals(rows);
  const divider = <div style={{ height: 1, background: cssColor(palette.dividerColor) }} />;
  // The table's box is the one part that grows and scrolls; its minHeight of 0 lets it shrink
  // below its rows, so that a long list scrolls instead of pushing the buttons off the page. The
  // header and totals rows lie inside it and scroll along. The close button is positioned against
  // the outer div, and the title's top margin leaves room for it.
  const body = (
    <div
      data-testid="finalise-takings-page"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        position: 'relative',
      }}
    >
      <button
        type="button"
        data-testid="finalise-takings-close"
        aria-label={t('close')}
        onClick={() => ctx.dispatch(FinaliseTakingsAction.routeBack())}
        style={{ position: 'absolute', top: h(8), right: w(8), border: 'none', background: 'transparent' }}
      >
        <CloseIcon size={30} color={GREY} />
      </button>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: h(56),
          margin: `${h(40)}px ${w(80)}px 0`,
        }}
      >
        <span style={{ fontSize: sp(22), fontWeight: 700 }}>{t('taking.finalise_takings')}</span>
        <button
          type="button"
          data-testid="finalise-takings-history"
          onClick={() => ctx.dispatch(FinaliseTakingsAction.routeToHistoryPage())}
          style={{
            border: 'none',
            background: 'transparent',
            color: cssColor(palette.primaryColor),
            fontSize: sp(17),
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          {t('taking.history')}
        </button>
      </div>
      <div style={{ margin: `0 ${w(80)}px` }}>{divider}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `0 ${w(80)}px` }}>
        {tableRow(
          [
            cell(0, t('taking.payment_type'), 'left'),
            cell(1, t('taking.counted')),
            cell(2, null),
            cell(3, t('taking.recorded')),
            cell(4, t('taking.difference')),
          ],
          'finalise-takings-header',
          true,
        )}
        {tableRow(
          [
            cell(0, t('general.total'), 'left'),
            cell(1, takingsMoney(totals.counted)),
            cell(2, null),
            cell(3, takingsMoney(totals.recorded)),
            cell(4, takingsMoney(totals.difference)),
          ],
          'finalise-takings-totals',
          true,
        )}
        {rows.map((row, index) => (
          <div key={index}>{detailRow(row, index, ctx)}</div>
        ))}
      </div>
      {bottomButtons(state, ctx)}
    </div>
  );
  return <KeloScaffold body={body} />;
}
