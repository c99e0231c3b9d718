import type { WireDateTime } from '../utils/date_time';
import { readDateTime, readText } from '../utils/json/record_reader';
import { writeDateTime } from '../utils/json/record_writer';
import { wireValueText, type JsonMap } from '../utils/json/wire_json';

/** The id or version of a menu as text, whichever JSON kind the back office used (12 reads as "12"). */
function anyText(j: JsonMap, key: string): string | null {
  const v = j[key];
  return v === undefined || v === null ? null : wireValueText(v);
}

/** The cloud-menu version waiting to take effect; an empty or absent `menuVersion` means none waits. */
export class CloudMenuVersionReqEntity {
  menuId: string | null = null;
  menuVersion: string | null = null;
  menuDisplayName: string | null = null;
  effectiveTime: WireDateTime | null = null;
  versionName: string | null = null;

  static fromJson(j: JsonMap): CloudMenuVersionReqEntity {
    const c = new CloudMenuVersionReqEntity();
    c.menuId = anyText(j, 'MenuId');
    c.menuVersion = anyText(j, 'MenuVersion');
    c.menuDisplayName = readText(j, 'MenuDisplayName');
    c.effectiveTime = readDateTime(j, 'EffectiveTime');
    c.versionName = readText(j, 'VersionName');
    return c;
  }

  toJson(): JsonMap {
    return {
      MenuId: this.menuId,
      MenuVersion: this.menuVersion,
      MenuDisplayName: this.menuDisplayName,
      EffectiveTime: writeDateTime(this.effectiveTime),
      VersionName: this.versionName,
    };
  }
}
