import type { WireDateTime } from '../utils/date_time';
import { readAnyText, readDateTime, readText } from '../utils/json/record_reader';
import { writeDateTime } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** The cloud-menu version waiting to take effect; an empty or absent `menuVersion` means none waits. */
export class CloudMenuVersionReqEntity {
  menuId: string | null = null;
  menuVersion: string | null = null;
  menuDisplayName: string | null = null;
  effectiveTime: WireDateTime | null = null;
  versionName: string | null = null;

  static fromJson(j: JsonMap): CloudMenuVersionReqEntity {
    const c = new CloudMenuVersionReqEntity();
    // Id and version as text, whichever JSON kind the back office used (12 reads as "12").
    c.menuId = readAnyText(j, 'MenuId');
    c.menuVersion = readAnyText(j, 'MenuVersion');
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
