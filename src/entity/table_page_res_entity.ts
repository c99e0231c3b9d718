import { NumKinds } from '../utils/json/num_kinds';
import { readBool, readDateTime, readNum, readRecords, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';
import type { WireDateTime } from '../utils/date_time';
import { ListReplyEntity, replyFields } from './list_reply_entity';

/** One table button of a floor page. */
export class TableItemEntity {
  pageNo: number | null = null;
  tableNo: string | null = null;
  teamNo: string | null = null;
  seats: number | null = null;
  pageFlag: number | null = null;
  buttonShape: number | null = null;
  buttonWidth: number | null = null;
  buttonHeight: number | null = null;
  buttonX: number | null = null;
  buttonY: number | null = null;
  propertyFlag: boolean | null = null;
  description: string | null = null;
  minimumChargePerTable: number | null = null;
  status: number | null = null;
  serviceStatus: number | null = null;
  selfDataStatus: boolean | null = null;
  tableLockerName: string | null = null;
  orderNo: string | null = null;
  reserveNo: string | null = null;
  backColor: string | null = null;
  displayDesc: string | null = null;
  reserveFlag: boolean | null = null;
  keloTOTableLocked: boolean | null = null;
  multiOrderForTable: boolean | null = null;
  tableTimeUntil: WireDateTime | null = null;
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): TableItemEntity {
    const t = new TableItemEntity();
    t.pageNo = readNum(j, 'PageNo', t.kinds);
    t.tableNo = readText(j, 'TableNo');
    t.teamNo = readText(j, 'TeamNo');
    t.seats = readNum(j, 'Seats', t.kinds);
    t.pageFlag = readNum(j, 'PageFlag', t.kinds);
    t.buttonShape = readNum(j, 'ButtonShape', t.kinds);
    t.buttonWidth = readNum(j, 'ButtonWidth', t.kinds);
    t.buttonHeight = readNum(j, 'ButtonHeight', t.kinds);
    t.buttonX = readNum(j, 'ButtonX', t.kinds);
    t.buttonY = readNum(j, 'ButtonY', t.kinds);
    t.propertyFlag = readBool(j, 'PropertyFlag');
    t.description = readText(j, 'Description');
    t.minimumChargePerTable = readNum(j, 'MinimumChargePerTable', t.kinds);
    t.status = readNum(j, 'Status', t.kinds);
    t.serviceStatus = readNum(j, 'ServiceStatus', t.kinds);
    t.selfDataStatus = readBool(j, 'SelfDataStatus');
    t.tableLockerName = readText(j, 'TableLockerName');
    t.orderNo = readText(j, 'OrderNo');
    t.reserveNo = readText(j, 'ReserveNo');
    t.backColor = readText(j, 'BackColor');
    t.displayDesc = readText(j, 'DisplayDesc');
    t.reserveFlag = readBool(j, 'ReserveFlag');
    t.keloTOTableLocked = readBool(j, 'KeloTOTableLocked');
    t.multiOrderForTable = readBool(j, 'MultiOrderForTable');
    t.tableTimeUntil = readDateTime(j, 'TableTimeUntil');
    return t;
  }

  toJson(): JsonMap {
    const k = this.kinds;
    return {
      PageNo: writeNum(this.pageNo, 'PageNo', k),
      TableNo: this.tableNo,
      TeamNo: this.teamNo,
      Seats: writeNum(this.seats, 'Seats', k),
      PageFlag: writeNum(this.pageFlag, 'PageFlag', k),
      ButtonShape: writeNum(this.buttonShape, 'ButtonShape', k),
      ButtonWidth: writeNum(this.buttonWidth, 'ButtonWidth', k),
      ButtonHeight: writeNum(this.buttonHeight, 'ButtonHeight', k),
      ButtonX: writeNum(this.buttonX, 'ButtonX', k),
      ButtonY: writeNum(this.buttonY, 'ButtonY', k),
      PropertyFlag: this.propertyFlag,
      Description: this.description,
      MinimumChargePerTable: writeNum(this.minimumChargePerTable, 'MinimumChargePerTable', k),
      Status: writeNum(this.status, 'Status', k),
      ServiceStatus: writeNum(this.serviceStatus, 'ServiceStatus', k),
      SelfDataStatus: this.selfDataStatus,
      TableLockerName: this.tableLockerName,
      OrderNo: this.orderNo,
      ReserveNo: this.reserveNo,
      BackColor: this.backColor,
      DisplayDesc: this.displayDesc,
      ReserveFlag: this.reserveFlag,
      KeloTOTableLocked: this.keloTOTableLocked,
      MultiOrderForTable: this.multiOrderForTable,
      TableTimeUntil: writeDateTime(this.tableTimeUntil),
    };
  }
}

/** One floor page with its tables. */
export class TablePageEntity {
  pageNo: number | null = null;
  description1: string | null = null;
  description2: string | null = null;
  tableSets: TableItemEntity[] = [];
  /** Not part of the JSON: the floor plan marks the page it shows. */
  selected = false;
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): TablePageEntity {
    const p = new TablePageEntity();
    p.pageNo = readNum(j, 'PageNo', p.kinds);
    p.description1 = readText(j, 'Description1');
    p.description2 = readText(j, 'Description2');
    p.tableSets = readRecords(j, 'TableSets', TableItemEntity.fromJson, 'empty') ?? [];
    return p;
  }

  toJson(): JsonMap {
    return {
      PageNo: writeNum(this.pageNo, 'PageNo', this.kinds),
      Description1: this.description1,
      Description2: this.description2,
      TableSets: this.tableSets.map((t) => t.toJson()),
    };
  }
}

const REPLY_FIELDS = replyFields(TablePageEntity.fromJson, 'fail');

/** The floor-plan reply; a reply without a list of pages fails. */
export class TablePageResEntity extends ListReplyEntity<TablePageEntity> {
  constructor() {
    super(REPLY_FIELDS);
  }

  static fromJson(j: JsonMap): TablePageResEntity {
    return new TablePageResEntity().readEnvelope(j);
  }
}
