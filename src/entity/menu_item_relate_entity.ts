import type { JsonMap } from '../utils/json/wire_json';
import { NumKinds } from '../utils/json/num_kinds';
import { readBool, readNum, readRecords, readText } from '../utils/json/record_reader';
import { writeNum, writeRecords } from '../utils/json/record_writer';
import { ProductMenuItemEntity } from './product_menu_item_entity';
import { assignFields, type RecordFields } from './record_init';

/** One instruction group of a menu item (such as "Sauce" or "Doneness") with its instructions and choice limits. */
export class InstructionGroupList {
  /** A chosen instruction counts for the group whose kind equals its own. */
  kind: number | null = null;
  subGroupCode: string | null = null;
  subGroupName1: string | null = null;
  subGroupName2: string | null = null;
  cultureSubGroupName: string | null = null;
  singleChoice: boolean | null = null;
  /** 0 or null: no minimum. */
  minNumberOfChoice: number | null = null;
  /** 0 or null: no maximum. */
  maxNumberOfChoice: number | null = null;
  posSupportsQuantityLimit: boolean | null = null;
  posSupportsDefaultSelection: boolean | null = null;
  instructionItems: ProductMenuItemEntity[] | null = null;

  private readonly kinds = new NumKinds();

  constructor(init: RecordFields<InstructionGroupList> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): InstructionGroupList {
    const group = new InstructionGroupList();
    const kinds = group.kinds;
    group.kind = readNum(json, 'Kind', kinds);
    group.subGroupCode = readText(json, 'SubGroupCode');
    group.subGroupName1 = readText(json, 'SubGroupName1');
    group.subGroupName2 = readText(json, 'SubGroupName2');
    group.cultureSubGroupName = readText(json, 'CultureSubGroupName');
    group.singleChoice = readBool(json, 'SingleChoice', false);
    group.minNumberOfChoice = readNum(json, 'MinNumberOfChoice', kinds);
    group.maxNumberOfChoice = readNum(json, 'MaxNumberOfChoice', kinds);
    group.posSupportsQuantityLimit = readBool(json, 'PosSupportsQuantityLimit', false);
    group.posSupportsDefaultSelection = readBool(json, 'PosSupportsDefaultSelection', false);
    group.instructionItems = readRecords(json, 'InstructionItems', ProductMenuItemEntity.fromJson, 'empty');
    return group;
  }

  toJson(): JsonMap {
    const kinds = this.kinds;
    return {
      Kind: writeNum(this.kind, 'Kind', kinds),
      SubGroupCode: this.subGroupCode,
      SubGroupName1: this.subGroupName1,
      SubGroupName2: this.subGroupName2,
      CultureSubGroupName: this.cultureSubGroupName,
      SingleChoice: this.singleChoice,
      MinNumberOfChoice: writeNum(this.minNumberOfChoice, 'MinNumberOfChoice', kinds),
      MaxNumberOfChoice: writeNum(this.maxNumberOfChoice, 'MaxNumberOfChoice', kinds),
      PosSupportsQuantityLimit: this.posSupportsQuantityLimit,
      PosSupportsDefaultSelection: this.posSupportsDefaultSelection,
      InstructionItems: writeRecords(this.instructionItems, 'empty'),
    };
  }
}

/** One allowed combination: beside the instruction "Code", the instruction "RelateCode" may be added. */
export class InstructionRelation {
  code: string | null = null;
  relateCode: string | null = null;

  constructor(init: RecordFields<InstructionRelation> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): InstructionRelation {
    return new InstructionRelation({
      code: readText(json, 'Code'),
      relateCode: readText(json, 'RelateCode'),
    });
  }

  toJson(): JsonMap {
    return { Code: this.code, RelateCode: this.relateCode };
  }
}

/** One note of a menu item, in two languages. */
export class MenuNoteList {
  code: string | null = null;
  notes1: string | null = null;
  notes2: string | null = null;
  active: boolean | null = null;

  constructor(init: RecordFields<MenuNoteList> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): MenuNoteList {
    return new MenuNoteList({
      code: readText(json, 'Code'),
      notes1: readText(json, 'Notes1'),
      notes2: readText(json, 'Notes2'),
      active: readBool(json, 'Active'),
    });
  }

  toJson(): JsonMap {
    return { Code: this.code, Notes1: this.notes1, Notes2: this.notes2, Active: this.active };
  }
}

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

  static fromJson(json: JsonMap): MenuItemRelateEntity {
    return new MenuItemRelateEntity({
      itemCode: readText(json, 'ItemCode'),
      existRelateRule: readBool(json, 'ExistRelateRule'),
      instructionGroupList: readRecords(json, 'InstructionGroupList', InstructionGroupList.fromJson, 'empty'),
      instructionRelations: readRecords(json, 'InstructionRelations', InstructionRelation.fromJson, 'empty'),
      menuNoteList: readRecords(json, 'MenuNoteList', MenuNoteList.fromJson, 'empty'),
    });
  }

  toJson(): JsonMap {
    return {
      ItemCode: this.itemCode,
      ExistRelateRule: this.existRelateRule,
      InstructionGroupList: writeRecords(this.instructionGroupList, 'empty'),
      InstructionRelations: writeRecords(this.instructionRelations, 'empty'),
      MenuNoteList: writeRecords(this.menuNoteList, 'empty'),
    };
  }
}
