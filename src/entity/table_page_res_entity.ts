/*
 * Maps the floor-plan reply to objects at three levels: the reply holds pages and each page holds
 * its tables. A static fromJson creates an empty record and lets a field table fill it; toJson
 * runs the same table the other way. Each page or table record passes its own `kinds` to both
 * directions, so numbers can be written back in the kind they were read. The field tables are
 * constants built while the module loads, after the classes whose readers they refer to.
 */
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable, records } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';
import type { WireDateTime } from '../utils/date_time';
import { ListReplyEntity, replyFields } from './list_reply_entity';

/** One table button of a floor page. */
export class TableItemEntity extends NumKindRecord {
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
  /**
   * Null when no time was given, and then written as null; a text that is not ISO-8601 makes the
   * whole read fail.
   */
  tableTimeUntil: WireDateTime | null = null;

  constructor() {
    super();
  }

  /**
   * Does not use `this`, which lets the page table below pass it on as a plain function.
   */
  static fromJson(json: JsonMap): TableItemEntity {
    const record = new TableItemEntity();
    return ITEM_FIELDS.read(record, json, record.kinds);
  }

  /**
   * Has to use the same `kinds` that fromJson filled; a fresh one would lose how the numbers were
   * received.
   */
  toJson(): JsonMap {
    return ITEM_FIELDS.write(this, this.kinds);
  }
}

/**
 * Each row gives the JSON key, the property and the value kind. Rows stand in the order in which
 * the keys are written, so moving one changes the output text.
 */
const ITEM_FIELDS = new FieldTable<TableItemEntity>([
  ['PageNo', 'pageNo', 'num'],
  ['TableNo', 'tableNo', 'text'],
  ['TeamNo', 'teamNo', 'text'],
  ['Seats', 'seats', 'num'],
  ['PageFlag', 'pageFlag', 'num'],
  ['ButtonShape', 'buttonShape', 'num'],
  ['ButtonWidth', 'buttonWidth', 'num'],
  ['ButtonHeight', 'buttonHeight', 'num'],
  ['ButtonX', 'buttonX', 'num'],
  ['ButtonY', 'buttonY', 'num'],
  ['PropertyFlag', 'propertyFlag', 'bool'],
  ['Description', 'description', 'text'],
  ['MinimumChargePerTable', 'minimumChargePerTable', 'num'],
  ['Status', 'status', 'num'],
  ['ServiceStatus', 'serviceStatus', 'num'],
  ['SelfDataStatus', 'selfDataStatus', 'bool'],
  ['TableLockerName', 'tableLockerName', 'text'],
  ['OrderNo', 'orderNo', 'text'],
  ['ReserveNo', 'reserveNo', 'text'],
  ['BackColor', 'backColor', 'text'],
  ['DisplayDesc', 'displayDesc', 'text'],
  ['ReserveFlag', 'reserveFlag', 'bool'],
  ['KeloTOTableLocked', 'keloTOTableLocked', 'bool'],
  ['MultiOrderForTable', 'multiOrderForTable', 'bool'],
  ['TableTimeUntil', 'tableTimeUntil', 'time'],
]);

/** One floor page with its tables. */
export class TablePageEntity extends NumKindRecord {
  pageNo: number | null = null;
  description1: string | null = null;
  description2: string | null = null;
  /**
   * Stays an empty list when "TableSets" is absent, so a page without tables can be iterated like
   * any other.
   */
  tableSets: TableItemEntity[] = [];
  /** Not part of the JSON: the floor plan marks the page it shows. */
  selected = false;

  constructor() {
    super();
  }

  static fromJson(json: JsonMap): TablePageEntity {
    const record = new TablePageEntity();
    return PAGE_FIELDS.read(record, json, record.kinds);
  }

  /**
   * `selected` has no row in the field table, so marking a page on screen does not alter what is
   * written.
   */
  toJson(): JsonMap {
    return PAGE_FIELDS.write(this, this.kinds);
  }
}

/**
 * Reads TableItemEntity.fromJson at load time, so it must stay below that class. 'empty' turns a
 * missing table list into [].
 */
const PAGE_FIELDS = new FieldTable<TablePageEntity>([
  ['PageNo', 'pageNo', 'num'],
  ['Description1', 'description1', 'text'],
  ['Description2', 'description2', 'text'],
  ['TableSets', 'tableSets', records(TableItemEntity.fromJson, 'empty')],
]);

/**
 * 'fail' makes the page list mandatory, in contrast to the tables of a page. It must follow
 * TablePageEntity, whose reader it takes while the module loads.
 */
const REPLY_FIELDS = replyFields(TablePageEntity.fromJson, 'fail');

/** The floor-plan reply; a reply without a list of pages fails. */
export class TablePageResEntity extends ListReplyEntity<TablePageEntity> {
  constructor() {
    super(REPLY_FIELDS);
  }

  /**
   * Starts from an empty reply and lets the inherited readEnvelope fill it with the page reader
   * given to the constructor.
   */
  static fromJson(j: JsonMap): TablePageResEntity {
    return new TablePageResEntity().readEnvelope(j);
  }
}
