/*
 * Reads and writes the choices that belong to a menu item, as a small tree of records. Reading
 * starts at the item's record, whose field table hands each nested list to the reader of its
 * element type; groups in turn pass their instructions to the product reader. Writing goes through
 * the same tables in the other direction. Groups alone carry number kinds, since the other records
 * declared here have no numeric fields.
 */
import type { JsonMap } from '../utils/json/wire_json';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable, records } from './field_table';
import { ProductMenuItemEntity } from './product_menu_item_entity';
import { assignFields, type RecordFields } from './record_init';

/** One instruction group of a menu item (such as "Sauce" or "Doneness") with its instructions and choice limits. */
export class InstructionGroupList extends NumKindRecord {
  /** A chosen instruction counts for the group whose kind equals its own. */
  kind: number | null = null;
  subGroupCode: string | null = null;
  subGroupName1: string | null = null;
  subGroupName2: string | null = null;
  cultureSubGroupName: string | null = null;
  /**
   * Null on a group made in code, but false on one read from JSON without the key, because the
   * table supplies that default. The two flags starting with "posSupports" behave the same way.
   */
  singleChoice: boolean | null = null;
  /** 0 or null: no minimum. */
  minNumberOfChoice: number | null = null;
  /** 0 or null: no maximum. */
  maxNumberOfChoice: number | null = null;
  posSupportsQuantityLimit: boolean | null = null;
  posSupportsDefaultSelection: boolean | null = null;
  instructionItems: ProductMenuItemEntity[] | null = null;

  constructor(init: RecordFields<InstructionGroupList> = {}) {
    super();
    // Must come after super(): the field initialisers run once it returns and set every field to
    // null, which would wipe out values assigned earlier.
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): InstructionGroupList {
    const record = new InstructionGroupList();
    // Reading notes in the record's own kinds how each number was written, and toJson passes the
    // same kinds on, so a limit that arrives as 3.0 goes back as 3.0 and not 3.
    return GROUP_FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return GROUP_FIELDS.write(this, this.kinds);
  }
}

const GROUP_FIELDS = new FieldTable<InstructionGroupList>([
  ['Kind', 'kind', 'num'],
  ['SubGroupCode', 'subGroupCode', 'text'],
  ['SubGroupName1', 'subGroupName1', 'text'],
  ['SubGroupName2', 'subGroupName2', 'text'],
  ['CultureSubGroupName', 'cultureSubGroupName', 'text'],
  ['SingleChoice', 'singleChoice', 'bool', false],
  ['MinNumberOfChoice', 'minNumberOfChoice', 'num'],
  ['MaxNumberOfChoice', 'maxNumberOfChoice', 'num'],
  ['PosSupportsQuantityLimit', 'posSupportsQuantityLimit', 'bool', false],
  ['PosSupportsDefaultSelection', 'posSupportsDefaultSelection', 'bool', false],
  ['InstructionItems', 'instructionItems', records(ProductMenuItemEntity.fromJson, 'empty')],
]);

/** One allowed combination: beside the instruction "Code", the instruction "RelateCode" may be added. */
export class InstructionRelation {
  code: string | null = null;
  relateCode: string | null = null;

  constructor(init: RecordFields<InstructionRelation> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): InstructionRelation {
    const record = new InstructionRelation();
    return RELATION_FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return RELATION_FIELDS.write(this);
  }
}

const RELATION_FIELDS = new FieldTable<InstructionRelation>([
  ['Code', 'code', 'text'],
  ['RelateCode', 'relateCode', 'text'],
]);

/** One note of a menu item, in two languages. */
export class MenuNoteList {
  code: string | null = null;
  notes1: string | null = null;
  notes2: string | null = null;
  /**
   * Has no default in the table, so a note without the key stays null, which is distinct from
   * false.
   */
  active: boolean | null = null;

  constructor(init: RecordFields<MenuNoteList> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): MenuNoteList {
    const record = new MenuNoteList();
    return NOTE_FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return NOTE_FIELDS.write(this);
  }
}

const NOTE_FIELDS = new FieldTable<MenuNoteList>([
  ['Code', 'code', 'text'],
  ['Notes1', 'notes1', 'text'],
  ['Notes2', 'notes2', 'text'],
  ['Active', 'active', 'bool'],
]);

/** What may be chosen with one menu item: its instruction groups, which instructions combine, and its notes. */
export class MenuItemRelateEntity {
  itemCode: string | null = null;
  /** The instruction relations apply. */
  existRelateRule: boolean | null = null;
  instructionGroupList: InstructionGroupList[] | null = null;
  instructionRelations: InstructionRelation[] | null = null;
  menuNoteList: MenuNoteList[] | null = null;

  constructor(init: RecordFields<MenuItemRelateEntity> = {}) {
    assignFields(this, init);
  }

  /**
   * Handed to other code as a bare function in the case of the nested records, this kind of reader
   * names its class instead of using "this".
   */
  static fromJson(json: JsonMap): MenuItemRelateEntity {
    const record = new MenuItemRelateEntity();
    return FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

/**
 * Stands below the classes because their readers are looked up as the table is built, when the
 * module loads. A list whose key is absent reads as empty, whereas a record made in code starts
 * with null lists.
 */
const FIELDS = new FieldTable<MenuItemRelateEntity>([
  ['ItemCode', 'itemCode', 'text'],
  ['ExistRelateRule', 'existRelateRule', 'bool'],
  ['InstructionGroupList', 'instructionGroupList', records(InstructionGroupList.fromJson, 'empty')],
  ['InstructionRelations', 'instructionRelations', records(InstructionRelation.fromJson, 'empty')],
  ['MenuNoteList', 'menuNoteList', records(MenuNoteList.fromJson, 'empty')],
]);
