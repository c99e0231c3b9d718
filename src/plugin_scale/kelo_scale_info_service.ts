import { Scale } from '../entity/scale';
import { ScaleModel, ScalePort } from '../entity/scale_model';
import { StorageUtil } from '../service/storage_util';
import { LogUtil } from '../utils/log_util';
import { isJsonMap } from '../utils/json/json_value';
import { parseWireJson, writeWireJson } from '../utils/json/wire_json';
import { PluginScale, type WeighingScale } from './plugin_scale';
import { isScannerScale, noScaleModel } from './scale_models';

/** The preference holding the chosen scale model and port as JSON. */
export const scalePortStorageKey = 'Scale_Port_Storage_Key';

/** What "no scale chosen" is shown as. */
const notAvailable = 'N/A';

/** The scale setting of this register (which model, on which port), and the scale object while the home page is open. */
export class KeloScaleInfoService {
  private static _singleton: KeloScaleInfoService | null = null;

  scale: Scale = KeloScaleInfoService.noScale();
  /** The scale object made by the last connect; it stays after a disconnect, not connected. */
  pluginScale: WeighingScale | null = null;
  private constructor() {}

  /** The scale object for a model: the process's one, which tests replace with their own. */
  createScale(model: number): PluginScale {
    return PluginScale.shared(model);
  }

  static get instance(): KeloScaleInfoService {
    KeloScaleInfoService._singleton ??= new KeloScaleInfoService();
    return KeloScaleInfoService._singleton;
  }

  private static noScale(): Scale {
    return new Scale(new ScaleModel(noScaleModel, notAvailable), new ScalePort('', notAvailable));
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

  /** Stores the setting as it is now. */
  async setScaleInfo(): Promise<void> {
    await StorageUtil.instance.sp_setString(scalePortStorageKey, writeWireJson(this.scale.toJson()));
  }

  /**
   * Opens the chosen scale; a scanner-scale's labels go to `onBarcode`. Nothing happens without a model and a port;
   * a scale that fails to open stays here, not connected, so the weight step asks for a typed weight.
   */
  async connect(onBarcode: (code: string) => void): Promise<void> {
    const model = this.scale.modelInfo.model ?? noScaleModel;
    const port = this.scale.portInfo.port ?? '';
    if (model === noScaleModel || port === '') return;
    const scale = this.createScale(model);
    this.pluginScale = scale;
    if (isScannerScale(model)) scale.scannerCallback = onBarcode;
    await scale.connect(port);
  }

  disconnect(): void {
    const scale = this.pluginScale;
    if (scale?.isConnected) void scale.disconnect();
  }
}
