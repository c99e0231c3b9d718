import type { ProviderSettings } from '../../common/base_provider';
import { UnavailableCardTerminal } from '../../common/unavailable_card_terminal';

/** The environments of the terminal maker's payment backend. */
export type AdyenEnvironment = 'prod' | 'grey' | 'dev';

/**
 * The card terminal behind the maker's cloud terminal API, with the maker's payment backend beside it. `init`
 * chooses the backend's environment from "env".
 */
export class AdyenProvider extends UnavailableCardTerminal {
  private static _instance: AdyenProvider | null = null;

  /** The payment backend's host of each environment; a setting of the build. */
  static backendHosts: Readonly<Record<AdyenEnvironment, string>> = {
    prod: 'https://payments.kelopos.example',
    grey: 'https://payments-pre.kelopos.example',
    dev: 'https://payments-qa.kelopos.example',
  };

  /** The environment of the last `init`; production until then. */
  env: AdyenEnvironment = 'prod';
  /** Where the backend client sends its requests. */
  backendBaseUrl = `${AdyenProvider.backendHosts.prod}/api/vs`;

  private constructor() {
    super('Adyen');
  }

  static get instance(): AdyenProvider {
    AdyenProvider._instance ??= new AdyenProvider();
    return AdyenProvider._instance;
  }

  /** Any "env" that names no environment means production, the one a live shop runs on. */
  override async init(settings: ProviderSettings): Promise<void> {
    await super.init(settings);
    const env = settings.env;
    this.env = env === 'grey' || env === 'dev' ? env : 'prod';
    this.backendBaseUrl = `${AdyenProvider.backendHosts[this.env]}/api/vs`;
  }
}
