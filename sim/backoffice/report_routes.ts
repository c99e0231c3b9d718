import { fail, ok, simCodes } from './envelope';
import { reportsOf } from './report_state';
import { textIn } from './request_values';
import type { RouteContext } from './route_table';
import { stateOf } from './service_state';
import { mapOf } from './wire_map';

/** A refusal for a report request without its period, else null. */
export function missingPeriod(body: unknown) {
  if (textIn(body, 'StartTime') && textIn(body, 'EndTime')) return null;
  return fail(simCodes.badRequest, 'StartTime and EndTime are required');
}

/** The demo's daily report for the period asked. */
export function dailyReport({ shop, body }: RouteContext) {
  return missingPeriod(body) ?? ok(reportsOf(shop).dailyReport);
}

/** Sends the report to the address typed, keeping each request sent; the reply carries no report. */
export function sendReportEmail({ body, shop }: RouteContext) {
  if (!/^[^@\s]+@[^@\s]+$/.test(textIn(body, 'Email') ?? '')) {
    return fail(simCodes.badRequest, 'Email must be an e-mail address');
  }
  const refused = missingPeriod(body);
  if (refused) return refused;
  stateOf(shop).received.emails.push(mapOf(body));
  return ok();
}
