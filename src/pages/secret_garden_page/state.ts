import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/** The developer page: the proxy address as typed and its switch. */
export class SecretGardenState {
  proxyController = new TextEditingController();
  proxyEnabled = false;

  /** The same field (shared) and the same switch. */
  clone(): SecretGardenState {
    const copy = new SecretGardenState();
    copy.proxyController = this.proxyController;
    copy.proxyEnabled = this.proxyEnabled;
    return copy;
  }
}

/** The route arguments are not read; both values come from the preferences once the page opens. */
export function initState(_args?: unknown): SecretGardenState {
  return new SecretGardenState();
}
