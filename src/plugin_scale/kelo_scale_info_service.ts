import { Scale } from '../entity/scale';
import { ScaleModel, ScalePort } from '../entity/scale_model';
import { StorageUtil } from '../service/storage_util';
import { LogUtil } from '../utils/log_util';
import { isJsonMap } from '../utils/json/json_value';
import { parseWireJson } from '../utils/json/wire_json';
import type { PluginScale } from './plugin_scale';

/** The preference holding the chosen scale model and port as JSON. */
export const scalePortStorageKey = 'Scale_Port_Storage_Key';

/** What "no scale chosen" is shown as. */
const notAvailable = 'N/A';

/** The scale setting of this register: which model is attached, and on which serial port. */
export class KeloScaleInfoService {
  private static _singleton: KeloScaleInfoService | null = null;

  scale: Scale = KeloScaleInfoService.noScale();
  /** The scale object made by the last connect; none until a scale is connected. */
  pluginScale: PluginScale | null = null;

  private constructor() {}

  static get instance(): KeloScaleInfoService {
    KeloScaleInfoService._singleton ??= new KeloScaleInfoService();
    return KeloScaleInfoService._singleton;
  }

  private static noScale(): Scale {
    return new Scale(new ScaleModel(-1, notAvailable), new ScalePort('', notAvailable));
  }

  /** No model and no port. */
  initService(): void {
    this.scale = KeloScaleInfoService.noScale();
  }

  /** Takes the stored setting when there is one; a setting that cannot be read is logged and the current one stays. */
  async getScaleInfo(): Promise<void> {
    const text = await StorageUtil.instance.sp_getString(scalePortStorageKey);
    if (text === null || text === '') return;
    try {
      const stored = parseWireJson(text);
      if (!isJsonMap(stored)) throw new TypeError(`${scalePortStorageKey} holds no JSON object`);
      this.scale = Scale.fromJson(stored);
    } catch (error) {
      LogUtil.d(`getScaleInfo error ${String(error)}`);
    }
  }
}
