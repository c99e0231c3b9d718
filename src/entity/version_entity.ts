import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** The answer of the version check: the newest version for this kind of client and whether to update. */
export class VersionEntity extends NumKindRecord {
  clientName = '';
  versionValue = 0;
  versionName = '';
  versionDesc = '';
  /** The oldest version that still works with the back office (the key is spelt so on the wire). */
  compatlibeVersuib = 0;
  upgradeUrl: string | null = null;
  upgradeFlag = false;
  /** Read, never written back. */
  forceUpgradeFlag = false;
  dependUpgradeFlag = false;
  constructor() {
    super();
  }

  static fromJson(j: JsonMap): VersionEntity {
    const record = new VersionEntity();
    return FIELDS.read(record, j, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<VersionEntity>([
  ['ClientName', 'clientName', 'text', ''],
  ['VersionValue', 'versionValue', 'num', 0],
  ['VersionName', 'versionName', 'text', ''],
  ['VersionDesc', 'versionDesc', 'text', ''],
  ['CompatlibeVersuib', 'compatlibeVersuib', 'num', 0],
  ['UpgradeUrl', 'upgradeUrl', 'text'],
  ['UpgradeFlag', 'upgradeFlag', 'bool', false],
  ['ForceUpgradeFlag', 'forceUpgradeFlag', 'bool', false, 'read'],
  ['DependUpgradeFlag', 'dependUpgradeFlag', 'bool', false],
]);
