/**
 * Values fixed when the register is built, outside the device's preferences. The cloud hosts are placeholders of
 * this build; a shop's own back office is set on the settings page as a server address.
 */
export const BuildSettings = {
  /** The online store mode (the back office in the cloud) exists in this build; off, the register is never online. */
  cloudEnabled: false,
  /** The login page's hidden gesture may turn this device into the customer display. */
  customerDisplayBuild: true,
  /** The server environment can be chosen on the login and settings pages. */
  apiTypeSelectable: true,
  appVersionName: '1.0.0',
  appVersionCode: 1,
  appProductCode: 'KeloPos',
  clientNameIOS: 'KeloPos_iOS',
  clientNameAndroid: 'KeloPos_Android',
  clientNameOther: 'KeloPos_Other',
  /** The edition shown after the title on Android devices. */
  androidTitleSuffix: '',
  /** The store-selection page of the cloud portal, appended to the portal's address. */
  switchStorePath: '/store/select',
  /** The portal page where a register chooses its store from the settings page. */
  registerDevicePath: '/workspace/register-device',
  /**
   * The back office of a fresh Android register that has no server address stored. The host names the back office it
   * was started with (`AppConfig.androidDefaultServerUrl`); this is the build's value when it names none.
   */
  androidDefaultServerUrl: '',
  /** A staff name that points the sign-in at a preset server; empty, no name does. */
  presetServerUserName: '',
  presetServerBaseUrl: '',
  presetServerMachineId: '',
  presetServerClientUniqueId: '',
  /** The word at the start of the user agent of embedded web pages, by which back-office pages know the register. */
  webViewUAMarker: 'KeloPos',
  /** Cloud API and portal of each environment. Net shares Dev's; Mock's comes from the host (see AppConfig). */
  cloudHosts: {
    release: { api: 'https://api.kelopos.example', portal: 'https://portal.kelopos.example' },
    gray: { api: 'https://api-pre.kelopos.example', portal: 'https://portal-pre.kelopos.example' },
    dev: { api: 'https://api-qa.kelopos.example', portal: 'https://portal-qa.kelopos.example' },
  },
  /** The back-office simulator of the demo and the tests, on this machine; unencrypted, as a test server is. */
  mockServerUrl: 'http://127.0.0.1:8087',
} as const;
