import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';
import { assignFields, type RecordFields } from './record_init';

/** The rule type whose codes carry 8 more characters after the prefix and the counted part. */
const LONG_CODE_RULE = 2;
const LONG_CODE_EXTRA = 8;

/** How the shop's member card codes are made: a prefix and a number of characters after it. */
export class MemberCodeRuleEntity {
  ruleType = 1;
  prefix = '';
  /** Carried and written back; no code uses it. */
  suffix = '';
  /** Characters after the prefix (for the long rule type, before its 8 extra characters). */
  length = 0;

  constructor(init: RecordFields<MemberCodeRuleEntity> = {}) {
    assignFields<MemberCodeRuleEntity>(this, init);
  }

  static fromJson(json: JsonMap): MemberCodeRuleEntity {
    const record = new MemberCodeRuleEntity();
    return FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  /** Whether a scanned code is a member card: the rule's full length, starting with the prefix in any case. */
  matches(code: string): boolean {
    const extra = this.ruleType === LONG_CODE_RULE ? LONG_CODE_EXTRA : 0;
    if (code.length !== this.prefix.length + this.length + extra) return false;
    return code.slice(0, this.prefix.length).toLowerCase() === this.prefix.toLowerCase();
  }
}

const FIELDS = new FieldTable<MemberCodeRuleEntity>([
  ['RuleType', 'ruleType', 'int', 1],
  ['Prefix', 'prefix', 'text', ''],
  ['Suffix', 'suffix', 'text', ''],
  ['Length', 'length', 'int', 0],
]);

/** Whether a scanned code is to be looked up as a member card; never while no rule is loaded. */
export function isMemberCardCode(rule: MemberCodeRuleEntity | null, code: string): boolean {
  return rule !== null && rule.matches(code);
}
