import type { PluginScale } from './plugin_scale';

/** The register's scale: the one connected for the ordering page, none while no scale is set up or connected. */
export class KeloScaleInfoService {
  private static _singleton: KeloScaleInfoService | null = null;

  /** The scale object made by the last connect. */
  pluginScale: PluginScale | null = null;

  private constructor() {}

  static get instance(): KeloScaleInfoService {
    KeloScaleInfoService._singleton ??= new KeloScaleInfoService();
    return KeloScaleInfoService._singleton;
  }
}
