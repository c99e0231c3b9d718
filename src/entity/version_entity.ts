import { NumKinds } from '../utils/json/num_kinds';
import { readBool, readNum, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** The answer of the version check: the newest version for this kind of client and whether to update. */
export class VersionEntity {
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
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): VersionEntity {
    const v = new VersionEntity();
    v.clientName = readText(j, 'ClientName', '') ?? '';
    v.versionValue = readNum(j, 'VersionValue', v.kinds, 0) ?? 0;
    v.versionName = readText(j, 'VersionName', '') ?? '';
    v.versionDesc = readText(j, 'VersionDesc', '') ?? '';
    v.compatlibeVersuib = readNum(j, 'CompatlibeVersuib', v.kinds, 0) ?? 0;
    v.upgradeUrl = readText(j, 'UpgradeUrl');
    v.upgradeFlag = readBool(j, 'UpgradeFlag', false) ?? false;
    v.forceUpgradeFlag = readBool(j, 'ForceUpgradeFlag', false) ?? false;
    v.dependUpgradeFlag = readBool(j, 'DependUpgradeFlag', false) ?? false;
    return v;
  }

  toJson(): JsonMap {
    return {
      ClientName: this.clientName,
      VersionValue: writeNum(this.versionValue, 'VersionValue', this.kinds),
      VersionName: this.versionName,
      VersionDesc: this.versionDesc,
      CompatlibeVersuib: writeNum(this.compatlibeVersuib, 'CompatlibeVersuib', this.kinds),
      UpgradeUrl: this.upgradeUrl,
      UpgradeFlag: this.upgradeFlag,
      DependUpgradeFlag: this.dependUpgradeFlag,
    };
  }
}
