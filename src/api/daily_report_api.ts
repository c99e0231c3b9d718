import { DailyReportResEntity } from '../entity/daily_report_res_entity';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { wireArgs } from './api_args';
import { objectReply } from './api_reply';

/** The period and filters of a daily report; times in local ISO-8601. */
export interface DailyReportFilter {
  IncludePriceZeroItem: boolean;
  StartTime: string;
  EndTime: string;
  /** The empty text for all terminals. */
  MachineIDs: string;
  /** 0 for all order types. */
  OrderType: number;
  /** The empty text for all staff. */
  OpName: string;
  /** This terminal. */
  MachineID: string | null;
}

export interface ReportEmailArgs extends DailyReportFilter {
  /** The address to send the report to. */
  Email: string;
}

/** The daily report of a period. */
export class DailyReportAPI {
  static getDailyReport(filter: DailyReportFilter): Promise<DailyReportResEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/report/daily', { params: wireArgs(filter) }),
      DailyReportResEntity.fromJson,
    );
  }

  /** Any record back means the report was sent. */
  static sendReportEmail(args: ReportEmailArgs): Promise<DailyReportResEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/report/send-report-email', { params: wireArgs(args) }),
      DailyReportResEntity.fromJson,
    );
  }
}
