import { UnavailableCardTerminal } from '../../common/unavailable_card_terminal';

/** The card terminal on the shop's network, reached over TCP; its settings are "host" and "port". */
export class FiservProvider extends UnavailableCardTerminal {
  private static _instance: FiservProvider | null = null;

  private constructor() {
    super('Fiserv');
  }

  static get instance(): FiservProvider {
    FiservProvider._instance ??= new FiservProvider();
    return FiservProvider._instance;
  }
}
