/*
 * Draws the cash declaration page for both the opening and the closing balance. Everything shown
 * comes from the page state, and each tap becomes a dispatched action, so nothing is kept or
 * changed here. Small helpers build the rows and buttons, and the view function arranges them as
 * title bar, header, counts with an optional summary, and footer.
 */
import type { ReactNode } from 'react';
import { CloseIcon } from '../../custom_widget/icons/close_icon';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import type { DeclarationCloseItem, DeclarationInputItem } from '../../entity/declaration_item';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { getDateByDate } from '../../service/display_text/time_texts';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { WireDateTime } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { CashDeclarationAction, CashDeclarationActionCreator } from './action';
import { cashMachineCounts } from './device_read';
import type { CashDeclarationState } from './state';

const GREY = 0xff9e9e9e;
const WHITE = 0xffffffff;
/** Rows in the left column; the rest stand on the right. */
const LEFT_ROWS = 6;

/** An ISO-8601 time as "dd/MM/yyyy HH:mm:ss"; empty when absent or unreadable. */
export function shownTime(text: string | null | undefined): string {
  // Covers an empty string as well as null and undefined, so parsing sees only real text.
  if (!text) return '';
  // This runs while the page is being drawn, so a parse error let through would break the whole
  // render instead of leaving one time blank. A readable 2026-01-02T10:00:00 comes out as
  // 02/01/2026 10:00:00.
  try {
    return getDateByDate(WireDateTime.parse(text), { format: 'dd/MM/yyyy HH:mm:ss' });
  } catch {
    return '';
  }
}

function divider(): ReactNode {
  return <div style={{ height: 1, background: cssColor(currentThemeColor().dividerColor) }} />;
}

/**
 * Callers turn a missing value into an empty string, so the label keeps its place with nothing
 * beside it.
 */
function headerPair(label: string, value: string, testId: string): ReactNode {
  return (
    <div style={{ display: 'flex', gap: w(8), fontSize: sp(15) }}>
      <span style={{ color: cssColor(GREY) }}>{label}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
}

/**
 * The amount is plain text in a tappable box, not an input: typing goes through the number
 * keyboard that onTap asks for. The value is taken when the row is drawn, so a changed controller
 * shows only after the next render. The key keeps rows apart within a list.
 */
function countRow(
  label: string,
  value: string,
  onTap: () => void,
  testId: string,
  key: string | number,
): ReactNode {
  return (
    <div key={key} style={{ display: 'flex', alignItems: 'center', height: h(46), gap: w(10) }}>
      <span style={{ width: w(70), fontSize: sp(16) }}>{label}</span>
      <div
        role="button"
        data-testid={testId}
        onClick={onTap}
        style={{
          flex: 1,
          textAlign: 'right',
          fontSize: sp(18),
          borderBottom: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
          padding: `${h(4)}px ${w(6)}px`,
          cursor: 'pointer',
        }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * Passed straight to map, so its parameters must stay in the order item, index. The title is a
 * translation key: it is translated for display but used raw in the test id, which therefore stays
 * the same in every language.
 */
function summaryRow(item: DeclarationCloseItem, index: number): ReactNode {
  // A reason is free text of any length, so it goes under its title and may break inside a word to
  // stay within the narrow summary column; other items sit on one line of fixed height.
  if (item.isReason) {
    return (
      <div
        key={index}
        data-testid="declaration-summary-reason"
        style={{ marginTop: h(10), fontSize: sp(15) }}
      >
        <div>{t(item.title)}</div>
        <div style={{ color: cssColor(GREY), wordBreak: 'break-word' }}>{item.value}</div>
      </div>
    );
  }
  return (
    <div
      key={index}
      data-testid={`declaration-summary-${item.title}`}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        height: h(34),
        alignItems: 'center',
        fontSize: sp(15),
      }}
    >
      <span>{t(item.title)}</span>
      <span>{item.value}</span>
    </div>
  );
}

function button(title: string, onTap: () => void, testId: string): ReactNode {
  return (
    <KeloMaskButton
      testId={testId}
      width={220}
      onTap={onTap}
      decoration={{ color: currentThemeColor().primaryColor, borderRadius: 6 }}
    >
      <div
        style={{
          height: h(46),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(WHITE),
          fontSize: sp(18),
        }}
      >
        {title}
      </div>
    </KeloMaskButton>
  );
}

export function cashDeclarationView(
  state: CashDeclarationState,
  ctx: Context<CashDeclarationState>,
): ReactNode {
  const declaration = state.cashDeclaration;
  // The index is the row's position in the whole cashList, and the same number goes into the
  // keyboard action, the test id and the key.
  const rowView = (row: DeclarationInputItem, index: number) =>
    countRow(
      row.label,
      row.controller.text,
      () => ctx.dispatch(CashDeclarationActionCreator.onShowNumberKeyboard(index)),
      `declaration-count-${index}`,
      index,
    );
  // Opening has no summary beside it, so the counts get a fixed width; on closing they stretch
  // over what the summary leaves. The right column adds LEFT_ROWS back because slice restarts at
  // zero: with 11 rows, its first row has i = 0 and must ask for index 6, or tapping it would edit
  // the first row on the left. The total passes -1, which can't be a position in the list.
  const counting = (
    <div style={{ flex: state.isOpening ? undefined : 1, width: state.isOpening ? w(620) : undefined }}>
      <div style={{ display: 'flex', gap: w(30) }}>
        <div style={{ flex: 1 }}>{state.cashList.slice(0, LEFT_ROWS).map((row, i) => rowView(row, i))}</div>
        <div style={{ flex: 1 }}>
          {state.cashList.slice(LEFT_ROWS).map((row, i) => rowView(row, i + LEFT_ROWS))}
        </div>
      </div>
      <div style={{ marginTop: h(8) }}>
        {countRow(
          'Total',
          state.totalTextController.text,
          () => ctx.dispatch(CashDeclarationActionCreator.onShowNumberKeyboard(-1)),
          'declaration-total',
          'total',
        )}
      </div>
    </div>
  );
  // Both footer buttons test deviceReadFailed, so they are never shown together: a failed machine
  // read withholds saving until the flag is cleared, even when canEdit is true. The retry also
  // needs a machine that counts. The link to the declaration list goes away for a stored
  // declaration opened with isEditType, and the end time and summary appear only on closing. The
  // middle section has minHeight 0 and its own scrolling, so a long list scrolls there instead of
  // pushing the buttons down.
  const body = (
    <div
      data-testid="cash-declaration-page"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(10)}px ${w(24)}px`,
        minHeight: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: h(50) }}>
        <div data-testid="declaration-title" style={{ fontSize: sp(22), fontWeight: 600 }}>
          {t(state.isOpening ? 'cash_opening_balance' : 'cash_close_balance')}
        </div>
        {!state.isEditType && (
          <button
            type="button"
            data-testid="declaration-list-link"
            onClick={() => ctx.dispatch(CashDeclarationAction.cashDeclarationList())}
            style={{
              marginLeft: w(20),
              border: 'none',
              background: 'transparent',
              color: cssColor(currentThemeColor().primaryColor),
              fontSize: sp(16),
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            {t('cash_declaration_list')}
          </button>
        )}
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="declaration-close"
          aria-label={t('close')}
          onClick={() => ctx.dispatch(CashDeclarationAction.cancel())}
          style={{ border: 'none', background: 'transparent' }}
        >
          <CloseIcon size={30} color={GREY} />
        </button>
      </div>
      {divider()}
      <div style={{ display: 'flex', gap: w(28), flexWrap: 'wrap', padding: `${h(8)}px 0` }}>
        {headerPair('Operator', declaration.staffName ?? '', 'declaration-operator')}
        {headerPair('Machine ID', declaration.machineID ?? '', 'declaration-machine')}
        {headerPair('Start Time', shownTime(declaration.startDateTime), 'declaration-start')}
        {!state.isOpening && headerPair('End Time', shownTime(declaration.endDateTime), 'declaration-end')}
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: state.isOpening ? 'center' : undefined,
          gap: w(20),
          minHeight: 0,
          overflowY: 'auto',
        }}
      >
        {counting}
        {!state.isOpening && (
          <>
            <div style={{ width: 1, background: cssColor(currentThemeColor().dividerColor) }} />
            <div data-testid="declaration-summary" style={{ width: w(280) }}>
              {state.closeInfoList.map(summaryRow)}
            </div>
          </>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(20), padding: `${h(10)}px 0` }}>
        {state.deviceReadFailed &&
          cashMachineCounts() &&
          button(
            t('retry_reading_device'),
            () => ctx.dispatch(CashDeclarationAction.retryDevice()),
            'declaration-retry-device',
          )}
        {state.canEdit &&
          !state.deviceReadFailed &&
          button(t('menuLink_save'), () => ctx.dispatch(CashDeclarationAction.save()), 'declaration-save')}
      </div>
    </div>
  );
  return <KeloScaffold body={body} />;
}
