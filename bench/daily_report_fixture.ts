// The daily report's fixtures, for both sides of its benchmark: the back office's reply of a busy day (10,000 orders,
// breakdown lists of 2,930 rows in all) as text, and the report page drawn from a state holding it.
import { createElement, type ReactElement } from 'react';
import { busyDayReport } from '../sim/backoffice/busy_day_report';
import { DailyReportResEntity } from '../src/entity/daily_report_res_entity';
import type { Context } from '../src/framework/page/types';
import { DailyReportState } from '../src/pages/daily_report_page/state';
import { dailyReportView } from '../src/pages/daily_report_page/view';
import { parseWireJson, writeWireJson, type JsonMap } from '../src/utils/json/wire_json';

const noContext = {
  dispatch: () => undefined,
  buildComponent: () => null,
} as unknown as Context<DailyReportState>;

function ReportScreen({ state }: { state: DailyReportState }): ReactElement {
  return dailyReportView(state, noContext) as ReactElement;
}

/** The page as it stands before the reply: the empty report. */
export function emptyScreen(): ReactElement {
  return createElement(ReportScreen, { state: new DailyReportState() });
}

/** Each call reads the busy day's reply and gives the page drawn with it. */
export function busyDayCase(): () => ReactElement {
  const text = writeWireJson(busyDayReport(1) as JsonMap);
  return () => {
    const state = new DailyReportState();
    state.report = DailyReportResEntity.fromJson(parseWireJson(text) as JsonMap);
    return createElement(ReportScreen, { state });
  };
}

/** Each call gives the busy day's page on the next detail tab, the report already read. */
export function tabSwitchCase(): () => ReactElement {
  const report = DailyReportResEntity.fromJson(
    parseWireJson(writeWireJson(busyDayReport(1) as JsonMap)) as JsonMap,
  );
  let state = new DailyReportState();
  state.report = report;
  return () => {
    state = Object.assign(state.clone(), { method: (state.method + 1) % 5 });
    return createElement(ReportScreen, { state });
  };
}
