import { TextEditingController } from '../../../framework/controllers/text_editing_controller';
import { NumberEnterType } from '../../../entity/enums';

/** Told the entered text on OK ("," taken out), or null when the dialog was closed. */
export type NumInputDoneCallback = (text: string | null) => void;

/**
 * The number input dialog's state, kept by its host for as long as the host lives and set again before every
 * opening. A copy takes the same five fields over, the controller included.
 */
export class NumInputState {
  /** A translation key; a text that is no key shows as it is, null shows no title. */
  title: string | null = null;
  /** The most OK accepts; null for no limit. */
  maxQty: number | null = null;
  numberEnterType: NumberEnterType = NumberEnterType.System;
  /** The field's text and selection; the host sets the starting text through it. */
  controller: TextEditingController = new TextEditingController();
  doneCallback: NumInputDoneCallback | null = null;

  constructor(fields: Partial<NumInputState> = {}) {
    Object.assign(this, fields);
  }
}
