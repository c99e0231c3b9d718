/*
 * Draws the daily report page: a filter bar, a strip for connection errors, order-type tabs above
 * the detail table, a summary column beside them and a bar of buttons at the bottom.
 * dailyReportView is the entry and hands the same state and context down to plain functions that
 * return elements, so nothing here keeps state between renders. Taps leave as dispatched actions,
 * except settlement, which calls settleEftpos with the context. Changing a filter here dispatches
 * only that filter's own values; the tabs and the search button are what dispatch refreshData,
 * with a query built by stateQuery.
 */
import type { CSSProperties, ReactNode } from 'react';
import { hasRightOrSayNo } from '../../custom_widget/permission/right_or_refusal';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { getDateByDate } from '../../service/display_text/time_texts';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { WireDateTime } from '../../utils/date_time';
import { t, translationKey } from '../../utils/i18n/translations';
import { DailyReportAction, DailyReportActionCreator } from './action';
import { detailTable } from './detail_table';
import { stateQuery } from './report_calls';
import { offersSettlement, settleEftpos } from './settlement';
import type { DailyReportState, DropDownEntry } from './state';
import { summaryRows, type SummaryRow, type SummarySettings } from './summary_rows';

type ReportContext = Context<DailyReportState>;

const GREY = 0xff8a8a8a;
const WHITE = 0xffffffff;

/** The order-type tabs and the type each asks the report for. */
export const ORDER_TYPE_TABS = [
  { label: translationKey('all'), type: 0 },
  { label: translationKey('dine_in'), type: 1 },
  { label: translationKey('take_away'), type: 2 },
  { label: translationKey('quick_sale'), type: 5 },
] as const;

/** The settings the summary reads, as they stand now. */
export function summarySettings(): SummarySettings {
  // Read afresh on each call rather than kept in a constant, so the next render of the summary
  // works with whatever the service holds by then.
  const service = PageService.instance;
  // Without a client profile the comparison with true gives false, so hideVoid is a plain boolean
  // here and not undefined.
  return {
    currencySign: service.currencySign,
    gstName: service.gstName,
    specialChargeName: service.specialChargeName,
    isForHK: service.isForHK(),
    hideVoid: service.clientProfile?.hideVoid === true,
  };
}

/**
 * The filter bar calls this twice for each end of the period, once with a date pattern and once
 * with a time pattern, so both boxes show parts of one Date and cannot disagree.
 */
const timeText = (date: Date, format: string) => getDateByDate(WireDateTime.fromDate(date), { format });

/**
 * Draws one tappable box and keeps no open flag itself. The date box and the time box of the same
 * end receive the same flag, so their arrows turn together, whichever of the two was tapped.
 */
function periodBox(text: string, open: boolean, testId: string, onTap: () => void): ReactNode {
  const look = currentThemeColor();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: h(40),
        minWidth: w(44),
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        padding: `0 ${w(8)}px`,
        border: `1px solid ${cssColor(look.dividerColor)}`,
        borderRadius: w(6),
        background: cssColor(look.filterFieldBackgroundColor),
        color: cssColor(look.textColor),
        fontSize: sp(15),
        fontWeight: 600,
      }}
    >
      <span>{text}</span>
      <span
        aria-hidden
        style={{ color: cssColor(GREY), display: 'inline-block', transform: `rotate(${open ? 90 : 0}deg)` }}
      >
        ›
      </span>
    </button>
  );
}

/**
 * A checkbox joined to a drop-down for values of any type. Option values in HTML are strings, so
 * each option carries its position in the list instead of the value itself: picking the option "2"
 * hands shown[2].value to onSelect. Both controls are driven by the arguments, so a tap shows only
 * once the state has changed and the bar is drawn again.
 */
function filterDropDown<T>(
  label: string,
  checked: boolean,
  onCheck: (value: boolean) => void,
  entries: readonly DropDownEntry<T>[],
  selected: T,
  onSelect: (value: T) => void,
  testId: string,
): ReactNode {
  const look = currentThemeColor();
  // Off, the drop-down offers nothing and shows nothing.
  const shown = checked ? entries : [];
  // The match is by identity, so for objects such as users the selected one must be the very
  // object held in an entry; a copy with equal fields gives -1. Then, as when the box is unticked,
  // the blank option is shown instead of a wrong entry.
  const index = shown.findIndex((entry) => entry.value === selected);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
      <input
        type="checkbox"
        data-testid={`${testId}-checkbox`}
        checked={checked}
        onChange={(event) => onCheck(event.target.checked)}
        style={{ width: w(22), height: w(22), accentColor: cssColor(look.primaryColor) }}
      />
      <span style={{ fontSize: sp(15), whiteSpace: 'nowrap' }}>{t(label)}</span>
      <select
        data-testid={testId}
        aria-label={t(label)}
        disabled={!checked}
        value={index < 0 ? '' : String(index)}
        onChange={(event) => {
          // The blank option exists only while nothing matches, and it is then already the current
          // choice, so picking it again raises no change event. That matters because Number('') is
          // 0, which would point at the first entry.
          const entry = shown[Number(event.target.value)];
          // A position outside the list gives undefined and is dropped. The test is on the entry,
          // not on its value, so an entry whose value is falsy can still be chosen.
          if (entry) onSelect(entry.value);
        }}
        style={{
          height: h(40),
          minWidth: w(110),
          border: `1px solid ${cssColor(look.dividerColor)}`,
          borderRadius: w(6),
          background: cssColor(look.filterFieldBackgroundColor),
          color: cssColor(look.textColor),
          fontSize: sp(15),
        }}
      >
        {index < 0 && <option value="" />}
        {shown.map((entry, at) => (
          <option key={at} value={String(at)}>
            {entry.text}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Lays out four period boxes and two optional filters. Flag A belongs to the start of the period
 * and flag B to its end. Each filter has a ticked flag, a selected object and a separate name or
 * id, which is why its handlers dispatch in pairs.
 */
function filterBar(state: DailyReportState, ctx: ReportContext): ReactNode {
  // A box marks its end of the period as opened, then opens its picker.
  const open = (isStart: boolean, picker: 'date' | 'time') => {
    ctx.dispatch(
      isStart ? DailyReportAction.changeReportDateAClicked() : DailyReportAction.changeReportDateBClicked(),
    );
    // The same isStart goes along with the picker request, because both pickers serve both ends of
    // the period and could not otherwise tell which one to change.
    ctx.dispatch(
      picker === 'date'
        ? DailyReportAction.showDatePicker(isStart)
        : DailyReportAction.showDateTimePicker(isStart),
    );
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(10),
        padding: `0 ${w(12)}px`,
        height: h(64),
        flex: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <span style={{ fontSize: sp(15), whiteSpace: 'nowrap' }}>{t('report_date')}</span>
        {periodBox(
          timeText(state.startTime, 'dd.MM.yyyy'),
          state.reportDateAClicked,
          'daily-report-start-date',
          () => open(true, 'date'),
        )}
        {periodBox(
          timeText(state.startTime, 'HH:mm'),
          state.reportDateAClicked,
          'daily-report-start-time',
          () => open(true, 'time'),
        )}
        <span>-</span>
        {periodBox(
          timeText(state.endTime, 'dd.MM.yyyy'),
          state.reportDateBClicked,
          'daily-report-end-date',
          () => open(false, 'date'),
        )}
        {periodBox(timeText(state.endTime, 'HH:mm'), state.reportDateBClicked, 'daily-report-end-time', () =>
          open(false, 'time'),
        )}
      </div>
      {filterDropDown(
        translationKey('operator'),
        state.operatorChecked,
        (value) => {
          // Ticking sends the name of the user already selected, so the filter has a value without
          // a new pick. Unticking sends an empty name but dispatches no change to the selected
          // user.
          ctx.dispatch(DailyReportActionCreator.onChangeOperatorChecked(value));
          ctx.dispatch(DailyReportActionCreator.onSetOpName(value ? state.user.userName : ''));
        },
        state.operatorItems,
        state.user,
        (user) => {
          // The drop-down displays the user object, while the name is sent through an action of
          // its own. Dispatching only one of them would let the displayed user and the name drift
          // apart.
          ctx.dispatch(DailyReportActionCreator.onChangeSelectedUser(user));
          ctx.dispatch(DailyReportActionCreator.onSetOpName(user.userName));
        },
        'daily-report-operator',
      )}
      {filterDropDown(
        translationKey('machine_ID'),
        state.machineIDChecked,
        (value) => {
          // Works like the operator's checkbox: the flag goes first, then the id of the machine
          // already selected, or an empty id when unticked.
          ctx.dispatch(DailyReportActionCreator.onChangeMachineIDChecked(value));
          ctx.dispatch(DailyReportActionCreator.onSetMachineId(value ? state.machine.machineId : ''));
        },
        state.machineIdItems,
        state.machine,
        (machine) => {
          // The right is checked before either dispatch, so a refusal changes neither the machine
          // nor its id. Since the drop-down takes its value from the state, it falls back to the
          // former machine.
          if (!hasRightOrSayNo('CheckDailyReport')) return;
          ctx.dispatch(DailyReportActionCreator.onChangeSelectedMachineId(machine));
          ctx.dispatch(DailyReportActionCreator.onSetMachineId(machine.machineId));
        },
        'daily-report-machine',
      )}
    </div>
  );
}

/**
 * Fills the place between the filter bar and the content in both cases: a thin dividing line
 * normally, a coloured strip with the error text while connectionError is set. The content below
 * therefore moves down a little when an error appears.
 */
function errorStrip(state: DailyReportState): ReactNode {
  const look = currentThemeColor();
  if (!state.connectionError)
    return <div style={{ height: 1, flex: 'none', background: cssColor(look.dividerColor) }} />;
  return (
    <div
      data-testid="daily-report-error-strip"
      style={{
        flex: 'none',
        height: h(30),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(look.primaryColor),
        color: cssColor(WHITE),
        fontSize: sp(14),
      }}
    >
      {state.errorText}
    </div>
  );
}

/**
 * Draws one button for each entry of ORDER_TYPE_TABS, all of equal width. The unselected tabs have
 * a transparent bottom border of the same thickness, so a label does not jump when its tab is
 * chosen.
 */
function orderTypeTabs(state: DailyReportState, ctx: ReportContext): ReactNode {
  const look = currentThemeColor();
  return (
    <div style={{ display: 'flex', height: h(48), flex: 'none' }}>
      {ORDER_TYPE_TABS.map(({ label, type }) => {
        // Compared by type, not by position: the quick sale tab is the fourth in the row but is
        // chosen when state.type is 5.
        const chosen = state.type === type;
        return (
          <button
            key={type}
            type="button"
            data-testid={`daily-report-type-${type}`}
            aria-pressed={chosen}
            onClick={() => {
              // This moves the highlight; the next dispatch loads the data. The state used there
              // is the one the tabs were drawn with: going from type 1 to 5, stateQuery may still
              // give 1, and orderType wins because it stands after the spread.
              ctx.dispatch(DailyReportActionCreator.onChangeType(type));
              // The tab's own type: the request follows the tap whether or not the state has caught up.
              ctx.dispatch(DailyReportAction.refreshData({ ...stateQuery(state), orderType: type }));
            }}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              fontSize: sp(16),
              fontWeight: 600,
              color: cssColor(chosen ? look.textColor : GREY),
              borderBottom: chosen
                ? `${h(3)}px solid ${cssColor(look.primaryColor)}`
                : `${h(3)}px solid transparent`,
              cursor: 'pointer',
            }}
          >
            {t(label)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * An info row shares its width 7 to 3 between label and value. In other rows the value takes only
 * the width it needs and the label gets the rest. A null value leaves out the value element, while
 * an empty string would still draw one.
 */
function summaryRowView(row: SummaryRow, index: number): ReactNode {
  const look = currentThemeColor();
  return (
    <div
      key={index}
      data-testid="daily-report-summary-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: h(34),
        padding: `0 ${w(12)}px`,
        fontSize: sp(14),
        borderBottom: `1px solid ${cssColor(look.lightDividerColor)}`,
      }}
    >
      <span data-testid="daily-report-summary-label" style={{ flex: row.info ? 7 : 1, minWidth: 0 }}>
        {row.label}
      </span>
      {row.value !== null && (
        <span
          data-testid="daily-report-summary-value"
          style={{ flex: row.info ? 3 : 'none', textAlign: 'right' }}
        >
          {row.value}
        </span>
      )}
    </div>
  );
}

/**
 * Builds the rows anew on every render from the report and the current settings. The ref hands the
 * scrolling element to the controller kept in the state, so code holding that controller works on
 * this panel; overflowY has to stay on the same element as the ref.
 */
function summaryPanel(state: DailyReportState): ReactNode {
  return (
    <div
      data-testid="daily-report-summary"
      ref={state.summaryScrollController.attach}
      style={{ flex: 3, minWidth: 0, overflowY: 'scroll' }}
    >
      {summaryRows(state.report, summarySettings()).map(summaryRowView)}
    </div>
  );
}

/**
 * Expects a translation key as its label and translates it here, so callers must not pass text
 * that is already translated. A filled button swaps accent and white; in the bottom bar only the
 * search button is filled.
 */
function roundButton(label: string, testId: string, filled: boolean, onTap: () => void): ReactNode {
  const look = currentThemeColor();
  const accent = cssColor(look.primaryColor);
  const style: CSSProperties = {
    height: h(48),
    minWidth: w(120),
    padding: `0 ${w(16)}px`,
    borderRadius: h(24),
    border: `1px solid ${accent}`,
    background: filled ? accent : 'transparent',
    color: filled ? cssColor(WHITE) : accent,
    fontSize: sp(16),
    fontWeight: 600,
    cursor: 'pointer',
  };
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={style}>
      {t(label)}
    </button>
  );
}

function bottomBar(state: DailyReportState, ctx: ReportContext): ReactNode {
  const look = currentThemeColor();
  // Undefined while there is no client profile; offersSettlement receives it as it is and decides
  // whether the settle button is drawn at all.
  const linkType = PageService.instance.clientProfile?.linkEFTPOSType;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        height: h(72),
        padding: `0 ${w(12)}px`,
        flex: 'none',
      }}
    >
      <label style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(8), fontSize: sp(15) }}>
        <input
          type="checkbox"
          data-testid="daily-report-price-zero"
          checked={state.includePriceZeroItemChecked}
          onChange={(event) =>
            ctx.dispatch(DailyReportActionCreator.onChangeIncludePriceZeroItem(event.target.checked))
          }
          style={{ width: w(22), height: w(22), accentColor: cssColor(look.primaryColor) }}
        />
        {t('includes_sale_price')}
      </label>
      {roundButton(translationKey('print'), 'daily-report-print', false, () => {
        // The right is asked for at the tap, not while drawing, so the button is visible to
        // everyone and a refusal simply leaves the popup closed.
        if (hasRightOrSayNo('PrintDailyReport')) ctx.dispatch(DailyReportActionCreator.onShowPopUpForPrint());
      })}
      {offersSettlement(linkType) &&
        roundButton(
          translationKey('settle_eftpos'),
          'daily-report-settle',
          false,
          () => void settleEftpos(ctx),
        )}
      {roundButton(translationKey('cancel'), 'daily-report-cancel', false, () =>
        ctx.dispatch(DailyReportAction.closePage()),
      )}
      {roundButton(translationKey('search'), 'daily-report-search', true, () =>
        ctx.dispatch(DailyReportAction.refreshData(stateQuery(state))),
      )}
    </div>
  );
}

/**
 * Stacks the page as a column in which only the middle part stretches; the bars have fixed
 * heights. Its minHeight of 0 lets that part become smaller than its content, so long content
 * scrolls inside it instead of pushing the bottom bar off the page. Table and summary share the
 * width 5 to 3, so of 1200 pixels the table side gets about 750 and the summary about 450.
 */
export function dailyReportView(state: DailyReportState, ctx: ReportContext): ReactNode {
  const look = currentThemeColor();
  const divider = cssColor(look.dividerColor);
  const body = (
    <div
      data-testid="daily-report-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {filterBar(state, ctx)}
      {errorStrip(state)}
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div
          style={{
            flex: 5,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            borderRight: `1px solid ${divider}`,
          }}
        >
          {orderTypeTabs(state, ctx)}
          <div style={{ height: 1, flex: 'none', background: divider }} />
          {detailTable(state, ctx, PageService.instance.currencySign)}
        </div>
        {summaryPanel(state)}
      </div>
      <div style={{ height: 1, flex: 'none', background: divider }} />
      {bottomBar(state, ctx)}
    </div>
  );
  return <KeloScaffold body={body} />;
}
