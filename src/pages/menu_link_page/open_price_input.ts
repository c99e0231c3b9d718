import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { NumberEnterType } from '../../entity/enums';
import { translationKey } from '../../utils/i18n/translations';

/**
 * What the open-price keypad (the number-input dialog in its money mode) is opened with and hands back. The page
 * keeps one for its life: it empties the text and sets the callback before each opening; the keypad closes itself and
 * then calls back with the typed text without its "," (null when it was closed), and copies its state, with the
 * page's, on every keystroke.
 */
export interface OpenPriceInputState {
  /** A translation key. */
  title: string | null;
  /** Upper limit checked on OK; null for none. */
  maxQty: number | null;
  numberEnterType: NumberEnterType;
  controller: TextEditingController;
  doneCallback: ((text: string | null) => void) | null;
}

export function newOpenPriceInputState(): OpenPriceInputState {
  return {
    title: translationKey('home_open_price'),
    maxQty: null,
    numberEnterType: NumberEnterType.Money,
    controller: new TextEditingController(),
    doneCallback: null,
  };
}
