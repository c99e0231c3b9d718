/** The plugin store key of the terminal settings. */
export const adyenSettingsKey = 'adyen_settings';

/**
 * Which terminal this register drives and through which endpoint, and its identities at the payment backend. The
 * backend token is a secret: it lives in the host's secure store, and the stored record keeps its key empty.
 */
export class Settings {
  saleId = '';
  poiId = '';
  domain = '';
  posStoreId = '';
  balanceAccountId = '';
  merchantId = '';
  branchId = '';
  token = '';
  appName = 'KeloPOS';
  version = '1.0.0';
  asyncMode = false;

  static fromJson(json: Readonly<Record<string, unknown>>): Settings {
    const settings = new Settings();
    const text = (key: string) => {
      const value = json[key];
      return value === undefined || value === null ? '' : String(value);
    };
    settings.saleId = text('saleId');
    settings.poiId = text('poiId');
    settings.domain = text('domain');
    settings.posStoreId = text('posStoreId');
    settings.balanceAccountId = text('balanceAccountId');
    settings.merchantId = text('merchantId');
    settings.branchId = text('branchId');
    settings.token = text('token');
    settings.appName = text('appName');
    settings.version = text('version');
    settings.asyncMode = json.asyncMode === true;
    return settings;
  }

  toJson(): Record<string, string | boolean> {
    return {
      saleId: this.saleId,
      poiId: this.poiId,
      domain: this.domain,
      posStoreId: this.posStoreId,
      balanceAccountId: this.balanceAccountId,
      merchantId: this.merchantId,
      branchId: this.branchId,
      token: this.token,
      appName: this.appName,
      version: this.version,
      asyncMode: this.asyncMode,
    };
  }
}
