import type { WireDateTime } from '../utils/date_time';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readDateTime, readInt, readNum, readRecords, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum } from '../utils/json/record_writer';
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
    const d = new TakingDetail();
    const num = (key: string) => readNum(j, key, d.kinds, 0) ?? 0;
    d.id = num('ID');
    d.batchId = num('BatchId');
    d.payBy = readText(j, 'PayBy', '') ?? '';
    d.countedAmount = num('CountedAmount');
    d.recordedAmount = num('RecordedAmount');
    d.fullRecordedAmount = num('FullRecordedAmount');
    d.differenceAmount = num('DifferenceAmount');
    d.paymentCount = num('PaymentCount');
    d.refundCount = num('RefundCount');
    d.refundAmount = num('RefundAmount');
    d.createAt = readDateTime(j, 'CreateAt');
    d.createBy = readText(j, 'CreateBy', '') ?? '';
    return d;
  }

  toJson(): JsonMap {
    const num = (value: number, key: string) => writeNum(value, key, this.kinds);
    return {
      ID: num(this.id, 'ID'),
      BatchId: num(this.batchId, 'BatchId'),
      PayBy: this.payBy,
      CountedAmount: num(this.countedAmount, 'CountedAmount'),
      RecordedAmount: num(this.recordedAmount, 'RecordedAmount'),
      FullRecordedAmount: num(this.fullRecordedAmount, 'FullRecordedAmount'),
      DifferenceAmount: num(this.differenceAmount, 'DifferenceAmount'),
      PaymentCount: num(this.paymentCount, 'PaymentCount'),
      RefundCount: num(this.refundCount, 'RefundCount'),
      RefundAmount: num(this.refundAmount, 'RefundAmount'),
      CreateAt: writeDateTime(this.createAt),
      CreateBy: this.createBy,
    };
  }
}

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
    const r = new TakingRecord();
    const num = (key: string) => readNum(j, key, r.kinds, 0) ?? 0;
    const int = (key: string) => readInt(j, key, 0) ?? 0;
    r.batchID = num('BatchID');
    r.startTime = readDateTime(j, 'StartTime');
    r.endTime = readDateTime(j, 'EndTime');
    r.totalCountedAmount = num('TotalCountedAmount');
    r.totalRecordedAmount = num('TotalRecordedAmount');
    r.numberOfSales = int('NumberOfSales');
    r.refundNumber = int('RefundNumber');
    r.refundItemNumber = int('RefundItemNumber');
    r.itemAmount = num('ItemAmount');
    r.refundAmount = num('RefundAmount');
    r.discountAmount = num('DiscountAmount');
    r.salesAmount = num('SalesAmount');
    r.salesAverage = num('SalesAverage');
    r.gst = num('Gst');
    r.createAt = readDateTime(j, 'CreateAt');
    r.createBy = readText(j, 'CreateBy', '') ?? '';
    r.machineID = readText(j, 'MachineID', '') ?? '';
    r.persons = num('Persons');
    r.totalSumAmount = num('TotalSumAmount');
    r.details = readRecords(j, 'Details', TakingDetail.fromJson, 'empty') ?? [];
    return r;
  }

  toJson(): JsonMap {
    const num = (value: number, key: string) => writeNum(value, key, this.kinds);
    return {
      BatchID: num(this.batchID, 'BatchID'),
      StartTime: writeDateTime(this.startTime),
      EndTime: writeDateTime(this.endTime),
      TotalCountedAmount: num(this.totalCountedAmount, 'TotalCountedAmount'),
      TotalRecordedAmount: num(this.totalRecordedAmount, 'TotalRecordedAmount'),
      NumberOfSales: this.numberOfSales,
      RefundNumber: this.refundNumber,
      RefundItemNumber: this.refundItemNumber,
      ItemAmount: num(this.itemAmount, 'ItemAmount'),
      RefundAmount: num(this.refundAmount, 'RefundAmount'),
      DiscountAmount: num(this.discountAmount, 'DiscountAmount'),
      SalesAmount: num(this.salesAmount, 'SalesAmount'),
      SalesAverage: num(this.salesAverage, 'SalesAverage'),
      Gst: num(this.gst, 'Gst'),
      CreateAt: writeDateTime(this.createAt),
      CreateBy: this.createBy,
      MachineID: this.machineID,
      StaffName: this.staffName,
      Persons: num(this.persons, 'Persons'),
      TotalSumAmount: num(this.totalSumAmount, 'TotalSumAmount'),
      Details: this.details.map((d) => d.toJson()),
    };
  }
}
