import { PrefKeys } from '../config/pref_keys';
import { ClientProfileEntity } from '../entity/client_profile_entity';
import { getPlatform } from '../platform';
import { JsonTypeError } from '../utils/json/errors';
import { isJsonMap, parseWireJson, writeWireJson } from '../utils/json/wire_json';

/** Keys of the shop profile that are secrets: the offline copy never holds them. */
const PROFILE_SECRET_KEYS = ['Token', 'SystemKey'];

/**
 * The one door to the device's text preferences. Every value is text: flags are "true" or "false", numbers decimal
 * text; a key never written reads as null.
 */
export class StorageUtil {
  private static _singleton: StorageUtil | null = null;

  private constructor() {}

  static get instance(): StorageUtil {
    StorageUtil._singleton ??= new StorageUtil();
    return StorageUtil._singleton;
  }

  async sp_getString(key: string): Promise<string | null> {
    return getPlatform().prefs.getString(key);
  }

  /** Answers whether the store accepted the text; a store that fails to write answers false instead of throwing. */
  async sp_setString(key: string, value: string): Promise<boolean> {
    try {
      return await getPlatform().prefs.setString(key, value);
    } catch {
      return false;
    }
  }

  async sp_getClientProfile(): Promise<ClientProfileEntity | null> {
    const text = await this.sp_getString(PrefKeys.clientProfile);
    if (text == null) return null;
    const json = parseWireJson(text);
    if (!isJsonMap(json)) throw new JsonTypeError(`${PrefKeys.clientProfile} holds no JSON object`);
    return ClientProfileEntity.fromJson(json);
  }

  /** Stores the profile without its secrets: the plain preferences are no place for the shop's token or key. */
  sp_setClientProfile(profile: ClientProfileEntity): Promise<boolean> {
    const json = profile.toJson();
    for (const key of PROFILE_SECRET_KEYS) delete json[key];
    return this.sp_setString(PrefKeys.clientProfile, writeWireJson(json));
  }
}
