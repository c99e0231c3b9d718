import type { ActionSheetCallback } from '../../custom_widget/kelo_action_sheet/kelo_action_sheet_view';

export type ActionSheetDialogFields = Partial<
  Pick<ActionSheetDialogState, 'buttonHeight' | 'titles' | 'subTitles' | 'buttonColors' | 'callback'>
>;

/**
 * The pick-one sheet as its host keeps it: the host writes the texts and the callback before each showing; the
 * button height and colours stay as the host first set them.
 */
export class ActionSheetDialogState {
  /** Height of one option button in design units, also its corner radius. */
  buttonHeight = 50;
  /** Translation keys, one per option; a text that is no key shows as it is. */
  titles: string[] = [];
  /** A second text per option at its right end (a price level's price); none when null or empty. */
  subTitles: string[] | null = null;
  /** Option i takes entry i; options past the list take entry 0; an empty list gives white. */
  buttonColors: number[] = [];
  /** Called once as the sheet closes: the option's index and true, or null and false for the close cross. */
  callback: ActionSheetCallback | null = null;

  constructor(fields: ActionSheetDialogFields = {}) {
    Object.assign(this, fields);
  }

  clone(): ActionSheetDialogState {
    return new ActionSheetDialogState(this);
  }
}
