import type { WireDateTime } from '../utils/date_time';
import { FieldTable, records } from './field_table';
import { NumKindRecord } from '../utils/json/num_kind_record';
import type { JsonMap } from '../utils/json/wire_json';
import { TextEditingController } from '../framework/controllers/text_editing_controller';

/** The twelve values of a takings line, as its constructor takes them. */
export interface TakingDetailValues {
  id?: number;
  batchId?: number;
  payBy?: string;
  countedAmount?: number;
  recordedAmount?: number;
  fullRecordedAmount?: number;
  differenceAmount?: number;
  paymentCount?: number;
  refundCount?: number;
  refundAmount?: number;
  createAt?: WireDateTime | null;
  createBy?: string;
}

/** One payment method of a takings batch: what staff counted for it against what was recorded. */
export class TakingDetail extends NumKindRecord {
  id: number;
  /** The batch of the line; spelt "BatchId" here, unlike the batch's own "BatchID". */
  batchId: number;
  payBy: string;
  countedAmount: number;
  recordedAmount: number;
  fullRecordedAmount: number;
  /** Counted less recorded. */
  differenceAmount: number;
  paymentCount: number;
  refundCount: number;
  refundAmount: number;
  createAt: WireDateTime | null;
  createBy: string;
  /** The counted-amount input of the finalise-takings page; never written to JSON. */
  readonly countedController = new TextEditingController();

  constructor(values: TakingDetailValues = {}) {
    super();
    this.id = values.id ?? 0;
    this.batchId = values.batchId ?? 0;
    this.payBy = values.payBy ?? '';
    this.countedAmount = values.countedAmount ?? 0;
    this.recordedAmount = values.recordedAmount ?? 0;
    this.fullRecordedAmount = values.fullRecordedAmount ?? 0;
    this.differenceAmount = values.differenceAmount ?? 0;
    this.paymentCount = values.paymentCount ?? 0;
    this.refundCount = values.refundCount ?? 0;
    this.refundAmount = values.refundAmount ?? 0;
    this.createAt = values.createAt ?? null;
    this.createBy = values.createBy ?? '';
  }

  static fromJson(j: JsonMap): TakingDetail {
    const record = new TakingDetail();
    return DETAIL_FIELDS.read(record, j, record.kinds);
  }

  toJson(): JsonMap {
    return DETAIL_FIELDS.write(this, this.kinds);
  }
}

const DETAIL_FIELDS = new FieldTable<TakingDetail>([
  ['ID', 'id', 'num', 0],
  ['BatchId', 'batchId', 'num', 0],
  ['PayBy', 'payBy', 'text', ''],
  ['CountedAmount', 'countedAmount', 'num', 0],
  ['RecordedAmount', 'recordedAmount', 'num', 0],
  ['FullRecordedAmount', 'fullRecordedAmount', 'num', 0],
  ['DifferenceAmount', 'differenceAmount', 'num', 0],
  ['PaymentCount', 'paymentCount', 'num', 0],
  ['RefundCount', 'refundCount', 'num', 0],
  ['RefundAmount', 'refundAmount', 'num', 0],
  ['CreateAt', 'createAt', 'time'],
  ['CreateBy', 'createBy', 'text', ''],
]);

/** One takings batch: the recorded sales of a period with one line per payment method. */
export class TakingRecord extends NumKindRecord {
  /** 0 means no stored batch. */
  batchID = 0;
  startTime: WireDateTime | null = null;
  endTime: WireDateTime | null = null;
  totalCountedAmount = 0;
  totalRecordedAmount = 0;
  numberOfSales = 0;
  refundNumber = 0;
  refundItemNumber = 0;
  itemAmount = 0;
  refundAmount = 0;
  discountAmount = 0;
  salesAmount = 0;
  salesAverage = 0;
  gst = 0;
  createAt: WireDateTime | null = null;
  createBy = '';
  machineID = '';
  /** Set by the terminal before it submits a count; never read from the back office. */
  staffName: string | null = null;
  persons = 0;
  totalSumAmount = 0;
  details: TakingDetail[] = [];

  constructor() {
    super();
  }

  static fromJson(j: JsonMap): TakingRecord {
    const record = new TakingRecord();
    return RECORD_FIELDS.read(record, j, record.kinds);
  }

  toJson(): JsonMap {
    return RECORD_FIELDS.write(this, this.kinds);
  }
}

const RECORD_FIELDS = new FieldTable<TakingRecord>([
  ['BatchID', 'batchID', 'num', 0],
  ['StartTime', 'startTime', 'time'],
  ['EndTime', 'endTime', 'time'],
  ['TotalCountedAmount', 'totalCountedAmount', 'num', 0],
  ['TotalRecordedAmount', 'totalRecordedAmount', 'num', 0],
  ['NumberOfSales', 'numberOfSales', 'int', 0],
  ['RefundNumber', 'refundNumber', 'int', 0],
  ['RefundItemNumber', 'refundItemNumber', 'int', 0],
  ['ItemAmount', 'itemAmount', 'num', 0],
  ['RefundAmount', 'refundAmount', 'num', 0],
  ['DiscountAmount', 'discountAmount', 'num', 0],
  ['SalesAmount', 'salesAmount', 'num', 0],
  ['SalesAverage', 'salesAverage', 'num', 0],
  ['Gst', 'gst', 'num', 0],
  ['CreateAt', 'createAt', 'time'],
  ['CreateBy', 'createBy', 'text', ''],
  ['MachineID', 'machineID', 'text', ''],
  ['StaffName', 'staffName', 'text', null, 'write'],
  ['Persons', 'persons', 'num', 0],
  ['TotalSumAmount', 'totalSumAmount', 'num', 0],
  ['Details', 'details', records(TakingDetail.fromJson, 'empty')],
]);
