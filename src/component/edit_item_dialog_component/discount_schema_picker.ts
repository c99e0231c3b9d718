import type { DiscountSchemaEntity } from '../../entity/discount_schema_entity';
import type { DiscountType } from '../../entity/enums';
import type { Overlay } from '../../framework/overlay/overlay';

/** A scheme chosen and confirmed in the scheme list: its rate as text, its kind of discount, its code and name. */
export interface DiscountSchemaChoice {
  readonly rate: string;
  readonly type: DiscountType;
  readonly schemaCode: string;
  readonly schemaName: string;
}

export interface DiscountSchemaPickerHandlers {
  /** After the list has closed itself. */
  readonly onSelect: (choice: DiscountSchemaChoice) => void;
  /** Its "manually_discount" entry: the list stays open; `close` closes it. */
  readonly onManual: (close: () => void) => void;
}

/** Shows the preset-scheme list in a dialog a tap beside it does not close. */
export type DiscountSchemaPicker = (
  overlay: Overlay,
  schemes: readonly DiscountSchemaEntity[],
  handlers: DiscountSchemaPickerHandlers,
) => void;

// The shared scheme list is a view of its own; the app hands it in at start-up.
let picker: DiscountSchemaPicker | null = null;

export function registerDiscountSchemaPicker(given: DiscountSchemaPicker | null): void {
  picker = given;
}

/** The scheme list the app has handed in; null until then, when rates can only be typed. */
export function discountSchemaPicker(): DiscountSchemaPicker | null {
  return picker;
}
