import type { WireDateTime } from '../utils/date_time';
import { FieldTable } from './field_table';
import { readAnyText } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';

/** The cloud-menu version waiting to take effect; an empty or absent `menuVersion` means none waits. */
export class CloudMenuVersionReqEntity {
  menuId: string | null = null;
  menuVersion: string | null = null;
  menuDisplayName: string | null = null;
  effectiveTime: WireDateTime | null = null;
  versionName: string | null = null;

  static fromJson(j: JsonMap): CloudMenuVersionReqEntity {
    const c = FIELDS.read(new CloudMenuVersionReqEntity(), j);
    // Id and version as text, whichever JSON kind the back office used (12 reads as "12").
    c.menuId = readAnyText(j, 'MenuId');
    c.menuVersion = readAnyText(j, 'MenuVersion');
    return c;
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<CloudMenuVersionReqEntity>([
  ['MenuId', 'menuId', 'text', null, 'write'],
  ['MenuVersion', 'menuVersion', 'text', null, 'write'],
  ['MenuDisplayName', 'menuDisplayName', 'text'],
  ['EffectiveTime', 'effectiveTime', 'time'],
  ['VersionName', 'versionName', 'text'],
]);
