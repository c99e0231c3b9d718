import { UnavailableCardTerminal } from '../../common/unavailable_card_terminal';

/** The card terminal behind the vendor's cloud API. */
export class SmartpayProvider extends UnavailableCardTerminal {
  private static _instance: SmartpayProvider | null = null;

  private constructor() {
    super('Smartpay');
  }

  static get instance(): SmartpayProvider {
    SmartpayProvider._instance ??= new SmartpayProvider();
    return SmartpayProvider._instance;
  }
}
