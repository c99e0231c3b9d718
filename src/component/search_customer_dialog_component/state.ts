import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/**
 * The small input dialog of one field, with a QR scan, an optional password and an optional second button, as its
 * host keeps it. Texts left unset make it a member search; the host sets texts and callbacks before each showing.
 * Copies share the controllers and callbacks.
 */
export class SearchCustomerDialogState {
  /** The field's text from the main button, the keyboard's search action, or a QR scan. */
  searchCallBack: ((text: string) => void) | null = null;
  secondBtnCallBack: ((text: string) => void) | null = null;
  /** The field's text and the password, from the main button in password mode. */
  passwordCallBack: ((text: string, password: string) => void) | null = null;
  searchController: TextEditingController;
  passwordController = new TextEditingController();
  /** While true the dialog shows nothing; its start clears it. */
  showAlert = true;
  /** Translation keys; unset shows the member search's own texts. */
  title: string | null = null;
  hintText: string | null = null;
  searchBtnTitle: string | null = null;
  /** The second button shows only with a title. */
  secondBtnTitle: string | null = null;
  /** The keyboard's action key moves on instead of searching. */
  useNextAction = false;
  /** The password field shows, the main field is read-only and the QR button hidden. */
  showPassword = false;

  constructor(searchController = new TextEditingController()) {
    this.searchController = searchController;
  }

  clone(): SearchCustomerDialogState {
    return Object.assign(new SearchCustomerDialogState(this.searchController), this);
  }
}
