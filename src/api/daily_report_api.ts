import { DailyReportResEntity } from '../entity/daily_report_res_entity';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import type { JsonMap } from '../utils/json/json_value';
import { objectReply } from './api_reply';

/**
 * The daily report of a period. The body names the period and filters: "IncludePriceZeroItem", "StartTime",
 * "EndTime" (local ISO-8601), "MachineIDs" and "OpName" ("" for all), "OrderType" (0 for all), "MachineID".
 */
export class DailyReportAPI {
  static getDailyReport(params: JsonMap): Promise<DailyReportResEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/report/daily', { params }),
      DailyReportResEntity.fromJson,
    );
  }

  /** The same body with "Email", the address to send the report to; any record back means it was sent. */
  static sendReportEmail(params: JsonMap): Promise<DailyReportResEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/report/send-report-email', { params }),
      DailyReportResEntity.fromJson,
    );
  }
}
