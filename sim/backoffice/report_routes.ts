import { fail, ok, simCodes } from './envelope';
import { reportsOf } from './report_state';
import { textIn } from './request_values';
import type { RouteContext } from './route_table';

/** A refusal for a report request without its period, else null. */
function missingPeriod(body: unknown) {
  if (textIn(body, 'StartTime') && textIn(body, 'EndTime')) return null;
  return fail(simCodes.badRequest, 'StartTime and EndTime are required');
}

/** The demo's daily report for the period asked. */
export function dailyReport({ shop, body }: RouteContext) {
  return missingPeriod(body) ?? ok(reportsOf(shop).dailyReport);
}

/** Sends the report to the address typed; the reply carries no report. */
export function sendReportEmail({ body }: RouteContext) {
  if (!/^[^@\s]+@[^@\s]+$/.test(textIn(body, 'Email') ?? '')) {
    return fail(simCodes.badRequest, 'Email must be an e-mail address');
  }
  return missingPeriod(body) ?? ok();
}
