import { TextEditingController } from '../framework/controllers/text_editing_controller';
import type { DeclarationType } from './enums';

/** One denomination row of the cash count; its count starts at "0". */
export class DeclarationInputItem {
  /** The count typed for this denomination. */
  readonly controller = new TextEditingController('0');

  constructor(
    /** The face value. */
    public value: number,
    /** The row's caption: the currency sign and the denomination, such as "$50c". */
    public label: string,
    public declarationType: DeclarationType,
  ) {}
}

/** One row of the closing summary: a translation key, its value as text, and whether it is the editable reason. */
export class DeclarationCloseItem {
  constructor(
    public title: string,
    public value: string,
    public isReason = false,
  ) {}
}
